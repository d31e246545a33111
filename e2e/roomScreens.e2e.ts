import type { Locator, Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect as baseExpect } from './support/fixtures';
import { karaokeWorld, type KaraokeRoom } from '../standin-server/world/karaokeWorld';
import { standinWorld } from '../standin-server/world';
import { recordRoomGift } from '../standin-server/routes/karaokeGifts';
import type { RunningStandin } from '../standin-server/StandinServer';
import { fakeMicrophone } from './support/microphone';
import { secondPhone } from './support/duelRoadKit';
import { openMore, roomPage, tapOutside } from './support/roomSteps';
import { shooter } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { stretched, UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';
import { untilAtRest } from './support/geometry';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

// Steps wait for a server reply and, with two phones, a push; on a loaded machine that takes a while.
const expect = baseExpect.configure({ timeout: UNTIL_HANG });

/** A new user who has answered the offline-duel question, signed in on the page. */
async function signedIn(page: Page, standin: RunningStandin, phone: string): Promise<number> {
  const userId = seedPhoneAccount(standin.state, phone, { is_off_match: 2 });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  return userId;
}

/** From the home tab's create button, a KTV room with the given title; the stand-in's room. */
async function createRoom(page: Page, standin: RunningStandin, owner: number, title: string) {
  await page.getByRole('button', { name: '创建房间' }).click();
  await page
    .getByTestId('room-info-edit')
    .getByRole('button', { name: '房间标题' })
    .click({ timeout: UNTIL_HANG });
  await page.getByPlaceholder('请输入房间标题').fill(title);
  await page.getByRole('button', { name: '保存更改' }).click();
  await expect(page.getByTestId('room-info-edit').getByText(title)).toBeVisible();
  await page.getByRole('button', { name: '开启KTV房' }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  return [...karaokeWorld(standin.state).rooms.values()].find(
    (r) => r.hostUserId === owner && !r.closed,
  ) as KaraokeRoom;
}

/** The owner's settings page, from the room's more sheet. */
async function openSettings(page: Page): Promise<void> {
  await openMore(page);
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '房间设置' }).click();
  await expect(page.getByTestId('ktv-setting')).toBeVisible();
}

test('the owner posts a room notice: the strip shows 公告, which opens the 房间公告 panel; a tap closes it', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  const owner = await signedIn(page, standin, '13912348101');
  const room = await createRoom(page, standin, owner, '公告小屋');
  // No notice yet: no button.
  await expect(roomPage(page).getByRole('button', { name: '房间公告' })).toHaveCount(0);
  await expect(roomPage(page).getByRole('button', { name: '公告', exact: true })).toHaveCount(0);
  await shot('no-notice');

  // A long notice without spaces, so that it must wrap between characters.
  const notice = '今晚八点开唱欢迎大家来点歌'.repeat(30);
  // A three-digit audience, which the notice's snapshot brings along.
  for (let i = 0; i < 120; i++) room.present.push(900_000 + i);
  await openSettings(page);
  await page.getByTestId('ktv-setting').getByRole('button', { name: '房间公告' }).click();
  await expect(page.getByText('设置房间公告')).toBeVisible();
  await expect(page.getByText('房间公告将在用户每次进入房间时弹出～')).toBeVisible();
  await shot('notice-editor');
  // The notice has no line count: its field grows with the text.
  const noticeField = page.getByLabel('请输入房间公告');
  const emptyHeight = (await noticeField.boundingBox())!.height;
  await noticeField.fill(notice);
  expect((await noticeField.boundingBox())!.height).toBeGreaterThan(emptyHeight * 2);
  await shot('notice-typed');
  await page.getByRole('button', { name: '保存更改' }).click();
  await expect(page.getByText('设置房间公告')).toHaveCount(0);
  await expect.poll(() => room.notice).toBe(notice);
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('ktv-setting')).toHaveCount(0);
  // The count pill is as wide as its text, at least 25: no padding beside "121".
  const count = roomPage(page).getByRole('button', { name: '在线人数' });
  await expect(count).toHaveText('121');
  const countText = await count.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().width;
  });
  expect((await count.boundingBox())!.width).toBeCloseTo(Math.max(25, countText), 0);

  const pill = roomPage(page).getByRole('button', { name: '公告', exact: true });
  await expect(pill).toBeVisible();
  await shot('notice-pill');
  await pill.click();
  const dialog = page.getByRole('dialog', { name: '房间公告' });
  await expect(dialog.getByText('房间公告', { exact: true })).toBeVisible();
  // The text may wrap between any two characters; it shows whole, inside the panel's width, and
  // scrolls within the panel's height.
  const text = dialog.getByText(/^今\u200b晚/);
  await expect(text).toBeVisible();
  expect((await text.innerText()).replaceAll('\u200b', '')).toBe(notice);
  const panel = dialog.locator('> div');
  const [box, frame] = [(await text.boundingBox())!, (await panel.boundingBox())!];
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
  expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // 345 wide, centred, 94 under the top (no safe-area inset here); the text at most 336 high.
  expect([frame.width, frame.x, frame.y]).toEqual([345, 15, 94].map((n) => expect.closeTo(n, 0)));
  expect(box.height).toBeLessThanOrEqual(336.5);
  await shot('notice-panel');
  // A tap on the text closes the panel, back to the room.
  await text.click();
  await expect(dialog).toHaveCount(0);
  await expect(roomPage(page)).toBeVisible();
  await shot('notice-closed');

  // Emptying the notice asks first, then clears it: the button leaves the strip.
  await openSettings(page);
  await page.getByTestId('ktv-setting').getByRole('button', { name: '房间公告' }).click();
  await page.getByLabel('请输入房间公告').fill('');
  await page.getByRole('button', { name: '保存更改' }).click();
  await expect(page.getByText('确定清空公告？')).toBeVisible();
  await shot('clear-asked');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('设置房间公告')).toHaveCount(0);
  await expect.poll(() => room.notice).toBeNull();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('ktv-setting')).toHaveCount(0);
  await expect(pill).toHaveCount(0);
  await shot('notice-cleared');

  // The gift record: a long name that fits the line shows whole, one that does not is cut.
  const world = standinWorld(standin.state);
  const giver = world.addUser(20271, { nickname: '八个字的长长名字' });
  const gift = { gift_id: 1, gift_name: '爱心', gift_price: 1, price_unit: 1 };
  recordRoomGift(standin.state, room.channelInfo, giver.userId, [owner], gift, 1);
  const longer = world.addUser(20272, { nickname: '这个名字实在是太长了放不下一行'.repeat(2) });
  recordRoomGift(standin.state, room.channelInfo, longer.userId, [owner], gift, 1);
  await roomPage(page).getByRole('button', { name: '记录' }).click();
  const record = liveTestId(page, 'gift-record-sheet');
  const giverName = (first: string) => record.getByRole('button', { name: new RegExp(`^${first}`) });
  await expect(giverName('八')).toBeVisible();
  await expect(giverName('这')).toBeVisible();
  const cut = (first: string) => giverName(first).evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(await cut('八')).toBe(false);
  expect(await cut('这')).toBe(true);
  // The receiver beside the long name still reads whole.
  const own = record
    .getByTestId('gift-record-row')
    .filter({ has: page.getByRole('button', { name: /^这/ }) })
    .getByRole('button')
    .nth(1);
  expect(await own.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(false);
  await shot('gift-record');
  await tapOutside(page);
});

test('a room that takes applications: a guest applies, the owner sees 上麦申请 with the count, accepts one and ignores the rest', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  const shot = shooter(page, info, 'owner-');
  const owner = await signedIn(page, standin, '13912348102');
  const room = await createRoom(page, standin, owner, '申请小屋');
  await openSettings(page);
  const applySwitch = page.getByRole('switch', { name: '申请上麦' });
  await expect(applySwitch).toHaveAttribute('aria-checked', 'false');
  await applySwitch.click();
  await expect(applySwitch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => room.isNeedApplyMic).toBe(1);
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('ktv-setting')).toHaveCount(0);
  // Nobody has applied yet: no button.
  const pill = roomPage(page).getByRole('button', { name: '上麦申请' });
  await expect(pill).toHaveCount(0);
  await shot('no-applications');

  // Two guests come in from the lobby and ask for a seat.
  const guests = [await secondPhone(browser), await secondPhone(browser)];
  const guestIds: number[] = [];
  for (const [i, guest] of guests.entries()) {
    guestIds.push(await signedIn(guest, standin, `1391234811${i}`));
    await guest.getByText('更多', { exact: true }).click();
    const lobby = guest.locator('.entertainment-room');
    await lobby.getByRole('tab', { name: 'KTV房' }).click();
    await lobby.getByRole('tabpanel').getByText('申请小屋').click();
    await expect(roomPage(guest)).toBeVisible({ timeout: UNTIL_HANG });
    const free = room.mics.find((m) => m.micNum !== 0 && m.userId === null && m.micState === 0)!;
    await roomPage(guest).getByLabel(`${free.micNum}号麦`).first().click();
    await expect(guest.getByText('已申请上麦')).toBeVisible();
    await expect.poll(() => room.applyMic.length).toBe(i + 1);
  }
  const guestShot = shooter(guests[0]!, info, 'guest-');
  await guestShot('applied');
  // A guest never sees the applications, whatever their count.
  await expect(roomPage(guests[1]!).getByRole('button', { name: '上麦申请' })).toHaveCount(0);

  // The owner's strip counts the applications.
  await expect(pill).toBeVisible();
  await expect(pill).toContainText('2');
  await shot('apply-pill');
  await pill.click();
  const list = liveTestId(page, 'apply-list-sheet');
  // The title shares its bar's text with 全部忽略 at the right.
  await expect(list.getByText('上麦申请')).toBeVisible();
  await expect(list.getByText('全部忽略')).toBeVisible();
  // 全部忽略 stands on the bar's middle, level with the title.
  await untilAtRest(list);
  const middles = await list.evaluate((panel) =>
    ['上麦申请', '全部忽略'].map((words) => {
      const texts = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT);
      while (texts.nextNode() && texts.currentNode.textContent !== words);
      const range = document.createRange();
      range.selectNodeContents(texts.currentNode);
      const r = range.getBoundingClientRect();
      return r.y + r.height / 2;
    }),
  );
  expect(Math.abs(middles[0]! - middles[1]!)).toBeLessThan(0.2);
  const names = guestIds.map((id) => String(standinWorld(standin.state).user(id)!.account.nickname));
  for (const name of names) await expect(list.getByText(name)).toBeVisible();
  await shot('apply-list');

  // 接受 seats the first guest; the list reloads without that row.
  const row = (name: string) =>
    list
      .locator('div', { has: page.getByText(name, { exact: true }) })
      .filter({ has: page.getByRole('button', { name: '接受' }) })
      .last();
  await row(names[0]!).getByRole('button', { name: '接受' }).click();
  await expect(list.getByText(names[0]!)).toHaveCount(0);
  await expect.poll(() => room.mics.some((m) => m.userId === guestIds[0])).toBe(true);
  expect(room.applyMic).toEqual([guestIds[1]]);
  await shot('accepted');

  // 全部忽略 empties the list: the empty view shows, and the button leaves the strip.
  await list.getByText('全部忽略').click();
  await expect(list.getByText('暂无观众~')).toBeVisible();
  expect(room.applyMic).toEqual([]);
  await shot('ignored-all');
  await tapOutside(page);
  await expect(list).toHaveCount(0);
  await expect(pill).toHaveCount(0);
  await shot('no-more-applications');
  // The accepted guest sees themselves on a seat.
  await expect(roomPage(guests[0]!).getByLabel(names[0]!, { exact: true }).first()).toBeVisible();
  await guestShot('seated');
});

test('the create page adds custom labels through 自定义: the sheet refuses too long or empty names, three labels hide the button', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  const owner = await signedIn(page, standin, '13912348103');
  await page.getByRole('button', { name: '创建房间' }).click();
  const labels = page.getByTestId('room-label-row');
  const custom = labels.getByRole('button', { name: '自定义' });
  await expect(custom).toBeVisible({ timeout: UNTIL_HANG });
  // The button writes in the page's font, like the labels beside it.
  const pageFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  await expect(custom).toHaveCSS('font-family', pageFont);
  // The close icon stands level with "更换背景" on the top bar.
  const middle = async (element: Locator) => {
    const box = (await element.boundingBox())!;
    return box.y + box.height / 2;
  };
  const closeIcon = page.getByRole('button', { name: '关闭', exact: true }).locator('img');
  const changeBg = page.getByRole('button', { name: '更换背景', exact: true });
  expect(Math.abs((await middle(closeIcon)) - (await middle(changeBg)))).toBeLessThan(0.5);
  await shot('create-page');

  const field = page.getByLabel('请输入自定义标签');
  const save = page.getByRole('button', { name: '保存更改' });
  await custom.click();
  // The heading reads dark on the white sheet.
  await expect(page.getByText('添加自定义标签')).toHaveCSS('color', 'rgb(34, 34, 34)');
  await expect(page.getByText('自定义标签不可超过6个汉字或12个数字、字母')).toBeVisible();
  await expect(page.getByText('0/12')).toBeVisible();
  await shot('custom-sheet');
  // An empty name is refused with a toast.
  await save.click();
  await expect(page.getByText('请输入自定义标签')).toBeVisible();
  // Seven Chinese characters are over the limit: the count turns red and saving does nothing.
  await field.fill('周末一起来唱歌');
  await expect(page.getByText('14/12')).toBeVisible();
  await save.click();
  await expect(page.getByText('添加自定义标签')).toBeVisible();
  await shot('custom-too-long');
  const made = () => karaokeWorld(standin.state).labels.map((l) => l.label_name);
  expect(made()).not.toContain('周末一起来唱歌');

  // Six characters fit: the server makes the label, the sheet closes and the row shows it.
  for (const [i, name] of ['周末一起唱歌', 'abcdefghijkl', '夜猫子'].entries()) {
    if (i > 0) {
      await custom.click();
      await expect(page.getByText('添加自定义标签')).toBeVisible();
    }
    await field.fill(name);
    await save.click();
    await expect(page.getByText('添加自定义标签')).toHaveCount(0);
    await expect(labels.getByText(`#${name}`)).toBeVisible();
    expect(made()).toContain(name);
  }
  // Three labels: the button is gone; removing one brings it back.
  await expect(custom).toHaveCount(0);
  await shot('three-labels');
  await labels.getByRole('button', { name: '删除abcdefghijkl' }).click();
  await expect(labels.getByText('#abcdefghijkl')).toHaveCount(0);
  await expect(custom).toBeVisible();
  await shot('label-removed');
  // A name already chosen: the server still answers, the sheet closes and tells so, no second chip.
  await custom.click();
  await field.fill('夜猫子');
  await save.click();
  await expect(page.getByText('已添加该标签')).toBeVisible();
  await expect(page.getByText('添加自定义标签')).toHaveCount(0);
  await expect(labels.getByText('#夜猫子')).toHaveCount(1);

  // The room opens with the two chosen labels.
  await page.getByRole('button', { name: '开启KTV房' }).click();
  await expect(roomPage(page)).toBeVisible({ timeout: UNTIL_HANG });
  const room = [...karaokeWorld(standin.state).rooms.values()].find(
    (r) => r.hostUserId === owner && !r.closed,
  ) as KaraokeRoom;
  expect(room.labels).toEqual(['周末一起唱歌', '夜猫子']);
});
