// Finds the literal texts passed to tr(...) (and translate(locale, ...)) in source files.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type TrCall = { text: string; file: string; line: number };

const CALL = /\b(?:tr\(\s*|translate\(\s*[^,()]+,\s*)(['"`])((?:\\[\s\S]|(?!\1)[^\\])*)\1\s*[,)]/g;

function unescape(body: string, quote: string): string | null {
  // A template literal with substitutions is not a fixed text.
  if (quote === '`' && body.includes('${')) return null;
  return body.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|[\s\S])/g,
    (_m, esc: string) => {
      if (esc.startsWith('u{')) return String.fromCodePoint(parseInt(esc.slice(2, -1), 16));
      if (esc.startsWith('u') && esc.length === 5)
        return String.fromCharCode(parseInt(esc.slice(1), 16));
      if (esc.startsWith('x') && esc.length === 3)
        return String.fromCharCode(parseInt(esc.slice(1), 16));
      const simple: Record<string, string> = { n: '\n', t: '\t', r: '\r', '0': '\0' };
      return simple[esc] ?? esc;
    },
  );
}

export function scanSource(source: string, file = '<source>'): TrCall[] {
  const calls: TrCall[] = [];
  for (const match of source.matchAll(CALL)) {
    const text = unescape(match[2], match[1]);
    if (text === null) continue;
    const line = source.slice(0, match.index).split('\n').length;
    calls.push({ text, file, line });
  }
  return calls;
}

export function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules') files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

export function scanTree(dir: string): TrCall[] {
  return sourceFiles(dir).flatMap((file) => scanSource(readFileSync(file, 'utf8'), file));
}

/** Number of "{}" placeholders in a text. */
export function placeholderCount(text: string): number {
  return text.split('{}').length - 1;
}
