import { test, expect } from './support/fixtures';
import { appBar, openDeveloperOptions, row } from './support/developerOptions';
import { shooter } from './support/shots';

test('a screen that fails to draw shows the error view, and 返回 leads back to a working app', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const lines: string[] = [];
  // Attached before the app is opened, because console messages sent earlier are not delivered to
  // a late listener.
  page.on('console', (m) => lines.push(m.text()));
  await openDeveloperOptions(page, standin, '13912340091');
  // Posts made up to this point are cut off by reports(), so they cannot be counted as this error.
  const postsBefore = standin.state.appLogs.length;
  await row(page, '页面出错示例').click();

  // The broken screen is replaced by the error view; the app around it stays.
  await expect(page.getByText('页面出错了')).toBeVisible();
  await expect(page.getByText('这里暂时无法显示')).toBeVisible();
  await shot('drawing-error');

  // The error is logged and reported once, naming the screen, with its stack.
  const reports = () =>
    standin.state.appLogs.slice(postsBefore).filter((post) => post['title'] === '全局异常');
  await expect.poll(() => reports().length).toBe(1);
  const report = JSON.parse(String(reports()[0]!['content'])) as Record<string, string>;
  // Compares arrays, so the order of the keys is checked too.
  expect(Object.keys(report)).toEqual(['exception', 'stackTrace', 'context']);
  expect(report['exception']).toBe('Error: 页面出错示例：这个页面绘制时出错');
  expect(report['stackTrace']).toMatch(/^Error: 页面出错示例：这个页面绘制时出错\n\s+at /);
  expect(report['context']).toMatch(/^页面 drawing_error_sample\n/);
  const logged = lines.filter((l) => l.includes('PrintLevel.Error--绘制出错--'));
  expect(logged).toHaveLength(1);
  // A dot does not match a line break, so the first stack frame must follow directly on the line
  // after the message.
  expect(logged[0]).toMatch(
    /--页面 drawing_error_sample：Error: 页面出错示例：这个页面绘制时出错,Error: .*\n\s+at /,
  );

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByText('页面出错了')).toBeHidden();
  await expect(appBar(page, '开发者选项')).toBeVisible();

  // The app goes on working: another screen opens and closes.
  await row(page, '设备信息').click();
  await expect(appBar(page, '设备信息')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(appBar(page, '开发者选项')).toBeVisible();
  await shot('after-error');
});
