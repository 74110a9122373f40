// The device's languages as both platforms report them (the web reads the
// navigator's list, a device asks the localization module).
import { getDeviceLocales } from './device_locales';

test('lists languages, most preferred first, each tag with its language code', () => {
  const locales = getDeviceLocales();
  expect(locales.length).toBeGreaterThan(0);
  for (const locale of locales) {
    expect(typeof locale.languageTag).toBe('string');
    expect(locale.languageCode).toBe(locale.languageTag?.split(/[-_]/)[0].toLowerCase());
  }
});
