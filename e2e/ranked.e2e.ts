import { melodyWavPath } from '../standin-server/songs/songFiles';
import { fakeMicrophone } from './support/microphone';
import { rankedGameSettings } from '../standin-server/world/rankedGame';
import { rankedWorld } from '../standin-server/routes/ranked';
import { test, expect } from './support/fixtures';
import { expectDesignSize } from './support/geometry';
import { untilSongTime } from './support/duelRoadKit';
import { chooseSong, openSignedIn } from './support/openingSteps';
import { contrastOnScreen } from './support/contrast';
import { stretched, UNTIL_HANG } from './support/waits';

const phone = '13912340031';

test.use(fakeMicrophone(melodyWavPath(1001), { autoplay: false }));

test('ranked 3v3 with robots: team room, matching, pre-game, download, three rounds, the result and the settlement', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(360_000));
  // The robots sing ten seconds of their songs, so the three rounds fit in a few minutes.
  const robotTurn = rankedGameSettings.robotTurnSeconds;
  rankedGameSettings.robotTurnSeconds = 10;
  test.info().annotations.push({ type: 'robot turn', description: '10 s' });
  let step = 0;
  const shot = async (name: string) => {
    step++;
    await page.screenshot({ path: info.outputPath(`${String(step).padStart(2, '0')}-${name}.png`) });
  };
  await openSignedIn(page, standin.url, standin.state, phone);
  await page.getByRole('button', { name: '排位赛' }).click();
  await expect(page.getByText('邀请好友').first()).toBeVisible();
  await shot('team-room');
  await page.getByRole('button', { name: '选择歌曲' }).click();
  await expect(page.getByText('小星星', { exact: true }).first()).toBeVisible();
  await shot('song-choice');
  await chooseSong(page, '小星星', '选择');
  await expect(page.getByRole('button', { name: '开始匹配' })).toBeVisible();
  await expect(page.getByTestId('pk-loading')).toHaveCount(0, { timeout: 5000 });
  await shot('song-chosen');
  await page.getByRole('button', { name: '开始匹配' }).click();
  await expect(page.getByText('正在为你匹配对局')).toBeVisible();
  await shot('matching');
  await expect(page.getByTestId('match-confirm-page')).toBeVisible({ timeout: UNTIL_HANG });
  // The match's tip phrases change every two seconds over the players box.
  await expect(page.getByText('确认参战')).toBeVisible({ timeout: 5000 });
  await shot('confirm');
  await page.getByRole('button', { name: /确认 \d+s/ }).click();
  await expect(page.getByRole('button', { name: '已确认' })).toBeVisible();
  await shot('confirmed');
  const pregame = page.getByTestId('session-select-page');
  await expect(pregame).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('session-title')).toContainText('讨论时间');
  await shot('discussion');
  await page.getByRole('button', { name: '完成讨论' }).click();
  await expect(page.getByTestId('session-title')).toContainText('选择出场顺序', { timeout: UNTIL_HANG });
  await page.getByRole('button', { name: '第二场' }).click();
  await shot('play-order-picked');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '已选择第二场' })).toBeVisible();
  // The push of the new phase can come before the reply: the request's busy overlay goes with the reply.
  await expect(page.getByTestId('pk-loading')).toHaveCount(0, { timeout: 5000 });
  await shot('play-order-settled');
  await expect(page.getByTestId('second-song-list')).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByTestId('second-song-list').getByRole('button').first().click();
  await shot('second-song-picked');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: /已选择《/ })).toBeVisible();
  await expect(page.getByTestId('pk-loading')).toHaveCount(0, { timeout: 5000 });
  await shot('second-song-settled');
  // Both sides settled: the download page shows the two teams with their progress.
  const download = page.getByTestId('rank-download-page');
  await expect(download).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByText('正在进入比赛...')).toBeVisible();
  await expect(download.getByTestId('download-slot')).toHaveCount(6);
  // The robots' downloads reach the page through the server's pushes.
  await expect(download.getByTestId('download-progress').filter({ hasText: '100%' })).toHaveCount(5, {
    timeout: UNTIL_HANG,
  });
  await shot('download');
  // The blue robots outsing the red ones: the new user's first game is lost.
  const gameOf = () =>
    [...rankedWorld(standin.state).matches.values()].find(
      (m) => m.game !== undefined && m.players.some((p) => !p.person.isRobot),
    );
  await expect.poll(() => gameOf() !== undefined, { timeout: UNTIL_HANG, intervals: [50] }).toBe(true);
  for (const p of gameOf()!.players) if (p.person.isRobot) p.game!.robotScore = p.team === 'red' ? 10 : 95;

  try {
    // The game: round 1 is two robots, the user sings round 2.
    const game = page.getByTestId('rank-game-page');
    await expect(game).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('round-banner')).toHaveAttribute('data-round', '1', {
      timeout: UNTIL_HANG,
    });
    await expect(page.getByTestId('round-header-red')).toBeVisible();
    await shot('round-1-banner');
    await expect(page.getByTestId('singer-intro')).toBeVisible({ timeout: UNTIL_HANG });
    // The card fades in over a second and the photo drops in after it: the shot waits for it to rest.
    await shot('singer-intro');
    await expect(page.getByTestId('rank-chat-strip')).toBeVisible();
    await expect(page.getByTestId('singer-header')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('rank-vs-title')).toContainText('第一场轮到红方演唱');
    await expect(page.getByTestId('rank-vs-bar').locator('[data-singing="1"]')).toHaveCount(1);
    await shot('robot-sings');
    // The song's title and the lyrics are white on the game's backdrop: it must be dark enough to read them.
    // On a busy runner the next singer's card may already lie over the title: it fades out again.
    const title = page.getByTestId('rank-appbar').locator('.pk-appbar__title span');
    await expect.poll(() => contrastOnScreen(title), { timeout: UNTIL_HANG }).toBeGreaterThan(3);
    await expect(page.getByTestId('rank-vs-title')).toContainText('蓝方', { timeout: UNTIL_HANG });
    await shot('blue-robot-sings');
    const result = page.getByTestId('round-result');
    await expect(result).toBeVisible({ timeout: UNTIL_HANG });
    await expect(result).toContainText('分');
    await shot('round-1-result');

    await expect(page.getByTestId('round-banner')).toHaveAttribute('data-round', '2', {
      timeout: UNTIL_HANG,
    });
    await shot('round-2-banner');
    // The user's turn: the pitch canvas, the live score, the lyric; the microphone sings.
    await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('live-score')).toBeVisible();
    await untilSongTime(page, 6);
    await shot('own-turn');
    await expect(page.getByTestId('rank-vs-title')).toContainText('第二场轮到蓝方演唱', { timeout: 60_000 });
    // The user's row now carries the sung score.
    await expect(
      page
        .getByTestId('rank-vs-red')
        .getByTestId('rank-vs-score')
        .filter({ hasText: /^\d+分$/ }),
    ).not.toHaveCount(0);
    await shot('after-own-turn');
    await expect(page.getByTestId('round-result')).toBeVisible({ timeout: UNTIL_HANG });
    await shot('round-2-result');
    await expect(page.getByTestId('round-banner')).toHaveAttribute('data-round', '3', {
      timeout: UNTIL_HANG,
    });
    await expect(page.getByTestId('round-result')).toBeVisible({ timeout: 60_000 });
    await shot('round-3-result');

    // The end: the result over the page, then the rank change, then the settlement.
    const final = page.getByTestId('rank-final-result');
    await expect(final).toBeVisible({ timeout: UNTIL_HANG });
    await expect(final).toContainText('点击屏幕任意处继续');
    // The smoke behind the badge is drawn whole, at its size, not cut off by its box.
    const [flySmoke, smoke] = [
      final.locator('canvas.pk-img-frame').first(),
      final.locator('canvas.pk-img-frame').last(),
    ];
    await expectDesignSize(page, flySmoke, 397.5, 259.5);
    await expectDesignSize(page, smoke, 270, 218.5);
    await shot('final-result');
    await final.click();
    const change = page.getByTestId('rank-result-animation');
    await expect(change).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('rank-level-name')).not.toHaveText('');
    await expect(page.getByTestId('rank-points')).toContainText('当前积分');
    // A loss at the foot of the ladder has no star to pay with: the points stay at nothing.
    await expect(page.getByTestId('rank-points').getByText('-20', { exact: true })).toBeVisible();
    await expect(page.getByTestId('rank-points').getByText('0 / 100', { exact: true })).toBeVisible();
    // The points count up from 0 in half a second: the shot waits until they rest.
    await shot('rank-change');
    await change.click();
    const settlement = page.getByTestId('rank-result-page');
    await expect(settlement).toBeVisible({ timeout: UNTIL_HANG });
    await expect(settlement.getByTestId('result-player')).toHaveCount(6, { timeout: UNTIL_HANG });
    // Every player's row names the song he sang.
    await expect(settlement.getByText('《》')).toHaveCount(0);
    // The game was played for beans: the base stake shows, and each player won or paid it.
    await expect(settlement.getByText(/^底分：100$/)).toBeVisible();
    await expect(settlement.getByText(/^[+-]100$/)).toHaveCount(6);
    await shot('settlement');
  } finally {
    rankedGameSettings.robotTurnSeconds = robotTurn;
  }
});
