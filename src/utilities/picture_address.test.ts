/*
 * Checks that only absolute http and https addresses with a host pass, trimmed and with a
 * lower-case scheme, while everything else, non-strings included, becomes an empty string.
 */
import { pictureAddress } from './picture_address';

test.each([
  ['https://site.example/a.jpg', 'https://site.example/a.jpg'],
  ['  HTTP://site.example:8080/u/a.png?x=1 ', 'http://site.example:8080/u/a.png?x=1'],
  ['file:///data/data/app/secret.db', ''],
  ['javascript:alert(1)', ''],
  ['data:image/svg+xml;base64,PHN2Zz4=', ''],
  ['content://media/external/images/1', ''],
  ['//site.example/a.jpg', ''],
  ['/uploads/a.jpg', ''],
  ['http:///a.jpg', ''],
  ['https://site.example/a b.jpg', ''],
  ['', ''],
  [42, ''],
  [null, ''],
])('%p → %p', (input, expected) => {
  expect(pictureAddress(input)).toBe(expected);
});
