import type { Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import type { RunningStandin } from '../standin-server/StandinServer';
import { test, expect } from './support/fixtures';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { microphoneLaunch, shooter, withSecondPhone } from './support/duelRoadKit';
import { enterLobbyRoom, queueSong, roomPage, sendRoomChat, sitOnFreeMic } from './support/roomSteps';
import { stretched, UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';

const SONG = { id: 1007, name: '小羊羔' };
const ROOM = '晴天小屋';

test.use(microphoneLaunch(melodyWavPath(SONG.id)));

test('in a KTV room: queue a song, sing it with lyrics, pitch and score, hear a robot sing, chat and give a gift', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const shot = shooter(page, info);
  // Into the room from the lobby, and onto a free seat.
  await enterLobbyRoom(page, standin, '13988880005', ROOM);
  await expect(
    page
      .getByTestId('room-chat')
      .getByText('公告：', { exact: false })
      .or(page.getByTestId('room-chat').getByText('欢迎来到派对房', { exact: false }))
      .first(),
  ).toBeVisible({ timeout: UNTIL_HANG });
  // Robots who come in say it too.
  await expect(page.getByTestId('room-chat').getByText('来了').first()).toBeVisible({ timeout: UNTIL_HANG });
  await shot('room-chat-welcome');
  const room = await sitOnFreeMic(page, standin, ROOM);

  // The song sheet: the song is queued and, with nobody singing, starts at once.
  await roomPage(page).getByRole('button', { name: '点歌' }).last().click();
  const sheet = page.locator('.cs-sheet');
  await expect(sheet.getByText(SONG.name, { exact: true }).first()).toBeVisible({ timeout: UNTIL_HANG });
  await shot('song-sheet');
  const row = sheet.getByRole('listitem', { name: SONG.name }).first();
  await row.getByRole('button', { name: '点歌' }).click();

  // The own song: pitch area, moving lyrics, the song time and a running score.
  await expect(page.getByTestId('room-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('room-lyric')).toBeVisible();
  await expect(page.getByTestId('room-song-time')).toHaveText(/^00:0\d\/00:2\d$/);
  await shot('singing-start');
  await expect(page.getByTestId('grade-group').first()).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('room-score')).not.toHaveText('-');
  await shot('singing-line-graded');
  const me = room.songs.find((s) => s['song_id'] === SONG.id);
  expect(me?.['is_sing']).toBe(1);
  await expect
    .poll(() => [...room.sing.values()].some((s) => (s.nowScore ?? 0) > 0), { timeout: UNTIL_HANG })
    .toBe(true);

  // A chat line while singing reaches the room.
  await sendRoomChat(page, '大家好，一起唱吧');
  await expect(page.getByTestId('room-chat').getByText('大家好，一起唱吧')).toBeVisible({
    timeout: UNTIL_HANG,
  });
  await shot('chat-line');

  // The result, then a seated robot's song: the singer's header and the lyrics.
  await expect
    .poll(() => [...room.sing.values()].some((s) => s.scoreResult !== null), { timeout: UNTIL_HANG })
    .toBe(true);
  await expect(page.getByTestId('room-stage-listening')).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('room-singer-header')).toBeVisible();
  await shot('robot-singing');

  // A gift to the seated singer: the panel, then the gift bar over the room.
  await page.getByRole('button', { name: '送礼', exact: true }).click();
  await expect(page.getByTestId('send-gift')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('gift-panel');
  await page.getByTestId('send-gift').getByRole('button', { name: '玫瑰' }).first().click();
  await page.getByTestId('send-gift').getByRole('button', { name: '赠送', exact: true }).click();
  await expect(page.getByTestId('gift-bar-count-0')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('gift-bar');
  // A tap above the panel closes it; the room's chat then announces the gift.
  await page.mouse.click(187, 60);
  await expect(page.getByTestId('send-gift')).toBeHidden();
  await expect(page.locator('.chat-room-import-gift').first()).toBeVisible({ timeout: UNTIL_HANG });
  await shot('gift-announced');
});

/** Signs a new user in, walks into the room from the lobby and waits for the robots' greetings. */
async function enterRoom(page: Page, standin: RunningStandin, phone: string) {
  await enterLobbyRoom(page, standin, phone, ROOM);
  await expect(page.getByTestId('room-chat').getByText('来了').first()).toBeVisible({ timeout: UNTIL_HANG });
}

test('a listener in the same room follows the singer with the header and lyrics, and both chat', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  await withSecondPhone(page, browser, info, ['singer-', 'listener-'], async ({ other, shotA, shotB }) => {
    await enterRoom(page, standin, '13988880312');
    await enterRoom(other, standin, '13912340313');
    await sitOnFreeMic(page, standin, ROOM);
    await queueSong(page, SONG.name);

    await expect(page.getByTestId('room-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(other.getByTestId('room-stage-listening')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(other.getByTestId('room-singer-header').getByText('用户0312')).toBeVisible();
    await expect(other.getByTestId('room-lyric')).toBeVisible();
    await shotA('singing');
    await shotB('listening');

    // An emoji picked in the chat sheet shows as its picture there and in the room's chat.
    await other.getByLabel('说点什么').click();
    const field = other.getByLabel('聊天输入');
    await field.fill('好听');
    const sheet = liveTestId(other, 'chat-bottom-sheet');
    await sheet.getByRole('button', { name: '表情' }).click();
    await sheet.getByRole('button', { name: '微笑', exact: true }).click();
    await expect(field.locator('img[alt="[微笑]"]')).toBeVisible();
    await expect(field).toHaveText('好听');
    await shotB('emoji-in-sheet');
    await other.getByRole('button', { name: '发送' }).click();
    for (const p of [page, other])
      await expect(p.getByTestId('room-chat').locator('img[alt="[微笑]"]').first()).toBeVisible({
        timeout: 10_000,
      });
    await other.mouse.click(187, 60);

    // Chat both ways while the song runs.
    await sendRoomChat(other, '唱得真好听');
    await sendRoomChat(page, '谢谢你来听');
    for (const p of [page, other]) {
      await expect(p.getByTestId('room-chat').getByText('唱得真好听')).toBeVisible({ timeout: UNTIL_HANG });
      await expect(p.getByTestId('room-chat').getByText('谢谢你来听')).toBeVisible({ timeout: UNTIL_HANG });
    }
    await shotA('chat');
    await shotB('chat');
  });
});
