import type { Page } from '@playwright/test';
import { sampleAccount, shellWorld } from '../standin-server/routes/shell';
import { test, expect } from './support/fixtures';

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

interface Navigation {
  push(name: string, args?: unknown): void;
  pop(): void;
  routes(): string[];
}
const navigation = (page: Page) => ({
  push: (name: string, args?: unknown) =>
    page.evaluate(
      ([n, a]) =>
        (window as unknown as { __chorvexNavigation: Navigation }).__chorvexNavigation.push(n as string, a),
      [name, args] as const,
    ),
  pop: () =>
    page.evaluate(() => (window as unknown as { __chorvexNavigation: Navigation }).__chorvexNavigation.pop()),
  routes: () =>
    page.evaluate(() =>
      (window as unknown as { __chorvexNavigation: Navigation }).__chorvexNavigation.routes(),
    ),
});

// Each screen opens over the main tabs with its title, and closes again, without a page error.
const screens: [route: string, title: string][] = [
  ['wallet_page', '钱包'],
  ['task', '任务中心'],
  ['rank', '排行榜'],
  ['team_root_page', '战队列表'],
  ['creat_team', '创建战队'],
  ['invite_friends', '邀请好友'],
  ['sound_card', '声音评测'],
  ['withdrawal_record_page', '提现记录'],
  ['edit_index', '编辑资料'],
  ['black_bill', '黑名单'],
];

test('the wallet, task, leaderboard, team, invite, sound card and profile screens open and close', async ({
  page,
  standin,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // A user who answered the offline-duel offer before: this walk opens screens, not the home's questions.
  const account = { ...sampleAccount(standin.state.testUserId), is_off_match: 2 };
  shellWorld(standin.state).accounts.set(standin.state.testUserId, account);
  await seedSignedIn(page, standin.state.testToken, account);
  await page.goto(standin.url);
  await expect(page.getByTestId('index-page')).toBeVisible();
  const nav = navigation(page);
  for (const [route, title] of screens) {
    await nav.push(route);
    await expect(page.locator('.pk-appbar').getByText(title, { exact: true }).last()).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`${route}.png`) });
    // A screen may have put a dialog over itself (the team list asks for location): close all.
    await expect
      .poll(async () => {
        const open = await nav.routes();
        if (open.length > 1) await nav.pop();
        return open.length;
      })
      .toBe(1);
  }
  expect(errors).toEqual([]);
});
