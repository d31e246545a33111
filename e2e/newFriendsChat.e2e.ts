import type { Page } from '@playwright/test';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { secondPhone } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { back, openSignedIn, visible } from './support/openingSteps';
import { keepGiftEffects, roomPage, tapOutside } from './support/roomSteps';
import { shooter } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { stretched, UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

// Each step waits for a reply and a relayed message to another phone; a loaded machine is slow.
const slow = { timeout: UNTIL_HANG };

/** 消息 → 菜单 → 添加好友 → the user's ID → their profile → 私聊. */
async function chatWith(page: Page, numberCode: number): Promise<void> {
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  const field = page.getByRole('searchbox', { name: '请输入用户名 / 用户 ID' });
  await field.fill(String(numberCode));
  await page.getByRole('button', { name: '搜索' }).last().click();
  await page.locator('.pk-friend-cell').filter({ visible: true }).first().click(slow);
  await page.getByRole('button', { name: '私聊' }).click(slow);
  await expect(page.getByLabel('聊天输入')).toBeVisible();
}

async function say(page: Page, text: string): Promise<void> {
  await page.getByLabel('聊天输入').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

/** 消息 → the conversation with `name` in the list. */
async function openConversation(page: Page, name: string): Promise<void> {
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByTestId('message-manager').getByRole('tab', { name: '消息' }).click();
  // The conversations come last, under the friends who are in rooms.
  const list = page.getByTestId('message-manager');
  await list.getByText(name, { exact: true }).filter({ visible: true }).last().click(slow);
  await expect(page.getByLabel('聊天输入')).toBeVisible();
}

test('two brand-new accounts find each other by ID and chat privately both ways, with a gift and a 1V1 invitation; the chat is still there after a reload', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(240_000));
  const other = await secondPhone(browser);
  try {
    const [shotA, shotB] = [shooter(page, info, 'a-'), shooter(other, info, 'b-')];
    for (const p of [page, other]) await keepGiftEffects(p);
    await openSignedIn(page, standin.url, standin.state, '13977700101');
    await openSignedIn(other, standin.url, standin.state, '13977700102');
    const world = standinWorld(standin.state);
    const codeOf = (phone: string) => world.user(loginWorld(standin.state).userIds.get(`mobile:${phone}`)!)!;
    const [a, b] = [codeOf('13977700101'), codeOf('13977700102')];
    const nameOf = (u: typeof a) => u.account.nickname;

    // A finds B by the ID and writes first. A long text grows the input bar to 90 units at most.
    await chatWith(page, b.numberCode);
    await page.getByLabel('聊天输入').fill('一\n二\n三\n四\n五\n六');
    const barBox = await page.locator('.private-chat-page .chat-input-bar').boundingBox();
    expect(barBox!.height).toBeGreaterThan(60);
    expect(barBox!.height).toBeLessThanOrEqual(90);
    // The list is clamped at its ends: no bounce past the first or last row.
    await expect(page.locator('.private-chat-list')).toHaveCSS('overscroll-behavior-y', 'none');
    await say(page, '你好，我们一起唱歌吧');
    await expect(page.locator('.chat-row').filter({ hasText: '你好，我们一起唱歌吧' })).toBeVisible(slow);
    await shotA('first-line');
    // The 44-unit picture stands in the middle of its 54-unit avatar block, both ways.
    const block = page.locator('.chat-row .chat-avatar').first();
    const [outer, inner] = await Promise.all([
      block.boundingBox(),
      block.locator('img').first().boundingBox(),
    ]);
    expect(outer && inner).toBeTruthy();
    expect(Math.abs(inner!.y + inner!.height / 2 - (outer!.y + outer!.height / 2))).toBeLessThan(1);
    expect(Math.abs(inner!.x + inner!.width / 2 - (outer!.x + outer!.width / 2))).toBeLessThan(1);
    // The more sheet: report, block and cancel, each a one-line list tile 56 high in the page's font.
    const pageFont = await page
      .locator('.private-chat-page')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    await page.locator('.private-chat-page').getByRole('button', { name: '更多', exact: true }).click();
    for (const name of ['举报', '拉黑', '取消']) {
      const tile = page.getByRole('button', { name, exact: true });
      // Measured once the sheet has come to rest (it slides in from below), to the layout's own precision.
      await expect.poll(async () => (await tile.boundingBox())?.height ?? 0).toBeCloseTo(56, 1);
      await expect(tile).toHaveCSS('font-family', pageFont);
    }
    await shotA('more-sheet');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByRole('button', { name: '举报', exact: true })).toHaveCount(0);

    // B finds the conversation in the message list and answers.
    await openConversation(other, nameOf(a));
    await expect(other.locator('.chat-row').filter({ hasText: '你好，我们一起唱歌吧' })).toBeVisible(slow);
    await say(other, '好呀，今晚见');
    await expect(page.locator('.chat-row').filter({ hasText: '好呀，今晚见' })).toBeVisible(slow);
    await shotB('answered');
    await shotA('answer-arrived');

    // A sends a rose; B sees it in the chat.
    await page.getByRole('button', { name: '礼物' }).click();
    await page.getByRole('button', { name: '玫瑰' }).click();
    await page.getByText('赠送', { exact: true }).click();
    // The rose costs one diamond of a new account's 3000.
    await expect(page.getByRole('button', { name: '充值' }).getByText('2999')).toBeVisible(slow);
    await page.mouse.click(187, 200);
    await expect(page.locator('.chat-row').filter({ hasText: '玫瑰' })).toBeVisible(slow);
    await expect(other.locator('.chat-row').filter({ hasText: '玫瑰' })).toBeVisible(slow);
    // The thank prompt's tappable part is in the type of its line.
    await expect(other.getByRole('button', { name: '点击感谢' })).toHaveCSS('font-family', pageFont);
    await expect(other.getByRole('button', { name: '点击感谢' })).toHaveCSS('font-size', '12px');
    await shotA('gift-sent');
    await shotB('gift-received');

    // B invites A to a 1V1 duel from the game sheet; A sees the card.
    await other.getByRole('button', { name: '游戏' }).click();
    const tile = other.locator('.chat-game-tile').filter({ hasText: '1V1 斗歌' });
    await tile.getByRole('button', { name: '发送邀请' }).click();
    await expect(other.getByRole('button', { name: /^邀请中（\d+s）$/ })).toBeVisible(slow);
    await expect(page.getByRole('button', { name: /^接受邀请（\d+s）$/ })).toBeVisible(slow);
    await shotB('invitation-sent');
    await shotA('invitation-received');

    // A reloads: the conversation is still listed, and opens on its lines; the chat goes on.
    await back(page);
    await page.reload();
    await expect(page.getByTestId('index-page')).toBeVisible(slow);
    await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
    await expect(visible(page, nameOf(b))).toBeVisible(slow);
    await shotA('list-after-reload');
    await openConversation(page, nameOf(b));
    for (const line of ['你好，我们一起唱歌吧', '好呀，今晚见', '玫瑰'])
      await expect(page.locator('.chat-row').filter({ hasText: line })).toBeVisible(slow);
    // The rose's one diamond is their one point of intimacy.
    await expect(visible(page, '亲密度1')).toBeVisible();
    // The duel invitation is there too, still running or run out.
    await expect(page.getByRole('button', { name: /^(接受邀请（\d+s）|邀请对方)$/ })).toBeVisible();
    await say(other, '刷新后还能收到吗');
    await expect(page.locator('.chat-row').filter({ hasText: '刷新后还能收到吗' })).toBeVisible(slow);
    await shotA('chat-after-reload');
  } finally {
    await other.context().close();
  }
});

test('an invitation into a 1+1 room reaches the friend as a card in the private chat; accepting it takes the friend into the room', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const friend = await secondPhone(browser);
  try {
    const [shotA, shotB] = [shooter(page, info, 'a-'), shooter(friend, info, 'b-')];
    const world = standinWorld(standin.state);
    const me = seedPhoneAccount(standin.state, '13977700201', { is_off_match: 2 });
    const them = seedPhoneAccount(standin.state, '13977700202', { is_off_match: 2 });
    world.relations.follow(me, them);
    world.relations.follow(them, me);
    for (const p of [page, friend]) await keepGiftEffects(p);
    await page.goto(standin.url);
    await signInByPhone(page, standin.state, '13977700201');
    await friend.goto(standin.url);
    await signInByPhone(friend, standin.state, '13977700202');

    // The owner opens a 1+1 room and invites the friend from the share sheet.
    await page.getByRole('button', { name: '创建房间' }).click();
    await page.getByRole('radio', { name: '1+1私密房' }).click({ timeout: UNTIL_HANG });
    await page.getByRole('button', { name: '开启1+1私密房' }).click();
    await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
    await roomPage(page).getByRole('button', { name: '更多', exact: true }).click();
    await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '分享' }).click();
    const rows = page.getByTestId('room-invitation-page').getByRole('listitem');
    await rows.filter({ hasText: '用户0202' }).getByRole('button', { name: '邀请' }).click(slow);
    await expect(rows.filter({ hasText: '用户0202' }).getByText(/等待回应\d+s/)).toBeVisible();
    await shotA('invited');

    // The friend finds the card in the chat with the owner, counting down, and accepts it.
    await expect(friend.getByTestId('invite-banner')).toBeVisible(slow);
    await shotB('banner');
    // Beside the tags the inviter's name keeps room for more than its first letter.
    const name = await friend.getByTestId('invite-banner-name').boundingBox();
    expect(name?.width).toBeGreaterThanOrEqual(3 * 14);
    // The banner waits for an answer too; the friend leaves it and answers in the chat.
    await friend.getByTestId('invite-banner').getByRole('button', { name: '忽略' }).click();
    // The owner is among the friends in rooms too; the conversation row reads the card.
    await friend.locator('.main-tab-bar__label', { hasText: '消息' }).click();
    await expect(visible(friend, '邀请你进入1+1私密房')).toBeVisible(slow);
    await openConversation(friend, '用户0201');
    const accept = friend.getByRole('button', { name: /^接受\(\d+s\)$/ });
    await expect(accept).toBeVisible(slow);
    await expect(friend.getByText('我在“1+1私密房”，等你来哦～')).toBeVisible();
    await shotB('card');
    await accept.click();
    await expect(roomPage(friend)).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomPage(friend).getByText('1+1私密房', { exact: true })).toBeVisible();
    await tapOutside(page);
    await expect(roomPage(page).getByText('用户0202', { exact: true }).first()).toBeVisible(slow);
    await shotB('in-room');
    await shotA('friend-in-room');

    // The owner's own chat holds the same card, on the sender's side, now accepted.
    await roomPage(page).getByRole('button', { name: '最小化' }).click();
    await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
    // Nothing came from the friend yet, so the row names them by their ID; it reads the card.
    await page.getByRole('button', { name: /^\d{8} .*邀请你进入1\+1私密房$/ }).click(slow);
    await expect(page.getByLabel('聊天输入')).toBeVisible();
    await expect(page.getByRole('button', { name: '已接受' })).toBeVisible(slow);
    await shotA('own-card-accepted');
  } finally {
    await friend.context().close();
  }
});
