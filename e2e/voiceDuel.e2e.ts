// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { duelSettings } from '../standin-server/world/duelWorld';
import { matchEachOther, secondPhone, shooter } from './support/duelRoadKit';
import { carries, heardLevels, secondBrowser, toneFile, voiceLaunch } from './support/voice';
import { stretched, UNTIL_HANG } from './support/waits';

// Each phone's microphone plays a tone of its own.
const [A_TONE, B_TONE] = [660, 440];
const [aWav, bWav] = [toneFile(A_TONE), toneFile(B_TONE)];
test.use(voiceLaunch(aWav));

test('in a 1v1 between two people the listener hears the singer, and no longer once the turn passes or the singer mutes', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(240_000));
  const wait = duelSettings.robotWaitMs;
  duelSettings.robotWaitMs = 120_000;
  const second = await secondBrowser(bWav);
  try {
    const other = await secondPhone(second);
    const [shotA, shotB] = [shooter(page, info, 'a-'), shooter(other, info, 'b-')];
    await matchEachOther(page, standin, { other, shotA, shotB });
    for (const p of [page, other])
      await expect(p.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });

    // The first sings, the second listens: the second hears the first's tone, with the song.
    await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(other.getByTestId('singer-header')).toBeVisible({ timeout: UNTIL_HANG });
    await expect
      .poll(
        async () => {
          const [heard] = await heardLevels(other, [A_TONE, B_TONE]);
          return heard ? carries(heard.levels[0], heard.median) : false;
        },
        { timeout: UNTIL_HANG, intervals: [500] },
      )
      .toBe(true);
    await shotB('hears-the-singer');

    // The turn passes: the second sings now, and its stream of the first carries no tone.
    await expect(other.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    await expect
      .poll(
        async () => {
          const [heard] = await heardLevels(other, [A_TONE]);
          return heard ? carries(heard.levels[0], heard.median) : false;
        },
        { timeout: UNTIL_HANG, intervals: [500] },
      )
      .toBe(false);
    // And the first hears the second's.
    await expect
      .poll(
        async () => {
          const [heard] = await heardLevels(page, [B_TONE]);
          return heard ? carries(heard.levels[0], heard.median) : false;
        },
        { timeout: UNTIL_HANG, intervals: [500] },
      )
      .toBe(true);
    await shotA('hears-the-second');

    // The duel ends and both talk: the second hears the first until the first turns its microphone off.
    const hearsA = async () => {
      const [heard] = await heardLevels(other, [A_TONE]);
      return heard ? carries(heard.levels[0], heard.median) : false;
    };
    for (const p of [page, other])
      await expect(p.getByTestId('duel-result')).toBeVisible({ timeout: 90_000 });
    await expect.poll(hearsA, { timeout: UNTIL_HANG, intervals: [500] }).toBe(true);
    await page.getByRole('button', { name: '麦克风' }).click();
    await expect.poll(hearsA, { timeout: UNTIL_HANG, intervals: [500] }).toBe(false);
    await shotB('the-first-muted');
  } finally {
    duelSettings.robotWaitMs = wait;
    await second.close();
  }
});
