/*
 * Sends a private-room invitation from the game sheet of a one-to-one chat and follows both of its
 * results. The sender lands in the new room at once; minimising that room brings the chat back,
 * where the invitation card must stand faded and marked full. Only one browser page is used: the
 * invited peer is a seeded user who never answers.
 */
import { standinWorld } from '../standin-server/world';
import { seededUsers } from '../standin-server/world/economyUsers';
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { openProfileByNumber, openSignedIn } from './support/openingSteps';
import { roomPage } from './support/roomSteps';
import { shooter } from './support/shots';
import { UNTIL_HANG } from './support/waits';

// Creating a room asks for the microphone.
test.use(fakeMicrophone());

const slow = { timeout: UNTIL_HANG };

test("the game sheet's 1+1 room opens the new room and leaves its invitation in the chat, full while the owner sits", async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13977709521');
  const peer = standinWorld(standin.state).userByNumberCode(seededUsers(standin.state)[0]!.number_code)!;
  await openProfileByNumber(page, peer.numberCode);
  await page.getByRole('button', { name: '私聊' }).click();
  await expect(page.getByLabel('聊天输入')).toBeVisible();

  await page.getByRole('button', { name: '游戏', exact: true }).click();
  // The tile is picked by its text first, because the invite button's name says nothing about
  // which game it belongs to.
  await page
    .locator('.chat-game-tile')
    .filter({ hasText: '1+1 私密房' })
    .getByRole('button', { name: '发送邀请' })
    .click();
  await expect(page.getByText('游戏列表')).toHaveCount(0);
  await expect(roomPage(page)).toBeVisible(slow);
  // The room is minimised, not left: the full mark checked below depends on the owner still
  // holding the seat.
  await page.getByRole('button', { name: '最小化' }).click();

  // The owner holds a seat, so the room reads as full on the card; the sender's top corner is square.
  const card = page.locator('.chat-invite-card').filter({ hasText: '我在“1+1私密房”，等你来哦～' });
  await expect(card.getByRole('button', { name: '满员' })).toBeVisible(slow);
  await shot('sent-room-card');
  await expect(card).toHaveCSS('opacity', '0.5');
  // CSS lists the corners clockwise from the top left, so the 0px in second place is the top
  // right.
  await expect(card).toHaveCSS('border-radius', '12px 0px 12px 12px');
  // One digit of precision lets the height differ from 112 by less than 0.05.
  expect((await card.boundingBox())!.height).toBeCloseTo(112, 1);
});
