/*
 * Plays one whole duel against a robot with a silent WAV as the microphone, following it from
 * sign-in and matching through a graded line to the lost result.
 */
import { silenceWavPath } from '../standin-server/songs/songFiles';
import {
  matchWithSong,
  microphoneLaunch,
  plateScore,
  shooter,
  signIn,
  untilSongTime,
} from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { stretched, UNTIL_HANG } from './support/waits';

// A microphone that hears nothing.
test.use(microphoneLaunch(silenceWavPath(30)));

test('a silent singer gets a low score and loses to the robot', async ({ page, standin }, info) => {
  test.setTimeout(stretched(180_000));
  const shot = shooter(page, info);
  await signIn(page, standin);
  await matchWithSong(page, shot);
  await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
  await untilSongTime(page, 6);
  await shot('singing-silence');
  // A line sung in silence is still graded: its score, 0, stands beside the circle.
  const lineScore = page.getByTestId('line-score');
  // The inline opacity is sampled every 20 ms so that a briefly shown score is not missed; an
  // unset opacity reads as 0 and keeps the poll going.
  await expect
    .poll(async () => Number(await lineScore.evaluate((el) => el.style.opacity)), {
      timeout: 40_000,
      intervals: [20],
    })
    .toBeGreaterThan(0.5);
  await expect(lineScore).toHaveText('0');
  await expect(page.getByTestId('duel-result')).toBeVisible({ timeout: 90_000 });
  await expect(page.getByLabel('斗豆-100')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('result');
  // This score is read once, with no retry, so it must come after the waits for the result above.
  expect(await plateScore(page, 'plate-my')).toBeLessThan(30);
  await expect(page.getByLabel('比赛结果')).toHaveText('失败');
  await expect(page.getByLabel('斗豆-100')).toBeVisible();
});
