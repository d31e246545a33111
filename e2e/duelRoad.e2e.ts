import type { Page, TestInfo } from '@playwright/test';
import { sampleAccount, shellWorld } from '../standin-server/routes/shell';
import type { RunningStandin } from '../standin-server/StandinServer';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { chromiumPath } from './support/chromiumPath';
import { test, expect } from './support/fixtures';

// The microphone sings 小星星, the song the user picks.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${melodyWavPath(1001)}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  },
});

const SONG = '小星星';

async function signIn(page: Page, standin: RunningStandin): Promise<void> {
  const userId = standin.state.testUserId;
  const account = { ...sampleAccount(userId), match_sex: 3 };
  shellWorld(standin.state).accounts.set(userId, account);
  await page.addInitScript(
    ({ token, accountText }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isShowPrivacy', 'true');
      localStorage.setItem('CapacitorStorage.accountInfo', accountText);
      localStorage.setItem('ChorvexSecure.token', token);
    },
    { token: standin.state.testToken, accountText: JSON.stringify(account) },
  );
  await page.goto(standin.url);
  await expect(page.getByTestId('index-page')).toBeVisible();
}

function shooter(page: Page, info: TestInfo) {
  let step = 0;
  return async (name: string) => {
    step++;
    await page.screenshot({ path: info.outputPath(`${String(step).padStart(2, '0')}-${name}.png`) });
  };
}

/** Home → 1V1 → the song → matching, as the user taps. */
async function matchWithSong(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  await page.getByLabel('1V1').click();
  const row = page
    .locator('div')
    .filter({ hasText: new RegExp(`^${SONG}`) })
    .filter({ has: page.getByRole('button', { name: '选择' }) })
    .last();
  await expect(page.getByText(SONG, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await shot('song-choice');
  await row.getByRole('button', { name: '选择' }).click();
  await expect(page.getByTestId('matching-page')).toBeVisible();
  await expect(page.getByText(/^等待时间：/)).toBeVisible();
  await shot('matching');
}

test.describe('the 1v1 road', () => {
  test.setTimeout(240_000);

  test('home → 1V1 → a song → matching → a robot → the duel sung → the result with beans → play again → home', async ({
    page,
    standin,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const shot = shooter(page, info);
    await signIn(page, standin);
    await shot('home');
    await matchWithSong(page, shot);

    await expect(page.getByTestId('match-found')).toBeVisible({ timeout: 15_000 });
    await shot('match-found');
    await expect(page.getByTestId('duel-page')).toBeVisible({ timeout: 15_000 });
    await shot('duel-download');
    await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByLabel('歌词')).toBeVisible();
    await expect(page.getByLabel('音准线')).toBeVisible();
    await page.waitForTimeout(8000);
    await shot('duel-singing');
    await expect(page.getByTestId('duel-result')).toBeVisible({ timeout: 120_000 });
    await page.waitForTimeout(2500);
    await expect(page.getByLabel('比赛结果')).toHaveText('胜利');
    await expect(page.getByLabel('斗豆+100')).toBeVisible();
    const own = page.getByTestId('plate-my');
    await expect(own).toContainText(/\d+分/);
    const score = Number((await own.textContent())?.match(/(\d+)分/)?.[1]);
    expect(score).toBeGreaterThan(60);
    await shot('result');

    // The robot has gone: play again looks for a new rival with a new song.
    await page.getByRole('button', { name: '再来一局' }).click();
    await expect(page.getByRole('button', { name: '选择' }).first()).toBeVisible({ timeout: 15_000 });
    await shot('play-again-song-choice');
    // Song choice took the finished duel's place: its back leads home.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
    await shot('home-again');
    expect(errors).toEqual([]);
  });
});
