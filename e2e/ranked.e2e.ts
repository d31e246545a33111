import { melodyWavPath } from '../standin-server/songs/songFiles';
import { chromiumPath } from './support/chromiumPath';
import { test, expect } from './support/fixtures';
import { refuseOfflineDuels } from './support/homePrompts';
import { signInByPhone } from './support/signInByPhone';

const phone = '13912340031';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${melodyWavPath(1001)}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  },
});

test('ranked 3v3 with robots: team room, song, matching, confirmation, the whole pre-game and the download', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(120_000);
  let step = 0;
  const shot = async (name: string) => {
    step++;
    await page.screenshot({ path: info.outputPath(`${String(step).padStart(2, '0')}-${name}.png`) });
  };
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  await refuseOfflineDuels(page);
  await page.getByRole('button', { name: '排位赛' }).click();
  await expect(page.getByText('邀请好友').first()).toBeVisible();
  await shot('team-room');
  await page.getByRole('button', { name: '选择歌曲' }).click();
  await expect(page.getByText('小星星', { exact: true }).first()).toBeVisible();
  await shot('song-choice');
  await page.getByRole('button', { name: '选择' }).first().click();
  await expect(page.getByRole('button', { name: '开始匹配' })).toBeVisible();
  await page.waitForTimeout(1500);
  await shot('song-chosen');
  await page.getByRole('button', { name: '开始匹配' }).click();
  await expect(page.getByText('正在为你匹配对局')).toBeVisible();
  await shot('matching');
  await expect(page.getByTestId('match-confirm-page')).toBeVisible({ timeout: 15_000 });
  await shot('confirm');
  await page.getByRole('button', { name: /确认 \d+s/ }).click();
  await expect(page.getByRole('button', { name: '已确认' })).toBeVisible();
  await shot('confirmed');
  const pregame = page.getByTestId('session-select-page');
  await expect(pregame).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('session-title')).toContainText('讨论时间');
  await shot('discussion');
  await page.getByRole('button', { name: '完成讨论' }).click();
  await expect(page.getByTestId('session-title')).toContainText('选择出场顺序', { timeout: 15_000 });
  await page.getByRole('button', { name: '第二场' }).click();
  await shot('play-order-picked');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '已选择第二场' })).toBeVisible();
  await shot('play-order-settled');
  await expect(page.getByTestId('second-song-list')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('second-song-list').getByRole('button').first().click();
  await shot('second-song-picked');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: /已选择《/ })).toBeVisible();
  await shot('second-song-settled');
  // Both sides settled: the download page shows the two teams with their progress.
  const download = page.getByTestId('rank-download-page');
  await expect(download).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('正在进入比赛...')).toBeVisible();
  await expect(download.getByTestId('download-slot')).toHaveCount(6);
  // The robots' downloads reach the page through the server's pushes.
  await expect(download.getByTestId('download-progress').filter({ hasText: '100%' })).toHaveCount(5, {
    timeout: 20_000,
  });
  await shot('download');
});
