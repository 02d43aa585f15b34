import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { type Lang, closeBox, t } from './support';

// Helpers of the two registration specs.

/** Opens a registration form at `url` and waits until it is ready. */
export async function openRegistration(page: Page, url: string, formTestId: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId(formTestId)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The rows of the open invalid-field list, under its heading; its confirm button reads `confirmKey`. */
export async function listedRows(page: Page, lang: Lang, confirmKey = 'Ok'): Promise<string[]> {
  const list = page.getByTestId('message-box');
  await expect(list.getByTestId('message-box-html')).toContainText(t(lang, 'FormToFillBelowInvalidMsg'));
  await expect(list.getByTestId('message-box-confirm')).toHaveText(t(lang, confirmKey));
  return (await list.locator('.InsideSwal li').allTextContents()).map((row) => row.trim());
}

/** Closes the open invalid-field list. */
export async function closeList(page: Page): Promise<void> {
  await page.getByTestId('message-box-confirm').click();
  await expect(page.getByTestId('message-box')).toHaveCount(0);
}

/**
 * Signs in as the sample public user, who is led to the upgrade chooser,
 * and opens the chosen upgrade ("choose-volunteer" or "choose-company").
 */
export async function openUpgradeAs(page: Page, lang: Lang, choice: 'choose-volunteer' | 'choose-company', formTestId: string): Promise<void> {
  await page.goto('/signinpage/login');
  await page.getByTestId('login-email').fill('public.user@example.com');
  await page.getByTestId('login-password').fill('Public@2027');
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/upgrade-account$/);
  await closeBox(page, lang, 'BecomeCompanyOrVolunteerMsg');
  await page.getByTestId(choice).click();
  await expect(page).toHaveURL(/Form\/true$/);
  await expect(page.getByTestId(formTestId)).toBeVisible();
}
