/**
 * Checks only the form of account details with anchored patterns; nothing is trimmed first, so
 * surrounding spaces make a value fail.
 */
export function isEmail(text: string): boolean {
  return /^[^\s@<>"',;]+@[^\s@<>"',;]+\.[^\s@<>"',;]{2,}$/.test(text) && text.length <= 254;
}

export function isPhone(text: string): boolean {
  return /^\+?[0-9]{7,15}$/.test(text);
}

/**
 * Digits alone are refused: "12345" fails while "a12" passes.
 */
export function isUsername(text: string): boolean {
  return /^[A-Za-z0-9_.]{3,20}$/.test(text) && !/^[0-9]+$/.test(text);
}

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 128;
