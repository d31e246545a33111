import { secondPhone } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { back, openProfileByNumber, openTwoSignedIn } from './support/openingSteps';
import { shooter } from './support/shots';
import { stretched } from './support/waits';

/**
 * For steps that wait on the server or on the other phone.
 */
const slow = { timeout: 15_000 };

test('the message list of a user who stays on it shows a new conversation as it comes, and so does the list of the one who wrote', async ({
  page,
  browser,
  standin,
}, info) => {
  // Several waits below may take up to 15 s each, on top of two sign-ins, so the test sets its own
  // limit.
  test.setTimeout(stretched(120_000));
  const other = await secondPhone(browser);
  try {
    const [shotA, shotB] = [shooter(page, info, 'a-'), shooter(other, info, 'b-')];
    const [a, b] = await openTwoSignedIn([page, other], standin, ['13977700401', '13977700402']);

    // B opens 消息 once and stays there from now on.
    await other.locator('.main-tab-bar__label', { hasText: '消息' }).click();
    // Scoped to the message manager, so that the same words elsewhere on the page cannot match.
    const list = other.getByTestId('message-manager');
    // The list has to be up before A writes. Otherwise the conversation could arrive with the
    // first load, and nothing would be shown about live updates.
    await expect(list.getByText('我的粉丝')).toBeVisible(slow);

    await openProfileByNumber(page, b.numberCode);

    // A writes first: the new conversation appears on B's list with its line.
    await page.getByRole('button', { name: '私聊' }).click();
    await page.getByLabel('聊天输入').fill('第一次来打个招呼');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.locator('.chat-row').filter({ hasText: '第一次来打个招呼' })).toBeVisible(slow);
    await shotA('said-hello');
    // The row is found by the message text, then checked for A's nickname, so both must stand in
    // the same row.
    const row = list.locator('.conversation-item').filter({ hasText: '第一次来打个招呼' });
    await expect(row).toBeVisible(slow);
    await expect(row.getByText(a.account.nickname)).toBeVisible();
    await shotB('new-conversation');

    // A comes back to 消息 the way they went, without a tab switch: the chat they began is listed.
    for (let i = 0; i < 3; i++) await back(page);
    const own = page.getByTestId('message-manager').locator('.conversation-item');
    await expect(own.filter({ hasText: b.account.nickname })).toBeVisible(slow);
    await shotA('own-list');
  } finally {
    // Also runs when a step above fails, so the second phone does not outlive the test.
    await other.context().close();
  }
});

test('a new fan shows on the message list of a user who stays on it, without a tab switch', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const other = await secondPhone(browser);
  try {
    const shotB = shooter(other, info, 'b-');
    const [a, b] = await openTwoSignedIn([page, other], standin, ['13977700403', '13977700404']);

    await other.locator('.main-tab-bar__label', { hasText: '消息' }).click();
    const list = other.getByTestId('message-manager');
    await expect(list.getByText('我的粉丝')).toBeVisible(slow);
    // Checked before the follow and after the list has loaded, so that the line seen later can
    // only come from A's follow.
    await expect(list.getByText(`${a.account.nickname}成为了你的粉丝`)).toHaveCount(0);

    await openProfileByNumber(page, b.numberCode);
    await page.getByRole('button', { name: '关注TA' }).click();
    // Waiting for the button to change shows that the follow went through; if the line on B's list
    // then stays away, the fault lies in the notification.
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible(slow);

    // The phone binds its push alias a while after sign-in; the notification waits for it.
    await expect(list.getByText(`${a.account.nickname}成为了你的粉丝`)).toBeVisible({ timeout: 40_000 });
    await shotB('new-fan');
  } finally {
    await other.context().close();
  }
});
