import { fontFaceRules } from './font_files.web';

test('each family with an address gets a swap face; sources without one are left out', () => {
  const rules = fontFaceRules({
    Poppins_400Regular: '/assets/Poppins_400Regular.ttf',
    Quicksand_700Bold: { uri: '/assets/Quicksand "bold".ttf' },
    Native_only: 12 as unknown as string,
  });
  expect(rules.split('\n')).toEqual([
    '@font-face { font-family: "Poppins_400Regular"; src: url("/assets/Poppins_400Regular.ttf"); font-display: swap; }',
    '@font-face { font-family: "Quicksand_700Bold"; src: url("/assets/Quicksand \\"bold\\".ttf"); font-display: swap; }',
  ]);
});
