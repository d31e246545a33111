import type { Page } from '@playwright/test';
import { loginWorld } from '../standin-server/routes/login';
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';

const firstPhone = '13912340001';

async function signIn(
  page: Page,
  state: Parameters<typeof loginWorld>[0],
  phone = firstPhone,
): Promise<void> {
  await answerHomePrompts(page);
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('other-login-way-page')).toBeVisible();
  await page.getByRole('checkbox', { name: '同意服务条款和隐私协议' }).click();
  await page.getByLabel('手机号码').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
  await page.getByTestId('otp-code').click();
  const code = loginWorld(state)
    .smsLog.filter((m) => m.mobile === phone)
    .at(-1)!.code;
  await page.keyboard.type(code, { delay: 30 });
  await expect(page.getByTestId('index-page')).toBeVisible();
}

test('the 我的 tab shows the own profile with its panel, records and album, and opens the settings', async ({
  page,
  standin,
}, info) => {
  let step = 0;
  const shot = async (name: string) => {
    step++;
    await page.screenshot({ path: info.outputPath(`${step}-${name}.png`) });
  };
  await page.goto(standin.url);
  await signIn(page, standin.state);
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  for (const text of ['钱包', '背包', '礼物墙', '战绩', '相册']) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText(/^ID: \d+/)).toBeVisible();
  await shot('own-profile');

  await page.getByRole('tab', { name: '相册' }).click();
  await expect(page.getByText('多上传真人照片会更受欢迎哦~').or(page.getByText('添加形象照'))).toBeVisible();
  await shot('album');

  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.locator('.pk-appbar').getByText('设置', { exact: true })).toBeVisible();
  await shot('settings');

  // Test builds offer the developer options under the settings.
  await page.getByText('开发者选项', { exact: true }).click();
  await expect(page.locator('.pk-appbar').getByText('开发者选项', { exact: true })).toBeVisible();
  await page.getByText('OKToast成功弹窗', { exact: true }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await shot('developer-options');
});

test("another user's profile opens from the following list, and its button unfollows and follows again", async ({
  page,
  standin,
}, info) => {
  let step = 0;
  const shot = async (name: string) => {
    step++;
    await page.screenshot({ path: info.outputPath(`${step}-${name}.png`) });
  };
  await page.goto(standin.url);
  await signIn(page, standin.state, '13912340002');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /关注/ }).first().click();
  const rows = page.locator('.pk-friend-cell');
  await expect(rows.first()).toBeVisible();
  await shot('following');
  await rows.first().click();

  const follow = page.getByRole('button', { name: /^(关注TA|已关注)$/ });
  await expect(follow).toBeVisible();
  await expect(page.getByRole('tab', { name: '战绩' })).toBeVisible();
  await shot('visitor-profile');
  const before = await follow.textContent();
  await follow.click();
  await expect(follow).not.toHaveText(before ?? '');
  await shot('follow-toggled');
  await follow.click();
  await expect(follow).toHaveText(before ?? '');
  await expect(page.getByRole('button', { name: '私聊' })).toBeVisible();
});
