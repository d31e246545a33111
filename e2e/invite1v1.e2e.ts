import type { Page } from '@playwright/test';
import type { RunningStandin } from '../standin-server/StandinServer';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { standinWorld } from '../standin-server/world';
import { DUEL_SONG, microphoneLaunch, secondPhone, shooter, signIn } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { stretched, UNTIL_HANG } from './support/waits';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

// Private chats take eight-digit number codes.
// The stand-in lives as long as the worker: each test has a pair of its own, so no room or duel
// a test leaves behind offers itself to the next one for recovery.
let [INVITER, INVITEE] = [10_961_001, 10_962_001];
let pairs = 0;
test.beforeEach(() => {
  [INVITER, INVITEE] = [10_961_001 + pairs * 10, 10_962_001 + pairs * 10];
  pairs += 1;
});
const name = (userId: number) => `歌手${userId}`;

/** Both phones signed in as the pair of the test, who follow each other. */
async function signInFriends(page: Page, friend: Page, standin: RunningStandin): Promise<void> {
  await signIn(page, standin, INVITER);
  await signIn(friend, standin, INVITEE);
  const relations = standinWorld(standin.state).relations;
  relations.follow(INVITER, INVITEE);
  relations.follow(INVITEE, INVITER);
}

/** 消息 → 好友 → the friend's profile → 私聊. */
async function openPrivateChat(page: Page, friend: number): Promise<void> {
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByText('好友', { exact: true }).first().click();
  await page.getByText(name(friend), { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: '私聊' }).click();
  await expect(page.getByLabel('聊天输入')).toBeVisible();
}

/** 选择歌曲 → the duel song, back in the room. */
async function chooseSong(page: Page): Promise<void> {
  const room = page.getByTestId('invitation-1v1');
  await room.getByRole('button', { name: '选择歌曲' }).click();
  const row = page
    .locator('div')
    .filter({ hasText: new RegExp(`^${DUEL_SONG.name}`) })
    .filter({ has: page.getByRole('button', { name: '选择' }) })
    .last();
  await row.getByRole('button', { name: '选择' }).click({ timeout: UNTIL_HANG });
  await expect(room).toBeVisible();
}

/**
 * Both open their chat with the other; the inviter sends the 1V1 invitation from the game sheet, the
 * friend accepts it on the card, and both phones open the 1v1 room.
 */
async function inviteIntoRoom(
  page: Page,
  friend: Page,
  shots?: { a: (name: string) => Promise<void>; b: (name: string) => Promise<void> },
): Promise<void> {
  await openPrivateChat(friend, INVITER);
  await openPrivateChat(page, INVITEE);
  await page.getByRole('button', { name: '游戏' }).click();
  const tile = page.locator('.chat-game-tile').filter({ hasText: '1V1 斗歌' });
  await expect(tile).toBeVisible();
  await shots?.a('game-sheet');
  await tile.getByRole('button', { name: '发送邀请' }).click();
  await expect(page.getByRole('button', { name: /^邀请中（\d+s）$/ })).toBeVisible({ timeout: UNTIL_HANG });
  await shots?.a('invitation-sent');
  const accept = friend.getByRole('button', { name: /^接受邀请（\d+s）$/ });
  await expect(accept).toBeVisible({ timeout: UNTIL_HANG });
  await shots?.b('invitation-received');
  await accept.click();
  // Both are in the room, each seeing the other's seat.
  for (const p of [page, friend]) {
    const room = p.getByTestId('invitation-1v1');
    await expect(room).toBeVisible({ timeout: UNTIL_HANG });
    for (const who of [INVITER, INVITEE]) await expect(room.getByText(name(who))).toBeVisible();
  }
}

/** The owner's empty seat opens the friends sheet; the friend is invited and accepts on the banner. */
async function inviteFromSheet(
  page: Page,
  friend: Page,
  shots?: { a: (name: string) => Promise<void>; b: (name: string) => Promise<void> },
): Promise<void> {
  const roomA = page.getByTestId('invitation-1v1');
  await roomA.getByRole('button', { name: '邀请好友' }).click();
  const friends = page.getByTestId('friend-list-InvitationMyFriends');
  const row = friends
    .locator('div')
    .filter({ hasText: name(INVITEE) })
    .filter({ has: page.getByRole('button', { name: '邀请' }) })
    .last();
  await expect(row).toBeVisible({ timeout: UNTIL_HANG });
  await shots?.a('invite-sheet');
  // The search box opens the shared search field; "取消" leads back to the tabs.
  await page.getByRole('button', { name: '请输入用户昵称/ID' }).click();
  await expect(page.getByRole('searchbox', { name: '请输入用户名 / 用户 ID' })).toBeFocused();
  await shots?.a('invite-search');
  await page.getByTestId('invitation-friends').getByRole('button', { name: '取消' }).click();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: '邀请' }).click();
  await expect(friends.getByText(/等待回应\d+s/)).toBeVisible();
  // Once the inviter's own copy of the invitation is read, the wait goes on ticking down from 15 s.
  await expect(friends.getByText(/等待回应(?:1[0-4]|[1-9])s/)).toBeVisible();
  const banner = friend.getByTestId('invite-banner');
  await expect(banner).toBeVisible({ timeout: UNTIL_HANG });
  await shots?.b('banner');
  await banner.getByRole('button', { name: /^接受/ }).click();
  await expect(friend.getByTestId('invitation-1v1')).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByTestId('invitation-friends-gap').click();
  await expect(roomA.getByText(name(INVITEE))).toBeVisible({ timeout: UNTIL_HANG });
}

test('a friend invited from the private chat duels in the 1v1 room: seats, chat, songs, ready, the duel, play again', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(330_000));
  const friend = await secondPhone(browser);
  try {
    const shotA = shooter(page, info, 'a-');
    const shotB = shooter(friend, info, 'b-');
    await signInFriends(page, friend, standin);

    await inviteIntoRoom(page, friend, { a: shotA, b: shotB });
    const roomA = page.getByTestId('invitation-1v1');
    const roomB = friend.getByTestId('invitation-1v1');
    for (const room of [roomA, roomB]) await expect(room.getByTestId('chat-1v1')).toBeVisible();
    await shotA('room');
    await shotB('room');

    // A line from each side reaches the other.
    const say = async (from: Page, to: Page, text: string) => {
      await from.getByTestId('chat-1v1').getByLabel('说点什么').click();
      await from.getByLabel('聊天输入').fill(text);
      await from.getByRole('button', { name: '发送' }).click();
      await expect(to.getByTestId('chat-1v1').getByText(text)).toBeVisible({ timeout: UNTIL_HANG });
    };
    await say(page, friend, '来一首小羊羔');
    await say(friend, page, '好呀，准备好了');
    await shotA('chat');
    await shotB('chat');

    // The quick phrases stay open through a tap on the friend's avatar, which opens the profile;
    // a tap on the chat itself puts them away.
    const chatA = roomA.getByTestId('chat-1v1');
    await chatA.getByRole('button', { name: '快捷' }).click();
    await expect(chatA.locator('.quick-review')).toBeVisible();
    await chatA.getByRole('button', { name: '头像' }).first().click();
    await expect(page.getByRole('tab', { name: '战绩' })).toBeVisible({ timeout: UNTIL_HANG });
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
    await expect(chatA.locator('.quick-review')).toBeVisible();
    // The bubble ignores the pointer: the tap falls through to the row and the panel behind it.
    await chatA.getByText('好呀，准备好了').click({ force: true });
    await expect(chatA.locator('.quick-review')).toHaveCount(0);

    // A gift for the friend from the room's chat strip: its bar shows on both phones.
    await roomA.getByRole('button', { name: '送礼' }).click();
    await expect(page.getByTestId('send-gift')).toBeVisible({ timeout: UNTIL_HANG });
    await page.getByTestId('send-gift').getByRole('button', { name: '玫瑰' }).first().click();
    await page.getByTestId('send-gift').getByRole('button', { name: '赠送', exact: true }).click();
    await page.mouse.click(187, 120);
    await expect(page.getByTestId('send-gift')).toBeHidden();
    await expect(page.getByTestId('gift-bar-count-0')).toBeVisible({ timeout: UNTIL_HANG });
    await shotA('gift');
    // The gift's line in the chat keeps the blanks around 给 and 送出.
    const giftLine = page.locator('.chat-import-gift').first();
    await expect
      .poll(() => giftLine.evaluate((e) => (e as HTMLElement).innerText.replace(/\n/g, '')), {
        timeout: UNTIL_HANG,
      })
      .toMatch(/^给 .+ 送出 /);
    await giftLine.screenshot({ path: info.outputPath('import-gift-line.png') });

    // Each chooses the song, which makes each ready; the owner then starts the duel of the two.
    await chooseSong(friend);
    await expect(roomB.getByRole('button', { name: '取消准备' })).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomA.getByText(`《${DUEL_SONG.name}》`)).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomA.getByText('已准备')).toBeVisible();
    await shotB('ready');
    await chooseSong(page);
    await expect(roomA.getByRole('button', { name: '更换歌曲' })).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomA.getByRole('button', { name: '开始匹配' })).toHaveAttribute('data-enabled', 'true', {
      timeout: UNTIL_HANG,
    });
    await shotA('both-ready');
    await roomA.getByRole('button', { name: '开始匹配' }).click();

    // The duel opens on both phones, each facing the other.
    for (const p of [page, friend])
      await expect(p.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('plate-other')).toContainText(name(INVITEE), { timeout: UNTIL_HANG });
    await expect(friend.getByTestId('plate-other')).toContainText(name(INVITER), { timeout: UNTIL_HANG });
    await shotA('duel');
    await shotB('duel');

    // Both sing to the result. Neither has left: each is offered to play the other again, and an
    // ask from one reaches the other.
    for (const p of [page, friend])
      await expect(p.getByTestId('duel-result')).toBeVisible({ timeout: 150_000 });
    // Two who follow each other are offered a 1+1 private room over the result; one closes it.
    await expect(friend.getByTestId('love-once-more')).toBeVisible({ timeout: UNTIL_HANG });
    await friend.getByRole('button', { name: '关闭' }).click();
    for (const p of [page, friend])
      await expect(p.getByTestId('love-once-more')).toBeHidden({ timeout: UNTIL_HANG });
    for (const p of [page, friend]) {
      await expect(p.getByRole('button', { name: '再来一局' })).toBeVisible({ timeout: 15_000 });
      await expect(p.getByText('对方已离开，换个对手吧')).toHaveCount(0);
      await expect(p.getByTestId('plate-other')).not.toContainText('离开');
    }
    await shotA('result');
    await friend.getByRole('button', { name: '再来一局' }).click();
    await expect(friend.getByRole('button', { name: '等待接受' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: '接受' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('result-bubble')).toHaveText(`${name(INVITEE)}邀请你再来一局`);
    await shotA('asked-again');
  } finally {
    await friend.context().close();
  }
});

test('the owner removes the friend, invites him back from the friends sheet; the friend leaves, the owner matches a stranger', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(150_000));
  const friend = await secondPhone(browser);
  try {
    const shotA = shooter(page, info, 'a-');
    const shotB = shooter(friend, info, 'b-');
    await signInFriends(page, friend, standin);
    await inviteIntoRoom(page, friend);
    const roomA = page.getByTestId('invitation-1v1');
    const roomB = friend.getByTestId('invitation-1v1');

    // The owner removes the friend: the friend is told and taken home, the seat empties.
    await expect(roomB.getByRole('button', { name: '移出房间' })).toHaveCount(0);
    await roomA.getByRole('button', { name: '移出房间' }).click();
    await expect(page.getByText(`确定将用户${name(INVITEE)}移出房间吗?`)).toBeVisible();
    await shotA('remove-alert');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(friend.getByText('你已被移出房间')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(friend.getByTestId('index-page')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomA.getByRole('button', { name: '邀请好友' })).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomA.getByText(name(INVITEE))).toHaveCount(0);
    await shotA('removed');

    await inviteFromSheet(page, friend, { a: shotA, b: shotB });
    await shotA('back-in-room');

    // The friend leaves: the owner is told and keeps the room alone.
    await roomB.getByRole('button', { name: '返回' }).click();
    await expect(friend.getByText('你确定要退出吗?')).toBeVisible();
    await friend.getByRole('button', { name: '确定', exact: true }).click();
    await expect(friend.getByTestId('index-page')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByText('对方已离开房间')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomA.getByRole('button', { name: '邀请好友' })).toBeVisible();
    await shotA('friend-left');

    // Alone, the owner chooses the song and looks for a stranger: a robot comes, the duel opens.
    await chooseSong(page);
    const start = roomA.getByRole('button', { name: '开始匹配' });
    await expect(start).toHaveAttribute('data-enabled', 'true', { timeout: UNTIL_HANG });
    await start.click();
    await expect(roomA.getByText(/^正在为你匹配对局\d+:\d\d$/)).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomA.getByRole('button', { name: '取消匹配' })).toBeVisible();
    await shotA('matching');
    await expect(page.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });
    await shotA('duel-with-robot');
  } finally {
    await friend.context().close();
  }
});

test('a friend who restarts the app leaves the 1v1 room; the owner closing it asks the friend to leave', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(150_000));
  const friend = await secondPhone(browser);
  try {
    const shotA = shooter(page, info, 'a-');
    const shotB = shooter(friend, info, 'b-');
    await signInFriends(page, friend, standin);
    await inviteIntoRoom(page, friend);
    const roomA = page.getByTestId('invitation-1v1');

    // A restart leaves the room without asking; the owner is told.
    await friend.reload();
    await expect(friend.getByTestId('index-page')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByText('对方已离开房间')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomA.getByRole('button', { name: '邀请好友' })).toBeVisible();
    await expect(friend.getByTestId('invitation-1v1')).toHaveCount(0);
    await shotB('after-restart');

    // Back in by invitation; then the owner leaves, which closes the room for the friend.
    await inviteFromSheet(page, friend, { a: shotA, b: shotB });
    await roomA.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByTestId('index-page')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(friend.getByText('房主已解散房间，是否退出房间?')).toBeVisible({ timeout: UNTIL_HANG });
    await shotB('room-closed');
    await friend.getByRole('button', { name: '确定', exact: true }).click();
    await expect(friend.getByTestId('invitation-1v1')).toHaveCount(0);
    await expect(friend.getByTestId('index-page')).toBeVisible();
  } finally {
    await friend.context().close();
  }
});

test('an inviter who stops waiting withdraws the 1V1 invitation, and the card no longer opens a room', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const friend = await secondPhone(browser);
  try {
    const shotA = shooter(page, info, 'a-');
    const shotB = shooter(friend, info, 'b-');
    await signInFriends(page, friend, standin);
    await openPrivateChat(friend, INVITER);
    await openPrivateChat(page, INVITEE);
    await page.getByRole('button', { name: '游戏' }).click();
    await page
      .locator('.chat-game-tile')
      .filter({ hasText: '1V1 斗歌' })
      .getByRole('button', { name: '发送邀请' })
      .click();
    const accept = friend.getByRole('button', { name: /^接受邀请（\d+s）$/ });
    await expect(accept).toBeVisible({ timeout: UNTIL_HANG });

    // Leaving the chat while the invitation runs asks first; "现在离开" withdraws it.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByText('邀请已发出，不再等待对方吗?')).toBeVisible();
    await shotA('leave-alert');
    await page.getByRole('button', { name: '现在离开' }).click();
    await expect(page.getByLabel('聊天输入')).toHaveCount(0);

    await accept.click();
    await expect(friend.getByText('邀请已失效')).toBeVisible({ timeout: UNTIL_HANG });
    await shotB('withdrawn');
    await expect(friend.getByTestId('invitation-1v1')).toHaveCount(0);
    await expect(page.getByTestId('invitation-1v1')).toHaveCount(0);
  } finally {
    await friend.context().close();
  }
});

test('the invitation banner reaches a friend on whichever tab the friend is', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const friend = await secondPhone(browser);
  try {
    const shotB = shooter(friend, info, 'b-');
    await signInFriends(page, friend, standin);
    await inviteIntoRoom(page, friend);
    // The owner keeps the room alone and invites from its friends sheet.
    const roomA = page.getByTestId('invitation-1v1');
    await roomA.getByRole('button', { name: '移出房间' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(friend.getByTestId('index-page')).toBeVisible({ timeout: 10_000 });
    await roomA.getByRole('button', { name: '邀请好友' }).click();
    const row = page
      .getByTestId('friend-list-InvitationMyFriends')
      .getByRole('listitem')
      .filter({ hasText: name(INVITEE) });

    const banner = friend.getByTestId('invite-banner');
    for (const tab of ['战队', '消息', '我的']) {
      await friend.locator('.main-tab-bar__label', { hasText: tab }).click();
      // Once the last invitation's wait is over, the friend can be invited again.
      await row.getByRole('button', { name: '邀请' }).click({ timeout: 30_000 });
      await expect(banner).toBeVisible({ timeout: 10_000 });
      await expect(banner.getByText(name(INVITER))).toBeVisible();
      // The first second reads 接受(15s), the later ones 接受14s: a slow phone may see either.
      await expect(banner.getByRole('button', { name: /^接受(\(\d+s\)|\d+s)$/ })).toBeVisible();
      await expect(friend.locator('.main-tab-bar__label', { hasText: tab })).toBeVisible();
      await shotB(`banner-on-${tab}`);
      await banner.getByRole('button', { name: '忽略' }).click();
      await expect(banner).toBeHidden({ timeout: 5_000 });
    }
  } finally {
    await friend.context().close();
  }
});
