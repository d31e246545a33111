import { test, expect } from './support/fixtures';
import { appBar, openDeveloperOptions, row } from './support/developerOptions';
import { shooter } from './support/shots';

test('a screen that fails to draw shows the error view, and 返回 leads back to a working app', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openDeveloperOptions(page, standin, '13912340091');
  await row(page, '页面出错示例').click();

  // The broken screen is replaced by the error view; the app around it stays.
  await expect(page.getByText('页面出错了')).toBeVisible();
  await expect(page.getByText('这里暂时无法显示')).toBeVisible();
  await shot('drawing-error');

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
