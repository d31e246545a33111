import type { Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { karaokeWorld } from '../standin-server/world/karaokeWorld';
import { secondPhone } from './support/duelRoadKit';
import { queueSong, tapLobbyRoom } from './support/roomSteps';
import { shooter } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { carries, heardLevels, secondBrowser, toneFile, voiceLaunch } from './support/voice';
import { stretched, UNTIL_HANG } from './support/waits';

/**
 * The tones have to differ, or a listener could not tell whose voice it receives.
 */
const [A_TONE, B_TONE] = [660, 440];
const [aWav, bWav] = [toneFile(A_TONE), toneFile(B_TONE)];
// Gives the first tone to the browser behind the `page` fixture; the second browser gets its own
// file when a test starts it.
test.use(voiceLaunch(aWav));

const ROOM = '夜曲K歌房';
// The room the singing scenarios sing in.
const SING_ROOM = '晴天小屋';
const SONG = '小羊羔';
const roomPage = (page: Page) => page.getByTestId('karaoke-room-page');

/**
 * The order matters: the account is seeded before the sign-in that uses it, and the lobby is
 * reached only after signing in. `state` is typed `never` so that it fits whatever type each
 * helper asks for.
 */
async function enterRoom(
  page: Page,
  url: string,
  state: never,
  phone: string,
  nickname: string,
  name = ROOM,
) {
  seedPhoneAccount(state, phone, { is_off_match: 2, nickname });
  await page.goto(url);
  await signInByPhone(page, state, phone);
  await page.getByText('更多', { exact: true }).click();
  await tapLobbyRoom(page, state, name);
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
}

/** Whether the page's received audio of some member carries the tone. */
async function hearsTone(page: Page, feq: number): Promise<boolean> {
  // Only one tone is asked for, so its level is at index 0 of each entry.
  const heard = await heardLevels(page, [feq]);
  // One matching member is enough. With no audio received the list is empty and the answer is
  // false, so a check for silence means something only after the tone was heard once.
  return heard.some((h) => carries(h.levels[0], h.median));
}

test('in a room the audience hears a seated user; two seated users each see the other speaking; 闭麦 stops it', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  // Started outside the `try`: if the launch itself fails, there is nothing to close.
  const second = await secondBrowser(bWav);
  try {
    const other = await secondPhone(second);
    const [shotA, shotB] = [shooter(page, info, 'a-'), shooter(other, info, 'b-')];
    const state = standin.state as never;
    await enterRoom(page, standin.url, state, '13912340681', '甲歌手');
    const room = [...karaokeWorld(standin.state).rooms.values()].find((r) => r.roomName === ROOM)!;
    // A function, not a list, because seats fill up during the test. If seats 1 and 2 are free,
    // the first call offers 1, and once that is taken the next offers 2. Seat 0 is left out.
    const free = () => room.mics.filter((m) => m.micNum !== 0 && m.userId === null && m.micState === 0);
    await roomPage(page).getByLabel(`${free()[0].micNum}号麦`).first().click();
    // Takes the page as an argument because the same seat is looked up on both phones. Once taken,
    // a seat is found by its user's nickname instead of its number.
    const seatA = (p: Page) => roomPage(p).getByLabel('甲歌手', { exact: true });
    await expect(seatA(page).getByTestId('speaking-wave')).toBeVisible({ timeout: UNTIL_HANG });

    // The second comes in to listen: it hears the seated one's voice and sees its wave.
    await enterRoom(other, standin.url, state, '13912340682', '乙听众');
    await expect.poll(() => hearsTone(other, A_TONE), { timeout: UNTIL_HANG, intervals: [500] }).toBe(true);
    await expect(seatA(other).getByTestId('speaking-wave')).toBeVisible({ timeout: UNTIL_HANG });
    await shotB('audience-hears-seat');

    // It takes a seat too: each sees the other's wave while the other's tone plays.
    await roomPage(other).getByLabel(`${free()[0].micNum}号麦`).first().click();
    const seatB = (p: Page) => roomPage(p).getByLabel('乙听众', { exact: true });
    await expect(seatB(page).getByTestId('speaking-wave')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(seatA(other).getByTestId('speaking-wave')).toBeVisible();
    await expect.poll(() => hearsTone(page, B_TONE), { timeout: UNTIL_HANG, intervals: [500] }).toBe(true);
    await shotA('sees-the-other-speak');
    await shotB('sees-the-other-speak');

    // The first turns its microphone off: the second hears it no more and its wave goes.
    await page.getByTestId('room-chat').getByRole('button', { name: '闭麦' }).click();
    await expect(page.getByTestId('room-chat').getByRole('button', { name: '开麦' })).toBeVisible();
    // The tone was heard on this phone earlier, so its absence now comes from the muting and not
    // from a connection that never worked.
    await expect.poll(() => hearsTone(other, A_TONE), { timeout: UNTIL_HANG, intervals: [500] }).toBe(false);
    await expect(seatA(other).getByTestId('speaking-wave')).toHaveCount(0, { timeout: UNTIL_HANG });
    await shotB('the-other-muted');
  } finally {
    await second.close();
  }
});

test('an audience member hears a seated singer sing, with the song', async ({ page, standin }, info) => {
  test.setTimeout(stretched(180_000));
  const second = await secondBrowser(bWav);
  try {
    const other = await secondPhone(second);
    const [shotA, shotB] = [shooter(page, info, 'singer-'), shooter(other, info, 'audience-')];
    const state = standin.state as never;
    await enterRoom(page, standin.url, state, '13912340691', '丙歌手', SING_ROOM);
    await enterRoom(other, standin.url, state, '13912340692', '丁听众', SING_ROOM);
    const room = [...karaokeWorld(standin.state).rooms.values()].find((r) => r.roomName === SING_ROOM)!;
    // Looked up once, since only the singer takes a seat here and the other phone stays in the
    // audience.
    const free = room.mics.find((m) => m.micNum !== 0 && m.userId === null && m.micState === 0)!;
    await roomPage(page).getByLabel(`${free.micNum}号麦`).first().click();
    // The numbered label disappears when the seat is taken. Waiting for that makes sure the singer
    // is seated before a song is queued.
    await expect(roomPage(page).getByLabel(`${free.micNum}号麦`)).toHaveCount(0);
    await queueSong(page, SONG);
    // The same song shows a different view on each phone: the pitch area for the singer, the
    // listening stage for the audience. Both are awaited before the sound is checked.
    await expect(page.getByTestId('room-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(other.getByTestId('room-stage-listening')).toBeVisible({ timeout: UNTIL_HANG });
    await expect.poll(() => hearsTone(other, A_TONE), { timeout: UNTIL_HANG, intervals: [500] }).toBe(true);
    await shotA('singing');
    await shotB('hears-the-singer');
  } finally {
    await second.close();
  }
});
