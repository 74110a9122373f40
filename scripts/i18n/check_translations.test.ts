import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { placeholderCount, scanSource, scanTree } from './scan_tr_calls';

const ROOT = join(__dirname, '..', '..');
const load = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(ROOT, 'assets', 'translations', name), 'utf8'));
const en = load('en-US.json');
const uk = load('uk-UA.json');

describe('the scanner', () => {
  test('finds literal tr calls in every quoting style and skips dynamic ones', () => {
    const source = [
      "const a = tr('Don\\'t have an account?');",
      'const b = tr("Say \\"hi\\"", [name]);',
      'const c = tr(`Sending\\u2026`);',
      'const d = tr(`Hello ${name}`);',
      'const e = tr(label);',
      "const f = translate(locale, 'Today');",
      "const g = str('not a call');",
    ].join('\n');
    expect(scanSource(source).map((call) => [call.text, call.line])).toEqual([
      ["Don't have an account?", 1],
      ['Say "hi"', 2],
      ['Sending…', 3],
      ['Today', 6],
    ]);
  });
});

describe('translation tables', () => {
  const enKeys = Object.keys(en);
  const ukKeys = Object.keys(uk);

  test('both tables hold the same keys', () => {
    expect(enKeys.filter((key) => !(key in uk))).toEqual([]);
    expect(ukKeys.filter((key) => !(key in en))).toEqual([]);
  });

  test('both tables are sorted by key', () => {
    const sorted = (keys: string[]) => [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(enKeys).toEqual(sorted(enKeys));
    expect(ukKeys).toEqual(sorted(ukKeys));
  });

  test('every value is a non-empty text', () => {
    const bad = [...Object.entries(en), ...Object.entries(uk)].filter(
      ([, value]) => typeof value !== 'string' || value.trim() === '',
    );
    expect(bad).toEqual([]);
  });

  test('English values repeat their key, unless the key names an argument only the text places', () => {
    const odd = Object.entries(en).filter(
      ([key, value]) => value !== key && (key.includes('{}') || !String(value).includes('{}')),
    );
    expect(odd).toEqual([]);
  });

  test('translations keep the placeholders of the English text', () => {
    const mismatched = enKeys
      .filter((key) => typeof uk[key] === 'string')
      .filter((key) => placeholderCount(String(uk[key])) !== placeholderCount(String(en[key])))
      .map((key) => `${key} → ${String(uk[key])}`);
    expect(mismatched).toEqual([]);
  });
});

test('every text the app passes to tr is in both tables', () => {
  const missing = scanTree(join(ROOT, 'src'))
    .filter((call) => !(call.text in en) || !(call.text in uk))
    .map((call) => `${relative(ROOT, call.file)}:${call.line} ${JSON.stringify(call.text)}`);
  expect([...new Set(missing)]).toEqual([]);
});
