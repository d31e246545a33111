import type { Page } from '@playwright/test';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { secondPhone } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { shooter } from './support/shots';
import { UNTIL_HANG } from './support/waits';

const slow = { timeout: UNTIL_HANG };
const LINE = '你们已互相关注，快来聊天吧';

/** 消息 → 菜单 → 添加好友 → the user's ID → their profile. */
async function openProfile(page: Page, numberCode: number): Promise<void> {
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  await page.getByRole('searchbox', { name: '请输入用户名 / 用户 ID' }).fill(String(numberCode));
  await page.getByRole('button', { name: '搜索' }).last().click();
  await page.locator('.pk-friend-cell').filter({ visible: true }).first().click(slow);
  await expect(page.getByRole('button', { name: '私聊' })).toBeVisible(slow);
}

test('a follow returned puts the mutual-follow line into both private chats', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(120_000);
  const other = await secondPhone(browser);
  try {
    const shot = shooter(page, info);
    await openSignedIn(page, standin.url, standin.state, '13977700301');
    await openSignedIn(other, standin.url, standin.state, '13977700302');
    const world = standinWorld(standin.state);
    const userOf = (phone: string) => world.user(loginWorld(standin.state).userIds.get(`mobile:${phone}`)!)!;
    const [a, b] = [userOf('13977700301'), userOf('13977700302')];

    await openProfile(page, b.numberCode);
    await page.getByRole('button', { name: '关注TA' }).click();
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible(slow);
    await openProfile(other, a.numberCode);
    await other.getByRole('button', { name: '关注TA' }).click();
    await expect(other.getByRole('button', { name: '已关注' })).toBeVisible(slow);

    // A opens the chat from B's profile: the line the follow back wrote is in it (the message
    // tab's preview beneath holds the same words, so look among the chat's own rows).
    await page.getByRole('button', { name: '私聊' }).click();
    await expect(page.locator('.private-chat-list').getByText(LINE)).toBeVisible(slow);
    await shot('mutual-follow-line');
    await other.getByRole('button', { name: '私聊' }).click();
    await expect(other.locator('.private-chat-list').getByText(LINE)).toBeVisible(slow);
  } finally {
    await other.context().close();
  }
});
