// Renders the launcher icon, adaptive-icon layers and splash images from our SVG artwork in
// assets/images/app/ into the PNG sizes Android builds want. Run after changing the artwork:
//   npx tsx scripts/make_app_icons.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/helpers/chromium';

const DIR = path.join(__dirname, '..', 'assets', 'images', 'app');

// name of the SVG → [PNG name, edge in pixels]
const OUTPUTS: readonly [string, string, number][] = [
  ['icon.svg', 'icon.png', 512],
  ['icon_foreground.svg', 'adaptive_foreground.png', 1024],
  ['icon_background.svg', 'adaptive_background.png', 512],
  ['icon_monochrome.svg', 'adaptive_monochrome.png', 1024],
  ['splash_light.svg', 'splash_light.png', 512],
  ['splash_dark.svg', 'splash_dark.png', 512],
  ['icon.svg', 'favicon.png', 48],
];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [svg, png, edge] of OUTPUTS) {
      const markup = readFileSync(path.join(DIR, svg), 'utf8');
      await page.setViewportSize({ width: edge, height: edge });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img src="data:image/svg+xml;base64,${Buffer.from(markup).toString('base64')}" ` +
          `width="${edge}" height="${edge}" style="display:block"></body></html>`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      await page.screenshot({ path: path.join(DIR, png), omitBackground: true });
      console.log(`${png} ${edge}x${edge}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
