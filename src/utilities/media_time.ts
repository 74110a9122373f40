// Media lengths and positions as the tiles and players write them.

/** mm:ss below an hour (00:07, 12:34), h:mm:ss from an hour on (1:02:03). */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = String(Math.floor(whole / 60) % 60).padStart(2, '0');
  const secs = String(whole % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${minutes}:${secs}` : `${minutes}:${secs}`;
}

/** The position for a seek that lands at `fraction` of the way along a length, kept inside it. */
export function seekTarget(fraction: number, duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0) return 0;
  return Math.min(Math.max(fraction, 0), 1) * duration;
}
