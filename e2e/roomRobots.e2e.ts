// The stand-in's routes first: the world modules they load depend on one another in that order.
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { imName, robotBulletLines, robotLines, senderExt } from '../standin-server/routes/karaokeRobots';
import { seededUsers } from '../standin-server/world/economyUsers';
import { standinWorld } from '../standin-server/world';
import { enterLobbyRoom, roomPage, standinRoom } from './support/roomSteps';
import { shooter } from './support/shots';
import { stretched, UNTIL_HANG } from './support/waits';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const ROOM = '微光KTV';
const PHONE = '13912340411';
const anyOf = (lines: readonly string[]) =>
  new RegExp(lines.map((l) => l.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));

test('a seated person with the microphone off gets the input hint; robots come in, chat, give the person a gift and send a bullet line', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  await enterLobbyRoom(page, standin, PHONE, ROOM);
  const room = standinRoom(standin, ROOM);
  const chat = page.getByTestId('room-chat');

  // On a seat, the person is who the robots' gifts go to.
  const free = room.mics.find((m) => m.micNum !== 0 && m.userId === null && m.micState === 0)!;
  await roomPage(page).getByLabel(`${free.micNum}号麦`).first().click();
  await expect(roomPage(page).getByLabel(`${free.micNum}号麦`)).toHaveCount(0);

  // The microphone off on a seat: the hint beside the input, once for this room.
  await expect(chat.getByTestId('remind-5')).toBeHidden();
  await chat.getByRole('button', { name: '闭麦' }).click();
  await expect(chat.getByRole('button', { name: '开麦' })).toBeVisible();
  await expect(chat.getByTestId('remind-5')).toBeVisible({ timeout: 5000 });
  await shot('input-hint');

  // A robot's line, and a visitor's arrival.
  await expect(chat.getByText(anyOf(robotLines)).first()).toBeVisible({ timeout: UNTIL_HANG });
  const people = standinWorld(standin.state);
  const me = [...room.present].map((id) => people.user(id)!).find((u) => !u.seeded)!;
  await expect
    .poll(() => room.present.filter((id) => people.user(id)?.seeded).length, { timeout: UNTIL_HANG })
    .toBeGreaterThan(0);
  await expect(
    chat
      .locator('.chat-room-pill')
      .filter({ hasNotText: String(me.account.nickname) })
      .getByText('来了'),
  ).toBeVisible({ timeout: UNTIL_HANG });
  await shot('robot-chat');
  // An arrival pill is one line 34 high with fully rounded ends.
  const pill = await chat
    .locator('.chat-room-pill')
    .filter({ hasText: '来了' })
    .first()
    .evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      radius: parseFloat(getComputedStyle(el).borderTopLeftRadius),
    }));
  expect(pill.height).toBeCloseTo(34, 0);
  expect(pill.radius * 2).toBeGreaterThanOrEqual(pill.height - 0.5);

  // A robot's gift to the person: the bar over the room, then the chat announces it.
  await expect(page.getByTestId('gift-bar-count-0')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('robot-gift-bar');
  // The chat lies under the bars: while one is in, the lines above it are masked away; once it
  // has gone, every line shows again.
  const mask = () => chat.locator('.chat-room-shader').evaluate((el) => getComputedStyle(el).maskImage);
  await expect.poll(mask, { timeout: UNTIL_HANG }).toMatch(/rgba\(0, 0, 0, 0\) [\d.]+px/);
  await expect(page.getByTestId('gift-bar-count-0')).toBeHidden({ timeout: UNTIL_HANG });
  await expect.poll(mask, { timeout: UNTIL_HANG }).not.toMatch(/rgba\(0, 0, 0, 0\)/);
  await shot('robot-gift-gone');
  await expect(
    chat
      .locator('.chat-room-import-gift')
      .filter({ hasText: String(me.account.nickname) })
      .first(),
  ).toBeVisible({ timeout: UNTIL_HANG });
  expect(room.heat.get(me.userId)).toBeGreaterThan(0);
  // The sender's marks and the gift's picture stand on the middle of the words beside them.
  const offMiddle = await chat.locator('.chat-room-item').evaluateAll((items) => {
    const middle = (e: Element | null) => {
      const r = e!.getBoundingClientRect();
      return r.top + r.height / 2;
    };
    return items.flatMap((item) => {
      const marks = item.querySelector('.level-tag-row');
      const gift = item.querySelector('.chat-room-import-gift');
      return [
        ...(marks ? [middle(marks) - middle(item.querySelector('.chat-room-name'))] : []),
        ...(gift?.querySelector('img')
          ? [middle(gift.querySelector('img')) - middle(gift.firstElementChild)]
          : []),
      ];
    });
  });
  expect(offMiddle.length).toBeGreaterThan(2);
  expect(offMiddle.filter((d) => Math.abs(d) > 0.5)).toEqual([]);
  // The announcement keeps its blanks: two between "送给" and the receiver, one after the name.
  const blanks = await chat
    .locator('.chat-room-import-gift')
    .filter({ hasText: String(me.account.nickname) })
    .first()
    .evaluate((line) => {
      const [give, name, gift] = Array.from(line.children);
      const glyph = (node: Node, at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect();
      };
      const nick = Array.from(name.childNodes).find((n) => n.textContent!.trim() !== '')!;
      return {
        beforeName: glyph(nick, 0).left - glyph(give.firstChild!, 1).right,
        afterName: glyph(gift.firstChild!, 0).left - glyph(nick, nick.textContent!.length - 1).right,
      };
    });
  expect(blanks.afterName).toBeGreaterThan(2);
  expect(Math.abs(blanks.beforeName - 2 * blanks.afterName)).toBeLessThan(1);

  // A bullet line drifts over the seats.
  const bullet = page.getByTestId('room-bullet-chat').getByTestId('bullet-bubble');
  await expect(bullet.filter({ hasText: anyOf(robotBulletLines) }).first()).toBeVisible({
    timeout: UNTIL_HANG,
  });
  await shot('robot-bullet');
});

test('a stage notice in the room chat stands the sender’s marks on the middle of the words', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await enterLobbyRoom(page, standin, '13912340412', ROOM);
  const room = standinRoom(standin, ROOM);
  // The viewer's strip has joined the chat room once a robot's line shows in it.
  await expect(page.getByTestId('room-chat').getByText(anyOf(robotLines)).first()).toBeVisible({
    timeout: UNTIL_HANG,
  });
  const people = standinWorld(standin.state);
  // A seeded person the room has not barred from its chat.
  const robot = seededUsers(standin.state)
    .map((u) => people.userByNumberCode(u.number_code)!)
    .find((u) => {
      try {
        standin.state.imHub.handle({ user: imName(u), send: () => undefined }, 'joinChatRoom', {
          roomId: room.chatroomCode,
        });
        return true;
      } catch {
        return false;
      }
    })!;
  const session = { user: imName(robot), send: () => undefined };
  standin.state.imHub.handle(session, 'send', {
    message: {
      localId: 'stage-notice-1',
      to: room.chatroomCode,
      chatType: 'chatRoom',
      body: { type: 'text', content: '' },
      ext: { ...senderExt(robot), groupChatMessage: 1, songName: '晴天', isUpdateSong: 0 },
    },
  });
  const notice = page.getByTestId('room-chat').locator('.chat-notice-bubble');
  await expect(notice).toContainText('选择歌曲《晴天》', { timeout: UNTIL_HANG });
  await shot('stage-notice');
  const off = await notice.evaluate((el) => {
    const middle = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.top + r.height / 2;
    };
    const marks = el.querySelector('.level-tag-row');
    const name = [...el.querySelectorAll('span')].find((s) => s.textContent?.endsWith('：'));
    return marks && name ? middle(marks) - middle(name) : null;
  });
  expect(off).not.toBeNull();
  expect(Math.abs(off!)).toBeLessThan(0.5);
});
