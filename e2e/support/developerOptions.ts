import type { Page } from '@playwright/test';
import type { RunningStandin } from '../../standin-server/StandinServer';
import { expect } from './fixtures';
import { answerHomePrompts } from './homePrompts';
import { signInByPhone } from './signInByPhone';

export const appBar = (page: Page, title: string) =>
  page.locator('.pk-appbar').getByText(title, { exact: true });

/** A list row by its exact title; the last match is the topmost page's. */
export const row = (page: Page, title: string) => page.getByText(title, { exact: true }).last();

/** A new account signs in and opens the developer options from its settings. */
export async function openDeveloperOptions(
  page: Page,
  standin: RunningStandin,
  phone: string,
): Promise<void> {
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, phone);
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('开发者选项', { exact: true }).click();
  await expect(appBar(page, '开发者选项')).toBeVisible();
}
