import { asInt, asText, readMap, readText } from './records';

describe('record readers', () => {
  test.each([
    ['12', 12],
    [' 7 ', 7],
    [3.9, 3],
    ['1.5', 0],
    ['abc', 0],
    [null, 0],
    [{}, 0],
    ['99999999999999999999', 0],
  ])('asInt(%p) is %p', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  test.each([
    ['a', 'a'],
    [5, '5'],
    [NaN, ''],
    [true, 'true'],
    [null, ''],
    [['x'], ''],
  ])('asText(%p) is %p', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  it('never throws on records that are not maps', () => {
    expect(readText('oops', 'k')).toBe('');
    expect(readMap([1, 2], 'k')).toEqual({});
    expect(readText({ k: { nested: 1 } }, 'k')).toBe('');
  });
});
