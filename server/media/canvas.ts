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

export const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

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
  return (_x, y) =>
    [0, 1, 2, 3].map((i) =>
      Math.round((top[i] ?? 255) + ((bottom[i] ?? 255) - (top[i] ?? 255)) * y),
    ) as unknown as Color;
}

// Draws layers in order with 4×4 supersampling for smooth edges.
export function drawPng(width: number, height: number, layers: Layer[]): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  const samples = 4;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = (px + (sx + 0.5) / samples) / width;
          const y = (py + (sy + 0.5) / samples) / height;
          let color: Color = [0, 0, 0, 0];
          for (const layer of layers) {
            if (!layer.shape(x, y)) continue;
            const paint = typeof layer.paint === 'function' ? layer.paint(x, y) : layer.paint;
            const alpha = (paint[3] ?? 255) / 255;
            const below = (color[3] ?? 255) / 255;
            const out = alpha + below * (1 - alpha);
            color =
              out === 0
                ? [0, 0, 0, 0]
                : [
                    (paint[0] * alpha + color[0] * below * (1 - alpha)) / out,
                    (paint[1] * alpha + color[1] * below * (1 - alpha)) / out,
                    (paint[2] * alpha + color[2] * below * (1 - alpha)) / out,
                    out * 255,
                  ];
          }
          const weight = (color[3] ?? 255) / 255;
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
      pixels[offset + 3] = Math.round((a / (samples * samples)) * 255);
    }
  }
  return encodePng(width, height, pixels);
}
