/*
 * Uses the English text itself as the key into the Ukrainian table and as the fallback, then fills
 * its {} marks in order.
 */
import { UK_MESSAGES } from './translations_uk';

function fill(text: string, args: readonly (string | number)[]): string {
  let index = 0;
  // With too few args the spare {} stay as they are.
  return text.replace(/\{\}/g, () => (index < args.length ? String(args[index++]) : '{}'));
}

export function isUkrainian(lang: string): boolean {
  // Matches 'uk', 'uk-UA' and 'UK_ua', but not 'ukr'.
  return /^uk([_-]|$)/i.test(lang.trim());
}

export function translate(
  text: string,
  lang: string,
  args: readonly (string | number)[] = [],
): string {
  const table = isUkrainian(lang) ? UK_MESSAGES : undefined;
  return fill(table?.[text] ?? text, args);
}
