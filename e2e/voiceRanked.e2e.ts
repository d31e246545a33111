import type { Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { rankedGameSettings } from '../standin-server/world/rankedGame';
import {
  chooseTeamRoomSong,
  inviteIntoTeamRoom,
  rankedAloneToDownload,
  singerName,
  watchRow,
} from './support/rankedSteps';
import { A_TONE, B_TONE, hearsTone, onTwoTalkers, talkerLaunch } from './support/voice';
import { stretched, UNTIL_HANG } from './support/waits';

test.use(talkerLaunch());

const PLAYER = 10_971;
const WATCHER = 10_972;

test("a ranked game's watcher hears the player sing his round, and no longer once a robot's turn comes", async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(300_000));
  // The robots sing ten seconds of their songs, so the first round is soon over.
  const robotTurn = rankedGameSettings.robotTurnSeconds;
  rankedGameSettings.robotTurnSeconds = 10;
  try {
    await onTwoTalkers(
      page,
      standin,
      info,
      [PLAYER, WATCHER],
      async ({ other: watcher, shotA: shotPlayer, shotB: shotWatcher }) => {
        await rankedAloneToDownload(page);

        await watcher.getByRole('button', { name: '排位赛' }).click();
        await watcher.getByRole('button', { name: '邀请好友' }).first().click();
        const row = await watchRow(watcher.getByTestId('friend-list-InvitationMyFriends'), watcher, PLAYER);
        await row.getByRole('button', { name: '观战' }).click();
        await expect(watcher.getByTestId('rank-game-page')).toBeVisible({ timeout: 60_000 });

        // Round 2 is the player's: the watcher hears his tone with the song.
        await expect(watcher.getByTestId('round-banner')).toHaveAttribute('data-round', '2', {
          timeout: 120_000,
        });
        await expect.poll(() => hearsTone(watcher, A_TONE), { timeout: 60_000, intervals: [500] }).toBe(true);
        await expect(watcher.getByTestId('singer-header')).toBeVisible();
        await shotWatcher('hears-the-player');
        await shotPlayer('sings');
        // The blue robot's turn plays its recording on each phone: the player's voice is gone.
        await expect(watcher.getByTestId('rank-vs-title')).toContainText('蓝方', { timeout: 120_000 });
        await expect
          .poll(() => hearsTone(watcher, A_TONE), { timeout: UNTIL_HANG, intervals: [500] })
          .toBe(false);
        await shotWatcher('robot-turn');
      },
      ['p-', 'w-'],
    );
  } finally {
    rankedGameSettings.robotTurnSeconds = robotTurn;
  }
});

test("two players of one side talk before the game: each hears the other and sees the other's level, in the pre-game and on the download page", async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(240_000));
  const [HOST, GUEST] = [10_981, 10_982];
  await onTwoTalkers(
    page,
    standin,
    info,
    [HOST, GUEST],
    async ({ other: guest, shotA: shotHost, shotB: shotGuest }) => {
      // The host asks the guest into his team room; both choose a song and match robots.
      await inviteIntoTeamRoom(page, guest, GUEST);
      await chooseTeamRoomSong(guest);
      await expect(guest.getByRole('button', { name: '取消准备' })).toBeVisible({ timeout: UNTIL_HANG });
      await chooseTeamRoomSong(page);
      await page.getByRole('button', { name: '开始匹配' }).click();
      for (const p of [page, guest])
        await p.getByRole('button', { name: /确认 \d+s/ }).click({ timeout: UNTIL_HANG });
      for (const p of [page, guest])
        await expect(p.getByTestId('session-select-page')).toBeVisible({ timeout: UNTIL_HANG });

      // The discussion: the side's voice carries each one's tone to the other, and moves its meter.
      const level = (p: Page, userId: number) =>
        p
          .getByTestId('session-member')
          .filter({ hasText: singerName(userId) })
          .getByTestId('voice-level');
      await expect.poll(() => hearsTone(guest, A_TONE), { timeout: UNTIL_HANG, intervals: [500] }).toBe(true);
      await expect.poll(() => hearsTone(page, B_TONE), { timeout: UNTIL_HANG, intervals: [500] }).toBe(true);
      await expect(level(guest, HOST)).toBeVisible({ timeout: UNTIL_HANG });
      await expect(level(page, GUEST)).toBeVisible({ timeout: UNTIL_HANG });
      await shotHost('hears-the-mate');
      await shotGuest('hears-the-mate');

      // The order: the host takes the second session and its song, the guest the first. The songs'
      // download page shows each one's level on the other's photo while they talk on.
      for (const p of [page, guest]) await p.getByRole('button', { name: '完成讨论' }).click();
      await expect(page.getByTestId('session-title')).toContainText('选择出场顺序', { timeout: UNTIL_HANG });
      await page.getByRole('button', { name: '第二场' }).click();
      await page.getByRole('button', { name: '确认' }).click();
      await expect(page.getByRole('button', { name: '已选择第二场' })).toBeVisible({ timeout: UNTIL_HANG });
      // The guest's turn comes after the blue side's first pick; its phone shows the turn tip.
      await expect(guest.getByTestId('select-session-tip')).toBeVisible({ timeout: UNTIL_HANG });
      await guest.getByRole('button', { name: '第一场' }).click();
      await guest.getByRole('button', { name: '确认' }).click({ timeout: UNTIL_HANG });
      await expect(guest.getByRole('button', { name: '已选择第一场' })).toBeVisible({ timeout: UNTIL_HANG });
      await page.getByTestId('second-song-list').getByRole('button').first().click({ timeout: UNTIL_HANG });
      await page.getByRole('button', { name: '确认' }).click({ timeout: UNTIL_HANG });
      for (const p of [page, guest])
        await expect(p.getByTestId('rank-download-page')).toBeVisible({ timeout: UNTIL_HANG });
      const meter = (p: Page, userId: number) =>
        p
          .getByTestId('download-slot')
          .filter({ hasText: singerName(userId) })
          .getByTestId('voice-level');
      await expect(meter(guest, HOST)).toBeVisible({ timeout: UNTIL_HANG });
      await expect(meter(page, GUEST)).toBeVisible({ timeout: UNTIL_HANG });
      await shotGuest('download-meters');
    },
  );
});
