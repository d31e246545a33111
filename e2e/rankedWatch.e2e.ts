import type { Page } from '@playwright/test';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { rankedGameSettings } from '../standin-server/world/rankedGame';
import {
  DUEL_SONG,
  microphoneLaunch,
  secondPhone,
  shooter,
  signIn,
  untilLyricDrawn,
} from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { expectBoxInside } from './support/geometry';
import { befriend, rankedAloneToDownload, singerName, watchRow } from './support/rankedSteps';
import { stretched, UNTIL_HANG } from './support/waits';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

const PLAYER = 10_961;
const WATCHERS = [10_962, 10_963];
const name = singerName;

/** From his own team room: 邀请好友 → the player's row, in a game one may watch → 观战. */
async function watchFromTeamRoom(phone: Page, shot: (name: string) => Promise<void>): Promise<void> {
  await phone.getByRole('button', { name: '排位赛' }).click();
  await expect(phone.getByTestId('invitation-3v3')).toBeVisible();
  await phone.getByRole('button', { name: '邀请好友' }).first().click();
  const row = await watchRow(phone.getByTestId('friend-list-InvitationMyFriends'), phone, PLAYER);
  await shot('invite-sheet');
  await row.getByRole('button', { name: '观战' }).click();
}

test('two watch a ranked game, from a team room and the home; the player sees them in 在线观众; one leaves early, one stays to the result', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(420_000));
  // The robots sing ten seconds of their songs, so the three rounds fit in a few minutes.
  const robotTurn = rankedGameSettings.robotTurnSeconds;
  rankedGameSettings.robotTurnSeconds = 10;
  const phones = [await secondPhone(browser), await secondPhone(browser)] as [Page, Page];
  const [watcher, leaver] = phones;
  try {
    const shotPlayer = shooter(page, info, 'p-');
    const shotWatcher = shooter(watcher, info, 'w-');
    const shotLeaver = shooter(leaver, info, 'x-');
    await signIn(page, standin, PLAYER);
    for (const [i, phone] of phones.entries()) await signIn(phone, standin, WATCHERS[i]);
    for (const w of WATCHERS) befriend(standin, PLAYER, w);
    await rankedAloneToDownload(page);

    // The first friend leaves his own team room to watch while the songs are fetched.
    await watchFromTeamRoom(watcher, shotWatcher);
    const download = watcher.getByTestId('rank-download-page');
    await expect(download).toBeVisible({ timeout: UNTIL_HANG });
    await expect(watcher.getByText('正在加载比赛...')).toBeVisible();
    await expect(download.getByText(name(PLAYER))).toBeVisible();
    await shotWatcher('loading');

    // Round 1, two robots: the watcher sees the banner, the singers and the chat without an input.
    const game = watcher.getByTestId('rank-game-page');
    await expect(game).toBeVisible({ timeout: UNTIL_HANG });
    await expect(watcher.getByTestId('round-banner')).toHaveAttribute('data-round', '1', {
      timeout: UNTIL_HANG,
    });
    await shotWatcher('round-1-banner');
    await expect(watcher.getByTestId('singer-header')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(watcher.getByTestId('rank-vs-title')).toContainText('第一场轮到红方演唱');
    await expect(watcher.getByTestId('rank-appbar').getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.getByTestId('rank-appbar').getByRole('button', { name: '返回' })).toHaveCount(0);
    // Only a player who has yet to sing may preview his song.
    await expect(page.getByRole('button', { name: '试听' })).toBeVisible();
    await expect(watcher.getByRole('button', { name: '试听' })).toHaveCount(0);
    await shotWatcher('robot-sings');
    // A watcher's line goes to the game's chat as a plain line.
    await watcher.getByTestId('rank-chat-strip').getByLabel('说点什么').click();
    await watcher.getByLabel('聊天输入').fill('红方加油');
    await watcher.getByRole('button', { name: '发送' }).click();
    await expect(page.getByTestId('rank-chat-strip').getByText('红方加油')).toBeVisible({
      timeout: UNTIL_HANG,
    });
    await shotPlayer('watcher-line');
    // The rest of round 1 runs on the robots' clock while the second friend comes and goes, which
    // on a loaded machine can outlast the blue robot's turn: the watcher is followed meanwhile.
    const roundOneOnWatcher = (async () => {
      await expect(watcher.getByTestId('rank-vs-title')).toContainText('蓝方', { timeout: UNTIL_HANG });
      await shotWatcher('blue-robot-sings');
      const result = watcher.getByTestId('round-result');
      await expect(result).toBeVisible({ timeout: UNTIL_HANG });
      await expect(result).toContainText('分');
      await shotWatcher('round-1-result');
      await expect(watcher.getByTestId('round-banner')).toHaveAttribute('data-round', '2', {
        timeout: UNTIL_HANG,
      });
    })();
    // Awaited below; a failure meanwhile is reported there.
    roundOneOnWatcher.catch(() => {});

    // The second comes in during the game from the home's "大神观战", which a return to the tab reloads.
    await leaver.getByText('消息', { exact: true }).last().click();
    await leaver.getByText('主页', { exact: true }).last().click();
    const card = leaver.getByTestId('watch-card').filter({ hasText: name(PLAYER) });
    await expect(card).toBeVisible({ timeout: UNTIL_HANG });
    await expect(card.getByText('第一场')).toBeVisible();
    // The game number keeps one line beside the level tag.
    const numberBox = await card.getByText('第一场').boundingBox();
    expect(numberBox!.height).toBeLessThan(30);
    await card.scrollIntoViewIfNeeded();
    await shotLeaver('home-watch-list');
    await card.click();
    await expect(leaver.getByTestId('rank-game-page')).toBeVisible({ timeout: UNTIL_HANG });
    await shotLeaver('watching');

    // The player opens the watchers' list from the count in his bar.
    const count = page.getByRole('button', { name: '观战2人' });
    await expect(count).toBeVisible({ timeout: UNTIL_HANG });
    await shotPlayer('watch-count');
    await count.click();
    const sheet = page.locator('.watch-friend-page');
    await expect(sheet.getByText('在线观众')).toBeVisible();
    await expect(sheet.getByText('在线观众')).toHaveCSS('color', 'rgb(34, 34, 34)');
    for (const w of WATCHERS) await expect(sheet.getByText(name(w))).toBeVisible({ timeout: UNTIL_HANG });
    // The wealth pill's grade sits on its picture, not above it.
    const pill = sheet.getByRole('button', { name: /^财富等级 \d+$/ }).first();
    await expectBoxInside(pill.getByText(/^\d+$/), pill.locator('img'));
    await shotPlayer('watchers-sheet');
    await page.mouse.click(180, 100);
    await expect(sheet).toBeHidden();

    // The second friend leaves through the bar's back button, after being asked.
    await leaver.getByTestId('rank-appbar').getByRole('button', { name: '返回' }).click();
    await expect(leaver.getByText('退出当前观战？')).toBeVisible();
    await shotLeaver('leave-asked');
    await leaver.getByRole('button', { name: '确定' }).click();
    // Back on the tabs, where he came from.
    await expect(leaver.getByTestId('rank-game-page')).toHaveCount(0, { timeout: UNTIL_HANG });
    await expect(leaver.getByTestId('index-page')).toBeVisible();
    await shotLeaver('home-again');
    // The server heard him go: the player's count drops.
    await expect(page.getByRole('button', { name: '观战1人' })).toBeVisible({ timeout: UNTIL_HANG });

    // Round 2: the player sings; the watcher sees his panel and the lyric, no pitch canvas of his own.
    await roundOneOnWatcher;
    await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    // While he sings, the watchers' list stays closed.
    await page.getByRole('button', { name: '观战1人' }).click();
    await expect(page.getByText('演唱过程中无法查看')).toBeVisible();
    await expect(page.locator('.watch-friend-page')).toHaveCount(0);
    await expect(watcher.getByTestId('singer-header')).toContainText(name(PLAYER), { timeout: UNTIL_HANG });
    await expect(watcher.getByTestId('own-pitch-area')).toHaveCount(0);
    await expect(watcher.getByLabel('歌词')).toBeVisible();
    await untilLyricDrawn(watcher);
    await shotWatcher('player-sings');
    await shotPlayer('own-turn');
    await expect(watcher.getByTestId('rank-vs-title')).toContainText('第二场轮到蓝方演唱', {
      timeout: 60_000,
    });
    await expect(
      watcher
        .getByTestId('rank-vs-red')
        .getByTestId('rank-vs-score')
        .filter({ hasText: /^\d+分$/ }),
    ).not.toHaveCount(0);
    await shotWatcher('after-player-turn');
    await expect(watcher.getByTestId('round-result')).toBeVisible({ timeout: UNTIL_HANG });
    await shotWatcher('round-2-result');
    await expect(watcher.getByTestId('round-banner')).toHaveAttribute('data-round', '3', {
      timeout: UNTIL_HANG,
    });
    await expect(watcher.getByTestId('round-result')).toBeVisible({ timeout: 60_000 });
    await shotWatcher('round-3-result');

    // The end: the watcher's result says how he leaves, and a tap takes him home.
    const final = watcher.getByTestId('rank-final-result');
    await expect(final).toBeVisible({ timeout: UNTIL_HANG });
    await expect(final).toContainText('点击屏幕任意处退出观战');
    await expect(page.getByTestId('rank-final-result')).toContainText('点击屏幕任意处继续', {
      timeout: UNTIL_HANG,
    });
    await shotWatcher('final-result');
    await shotPlayer('final-result');
    await final.click();
    await expect(watcher.getByTestId('rank-game-page')).toHaveCount(0, { timeout: UNTIL_HANG });
    await expect(watcher.getByTestId('home-page')).toBeVisible();
    await shotWatcher('home-again');
  } finally {
    rankedGameSettings.robotTurnSeconds = robotTurn;
    for (const phone of phones) await phone.context().close();
  }
});
