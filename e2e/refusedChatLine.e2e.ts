import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { secondPhone } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { shooter } from './support/shots';
import { UNTIL_HANG } from './support/waits';

const slow = { timeout: UNTIL_HANG };

test('a private line the IM service refuses stays with its red mark and the one-line notice under it, its icon on the words', async ({
  page,
  browser,
  standin,
}, info) => {
  // The friend signs in once on a phone of their own, so the IM service knows them.
  const other = await secondPhone(browser);
  await openSignedIn(other, standin.url, standin.state, '13977709402');
  await other.context().close();
  const id = loginWorld(standin.state).userIds.get('mobile:13977709402')!;
  const friend = standinWorld(standin.state).user(id)!;
  // The line sent further down contains this word among others.
  standin.state.imHub.blockedWords.push('违禁词');
  await openSignedIn(page, standin.url, standin.state, '13977709401');
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  await page.getByRole('searchbox', { name: '请输入用户名 / 用户 ID' }).fill(String(friend.numberCode));
  await page.getByRole('button', { name: '搜索' }).last().click();
  await page.locator('.pk-friend-cell').filter({ visible: true }).first().click(slow);
  await page.getByRole('button', { name: '私聊' }).click(slow);
  await page.getByLabel('聊天输入').fill('这里有违禁词');
  await page.getByRole('button', { name: '发送' }).click();

  const row = page.locator('.chat-item').filter({ hasText: '这里有违禁词' });
  await expect(row.getByRole('button', { name: '发送失败' })).toBeVisible(slow);
  const notice = row.locator('.chat-violation');
  await expect(notice).toHaveText('温馨提示：发送失败，消息中包含不良文本信息');
  await shooter(page, info)('refused-line');
  const [box, icon, words] = await Promise.all([
    notice.boundingBox(),
    notice.locator('img').boundingBox(),
    notice.getByText('温馨提示：发送失败，消息中包含不良文本信息').boundingBox(),
  ]);
  // As wide as the screen less 80 units, on one line, the icon level with the words.
  expect(box!.width).toBeCloseTo(375 - 80, 0);
  expect(words!.height).toBeLessThanOrEqual(24);
  // Compares middles: an icon at y 100 and 14 high and words at y 98 and 18 high both have theirs
  // at 107, a difference of 0.
  expect(Math.abs(icon!.y + icon!.height / 2 - (words!.y + words!.height / 2))).toBeLessThan(0.5);

  // The red mark is the row's own control: pressing it leaves the keyboard with the text field.
  const field = page.getByLabel('聊天输入');
  // The field is given the focus first, so the last check shows that pressing the mark did not
  // take it away.
  await field.click();
  await expect(field).toBeFocused();
  await row.getByRole('button', { name: '发送失败' }).click();
  await expect(row.getByRole('button', { name: '发送失败' })).toBeVisible(slow);
  await expect(field).toBeFocused();
});
