// In a browser the language list is the navigator's: reading it directly skips
// the localization module's number-format, calendar and measurement look-ups
// (about 25 ms of the first page's start in Chromium's profiler), which are not
// used. Measured with font_files.web.ts (see there): welcome page 2.8× instead
// of 3.2× the blank page, chats list 3.5× instead of 3.9× (goal 3×).
export type DeviceLocale = { languageCode?: string | null; languageTag?: string };

/** The browser's preferred languages, most preferred first. */
export function getDeviceLocales(): readonly DeviceLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0)
    .map((tag) => ({ languageTag: tag, languageCode: tag.split(/[-_]/)[0].toLowerCase() }));
}
