// Small media files made in code for the browser tests.
import { encodePng } from '../../server/media/png';

/** A PNG photo of the given size: a diagonal purple-to-orange gradient. */
export function gradientPng(width = 320, height = 240): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / (width + height);
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(124 + 120 * t);
      rgba[i + 1] = Math.round(58 + 80 * t);
      rgba[i + 2] = Math.round(237 - 200 * t);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}
