import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectBoxInside, expectGapsSettle } from './support/geometry';
import { back, openSignedIn, visible } from './support/openingSteps';
import { expectPicturesShow, watchPictures } from './support/pictures';
import { expectReadable } from './support/readability';
import { shooter } from './support/shots';
import { givePast } from './support/signInByPhone';
import { EconomyPast } from './support/economyPast';
import { inviteFromTeam } from './support/teamInvitations';
import { accountOfPhone } from './support/worldTexts';
import { stretched } from './support/waits';

/**
 * The Parts' grey (0xFF999999) reads at 2.2 to 2.8 on a near-white backdrop, a grey pill's own tint
 * included; on a mid-tone backdrop such as the old pink it falls near 1.
 */
const READABLE = 2.2;

async function expectOnScreen(page: Page, element: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await expect(element).toBeVisible();
  await expect(async () => {
    const box = await element.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(height);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  }).toPass({ timeout: 5_000 });
}

test('the message tab and its friends read on their backdrop, and each screen they open has its data', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  const failed = watchPictures(page);
  await openSignedIn(page, standin.url, standin.state, '13955500711');
  // Someone who has used the app a while: followed people, some in rooms, and fans.
  givePast(standin.state, '13955500711');
  await page.getByRole('tab', { name: '消息' }).click();

  // Friends in rooms: the caption reads, and each avatar shows whole inside the strip.
  await expect(visible(page, '朋友们正在...')).toBeVisible();
  await expectReadable(visible(page, '快点击头像进房和他们一起玩吧'), READABLE);
  await expectReadable(visible(page, /^(KTV房|战队房|1\+1私密房|3V3排位赛)$/), READABLE);
  const strip = page.locator('.friends-playing__strip');
  await expectBoxInside(strip.locator('.pk-frame-avatar').first(), strip);
  await expectPicturesShow(page);
  await shot('messages');

  // A team's captain invites the account, which the notifications show beside the system's own.
  const sent = inviteFromTeam(standin, '13955500711', '麦霸联盟', 'enter');
  try {
    for (const [row, title, content] of [
      ['我的粉丝', '我的粉丝', '回关'],
      ['系统公告', '系统公告', '新手礼包'],
      ['系统通知', '系统通知', '战队邀请'],
    ] as const) {
      await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
      await expect(visible(page, content)).toBeVisible();
      if (row === '系统公告') {
        // An award card's detail names each thing on the light award box.
        await expectReadable(visible(page, '查看详情'), READABLE);
        await visible(page, '查看详情').click();
        await expect(page.getByRole('button', { name: '点击领取' })).toBeVisible();
        await expectReadable(page.getByTestId('mail-things').getByText('斗豆', { exact: true }), READABLE);
        await expectPicturesShow(page);
        await shot('mail-detail');
        await back(page);
      }
      await expect(visible(page, '当前网络不佳，请检查网络')).toBeHidden();
      await expectPicturesShow(page);
      await shot(row);
      await back(page);
    }
  } finally {
    sent.takeBack();
  }

  // The friends list: the pills read on the page.
  await page.getByRole('tab', { name: '好友' }).click();
  const friends = page.locator('.message-manager__friends');
  await expect(friends.getByText('在线', { exact: true }).first()).toBeVisible();
  await expectReadable(friends.getByText('离线', { exact: true }).first(), READABLE);
  // Five friends end well inside the screen: no footer offers more below them.
  await expect(friends.getByText('上拉加载更多', { exact: true })).toBeHidden();
  await expectPicturesShow(page);
  await shot('friends');

  // A friend's row opens the profile, with records.
  await friends.getByRole('listitem').first().click();
  await expect(page.getByRole('button', { name: '私聊' })).toBeVisible();
  await expect(visible(page, '历史最高')).toBeVisible();
  await expectPicturesShow(page);
  await shot('friend-profile');
  // Its private chat: the hint shows whole, the emoji toggle inside the text box's end.
  await page.getByRole('button', { name: '私聊' }).click();
  const input = page.getByRole('textbox', { name: '聊天输入' });
  await expect(input).toBeVisible();
  const hintWidth = await input.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.font = getComputedStyle(el).font;
    probe.textContent = el.getAttribute('aria-placeholder');
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  });
  expect((await input.boundingBox())!.width).toBeGreaterThanOrEqual(hintWidth);
  await expectBoxInside(page.getByRole('button', { name: '表情' }), input.locator('..'));
  await shot('private-chat');
  await back(page);
  await back(page);

  // The menu finds people to follow. It sits against the right edge, just below the tab bar.
  await page.getByRole('button', { name: '菜单' }).click();
  const bar = (await page.getByTestId('message-manager').getByRole('tablist').boundingBox())!;
  await expect(async () => {
    const menu = (await page.getByRole('menu').boundingBox())!;
    expect(menu.x + menu.width).toBeCloseTo(page.viewportSize()!.width, 0);
    expect(menu.y).toBeCloseTo(bar.y + bar.height, 0);
  }).toPass({ timeout: 5_000 });
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  await expect(page.getByRole('button', { name: '搜索' })).toBeVisible();
  // The search bar sits between the back button and "搜索", over neither, and its field has width.
  await expectGapsSettle(
    [
      page.getByRole('button', { name: '返回' }).filter({ visible: true }).last(),
      page.getByRole('searchbox', { name: '请输入用户名 / 用户 ID' }),
      page.getByRole('button', { name: '搜索' }).last(),
      page.locator('.pk-appbar__title > *').filter({ visible: true }).last(),
    ],
    ([backBox, field, search, bar]) => [
      bar.x - (backBox.x + backBox.width),
      search.x - (bar.x + bar.width),
      field.width > 0 ? 0 : -1,
    ],
  );
  await shot('add-friend');
  await back(page);

  expect(failed).toEqual([]);
});

test('the own tab: banners, grade cards, settings, bag, gift wall and tasks show whole and read', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  const failed = watchPictures(page);
  await openSignedIn(page, standin.url, standin.state, '13955500712');

  // The task centre: a new account's first day, nothing done yet, every text on its card.
  await page.getByRole('button', { name: '任务', exact: true }).first().click();
  await expect(visible(page, '斗豆 x100')).toBeVisible();
  // The reward pop-up, card and close picture, comes to rest 20 units below the middle of the screen.
  await expect(async () => {
    const card = (await page.getByTestId('sign-card').boundingBox())!;
    const close = (await page.getByAltText('关闭').boundingBox())!;
    expect((card.y + close.y + close.height) / 2).toBeCloseTo(812 / 2 + 20, 0);
  }).toPass({ timeout: 5_000 });
  await page.getByText('知道了').click();
  await expect(page.getByTestId('sign-count')).toHaveText('1');
  // Only the phone it signed in with counts as done.
  await expect(page.getByText('领取奖励')).toHaveCount(1);
  await expect(page.getByTestId('task-cell').filter({ hasText: '绑定手机号' })).toContainText('领取奖励');
  await expectReadable(page.getByTestId('task-appbar').getByText('任务中心'), READABLE);
  await expectReadable(page.getByText('第 2 天', { exact: true }), READABLE);
  await expectReadable(page.getByText('x200', { exact: true }).first(), READABLE);
  await expectPicturesShow(page);
  await shot('tasks');
  await back(page);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '礼物墙' })).toBeVisible();
  // A banner is named as its picture reads.
  await expect(page.getByRole('button', { name: '周末K歌狂欢' })).toBeVisible();
  await expectPicturesShow(page);
  await shot('mine');

  // Grade and level cards drop into the middle of the screen and show whole.
  await page
    .getByRole('button', { name: /财富等级/ })
    .first()
    .click();
  await expectOnScreen(page, page.getByTestId('wealth-charm-card'));
  await shot('wealth-card');
  await page.mouse.click(20, 20);
  await expect(page.getByTestId('wealth-charm-card')).toBeHidden();
  await page.getByRole('button', { name: '三级' }).first().click();
  await expectOnScreen(page, page.getByTestId('badge-card'));
  await expectPicturesShow(page);
  await shot('level-card');
  await page.mouse.click(20, 20);
  await expect(page.getByTestId('badge-card')).toBeHidden();

  // Four kinds of gifts from two seeded singers, who never use a browser, fill the wall.
  const me = accountOfPhone(standin, '13955500712').user_id;
  const past = new EconomyPast(standin.state)
    .giftsFrom(4, me, [
      [1, 3],
      [2, 2],
    ])
    .giftsFrom(9, me, [
      [3, 1],
      [4, 1],
    ]);
  try {
    // The gift wall's podium rows: white names and values read over their bands.
    await page.getByRole('button', { name: '礼物墙' }).click();
    await expectReadable(visible(page, '赠礼价值'), READABLE);
    await expectReadable(visible(page, '礼物明细'), READABLE);
    await expectPicturesShow(page);
    await shot('gift-wall');
    // The received gifts stand four to a row, all on screen.
    await page.getByText('我收到的', { exact: true }).click();
    const gifts = page.getByTestId('received-gift');
    await expect(gifts.nth(3)).toBeVisible();
    // The first row is the four kinds received.
    for (const i of [0, 1, 2, 3]) await expect(gifts.nth(i)).not.toContainText('x0');
    await expectBoxInside(gifts.nth(3), page.getByTestId('received-gift-grid'));
    const [first, fourth] = [await gifts.nth(0).boundingBox(), await gifts.nth(3).boundingBox()];
    expect(fourth!.y).toBeCloseTo(first!.y, 0);
    await shot('gifts-received');
    await page.getByRole('button', { name: '返回' }).first().click();
  } finally {
    past.undo();
  }

  await page.getByRole('button', { name: '背包' }).click();
  await expect(page.getByText('我的背包')).toBeVisible();
  // Nothing bought yet: only the placeholder of each kind, each worn.
  const bagCells = page.getByTestId('bag-cell').filter({ visible: true });
  await expect(bagCells).toHaveCount(4);
  await expect(bagCells).toContainText(['默认徽章', '默认头像框', '默认形象照框', '默认聊天气泡']);
  await expect(bagCells.getByRole('img', { name: '佩戴中' })).toHaveCount(4);
  await expectPicturesShow(page);
  await shot('bag');
  await back(page);

  // Every settings switch lies inside its card.
  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).first().click();
  await expect(visible(page, '账户与安全')).toBeVisible();
  const card = page.locator('.pk-card-panel').filter({ hasText: '通用设置' }).locator(':scope > div').last();
  for (const name of ['青少年模式', '礼物特效', '收取礼物'])
    await expectBoxInside(page.getByLabel(name).getByRole('switch'), card);
  await expectPicturesShow(page);
  await shot('settings');

  expect(failed).toEqual([]);
});
