/*
 * Picks Ukrainian in the language dialog, reloads, and checks on the sign-in screen that text uses
 * Montserrat and that Poppins appears in none of the collected font families. The reload in
 * between shows that the choice is kept.
 */
import { expect, test } from '../fixtures';

test('a Ukrainian interface is drawn in faces with Cyrillic letters, after a reload too', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('splash.translate').click();
  await page.getByTestId('language.row.uk_UA').click();
  await expect(page.getByTestId('language.dialog')).toBeHidden();
  await page.reload();
  await page.getByTestId('splash.start').click();
  const username = page.getByTestId('signin.username');
  await expect(username).toBeVisible();
  const families = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div[dir], input'))
      .map((node) => getComputedStyle(node).fontFamily)
      .filter((family) => family !== ''),
  );
  expect(families.some((family) => family.includes('Montserrat'))).toBe(true);
  expect(families.some((family) => family.includes('Poppins'))).toBe(false);
  // Fonts load asynchronously, so the check is polled. Passing 'Ї' makes it ask about faces that
  // cover that letter.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px Montserrat_400Regular', 'Ї')))
    .toBe(true);
  await expect(page.getByTestId('splash.start')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('sign_in_uk.png') });
});
