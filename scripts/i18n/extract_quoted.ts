// Lists every double-quoted text of a document with its line numbers, as raw
// material for the translation tables. Usage: npx tsx scripts/i18n/extract_quoted.ts FILE
import { readFileSync } from 'node:fs';

const file = process.argv[2];
if (!file) {
  console.error('usage: extract_quoted.ts FILE');
  process.exit(1);
}
const seen = new Map<string, number[]>();
readFileSync(file, 'utf8')
  .split('\n')
  .forEach((line, index) => {
    for (const match of line.matchAll(/"([^"\n]+)"/g)) {
      const text = match[1];
      seen.set(text, [...(seen.get(text) ?? []), index + 1]);
    }
  });
for (const [text, lines] of seen) {
  console.log(`${lines.slice(0, 6).join(',')}\t${JSON.stringify(text)}`);
}
