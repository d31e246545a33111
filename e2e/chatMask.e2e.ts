import { melodyWavPath } from '../standin-server/songs/songFiles';
import { standinWorld } from '../standin-server/world';
import { DUEL_SONG, microphoneLaunch, secondPhone, shooter, signIn } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { stretched, UNTIL_HANG } from './support/waits';
import { live } from './support/liveSheet';

// The rooms ask for the microphone first.
test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

const HOST = 10_941;
const GUEST = 10_942;

// The team room's chat lies under the gift bars: while a bar is in, the lines above its lower
// edge are hidden and the rest fade in below it.
test('a gift bar in the team room hides the chat lines above it', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const guest = await secondPhone(browser);
  try {
    const [shotHost, shotGuest] = [shooter(page, info, 'a-'), shooter(guest, info, 'b-')];
    await signIn(page, standin, HOST);
    await signIn(guest, standin, GUEST);
    const relations = standinWorld(standin.state).relations;
    relations.follow(HOST, GUEST);
    relations.follow(GUEST, HOST);

    await page.getByRole('button', { name: '排位赛' }).click();
    const room = page.getByTestId('invitation-3v3');
    // The chat comes after the room's reply names its group, and its code loads only then (the
    // room's largest module): on a busy machine that took over six seconds.
    await expect(room.getByTestId('group-chat')).toBeVisible({ timeout: UNTIL_HANG });
    // A first team room offers the course two seconds in, over whatever is open then: each side
    // waits until it has come and been answered, which leaves the course hint, so the offer cannot
    // come up over the gift bars, whose stay is shorter than a tap on it.
    await expect(page.getByTestId('remind-course')).toBeVisible({ timeout: UNTIL_HANG });
    await page.getByRole('button', { name: '邀请好友' }).first().click();
    const friends = page.getByTestId('friend-list-InvitationMyFriends');
    const row = friends
      .locator('div')
      .filter({ hasText: `歌手${GUEST}` })
      .filter({ has: page.getByRole('button', { name: '邀请' }) })
      .last();
    await row.getByRole('button', { name: '邀请' }).click();
    await page.getByTestId('invitation-friends-gap').click();
    const banner = guest.getByTestId('invite-banner');
    await expect(banner).toBeVisible({ timeout: UNTIL_HANG });
    await banner.getByRole('button', { name: /^接受/ }).click();
    await expect(guest.getByTestId('invitation-3v3')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(guest.getByTestId('remind-course')).toBeVisible({ timeout: UNTIL_HANG });

    // A few lines, so the chat reaches up to where the bar comes in.
    const chat = guest.getByTestId('group-chat');
    for (const line of ['第一句', '第二句', '第三句', '第四句']) {
      await chat.getByLabel('说点什么').click();
      // The sheet of the line before may still be sinking away beside the new one.
      await live(guest.getByLabel('聊天输入')).fill(line);
      await live(guest.getByRole('button', { name: '发送' })).click();
      await expect(room.getByTestId('group-chat').getByText(line)).toBeVisible({ timeout: UNTIL_HANG });
    }
    await shotHost('chat-before-gift');

    await room.getByTestId('group-chat').getByRole('button', { name: '送礼' }).click();
    const panel = page.getByTestId('send-gift');
    await expect(panel).toBeVisible({ timeout: UNTIL_HANG });
    await panel.getByRole('button', { name: '玫瑰' }).first().click();
    await panel.getByRole('button', { name: '赠送', exact: true }).click();
    await page.mouse.click(187, 60);
    await expect(panel).toBeHidden({ timeout: UNTIL_HANG });
    // Once the bar has slid in whole, the lines above its lower edge are gone. It stays two
    // seconds: both phones are watched at once.
    await Promise.all(
      [guest, page].map((p) =>
        expect(p.getByTestId('gift-bar-count-0')).toBeInViewport({ ratio: 1, timeout: UNTIL_HANG }),
      ),
    );
    await Promise.all([shotGuest('chat-under-gift-bar'), shotHost('chat-under-gift-bar')]);
  } finally {
    await guest.context().close();
  }
});
