import type { Page } from '@playwright/test';
import type { RunningStandin } from '../../standin-server/StandinServer';
import { expect } from './fixtures';
import { answerHomePrompts } from './homePrompts';
import { signInByPhone } from './signInByPhone';

export const appBar = (page: Page, title: string) =>
  page.locator('.pk-appbar').getByText(title, { exact: true });

/** A list row by its exact title; the last match is the topmost page's. */
export const row = (page: Page, title: string) => page.getByText(title, { exact: true }).last();

/**
 * Opens the developer options as a developer does: no screen has a row for them, so the test
 * build's address for them is typed while the app runs.
 */
export async function goToDeveloperOptions(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl.replace(/#.*$/, '')}#developer_options`);
  await expect(appBar(page, '开发者选项')).toBeVisible();
}

/** A new account signs in and opens the developer options. */
export async function openDeveloperOptions(
  page: Page,
  standin: RunningStandin,
  phone: string,
): Promise<void> {
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, phone);
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await goToDeveloperOptions(page, page.url());
}
