// Server time stamps: "YYYY-MM-DD HH:MM:SS" in UTC.
export function serverTime(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function parseServerTime(text: string): number {
  return Date.parse(text.replace(' ', 'T') + 'Z');
}
