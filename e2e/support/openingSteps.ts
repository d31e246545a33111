import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { loginWorld } from '../../standin-server/routes/login';
import type { StandinState } from '../../standin-server/StandinState';
import { standinWorld, type WorldUser } from '../../standin-server/world';
import { refuseOfflineDuels } from './homePrompts';
import { signInByPhone } from './signInByPhone';
import { UNTIL_HANG } from './waits';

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

/** Two phones sign in, one new number each, and answer their home prompts; gives the stand-in's two users. */
export async function openTwoSignedIn(
  [page, other]: [Page, Page],
  standin: { url: string; state: StandinState },
  [phoneA, phoneB]: [string, string],
): Promise<[WorldUser, WorldUser]> {
  await openSignedIn(page, standin.url, standin.state, phoneA);
  await openSignedIn(other, standin.url, standin.state, phoneB);
  const world = standinWorld(standin.state);
  const userOf = (phone: string) => world.user(loginWorld(standin.state).userIds.get(`mobile:${phone}`)!)!;
  return [userOf(phoneA), userOf(phoneB)];
}

/** 消息 → 菜单 → 添加好友 → the user's ID → their profile. */
export async function openProfileByNumber(page: Page, numberCode: number): Promise<void> {
  const slow = { timeout: UNTIL_HANG };
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  await page.getByRole('searchbox', { name: '请输入用户名 / 用户 ID' }).fill(String(numberCode));
  await page.getByRole('button', { name: '搜索' }).last().click();
  await page.locator('.pk-friend-cell').filter({ visible: true }).first().click(slow);
  await expect(page.getByRole('button', { name: '私聊' })).toBeVisible(slow);
}
