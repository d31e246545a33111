import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { StandinState } from '../standin-server/StandinState';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { declineOfflinePlan } from './support/homePrompts';
import { accountOfPhone, balancesOf } from './support/worldTexts';
import { economyWorld } from '../standin-server/world/economyWorld';
import { seededUsers } from '../standin-server/world/economyUsers';
import { EconomyPast } from './support/economyPast';
import { expectPicturesShow } from './support/pictures';
import { AmountFormat } from '../src/modules/economy/invite/AmountFormat';
import { UNTIL_HANG } from './support/waits';

/** The stutter check a slow test machine may trip comes up over any screen: declined as a user would. */
async function declineStutterOffer(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByText('是否关闭'), async () => {
    await page.getByRole('button', { name: '取消' }).last().click();
  });
}

/**
 * A new account opens the app and signs in; the home tab offers it the offline plan once, which it
 * declines, and the stutter check is declined whenever it comes.
 */
async function openAsNew(page: Page, standin: { url: string; state: StandinState }, phone: string) {
  await declineStutterOffer(page);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  await declineOfflinePlan(page);
}

/** The dark text of the light pages. */
const darkText = 'rgb(34, 34, 34)';

const appBarTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();

async function openHomeButton(page: Page, label: string, title: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await expect(appBarTitle(page, title)).toBeVisible();
}

test('the shop sells a good: its price leaves the diamond balance and the good is in the bag', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openAsNew(page, standin, '13955500001');
  await openHomeButton(page, '商城', '商城');
  const diamonds = page.getByRole('button', { name: '钻石余额' });
  const me = accountOfPhone(standin, '13955500001').user_id;
  const before = balancesOf(standin, me).diamond;
  await expect(diamonds).toHaveText(String(before));
  // A new account owns none of the featured goods.
  await expect(page.getByRole('button', { name: /^歌神徽章/ }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('已获得').filter({ visible: true })).toHaveCount(0);
  await page.getByRole('tab', { name: '头像框' }).click();
  const good = page.getByRole('button', { name: /^金色年华/ }).filter({ visible: true });
  await expect(good).toBeVisible();
  await shot('shop');
  await good.click();
  await expect(page.getByText('立即购买')).toBeVisible();
  await shot('detail');
  await page.getByText('立即购买').click();
  await expect(page.getByText('确定要购买“金色年华”吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).last().click();
  // The reward pop-up offers to wear it: that opens the bag, where it is now.
  await expect(page.getByText('前往佩戴')).toBeVisible();
  await shot('reward');
  await page.getByText('前往佩戴').click();
  await expect(appBarTitle(page, '我的背包')).toBeVisible();
  await expect(page.getByText('金色年华').filter({ visible: true }).first()).toBeVisible();
  // The sideways tab row scrolls as a phone's does, with no bar under it (a browser draws one).
  expect(
    await page
      .locator('.shop-page__tabs')
      .first()
      .evaluate((tabs) => getComputedStyle(tabs).scrollbarWidth),
  ).toBe('none');
  await shot('bag');
  await page.getByRole('button', { name: '返回' }).last().click();
  // The balance fell by the good's price as the stand-in holds it, to what the stand-in holds.
  const price = economyWorld(standin.state).goods.find(
    (g) => (g['thing'] as Record<string, unknown>)['thing_name'] === '金色年华',
  )?.['buy_price'];
  await expect(diamonds).toHaveText(String(before - Number(price)));
  expect(balancesOf(standin, me).diamond).toBe(before - Number(price));
  await shot('balance-fell');
});

test('the task centre signs the day in once and pays a finished task once', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openAsNew(page, standin, '13955500002');
  await openHomeButton(page, '任务', '任务中心');
  // Opening the centre signs a new account's first day in: 100 beans, a row of one.
  await expect(page.getByText('斗豆 x100')).toBeVisible();
  await shot('sign-in-award');
  await page.getByText('知道了').click();
  await expect(page.getByTestId('sign-count')).toHaveText('1');
  await shot('calendar');
  // Signed in by phone, the phone is bound; nothing else is done yet: the nickname task leads to
  // the nickname editor.
  const phoneTask = page.getByTestId('task-cell').filter({ hasText: '绑定手机号' });
  await expect(phoneTask.getByText('领取奖励')).toBeVisible();
  await expect(page.getByRole('button', { name: '领取奖励' })).toHaveCount(1);
  const nicknameTask = page.getByTestId('task-cell').filter({ hasText: '修改昵称' });
  await nicknameTask.getByText('去完成').click();
  await expect(appBarTitle(page, '修改昵称')).toBeVisible();
  await page.getByRole('textbox').fill('唱歌的新人');
  await page.getByText('完成', { exact: true }).click();
  await expect(appBarTitle(page, '任务中心')).toBeVisible();
  const claim = nicknameTask.getByText('领取奖励');
  await expect(claim).toBeVisible();
  await claim.click();
  await expect(page.getByText('领取物品自动放入对应的背包/钱包')).toBeVisible();
  await shot('task-award');
  await page.getByText('点击屏幕任意位置确认并关闭').click();
  await expect(nicknameTask.getByText('已完成')).toBeVisible();
  await shot('task-claimed');
  // A second visit neither signs in again nor pays the task again.
  await page.getByRole('button', { name: '返回' }).last().click();
  await openHomeButton(page, '任务', '任务中心');
  await expect(page.getByTestId('sign-count')).toHaveText('1');
  await expect(page.getByText('斗豆 x100')).toHaveCount(0);
  await expect(nicknameTask.getByText('已完成')).toBeVisible();
  await expect(page.getByRole('button', { name: '领取奖励' })).toHaveCount(1);
});

test('every leaderboard and each of its periods shows rows', async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await openAsNew(page, standin, '13955500003');
  await openHomeButton(page, '排行榜', '排行榜');
  for (const board of ['风云榜', '魅力榜', '升星榜', '天梯榜', '歌神榜', '人气榜']) {
    await page.getByRole('tab', { name: board }).click();
    const panel = page.getByRole('tabpanel').filter({ visible: true }).first();
    await expect(panel.getByRole('img', { name: '第1名' }).first()).toBeVisible();
    await shot(board);
  }
  // A new account has sung nothing yet: no place and no songs on the song-god board.
  await page.getByRole('tab', { name: '歌神榜' }).click();
  const own = page.locator('.rank-own-bar').filter({ visible: true });
  await expect(own.locator('.rank-own-text')).toHaveText('--');
  await expect(own).toContainText('0');
});

test('the invite page shows the own invite code, the income and the invited friends', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openAsNew(page, standin, '13955500004');
  await openHomeButton(page, '任务', '任务中心');
  await page.getByText('知道了').click();
  await page.getByText('立即邀请').click();
  await expect(appBarTitle(page, '邀请好友')).toBeVisible();
  await expect(page.getByText('点击邀请码即可分享')).toBeVisible();
  await expect(page.getByText(/^CV[0-9A-Z]{4,6}$/)).toBeVisible();
  // The list's title stood white on the white header.
  await expect(page.getByText('我邀请的好友')).toHaveCSS('color', darkText);
  await shot('invite-friends');
  await page.getByRole('button', { name: '累计现金收益' }).click();
  await expect(appBarTitle(page, '邀请收益明细')).toBeVisible();
  await shot('income');
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '收益规则' }).click();
  await shot('rules');
});

test('a friend who entered the own code and then receives diamond gifts brings cash income, shown on every income page', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openAsNew(page, standin, '13955500008');
  const me = accountOfPhone(standin, '13955500008').user_id;
  const cashBefore = balancesOf(standin, me).cash;
  const friend = seededUsers(standin.state)[11]!;
  const gift = economyWorld(standin.state).gifts.find((g) => g['gift_price'] === 52)!;
  // The friend enters the code, then another seeded singer gives it a 52-diamond gift: a twentieth
  // of its 5.2 yuan, 0.26 yuan, reaches the inviter's assets.
  const past = new EconomyPast(standin.state)
    .invitedFriend(me, 11)
    .giftsFrom(3, friend.user_id, [[gift['gift_id'] as number, 1]]);
  try {
    expect(balancesOf(standin, me).cash).toBe(cashBefore + 2600);
    await openHomeButton(page, '任务', '任务中心');
    await page.getByText('知道了').click();
    await page.getByText('立即邀请').click();
    await expect(appBarTitle(page, '邀请好友')).toBeVisible();
    const row = page.locator('.invite-assets-row').filter({ hasText: friend.nickname });
    await expect(row).toContainText('0.26');
    await expect(page.getByRole('button', { name: '累计现金收益' })).toContainText('0.26');
    await expect(page.getByRole('button', { name: '我的资产余额' })).toContainText(
      AmountFormat.pkformat(cashBefore + 2600),
    );
    await expectPicturesShow(page);
    await shot('income-overview');

    await page.getByRole('button', { name: '累计现金收益' }).click();
    await expect(appBarTitle(page, '邀请收益明细')).toBeVisible();
    await expect(page.getByText('收获52钻石礼物奖励收益')).toBeVisible();
    // The friend's name stood white on the white card.
    await expect(page.getByText(friend.nickname, { exact: true }).last()).toHaveCSS('color', darkText);
    await expect(page.getByText('5%')).toBeVisible();
    await shot('income-records');
    await page.getByRole('button', { name: '返回' }).last().click();

    await row.click();
    await expect(appBarTitle(page, '用户收益明细')).toBeVisible();
    await expect(page.getByText(friend.nickname, { exact: true }).last()).toHaveCSS('color', darkText);
    await expect(page.getByText('用户提供的收益')).toHaveCSS('color', darkText);
    await expect(page.getByText('收获52钻石礼物奖励收益')).toBeVisible();
    // The overview beneath keeps its own 0.26, hidden under this page.
    await expect(page.getByText('0.26').filter({ visible: true }).first()).toBeVisible();
    await shot('friend-income');
    await page.getByRole('button', { name: '返回' }).last().click();

    // The assets records name the income and the friend who brought it.
    await page.getByRole('button', { name: '我的资产余额' }).click();
    await page.getByText('查看明细').last().click();
    await expect(appBarTitle(page, '资产明细')).toBeVisible();
    await expect(page.getByText('收获52钻石礼物奖励收益')).toBeVisible();
    await expect(page.getByText('+0.26').filter({ visible: true }).first()).toBeVisible();
    await shot('assets-records');
  } finally {
    past.undo();
  }
});

test('the wallet shows the balances and records; a diamond pack says the browser cannot pay', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openAsNew(page, standin, '13955500005');
  await page.locator('[data-currency]').first().click();
  await expect(appBarTitle(page, '钱包')).toBeVisible();
  const held = balancesOf(standin, accountOfPhone(standin, '13955500005').user_id);
  await expect(page.getByText(held.diamond.toLocaleString('en-US')).first()).toBeVisible();
  await shot('wallet');
  await page.getByText('60钻石', { exact: true }).click();
  await expect(page.getByText('钻石充值 ¥6')).toBeVisible();
  await shot('pay-sheet');
  await page.getByText('钻石充值 ¥6').click();
  await expect(page.getByText('浏览器中无法使用微信支付和支付宝，请在手机App中充值')).toBeVisible();
  await shot('pay-answer');
});

test('beans bought with diamonds move both balances; short of diamonds, the gift recharge sheet opens across the screen', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openAsNew(page, standin, '13955500021');
  const held = balancesOf(standin, accountOfPhone(standin, '13955500021').user_id);
  const [diamonds, beans] = [held.diamond, held.doudou];
  await page.locator('[data-currency]').first().click();
  // One swipe to the bean card, as a finger does; a tap on a side card does not turn the carousel.
  const carousel = page.getByTestId('card-carousel');
  const box = (await carousel.boundingBox())!;
  await carousel.dispatchEvent('pointerdown', { clientX: box.x + box.width * 0.8, pointerType: 'touch' });
  await carousel.dispatchEvent('pointerup', { clientX: box.x + box.width * 0.2, pointerType: 'touch' });
  await expect(page.getByText('斗豆购买')).toBeVisible();
  await page.getByText('10钻石', { exact: true }).click();
  await expect(page.getByText('消耗 10 钻石 购买 1000 斗豆')).toBeVisible();
  await page.getByRole('button', { name: '购买' }).click();
  await expect(page.getByText('恭喜，兑换成功！')).toBeVisible();
  expect([held.diamond, held.doudou]).toEqual([diamonds - 10, beans + 1000]);
  await expect(page.getByText((diamonds - 10).toLocaleString('en-US'), { exact: true })).toBeVisible();

  // The diamonds went elsewhere meanwhile.
  held.diamond = 5;
  await page.getByText('10钻石', { exact: true }).click();
  await page.getByRole('button', { name: '购买' }).click();
  await page.getByText('钻石不足，前往购买？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  const balance = page.getByText('余额：5 钻石');
  await expect(balance).toBeVisible();
  const sheet = balance.locator('xpath=../..');
  await expect.poll(() => sheet.evaluate((el) => el.getBoundingClientRect().width)).toBe(375);
  const cell = page.getByRole('button', { name: '60钻石' });
  await expect(cell).toHaveCSS('color', darkText);
  await shot('gift-recharge');
  expect(held.diamond).toBe(5);
});

test('the happy blind box of a new account, which holds no free draws, draws a prize for its price', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openAsNew(page, standin, '13955500006');
  const me = accountOfPhone(standin, '13955500006').user_id;
  await page.getByRole('button', { name: '盲盒' }).click();
  const happyBox = page.getByRole('button', { name: '开心盲盒' });
  await expect(happyBox).toContainText('20钻石/次');
  await shot('chooser');
  await happyBox.click();
  // Every draw button is tagged with its diamond price: no tickets, no free draws.
  const diamonds = page.getByTestId('gamble-diamonds');
  const before = balancesOf(standin, me).diamond;
  await expect(diamonds).toHaveText(String(before));
  await expect(page.getByRole('img', { name: '钻石' })).toHaveCount(3);
  await expect(page.getByText(/免费抽/)).toHaveCount(0);
  // Each price stands a blank apart from its diamond.
  await expect
    .poll(() =>
      page.getByTestId('gamble-tag').evaluateAll((tags) => tags.map((t) => (t as HTMLElement).innerText)),
    )
    .toEqual([
      expect.stringMatching(/^\d+ $/),
      expect.stringMatching(/^\d+ $/),
      expect.stringMatching(/^\d+ $/),
    ]);
  await shot('box');
  // A prize of the pool opens its card: its value, then a blank before the diamond.
  const prize = page.getByTestId('gamble-pool').getByRole('button').first();
  await prize.click();
  const worth = page.getByText(/^价值 \d+/).filter({ visible: true });
  await expect.poll(() => worth.evaluate((e) => (e as HTMLElement).innerText)).toMatch(/^价值 \d+ $/);
  await worth.click();
  await expect(worth).toHaveCount(0);
  await page.getByRole('button', { name: '抽1次' }).click();
  // The chests spin for a few seconds before the winning one opens.
  await expect(page.getByText('中奖礼物已放入背包')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('award');
  // The won gift flies out of the chest, its name shrunk with its picture to the item's width.
  const won = page.getByTestId('award-item').first();
  await expect(won).toHaveCSS('opacity', '1', { timeout: 5_000 });
  const widths = await won.evaluate((item) => ({
    item: item.getBoundingClientRect().width,
    text: item.querySelector('[data-testid="award-item-text"]')!.getBoundingClientRect().width,
  }));
  expect(widths.text).toBeLessThanOrEqual(widths.item + 0.5);
  // The won chest stands open at the bottom of the award page.
  await expect(page.getByTestId('gamble-award').locator('img[src*="icon_openchest_"]')).toBeVisible();
  await shot('award-gifts');
  // A tap closes the award only once it has opened; a user taps again.
  await expect(async () => {
    await page.getByText('点击屏幕任意位置确认并关闭').click({ timeout: 2_000 });
    await expect(page.getByText('中奖礼物已放入背包')).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await expect(diamonds).toHaveText(String(before - 20));
  expect(balancesOf(standin, me).diamond).toBe(before - 20);
  await shot('one-draw-paid');
});

test('the gift wall of a new account stands empty until gifts arrive, then shows them, their givers and the records', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openAsNew(page, standin, '13955500007');
  const me = accountOfPhone(standin, '13955500007').user_id;
  const openWall = async () => {
    await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
    await page.getByText('礼物墙', { exact: true }).first().click();
    await expect(page.getByText('礼物总榜')).toBeVisible();
  };
  const received = page.getByTestId('received-gift');
  const receivedCount = (name: string) => received.filter({ hasText: name }).locator('span').last();

  // Nobody has given it anything yet.
  await openWall();
  await expect(page.getByText('暂无数据~')).toBeVisible();
  await shot('no-givers');
  await page.getByText('我收到的').click();
  await expect(received.first()).toBeVisible();
  await expect(received.filter({ hasNotText: 'x0' })).toHaveCount(0);
  await shot('nothing-received');
  await page.getByText('礼物明细').click();
  await expect(page.locator('.pk-empty-data').getByText('暂无数据')).toBeVisible();
  await expectPicturesShow(page);
  await shot('no-records');
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();

  // Two seeded singers, who never use a browser, give it gifts.
  const [first, second] = [seededUsers(standin.state)[2]!, seededUsers(standin.state)[7]!];
  const past = new EconomyPast(standin.state)
    .giftsFrom(2, me, [
      [1, 5],
      [4, 2],
    ])
    .giftsFrom(7, me, [[3, 1]]);
  try {
    await openWall();
    await page.getByText('礼物总榜').click();
    await expect(page.getByText(first.nickname).first()).toBeVisible();
    await expect(page.getByText(second.nickname).first()).toBeVisible();
    await shot('gift-wall');
    await page.getByText('我收到的').click();
    await expect(receivedCount('玫瑰')).toHaveText('x5');
    await expect(receivedCount('麦克风')).toHaveText('x2');
    await expect(receivedCount('爱心')).toHaveText('x1');
    await expect(received.filter({ hasNotText: 'x0' })).toHaveCount(3);
    await shot('received');
    await page.getByText('礼物明细').click();
    await expect(page.getByText(first.nickname).first()).toBeVisible();
    await expect(page.getByText(second.nickname).first()).toBeVisible();
    // The gift and its value stand apart as words: "送出 玫瑰 价值 5".
    const line = page.getByText(/^送出 玫瑰 价值/).first();
    // As drawn, its pieces joined: a blank at the end of a flex item's text is dropped from the line.
    await expect
      .poll(() => line.evaluate((e) => (e as HTMLElement).innerText.replace(/\n/g, '')))
      .toMatch(/^送出 玫瑰 价值 \d+$/);
    await shot('records');
  } finally {
    past.undo();
  }
});
