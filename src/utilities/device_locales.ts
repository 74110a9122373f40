import * as Localization from 'expo-localization';

export type DeviceLocale = { languageCode?: string | null; languageTag?: string };

/** The device's preferred languages, most preferred first. */
export function getDeviceLocales(): readonly DeviceLocale[] {
  return Localization.getLocales();
}
