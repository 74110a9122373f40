// Server-provided pages (terms, privacy) as plain blocks of styled text. The
// markup is read, never injected: scripts, styles and attributes other than
// what is shown are dropped.
import { Parser } from 'htmlparser2';

/**
 * A stretch of text with the styles in force when it was read; a br tag becomes a run of its own
 * holding "\n".
 */
export type HtmlRun = {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  link: boolean;
};

export type HtmlBlock = {
  kind: 'paragraph' | 'heading' | 'item' | 'quote';
  /** Heading level 1..6; 0 for other blocks. */
  level: number;
  /** "•" or "3." for list items, '' otherwise. */
  bullet: string;
  runs: HtmlRun[];
};

/**
 * Opening or closing one of these ends the block being gathered. The br tag is absent because it
 * only adds a line break inside the current block.
 */
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'table',
  'tr',
  'td',
  'th',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'dl',
  'dt',
  'dd',
  'figure',
]);
const SKIPPED_TAGS = new Set([
  'script',
  'style',
  'head',
  'title',
  'noscript',
  'template',
  'iframe',
  'object',
  'svg',
]);
/**
 * th and dt are block tags as well, so they both start a block and make its text bold.
 */
const BOLD_TAGS = new Set(['b', 'strong', 'th', 'dt']);
const ITALIC_TAGS = new Set(['i', 'em', 'cite']);
const UNDERLINE_TAGS = new Set(['u', 'ins']);

type ListState = { ordered: boolean; next: number };

/** Reads HTML into blocks; plain text without any tag keeps its line breaks. */
export function htmlToBlocks(html: string): HtmlBlock[] {
  // A "<" counts as markup only before a letter, "!" or "/", so "a < b" still takes the plain text
  // path.
  if (!/<[a-zA-Z!/]/.test(html)) return plainTextBlocks(html);

  const blocks: HtmlBlock[] = [];
  // Stack of open lists, innermost last; its length becomes an item's level.
  const lists: ListState[] = [];
  let runs: HtmlRun[] = [];
  let block: Omit<HtmlBlock, 'runs'> = { kind: 'paragraph', level: 0, bullet: '' };
  // Open tags are counted rather than flagged, so closing a b inside a strong leaves the text
  // bold.
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let link = 0;
  let skipped = 0;
  let quote = 0;
  // Whether the text written so far ends in a blank (or a line break), so blanks never double.
  let atBreak = true;

  // Stores the gathered runs under the kind chosen when their block opened, then starts the next
  // one. Blocks without visible text vanish, so wrapper tags leave no empty entries.
  const flush = (next: Omit<HtmlBlock, 'runs'>) => {
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0) blocks.push({ ...block, runs: trimmed });
    runs = [];
    block = next;
    atBreak = true;
  };
  const plainBlock = (): Omit<HtmlBlock, 'runs'> => ({
    kind: quote > 0 ? 'quote' : 'paragraph',
    level: 0,
    bullet: '',
  });

  const parser = new Parser(
    {
      onopentag(name) {
        // Counted before the test below, so a skipped tag hides itself and everything nested in
        // it.
        if (SKIPPED_TAGS.has(name)) skipped++;
        if (skipped > 0) return;
        if (name === 'br') {
          runs.push(run('\n'));
          atBreak = true;
          return;
        }
        if (BOLD_TAGS.has(name)) bold++;
        if (ITALIC_TAGS.has(name)) italic++;
        if (UNDERLINE_TAGS.has(name)) underline++;
        if (name === 'a') link++;
        if (!BLOCK_TAGS.has(name)) return;
        if (name === 'blockquote') quote++;
        if (name === 'ul' || name === 'ol') lists.push({ ordered: name === 'ol', next: 1 });
        if (name === 'li') {
          const list = lists[lists.length - 1];
          // The number is taken before it advances: 1., then 2. Each list keeps its own count, so
          // an outer list resumes correctly after a nested one; an li outside any list gets "•".
          const bullet = list?.ordered ? `${list.next++}.` : '•';
          flush({ kind: 'item', level: lists.length, bullet });
        } else if (/^h[1-6]$/.test(name)) {
          flush({ kind: 'heading', level: Number(name[1]), bullet: '' });
        } else {
          flush(plainBlock());
        }
      },
      ontext(data) {
        if (skipped > 0) return;
        let text = data.replace(/\s+/g, ' ');
        // Text can arrive in several pieces, for example around tags. In "Read  " followed by a
        // bold " these", the first piece ends in a blank, so the second loses its leading one.
        if (atBreak) text = text.replace(/^ /, '');
        if (text === '') return;
        runs.push(run(text));
        atBreak = text.endsWith(' ');
      },
      onclosetag(name) {
        // Must come before the skipped test, otherwise the count could never return to zero.
        if (SKIPPED_TAGS.has(name)) {
          skipped = Math.max(0, skipped - 1);
          return;
        }
        if (skipped > 0) return;
        if (BOLD_TAGS.has(name)) bold = Math.max(0, bold - 1);
        if (ITALIC_TAGS.has(name)) italic = Math.max(0, italic - 1);
        if (UNDERLINE_TAGS.has(name)) underline = Math.max(0, underline - 1);
        if (name === 'a') link = Math.max(0, link - 1);
        if (!BLOCK_TAGS.has(name)) return;
        // Lowered before flush so that the next block is a paragraph again; the quoted text being
        // stored keeps its own kind.
        if (name === 'blockquote') quote = Math.max(0, quote - 1);
        if (name === 'ul' || name === 'ol') lists.pop();
        flush(plainBlock());
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );

  function run(text: string): HtmlRun {
    return { text, bold: bold > 0, italic: italic > 0, underline: underline > 0, link: link > 0 };
  }

  parser.write(html);
  // Ending the parser closes tags still open, so it has to precede the last flush, which stores
  // text left outside any block tag.
  parser.end();
  flush(plainBlock());
  return blocks;
}

function plainTextBlocks(text: string): HtmlBlock[] {
  return text
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => ({
      kind: 'paragraph' as const,
      level: 0,
      bullet: '',
      runs: [{ text: part, bold: false, italic: false, underline: false, link: false }],
    }));
}

/** Drops blank runs and blanks at both ends of a block; null when nothing visible remains. */
function trimRuns(runs: HtmlRun[]): HtmlRun[] {
  const out = runs.map((r) => ({ ...r }));
  // Blank runs go first, so the first and last runs left are known to hold visible text when their
  // outer blanks are cut. Blank runs in the middle stay.
  while (out.length > 0 && out[0].text.replace(/^[ \n]+/, '') === '') out.shift();
  while (out.length > 0 && out[out.length - 1].text.replace(/[ \n]+$/, '') === '') out.pop();
  if (out.length === 0) return [];
  out[0].text = out[0].text.replace(/^[ \n]+/, '');
  out[out.length - 1].text = out[out.length - 1].text.replace(/[ \n]+$/, '');
  return out;
}
