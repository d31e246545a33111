import { standinWorld } from '../standin-server/world';
import { watchNumFrame } from '../standin-server/world/rankedWorld';
import { test, expect } from './support/fixtures';

test('the app connects through the relay and receives pushes in order', async ({ page, standin }, info) => {
  const { state } = standin;
  await page.goto(`${standin.url}/?probe=push`);
  await page.getByLabel('token').fill(state.testToken);
  await page.getByRole('button', { name: '连接' }).click();
  await expect(page.getByTestId('push-status')).toHaveText('已连接');

  // The pushes below go to this user, so the hub's side of the connection is awaited as well as
  // the page's status text.
  const [link] = await state.pushHub.waitForConnections(state.testUserId);
  expect(link.headers.map(([name]) => name)).toEqual(['token', 'deviceinfo', 'is_conceal', 'encode']);
  // One numbered sequence over three calls: a push by token, a gzipped one and a patch by user id
  // carry 1, 2 and 3, and the rows must keep that order.
  state.push(state.testToken, watchNumFrame('rank_match_1', 1));
  state.pushHub.pushGzip(state.testUserId, watchNumFrame('rank_match_1', 2));
  state.pushHub.pushPatch(state.testUserId, {
    methodName: 'update_karaoke_room',
    ops: [{ op: 'replace', path: '/room_name', value: '夜莺' }],
    messageNum: 3,
  });

  const rows = page.getByTestId('push-records').locator('li');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('update_watch_num');
  await expect(rows.nth(0)).toContainText('"watch_num":1');
  await expect(rows.nth(1)).toContainText('"watch_num":2');
  await expect(rows.nth(2)).toContainText('update_karaoke_room');
  await expect(rows.nth(2)).toContainText('"message_num":3');
  await page.screenshot({ path: info.outputPath('push-probe.png') });
});

test('two pages chat over the IM relay: text and command messages, a chat room', async ({
  browser,
  standin,
}) => {
  const pages = await Promise.all([1, 2].map(async () => (await browser.newContext()).newPage()));
  const [alice, bob] = pages;
  const login = async (page: (typeof pages)[number], user: string) => {
    // The relay signs a page in only with the login token the server issued to that IM name's owner.
    const userId = Number(user) - 61_000_000;
    // For '61315001' the id is 61315001 - 61000000 = 315001. User and token are registered before
    // the login button is pressed.
    standinWorld(standin.state).addUser(userId, { huanxin_user_code: user });
    const token = `tk-probe-${user}`;
    standin.state.issuedTokens.set(token, userId);
    await page.goto(`${standin.url}/?probe=im`);
    await page.getByLabel('用户').fill(user);
    await page.getByLabel('token').fill(token);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByTestId('im-status')).toHaveText(`已登录 ${user}`);
  };
  await login(alice, '61315001');
  await login(bob, '61315002');

  await alice.getByLabel('对方').fill('61315002');
  await alice.getByLabel('内容').fill('你好');
  // Exact, because '发送' is also part of the '发送命令' button's name.
  await alice.getByRole('button', { name: '发送', exact: true }).click();
  await alice.getByRole('button', { name: '发送命令' }).click();
  const bobLines = bob.getByTestId('im-lines').locator('li');
  await expect(bobLines.nth(0)).toContainText('chat 61315001→61315002 你好');
  await expect(bobLines.nth(0)).toContainText('"nickname":"用户61315001"');
  await expect(bobLines.nth(1)).toContainText('cmd:message_json');

  // The pages join in turn, alice first, so she is already in the room when bob's arrival is
  // announced.
  for (const page of pages) {
    await page.getByLabel('类型').selectOption('chatRoom');
    await page.getByLabel('对方').fill('room-9');
    await page.getByRole('button', { name: '加入聊天室' }).click();
    await expect(page.getByTestId('im-lines')).toContainText('已加入 room-9');
  }
  await expect(alice.getByTestId('im-lines')).toContainText('聊天室 memberJoined 61315002');
  await bob.getByLabel('内容').fill('大家好');
  await bob.getByRole('button', { name: '发送', exact: true }).click();
  await expect(alice.getByTestId('im-lines')).toContainText('chatRoom 61315002→room-9 大家好');
  // The stand-in is shared with other scenarios (the hall's robots talk too): only these two count.
  const ours = standin.state.imHub.messages.filter((m) => ['61315001', '61315002'].includes(m.from));
  // Text messages yield their content; the command falls back to its action, which puts
  // 'message_json' between the two texts.
  expect(ours.map((m) => m.body.content ?? m.body.action)).toEqual(['你好', 'message_json', '大家好']);
  for (const page of pages) await page.context().close();
});
