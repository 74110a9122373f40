#!/usr/bin/env node
// Runs a command with the build settings from .env, writing a fresh .env with
// random keys first when there is none. Keys are never committed.
//   node scripts/with-env.js [--api-base URL] -- command args...
const { randomBytes } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ENV_FILE = path.join(__dirname, '..', '.env');

function parseEnv(text) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/^"(.*)"$/, '$1');
  }
  return out;
}

function ensureEnv() {
  if (!existsSync(ENV_FILE)) {
    const origin = 'http://127.0.0.1:8080';
    const lines = [
      '# Generated locally for the demo and tests; never commit.',
      `EXPO_PUBLIC_API_BASE_URL=${origin}`,
      `EXPO_PUBLIC_API_KEY=${randomBytes(24).toString('hex')}`,
      `EXPO_PUBLIC_API_SECRET=${randomBytes(32).toString('hex')}`,
      `EXPO_PUBLIC_UPDATE_URL=${origin}`,
      `EXPO_PUBLIC_WEBSITE_URL=${origin}`,
      `EXPO_PUBLIC_ONESIGNAL_APP_ID=${[8, 4, 4, 4, 12].map((n) => randomBytes(n / 2).toString('hex')).join('-')}`,
      '',
    ];
    writeFileSync(ENV_FILE, lines.join('\n'), { mode: 0o600 });
  }
  // TOVRA_DEMO_PASSWORD is not made here: without it the demo gets new passwords each start.
  return parseEnv(readFileSync(ENV_FILE, 'utf8'));
}

function loadEnv(overrides = {}) {
  const fileEnv = ensureEnv();
  // Values already in the environment win, so CI or a developer can override any of them.
  const env = { ...fileEnv, ...process.env, ...overrides, EXPO_OFFLINE: '1' };
  return env;
}

module.exports = { loadEnv, ENV_FILE };

if (require.main === module) {
  const args = process.argv.slice(2);
  const overrides = {};
  while (args.length && args[0] !== '--') {
    const flag = args.shift();
    if (flag === '--api-base') overrides.EXPO_PUBLIC_API_BASE_URL = args.shift();
    else {
      console.error(`Unknown option ${flag}`);
      process.exit(2);
    }
  }
  args.shift();
  if (!args.length) {
    console.error('usage: with-env.js [--api-base URL] -- command args...');
    process.exit(2);
  }
  const result = spawnSync(args[0], args.slice(1), { stdio: 'inherit', env: loadEnv(overrides) });
  process.exit(result.status ?? 1);
}
