import type { Page } from '@playwright/test';
// First: the stand-in's route modules load in their own order before the world is read here.
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { loginWorld } from '../standin-server/routes/login';
import type { StandinState } from '../standin-server/StandinState';
import { standinWorld, type WorldUser } from '../standin-server/world';
import { openRooms, RoomType } from '../standin-server/world/karaokeWorld';
import { sampleFiles } from '../standin-server/world/sampleFiles';
import { refuseOfflineDuels } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

/**
 * Works only after the phone has signed in, because the login world holds its user id under
 * `mobile:` and the number. A phone not found there is looked up as -1, and the `!` only quiets
 * the type checker, so a missing user would surface at its first use.
 */
function signedInUser(state: StandinState, phone: string): WorldUser {
  const id = loginWorld(state).userIds.get(`mobile:${phone}`);
  return standinWorld(state).user(id ?? -1)!;
}

/**
 * A plain string passed to writeFrom becomes the text form; other message types are passed as
 * whole objects.
 */
type Body = { type: 'text'; content: string } | Record<string, unknown>;

/** Another user writes to `to` on the IM service, as their phone would. */
function writeFrom(state: StandinState, from: WorldUser, to: WorldUser, text: string | Body, ext = {}): void {
  // The sender has no client of its own here, so whatever the hub sends back to it is dropped.
  const session = { user: String(from.numberCode), send: () => undefined };
  // Both ends are addressed by numberCode as a string, not by userId. The caller's `ext` is spread
  // last, so its fields are added to the defaults and replace those of the same name.
  state.imHub.handle(session, 'send', {
    message: {
      msgId: '',
      localId: `${Date.now()}`,
      from: session.user,
      to: String(to.numberCode),
      chatType: 'chat',
      body: typeof text === 'string' ? { type: 'text', content: text } : text,
      ext: {
        nickname: from.account.nickname,
        avatar: from.account['avatar'],
        em_force_notification: true,
        ...ext,
      },
      serverTime: 0,
    },
  });
}

async function openMessageTab(page: Page): Promise<void> {
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
}

test('the message list shows friends in rooms, conversation rows with time, mention and count, and swipes one away', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13912340101';
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  await refuseOfflineDuels(page);
  const me = signedInUser(standin.state, phone);
  const w = standinWorld(standin.state);
  // An unlocked room is chosen because the last step enters it with a single tap on the host's
  // card.
  const room = openRooms(standin.state).find((r) => r.roomType === RoomType.ktv && r.isLock === 0)!;
  const host = w.user(room.hostUserId)!;
  // The strip shows friends who are in rooms, so the user has to follow the host before the tab is
  // opened.
  w.relations.follow(me.userId, host.userId);
  // Three different senders give three separate conversations. Leaving out the host keeps the
  // card's nickname apart from those of the rows.
  const [writer, photographer, filmer] = w.users.filter(
    (u) => u.userId !== host.userId && u.userId !== me.userId,
  );
  // The mention is carried by `remindUser`, a list of number codes each followed by a comma: 12345
  // becomes "12345,".
  writeFrom(standin.state, writer!, me, '@你 今晚来唱歌吗', { remindUser: `${me.numberCode},` });
  // As the later message, this is the one the row previews. The mention mark must still show
  // beside it, and the unread count is 2.
  writeFrom(standin.state, writer!, me, '我在KTV房等你');
  const picture = sampleFiles.albumPhoto(3);
  writeFrom(standin.state, photographer!, me, {
    type: 'image',
    remotePath: picture,
    thumbnailRemotePath: picture,
    width: 600,
    height: 800,
  });
  // A video from a client that sends them: this version names it and cannot play it.
  writeFrom(standin.state, filmer!, me, { type: 'video' });

  await openMessageTab(page);
  const visible = page.locator('.message-page');
  const strip = visible.locator('.friends-playing');
  await expect(strip.getByText('朋友们正在...')).toBeVisible();
  const card = strip.locator('.friends-playing__card', { hasText: String(host.account.nickname) });
  await expect(card.getByText('KTV房')).toBeVisible();
  const row = visible.locator('.conversation-item', { hasText: String(writer!.account.nickname) });
  await expect(row.getByText('我在KTV房等你')).toBeVisible();
  await expect(row.getByText('[有人@我]')).toBeVisible();
  await expect(row.locator('.chat-unread')).toHaveText('2');
  // Just now, minutes ago and a clock time are all accepted, so the check does not depend on how
  // long the steps before it took.
  await expect(row.locator('.conversation-item__time')).toHaveText(/^(刚刚|\d+分钟前|\d\d:\d\d)$/);
  await shot('message-list');

  // A picture from another user: "[图片]" in the list, the picture itself in the chat.
  const pictureRow = visible.locator('.conversation-item', {
    hasText: String(photographer!.account.nickname),
  });
  await expect(pictureRow.getByText('[图片]')).toBeVisible();
  await pictureRow.click();
  const bubble = page.locator('.chat-image-bubble img');
  await expect(bubble).toBeVisible();
  // An img element can be visible before its file has loaded, or when it failed to load. Its
  // naturalWidth stays 0 in both cases, so this is what shows that the picture arrived.
  await expect.poll(() => bubble.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Loaded, it has faded in over the placeholder.
  await expect(page.getByTestId('chat-image-thumbnail')).toHaveCSS('opacity', '1');
  await shot('picture-in-chat');
  await page.getByRole('button', { name: '返回' }).click();

  const videoRow = visible.locator('.conversation-item', { hasText: String(filmer!.account.nickname) });
  await expect(videoRow.getByText('[视频]')).toBeVisible();
  await videoRow.click();
  await expect(page.locator('.chat-media-bubble--video')).toHaveText('[视频]');
  await shot('video-in-chat');
  await page.getByRole('button', { name: '返回' }).click();

  // A swipe to the left shows the delete action; the row goes with it.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Drags 120px to the left, from 20px inside the right edge to 140px inside it. The 8 steps of
  // 15px give the page a series of moves, as a finger would, and not one jump.
  await page.mouse.move(box.x + box.width - 140, y, { steps: 8 });
  await page.mouse.up();
  // Filtered to the visible one, since a delete action may also exist hidden in other rows.
  await expect(page.locator('.chat-slidable-delete').filter({ visible: true })).toBeVisible();
  await shot('row-swiped');
  await page.locator('.chat-slidable-delete').filter({ visible: true }).click();
  await expect(row).toHaveCount(0);
  await shot('row-deleted');

  // The friend's card takes the user into that room.
  await card.click();
  await expect(page.getByTestId('room-background')).toBeVisible();
  // The server's own list of those present is polled, because the room's background can show
  // before the entry is recorded there.
  await expect.poll(() => room.present.includes(me.userId)).toBe(true);
  await shot('friend-room');
});

test('the message tab menu stays open on a tap on its own background and closes on a tap outside', async ({
  page,
  standin,
}) => {
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340102');
  await refuseOfflineDuels(page);
  await openMessageTab(page);
  await page.getByAltText('菜单').click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: '清除未读' })).toBeVisible();
  // The pop-up's top padding, above its first entry: inside the pop-up, on no entry.
  const box = (await menu.boundingBox())!;
  const first = (await menu.getByRole('menuitem').first().boundingBox())!;
  // Halfway between the pop-up's top and the first entry's top: with these at 100 and 112 the
  // click lands at 106.
  await page.mouse.click(box.x + box.width / 2, (box.y + first.y) / 2);
  await expect(menu).toBeVisible();
  // 40px left of the pop-up and 80px below it, so the point is outside in both directions.
  await page.mouse.click(box.x - 40, box.y + box.height + 80);
  await expect(menu).toHaveCount(0);
});
