import { loginWorld } from '../standin-server/routes/login';
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';

test('a user cancels the account from settings: after the wait it is gone, with its open links, and the sign-in screen shows', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13955570011';
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, phone);
  // The id is looked up after sign-in and kept, since the checks at the end need it once the
  // account is gone.
  const userId = loginWorld(standin.state).userIds.get(`mobile:${phone}`)!;
  // Without a connection seen open here, the later count of zero would prove nothing.
  await expect.poll(() => standin.state.pushHub.connectionsOf(userId).length).toBeGreaterThan(0);

  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('注销账号', { exact: true }).click();
  await page.getByRole('button', { name: '了解风险，继续注销' }).click();
  const dialog = page.getByText('你确定注销账号吗?');
  await expect(dialog).toBeVisible();
  await shot('asked');
  // 确定 opens only after its count; the tap waits for it.
  await page.getByRole('button', { name: '确定', exact: true }).click({ timeout: UNTIL_HANG });
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(
    page.getByRole('button', { name: '获取验证码' }).or(page.getByText('同意', { exact: true })),
  ).toBeVisible();
  await shot('signed-out');
  // The link may close a little after the screen changes, so the count is polled.
  await expect.poll(() => standin.state.pushHub.connectionsOf(userId).length).toBe(0);
  expect([...standin.state.issuedTokens.values()]).not.toContain(userId);
});
