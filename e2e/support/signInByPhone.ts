import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { loginWorld } from '../../standin-server/routes/login';
import type { StandinState } from '../../standin-server/StandinState';
import { standinWorld } from '../../standin-server/world';
import { UNTIL_HANG } from './waits';

/** Signs a phone number in through the SMS login, as a user does, and waits for the main tabs (or the first run's question). */
export async function signInByPhone(page: Page, state: StandinState, phone: string): Promise<void> {
  await signInWithCode(
    page,
    phone,
    () =>
      loginWorld(state)
        .smsLog.filter((m) => m.mobile === phone)
        .at(-1)!.code,
  );
}

/** {@link signInByPhone} on a stand-in of another process: `codeOf` reads the code it sent. */
export async function signInWithCode(
  page: Page,
  phone: string,
  codeOf: () => string | Promise<string>,
): Promise<void> {
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('other-login-way-page')).toBeVisible();
  await page.getByRole('checkbox', { name: '同意服务条款和隐私协议' }).click();
  await page.getByLabel('手机号码').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
  await page.getByTestId('otp-code').click();
  await page.keyboard.type(await codeOf(), { delay: 30 });
  // A new registration's first run may ask for gender and age over the main tabs at once.
  const home = page.getByTestId('index-page');
  const firstRun = page.getByText('请选择年龄性别');
  await expect(async () => {
    expect((await home.isVisible()) || (await firstRun.isVisible())).toBe(true);
  }).toPass({ timeout: UNTIL_HANG });
}

/**
 * Makes the account a phone number signs in to before its first sign-in, with the given fields:
 * `{ is_off_match: 2 }` is a user who has already answered the home tab's offline-duel question.
 */
export function seedPhoneAccount(state: StandinState, phone: string, fill: Record<string, unknown>): number {
  const world = loginWorld(state);
  const key = `mobile:${phone}`;
  let userId = world.userIds.get(key);
  if (userId === undefined) {
    userId = world.nextUserId++;
    world.userIds.set(key, userId);
  }
  standinWorld(state).addUser(userId, { mobile: phone, nickname: `用户${phone.slice(-4)}` });
  Object.assign(standinWorld(state).accounts.get(userId)!, fill);
  return userId;
}

/**
 * Gives the account a phone number signed in to a past among the seeded people, as a user who has
 * used the app for a while: three of them follow it, and it follows five. A new account has none.
 */
export function givePast(state: StandinState, phone: string): number {
  const userId = loginWorld(state).userIds.get(`mobile:${phone}`)!;
  standinWorld(state).givePast(userId);
  return userId;
}
