// Finds web addresses in message text with one plain regular expression:
// fast enough to run over every message of a long conversation.

export interface FoundLink {
  /** The address as written (a bare "www." address gets "https://" in `url`). */
  readonly text: string;
  readonly url: string;
  readonly start: number;
  readonly end: number;
}

// Stops at blanks, quotes and angle brackets so links inside markup attributes
// and tags end where the attribute ends.
const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"'`]+/gi;
const TRAILING = '.,;:!?\'")]}>*_~';

function trimTrailing(candidate: string): string {
  let opens = 0;
  let closes = 0;
  for (let i = 0; i < candidate.length; i += 1) {
    const c = candidate.charCodeAt(i);
    if (c === 40) opens += 1;
    else if (c === 41) closes += 1;
  }
  let end = candidate.length;
  while (end > 0) {
    const c = candidate.charAt(end - 1);
    // Keep a closing bracket that balances one inside the address (wiki links).
    if (c === ')' && opens >= closes) break;
    if (TRAILING.indexOf(c) < 0) break;
    if (c === ')') closes -= 1;
    end -= 1;
  }
  return candidate.slice(0, end);
}

function toLink(match: string, start: number): FoundLink | null {
  const text = trimTrailing(match);
  const lower = text.toLowerCase();
  const bare = lower.startsWith('www.');
  const rest = bare ? text.slice(4) : text.slice(text.indexOf('//') + 2);
  if (rest === '' || rest.startsWith('.') || rest.startsWith('/')) return null;
  return { text, url: bare ? `https://${text}` : text, start, end: start + text.length };
}

/** Every address in the text, in order. */
export function findLinks(text: string | null | undefined): FoundLink[] {
  if (typeof text !== 'string' || text === '') return [];
  const noLink = text.indexOf('://') < 0 && !/www\./i.test(text);
  if (noLink) return [];
  const found: FoundLink[] = [];
  LINK.lastIndex = 0;
  for (let match = LINK.exec(text); match; match = LINK.exec(text)) {
    const link = toLink(match[0], match.index);
    if (link) found.push(link);
  }
  return found;
}

/** The first address in the text, or null. */
export function firstLink(text: string | null | undefined): FoundLink | null {
  if (typeof text !== 'string' || text === '') return null;
  const re = new RegExp(LINK.source, 'gi');
  for (let match = re.exec(text); match; match = re.exec(text)) {
    const link = toLink(match[0], match.index);
    if (link) return link;
  }
  return null;
}
