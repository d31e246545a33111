// First: the stand-in's route modules load in their own order before its worlds are read here.
import { test, expect } from './support/fixtures';
import { standinWorld } from '../standin-server/world';
import { karaokeWorld, paidMicTime, RenewMicType, RoomType } from '../standin-server/world/karaokeWorld';
import { commitRoom } from '../standin-server/routes/karaokeState';
import { announceServerStop, clearServerStop } from '../standin-server/routes/serverStop';
import { answerHomePrompts } from './support/homePrompts';
import { fakeMicrophone } from './support/microphone';
import { openLobby, queueSong, roomPage } from './support/roomSteps';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { stretched, UNTIL_HANG } from './support/waits';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const grantMs = paidMicTime.grantMs;
test.afterEach(() => {
  paidMicTime.grantMs = grantMs;
});

test('a visitor pays the entry gift of a 1+1 room, takes the guest seat by ordering a song, and leaves it when its mic countdown runs out', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  // A paid time no busy machine uses up while the screen is read; the scenario ends it itself below.
  paidMicTime.grantMs = 600_000;
  const room = [...karaokeWorld(standin.state).rooms.values()].find(
    (r) => r.roomType === RoomType.solo && r.renewMicType === RenewMicType.enterByGift,
  )!;
  const host = standinWorld(standin.state).user(room.hostUserId)!.account.nickname;

  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13988880006');
  const lobby = await openLobby(page);
  await lobby.getByRole('tab', { name: '1+1私密房' }).tap();
  // A finger on the card, as on a phone.
  await lobby.getByRole('tabpanel').getByText(host).first().tap();
  const sheet = page.locator('.gift-entry-sheet');
  // The sheet follows the scene check and the room's and its gift's replies: a busy stand-in takes
  // longer than an assertion's default wait over them.
  await expect(sheet.getByText('进房提示')).toBeVisible({ timeout: UNTIL_HANG });
  // The diamond stands on the middle of the price beside it, not on the text's baseline.
  const [price, diamond] = await sheet.locator('.gift-entry-sheet__price').evaluate((row) => {
    const middle = (box: DOMRect) => box.top + box.height / 2;
    const text = document.createRange();
    text.selectNodeContents(row.querySelector('span')!);
    return [middle(text.getBoundingClientRect()), middle(row.querySelector('img')!.getBoundingClientRect())];
  });
  expect(Math.abs(price - diamond)).toBeLessThan(1);
  await shot('entry-gift');
  await sheet.getByRole('button', { name: '送礼进入 (时长3分钟)' }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  await shot('in-room');
  // The guest seat is taken by ordering a song: a tap on the empty seat does nothing in a 1+1 room.
  await queueSong(page, '小星星');
  await expect(page.getByText('点歌后会自动上麦，继续点歌？')).toBeVisible();
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  const badge = roomPage(page).getByText('上麦倒计时');
  await expect(badge).toBeVisible({ timeout: UNTIL_HANG });
  await shot('countdown');
  // Some of the ten minutes paid for are left, however long the steps before took.
  await expect(roomPage(page).getByText(/^(0\d|10):[0-5]\d$/)).toBeVisible();
  const guestSeat = roomPage(page).locator('.room-pair__right .room-seat');
  const guest = standinWorld(standin.state).user(room.mics[1]!.userId!)!.account.nickname;
  await expect(guestSeat).toHaveAttribute('aria-label', String(guest));
  // The paid time runs to its end (the room's deadline a few seconds from now): the badge goes, and
  // the guest is off the seat.
  room.soloRoomRenewTime = Date.now() + 3_000;
  commitRoom(standin.state, room);
  await expect(badge).toHaveCount(0, { timeout: UNTIL_HANG });
  await expect(guestSeat).toHaveAttribute('aria-label', '1号麦', { timeout: UNTIL_HANG });
  expect(room.mics[1]!.userId).toBeNull();
  await shot('run-out');
});

test('with a server stop announced, a gift to the 1+1 host that buys time past the stop asks first', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  // Twenty minutes of seat time: more than is left before the stop.
  paidMicTime.grantMs = 1_200_000;
  // A room of its own, so the scenario above may run in the same stand-in: the last 1+1 room asks
  // for the same entry gift.
  const solos = [...karaokeWorld(standin.state).rooms.values()].filter((r) => r.roomType === RoomType.solo);
  const paid = solos.find((r) => r.renewMicType === RenewMicType.enterByGift)!;
  const room = solos.at(-1)!;
  const was = { renewMicType: room.renewMicType, renewGift: room.renewGift };
  room.renewMicType = paid.renewMicType;
  room.renewGift = paid.renewGift;
  commitRoom(standin.state, room);
  const host = standinWorld(standin.state).user(room.hostUserId)!.account.nickname;
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13988880016');
  const lobby = await openLobby(page);
  await lobby.getByRole('tab', { name: '1+1私密房' }).click();
  await lobby.getByRole('tabpanel').getByText(host).first().click();
  await page.locator('.gift-entry-sheet').getByRole('button', { name: '送礼进入 (时长3分钟)' }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  // The entry gift's time is the time left: no seat is needed, and no song whose start would redraw
  // the room under the gift panel.
  announceServerStop(standin.state, 10.5 * 60_000);
  try {
    await page.getByRole('button', { name: '送礼', exact: true }).click();
    const panel = page.getByTestId('send-gift');
    await expect(panel).toBeVisible({ timeout: UNTIL_HANG });
    await panel.getByRole('button', { name: '玫瑰' }).first().click();
    await panel.getByRole('button', { name: '赠送', exact: true }).click();
    const ask = page.getByText(
      /^服务器将于(9|10)分钟后停服维护，现在送礼物续费时长超过(9|10)分钟，确认继续送礼？$/,
    );
    await expect(ask).toBeVisible({ timeout: UNTIL_HANG });
    await shot('stop-gift-question');
    // Declined: nothing is sent.
    await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    await expect(page.getByTestId('gift-bar-count-0')).toHaveCount(0);
  } finally {
    clearServerStop(standin.state);
    Object.assign(room, was);
    commitRoom(standin.state, room);
  }
});
