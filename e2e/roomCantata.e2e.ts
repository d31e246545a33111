import type { Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { enterLobbyRoom, sitOnFreeMic } from './support/roomSteps';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { microphoneLaunch, shooter } from './support/duelRoadKit';
import { stretched, UNTIL_HANG } from './support/waits';

const SONG = { id: 135, name: '清唱' };
const ROOM = '童年的歌';

test.use(microphoneLaunch(melodyWavPath(SONG.id)));

const roomPage = (page: Page) => page.getByTestId('karaoke-room-page');

test('in a KTV room: find the a-cappella song, queue it, and sing it on the a-cappella card', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  await enterLobbyRoom(page, standin, '13912340321', ROOM);
  const room = await sitOnFreeMic(page, standin, ROOM);

  // The song sheet's search finds it by name.
  await roomPage(page).getByRole('button', { name: '点歌' }).last().click();
  const sheet = page.locator('.cs-sheet');
  await sheet.getByRole('button', { name: '搜索歌曲' }).click();
  await sheet.getByLabel('请输入歌曲名 / 歌手名').fill(SONG.name);
  await sheet.getByLabel('请输入歌曲名 / 歌手名').press('Enter');
  const row = sheet.getByRole('listitem', { name: SONG.name }).first();
  await expect(row).toBeVisible({ timeout: UNTIL_HANG });
  await shot('cantata-found');
  await row.getByRole('button', { name: '点歌' }).click();

  // Nobody else sings, so it starts at once: the card with the ring and the time left, no lyrics.
  const left = page.getByTestId('room-cantata-left');
  await expect(left).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('room-cantata-head')).toBeVisible();
  // Until the engine has the song's length the card reads 0:00 left; a busy machine takes a while.
  await expect(left).toHaveText(/^正在清唱\d{1,2}:\d{2}后结束$/);
  await expect(left).not.toHaveText('正在清唱0:00后结束', { timeout: UNTIL_HANG });
  await expect(page.getByTestId('room-lyric')).toHaveCount(0);
  await expect
    .poll(() => room.songs.find((s) => s['song_id'] === SONG.id)?.['is_sing'], { timeout: UNTIL_HANG })
    .toBe(1);
  const first = await left.textContent();
  await expect(left).not.toHaveText(first!, { timeout: 5_000 });
  await shot('cantata-card');
});
