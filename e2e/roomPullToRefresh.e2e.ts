import type { Locator, Page } from '@playwright/test';
// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { recordRoomGift } from '../standin-server/routes/karaokeGifts';
import { commitRoom } from '../standin-server/routes/karaokeState';
import { standinWorld } from '../standin-server/world';
import { economyWorld } from '../standin-server/world/economyWorld';
import { karaokeWorld } from '../standin-server/world/karaokeWorld';
import { pullDown } from './support/fingerPull';
import { fakeMicrophone } from './support/microphone';
import { shooter, untilScreenRests } from './support/shots';
import { seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { liveTestId } from './support/liveSheet';
import { tapLobbyRoom } from './support/roomSteps';
import { stretched } from './support/waits';

// A room asks for the microphone on entry.
test.use({ ...fakeMicrophone(), hasTouch: true, isMobile: true });

const ROOM = '晴天小屋';
const roomPage = (page: Page) => page.getByTestId('karaoke-room-page');

/**
 * Pulls a list down a little and lets go: nothing is asked for. Then far: the header says to let
 * go, and letting go asks for the list's first page again.
 */
async function walkPull(page: Page, sheet: Locator, path: string, shot: (name: string) => Promise<void>) {
  const list = sheet.locator('.pk-refresher').first();
  // The sheet slides up first; the finger goes down where the list comes to rest.
  let box = (await list.boundingBox())!;
  await expect
    .poll(async () => {
      const before = box;
      box = (await list.boundingBox())!;
      return box.y === before.y && box.y + box.height <= page.viewportSize()!.height;
    })
    .toBe(true);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(60, box.height / 3);
  let asked = 0;
  const count = (r: { url(): string }) => {
    if (r.url().includes(path)) asked++;
  };
  page.on('request', count);
  let release = await pullDown(page, x, y, 30);
  await expect(list.getByLabel('下拉刷新')).toBeAttached();
  await release();
  await untilScreenRests(page);
  expect(asked).toBe(0);

  release = await pullDown(page, x, y, 300);
  await expect(list.getByLabel('松开后开始刷新')).toBeAttached();
  await shot('pulled');
  const reloaded = page.waitForResponse((r) => r.url().includes(path));
  await release();
  await reloaded;
  expect(asked).toBe(1);
  page.off('request', count);
}

test('the invite panel, the audience list and the gift record of a room reload on a long pull, not on a short one', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  const world = standinWorld(standin.state);
  const me = seedPhoneAccount(standin.state, '13912340651', { is_off_match: 2, nickname: '拉一拉' });
  const friend = world.addUser(20651, { nickname: '老同学', avatar: 'sample/avatar/avatar_05.webp' });
  world.relations.follow(me, friend.userId);
  world.relations.follow(friend.userId, me);

  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340651');
  await page.getByText('更多', { exact: true }).click();
  await tapLobbyRoom(page, standin.state, ROOM);
  await expect(roomPage(page)).toBeVisible();
  const room = [...karaokeWorld(standin.state).rooms.values()].find((r) => r.roomName === ROOM)!;

  // The invite panel: a friend made while it is open shows after the pull.
  await roomPage(page).getByRole('button', { name: '更多', exact: true }).click();
  await liveTestId(page, 'room-more-sheet').getByRole('button', { name: '分享' }).click();
  const panel = page.getByTestId('room-invitation-page');
  const friends = panel.getByRole('tabpanel').first();
  await expect(friends.getByRole('listitem').filter({ hasText: '老同学' })).toBeVisible();
  const newFriend = world.addUser(20652, { nickname: '新朋友', avatar: 'sample/avatar/avatar_06.webp' });
  world.relations.follow(me, newFriend.userId);
  world.relations.follow(newFriend.userId, me);
  await walkPull(page, friends, '/karaoke/get_friend_list', (n) => shot(`invite-${n}`));
  await expect(friends.getByRole('listitem').filter({ hasText: '新朋友' })).toBeVisible();
  await expect(friends.getByRole('listitem').filter({ hasText: '老同学' })).toBeVisible();
  await shot('invite-reloaded');
  await page.mouse.click(187, 60);
  await expect(panel).toBeHidden();
  // The share sheet was opened from the "more" sheet, still open beneath.
  await page.mouse.click(187, 60);
  await expect(liveTestId(page, 'room-more-sheet')).toBeHidden();

  // The audience: someone who came in meanwhile shows after the pull.
  await roomPage(page).getByLabel('在线人数').first().click();
  const ranks = liveTestId(page, 'room-rank-sheet');
  await expect(ranks.getByText('拉一拉').first()).toBeVisible();
  const guest = world.addUser(20653, { nickname: '刚进来的听众', avatar: 'sample/avatar/avatar_07.webp' });
  room.present.push(guest.userId);
  commitRoom(standin.state, room);
  await walkPull(page, ranks, '/karaoke/get_karaoke_watch_user_list', (n) => shot(`audience-${n}`));
  // The list scrolls above the own row instead of running on beneath it.
  const newcomer = ranks.getByText('刚进来的听众');
  await newcomer.scrollIntoViewIfNeeded();
  await expect(newcomer).toBeInViewport();
  const listBox = (await ranks.locator('.pk-refresher').boundingBox())!;
  const ownBox = (await ranks.getByText('拉一拉').last().boundingBox())!;
  expect(listBox.y + listBox.height).toBeLessThanOrEqual(ownBox.y);
  await shot('audience-reloaded');
  await page.mouse.click(187, 60);
  await expect(ranks).toBeHidden();

  // The gift record: a gift given meanwhile shows after the pull.
  await roomPage(page).getByRole('button', { name: '记录' }).first().click();
  const record = liveTestId(page, 'gift-record-sheet');
  await expect(record.getByText('礼物列表')).toBeVisible();
  const owner = world.user(room.hostUserId)!;
  const gift = economyWorld(standin.state).gifts[0]!;
  recordRoomGift(standin.state, room.channelInfo, guest.userId, [owner.userId], gift, 9);
  await walkPull(page, record, '/karaoke/get_room_give_gift_record', (n) => shot(`gifts-${n}`));
  await expect(record.getByText('刚进来的听众').first()).toBeVisible();
  await expect(record.getByText(`${String(gift['gift_name'])} x9`).first()).toBeVisible();
  await shot('gifts-reloaded');
});
