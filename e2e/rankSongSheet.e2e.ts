import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { stretched, UNTIL_HANG } from './support/waits';

test('the ranked card’s song list sheet lists today’s second-round songs and previews one at a time', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  await openSignedIn(page, standin.url, standin.state, '13955507301');
  await page.getByRole('button', { name: '今日歌单' }).click();
  const sheet = page.getByTestId('rank-match-song-list');
  await expect(sheet.getByText('今日排位第二场歌单', { exact: true })).toBeVisible();
  const songs = sheet.getByRole('listitem');
  await expect(songs).toHaveCount(10, { timeout: UNTIL_HANG });
  // A sheet of 0.569 of the phone's height, standing on its bottom edge once it has risen.
  await expect
    .poll(async () => {
      const box = (await sheet.boundingBox())!;
      return [Math.round(box.height), Math.round(box.y + box.height)];
    })
    .toEqual([Math.round(812 * 0.569), 812]);
  await page.screenshot({ path: info.outputPath('1-sheet.png') });

  // A tap opens the song and starts its preview: the lyric's sung part grows.
  const first = songs.nth(0);
  await first.click();
  await expect(first.getByRole('button', { name: '暂停' })).toBeVisible();
  const lyric = sheet.locator('canvas.cs-lyric');
  await expect(lyric).toHaveCount(1, { timeout: UNTIL_HANG });
  const still = await lyric.screenshot();
  await expect
    .poll(async () => (await lyric.screenshot()).equals(still), { timeout: UNTIL_HANG })
    .toBe(false);
  await page.screenshot({ path: info.outputPath('2-previewing.png') });

  // "暂停" pauses it and the song stays open; another song's "播放" moves the preview to it.
  await first.getByRole('button', { name: '暂停' }).click();
  await expect(first.getByRole('button', { name: '播放' })).toBeVisible();
  await expect(lyric).toHaveCount(1);
  const second = songs.nth(1);
  await second.getByRole('button', { name: '播放' }).click();
  await expect(second.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(first.getByRole('button', { name: '播放' })).toBeVisible();
  // The second song's package downloads before its lyric shows, as the first one's did.
  await expect(lyric).toHaveCount(1, { timeout: UNTIL_HANG });
  await page.screenshot({ path: info.outputPath('3-second-song.png') });

  // A tap above the sheet closes it.
  await page.mouse.click(187, 100);
  await expect(sheet).toHaveCount(0);
});
