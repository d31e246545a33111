import { melodyWavPath } from '../standin-server/songs/songFiles';
import { rankedWorld } from '../standin-server/routes/ranked';
import { standinWorld } from '../standin-server/world';
import { rankedGameSettings } from '../standin-server/world/rankedGame';
import type { RankMatch } from '../standin-server/world/rankedWorld';
import { fakeMicrophone } from './support/microphone';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { rankedAloneToDownload } from './support/rankedSteps';
import { shooter, untilScreenRests } from './support/shots';
import { pullDown } from './support/fingerPull';
import { stretched, UNTIL_HANG } from './support/waits';

// hasTouch gives the page touch input for the finger pull near the end.
test.use({ hasTouch: true, ...fakeMicrophone(melodyWavPath(1001)) });

test('a reload mid-game offers the ranked game back; the won game settles with its own rows, 返回房间 returns to the team room, and the badge and task follow', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(420_000));
  // The settings object is shared by whatever runs in this process, so its value is kept here and
  // put back in the finally block, even when a step fails.
  const robotTurn = rankedGameSettings.robotTurnSeconds;
  rankedGameSettings.robotTurnSeconds = 10;
  const shot = shooter(page, info);
  try {
    await openSignedIn(page, standin.url, standin.state, '13912340061');
    await rankedAloneToDownload(page);
    // The red robots outsing the blue ones, so the user's team wins rounds 1 and 3.
    let match: RankMatch | undefined;
    // The poll also hands over its find: the callback assigns match, and the lines below use that
    // object. The short 50 ms interval catches the game soon after it appears, leaving time to set
    // the robots' scores before they are used.
    await expect
      .poll(
        () => {
          // A match counts once it has a game and at least one player who is not a robot, which
          // picks out the signed-in user's match.
          match = [...rankedWorld(standin.state).matches.values()].find(
            (m) => m.game !== undefined && m.players.some((p) => !p.person.isRobot),
          );
          return match !== undefined;
        },
        { timeout: UNTIL_HANG, intervals: [50] },
      )
      .toBe(true);
    for (const p of match!.players) if (p.person.isRobot) p.game!.robotScore = p.team === 'red' ? 95 : 10;

    const game = page.getByTestId('rank-game-page');
    await expect(game).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('singer-header')).toBeVisible({ timeout: UNTIL_HANG });
    await shot('game');
    await page.reload();
    await expect(page.getByText('是否继续排位赛斗歌?')).toBeVisible({ timeout: UNTIL_HANG });
    await shot('resume-offer');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(game).toBeVisible({ timeout: UNTIL_HANG });
    await untilScreenRests(page);
    await shot('resumed');

    const final = page.getByTestId('rank-final-result');
    await expect(final).toBeVisible({ timeout: 240_000 });
    await untilScreenRests(page);
    await shot('final-result');
    await final.click();
    const change = page.getByTestId('rank-result-animation');
    await expect(change).toBeVisible({ timeout: UNTIL_HANG });
    await untilScreenRests(page);
    await shot('rank-change');
    await change.click();

    // The settlement is this game's: each round's two singers face each other with that round's result.
    const settlement = page.getByTestId('rank-result-page');
    await expect(settlement.getByTestId('result-pairing')).toHaveCount(3, { timeout: UNTIL_HANG });
    // filter returns a new array, so the sort leaves the match's own player order untouched. Index
    // 0 of each side is then the singer of round 1.
    const inRound = (side: 'red' | 'blue') =>
      match!.players
        .filter((p) => p.team === side)
        .sort((a, b) => a.enterNum - b.enterNum)
        .map((p) => p);
    const [red, blue] = [inRound('red'), inRound('blue')];
    for (const i of [0, 1, 2]) {
      const pairing = settlement.getByTestId('result-pairing').nth(i);
      const [r, b] = [red[i]!.game!, blue[i]!.game!];
      // Red stands on the left. Scores of 95 for red and 10 for blue would give the pattern
      // ^95分.*10分.
      await expect(pairing).toContainText(new RegExp(`^${r.scoreResult}分.*${b.scoreResult}分`));
      // The word is taken from red's side: 2 is a win, 3 a loss, and any other value reads as a
      // draw.
      const round = r.victory === 2 ? '胜利' : r.victory === 3 ? '失败' : '平局';
      await expect(pairing).toContainText(`${round}倍数：1`);
    }
    // The settlement box lists the six singers of this game, each side in round order.
    const names = [0, 1, 2].flatMap((i) => [red[i]!.person.nickname, blue[i]!.person.nickname]);
    await expect(settlement).toContainText(new RegExp(names.join('[^]*')));
    await expect(settlement.getByTestId('result-pairing').nth(0)).toContainText('胜利');
    await expect(settlement.getByTestId('result-pairing').nth(2)).toContainText('胜利');
    await untilScreenRests(page);
    await shot('settlement');

    await settlement.getByRole('button', { name: '返回房间' }).click();
    const room = page.getByTestId('invitation-3v3');
    await expect(room).toBeVisible({ timeout: UNTIL_HANG });
    await untilScreenRests(page);
    await shot('team-room');

    // Home: the season badge lights the stars the stand-in now holds for the user, one more than before.
    const me = match!.players.find((p) => !p.person.isRobot)!;
    const stars = standinWorld(standin.state).user(me.person.userId)!.rankStars;
    // With zero stars the badge checks below would pass on a badge with nothing lit, so a positive
    // count is required first.
    expect(stars).toBeGreaterThan(0);
    await room.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '确定' }).click();
    // The home reads the level again on a pull, as a user refreshes it.
    const home = page.getByTestId('home-page');
    await expect(home).toBeVisible();
    const badge = page.getByTestId('level-season-card').filter({ visible: true }).first();
    // Back on home without a pull, the badge already shows the star the game won.
    await expect(badge.locator('img[data-lit="true"]')).toHaveCount(stars, { timeout: UNTIL_HANG });
    await shot('home-badge-on-return');
    // The pull starts at the middle of the width and a third of the way down: on a box of 360 by
    // 660 at the origin, that is x 180, y 220.
    const box = (await home.boundingBox())!;
    const release = await pullDown(page, box.x + box.width / 2, box.y + box.height / 3, 300);
    // The release hint is looked for while the finger is still down; pullDown hands back the
    // function that lifts it.
    await expect(page.getByText('释放立即刷新', { exact: true })).toBeAttached();
    await release();
    // The refreshed level must give the same count as before the pull, so the reload neither loses
    // the star nor adds it twice.
    await expect(badge.locator('img[data-lit="true"]')).toHaveCount(stars, { timeout: UNTIL_HANG });
    await shot('home-badge');
    // The game finished the day's 3v3 task.
    await page.getByRole('button', { name: '任务', exact: true }).first().click();
    const task = page.getByTestId('task-cell').filter({ hasText: '完成一局3V3排位赛' });
    await expect(task.getByText('领取奖励')).toBeVisible({ timeout: UNTIL_HANG });
    await task.scrollIntoViewIfNeeded();
    await shot('task-credited');
  } finally {
    rankedGameSettings.robotTurnSeconds = robotTurn;
  }
});
