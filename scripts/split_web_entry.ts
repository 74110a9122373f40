// Splits the web build's entry script into a few files at module boundaries,
// loaded by consecutive deferred script tags. A browser compiles each script
// it downloads on its own background thread, and runs none before its
// compilation ends: one 1.2 MB entry took about 40 ms to compile before the
// first line ran, four quarters take about a quarter of that, side by side.
// The parts run in document order, so the program is the same: every module
// is registered by its own `__d(…)` statement, and the `__r(…)` statements
// that start the app stay last. Each part gets its own source map.
//
// Run: npx tsx scripts/split_web_entry.ts OUT_DIR [PARTS]   (after `expo export --platform web`)
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const DEFAULT_PARTS = 4;

type SourceMap = { version: number; file?: string; mappings: string; [key: string]: unknown };

export type SplitResult = { entry: string; parts: string[] } | null;

/** The entry's script tag in index.html: the last deferred script from the web bundle folder. */
function findEntryTag(html: string): { tag: string; src: string } | null {
  const tags = [
    ...html.matchAll(
      /<script\b[^>]*\bsrc="([^"]*\/_expo\/static\/js\/web\/[^"]+\.js)"[^>]*><\/script>/g,
    ),
  ];
  const last = tags.at(-1);
  return last ? { tag: last[0], src: last[1] } : null;
}

/**
 * The entry's lines as units that must stay together: text before the first
 * module, each module (a `__d(` line with the lines its strings run on to),
 * and the closing `__r(` statements.
 */
export function entryUnits(code: string): { units: string[][]; run: string[] } {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || lines.at(-1)!.startsWith('//# '))) lines.pop();
  const run: string[] = [];
  while (lines.length > 0 && /^__r\(\d+\);?$/.test(lines.at(-1)!)) run.unshift(lines.pop()!);
  const units: string[][] = [];
  for (const line of lines) {
    if (line.startsWith('__d(') || units.length === 0) units.push([line]);
    else units[units.length - 1].push(line);
  }
  return { units, run };
}

/** Groups the units into at most `parts` runs of about equal size, in order. */
export function groupUnits(units: string[][], parts: number): string[][][] {
  const size = (unit: string[]) => unit.reduce((sum, line) => sum + line.length + 1, 0);
  const total = units.reduce((sum, unit) => sum + size(unit), 0);
  const groups: string[][][] = [[]];
  let done = 0;
  for (const unit of units) {
    if (
      groups.length < parts &&
      groups.at(-1)!.length > 0 &&
      done >= (total * groups.length) / parts
    ) {
      groups.push([]);
    }
    groups.at(-1)!.push(unit);
    done += size(unit);
  }
  return groups;
}

/** Splits the entry of the web build in `outDir` in place; null when there is nothing to split. */
export function splitWebEntry(outDir: string, parts = DEFAULT_PARTS): SplitResult {
  const htmlFile = path.join(outDir, 'index.html');
  if (!existsSync(htmlFile)) throw new Error(`No index.html in ${outDir}`);
  const html = readFileSync(htmlFile, 'utf8');
  const entryTag = findEntryTag(html);
  if (!entryTag) throw new Error(`No entry script tag in ${htmlFile}`);
  const jsFile = path.join(outDir, entryTag.src.replace(/^\//, ''));
  const code = readFileSync(jsFile, 'utf8');
  const { units, run } = entryUnits(code);
  if (run.length === 0) throw new Error(`${jsFile} does not end with the statements that start it`);
  const groups = groupUnits(units, parts);
  if (groups.length < 2) return null;

  const mapFile = `${jsFile}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const mappings = map ? decode(map.mappings) : null;

  const base = path.basename(jsFile, '.js');
  const srcDir = entryTag.src.slice(0, entryTag.src.length - path.basename(jsFile).length);
  const names: string[] = [];
  let firstLine = 0;
  groups.forEach((group, index) => {
    const lines = group.flat();
    if (index === groups.length - 1) lines.push(...run);
    const name = `${base}.${index}.js`;
    names.push(name);
    const footer = map ? `\n//# sourceMappingURL=${srcDir}${name}.map` : '';
    writeFileSync(path.join(path.dirname(jsFile), name), lines.join('\n') + footer + '\n');
    if (map && mappings) {
      // The build's debug id names the one entry file; the parts do without.
      const { debugId: _debugId, ...rest } = map;
      const partMap = {
        ...rest,
        file: name,
        mappings: encode(mappings.slice(firstLine, firstLine + lines.length)),
      };
      writeFileSync(path.join(path.dirname(jsFile), `${name}.map`), JSON.stringify(partMap));
    }
    firstLine += lines.length;
  });

  const tags = names.map((name) => entryTag.tag.replace(entryTag.src, `${srcDir}${name}`)).join('');
  writeFileSync(htmlFile, html.replace(entryTag.tag, tags));
  rmSync(jsFile);
  rmSync(mapFile, { force: true });
  return { entry: entryTag.src, parts: names.map((name) => `${srcDir}${name}`) };
}

if (require.main === module) {
  const [outDir, partsArg] = process.argv.slice(2);
  if (!outDir) {
    process.stderr.write('usage: tsx scripts/split_web_entry.ts OUT_DIR [PARTS]\n');
    process.exit(2);
  }
  const result = splitWebEntry(path.resolve(outDir), Number(partsArg) || DEFAULT_PARTS);
  process.stdout.write(
    result
      ? `Split ${result.entry} into ${result.parts.length} scripts\n`
      : 'The web entry is too small to split\n',
  );
}
