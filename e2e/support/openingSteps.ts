import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { StandinState } from '../../standin-server/StandinState';
import { refuseOfflineDuels } from './homePrompts';
import { signInByPhone } from './signInByPhone';

/**
 * Opens the app, signs a new phone number in and answers the home tab's offline-duel question;
 * with `tab`, then taps that main tab.
 */
export async function openSignedIn(
  page: Page,
  url: string,
  state: StandinState,
  phone: string,
  { tab }: { tab?: string } = {},
): Promise<void> {
  await page.goto(url);
  await signInByPhone(page, state, phone);
  // Answered on the home tab, so it never shows up behind a later screen.
  await refuseOfflineDuels(page);
  if (tab) await page.getByRole('tab', { name: tab }).click();
}

/**
 * Leaves a past sign-in on the page's storage: privacy consent, the account and its token. Only the
 * first load of the page's session is seeded, so a reload keeps what the app has stored since.
 */
export async function seedPastSignIn(
  page: Page,
  token: string,
  account: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript(
    ({ token, accountText }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isShowPrivacy', 'true');
      localStorage.setItem('CapacitorStorage.accountInfo', accountText);
      localStorage.setItem('ChorvexSecure.token', token);
    },
    { token, accountText: JSON.stringify(account) },
  );
}

/** In a song list: waits for the song by its name and taps the row's button (练习, 选择). */
export async function chooseSong(page: Page, song: string, button: string): Promise<void> {
  await expect(page.getByText(song, { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: button }).first().click();
}

/** The first element on screen with the text: the whole text for a string, a match for a pattern. */
export const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** Taps the back button of the screen on top. */
export const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
