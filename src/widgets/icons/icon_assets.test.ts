import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconAssetFiles, iconSvgMarkup } from './icon_svg_markup';

// The files under assets/images/icons are written from the same drawings as the in-app icons.
test.each(Object.entries(iconAssetFiles))('%s holds the "%s" drawing', (file, name) => {
  const onDisk = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'images', file), 'utf8');
  expect(onDisk).toBe(iconSvgMarkup(name));
});
