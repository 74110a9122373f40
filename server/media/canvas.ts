/*
 * Draws pictures from mathematical shapes and encodes them as PNG. A caller stacks layers, each
 * pairing a shape with a flat or position-dependent paint, and drawPng works out for every pixel
 * which layers cover it, samples the blended colour and hands the RGBA bytes to encodePng.
 * Coordinates run from 0 to 1 across both width and height with y pointing down, so a circle comes
 * out as an ellipse when the picture is not square. Colour channels and alpha use 0 to 255.
 */
import { encodePng } from './png';

export type Color = readonly [number, number, number, number?];
// A shape answers whether a point (in 0..1 units of the picture) is inside.
export type Shape = (x: number, y: number) => boolean;
export type Paint = Color | ((x: number, y: number) => Color);

export interface Layer {
  shape: Shape;
  paint: Paint;
}

export function hex(text: string, alpha = 255): Color {
  // '#ff8000' parses to 0xff8000, and the shifts split it into 255, 128 and 0.
  const value = Number.parseInt(text.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

export const polygon = (points: readonly (readonly [number, number])[]): Shape => {
  // Plain arrays and indexing: this runs for every sample of every pixel.
  const xs = points.map((point) => point[0]);
  const ys = points.map((point) => point[1]);
  return (x, y) => insidePolygon(xs, ys, x, y);
};

function insidePolygon(xs: number[], ys: number[], x: number, y: number): boolean {
  let inside = false;
  // j trails i and starts at the last point, which closes the outline without repeating the first
  // point. Each edge crossed to the right of the point flips inside, so an odd count means inside.
  // A horizontal edge fails the first test, so the division never meets a zero height.
  for (let i = 0, j = xs.length - 1; i < xs.length; j = i, i += 1) {
    if (ys[i] > y !== ys[j] > y && x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i])
      inside = !inside;
  }
  return inside;
}

export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) => {
    const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
    return d <= r && d >= r - width;
  };

export const heart =
  (cx: number, cy: number, size: number): Shape =>
  (x, y) => {
    const u = (x - cx) / size;
    // Picture y grows downwards, so v is flipped to keep the heart upright.
    const v = (cy - y) / size;
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  };

export const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

export const everywhere: Shape = () => true;

export function gradient(top: Color, bottom: Color): (x: number, y: number) => Color {
  const from = [top[0], top[1], top[2], top[3] ?? 255];
  const to = [bottom[0], bottom[1], bottom[2], bottom[3] ?? 255];
  return (_x, y) => [
    from[0] + (to[0] - from[0]) * y,
    from[1] + (to[1] - from[1]) * y,
    from[2] + (to[2] - from[2]) * y,
    from[3] + (to[3] - from[3]) * y,
  ];
}

// The colour of one point: layers composited in order (source over).
function sample(layers: Layer[], x: number, y: number, out: number[]): void {
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  for (let i = 0; i < layers.length; i += 1) {
    const layer = layers[i];
    if (!layer.shape(x, y)) continue;
    const paint = typeof layer.paint === 'function' ? layer.paint(x, y) : layer.paint;
    const alpha = (paint[3] ?? 255) / 255;
    // Opaque red under blue of alpha 0.5 gives outAlpha 0.5 + 1 × 0.5 = 1, with red and blue both
    // 127.5.
    const outAlpha = alpha + a * (1 - alpha);
    // Fully transparent paint over nothing would divide by zero below.
    if (outAlpha === 0) continue;
    r = (paint[0] * alpha + r * a * (1 - alpha)) / outAlpha;
    g = (paint[1] * alpha + g * a * (1 - alpha)) / outAlpha;
    b = (paint[2] * alpha + b * a * (1 - alpha)) / outAlpha;
    a = outAlpha;
  }
  out[0] = r;
  out[1] = g;
  out[2] = b;
  out[3] = a;
}

// Which layers cover a point, as a bit mask (edges differ between corners).
function coverage(layers: Layer[], x: number, y: number): number {
  let mask = 0;
  // Shifts work on 32 bits, so the bound keeps each layer's bit apart; later layers are still
  // painted but do not mark edges.
  for (let i = 0; i < layers.length && i < 30; i += 1) if (layers[i].shape(x, y)) mask |= 1 << i;
  return mask;
}

// Draws layers in order; pixels on a shape's edge get 4×4 samples for
// smooth edges, the others one.
export function drawPng(width: number, height: number, layers: Layer[]): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  const samples = 4;
  const color = [0, 0, 0, 0];
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const x0 = px / width;
      const y0 = py / height;
      const x1 = (px + 1) / width;
      const y1 = (py + 1) / height;
      const corner = coverage(layers, x0, y0);
      const uniform =
        corner === coverage(layers, x1, y0) &&
        corner === coverage(layers, x0, y1) &&
        corner === coverage(layers, x1, y1) &&
        corner === coverage(layers, (x0 + x1) / 2, (y0 + y1) / 2);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      const steps = uniform ? 1 : samples;
      for (let sy = 0; sy < steps; sy += 1) {
        for (let sx = 0; sx < steps; sx += 1) {
          // Samples sit at the middle of their cells: at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel with 4 steps, at 0.5 with one.
          sample(
            layers,
            (px + (sx + 0.5) / steps) / width,
            (py + (sy + 0.5) / steps) / height,
            color,
          );
          // Weighting by alpha keeps empty samples from darkening an edge: with 8 of 16 samples
          // opaque red, red is 8 × 255 / 8 = 255 and alpha rounds to 128.
          const weight = color[3];
          r += color[0] * weight;
          g += color[1] * weight;
          b += color[2] * weight;
          a += weight;
        }
      }
      const offset = (py * width + px) * 4;
      pixels[offset] = a ? Math.round(r / a) : 0;
      pixels[offset + 1] = a ? Math.round(g / a) : 0;
      pixels[offset + 2] = a ? Math.round(b / a) : 0;
      pixels[offset + 3] = Math.round((a / (steps * steps)) * 255);
    }
  }
  return encodePng(width, height, pixels);
}
