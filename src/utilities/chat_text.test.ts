/*
 * Runs message text through entity decoding, the plain form and the node tree, mostly as tables of
 * input and expected output. Tree cases are flattened to a single string by textOf, so nesting
 * shows up as brackets and braces and one string comparison covers both structure and content.
 * Several inputs are broken or very large on purpose, because message markup has to give a bounded
 * result whatever arrives.
 */
import {
  decodeHtmlEntities,
  hasRichMarkup,
  parsedChatMessage,
  parseMessageMarkup,
  plainMessageText,
  safeLinkAddress,
  stripTags,
  type ChatTextNode,
} from './chat_text';

describe('decodeHtmlEntities', () => {
  // Named references take the longest match. "&notin;" is a complete name and gives one sign,
  // while "&notit;" matches just the legacy "&not" and leaves "it;" behind as text.
  test.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['no references', 'no references'],
    ['Ann &amp; Bob', 'Ann & Bob'],
    ['&amp;lt;', '&lt;'], // decoded once, never twice
    ['&lt;b&gt;', '<b>'],
    ['&quot;hi&quot; &#39;x&#39;', '"hi" \'x\''],
    ['&#65;&#x42;&#X43;', 'ABC'],
    ['&#0065;', 'A'],
    ['&#128512;', '\u{1F600}'],
    // numeric references need their semicolon
    ['&#65 and &#x41', '&#65 and &#x41'],
    // legacy named forms without a semicolon
    ['&amp b', '& b'],
    ['&copy 2024', '\u00A9 2024'],
    ['&notit;', '\u00ACit;'],
    ['&notin;', '\u2209'],
    // not references
    ['&foo; & &; &#; &#x;', '&foo; & &; &#; &#x;'],
    ['AT&T', 'AT&T'],
    ['&Amp;', '&Amp;'],
    ['&nbsp;', '\u00A0'],
    // invalid code points follow the HTML rules
    ['&#0;', '\uFFFD'],
    ['&#xD800;', '\uFFFD'],
    ['&#1114112;', '\uFFFD'],
    ['&#99999999999999;', '\uFFFD'],
    ['&#128;', '\u20AC'],
  ])('%j → %j', (input, expected) => {
    expect(decodeHtmlEntities(input)).toBe(expected);
  });

  // The cast gets a number past the compiler; the check that matters here happens at run time.
  test('a value that is not a text gives ""', () => {
    expect(decodeHtmlEntities(42 as unknown as string)).toBe('');
  });
});

describe('plainMessageText', () => {
  // Tags are handled before entities. Decoding first would turn "&lt;br&gt;" into a real break and
  // lose what the sender typed. Link and image tags come through untouched.
  test.each([
    ['', ''],
    ['   ', ''],
    ['a<BR/>b', 'a\nb'],
    ['a<br>b<br />c<br    >d', 'a\nb\nc\nd'],
    ['<p>Hi</p><p>there</p>', 'Hi\nthere'],
    ['<P class="x">Hi</P >', 'Hi'],
    ['  Tom &amp; Jerry  ', 'Tom & Jerry'],
    ['&lt;br&gt;', '<br>'], // decoded markup is text, not a tag
    ['see <a href="https://x.io">x</a>', 'see <a href="https://x.io">x</a>'],
    ['<img src="a.png">', '<img src="a.png">'],
    ['<p unterminated', '<p unterminated'],
  ])('%j → %j', (input, expected) => {
    expect(plainMessageText(input)).toBe(expected);
  });

  test('bad values give ""', () => {
    expect(plainMessageText(null)).toBe('');
    expect(plainMessageText({} as unknown as string)).toBe('');
  });

  test('100 KB of unclosed tags finishes and keeps the text', () => {
    // A quadratic scan would run past the test's time limit here.
    const huge = '<p<a'.repeat(25_000);
    // The 100,000 characters hold no ">", so no tag is ever completed: nothing may be stripped and
    // no link may be recognised.
    expect(plainMessageText(huge)).toBe(huge);
    expect(stripTags(huge)).toBe(huge);
    expect(hasRichMarkup(huge)).toBe(false);
  });
});

function textOf(nodes: ChatTextNode[]): string {
  return nodes
    .map((node) => {
      switch (node.type) {
        case 'text':
          return node.text;
        case 'break':
          return '\n';
        case 'image':
          return `[img ${node.src}]`;
        case 'link':
          return `[${node.href ?? '-'}|${textOf(node.children)}]`;
        case 'paragraph':
          return `{${textOf(node.children)}}`;
      }
      // Each node type returns above; this line keeps the result a string for a value outside the
      // union.
      return '';
    })
    .join('');
}

describe('parsedChatMessage', () => {
  const light = { isDark: false };
  const dark = { isDark: true };

  // The full truth table: black needs both a light theme and someone else's message.
  test.each([
    [light, true, 'white'],
    [light, false, 'black'],
    [dark, false, 'white'],
    [dark, true, 'white'],
  ])('colour for dark=%o own=%s is %s', (context, own, color) => {
    expect(parsedChatMessage(context, 'hi', own).color).toBe(color);
  });

  test('plain text goes through plainMessageText', () => {
    const view = parsedChatMessage(light, '<p>a</p><p>b &amp; c</p>', false);
    expect(view.kind).toBe('plain');
    expect(view.text).toBe('a\nb & c');
    // The plain view has no paragraph nodes: its line feed became a break node between two texts,
    // hence no braces here.
    expect(textOf(view.nodes)).toBe('a\nb & c');
    expect(view.fontSize).toBe(16);
  });

  test('a link with plain line feeds shows them as breaks', () => {
    const view = parsedChatMessage(
      light,
      'one\ntwo <a href="https://x.io/a?b=1&amp;c=2">site</a>',
      false,
    );
    expect(view.kind).toBe('html');
    // The view's text is the markup handed to the parser, so "&amp;" is still encoded here; it is
    // decoded only in the nodes, as the next check shows.
    expect(view.text).toBe('one<br>two <a href="https://x.io/a?b=1&amp;c=2">site</a>');
    expect(textOf(view.nodes)).toBe('one\ntwo [https://x.io/a?b=1&c=2|site]');
  });

  test('a link in text that already has <br> leaves line feeds alone (they are blanks)', () => {
    const view = parsedChatMessage(light, 'one\ntwo<br><a href="https://x.io">x</a>', false);
    // One break tag in the source is enough to switch off the line feed replacement. The line feed
    // then counts as collapsible white space and becomes a single blank in the tree.
    expect(view.text).toBe('one\ntwo<br><a href="https://x.io">x</a>');
    expect(textOf(view.nodes)).toBe('one two\n[https://x.io|x]');
  });

  test('images, paragraphs and entities in html mode', () => {
    const nodes = parseMessageMarkup(
      '<p>Look &lt;here&gt;:</p><p><img src="https://s.io/u/a.png" alt="cat"> <a href="http://a.b">a&amp;b</a></p>',
    );
    // Entities are decoded after the parser has split the markup, so "&lt;here&gt;" cannot become
    // a tag. The blank between image and link survives because an image ends the line-start state
    // that swallows leading blanks.
    expect(textOf(nodes)).toBe('{Look <here>:}{[img https://s.io/u/a.png] [http://a.b|a&b]}');
  });

  test.each([
    ['file:///data/user/0/app/files/secret.png'],
    ['javascript:alert(1)'],
    ['data:image/svg+xml,%3Csvg%3E'],
    ['/u/a.png'],
  ])('an image from %s is not loaded: its alt text stands in', (src) => {
    // A refused address comes back empty, and the alt text is then appended like ordinary text,
    // joining "see " in the same node.
    expect(textOf(parseMessageMarkup(`<p>see <img src="${src}" alt="cat"></p>`))).toBe('{see cat}');
  });

  // Control characters are removed before the scheme is tested, so "java\nscript:" is judged as
  // "javascript:" and refused. In the last case "&copy=2" must stay a query parameter: in an
  // attribute, a legacy name followed by "=" is not a reference.
  test.each([
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
    [undefined, null],
    ['https://ok.example/x', 'https://ok.example/x'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['tel:+123', 'tel:+123'],
    ['https://x.io/?a=1&copy=2', 'https://x.io/?a=1&copy=2'],
  ])('link address %j → %j', (href, expected) => {
    expect(safeLinkAddress(href)).toBe(expected);
  });

  test('a link without an address taps to nothing', () => {
    const nodes = parseMessageMarkup('<a>no address</a>');
    // Compared as objects because the exact null matters. Pruning drops empty texts and paragraphs
    // but keeps links, even those without an address.
    expect(nodes).toEqual([
      { type: 'link', href: null, children: [{ type: 'text', text: 'no address' }] },
    ]);
  });

  test('script and style contents are dropped', () => {
    const nodes = parseMessageMarkup(
      'a<script>alert(1)</script><style>p{}</style>b <a href="https://x.io">x</a>',
    );
    // Skipped elements leave the current text node alone, so "a" and "b " on either side of them
    // join into one.
    expect(textOf(nodes)).toBe('ab [https://x.io|x]');
  });

  // A paragraph edge inside a link is only a pending break. It is written when more content
  // follows ("in", break, "side") and discarded when the link closes first. A stray closing tag
  // leaves at most an empty paragraph, which pruning removes.
  test.each([
    ['<a href="https://x.io">unclosed', '[https://x.io|unclosed]'],
    // as in browsers, a link opened inside a link ends the outer one
    [
      '<a href="https://a.io">a <a href="https://b.io">b</a> c</a>',
      '[https://a.io|a ][https://b.io|b] c',
    ],
    ['<a href="https://x.io"><p>in</p>side</a>', '[https://x.io|in\nside]'],
    ['<a href="https://x.io"><p>in</p></a>', '[https://x.io|in]'],
    ['</p></a><a href=', ''],
    ['<img>alone <a href="https://x.io">x</a>', 'alone [https://x.io|x]'],
  ])('broken markup %j gives %j', (markup, expected) => {
    expect(textOf(parseMessageMarkup(markup))).toBe(expected);
  });

  test('deeply nested markup stays flat', () => {
    // 10,000 elements are open around the text. Unknown tags add no nodes, so the recursive walks
    // over the tree stay shallow.
    const deep = `${'<span><b>'.repeat(5000)}x <a href="https://x.io">y</a>${'</b></span>'.repeat(5000)}`;
    const view = parsedChatMessage(light, deep, true);
    expect(textOf(view.nodes)).toBe('x [https://x.io|y]');
  });

  test('100 KB of text with links parses', () => {
    const huge = 'word &amp; <a href="https://x.io">link</a><br>'.repeat(2500);
    const view = parsedChatMessage(light, huge, false);
    expect(view.kind).toBe('html');
    // Counting top-level nodes is enough, since without paragraphs each link sits directly in the
    // root.
    expect(view.nodes.filter((node) => node.type === 'link')).toHaveLength(2500);
  });

  test('empty and bad texts give an empty plain view', () => {
    // Empty text gives no nodes at all, not one empty text node.
    expect(parsedChatMessage(light, '', false).nodes).toEqual([]);
    expect(parsedChatMessage(light, null as unknown as string, false)).toMatchObject({
      kind: 'plain',
      text: '',
    });
  });
});
