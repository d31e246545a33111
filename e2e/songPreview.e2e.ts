import type { Page } from '@playwright/test';
import { sampleAccount, shellWorld } from '../standin-server/routes/shell';
import { breakSongPackage, songFileFetches } from '../standin-server/routes/songs';
import type { RunningStandin } from '../standin-server/StandinServer';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { fakeMicrophone } from './support/microphone';
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';
import { seedPastSignIn } from './support/openingSteps';
import { UNTIL_HANG } from './support/waits';

// The picker asks for the microphone before it opens; the melody of 小星星 is what it would hear.
test.use(fakeMicrophone(melodyWavPath(1001), { once: true, autoplay: false }));

async function signIn(page: Page, standin: RunningStandin): Promise<void> {
  const userId = standin.state.testUserId;
  // A user who has chosen whom to be matched with goes straight to the song picker; one who has
  // answered the offline-duel question is not asked it on the home tab, under the picker.
  const account = { ...sampleAccount(userId), match_sex: 1, is_off_match: 2 };
  shellWorld(standin.state).accounts.set(userId, account);
  await seedPastSignIn(page, standin.state.testToken, account);
  await answerHomePrompts(page);
  await page.goto(standin.url);
  await expect(page.getByTestId('index-page')).toBeVisible();
}

const fetches = (standin: RunningStandin, path: string) => songFileFetches.get(standin.state)?.get(path) ?? 0;

test('the song picker lists the catalogue, plays a preview and scrolls its lyric', async ({
  page,
  standin,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await signIn(page, standin);
  await page.getByLabel('1V1').click();

  await expect(page.getByText('茉莉花', { exact: true })).toBeVisible();
  await expect(page.getByText('江南民乐社').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('1-hot-songs.png') });

  await page.getByText('茉莉花', { exact: true }).click();
  await expect.poll(() => fetches(standin, '/files/song/1005.zip'), { timeout: UNTIL_HANG }).toBe(1);
  const lyric = page.locator('canvas.cs-lyric');
  await expect(lyric).toBeVisible({ timeout: UNTIL_HANG });
  // The sung part of the line grows while the preview plays.
  const first = await lyric.screenshot();
  await expect.poll(async () => (await lyric.screenshot()).equals(first), { timeout: 5000 }).toBe(false);
  await page.screenshot({ path: info.outputPath('2-preview-lyric.png') });

  for (const [tab, shown] of [
    ['最近', '两只老虎'],
    ['歌手', '晨星'],
    ['分类', '节日'],
  ] as const) {
    await page.getByText(tab, { exact: true }).click();
    await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`3-tab-${tab}.png`) });
  }

  await page.getByText('输入歌曲或歌手').click();
  await page.getByPlaceholder('歌曲名 / 歌手名').fill('江南');
  await page.getByText('搜索', { exact: true }).click();
  // The picker stays mounted under the search page: only the results are visible.
  await expect(page.getByRole('listitem', { name: '送别' })).toBeVisible();
  await expect(page.getByRole('listitem', { name: '茉莉花' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('4-search.png') });
  expect(errors).toEqual([]);
});

test('a broken song package gives a clear message and the list goes on working', async ({
  page,
  standin,
}, info) => {
  breakSongPackage(standin.state, 1006);
  await signIn(page, standin);
  await page.getByLabel('1V1').click();
  await page.getByText('欢乐颂', { exact: true }).click();
  await expect(page.getByText('歌曲加载失败，请稍后再试')).toBeVisible({ timeout: UNTIL_HANG });
  await page.screenshot({ path: info.outputPath('broken-package.png') });

  await page.getByText('小星星', { exact: true }).click();
  await expect(page.locator('canvas.cs-lyric')).toBeVisible({ timeout: UNTIL_HANG });
  expect(fetches(standin, '/files/song/1001.zip')).toBe(1);
});
