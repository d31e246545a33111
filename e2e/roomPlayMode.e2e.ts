import type { Page } from '@playwright/test';
// The stand-in first: its modules load in their own order.
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { karaokeWorld, type KaraokeRoom } from '../standin-server/world/karaokeWorld';
import { shooter } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const roomPage = (page: Page) => page.getByTestId('karaoke-room-page');

async function playMode(page: Page, tile: string): Promise<void> {
  await roomPage(page).getByRole('button', { name: '更多', exact: true }).click();
  await liveTestId(page, 'room-more-sheet').getByText(tile, { exact: true }).click();
}

test('the owner turns a KTV room into a chat room and back, then into a 1+1 room with gifts for the seat', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const me = seedPhoneAccount(standin.state, '13912340251', { is_off_match: 2 });
  const rooms = () =>
    [...karaokeWorld(standin.state).rooms.values()].filter((r) => r.hostUserId === me && !r.closed);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340251');
  await page.getByRole('button', { name: '创建房间' }).click();
  await page.getByRole('button', { name: '开启KTV房' }).click({ timeout: UNTIL_HANG });
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  const room = rooms()[0] as KaraokeRoom;

  // In place: the room, its seats and its audience stay.
  await playMode(page, '聊天室');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('确定切换至')).toBeVisible();
  await shot('ask-chat');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => room.mode).toBe(1);
  await expect(roomPage(page).locator('.room-seats__chat')).toBeVisible();
  await expect(roomPage(page).getByText('聊天室', { exact: true })).toBeVisible();
  await shot('chat-mode');
  // The host's name line: the host mark opens it, the name takes the rest of it.
  const hostLine = await roomPage(page)
    .locator('.room-seats .room-seat__name')
    .filter({ has: page.locator('img') })
    .first()
    .evaluate((line) => {
      const at = (e: Element) => e.getBoundingClientRect();
      const [mark, name] = [line.firstElementChild!, line.lastElementChild!];
      return [at(mark).left - at(line).left, at(line).right - at(name).right];
    });
  expect(hostLine.map(Math.round)).toEqual([0, 0]);
  await playMode(page, 'KTV');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => room.mode).toBe(0);
  await expect(roomPage(page).locator('.room-seats__sing')).toBeVisible();

  // By closing and creating: the KTV room closes and a 1+1 room opens in its place.
  await playMode(page, '1+1私密');
  await expect(page.getByRole('alertdialog').getByText('切换后麦上成员与观众将被踢出')).toBeVisible();
  await shot('ask-pair');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog', { name: '房间已关闭' })).toBeVisible();
  await shot('closed');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(roomPage(page).getByText('1+1私密房', { exact: true })).toBeVisible({ timeout: UNTIL_HANG });
  expect(room.closed).toBe(true);
  const pair = rooms()[0] as KaraokeRoom;
  expect(pair.roomType).toBe(1);
  await shot('pair-room');

  // Gifts for the seat: the mode, then the renewal gift on the wheel.
  await roomPage(page).getByRole('button', { name: '更多', exact: true }).click();
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间设置' }).click();
  const settings = page.getByTestId('ktv-setting');
  await settings.getByRole('button', { name: '送礼物上麦' }).click();
  await page.getByRole('radio', { name: /^送礼上麦/ }).click();
  await shot('pay-mode');
  await page.getByRole('button', { name: '保存更改' }).click();
  const fee = liveTestId(page, 'pay-fee-sheet');
  await expect(fee.getByText(/^3分钟\/\d+钻石/).first()).toBeVisible();
  await shot('renewal-wheel');
  // The wheel writes in the app's face: the UI kit's stylesheet, loaded with it, does not change the page's.
  const faces = await fee
    .getByText(/^3分钟\/\d+钻石/)
    .first()
    .evaluate((item) => ({
      item: getComputedStyle(item).fontFamily,
      body: getComputedStyle(document.body).fontFamily,
      bodySize: getComputedStyle(document.body).fontSize,
    }));
  expect(faces.item).toMatch(/^"Noto Sans CJK SC"/);
  expect(faces).toMatchObject({ body: faces.item, bodySize: '16px' });
  // Under the title band and its hairline: 20, the wheel's 144, 20, then the button.
  const feeTop = (await fee.boundingBox())!.y;
  const saveTop = (await fee.getByRole('button', { name: '保存更改' }).boundingBox())!.y;
  expect(saveTop - feeTop).toBeCloseTo(56 + 1 + 20 + 144 + 20, 0);
  await fee.getByRole('button', { name: '保存更改' }).click();
  await expect.poll(() => pair.renewMicType).toBe(2);
  await expect(fee).toHaveCount(0);
  await expect(settings.getByTestId('setting-payFee')).toHaveText(/^3分钟\/\d+钻石/);
  await shot('settings-after');
});
