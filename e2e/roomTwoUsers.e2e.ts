import type { Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect as baseExpect } from './support/fixtures';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { karaokeWorld, type KaraokeRoom } from '../standin-server/world/karaokeWorld';
import { microphoneLaunch, secondPhone, shooter } from './support/duelRoadKit';
import {
  keepGiftEffects,
  openMore,
  picturesLoaded,
  queueSong,
  roomPage,
  sendGift,
  sendRoomChat,
  tapOutside,
} from './support/roomSteps';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { stretched, UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';

const SONG = { id: 1007, name: '小羊羔' };
const ROOM_NAME = '双人歌会';
const PASSWORD = '1357';

test.use(microphoneLaunch(melodyWavPath(SONG.id)));

// Most steps wait for a server reply and a push to another phone; on a loaded machine that takes a while.
const expect = baseExpect.configure({ timeout: UNTIL_HANG });

/** A new user who has answered the offline-duel question, signed in on the page. */
async function signedIn(page: Page, standin: { url: string; state: never }, phone: string): Promise<number> {
  const userId = seedPhoneAccount(standin.state, phone, { is_off_match: 2 });
  await keepGiftEffects(page);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  return userId;
}

/** From the home tab through the lobby's KTV list into the locked room, with its password. */
async function enterWithPassword(page: Page): Promise<void> {
  const lobby = page.locator('.entertainment-room');
  // Taken out of a room, the user is back on the lobby already.
  if (!(await lobby.isVisible())) await page.getByText('更多', { exact: true }).click();
  await expect(lobby).toBeVisible();
  await lobby.getByRole('tab', { name: 'KTV房' }).click();
  await lobby.getByRole('tabpanel').getByText(ROOM_NAME).click();
  const code = page.getByLabel('进房密码');
  await expect(code).toBeAttached({ timeout: UNTIL_HANG });
  await code.fill(PASSWORD);
  await page.getByRole('button', { name: '进入房间' }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
}

test('two users in one locked room: enter with the password, sing, chat, give a gift; the owner mutes and removes the guest, then closes the room', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(300_000));
  const guestPage = await secondPhone(browser);
  try {
    const [shotA, shotB] = [shooter(page, info, 'owner-'), shooter(guestPage, info, 'guest-')];
    const world = standin as unknown as { url: string; state: never };

    // The owner creates a KTV room with a title of its own, then locks it.
    const ownerId = await signedIn(page, world, '13912342101');
    await page.getByRole('button', { name: '创建房间' }).click();
    await page
      .getByTestId('room-info-edit')
      .getByRole('button', { name: '房间标题' })
      .click({ timeout: UNTIL_HANG });
    await page.getByPlaceholder('请输入房间标题').fill(ROOM_NAME);
    await page.getByRole('button', { name: '保存更改' }).click();
    await expect(page.getByTestId('room-info-edit').getByText(ROOM_NAME)).toBeVisible();
    await shotA('create');
    await page.getByRole('button', { name: '开启KTV房' }).click();
    await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
    const room = [...karaokeWorld(standin.state).rooms.values()].find(
      (r) => r.hostUserId === ownerId && !r.closed,
    ) as KaraokeRoom;
    await openMore(page);
    await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间加锁' }).click();
    await page.getByLabel('设置锁房密码').fill(PASSWORD);
    await shotA('lock-password');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(() => room.isLock).toBe(1);
    await openMore(page);
    await expect(liveTestId(page, 'room-more-sheet').getByText('房间解锁')).toBeVisible();
    await tapOutside(page);
    await expect(liveTestId(page, 'room-more-sheet')).toHaveCount(0);
    await picturesLoaded(page);
    await shotA('own-room-locked');

    // The guest finds the room in the lobby and enters with its password.
    const guestId = await signedIn(guestPage, world, '13912342102');
    await enterWithPassword(guestPage);
    await picturesLoaded(guestPage);
    await shotB('entered');
    await expect.poll(() => room.present).toContain(guestId);

    // A free seat, then a song: nobody else sings, so it starts at once.
    const free = room.mics.find((m) => m.micNum !== 0 && m.userId === null && m.micState === 0)!;
    await roomPage(guestPage).getByLabel(`${free.micNum}号麦`).first().click();
    await expect(roomPage(guestPage).getByLabel(`${free.micNum}号麦`)).toHaveCount(0);
    await expect(roomPage(page).getByLabel('用户2102').first()).toBeVisible({ timeout: UNTIL_HANG });
    await shotB('seated');
    await queueSong(guestPage, SONG.name);

    // The singer's page: the pitch line, the lyrics, the time and a running score; the owner's page
    // follows with the singer's header and the same lyrics.
    await expect(guestPage.getByTestId('room-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(guestPage.getByTestId('room-lyric')).toBeVisible();
    await expect(page.getByTestId('room-stage-listening')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('room-singer-header').getByText('用户2102')).toBeVisible();
    await expect(page.getByTestId('room-lyric')).toBeVisible();
    await expect(guestPage.getByTestId('grade-group').first()).toBeVisible({ timeout: UNTIL_HANG });
    await expect(guestPage.getByTestId('room-score')).not.toHaveText('-');
    // The owner sees the singer's running score on the singer's seat.
    await expect(roomPage(page).getByLabel('用户2102').first()).toContainText(/[1-9]/, {
      timeout: UNTIL_HANG,
    });
    await shotB('singing');
    await shotA('listening');

    // Chat both ways while the song runs.
    await sendRoomChat(page, '唱得真好听');
    await sendRoomChat(guestPage, '谢谢房主');
    for (const p of [page, guestPage]) {
      await expect(p.getByTestId('room-chat').getByText('唱得真好听')).toBeVisible({ timeout: UNTIL_HANG });
      await expect(p.getByTestId('room-chat').getByText('谢谢房主')).toBeVisible({ timeout: UNTIL_HANG });
    }
    await shotA('chat');
    await shotB('chat');

    // The song's result on both pages.
    for (const p of [page, guestPage])
      await expect(p.locator('.stage-result').getByText('演唱得分')).toBeVisible({ timeout: 60_000 });
    await shotB('result');
    await shotA('result');
    const sung = [...room.sing.values()].find((s) => s.scoreResult !== null);
    expect(sung?.scoreResult).toBeGreaterThan(0);

    // A full-screen gift from the guest: its bar and its movie on both pages.
    await sendGift(guestPage, '爱心');
    await tapOutside(guestPage);
    await expect(guestPage.getByTestId('send-gift')).toBeHidden();
    // Each phone plays its own copy: each is caught while its bar and movie show, without delay.
    const giftPlays = async (p: Page, name: string) => {
      await expect(p.getByTestId('gift-bar-count-0')).toBeVisible({ timeout: UNTIL_HANG });
      await expect(p.getByTestId('gift-svga')).toHaveCSS('opacity', '1', { timeout: UNTIL_HANG });
      await p.screenshot({ path: info.outputPath(`${name}-gift-bar-and-movie.png`) });
    };
    await Promise.all([giftPlays(page, 'owner'), giftPlays(guestPage, 'guest')]);
    // Once played, the gift is announced in both chats.
    for (const p of [page, guestPage])
      await expect(p.locator('.chat-room-import-gift').first()).toBeVisible({ timeout: UNTIL_HANG });

    // The owner mutes the guest from the guest's seat: the guest's chat input goes grey.
    const manage = async (row: string) => {
      await roomPage(page).getByLabel('用户2102').first().click();
      await liveTestId(page, 'seat-action-sheet').getByRole('button', { name: '管理' }).click();
      await expect(liveTestId(page, 'user-manage-sheet')).toBeVisible();
      await liveTestId(page, 'user-manage-sheet').getByText(row, { exact: true }).click();
    };
    await manage('禁言');
    await expect.poll(() => room.silent.length).toBe(1);
    await expect(guestPage.getByLabel('说点什么')).toHaveAttribute('aria-disabled', 'true', {
      timeout: UNTIL_HANG,
    });
    await shotB('muted');

    // Then black-lists them: the guest is taken out of the room.
    await manage('拉黑');
    await expect(guestPage.getByText('你已被移出房间')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(roomPage(guestPage)).toHaveCount(0);
    await expect(roomPage(page).getByLabel('用户2102')).toHaveCount(0);
    await shotB('removed');
    await shotA('guest-removed');

    // The owner takes the guest off the black list; the guest comes back in.
    await openMore(page);
    await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间设置' }).click();
    await page.getByTestId('ktv-setting').getByRole('button', { name: '拉黑与禁言设置' }).click();
    const bans = page.getByTestId('ktv-black-silence-page');
    await bans.getByRole('button', { name: '移除用户2102' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => room.black.length).toBe(0);
    await bans.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('ktv-setting')).toHaveCount(0);
    // Back in, the guest is still silenced: the chat room refuses the arrival line.
    const arrivals = () =>
      standin.state.imHub.messages.filter((m) => m.to === room.chatroomCode && m.ext['isComing'] === 1)
        .length;
    const arrivedBefore = arrivals();
    await enterWithPassword(guestPage);
    await expect(guestPage.getByLabel('说点什么')).toHaveAttribute('aria-disabled', 'true');
    await shotB('back-in');

    // The owner lifts the silence; the guest speaks again and is heard.
    await openMore(page);
    await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间设置' }).click();
    await page.getByTestId('ktv-setting').getByRole('button', { name: '拉黑与禁言设置' }).click();
    await bans.getByRole('tab', { name: '禁言' }).click();
    await bans.getByRole('tabpanel').getByRole('button', { name: '移除用户2102' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => room.silent.length).toBe(0);
    await bans.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('ktv-setting')).toHaveCount(0);
    await expect(guestPage.getByLabel('说点什么')).not.toHaveAttribute('aria-disabled', 'true', {
      timeout: UNTIL_HANG,
    });
    await sendRoomChat(guestPage, '我又能说话了');
    await expect(page.getByTestId('room-chat').getByText('我又能说话了')).toBeVisible({
      timeout: UNTIL_HANG,
    });
    // Lines reach the owner in order: the arrival line sent before it would be there by now.
    expect(arrivals()).toBe(arrivedBefore);
    await shotA('guest-heard-again');

    // The owner closes the room: the closed screen, with the room's takings, on both pages.
    await openMore(page);
    await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '关闭房间' }).click();
    await expect.poll(() => room.closed).toBe(true);
    for (const p of [page, guestPage])
      await expect(p.getByRole('dialog', { name: '房间已关闭' })).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByRole('dialog', { name: '房间已关闭' }).getByText('本场收到礼物')).toBeVisible();
    await shotA('room-closed');
    await shotB('room-closed');
    for (const p of [page, guestPage]) {
      await p.getByRole('button', { name: '关闭', exact: true }).click();
      await expect(roomPage(p)).toHaveCount(0);
    }
    await shotA('after-closed');
    await shotB('after-closed');
  } finally {
    await guestPage.context().close();
  }
});
