// First: the stand-in's route modules load in their own order before the gift route is read here.
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { giftNoticeFrame } from '../standin-server/routes/giftSending';
import { commitRoom } from '../standin-server/routes/karaokeState';
import { signatureOf } from '../standin-server/routes/signedOperations';
import type { StandinState } from '../standin-server/StandinState';
import { standinWorld } from '../standin-server/world';
import { listedUser } from '../standin-server/world/economyUsers';
import { economyWorld } from '../standin-server/world/economyWorld';
import { createRoom, RoomMode, RoomType, type KaraokeRoom } from '../standin-server/world/karaokeWorld';
import { fakeMicrophone } from './support/microphone';
import { openLobby, roomPage } from './support/roomSteps';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const PASSWORD = '7391';

/** A locked KTV room, the liveliest of the lobby, with its owner and a crowd in it. */
function lockedRoom(state: StandinState, name: string): KaraokeRoom {
  const people = standinWorld(state).users.filter((u) => u.seeded);
  const host = people[40]!;
  const room = createRoom(state, {
    roomType: RoomType.ktv,
    mode: RoomMode.sing,
    hostUserId: host.userId,
    openType: 1,
  });
  room.roomName = name;
  room.isLock = 1;
  room.password = PASSWORD;
  room.present.push(host.userId, ...people.slice(41, 80).map((u) => u.userId));
  commitRoom(state, room);
  return room;
}

/** Everything the page is told, over HTTP and its sockets. */
function listen(page: Page): string[] {
  const heard: string[] = [];
  page.on(
    'response',
    (r) =>
      void r.text().then(
        (t) => heard.push(t),
        () => undefined,
      ),
  );
  page.on('websocket', (ws) => ws.on('framereceived', (f) => heard.push(String(f.payload))));
  return heard;
}

/** Waits for the loading overlay to go, so a picture shows what the user sees. */
const settled = (page: Page) => expect(page.getByText('加载中...')).toHaveCount(0);

const pinSheet = (page: Page) => page.getByText('请输入房间密码才可进入房间');

async function typePin(page: Page, pin: string): Promise<void> {
  await page.getByLabel('进房密码').fill(pin);
  await page.getByRole('button', { name: '进入房间' }).click();
}

test('a stranger finds a locked room in the lobby: no way in without its password, which shows nowhere; with it, in', async ({
  page,
  standin,
}, info) => {
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
  const room = lockedRoom(standin.state, '上锁的小屋');
  const me = seedPhoneAccount(standin.state, '13912340311', { is_off_match: 2, nickname: '陌生人' });
  const heard = listen(page);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340311');
  await openLobby(page);
  const card = page.locator('.entertainment-room').getByText('上锁的小屋');
  await expect(card).toBeVisible();
  await shot('1-lobby');

  // Entering: the PIN sheet, and the server's refusal of a wrong password in it.
  await card.click();
  await expect(pinSheet(page)).toBeVisible();
  await typePin(page, '1111');
  await expect(page.getByText('*密码错误，请重新输入')).toBeVisible();
  await settled(page);
  await shot('2-wrong-password');
  await page.mouse.click(187, 60);
  await expect(pinSheet(page)).toHaveCount(0);
  await expect(roomPage(page)).toHaveCount(0);
  expect(room.present).not.toContain(me);

  // Watching: a big gift in that room is announced to everyone, with "去围观".
  const economy = economyWorld(standin.state);
  const dearest = economy.gifts.reduce((a, b) => (Number(b['gift_price']) > Number(a['gift_price']) ? b : a));
  standin.state.push(
    me,
    giftNoticeFrame(standin.state, {
      noticeType: 3,
      user: listedUser(standin.state, room.hostUserId),
      giver: listedUser(standin.state, room.present[1]!),
      gift: dearest,
      count: 1,
      // 2: given in a KTV room, which "去围观" enters.
      giftSource: 2,
      channelInfo: room.channelInfo,
    }),
  );
  // The pieces of the line keep the blanks around 给 and 送了.
  await expect
    .poll(() =>
      page.getByTestId('global-toast').evaluate((e) => (e as HTMLElement).innerText.replace(/\n/g, '')),
    )
    .toMatch(new RegExp(` 给 .+ 送了 ${String(dearest['gift_name'])}`));
  await page.getByText('去围观').click({ timeout: UNTIL_HANG });
  await expect(page.getByText('密码错误', { exact: true })).toBeVisible();
  await settled(page);
  await shot('3-watch-refused');
  await expect(roomPage(page)).toHaveCount(0);
  expect(room.present).not.toContain(me);

  // Nothing the stranger's page was told carries the password: as a number of its own, since a
  // stamp or id may hold the same digits.
  const passwordAlone = new RegExp(`(?<![0-9])${PASSWORD}(?![0-9])`);
  expect(heard.filter((t) => passwordAlone.test(t))).toEqual([]);

  // With the password: in.
  await card.click();
  await expect(pinSheet(page)).toBeVisible();
  await typePin(page, PASSWORD);
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  expect(room.present).toContain(me);
  await expect(roomPage(page).getByText('陌生人 来了')).toBeVisible();
  await settled(page);
  await shot('4-in-the-room');
});

test('a friend invited by someone in the locked room enters without its password', async ({
  page,
  standin,
}, info) => {
  const room = lockedRoom(standin.state, '邀请才进的小屋');
  const friend = seedPhoneAccount(standin.state, '13912340312', { is_off_match: 2, nickname: '好朋友' });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340312');

  // The owner, in the room, invites the friend from the room's invitation list.
  const token = 'tk-locked-room-owner';
  standin.state.issuedTokens.set(token, room.hostUserId);
  const body = JSON.stringify({
    karaoke_channel_info: room.channelInfo,
    room_type: room.roomType,
    user_id: friend,
    random_time: String(Math.floor(Date.now() / 1000)),
  });
  const invited = await fetch(`${standin.url}/api/v1/pri/karaoke/karaoke_room_invite_push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: signatureOf(body), token },
    body,
  });
  expect(((await invited.json()) as { code: number }).code).toBe(0);

  const banner = page.getByTestId('invite-banner');
  await expect(banner).toBeVisible({ timeout: UNTIL_HANG });
  await page.screenshot({ path: info.outputPath('1-invitation.png') });
  await banner.getByRole('button', { name: /^接受/ }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  await expect(pinSheet(page)).toHaveCount(0);
  expect(room.present).toContain(friend);
  await expect(roomPage(page).getByText('KTV房', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: info.outputPath('2-in-the-room.png') });
});
