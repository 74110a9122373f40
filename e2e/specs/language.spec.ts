/*
 * Switches the interface between English and Ukrainian and checks that no text of the other
 * language stays on the screen. The checks work by alphabet: visibleText gathers what the user can
 * read, and a pattern looks for letters that should not be there. A text that was missed in
 * translation therefore fails the test without being listed here.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

/** The text a user sees on the page: rendered text plus the hints inside empty fields. */
async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Placeholders are attributes and do not appear in innerText, so they are collected
    // separately. Fields without one are dropped.
    const hints = Array.from(document.querySelectorAll('input, textarea'))
      .map((field) => field.getAttribute('placeholder') ?? '')
      .filter(Boolean);
    return [document.body.innerText, ...hints].join('\n');
  });
}

async function chooseUkrainian(page: Page, translateButton: string): Promise<void> {
  await page.getByTestId(translateButton).click();
  await expect(page.getByTestId('language.dialog')).toBeVisible();
  await page.getByTestId('language.row.uk_UA').click();
  // The dialog has to be gone before a caller reads the page, or its own text would count as text
  // of the screen.
  await expect(page.getByTestId('language.dialog')).toBeHidden();
}

test.describe('language switch', () => {
  test('Ukrainian replaces every text of the welcome and sign-in screens and survives a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Chat with friends')).toBeVisible();
    // Shows that visibleText does pick up the English text, so the later checks for no Latin
    // letters cannot pass merely because nothing was read.
    expect(await visibleText(page)).toMatch(/Start Chatting/);

    await chooseUkrainian(page, 'splash.translate');
    await expect(page.getByText('Спілкуйтеся з друзями', { exact: true })).toBeVisible();
    await expect(page.getByText('Почати спілкування')).toBeVisible();
    // No Latin letter is left anywhere on the screen.
    expect(await visibleText(page)).not.toMatch(/[A-Za-z]/);

    await page.reload();
    await expect(page.getByText('Спілкуйтеся з друзями', { exact: true })).toBeVisible();
    expect(await visibleText(page)).not.toMatch(/[A-Za-z]/);

    await page.getByTestId('splash.start').click();
    await expect(page.getByText('Увійдіть у свій обліковий запис')).toBeVisible();
    // The form is sent without filling it in, to bring up the validation message, which has to be
    // translated too.
    await page.getByTestId('signin.submit').click();
    await expect(page.getByText('Введіть коректний пароль')).toBeVisible();
    expect(await visibleText(page)).not.toMatch(/[A-Za-z]/);
  });

  test('switching on the sign-in screen changes it at once, and English comes back the same way', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('splash.start').click();
    await expect(page.getByText('Sign In to your Account')).toBeVisible();
    await chooseUkrainian(page, 'signin.translate');
    await expect(page.getByText('Увійдіть у свій обліковий запис')).toBeVisible();
    expect(await visibleText(page)).not.toMatch(/[A-Za-z]/);

    await page.getByTestId('signin.translate').click();
    await page.getByTestId('language.row.en_US').click();
    await expect(page.getByTestId('language.dialog')).toBeHidden();
    await expect(page.getByText('Sign In to your Account')).toBeVisible();
    // The ranges А-Я and а-я do not contain the Ukrainian letters І, Ї, Є and Ґ, so these are
    // listed one by one.
    expect(await visibleText(page)).not.toMatch(/[А-Яа-яІіЇїЄєҐґ]/);
  });
});
