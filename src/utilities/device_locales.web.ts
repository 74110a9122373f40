// In a browser the language list is the navigator's: reading it directly skips
// the localization module's currency, calendar and measurement look-ups, which
// cost the first page time and are not used.
export type DeviceLocale = { languageCode?: string | null; languageTag?: string };

/** The browser's preferred languages, most preferred first. */
export function getDeviceLocales(): readonly DeviceLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0)
    .map((tag) => ({ languageTag: tag, languageCode: tag.split(/[-_]/)[0].toLowerCase() }));
}
