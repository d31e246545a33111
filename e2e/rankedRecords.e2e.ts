/*
 * Signs in one user, opens followed users one by one until a profile shows a 3v3 record, then
 * opens that record's settlement page. There it checks the counts, the texts and two measured
 * boxes, and goes back to the list it came from. The same record locator drives the search, the
 * tap and the final check.
 */
import { test, expect } from './support/fixtures';
import { refuseOfflineDuels } from './support/homePrompts';
import { givePast, signInByPhone } from './support/signInByPhone';
import { untilAtRest } from './support/geometry';

test("a 3v3 record in another user's battle records opens its settlement page", async ({
  page,
  standin,
}, info) => {
  let step = 0;
  const shot = async (name: string) => {
    step++;
    // Pads the step number so that the pictures sort in the order taken: the first call, with
    // 'records', writes 01-records.png.
    await page.screenshot({ path: info.outputPath(`${String(step).padStart(2, '0')}-${name}.png`) });
  };
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912340041');
  givePast(standin.state, '13912340041');
  await refuseOfflineDuels(page);
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /关注/ }).first().click();
  const rows = page.locator('.pk-friend-cell');
  await expect(rows.first()).toBeVisible();
  // The first followed user with games: the latest is a 3v3 one.
  const record = page.getByRole('button', { name: /^3v3 / }).first();
  // The loop has no bound of its own. It ends at the first profile with a 3v3 record, or fails
  // below when there is no next row to open.
  for (let i = 0; ; i++) {
    await rows.nth(i).click();
    await expect(page.getByRole('tab', { name: '战绩' })).toBeVisible();
    const anyRecord = page.getByRole('button', { name: /^(1v1|3v3) / });
    const empty = page.getByText('暂无战绩哦').filter({ visible: true });
    // isVisible answers at once without waiting, so the list must first have settled into either
    // records or its empty text. Otherwise a list still loading would be passed over.
    await expect(anyRecord.or(empty).first()).toBeVisible();
    if (await record.isVisible()) break;
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(rows.nth(i + 1)).toBeVisible();
  }
  await shot('records');
  await record.click();

  const result = page.getByTestId('rank-result-page');
  await expect(result).toBeVisible();
  await expect(result.getByText('3v3战绩详情')).toBeVisible();
  await expect(result.getByTestId('result-pairing')).toHaveCount(3);
  await expect(result.getByTestId('result-player')).toHaveCount(6);
  await expect(result.getByText('结算信息')).toBeVisible();
  await expect(result.getByText(/^底分：\d+/)).toBeVisible();
  // The report starts 56 plus 4 design units below the status bar (none in the browser), once the
  // page has slid in.
  await untilAtRest(result.getByTestId('result-header'));
  const header = await result.getByTestId('result-header').boundingBox();
  // A missing box gives undefined in each place, so it fails this comparison instead of throwing.
  expect([header?.y, header?.width, header?.height]).toEqual([60, 315, 79]);
  // The settlement box is 345 by 260 design units, whatever its lines take.
  await untilAtRest(result.getByTestId('result-settlement'));
  const box = await result.getByTestId('result-settlement').boundingBox();
  expect([box?.width, box?.height]).toEqual([345, 260]);
  // Another user's record offers no buttons.
  await expect(result.getByRole('button', { name: '分享战绩' })).toHaveCount(0);
  await shot('settlement');
  await result.locator('.pk-appbar').getByRole('button').first().click();
  await expect(result).toBeHidden();
  await expect(record).toBeVisible();
});
