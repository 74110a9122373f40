/** The badge text: the count in decimal below 100, else "99+". */
export function countBadgeText(count: number): string {
  const value = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  return value < 100 ? String(value) : '99+';
}
