import { expect, type Page } from '@playwright/test';
import type { RunningStandin } from '../../standin-server/StandinServer';
import { karaokeWorld, RoomMode, RoomType } from '../../standin-server/world/karaokeWorld';
import { answerHomePrompts } from './homePrompts';
import { signInByPhone } from './signInByPhone';
import { UNTIL_HANG } from './waits';
import { liveTestId } from './liveSheet';

/** The karaoke room's page. */
export const roomPage = (page: Page) => page.getByTestId('karaoke-room-page');

/** From the home tab's room picks through 更多 into the lobby; answers the lobby. */
export async function openLobby(page: Page) {
  await page.getByText('更多', { exact: true }).click();
  await expect(page.getByText('房间列表')).toBeVisible();
  return page.locator('.entertainment-room');
}

/** The lobby tab that lists a room of this kind and mode. */
const kindTab = (roomType: number, mode: number) =>
  roomType === RoomType.solo
    ? '1+1私密房'
    : roomType === RoomType.group
      ? '战队房'
      : mode === RoomMode.chat
        ? '聊天室'
        : 'KTV房';

/**
 * Taps the lobby room `name` on the tab of its kind. The hot tab ranks rooms by who is in them, and
 * the robots' visits reorder it while a slow run signs in, so a room may have left its first page.
 */
export async function tapLobbyRoom(page: Page, state: RunningStandin['state'], name: string): Promise<void> {
  const room = [...karaokeWorld(state).rooms.values()].find((r) => r.roomName === name)!;
  await page.getByRole('tab', { name: kindTab(room.roomType, room.mode), exact: true }).click();
  await page.locator('.entertainment-room').getByRole('tabpanel').getByText(name).first().click();
}

/** A new user signs in with `phone` and walks from the home tab's 更多 into the lobby's room `name`. */
export async function enterLobbyRoom(
  page: Page,
  standin: RunningStandin,
  phone: string,
  name: string,
): Promise<void> {
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, phone);
  await openLobby(page);
  await tapLobbyRoom(page, standin.state, name);
  await expect(roomPage(page)).toBeVisible();
}

/** The room `name` as the stand-in holds it. */
export function standinRoom(standin: RunningStandin, name: string) {
  return [...karaokeWorld(standin.state).rooms.values()].find((r) => r.roomName === name)!;
}

/** Sits on the room's first free open seat by the stand-in's seat list, and waits until it is taken. */
export async function sitOnFreeMic(page: Page, standin: RunningStandin, name: string) {
  const room = standinRoom(standin, name);
  const free = room.mics.find((m) => m.userId === null && m.micState === 0)!;
  await roomPage(page).getByLabel(`${free.micNum}号麦`).first().click();
  await expect(roomPage(page).getByLabel(`${free.micNum}号麦`)).toHaveCount(0);
  return room;
}

/** Opens the room's more sheet from the bottom bar. */
export async function openMore(page: Page): Promise<void> {
  await roomPage(page).getByRole('button', { name: '更多', exact: true }).click();
  await expect(liveTestId(page, 'room-more-sheet')).toBeVisible();
}

/** Closes the sheet on top by tapping outside it. */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(187, 60);
}

/** Types a chat line in the room's input sheet and sends it. */
export async function sendRoomChat(page: Page, text: string): Promise<void> {
  await page.getByLabel('说点什么').click();
  // Opened again just after a close, the sheet that is sliding out would take the typing: a fill
  // needs no touch, and that sheet goes with the words.
  const sheet = liveTestId(page, 'chat-bottom-sheet');
  await sheet.getByLabel('聊天输入').fill(text);
  await sheet.getByRole('button', { name: '发送' }).click();
}

/** Opens the song sheet from the bottom bar and queues the song by its name. */
export async function queueSong(page: Page, song: string): Promise<void> {
  await roomPage(page).getByRole('button', { name: '点歌' }).last().click();
  const row = page.locator('.cs-sheet').getByRole('listitem', { name: song }).first();
  await expect(row).toBeVisible({ timeout: UNTIL_HANG });
  await row.getByRole('button', { name: '点歌' }).click();
}

/** Sends a gift by its name from the panel the bottom bar's "送礼" opens. */
export async function sendGift(page: Page, gift: string): Promise<void> {
  await page.getByRole('button', { name: '送礼', exact: true }).click();
  const panel = page.getByTestId('send-gift');
  await expect(panel).toBeVisible({ timeout: UNTIL_HANG });
  await panel.getByRole('button', { name: gift }).first().click();
  await panel.getByRole('button', { name: '赠送', exact: true }).click();
}

/** Every picture on the page has loaded, and none shows nothing. */
export async function picturesLoaded(page: Page): Promise<void> {
  // Loading and showing are read in one look: a picture swapped meanwhile starts loading again.
  await expect
    .poll(() =>
      page.locator('img').evaluateAll((list) => {
        const pictures = (list as HTMLImageElement[]).filter((img) => img.getAttribute('src'));
        const loading = pictures.filter((img) => !img.complete).length;
        return {
          loading,
          broken: pictures.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
        };
      }),
    )
    .toEqual({ loading: 0, broken: [] });
}

/**
 * On a loaded machine the app may find its frame rate low and offer to switch gift effects off, at
 * any moment; the user keeps them.
 */
export async function keepGiftEffects(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByText('检测到当前设备卡顿掉帧'), async () => {
    await page.getByRole('button', { name: '取消', exact: true }).click();
  });
}
