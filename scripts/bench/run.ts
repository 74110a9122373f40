// Runs every benchmark in this folder one after another and prints their figures.
// Benchmarks never fail a build: a failing one is reported and the next one runs.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = __dirname;
const only = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && !name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

const tsx = path.join(dir, '..', '..', 'node_modules', '.bin', 'tsx');
const failed: string[] = [];
for (const name of scripts) {
  process.stdout.write(`\n=== ${name} ===\n`);
  const result = spawnSync(tsx, [path.join(dir, name)], { stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
}
if (failed.length) process.stdout.write(`\nBenchmarks that did not finish: ${failed.join(', ')}\n`);
