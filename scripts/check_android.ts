// The Android build check that runs here without Gradle: generates the native project with
// `expo prebuild` into a temporary folder (release and development profiles), checks the
// manifest and resources, and checks that the exported Android bundle is Hermes bytecode.
//   npx tsx scripts/check_android.ts [--bundle dist/android]
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ANDROID_PERMISSION_CAPS, ANDROID_PERMISSIONS } from '../app.config';

import {
  checkAndroidProject,
  isHermesBytecode,
  type AndroidProject,
} from './android_manifest_rules';

const ROOT = path.join(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const COPIED = ['package.json', 'app.config.ts', 'tsconfig.json', 'assets', 'plugins'];

function withoutEas(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const copy = { ...env };
  delete copy.EAS_BUILD_PROFILE;
  return copy;
}

function prebuild(profile: 'development' | 'production'): AndroidProject {
  const dir = mkdtempSync(path.join(tmpdir(), `tovra-prebuild-${profile}-`));
  try {
    for (const entry of COPIED)
      cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    const run = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      {
        cwd: dir,
        encoding: 'utf8',
        env: {
          ...withoutEas(process.env),
          EXPO_OFFLINE: '1',
          CI: '1',
          TOVRA_BUILD_PROFILE: profile,
        },
      },
    );
    if (run.status !== 0) {
      throw new Error(`expo prebuild (${profile}) failed:\n${run.stdout}\n${run.stderr}`);
    }
    const main = path.join(dir, 'android', 'app', 'src', 'main');
    const resources = new Map<string, string | null>();
    const resDir = path.join(main, 'res');
    for (const folder of readdirSync(resDir)) {
      for (const file of readdirSync(path.join(resDir, folder))) {
        const full = path.join(resDir, folder, file);
        resources.set(
          `${folder}/${file}`,
          file.endsWith('.xml') ? readFileSync(full, 'utf8') : null,
        );
      }
    }
    return { manifest: readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'), resources };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function hermesBundles(dir: string): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = path.join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.hbc')) found.push(full);
    }
  };
  walk(dir);
  return found;
}

function checkBundle(dir: string): string[] {
  if (!existsSync(dir)) return [`no Android export at ${dir} (run npm run export:android first)`];
  const bundles = hermesBundles(dir);
  if (bundles.length === 0) return [`no .hbc bundle under ${dir}`];
  const problems: string[] = [];
  for (const file of bundles) {
    const head = Buffer.alloc(8);
    const fd = openSync(file, 'r');
    readSync(fd, head, 0, 8, 0);
    if (!isHermesBytecode(head))
      problems.push(`${path.relative(ROOT, file)} is not Hermes bytecode`);
  }
  return problems;
}

function main() {
  const bundleArg = process.argv.indexOf('--bundle');
  const bundleDir = path.resolve(
    ROOT,
    bundleArg > 0 ? process.argv[bundleArg + 1] : 'dist/android',
  );
  const problems: string[] = [];
  for (const profile of ['production', 'development'] as const) {
    const project = prebuild(profile);
    const found = checkAndroidProject(project, {
      permissions: ANDROID_PERMISSIONS,
      caps: ANDROID_PERMISSION_CAPS,
      allowLoopbackCleartext: profile === 'development',
    });
    problems.push(...found.map((p) => `[${profile}] ${p}`));
  }
  problems.push(...checkBundle(bundleDir).map((p) => `[bundle] ${p}`));
  if (problems.length > 0) {
    console.error(`Android check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Android check passed: manifest, resources and Hermes bundle as expected.');
}

main();
