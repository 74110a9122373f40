// The plain side of message text: entity decoding, tag stripping and the
// plain form of a message, for previews and names. Server text carries a
// little HTML; nothing here ever injects it raw. Kept apart from the markup
// parser (chat_text.ts) so the chats list does not load it.
import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

// Numeric references only count with their semicolon; named ones may lack it
// (the legacy forms), which the entities table resolves by longest prefix.
const REFERENCE = /&(?:#(?:[xX][0-9a-fA-F]+|[0-9]+);|[A-Za-z][A-Za-z0-9]*;?)/g;

/** HTML character references decoded in one pass; "" for none. */
export function decodeHtmlEntities(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  if (text.indexOf('&') < 0) return text;
  return text.replace(REFERENCE, decodeReference);
}

function decodeReference(reference: string): string {
  return decodeHTML(reference);
}

/** Attribute values follow the attribute rule: "&copy=1" in a query stays as it is. */
export function decodeAttribute(text: string): string {
  if (text.indexOf('&') < 0) return text;
  return text.replace(REFERENCE, (reference: string, offset: number) => {
    if (reference.endsWith(';') || reference.charCodeAt(1) === 35 /* # */)
      return decodeHTML(reference);
    const next = text.charAt(offset + reference.length);
    return decodeHTMLAttribute(reference + next).slice(0, next ? -1 : undefined);
  });
}

const BREAK_TAG = /<br\s*\/?>/gi;
const PARAGRAPH_END = /<\/p\s*>/gi;
const PARAGRAPH_START = /<p/gi;
const ANY_TAG_START = /</g;
const RICH_TAG_START = /<(?:a|img)/i;
export const HAS_BREAK_TAG = /<br\s*\/?>/i;

/**
 * Removes every "<name[^>]*>" match. Scanned by hand because the regular
 * expression form backtracks quadratically on texts with many unclosed "<".
 */
export function removeTagsStartingWith(text: string, start: RegExp): string {
  start.lastIndex = 0;
  let out = '';
  let last = 0;
  let match = start.exec(text);
  while (match) {
    const close = text.indexOf('>', match.index + match[0].length);
    if (close < 0) break; // no later start can close either
    out += text.slice(last, match.index);
    last = close + 1;
    start.lastIndex = last;
    match = start.exec(text);
  }
  start.lastIndex = 0;
  return last === 0 ? text : out + text.slice(last);
}

/** Every tag ("<[^>]*>") removed. */
export function stripTags(text: string): string {
  if (text.indexOf('<') < 0) return text;
  return removeTagsStartingWith(text, ANY_TAG_START);
}

/** Line-break and paragraph markup as line feeds, entities decoded, trimmed. */
export function plainMessageText(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  let result = text;
  if (result.indexOf('<') >= 0) {
    result = result.replace(BREAK_TAG, '\n').replace(PARAGRAPH_END, '\n');
    result = removeTagsStartingWith(result, PARAGRAPH_START);
  }
  return decodeHtmlEntities(result).trim();
}

/** True when the text holds a link or image tag ("<(a|img)[^>]*>"). */
export function hasRichMarkup(text: string): boolean {
  const match = RICH_TAG_START.exec(text);
  return match !== null && text.indexOf('>', match.index + match[0].length) >= 0;
}
