import { findLinks, firstLink } from './links';

describe('findLinks', () => {
  // "Foo_(bar))" has one opening and two closing brackets: the last is trimmed, then the counts
  // are equal and the next one stays. "&amp;" is kept as written, since nothing is decoded.
  test.each([
    ['', []],
    ['no links here. www', []],
    ['see https://example.com.', ['https://example.com']],
    ['(http://a.io/x) and www.b.org/y?z=1,', ['http://a.io/x', 'https://www.b.org/y?z=1']],
    ['https://en.wikipedia.org/wiki/Foo_(bar))', ['https://en.wikipedia.org/wiki/Foo_(bar)']],
    ['<a href="https://x.io/p?a=1&amp;b=2">x</a>', ['https://x.io/p?a=1&amp;b=2']],
    ['https://x.io<br>next', ['https://x.io']],
    ['http:// broken and https:/// too', []],
    ['HTTPS://LOUD.IO!!', ['HTTPS://LOUD.IO']],
  ])('%j', (text, urls) => {
    expect(findLinks(text).map((link) => link.url)).toEqual(urls);
  });

  test('positions point at the address in the text', () => {
    const text = 'go to www.a.io now';
    const [link] = findLinks(text);
    expect(text.slice(link.start, link.end)).toBe('www.a.io');
    expect(link.text).toBe('www.a.io');
  });

  test('firstLink, and bad input', () => {
    expect(firstLink('a https://one.io b https://two.io')?.url).toBe('https://one.io');
    expect(firstLink(null)).toBeNull();
    expect(findLinks(undefined)).toEqual([]);
  });

  // trimTrailing counts the brackets once and then only adjusts the count, so the work grows with
  // the length of the text. Recounting for each trimmed bracket would make this input very slow.
  test('a huge text with many closing brackets is handled', () => {
    const huge = `https://x.io/${')'.repeat(100_000)}`;
    expect(findLinks(huge).map((link) => link.url)).toEqual(['https://x.io/']);
  });
});
