/*
 * Follows one account, chosen by the mobile number the season award route exports, from the home
 * card to the bag. Each step needs the one before: the entry's tap starts the card change, the
 * alert follows without another tap, and its button opens the bag. The image file tells the
 * seasons apart, hjbg for the last and qtbg for the new.
 */
import { SEASON_AWARD_MOBILE } from '../standin-server/routes/seasonAward';
import { test, expect } from './support/fixtures';
import { openSignedIn } from './support/openingSteps';
import { untilScreenRests } from './support/shots';

test("after a season's end the home card shows last season until the 3V3 entry plays the change and the award", async ({
  page,
  standin,
}, info) => {
  await openSignedIn(page, standin.url, standin.state, SEASON_AWARD_MOBILE);
  const card = page.locator('.level-season-switcher');
  // Last season ended in gold; the new season starts the user lower.
  await expect(card.locator('img').first()).toHaveAttribute('src', /season\/hjbg\.webp$/);
  await untilScreenRests(page);
  await page.screenshot({ path: info.outputPath('1-last-season.png') });

  await page.getByRole('button', { name: '排位赛' }).click();
  await expect(page.getByTestId('season-card-old')).toBeVisible();
  await expect(page.getByTestId('season-card-new').locator('img').first()).toHaveAttribute(
    'src',
    /season\/qtbg\.webp$/,
  );
  // No wait for the screen to rest here: the change is still playing, and the alert would come up
  // before the picture was taken.
  await page.screenshot({ path: info.outputPath('2-switching.png') });
  // 1.3 s after the start the award alert comes, with the bag first.
  await expect(page.getByText(/^恭喜你在上赛季达到黄金二级/)).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('button', { name: '前往背包' })).toBeVisible();
  await expect(page.getByRole('button', { name: '知道了' })).toBeVisible();
  await untilScreenRests(page);
  await page.screenshot({ path: info.outputPath('3-award.png') });
  await page.getByRole('button', { name: '前往背包' }).click();
  await expect(page.getByText('星河头像框').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('4-bag.png') });
});
