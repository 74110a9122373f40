// The zoom rules of the image viewer. Scale 1 is the whole image contained
// in the view; the largest is twice the scale at which it covers the view.
export type Size = { width: number; height: number };

/** The largest zoom, relative to the contained image. */
export function maxZoom(image: Size, view: Size): number {
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) return 2;
  const contain = Math.min(view.width / image.width, view.height / image.height);
  const cover = Math.max(view.width / image.width, view.height / image.height);
  return Math.max(1, (2 * cover) / contain);
}

export function clampZoom(scale: number, max: number): number {
  'worklet';
  return Math.min(Math.max(scale, 1), max);
}

/** How far the zoomed image may move along one axis before its edge leaves the view's edge. */
export function panLimit(contained: number, view: number, scale: number): number {
  'worklet';
  return Math.max(0, (contained * scale - view) / 2);
}

export function clampPan(offset: number, limit: number): number {
  'worklet';
  return Math.min(Math.max(offset, -limit), limit);
}

/** The contained image's size inside the view. */
export function containedSize(image: Size, view: Size): Size {
  if (image.width <= 0 || image.height <= 0) return view;
  const scale = Math.min(view.width / image.width, view.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/** A double tap zooms in to the cover scale (at least 2×) and back out to the whole image. */
export function doubleTapZoom(current: number, image: Size, view: Size): number {
  if (current > 1.01) return 1;
  const max = maxZoom(image, view);
  return Math.min(max, Math.max(2, max / 2));
}
