/*
 * Runs HTML strings through htmlToBlocks and compares the blocks, each flattened to one short
 * string, with an expected list. Kind, bullet, bold, italic and link state show up in those
 * strings; underline does not, so no case here covers it. The cases range from blank collapsing
 * and list numbering to skipped tags, tagless text and an unclosed tag.
 */
import { htmlToBlocks, type HtmlBlock } from './simple_html';

/** Blocks as compact text: kind, bullet and runs with * for bold, _ for italic, [] for links. */
function shown(blocks: HtmlBlock[]): string[] {
  return blocks.map((block) => {
    const text = block.runs
      .map((r) => {
        // Marks wrap from the inside out, so a bold italic link would read [_*text*_].
        let t = r.text;
        if (r.bold) t = `*${t}*`;
        if (r.italic) t = `_${t}_`;
        if (r.link) t = `[${t}]`;
        return t;
      })
      .join('');
    // Only a heading shows its level; an item's nesting depth stays out of the string.
    const head = block.kind === 'heading' ? `h${block.level}` : block.kind;
    return `${head}${block.bullet ? ` ${block.bullet}` : ''}: ${text}`;
  });
}

test.each([
  [
    '<h2>Terms</h2><p>Read  <b>these</b>\n terms.</p>',
    ['h2: Terms', 'paragraph: Read *these* terms.'],
  ],
  ['<p>One<br>Two</p>', ['paragraph: One\nTwo']],
  [
    '<ul><li>A</li><li>B</li></ul><ol><li>x</li><li>y</li></ol>',
    ['item •: A', 'item •: B', 'item 1.: x', 'item 2.: y'],
  ],
  [
    '<p>Contact <a href="https://x.example">us</a> &amp; &quot;friends&quot;</p>',
    ['paragraph: Contact [us] & "friends"'],
  ],
  ['<script>alert(1)</script><style>p{}</style><p>Safe</p>', ['paragraph: Safe']],
  ['<blockquote>Quoted <em>text</em></blockquote>', ['quote: Quoted _text_']],
  [
    'Plain first paragraph.\n\nSecond one.',
    ['paragraph: Plain first paragraph.', 'paragraph: Second one.'],
  ],
  [
    '<div>Loose text<p>inside</p>after</div>',
    ['paragraph: Loose text', 'paragraph: inside', 'paragraph: after'],
  ],
  ['', []],
  ['<p>   </p><p><img src="x.png"></p>', []],
  ['<p>Unclosed <b>bold', ['paragraph: Unclosed *bold*']],
])('%j', (html, expected) => {
  expect(shown(htmlToBlocks(html))).toEqual(expected);
});
