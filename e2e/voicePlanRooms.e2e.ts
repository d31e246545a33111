import type { Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { inviteIntoTeamRoom, singerName } from './support/rankedSteps';
import { A_TONE, B_TONE, hearsTone, onTwoTalkers, talkerLaunch } from './support/voice';
import { stretched, UNTIL_HANG } from './support/waits';

test.use(talkerLaunch());

const hears = (page: Page, feq: number, timeout = 30_000) =>
  expect.poll(() => hearsTone(page, feq), { timeout, intervals: [500] });

/** The room's own leave: 返回, then 确定 on "你确定要退出吗?". */
async function leaveRoom(phone: Page, room: string): Promise<void> {
  await phone.getByTestId(room).getByRole('button', { name: '返回' }).first().click();
  await expect(phone.getByText('你确定要退出吗?')).toBeVisible();
  await phone.getByRole('button', { name: '确定', exact: true }).click();
  await expect(phone.getByTestId('index-page')).toBeVisible({ timeout: UNTIL_HANG });
}

/** One of the room's two talkers: his phone, his microphone's tone, his role's word, his pictures. */
interface Talker {
  readonly phone: Page;
  readonly tone: number;
  readonly role: string;
  readonly shot: (name: string) => Promise<void>;
}

/**
 * Each hears the other; once `muter` turns his microphone off `leaver` no longer hears him, while he
 * still hears `leaver`; once `leaver` has left the room `muter` no longer hears him.
 */
async function talkThenMuteThenLeave(room: string, muter: Talker, leaver: Talker): Promise<void> {
  await hears(leaver.phone, muter.tone).toBe(true);
  await hears(muter.phone, leaver.tone).toBe(true);
  await muter.shot(`hears-the-${leaver.role}`);
  await leaver.shot(`hears-the-${muter.role}`);

  // The icon follows the voice settings once the talk switch has applied them.
  const mic = muter.phone.getByTestId(room).getByRole('button', { name: '麦克风' });
  await expect(mic.locator('img')).toHaveAttribute('src', /rematch_icon_Input_def/);
  await mic.click();
  await expect(mic.locator('img')).toHaveAttribute('src', /rematch_icon_Input_close/);
  await hears(leaver.phone, muter.tone, 15_000).toBe(false);
  await hears(muter.phone, leaver.tone).toBe(true);

  await leaveRoom(leaver.phone, room);
  await hears(muter.phone, leaver.tone, 15_000).toBe(false);
  await muter.shot(`${leaver.role}-left`);
}

test('in the 3v3 team room the members talk: each hears the other, not once the microphone is off or the member left', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const [HOST, GUEST] = [10_991, 10_992];
  await onTwoTalkers(page, standin, info, [HOST, GUEST], async ({ other: guest, shotA, shotB }) => {
    await inviteIntoTeamRoom(page, guest, GUEST);
    await talkThenMuteThenLeave(
      'invitation-3v3',
      { phone: page, tone: A_TONE, role: 'host', shot: shotA },
      { phone: guest, tone: B_TONE, role: 'guest', shot: shotB },
    );
  });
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
  test.setTimeout(stretched(180_000));
  // Private chats take eight-digit number codes.
  const [OWNER, FRIEND] = [10_993_001, 10_994_001];
  await onTwoTalkers(page, standin, info, [OWNER, FRIEND], async ({ other: friend, shotA, shotB }) => {
    // The owner invites the friend to a 1V1 from their private chat; both open the room.
    await openPrivateChat(friend, OWNER);
    await openPrivateChat(page, FRIEND);
    await page.getByRole('button', { name: '游戏' }).click();
    await page
      .locator('.chat-game-tile')
      .filter({ hasText: '1V1 斗歌' })
      .getByRole('button', { name: '发送邀请' })
      .click();
    await friend.getByRole('button', { name: /^接受邀请（\d+s）$/ }).click({ timeout: UNTIL_HANG });
    for (const p of [page, friend])
      await expect(p.getByTestId('invitation-1v1').getByText(singerName(FRIEND))).toBeVisible({
        timeout: UNTIL_HANG,
      });

    // The friend turns his microphone off, the owner leaves.
    await talkThenMuteThenLeave(
      'invitation-1v1',
      { phone: friend, tone: B_TONE, role: 'friend', shot: shotB },
      { phone: page, tone: A_TONE, role: 'owner', shot: shotA },
    );
  });
});
