/*
 * Pins down the exact HTML made from message text: escaping, line breaks and links, including how
 * they combine within one message.
 */
import { decodedMessage, escapeHtml } from './html';

describe('message text as the site shows it', () => {
  test.each([
    ['plain', 'plain'],
    ['a & b < c > d "e" \'f\'', 'a &amp; b &lt; c &gt; d &quot;e&quot; &#039;f&#039;'],
    ['one\ntwo\r\nthree', 'one<br>two<br>three'],
    [
      'see https://example.com/x?a=1&b=2, ok',
      'see <a href="https://example.com/x?a=1&amp;b=2" target="_blank" rel="nofollow">https://example.com/x?a=1&amp;b=2</a>, ok',
    ],
    [
      'www.tovra.test.',
      '<a href="http://www.tovra.test" target="_blank" rel="nofollow">www.tovra.test</a>.',
    ],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'https://a.test/"onmouseover="x',
      '<a href="https://a.test/" target="_blank" rel="nofollow">https://a.test/</a>&quot;onmouseover=&quot;x',
    ],
    ['↪ Ann: hi\nok', '↪ Ann: hi<br>ok'],
  ])('%j → %j', (text, html) => {
    expect(decodedMessage(text)).toBe(html);
  });

  test('names are escaped the same way', () => {
    expect(escapeHtml('Ann & Bob')).toBe('Ann &amp; Bob');
  });
});
