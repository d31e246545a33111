import type { Page } from '@playwright/test';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { duelWorld } from '../standin-server/routes/duel';
import { loginWorld } from '../standin-server/routes/login';
import { DUEL_SONG, chooseDuelSong, microphoneLaunch, shooter, untilSongTime } from './support/duelRoadKit';
import { refuseOfflineDuels } from './support/homePrompts';
import { signInByPhone } from './support/signInByPhone';
import { roomPage } from './support/roomSteps';
import { test, expect } from './support/fixtures';
import { stretched, UNTIL_HANG } from './support/waits';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

const ROOM = '晴天小屋';

/** The room's card among the home tab's picks. */
async function tapRoomCard(page: Page): Promise<void> {
  await page.getByText(ROOM, { exact: true }).first().click();
}

const resumeDialog = (page: Page) => page.getByRole('alertdialog', { name: '恢复1V1斗歌' });

test('a duel left by closing the app keeps the rooms shut only until its song would have ended', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const shot = shooter(page, info);
  const phone = '13912346201';
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  const userId = loginWorld(standin.state).userIds.get(`mobile:${phone}`)!;
  // The home tab's pop-up run ends the new-user guide and then asks about offline duels; only a
  // user past the guide is asked whom to be matched with, so 1V1 is tapped once that question is
  // answered, as a user would.
  await refuseOfflineDuels(page);

  // A duel with a robot, left by a reload while the user sings.
  await page.getByLabel('1V1').click();
  await expect(page.getByText('匹配用户性别设置')).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByText(DUEL_SONG.name, { exact: true }).first()).toBeVisible({ timeout: UNTIL_HANG });
  await chooseDuelSong(page);
  await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
  await untilSongTime(page, 3);
  await shot('singing');
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: UNTIL_HANG });

  // The duel is still held: the home start and a room card both offer it back; "取消" keeps it held
  // and opens nothing. Every start asks for the held scene, so the start's offer is waited for
  // (the card tapped under a late one would never reach the card).
  const dialog = resumeDialog(page);
  await expect(dialog).toBeVisible({ timeout: UNTIL_HANG });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await tapRoomCard(page);
  await expect(dialog).toBeVisible({ timeout: UNTIL_HANG });
  await expect(dialog.getByText('是否继续1V1斗歌?')).toBeVisible();
  await shot('resume-asked');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(roomPage(page)).toHaveCount(0);

  // Once the song would have ended, the server ends the duel as a left one.
  await expect.poll(() => duelWorld(standin.state).sceneOf(userId).scene_state, { timeout: 60_000 }).toBe(0);
  // Among the user's records it stands as a duel run from.
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  const record = page.getByRole('button', { name: /^1v1 / }).first();
  await expect(record).toBeVisible({ timeout: UNTIL_HANG });
  await expect(record.getByText('逃跑')).toBeVisible();
  await shot('records');
  await page.locator('.main-tab-bar__label', { hasText: '主页' }).click();

  await tapRoomCard(page);
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  await expect(dialog).toHaveCount(0);
  await shot('room-open');
});
