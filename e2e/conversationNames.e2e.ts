/*
 * Checks how a conversation row gets its title, with two signed-in phones that write to each
 * other. One test starts the chat by giving a shop good, the other from a user card inside a
 * karaoke room, where the sender's row shows the partner's number until an answer arrives. Both
 * read the titles through the same helpers, which expect the main tab bar to be on screen, so each
 * test first backs out of the pages it opened.
 */
import type { Page } from '@playwright/test';
import { withSecondPhone } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { fakeMicrophone } from './support/microphone';
import { openProfileByNumber, openTwoSignedIn } from './support/openingSteps';
import { openLobby, roomPage } from './support/roomSteps';
import { karaokeWorld } from '../standin-server/world/karaokeWorld';
import { stretched, UNTIL_HANG } from './support/waits';

// A room asks for the microphone on entry.
test.use(fakeMicrophone());

const slow = { timeout: UNTIL_HANG };

/** The 消息 page of the message tab, from whatever main tab is showing. */
async function messageTab(page: Page): Promise<void> {
  // The same word labels the main tab and a tab inside its page, so the first is found by class
  // and the second within the manager.
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByTestId('message-manager').getByRole('tab', { name: '消息' }).click();
}

/** The conversation row titled `title`. */
const row = (page: Page, title: string | RegExp) =>
  page.locator('.conversation-item').filter({
    has: page.locator('.message-row__title', {
      hasText: typeof title === 'string' ? new RegExp(`^${title}$`) : title,
    }),
  });

/**
 * Sends one line in the open chat and waits until it stands on the writer's own side; that the
 * other phone has it must be checked separately.
 */
async function say(page: Page, text: string): Promise<void> {
  // `last` takes the newest field, in case an earlier chat is still in the page.
  await page.getByLabel('聊天输入').last().fill(text);
  await page.getByRole('button', { name: '发送' }).last().click();
  await expect(page.locator('.chat-row').filter({ hasText: text }).last()).toBeVisible(slow);
}

test('a good given from the shop opens the chat, and both message tabs name the partner', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  await withSecondPhone(page, browser, info, ['a-', 'b-'], async ({ other, shotA, shotB }) => {
    // The users come back in the order of the pages: `a` gives on `page`, `b` receives on `other`.
    const [a, b] = await openTwoSignedIn([page, other], standin, ['13977712001', '13977712002']);
    // The picker's 好友 are the people the giver follows.
    await openProfileByNumber(page, b.numberCode);
    await page.getByRole('button', { name: '关注TA' }).click();
    // Wait for the changed label before reloading: a reload straight after the tap could cut the
    // follow request off and leave the picker without the receiver.
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible(slow);
    await page.reload();
    await page.getByRole('button', { name: '商城', exact: true }).first().click(slow);
    await page
      .getByRole('button', { name: /^歌神徽章/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByText('赠送', { exact: true }).first().click();
    await page
      .getByRole('button', { name: '赠送', exact: true })
      .filter({ visible: true })
      .first()
      .click(slow);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The chat opens and announces the good.
    await expect(page.locator('.chat-row').filter({ hasText: '歌神徽章' }).first()).toBeVisible(slow);
    await shotA('good-announced');

    // Two steps back lead from the chat, which opened out of the shop, to the tab bar that
    // `messageTab` needs.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
    await messageTab(page);
    await expect(row(page, b.account.nickname!)).toBeVisible(slow);
    await shotA('row-names-receiver');
    await messageTab(other);
    await expect(row(other, a.account.nickname!)).toBeVisible(slow);
    await shotB('row-names-giver');
  });
});

test("a chat opened from a room's user card: the receiver's row names the sender at once, the sender's row the partner's ID until the partner answers", async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  await withSecondPhone(page, browser, info, ['a-', 'b-'], async ({ other, shotA, shotB }) => {
    const [a, b] = await openTwoSignedIn([page, other], standin, ['13977712011', '13977712012']);
    // Both phones take the first lobby room, since the user card can be opened only if the two
    // meet in the same one.
    for (const p of [page, other]) {
      await (await openLobby(p)).first().click();
      await expect(roomPage(p)).toBeVisible(slow);
    }
    // The room is looked up by who is present, so the test needn't know which one the lobby listed
    // first.
    const room = [...karaokeWorld(standin.state).rooms.values()].find((r) => r.present.includes(b.userId))!;
    // A usable seat has a number other than 0, nobody on it and state 0.
    const free = room.mics.find((m) => m.micNum !== 0 && m.userId === null && m.micState === 0)!;
    // `b` sits down so that their nickname labels a seat on the other phone; tapping that seat
    // there opens the user card.
    await roomPage(other).getByLabel(`${free.micNum}号麦`).first().click();
    await roomPage(page).getByLabel(b.account.nickname!).first().click(slow);
    await page.getByTestId('user-card').getByText('私聊', { exact: true }).click();
    await expect(page.locator('.chat-page-alert')).toBeVisible(slow);
    await say(page, '你的歌声真好听');
    await shotA('card-chat-sheet');
    // A tap near the top of the screen falls outside the sheet and closes it; the room's own
    // buttons are needed next.
    await page.mouse.click(187, 60);
    await expect(page.locator('.chat-page-alert')).toHaveCount(0);
    // Out of the room and its lobby, back to the main tabs.
    for (const p of [page, other]) {
      // Minimising uncovers the lobby, and one step back from there reaches the main tabs.
      await roomPage(p).getByRole('button', { name: '最小化' }).click();
      await p.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
    }

    // The line carried its sender's name; the sender's side has heard nothing from the partner yet.
    await messageTab(other);
    await expect(row(other, a.account.nickname!)).toBeVisible(slow);
    await shotB('row-names-sender');
    await messageTab(page);
    // This has to be read before the partner answers, as the answer replaces the number. The
    // helper matches a string title whole, so a longer title containing the number doesn't count.
    await expect(row(page, String(b.numberCode))).toBeVisible(slow);
    await shotA('row-shows-partner-id');

    // The partner answers: their line names them, and the row follows.
    await row(other, a.account.nickname!).click();
    await say(other, '谢谢，一起唱吧');
    await expect(row(page, b.account.nickname!)).toBeVisible(slow);
    // With the nickname row present and the number row gone, the answer has renamed the
    // conversation and not added a second one beside it.
    await expect(row(page, String(b.numberCode))).toHaveCount(0);
    await shotA('row-names-partner-after-answer');
  });
});
