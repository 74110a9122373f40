import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressWebBuild } from './precompress_web';

const SCRIPT = `console.log(${JSON.stringify('a fairly repetitive program text '.repeat(200))});`;

describe('compressing the web build ahead', () => {
  let dir: string;
  const at = (name: string) => path.join(dir, name);
  const names = () => readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort();

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
    mkdirSync(at('js'));
    writeFileSync(
      at('index.html'),
      `<!doctype html><script src="/js/app.js"></script>${' '.repeat(300)}`,
    );
    writeFileSync(at('js/app.js'), SCRIPT);
    writeFileSync(at('js/app.js.map'), JSON.stringify({ mappings: 'A'.repeat(5000) }));
    writeFileSync(at('photo.png'), Buffer.alloc(4000, 7));
    // Too small for a compressed copy to be any smaller.
    writeFileSync(at('tiny.json'), '{}');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('each text file gets a brotli and a gzip copy of its own bytes; maps, pictures and files that would not shrink get none', async () => {
    expect(await precompressWebBuild(dir)).toBe(4);
    expect(names()).toEqual([
      'index.html',
      'index.html.br',
      'index.html.gz',
      'js',
      'js/app.js',
      'js/app.js.br',
      'js/app.js.gz',
      'js/app.js.map',
      'photo.png',
      'tiny.json',
    ]);
    for (const name of ['index.html', 'js/app.js']) {
      const original = readFileSync(at(name));
      expect(zlib.brotliDecompressSync(readFileSync(at(`${name}.br`)))).toEqual(original);
      expect(zlib.gunzipSync(readFileSync(at(`${name}.gz`)))).toEqual(original);
    }
  });

  test('a run after the files changed leaves no copy of an older text', async () => {
    await precompressWebBuild(dir);
    const changed = SCRIPT.replace('console.log', 'console.info');
    writeFileSync(at('js/app.js'), changed);
    rmSync(at('index.html'));
    // A copy whose original is gone, and one that would no longer shrink.
    writeFileSync(at('tiny.json.gz'), zlib.gzipSync('{"old":true}'));
    await precompressWebBuild(dir);
    expect(names().filter((name) => /\.(br|gz)$/.test(name))).toEqual([
      'js/app.js.br',
      'js/app.js.gz',
    ]);
    expect(zlib.brotliDecompressSync(readFileSync(at('js/app.js.br'))).toString()).toBe(changed);
    expect(zlib.gunzipSync(readFileSync(at('js/app.js.gz'))).toString()).toBe(changed);
  });
});
