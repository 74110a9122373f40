// The birthdate field's text form, "yyyy-MM-dd", in the device's own calendar day.

export const EARLIEST_DATE = '1900-01-01';

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of a "yyyy-MM-dd" text; null when it is not one. */
export function parseDateText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(date) === text ? date : null;
}

/** A picked text inside the allowed range, or null (out of range, or not a date). */
export function acceptPicked(text: string, today: Date): string | null {
  const date = parseDateText(text);
  if (!date) return null;
  if (text < EARLIEST_DATE || text > formatDate(today)) return null;
  return text;
}
