// Metro picks a module's file extension by extension first and platform
// second: for `./parts` on the web it tries parts.web.ts, parts.ts,
// parts.web.tsx, parts.tsx, … So a native parts.ts silently wins over a web
// twin parts.web.tsx, and the web build runs the native code. This walks the
// source tree and checks that every web twin is the file Metro resolves.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');

/** The source extensions of the project's Metro config, read as Metro reads it (in Node). */
function metroSourceExts(): string[] {
  const out = execFileSync(
    process.execPath,
    [
      '-e',
      "process.stdout.write(JSON.stringify(require('./metro.config.js').resolver.sourceExts))",
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return JSON.parse(out) as string[];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : [full];
  });
}

/** The file Metro's resolver picks for an extension-less path on a platform. */
export function resolvedFor(
  base: string,
  platform: string,
  existing: Set<string>,
  sourceExts: readonly string[],
): string | null {
  for (const ext of sourceExts) {
    for (const candidate of [`${base}.${platform}.${ext}`, `${base}.${ext}`]) {
      if (existing.has(candidate)) return candidate;
    }
  }
  return null;
}

describe('web twins', () => {
  const exts = metroSourceExts();

  it('resolves like Metro: extension order first, platform second', () => {
    const files = new Set(['a.ts', 'a.web.tsx', 'b.tsx', 'b.web.tsx', 'c.tsx', 'c.web.ts']);
    expect(resolvedFor('a', 'web', files, exts)).toBe('a.ts');
    expect(resolvedFor('b', 'web', files, exts)).toBe('b.web.tsx');
    expect(resolvedFor('c', 'web', files, exts)).toBe('c.web.ts');
    expect(resolvedFor('d', 'web', files, exts)).toBeNull();
  });

  it('every web twin in the app is the file the web build uses', () => {
    const files = sourceFiles(SRC).filter((file) => !/\.test\.tsx?$/.test(file));
    const existing = new Set(files);
    const twins = files.filter((file) => /\.web\.[^.]+$/.test(file));
    expect(twins.length).toBeGreaterThan(0);
    const shadowed = twins
      .map((twin) => {
        const base = twin.replace(/\.web\.[^.]+$/, '');
        return { twin, used: resolvedFor(base, 'web', existing, exts) };
      })
      .filter(({ twin, used }) => used !== twin)
      .map(
        ({ twin, used }) =>
          `${path.relative(SRC, twin)} is shadowed by ${used && path.relative(SRC, used)}`,
      );
    expect(shadowed).toEqual([]);
  });
});
