import type { Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { rankedGameSettings } from '../standin-server/world/rankedGame';
import { secondPhone, shooter, signIn } from './support/duelRoadKit';
import { befriend, rankedAloneToDownload, watchRow } from './support/rankedSteps';
import { carries, heardLevels, secondBrowser, toneFile, voiceLaunch } from './support/voice';

const [A_TONE, B_TONE] = [660, 440];
const [aWav, bWav] = [toneFile(A_TONE), toneFile(B_TONE)];
test.use(voiceLaunch(aWav));

const PLAYER = 10_971;
const WATCHER = 10_972;

async function hearsTone(page: Page, feq: number): Promise<boolean> {
  const heard = await heardLevels(page, [feq]);
  return heard.some((h) => carries(h.levels[0], h.median));
}

test("a ranked game's watcher hears the player sing his round, and no longer once a robot's turn comes", async ({
  page,
  standin,
}, info) => {
  test.setTimeout(300_000);
  // The robots sing ten seconds of their songs, so the first round is soon over.
  const robotTurn = rankedGameSettings.robotTurnSeconds;
  rankedGameSettings.robotTurnSeconds = 10;
  const second = await secondBrowser(bWav);
  try {
    const watcher = await secondPhone(second);
    const [shotPlayer, shotWatcher] = [shooter(page, info, 'p-'), shooter(watcher, info, 'w-')];
    await signIn(page, standin, PLAYER);
    await signIn(watcher, standin, WATCHER);
    befriend(standin, PLAYER, WATCHER);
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
    await expect.poll(() => hearsTone(watcher, A_TONE), { timeout: 20_000, intervals: [500] }).toBe(false);
    await shotWatcher('robot-turn');
  } finally {
    rankedGameSettings.robotTurnSeconds = robotTurn;
    await second.close();
  }
});
