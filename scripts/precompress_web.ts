// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the web
// build, at the formats' best settings, for the server to send as they are.
// Compressing the entry on every request took the reference server 16–30 ms a
// file at a fast setting, one file after another, while the browser waited for
// the program; a file read from disk is sent in 2–6 ms.
// Copies left from an earlier run are removed first, so none can outlive its
// original. Source maps are left alone: only developer tools ask for them.
//
// Run: npx tsx scripts/precompress_web.ts OUT_DIR   (after split_web_entry.ts)
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files worth compressing: text, and fonts without compression of their own. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|ttf|otf|ico|webmanifest)$/i;

const ENCODED_SUFFIXES = ['.br', '.gz'] as const;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

async function encodeFile(file: string): Promise<number> {
  const original = await readFile(file);
  const copies = await Promise.all([
    brotli(original, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: original.length,
      },
    }),
    gzip(original, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  let written = 0;
  await Promise.all(
    copies.map(async (copy, i) => {
      // A copy no smaller than its original is not worth a decoding step.
      if (copy.length >= original.length) return;
      await writeFile(file + ENCODED_SUFFIXES[i], copy);
      written += 1;
    }),
  );
  return written;
}

/** Replaces every compressed copy under `dir`; answers how many were written. */
export async function precompressWebBuild(dir: string): Promise<number> {
  const files = await filesUnder(dir);
  const stale = new Set(
    files.filter((file) => ENCODED_SUFFIXES.some((suffix) => file.endsWith(suffix))),
  );
  await Promise.all([...stale].map((file) => rm(file, { force: true })));
  const sources = files.filter((file) => !stale.has(file) && COMPRESSIBLE.test(file));
  // The compressions run on libuv's thread pool, a few files at a time.
  const counts = await Promise.all(sources.map(encodeFile));
  return counts.reduce((sum, count) => sum + count, 0);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write('usage: tsx scripts/precompress_web.ts OUT_DIR\n');
    process.exit(2);
  }
  precompressWebBuild(dir).then(
    (count) => process.stdout.write(`Wrote ${count} compressed copies under ${dir}\n`),
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
