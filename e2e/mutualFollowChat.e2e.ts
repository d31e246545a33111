import { secondPhone } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { openProfileByNumber, openTwoSignedIn } from './support/openingSteps';
import { shooter } from './support/shots';
import { stretched, UNTIL_HANG } from './support/waits';

const slow = { timeout: UNTIL_HANG };
const LINE = '你们已互相关注，快来聊天吧';

test('a follow returned puts the mutual-follow line into both private chats', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const other = await secondPhone(browser);
  try {
    const shot = shooter(page, info);
    const [a, b] = await openTwoSignedIn([page, other], standin, ['13977700301', '13977700302']);

    await openProfileByNumber(page, b.numberCode);
    await page.getByRole('button', { name: '关注TA' }).click();
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible(slow);
    await openProfileByNumber(other, a.numberCode);
    await other.getByRole('button', { name: '关注TA' }).click();
    await expect(other.getByRole('button', { name: '已关注' })).toBeVisible(slow);

    // A opens the chat from B's profile: the line the follow back wrote is in it (the message
    // tab's preview beneath holds the same words, so look among the chat's own rows).
    await page.getByRole('button', { name: '私聊' }).click();
    await expect(page.locator('.private-chat-list').getByText(LINE)).toBeVisible(slow);
    await shot('mutual-follow-line');
    await other.getByRole('button', { name: '私聊' }).click();
    await expect(other.locator('.private-chat-list').getByText(LINE)).toBeVisible(slow);
  } finally {
    await other.context().close();
  }
});
