// Animation curves shared by the components. Each is a plain function of
// t in 0..1 and a worklet, so it runs on the UI thread as well as in tests.

function bezierComponent(a1: number, a2: number, t: number): number {
  'worklet';
  const u = 1 - t;
  return 3 * a1 * u * u * t + 3 * a2 * u * t * t + t * t * t;
}

function solveBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Bisection on x(t): monotone for control points with x in 0..1.
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let i = 0; i < 30; i++) {
    const value = bezierComponent(x1, x2, t);
    if (Math.abs(value - x) < 1e-6) break;
    if (value < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return bezierComponent(y1, y2, t);
}

export function linear(t: number): number {
  'worklet';
  return t;
}

export function ease(t: number): number {
  'worklet';
  return solveBezier(0.25, 0.1, 0.25, 1.0, t);
}

export function easeIn(t: number): number {
  'worklet';
  return solveBezier(0.42, 0.0, 1.0, 1.0, t);
}

export function easeOut(t: number): number {
  'worklet';
  return solveBezier(0.0, 0.0, 0.58, 1.0, t);
}

export function easeInOut(t: number): number {
  'worklet';
  return solveBezier(0.42, 0.0, 0.58, 1.0, t);
}

export function easeOutCubic(t: number): number {
  'worklet';
  return solveBezier(0.215, 0.61, 0.355, 1.0, t);
}

/** Overshoots above 1 before settling. */
export function easeOutBack(t: number): number {
  'worklet';
  return solveBezier(0.175, 0.885, 0.32, 1.275, t);
}

/** A springy pop: decaying oscillation around 1 (period 0.4). */
export function elasticOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}
