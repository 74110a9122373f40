import { decode, encode } from '@jridgewell/sourcemap-codec';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { entryUnits, groupUnits, splitWebEntry } from './split_web_entry';

const WEB = '/_expo/static/js/web';

// A tiny Metro-shaped entry: a module registry, modules (one with a string
// running over two lines), then the statements that start it.
const MODULES = [
  `__d(function(g,r){g.log.push('a')},1,[]);`,
  `__d(function(g,r){g.log.push(\`b\nstill b\`)},2,[]);`,
  `__d(function(g,r){g.log.push('c')},3,[]);`,
  `__d(function(g,r){g.log.push('d');r(1);r(2);r(3)},0,[]);`,
];
const PRELUDE = `var __m={};function __d(f,i){__m[i]=f}function __r(i){__m[i](globalThis,__r)}`;
const CODE = [PRELUDE, ...MODULES, '__r(0);'].join('\n');
const LINES = CODE.split('\n');

function fixture() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  const entry = `${WEB}/index-abc.js`;
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><script src="${WEB}/__common-1.js" defer></script><script src="${entry}" defer></script></head></html>`,
  );
  writeFileSync(
    path.join(dir, entry),
    `${CODE}\n//# sourceMappingURL=${entry}.map\n//# debugId=1234\n`,
  );
  // One segment per line: generated column 0 → source 0, original line = the line's own number.
  const mappings = encode(LINES.map((_line, index) => [[0, 0, index, 0]]));
  writeFileSync(
    path.join(dir, `${entry}.map`),
    JSON.stringify({ version: 3, sources: ['app.js'], names: [], mappings, debugId: '1234' }),
  );
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

describe('splitting the web entry', () => {
  test('modules stay whole, the start statements stay last', () => {
    const { units, run } = entryUnits(`${CODE}\n//# sourceMappingURL=x.map\n`);
    expect(run).toEqual(['__r(0);']);
    expect(units.map((unit) => unit.length)).toEqual([1, 1, 2, 1, 1]);
    const groups = groupUnits(units, 3);
    expect(groups.length).toBeLessThanOrEqual(3);
    expect(groups.flat()).toEqual(units);
    expect(groups.every((group) => group.length > 0)).toBe(true);
  });

  test('the parts, run in their tags’ order, do what the one entry did', () => {
    const { dir, cleanup } = fixture();
    try {
      const result = splitWebEntry(dir, 3);
      expect(result?.parts.length).toBeGreaterThan(1);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const srcs = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
      expect(srcs[0]).toBe(`${WEB}/__common-1.js`);
      expect(srcs.slice(1)).toEqual(result?.parts);
      expect(html).not.toContain('index-abc.js"');
      expect(readdirSync(path.join(dir, WEB))).not.toContain('index-abc.js');

      const context = { log: [] as string[] };
      vm.createContext(context);
      vm.runInContext('globalThis.log = log', context);
      for (const src of srcs.slice(1))
        vm.runInContext(readFileSync(path.join(dir, src), 'utf8'), context);
      expect(context.log).toEqual(['d', 'a', 'b\nstill b', 'c']);
    } finally {
      cleanup();
    }
  });

  test('each part’s source map points its lines at the same original lines', () => {
    const { dir, cleanup } = fixture();
    try {
      const result = splitWebEntry(dir, 3)!;
      let original = 0;
      for (const src of result.parts) {
        const code = readFileSync(path.join(dir, src), 'utf8');
        expect(code).toContain(`//# sourceMappingURL=${src}.map`);
        const map = JSON.parse(readFileSync(path.join(dir, `${src}.map`), 'utf8'));
        expect(map.debugId).toBeUndefined();
        const lines = decode(map.mappings);
        const codeLines = code
          .split('\n')
          .filter((line) => !line.startsWith('//# ') && line !== '');
        expect(lines.length).toBe(codeLines.length);
        for (const [index, segments] of lines.entries()) {
          expect(segments[0]?.[2]).toBe(original + index);
          expect(codeLines[index]).toBe(LINES[original + index]);
        }
        original += lines.length;
      }
      expect(original).toBe(LINES.length);
    } finally {
      cleanup();
    }
  });

  test('an entry too small to split is left alone; a build without the start statements fails', () => {
    const { dir, cleanup } = fixture();
    try {
      expect(splitWebEntry(dir, 1)).toBeNull();
      expect(readdirSync(path.join(dir, WEB))).toContain('index-abc.js');
      writeFileSync(path.join(dir, `${WEB}/index-abc.js`), MODULES.join('\n'));
      expect(() => splitWebEntry(dir, 3)).toThrow('does not end with the statements that start it');
    } finally {
      cleanup();
    }
  });
});
