import type { Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { secondPhone, shooter, signIn } from './support/duelRoadKit';
import { befriend, singerName } from './support/rankedSteps';
import { carries, heardLevels, secondBrowser, toneFile, voiceLaunch } from './support/voice';

const [A_TONE, B_TONE] = [660, 440];
const [aWav, bWav] = [toneFile(A_TONE), toneFile(B_TONE)];
test.use(voiceLaunch(aWav));

async function hearsTone(page: Page, feq: number): Promise<boolean> {
  const heard = await heardLevels(page, [feq]);
  return heard.some((h) => carries(h.levels[0], h.median));
}

const hears = (page: Page, feq: number, timeout = 30_000) =>
  expect.poll(() => hearsTone(page, feq), { timeout, intervals: [500] });

/** The room's own leave: 返回, then 确定 on "你确定要退出吗?". */
async function leaveRoom(phone: Page, room: string): Promise<void> {
  await phone.getByTestId(room).getByRole('button', { name: '返回' }).first().click();
  await expect(phone.getByText('你确定要退出吗?')).toBeVisible();
  await phone.getByRole('button', { name: '确定', exact: true }).click();
  await expect(phone.getByTestId('index-page')).toBeVisible({ timeout: 10_000 });
}

test('in the 3v3 team room the members talk: each hears the other, not once the microphone is off or the member left', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(180_000);
  const [HOST, GUEST] = [10_991, 10_992];
  const second = await secondBrowser(bWav);
  try {
    const guest = await secondPhone(second);
    const [shotHost, shotGuest] = [shooter(page, info, 'a-'), shooter(guest, info, 'b-')];
    await signIn(page, standin, HOST);
    await signIn(guest, standin, GUEST);
    befriend(standin, HOST, GUEST);

    await page.getByRole('button', { name: '排位赛' }).click();
    await page.getByRole('button', { name: '邀请好友' }).first().click();
    const friends = page.getByTestId('friend-list-InvitationMyFriends');
    await friends
      .locator('div')
      .filter({ hasText: singerName(GUEST) })
      .filter({ has: page.getByRole('button', { name: '邀请' }) })
      .last()
      .getByRole('button', { name: '邀请' })
      .click();
    await page.getByTestId('invitation-friends-gap').click();
    await guest
      .getByTestId('invite-banner')
      .getByRole('button', { name: /^接受/ })
      .click({ timeout: 15_000 });
    await expect(guest.getByTestId('invitation-3v3')).toBeVisible({ timeout: 10_000 });

    await hears(guest, A_TONE).toBe(true);
    await hears(page, B_TONE).toBe(true);
    await shotHost('hears-the-guest');
    await shotGuest('hears-the-host');

    // The host's microphone off: the guest no longer hears him, he still hears the guest.
    await page.getByTestId('invitation-3v3').getByRole('button', { name: '麦克风' }).click();
    await hears(guest, A_TONE, 15_000).toBe(false);
    await hears(page, B_TONE).toBe(true);

    await leaveRoom(guest, 'invitation-3v3');
    await hears(page, B_TONE, 15_000).toBe(false);
    await shotHost('guest-left');
  } finally {
    await second.close();
  }
});

/** 消息 → 好友 → the friend's profile → 私聊. */
async function openPrivateChat(page: Page, friend: number): Promise<void> {
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByText('好友', { exact: true }).first().click();
  await page.getByText(singerName(friend), { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: '私聊' }).click();
  await expect(page.getByLabel('聊天输入')).toBeVisible();
}

test('in the 1v1 preparation room the two friends talk: each hears the other, not once the microphone is off or the friend left', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(180_000);
  // Private chats take eight-digit number codes.
  const [OWNER, FRIEND] = [10_993_001, 10_994_001];
  const second = await secondBrowser(bWav);
  try {
    const friend = await secondPhone(second);
    const [shotOwner, shotFriend] = [shooter(page, info, 'a-'), shooter(friend, info, 'b-')];
    await signIn(page, standin, OWNER);
    await signIn(friend, standin, FRIEND);
    befriend(standin, OWNER, FRIEND);

    // The owner invites the friend to a 1V1 from their private chat; both open the room.
    await openPrivateChat(friend, OWNER);
    await openPrivateChat(page, FRIEND);
    await page.getByRole('button', { name: '游戏' }).click();
    await page
      .locator('.chat-game-tile')
      .filter({ hasText: '1V1 斗歌' })
      .getByRole('button', { name: '发送邀请' })
      .click();
    await friend.getByRole('button', { name: /^接受邀请（\d+s）$/ }).click({ timeout: 10_000 });
    for (const p of [page, friend])
      await expect(p.getByTestId('invitation-1v1').getByText(singerName(FRIEND))).toBeVisible({
        timeout: 15_000,
      });

    await hears(friend, A_TONE).toBe(true);
    await hears(page, B_TONE).toBe(true);
    await shotOwner('hears-the-friend');
    await shotFriend('hears-the-owner');

    // The friend's microphone off: the owner no longer hears him, he still hears the owner.
    await friend.getByTestId('invitation-1v1').getByRole('button', { name: '麦克风' }).click();
    await hears(page, B_TONE, 15_000).toBe(false);
    await hears(friend, A_TONE).toBe(true);

    await leaveRoom(page, 'invitation-1v1');
    await hears(friend, A_TONE, 15_000).toBe(false);
    await shotFriend('owner-left');
  } finally {
    await second.close();
  }
});
