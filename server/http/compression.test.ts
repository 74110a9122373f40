/*
 * Checks how Accept-Encoding headers map to an encoding: brotli wins ties, a zero or unreadable
 * weight rules an encoding out, and no usable match gives null.
 */
import { chooseEncoding } from './compression';

describe('choosing the answer encoding', () => {
  test.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['GZIP;Q=1, BR;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['deflate', null],
    ['gzip;q=0', null],
    ['br;q=oops, gzip', 'gzip'],
  ])('Accept-Encoding %j gives %j', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
