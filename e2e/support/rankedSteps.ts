import type { Locator, Page } from '@playwright/test';
import type { RunningStandin } from '../../standin-server/StandinServer';
import { standinWorld } from '../../standin-server/world';
import { expect } from './fixtures';
import { UNTIL_HANG } from './waits';

/** The stand-in's test users are named by their ids. */
export const singerName = (userId: number) => `歌手${userId}`;

/** Every one of these users follows every other one, so each is in the others' friends list. */
export function befriend(standin: RunningStandin, ...userIds: number[]): void {
  const relations = standinWorld(standin.state).relations;
  for (const a of userIds) for (const b of userIds) if (a !== b) relations.follow(a, b);
}

/** In the team room: the song list → the first song, back in the room. */
export async function chooseTeamRoomSong(page: Page): Promise<void> {
  await page.getByRole('button', { name: '选择歌曲' }).click();
  await page.getByRole('button', { name: '选择' }).first().click();
  await expect(page.getByTestId('invitation-3v3')).toBeVisible();
}

/** Home → 排位赛 → 邀请好友: the host asks the guest into his team room, and the guest accepts. */
export async function inviteIntoTeamRoom(host: Page, guest: Page, guestId: number): Promise<void> {
  await host.getByRole('button', { name: '排位赛' }).click();
  await host.getByRole('button', { name: '邀请好友' }).first().click();
  const friends = host.getByTestId('friend-list-InvitationMyFriends');
  await friends
    .locator('div')
    .filter({ hasText: singerName(guestId) })
    .filter({ has: host.getByRole('button', { name: '邀请' }) })
    .last()
    .getByRole('button', { name: '邀请' })
    .click();
  await host.getByTestId('invitation-friends-gap').click();
  await guest
    .getByTestId('invite-banner')
    .getByRole('button', { name: /^接受/ })
    .click({ timeout: UNTIL_HANG });
  await expect(guest.getByTestId('invitation-3v3')).toBeVisible({ timeout: UNTIL_HANG });
}

/**
 * Home → 排位赛: the player goes alone with robots through the pre-game and sings the second round;
 * it ends on the songs' download.
 */
export async function rankedAloneToDownload(page: Page): Promise<void> {
  await page.getByRole('button', { name: '排位赛' }).click();
  await chooseTeamRoomSong(page);
  await page.getByRole('button', { name: '开始匹配' }).click();
  await page.getByRole('button', { name: /确认 \d+s/ }).click({ timeout: UNTIL_HANG });
  await page.getByRole('button', { name: '完成讨论' }).click({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('session-title')).toContainText('选择出场顺序', { timeout: UNTIL_HANG });
  await page.getByRole('button', { name: '第二场' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '已选择第二场' })).toBeVisible();
  await page.getByTestId('second-song-list').getByRole('button').first().click({ timeout: UNTIL_HANG });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('rank-download-page')).toBeVisible({ timeout: UNTIL_HANG });
}

/** The player's row with its 观战 button in a list of friends, once it shows. */
export async function watchRow(list: Locator, phone: Page, player: number): Promise<Locator> {
  const row = list
    .locator('div')
    .filter({ hasText: singerName(player) })
    .filter({ has: phone.getByRole('button', { name: '观战' }) })
    .last();
  await expect(row).toBeVisible({ timeout: UNTIL_HANG });
  return row;
}
