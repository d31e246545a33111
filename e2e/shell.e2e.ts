import type { Page } from '@playwright/test';
import { unreadMailCounts } from '../standin-server/routes/mail';
import { sampleAccount } from '../standin-server/routes/shell';
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';

/** Seeds the browser's storage in the app's own format: preferences as JSON texts, the token in the secure namespace. */
async function seedSignedIn(page: Page, token: string, account: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ token, accountText }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isShowPrivacy', 'true');
      localStorage.setItem('CapacitorStorage.accountInfo', JSON.stringify(accountText));
      localStorage.setItem('ChorvexSecure.token', token);
    },
    { token, accountText: JSON.stringify(account) },
  );
}

test('a cold start asks for privacy consent once, then shows the login state without a token', async ({
  page,
  standin,
}, info) => {
  await page.goto(standin.url);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByText('欢迎使用Chorvex')).toBeVisible();
  await page.screenshot({ path: info.outputPath('1-privacy.png') });
  await page.getByText('同意', { exact: true }).click();
  // A browser has no one-tap login, so the login state shows the other login ways.
  await expect(page.getByTestId('other-login-way-page')).toBeVisible();
  await expect(page.getByText('欢迎使用Chorvex')).toHaveCount(0);
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('2-login.png') });

  await page.reload();
  await expect(page.getByTestId('other-login-way-page')).toBeVisible();
  await expect(page.getByText('欢迎使用Chorvex')).toHaveCount(0);
});

test('with a stored token and account it lands on the four main tabs', async ({ page, standin }, info) => {
  // The stand-in serves the whole worker: look only at the calls this test makes.
  const callsBefore = standin.state.signedCalls.length;
  await answerHomePrompts(page);
  await seedSignedIn(page, standin.state.testToken, sampleAccount(standin.state.testUserId));
  await page.goto(standin.url);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.locator('.main-tab-bar__label')).toHaveText(['主页', '战队', '消息', '我的']);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // New fans, unread announcements and unread notifications, as the stand-in holds them; comments
  // and praises do not count.
  const unread = unreadMailCounts(standin.state, standin.state.testUserId);
  await expect(page.getByTestId('message-badge')).toHaveText(
    String(unread.fans_number + unread.notice_number + unread.read_state_count),
  );
  await expect(page.getByTestId('dot-team')).toBeVisible();
  await expect(page.getByTestId('pk-loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('3-main-tabs.png') });

  await page.getByTestId('tab-message').click();
  await expect(page.getByTestId('message-manager')).toBeVisible();
  await expect(page.getByTestId('tab-message')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-personal').click();
  await expect(page.getByRole('tab', { name: '相册' })).toBeVisible();
  await expect(page.getByText('钱包', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('4-me-tab.png') });
  // The game tiles read their counts when the home is drawn, and do not listen for them: back on
  // the home they show what the server counted.
  await page.getByRole('tab', { name: '主页' }).click();
  await expect(page.getByRole('button', { name: '1V1' })).toContainText(/\d+人在玩/);
  // The ranked tile counts the world's regulars too, so it is never "0人在玩".
  await expect(page.getByRole('button', { name: '排位赛' })).toContainText(/[1-9]\d*人在玩/);
  // The team reminder answers later, with nothing to remind: the waiting invitations keep the dot.
  await expect
    .poll(() => standin.state.signedCalls.slice(callsBefore).map((c) => c.path))
    .toContain('/api/v1/pri/userTask/receive_group_task');
  await expect(page.getByTestId('dot-team')).toBeVisible();
  const ownCalls = standin.state.signedCalls.slice(callsBefore);
  const calls = ownCalls.map((c) => c.path);
  expect(calls).toEqual(
    expect.arrayContaining(['/api/v1/pri/user/get_user_info', '/api/v1/pub/login/get_version_info']),
  );
  expect(ownCalls.every((c) => c.verified)).toBe(true);
});

test('while the server is being updated it shows the maintenance screen', async ({ page, standin }, info) => {
  standin.state.serverState = '2';
  try {
    await seedSignedIn(page, standin.state.testToken, sampleAccount(standin.state.testUserId));
    await page.goto(standin.url);
    await expect(page.getByTestId('server-updating-page')).toBeVisible();
    await expect(page.getByText('停服公告')).toBeVisible();
    await expect(page.getByText('确定', { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath('5-server-updating.png') });
  } finally {
    standin.state.serverState = '1';
  }
});
