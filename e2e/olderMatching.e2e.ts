import { melodyWavPath } from '../standin-server/songs/songFiles';
import { chooseDuelSong, DUEL_SONG, microphoneLaunch } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { expectReadable } from './support/readability';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

test('the older matching page, reached from an empty score list, keeps its wait text readable over its animation', async ({
  page,
  standin,
}, info) => {
  await openSignedIn(page, standin.url, standin.state, '13900001112', { tab: '我的' });
  await page.getByRole('button', { name: '斗歌' }).click();
  await expect(page.getByText(DUEL_SONG.name, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await chooseDuelSong(page);
  await expect(page.getByText('普通场')).toBeVisible();
  await expect(page.getByText('匹配中:', { exact: true })).toBeVisible();
  // Once the badge has slid in and rests.
  await page.waitForTimeout(1_800);
  await page.screenshot({ path: info.outputPath('older-matching.png') });
  await expectReadable(page.getByText('匹配中:', { exact: true }));
  await expectReadable(page.getByText(/^\d+s$/));
  await page.getByRole('button', { name: '取消匹配' }).click();
});
