// The full-screen player's rules, apart from its view.

export const SPEEDS = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0] as const;
export const HIDE_AFTER_MS = 3000;
export const SEEK_INDICATOR_MS = 600;
export const SEEK_STEP_SECONDS = 10;
export const DISMISS_DISTANCE = 120;
export const DISMISS_VELOCITY = 900;

export type DoubleTapAction = 'back' | 'forward' | 'toggle';

/** Left 35% seeks back, right 35% forward; the middle, both bounds included, toggles play. */
export function doubleTapAction(x: number, width: number): DoubleTapAction {
  if (width <= 0) return 'toggle';
  if (x < width * 0.35) return 'back';
  if (x > width * 0.65) return 'forward';
  return 'toggle';
}

/** Position + step, kept between 0 and the length. */
export function seekByTarget(position: number, step: number, duration: number): number {
  const target = position + step;
  const end = Number.isFinite(duration) && duration > 0 ? duration : Math.max(target, 0);
  return Math.min(Math.max(target, 0), end);
}

/** A drag closes the page beyond 120 px, or with a fling faster than 900 px/s. */
export function dragCloses(offset: number, velocity: number): boolean {
  return Math.abs(offset) > DISMISS_DISTANCE || Math.abs(velocity) > DISMISS_VELOCITY;
}

export function backgroundOpacity(offset: number): number {
  return Math.min(1, Math.max(0.25, 1 - Math.abs(offset) / 420));
}

/** The speed button: 1x, 2x, 0.5x, 1.25x. */
export function speedButtonLabel(speed: number): string {
  return `${speed}x`;
}

/** A menu entry: at least one decimal, 1.0x, 0.75x. */
export function speedMenuLabel(speed: number): string {
  return Number.isInteger(speed) ? `${speed.toFixed(1)}x` : `${speed}x`;
}

/** The video has ended: a real length and the position at or past it. */
export function isEnded(position: number, duration: number): boolean {
  return duration >= 1e-6 && position >= duration;
}

/** The slider runs over the length in milliseconds (1 when there is none); its value stays inside. */
export function sliderRange(durationSeconds: number): number {
  const ms = Math.round(durationSeconds * 1000);
  return ms > 0 ? ms : 1;
}

export function sliderValue(
  scrubMs: number | null,
  positionSeconds: number,
  maxMs: number,
): number {
  const value = scrubMs ?? Math.round(positionSeconds * 1000);
  return Math.min(Math.max(value, 0), maxMs);
}
