import type { Page } from '@playwright/test';
import type { StandinState } from '../standin-server/StandinState';
import type { RunningStandin } from '../standin-server/StandinServer';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { seededUsers } from '../standin-server/world/economyUsers';
import { inviteCodeOf, userEconomy } from '../standin-server/world/economyWorld';
import { test, expect } from './support/fixtures';
import { EconomyPast } from './support/economyPast';
import { live } from './support/liveSheet';
import { answerHomePrompts } from './support/homePrompts';
import { expectPicturesShow } from './support/pictures';
import { shooter, untilScreenRests } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { seedPastSignIn } from './support/openingSteps';
import { sampleAccount } from '../standin-server/routes/shell';
import { userSceneOf } from '../standin-server/routes/userScene';
import { stretched, UNTIL_HANG } from './support/waits';

const appBarTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/** Swipes the wallet's cards left, one card a swipe, as a finger does. */
async function swipeCards(page: Page, cards: number): Promise<void> {
  const carousel = page.getByTestId('card-carousel');
  const box = (await carousel.boundingBox())!;
  for (let i = 0; i < cards; i++) {
    await carousel.dispatchEvent('pointerdown', { clientX: box.x + box.width * 0.8, pointerType: 'touch' });
    await carousel.dispatchEvent('pointerup', { clientX: box.x + box.width * 0.2, pointerType: 'touch' });
    await untilScreenRests(page);
  }
}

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
  // The second packet's picture: 73 wide, 16 below the card's top, centred across the card.
  const picture = await cards.nth(1).evaluate((card) => {
    const c = card.getBoundingClientRect();
    const p = card.querySelector('img')!.getBoundingClientRect();
    return { width: p.width, top: p.top - c.top, left: p.left - c.left, right: c.right - p.right };
  });
  expect(picture).toEqual({ width: 73, top: 16, left: 16, right: 16 });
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

test('the four record pages name the opening purse, a purchase, a task reward and the exchanges by their own kinds', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  await signInNew(page, standin, '13955570002');

  const detail = (card: number) => page.getByTestId(`wallet-card-${card}`).getByText('查看明细');
  // The wallet opens on its first card; a swipe brings the next one forward.
  const showRecords = async (card: number, title: string) => {
    await page.locator('[data-currency]').first().click();
    await expect(appBarTitle(page, '钱包')).toBeVisible();
    await swipeCards(page, card);
    await detail(card).click();
    await expect(appBarTitle(page, title)).toBeVisible();
  };

  // A new account has done nothing yet: each page holds just the purse it was given today.
  const today = new Date().toISOString().slice(0, 10);
  for (const [card, title, amount, name] of [
    [0, '钻石明细', '+3000', 'opening-diamonds'],
    [1, '斗豆明细', '+150000', 'opening-beans'],
    [2, '欢乐币明细', '+1500', 'opening-joycoins'],
    [3, '资产明细', '+12.5¥', 'opening-assets'],
  ] as const) {
    await showRecords(card, title);
    const row = page.getByTestId('record-card').filter({ visible: true });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('新人福利');
    await expect(row).toContainText(today);
    // The diamond and bean pages write the time alike, to the second.
    if (card < 2) await expect(row).toContainText(new RegExp(`${today} \\d{2}:\\d{2}:\\d{2}`));
    await expect(row.getByTestId('record-amount')).toHaveText(amount);
    await expectPicturesShow(page);
    await shot(name);
    await back(page);
    await back(page);
  }

  // A good bought with diamonds.
  await page.getByRole('button', { name: '商城', exact: true }).first().click();
  await page.getByRole('tab', { name: '头像框' }).click();
  await page
    .getByRole('button', { name: /^金色年华/ })
    .filter({ visible: true })
    .click();
  await page.getByText('立即购买').click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await page.getByText('前往佩戴').click();
  await expect(appBarTitle(page, '我的背包')).toBeVisible();
  await back(page);
  await back(page);

  // A task reward: the nickname task, done and claimed.
  await page.getByRole('button', { name: '任务', exact: true }).first().click();
  await page.getByText('知道了').click();
  const nicknameTask = page.getByTestId('task-cell').filter({ hasText: '修改昵称' });
  await nicknameTask.getByText('去完成').click();
  await page.getByRole('textbox').fill('记账的新人');
  await page.getByText('完成', { exact: true }).click();
  await nicknameTask.getByText('领取奖励').click();
  await page.getByText('点击屏幕任意位置确认并关闭').click();
  await expect(nicknameTask.getByText('已完成')).toBeVisible();
  await back(page);

  // Beans bought with diamonds, and joy coins turned into assets.
  await page.locator('[data-currency]').first().click();
  await expect(appBarTitle(page, '钱包')).toBeVisible();
  await swipeCards(page, 1);
  await page.getByTestId('bean-row').first().click();
  await page.getByRole('button', { name: '购买' }).last().click();
  await shot('beans-bought');
  await swipeCards(page, 1);
  await page.getByText('转为资产').click();
  await page.getByTestId('joy-coin-pack').first().click();
  await expect(page.getByText('转为资产：0.10¥')).toBeVisible();
  await shot('conversion-sheet');
  await page.getByText('确认转换').click();
  await expect(page.getByTestId('balance-3')).toHaveText('12.6');
  await shot('converted');
  // A tap above the sheet closes it.
  await page.mouse.click(187, 150);

  const openRecords = async (card: number, title: string) => {
    await back(page);
    await showRecords(card, title);
  };
  await openRecords(0, '钻石明细');
  await expect(page.getByText('购买道具').first()).toBeVisible();
  await expect(page.getByText('金色年华').first()).toBeVisible();
  await expect(page.getByText('兑换斗豆').first()).toBeVisible();
  await shot('diamond-records');
  await back(page);
  await openRecords(1, '斗豆明细');
  await expect(page.getByText('钻石兑换').first()).toBeVisible();
  await expect(page.getByText('完成任务').first()).toBeVisible();
  await expect(page.getByText('(修改昵称)').first()).toBeVisible();
  await shot('bean-records');
  await back(page);
  await openRecords(2, '欢乐币明细');
  await expect(page.getByText('资产转换').first()).toBeVisible();
  await expect(page.getByText('购买道具 ()')).toHaveCount(0);
  await shot('joycoin-records');
  await back(page);
  await openRecords(3, '资产明细');
  await expect(page.getByText(/^转换\d+欢乐币为资产$/).first()).toBeVisible();
  await expect(page.getByText(/--/)).toHaveCount(0);
  await shot('assets-records');
});

test('a withdrawal goes from the amount through the fee question to the WeChat step, which a browser cannot take', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const me = await signInNew(page, standin, '13955570003');
  const openAssets = async () => {
    await page.locator('[data-currency]').first().click();
    await expect(appBarTitle(page, '钱包')).toBeVisible();
    await swipeCards(page, 3);
    await expect(page.getByTestId('withdraw-row').first()).toBeVisible();
  };
  await openAssets();
  await shot('amounts');
  // A new account has withdrawn nothing yet.
  await page.getByText('查看提现记录').click();
  await expect(appBarTitle(page, '提现记录')).toBeVisible();
  await expect(page.locator('.pk-empty-data').getByText('暂无数据')).toBeVisible();
  await expect(page.locator('.pk-empty-data img')).toBeVisible();
  await expectPicturesShow(page);
  await expect(page.getByTestId('withdraw-order')).toHaveCount(0);
  await shot('no-withdrawals');
  await back(page);
  await back(page);

  // An earlier withdrawal of 10 yuan, made with WeChat on a phone: its order shows the fee taken off it.
  const past = new EconomyPast(standin.state).withdrawal(me, '10元');
  try {
    await openAssets();
    await expect(page.getByTestId('balance-3')).toHaveText('2.5');
    await page.getByText('查看提现记录').click();
    const order = page.getByTestId('withdraw-order').first();
    await expect(order).toContainText('10.00');
    await expect(order).toContainText('手续费：0.60');
    await shot('withdrawal-records');
    await back(page);
    // What is left does not cover another 10 yuan. The first question is still fading out when the
    // second opens: only the one on the stack counts.
    const fee = live(page.getByText('实际到账金额会直接扣除6.0%的手续费，确认提现到微信账户吗？'));
    await page.getByTestId('withdraw-row').filter({ hasText: '10元' }).click();
    await expect(fee).toBeVisible();
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(page.getByText('资产余额不足')).toBeVisible();
    await page.getByTestId('withdraw-row').filter({ hasText: '0.3元' }).click();
    await expect(fee).toBeVisible();
    await shot('fee');
    await page.getByRole('button', { name: '确定' }).last().click();
    // The phone is bound at sign-in; WeChat comes next, and a browser has none: it says the service
    // is not there, not that an app should be installed.
    await expect(page.getByText('绑定微信号')).toBeVisible();
    await shot('wechat-step');
    await page.getByText('去绑定').click();
    await expect(page.getByText('浏览器中不能使用微信，请在手机App中操作')).toBeVisible();
    await expect(page.getByText('请先安装微信')).toHaveCount(0);
    await shot('no-wechat');
    // Nothing more was withdrawn.
    await expect(page.getByTestId('balance-3')).toHaveText('2.5');
  } finally {
    past.undo();
  }
});

test("an invite code typed in settings is refused when nobody holds it, and a friend's is taken", async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const userId = await signInNew(page, standin, '13955570005');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  // The settings row; the own profile beneath has a button of the same name.
  const row = page.getByText('填写邀请码', { exact: true }).last();
  await expect(row).toBeVisible();
  await shot('settings');
  await row.click();
  await expect(page.getByText('请输入邀请人的邀请码')).toBeVisible();
  await page.keyboard.type('CVZZZZ');
  await shot('typed');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('邀请码不存在')).toBeVisible();
  await shot('refused');

  // A friend's real code is taken: the reward reaches the beans, and the row is gone.
  const friend = seededUsers(standin.state)[3]!;
  const beans = userEconomy(standin.state, userId).balances.doudou;
  const friendBeans = userEconomy(standin.state, friend.user_id).balances.doudou;
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(inviteCodeOf(friend.user_id));
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  await shot('accepted');
  await expect(page.getByText('请输入邀请人的邀请码')).toHaveCount(0, { timeout: UNTIL_HANG });
  expect(userEconomy(standin.state, userId).balances.doudou).toBe(beans + 500);
  // The one who shared the code is paid what the rules promise.
  expect(userEconomy(standin.state, friend.user_id).balances.doudou).toBe(friendBeans + 100_000);
  await expect(page.getByText('注销账号', { exact: true })).toBeVisible();
  await expect(page.getByText('填写邀请码', { exact: true }).filter({ visible: true })).toHaveCount(0, {
    timeout: UNTIL_HANG,
  });
  await shot('row-gone');
  // The own profile's button of the same name goes too: its form would only answer 您已填写过邀请码.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await expect(page.getByRole('button', { name: '邀请好友' })).toBeVisible();
  await expect(page.getByRole('button', { name: '填写邀请码' })).toHaveCount(0);
  await shot('profile-without-code-entry');
});

test("a seeded user's withdrawal records show one under review, one paid and one refused", async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  // One of the world's seeded people, who has a past in the app and sits in no room.
  const person = seededUsers(standin.state).find(
    (u) => userSceneOf(standin.state, u.user_id)?.['exist_scene'] !== 1,
  )!.user_id;
  const token = `tk-withdrawals-${person}`;
  standin.state.issuedTokens.set(token, person);
  await answerHomePrompts(page);
  await seedPastSignIn(page, token, sampleAccount(person));
  await page.goto(standin.url);
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByText('钱包', { exact: true }).click();
  await expect(appBarTitle(page, '钱包')).toBeVisible();
  await swipeCards(page, 3);
  await page.getByText('查看提现记录').click();
  await expect(appBarTitle(page, '提现记录')).toBeVisible();
  const orders = page.getByTestId('withdraw-order');
  await expect(orders).toHaveCount(3);
  await expect(orders.nth(0)).toContainText('审核中');
  await expect(orders.nth(0)).toContainText('5.00');
  await expect(orders.nth(1)).toContainText('成功');
  await expect(orders.nth(2)).toContainText('拒绝');
  await expect(orders.nth(2)).toContainText('20.00');
  await untilScreenRests(page);
  await shot('withdrawal-states');
});
