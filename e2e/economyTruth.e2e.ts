import type { Page } from '@playwright/test';
import type { StandinState } from '../standin-server/StandinState';
import type { RunningStandin } from '../standin-server/StandinServer';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { seededUsers } from '../standin-server/world/economyUsers';
import { userEconomy } from '../standin-server/world/economyWorld';
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

const appBarTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/** A new account signs in by phone; the id the stand-in gave it. */
async function signInNew(page: Page, standin: RunningStandin, phone: string): Promise<number> {
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, phone);
  return loginWorld(standin.state).userIds.get(`mobile:${phone}`)!;
}

/** A seeded singer the new account and it follow each other, so they may chat freely. */
function befriend(state: StandinState, userId: number, index: number) {
  const friend = seededUsers(state)[index]!;
  const relations = standinWorld(state).relations;
  relations.follow(userId, friend.user_id);
  relations.follow(friend.user_id, userId);
  return friend;
}

/** 消息 → 好友 → the friend's profile → 私聊. */
async function openPrivateChat(page: Page, nickname: string): Promise<void> {
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByText('好友', { exact: true }).first().click();
  await page.getByText(nickname, { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: '私聊' }).click();
  await expect(page.getByLabel('聊天输入')).toBeVisible();
}

test('a bubble bought and worn dresses the own lines in private chat, where a red packet goes out', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const state = standin.state;
  const me = await signInNew(page, standin, '13955570001');
  const friend = befriend(state, me, 11);

  // The shop: the bubble bought reads 已获得 in its tab, and the reward offers to wear it.
  await page.getByRole('button', { name: '商城', exact: true }).first().click();
  await page.getByRole('tab', { name: '聊天气泡' }).click();
  const good = page.getByRole('button', { name: /^星空气泡/ }).filter({ visible: true });
  await good.click();
  await page.getByText('立即购买').click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByText('前往佩戴')).toBeVisible();
  await shot('bought');
  await page.getByText('前往佩戴').click();
  await expect(appBarTitle(page, '我的背包')).toBeVisible();
  const cell = page.getByTestId('bag-cell').filter({ hasText: '星空气泡' }).filter({ visible: true });
  await cell.click();
  await page.getByTestId('bag-detail').getByText('佩戴', { exact: true }).click();
  await expect(page.getByText('佩戴成功')).toBeVisible();
  await back(page);
  await expect(good).toContainText('已获得');
  await shot('owned');
  await back(page);

  // The private chat: the own line sits on the bubble worn.
  await openPrivateChat(page, friend.nickname);
  await page.getByLabel('聊天输入').fill('今晚一起唱歌吗');
  await page.getByRole('button', { name: '发送' }).click();
  const line = page.locator('.chat-row').filter({ hasText: '今晚一起唱歌吗' });
  await expect(line.locator('.chat-bubble-image')).toBeVisible();
  const bubble = String(standinWorld(state).accounts.get(me)!['bubble_frame']).split(';')[0]!;
  await expect
    .poll(() =>
      line
        .locator('.chat-bubble-image > div')
        .first()
        .evaluate((d) => getComputedStyle(d).borderImageSource),
    )
    .toContain(bubble);
  await shot('bubble-in-chat');

  // A red packet of 500 beans: chosen, sent, shown in the chat, and taken from the balance.
  const before = userEconomy(state, me).balances.doudou;
  await page.getByRole('button', { name: '斗豆红包' }).click();
  const cards = page.locator('.bean-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toContainText('500');
  await shot('packets');
  await cards.nth(1).click();
  await page.locator('.chat-bean-view').getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('我给你送了斗豆')).toBeVisible();
  await expect.poll(() => userEconomy(state, me).balances.doudou).toBe(before - 500);
  await shot('packet-sent');
  // Sent today: the same packet now reads 今日已送 and cannot be chosen.
  await page.getByRole('button', { name: '斗豆红包' }).click();
  await expect(cards.nth(1)).toContainText('今日已送');
  await expect(cards.nth(0)).not.toContainText('今日已送');
  await shot('sent-today');
});
