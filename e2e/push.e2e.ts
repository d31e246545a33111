import { test, expect } from './support/fixtures';

test('the app connects through the relay and receives pushes in order', async ({ page, standin }, info) => {
  const { state } = standin;
  await page.goto(`${standin.url}/?probe=push`);
  await page.getByLabel('token').fill(state.testToken);
  await page.getByRole('button', { name: '连接' }).click();
  await expect(page.getByTestId('push-status')).toHaveText('已连接');

  const [link] = await state.pushHub.waitForConnections(state.testUserId);
  expect(link.headers.map(([name]) => name)).toEqual(['token', 'deviceinfo', 'is_conceal', 'encode']);
  state.push(state.testToken, { method_name: 'update_watch_num', watch_num: 1 });
  state.pushHub.pushGzip(state.testUserId, { method_name: 'update_watch_num', watch_num: 2 });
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
