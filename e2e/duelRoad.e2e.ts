import { melodyWavPath } from '../standin-server/songs/songFiles';
import { standinWorld } from '../standin-server/world';
import { duelWorld } from '../standin-server/routes/duel';
import { profileWorld } from '../standin-server/routes/profile';
import { pairIntimacy } from '../standin-server/routes/intimacy';
import {
  chooseDuelSong,
  DUEL_SONG,
  matchWithSong,
  microphoneLaunch,
  expectBubbleOver,
  plateScore,
  matchEachOther,
  onTwoPhones,
  SECOND_USER,
  type PhonePair,
  shooter,
  signIn,
  untilLyricDrawn,
  untilSongTime,
} from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { picturesLoaded, roomPage } from './support/roomSteps';
import type { Browser, Page, TestInfo } from '@playwright/test';
import type { RunningStandin } from '../standin-server/StandinServer';
import { stretched, UNTIL_HANG } from './support/waits';

// The microphone sings the melody of the song the user picks.
test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

/**
 * Two who follow each other duel; the second invites into the 1+1 room from the offer over the
 * result, and the first is asked to agree. Then the scenario goes on from there.
 */
async function whenFriendsAskedToAgree(
  { page, browser, standin }: { page: Page; browser: Browser; standin: RunningStandin },
  info: TestInfo,
  then: (pair: PhonePair) => Promise<void>,
): Promise<void> {
  await onTwoPhones(page, browser, info, async (pair) => {
    const { other, shotA, shotB } = pair;
    await signIn(page, standin);
    await signIn(other, standin, SECOND_USER);
    const relations = standinWorld(standin.state).relations;
    relations.follow(standin.state.testUserId, SECOND_USER);
    relations.follow(SECOND_USER, standin.state.testUserId);
    await matchWithSong(page, shotA);
    await other.getByLabel('1V1').click();
    await other.getByRole('button', { name: '选择' }).first().click();
    for (const p of [page, other])
      await expect(p.getByTestId('duel-result')).toBeVisible({ timeout: 150_000 });

    // Their intimacy has risen by the duel: both are offered the private room over the result.
    const intimacy = Math.trunc(pairIntimacy(standin.state, standin.state.testUserId, SECOND_USER) / 100);
    expect(intimacy).toBeGreaterThanOrEqual(21);
    for (const p of [page, other]) {
      await expect(p.getByTestId('love-once-more')).toBeVisible({ timeout: UNTIL_HANG });
      await expect(
        p.getByText(`的亲密度升到了${intimacy}。可以进入1+1私密房`, { exact: false }),
      ).toBeVisible();
    }
    await shotA('private-room-offer');
    await other.getByRole('button', { name: '邀请进入私密房' }).click();
    await expect(other.getByRole('button', { name: '等待对方同意' })).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByRole('button', { name: '同意进入私密房' })).toBeVisible({ timeout: UNTIL_HANG });
    await shotB('waits-for-agreement');
    await shotA('asked-to-agree');
    await then(pair);
  });
}

test.describe('the 1v1 road', () => {
  test.setTimeout(stretched(240_000));

  test('home → 1V1 → a song → matching → a robot → the duel sung → the result with beans → play again → home', async ({
    page,
    standin,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const shot = shooter(page, info);
    await signIn(page, standin);
    await shot('home');
    await matchWithSong(page, shot);

    await expect(page.getByTestId('match-found')).toBeVisible({ timeout: UNTIL_HANG });
    await shot('match-found');
    await expect(page.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });
    await shot('duel-download');
    await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    const turnStart = asked.length;
    await expect(page.getByLabel('歌词')).toBeVisible();
    await expect(page.getByLabel('音准线')).toBeVisible();
    await untilSongTime(page, 6);
    await shot('duel-singing');
    await expect(page.getByTestId('singer-header')).toBeVisible({ timeout: UNTIL_HANG });
    // The turn posts its score every few seconds, each post with its own server-state check.
    const turn = asked.slice(turnStart);
    const posts = turn.filter((p) => p === '/api/v1/pri/matching/update_now_score').length;
    const checks = turn.filter((p) => p === '/api/v1/server/getServerState').length;
    expect(posts).toBeGreaterThanOrEqual(3);
    expect(checks).toBeGreaterThanOrEqual(posts);
    await untilLyricDrawn(page);
    await shot('duel-robot-sings');
    await expect(page.getByTestId('duel-result')).toBeVisible({ timeout: 60_000 });
    // The amount flies in character by character once the score has faded in.
    await expect(page.getByTestId('result-bean-icon')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(150);
    await page.screenshot({ path: info.outputPath('8-number-flying-in.png') });
    await expect(page.getByLabel('比赛结果')).toHaveText('胜利', { timeout: 15_000 });
    await expect(page.getByLabel('斗豆+100')).toBeVisible();
    // Once the amount is in, the beans fly to the balance in the header.
    await expect(page.getByTestId('bean-flight')).toBeAttached();
    expect(await plateScore(page, 'plate-my')).toBeGreaterThan(60);
    // The robot has gone: the bubble says so, standing just above the button, clear of the VS bar.
    const again = page.getByRole('button', { name: '换人再战' });
    await expect(page.getByTestId('result-bubble')).toHaveText('对方已离开，换个对手吧');
    await expectBubbleOver(page, again);
    // The bubble hugs its line: 2 units above and below the text.
    const tip = page.getByTestId('result-bubble');
    const [tipBox, line] = [
      await tip.boundingBox(),
      await tip.getByText('对方已离开，换个对手吧').boundingBox(),
    ];
    expect(tipBox!.height - line!.height).toBeCloseTo(4, 0);
    await shot('result');
    // Sharing the result offers the share targets; the user thinks better of it.
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await expect(page.getByText('朋友圈')).toBeVisible();
    await shot('share-sheet');
    await page.getByText('取消分享').click();
    await expect(page.getByText('朋友圈')).toBeHidden();

    // Play again looks for a new rival with a new song.
    await again.click();
    await expect(page.getByRole('button', { name: '选择' }).first()).toBeVisible({ timeout: UNTIL_HANG });
    await shot('play-again-song-choice');
    // Song choice took the finished duel's place: its back leads home.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('index-page')).toBeVisible({ timeout: UNTIL_HANG });
    await shot('home-again');
    // The duel finished the first-duel task.
    await page.getByRole('button', { name: '任务', exact: true }).first().click();
    await page
      .getByText('知道了')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    const task = page.getByTestId('task-cell').filter({ hasText: '完成一局1V1对决' });
    await expect(task.getByText('领取奖励')).toBeVisible({ timeout: 15_000 });
    await shot('duel-task-credited');
    expect(errors).toEqual([]);
  });

  test('two users who match at once duel each other and both see the same result', async ({
    page,
    browser,
    standin,
  }, info) => {
    await onTwoPhones(page, browser, info, async (pair) => {
      const { other, shotA, shotB } = pair;
      await matchEachOther(page, standin, pair);
      for (const p of [page, other])
        await expect(p.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });
      await expect(page.getByTestId('plate-other')).toContainText('歌手10902');
      await expect(other.getByTestId('plate-other')).toContainText('歌手10001');
      await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
      await expect(other.getByTestId('singer-header')).toBeVisible({ timeout: UNTIL_HANG });
      await untilSongTime(page, 5);
      // The listener hears the singer's turn: no set-up is missing and the singer has not left.
      // Looked at before the pictures, which on a busy machine can take the rest of the turn.
      await expect(other.getByText('未配置播放信息')).toHaveCount(0);
      await expect(other.getByTestId('singer-header')).not.toContainText('离开');
      await shotA('first-sings');
      await shotB('second-listens');
      await expect(other.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
      await untilSongTime(other, 5);
      await shotB('second-sings');
      for (const p of [page, other])
        await expect(p.getByTestId('duel-result')).toBeVisible({ timeout: 60_000 });
      // Both sang the same fake voice, so the two scores may tie: a draw moves no beans. The
      // scores are read once both pages show the same two.
      await expect
        .poll(async () => (await plateScore(page, 'plate-other')) === (await plateScore(other, 'plate-my')))
        .toBe(true);
      const [a, b] = [await plateScore(page, 'plate-my'), await plateScore(other, 'plate-my')];
      if (a !== b) {
        // Nobody has left: the amount flies in with no bubble over it.
        await expect(page.getByTestId('result-bean-icon')).toBeVisible({ timeout: UNTIL_HANG });
        // The beans fly for a moment only: they are watched for from now on, while the picture is
        // taken, which on a busy machine can outlast their flight.
        const flight = expect(page.getByTestId('bean-flight')).toBeAttached({ timeout: UNTIL_HANG });
        await page.waitForTimeout(150);
        await page.screenshot({ path: info.outputPath('a-number-flying-in.png') });
        await flight;
      }
      await shotA('result');
      await shotB('result');
      // Each singer's take was uploaded and the stand-in keeps it with the duel.
      const uploads = profileWorld(standin.state).uploads;
      const singers = [...duelWorld(standin.state).rooms.values()].flatMap((r) => r.rows);
      expect(singers.map((r) => r.profile.nickname).sort()).toEqual(['歌手10001', '歌手10902']);
      for (const row of singers)
        expect(uploads.get(row.take?.full ?? '')?.bytes.length ?? 0, row.profile.nickname).toBeGreaterThan(
          1000,
        );
      // One page's own score is the other page's rival score, and the verdicts agree.
      expect(await plateScore(page, 'plate-other')).toBe(b);
      expect(await plateScore(other, 'plate-other')).toBe(a);
      const verdict = (mine: number, theirs: number) =>
        mine > theirs ? '胜利' : mine < theirs ? '失败' : '平局';
      await expect(page.getByLabel('比赛结果')).toHaveText(verdict(a, b));
      await expect(other.getByLabel('比赛结果')).toHaveText(verdict(b, a));

      // One asks to play again: the other sees the invitation standing over its accept button.
      await page.getByRole('button', { name: '再来一局' }).click();
      await expect(page.getByRole('button', { name: '等待接受' })).toBeVisible({ timeout: UNTIL_HANG });
      const accept = other.getByRole('button', { name: '接受' });
      await expect(accept).toBeVisible({ timeout: UNTIL_HANG });
      await expect(other.getByTestId('result-bubble')).toHaveText('歌手10001邀请你再来一局');
      await expectBubbleOver(other, accept);
      await shotA('waits-for-accept');
      await shotB('invited-again');
      // Both agreed: the song choice of the next duel, its sheet opening by itself once.
      await accept.click();
      for (const p of [page, other]) {
        await expect(p.getByTestId('again-select')).toBeVisible({ timeout: UNTIL_HANG });
        await expect(p.getByRole('button', { name: '选择' }).first()).toBeVisible({ timeout: UNTIL_HANG });
      }
      await shotA('again-song-sheet');
      await chooseDuelSong(page);
      await expect(page.getByRole('button', { name: '更换歌曲' })).toBeVisible({ timeout: UNTIL_HANG });
      await expect(page.getByTestId('result-bubble')).toHaveText(`已选择歌曲《${DUEL_SONG.name}》`);
      await expectBubbleOver(page, page.getByRole('button', { name: '更换歌曲' }));
      // The other closes its sheet and finds the first one's song chosen.
      await other.mouse.click(187, 60);
      await expect(other.getByRole('img', { name: '对方已选好歌曲' })).toBeVisible({ timeout: UNTIL_HANG });
      await expect(other.getByRole('button', { name: '选择歌曲' })).toBeVisible();
      await shotA('song-chosen');
      await shotB('other-has-chosen');

      // One leaves the duel after asking; the other is told and leaves at once, without a question.
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await expect(page.getByTestId('duel-result')).toHaveCount(0, { timeout: UNTIL_HANG });
      await expect(other.getByText('对方已离开', { exact: true })).toBeVisible({ timeout: UNTIL_HANG });
      await shotB('other-left');
      await other.getByRole('button', { name: '返回' }).first().click();
      await expect(other.getByTestId('duel-result')).toHaveCount(0, { timeout: UNTIL_HANG });
    });
  });

  test('two who both play again and both choose a song go through the match-found page into their next duel', async ({
    page,
    browser,
    standin,
  }, info) => {
    await onTwoPhones(page, browser, info, async (pair) => {
      const { other, shotA, shotB } = pair;
      await matchEachOther(page, standin, pair);
      for (const p of [page, other])
        await expect(p.getByTestId('duel-result')).toBeVisible({ timeout: 150_000 });
      await page.getByRole('button', { name: '再来一局' }).click();
      const accept = other.getByRole('button', { name: '接受' });
      await expect(accept).toBeVisible({ timeout: UNTIL_HANG });
      await accept.click();
      for (const p of [page, other]) {
        await expect(p.getByTestId('again-select')).toBeVisible({ timeout: UNTIL_HANG });
        await expect(p.getByRole('button', { name: '选择' }).first()).toBeVisible({ timeout: UNTIL_HANG });
        await chooseDuelSong(p);
      }
      // Both chose: each sees the match-found page of the next duel, then its duel page.
      for (const p of [page, other])
        await expect(p.getByTestId('match-found')).toBeVisible({ timeout: UNTIL_HANG });
      await shotA('next-duel-found');
      for (const p of [page, other]) {
        await expect(p.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });
        await expect(p.getByTestId('match-found')).toHaveCount(0, { timeout: UNTIL_HANG });
        await expect(p.getByTestId('duel-result')).toHaveCount(0);
        await expect(p.getByTestId('duel-page')).toHaveCount(1);
      }
      await expect(page.getByTestId('plate-other')).toContainText('歌手10902');
      await shotA('next-duel');
      await shotB('next-duel');
    });
  });

  test('two who follow each other are offered a 1+1 private room after their duel; one invites, the other may close it', async ({
    page,
    browser,
    standin,
  }, info) => {
    await whenFriendsAskedToAgree({ page, browser, standin }, info, async ({ other, shotA }) => {
      // One closes the offer: it is gone for both, and the result is there again.
      await page.getByRole('button', { name: '关闭' }).click();
      for (const p of [page, other]) {
        await expect(p.getByTestId('love-once-more')).toBeHidden({ timeout: UNTIL_HANG });
        await expect(p.getByRole('button', { name: '分享' })).toBeVisible();
      }
      await shotA('offer-closed');
    });
  });

  test('when the invited one agrees too, both leave the result for the 1+1 room and sit on its two seats', async ({
    page,
    browser,
    standin,
  }, info) => {
    await whenFriendsAskedToAgree({ page, browser, standin }, info, async ({ other, shotA, shotB }) => {
      await page.getByRole('button', { name: '同意进入私密房' }).click();
      // The room carries the pair's intimacy over from the duel.
      const intimacy = Math.trunc(pairIntimacy(standin.state, standin.state.testUserId, SECOND_USER) / 100);
      // The one who invited owns the room (left seat), the one who agreed is its guest (right seat).
      for (const p of [page, other]) {
        await expect(roomPage(p)).toBeVisible({ timeout: UNTIL_HANG });
        await expect(roomPage(p).getByText('1+1私密房', { exact: true })).toBeVisible();
        await expect(roomPage(p).locator('.room-pair__left').getByLabel('歌手10902')).toBeVisible();
        await expect(roomPage(p).locator('.room-pair__right').getByLabel('歌手10001')).toBeVisible();
        await expect(roomPage(p).locator('.room-intimacy')).toHaveText(String(intimacy));
        await expect(p.getByTestId('duel-result')).toHaveCount(0);
      }
      for (const p of [page, other]) await picturesLoaded(p);
      await shotA('in-private-room');
      await shotB('in-private-room');
    });
  });

  test('a reload during the duel offers to resume, and 确定 returns to it', async ({
    page,
    standin,
  }, info) => {
    const shot = shooter(page, info);
    await signIn(page, standin);
    await matchWithSong(page, shot);
    await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    await untilSongTime(page, 3);
    await shot('singing');
    await page.reload();
    await expect(page.getByText('是否继续1V1斗歌?')).toBeVisible({ timeout: UNTIL_HANG });
    await shot('resume-offer');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('singing-area')).toBeVisible();
    await untilSongTime(page, 6, 40_000);
    await shot('resumed');
    await expect(page.getByTestId('duel-result')).toBeVisible({ timeout: 90_000 });
    await shot('result');
  });
});
