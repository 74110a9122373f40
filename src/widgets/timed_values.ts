// What a TimedView glides, shared by its native and web versions.

export type TimedValues = { width?: number; left?: number; scale?: number; opacity?: number };

/** The style setting each given value; `valueOf` gives what the view takes for it. */
export function timedStyle(
  timed: TimedValues,
  valueOf: (key: keyof TimedValues, value: number) => unknown,
): Record<string, unknown> {
  const style: Record<string, unknown> = {};
  if (timed.width !== undefined) style.width = valueOf('width', timed.width);
  if (timed.left !== undefined) style.left = valueOf('left', timed.left);
  if (timed.scale !== undefined) style.transform = [{ scale: valueOf('scale', timed.scale) }];
  if (timed.opacity !== undefined) style.opacity = valueOf('opacity', timed.opacity);
  return style;
}
