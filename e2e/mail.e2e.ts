import { userEconomy } from '../standin-server/world/economyWorld';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { test, expect } from './support/fixtures';

test('a new user opens the system mail, claims its gift once, and the claim stays', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912345601');
  // The home screen's offer of offline duels comes first.
  await page.getByText('拒绝', { exact: true }).click();
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await expect(page.getByText('系统公告', { exact: true })).toBeVisible();
  await shot('messages');

  await page.getByText('系统公告', { exact: true }).click();
  await expect(page.getByText('版本更新公告')).toBeVisible();
  await expect(page.getByText('倒计时：永久').first()).toBeVisible();
  await shot('system-mail');

  await page.getByText('查看详情', { exact: true }).first().click();
  const claim = page.getByText('点击领取', { exact: true });
  await expect(claim).toBeVisible();
  await shot('mail-detail');
  const userId = [...standin.state.issuedTokens.values()].at(-1)!;
  const before = userEconomy(standin.state, userId).balances.doudou;
  await claim.click();
  await expect(page.getByText('+500', { exact: true })).toBeVisible();
  await shot('award');
  await page.getByText('点击屏幕任意位置确认并关闭').click();
  await expect(page.getByText('已领取', { exact: true }).first()).toBeVisible();
  await shot('claimed');
  expect(userEconomy(standin.state, userId).balances.doudou).toBe(before + 500);
});
