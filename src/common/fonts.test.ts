import { cyrillicFontSources, fontSources, fontsForLocale } from './fonts';

test.each([
  ['uk-UA', 'Montserrat_400Regular', 'Nunito_700Bold'],
  ['uk_UA', 'Montserrat_400Regular', 'Nunito_700Bold'],
  ['en-US', 'Poppins_400Regular', 'Quicksand_700Bold'],
  [undefined, 'Poppins_400Regular', 'Quicksand_700Bold'],
])('%s is set in %s and %s', (locale, body, heading) => {
  const fonts = fontsForLocale(locale);
  expect(fonts.base.regular.startsWith(body)).toBe(true);
  expect(fonts.heading.bold.startsWith(heading)).toBe(true);
});

test('every family a locale names is one the app loads', () => {
  const loaded = new Set([...Object.keys(fontSources), ...Object.keys(cyrillicFontSources)]);
  for (const locale of ['uk-UA', 'en-US']) {
    const fonts = fontsForLocale(locale);
    for (const set of [fonts.base, fonts.heading]) {
      for (const family of Object.values(set)) expect(loaded).toContain(family.split(',')[0]);
    }
  }
});
