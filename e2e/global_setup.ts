import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from './helpers/chromium';

export const WEB_ROOT = path.join(__dirname, '..', 'dist', 'web');

// Fails the run up front with a message that says what to do, instead of every test
// timing out against an empty page.
export default function globalSetup(): void {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(
      `No web build at ${WEB_ROOT}. Run \`npm run export:web:test\` first (it builds with EXPO_PUBLIC_API_BASE_URL=same-origin and the test hooks).`,
    );
  }
  chromiumPath();
}
