// Calendar days in the device's own time zone. A day is not always 24 hours
// long (clock changes), so days are counted on the calendar, never by
// subtracting hours.

/** Same calendar day in local time. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Noon of the calendar day before `now`'s day (noon exists on every day). */
export function dayBefore(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
}
