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
