// A CSS linear-gradient on a plain View. expo-linear-gradient's web view
// listens to its own layout and renders again to work out the angle, which
// costs a second render per gradient (hundreds in a long list). Here one
// shared ResizeObserver writes the angle straight onto the element: its
// callback runs after layout and before paint, so the first painted frame is
// already right, and nothing re-renders.
import type { LinearGradientProps } from 'expo-linear-gradient';
import { useLayoutEffect, useRef } from 'react';
import { View, processColor } from 'react-native';

export type { LinearGradientProps };

type Point = LinearGradientProps['start'];

function point(value: Point, fallback: [number, number]): [number, number] {
  if (Array.isArray(value))
    return [Number(value[0] ?? fallback[0]), Number(value[1] ?? fallback[1])];
  if (value && typeof value === 'object') {
    const { x, y } = value as { x?: number; y?: number };
    return [Number(x ?? fallback[0]), Number(y ?? fallback[1])];
  }
  return fallback;
}

/** A colour as CSS rgba(), its alpha scaled by `alphaScale`; unreadable values are transparent. */
export function cssColor(color: unknown, alphaScale = 1): string {
  if (typeof color !== 'string' && typeof color !== 'number') return 'transparent';
  const value = processColor(color);
  if (typeof value !== 'number') return typeof color === 'string' ? color : 'transparent';
  // processColor gives 0xAARRGGBB.
  const scale = Number.isFinite(alphaScale) ? Math.max(0, Math.min(1, alphaScale)) : 1;
  const a = (((value >>> 24) & 255) / 255) * scale;
  const r = (value >>> 16) & 255;
  const g = (value >>> 8) & 255;
  const b = value & 255;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

type Size = { width: number; height: number };

/**
 * The CSS angle of the line from start to end (fractions of the box) on a box
 * of the given size: the colour bands run across that line, as on native.
 */
export function cssAngle(start: [number, number], end: [number, number], size: Size): number {
  const dx = (end[0] - start[0]) * (size.width > 0 ? size.width : 1);
  const dy = (end[1] - start[1]) * (size.height > 0 ? size.height : 1);
  if (dx === 0 && dy === 0) return 180;
  // CSS angles run clockwise from "to top".
  return Number((90 + (Math.atan2(dy, dx) * 180) / Math.PI).toFixed(2));
}

export function cssGradient(
  colors: readonly unknown[],
  locations: readonly (number | null | undefined)[] | null | undefined,
  start: Point,
  end: Point,
  size: Size,
): string {
  const stops = colors.map((color, index) => {
    const at = locations?.[index];
    const css = cssColor(color);
    return typeof at === 'number' && Number.isFinite(at)
      ? `${css} ${Math.max(0, Math.min(1, at)) * 100}%`
      : css;
  });
  if (stops.length === 1) stops.push(stops[0]);
  const angle = cssAngle(point(start, [0.5, 0]), point(end, [0.5, 1]), size);
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

type Painted = { paint: (size: Size) => void; size: Size | null };
const painted = new WeakMap<Element, Painted>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = painted.get(entry.target);
      if (!target) continue;
      const box = entry.borderBoxSize?.[0];
      const size = box
        ? { width: box.inlineSize, height: box.blockSize }
        : { width: entry.contentRect.width, height: entry.contentRect.height };
      target.size = size;
      target.paint(size);
    }
  });
  return observer;
}

export function LinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  ...rest
}: LinearGradientProps) {
  const ref = useRef<View>(null);
  const key = JSON.stringify([colors, locations ?? null, start ?? null, end ?? null]);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !node.style) return;
    // `key` stands for every value read here.
    const paint = (size: Size) => {
      node.style.backgroundImage = cssGradient(colors, locations, start, end, size);
    };
    const entry = painted.get(node);
    if (entry) {
      entry.paint = paint;
      paint(entry.size ?? { width: 1, height: 1 });
      return;
    }
    painted.set(node, { paint, size: null });
    paint({ width: 1, height: 1 });
    sharedObserver()?.observe(node);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    return () => {
      if (!node) return;
      observer?.unobserve(node);
      painted.delete(node);
    };
  }, []);

  return <View ref={ref} {...rest} style={style} />;
}
