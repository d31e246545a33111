import { test, expect } from './support/fixtures';
import { openDeveloperOptions, row } from './support/developerOptions';
import { shooter } from './support/shots';
import { UNTIL_HANG } from './support/waits';

// Each sample rank change opens the result animation with its own stack of layers.
const cases: [sample: string, name: string, level: string | null, text: string | null, layers: number][] = [
  // The sample room's player has no earlier level in the table: a first placement.
  ['默认', 'first-placement', '青铜三级', '段位 +1', 4],
  ['青铜三级一星升两星', 'star-gained', '青铜三级', '星星 +1', 4],
  ['铂金一级四星降铂金一级三星', 'star-lost', '铂金一级', '星星 -1', 4],
  ['青铜一级三星升青铜二级一星', 'level-gained', '青铜一级', '级别 +1', 4],
  ['铂金一级一星降铂金二级四星', 'level-lost', '铂金二级', '级别 -1', 4],
  ['王者减星', 'top-star-lost', '王者', '星星 -1', 3],
  // The same level and stars: no change, no text; a top tier too has its level and star layers.
  ['斗神加星', 'no-change', '斗神', null, 4],
  ['斗神减星', 'top-star-lost-second-tier', '斗神', '星星 -1', 3],
  // The ladder holds no level 30: nothing to draw, and the tap still leads on.
  ['斗神掉歌王', 'unknown-level', null, null, 0],
];

for (const [sample, name, level, text, layers] of cases) {
  test(`the sample "${sample}" plays its layers under the level name and the change`, async ({
    page,
    standin,
  }, info) => {
    const shot = shooter(page, info);
    await openDeveloperOptions(
      page,
      standin,
      `139123496${String(cases.findIndex((c) => c[0] === sample)).padStart(2, '0')}`,
    );
    await row(page, '3v3 排位赛相关示例').click();
    await row(page, '结算动画列表').click();
    await row(page, sample).click();
    const result = page.getByTestId('rank-result-animation');
    await expect(page.getByText('点击屏幕任意处继续')).toBeVisible();
    if (level !== null) {
      await expect(result.locator('svg')).toHaveCount(layers, { timeout: UNTIL_HANG });
      await expect(page.getByTestId('rank-level-name')).toContainText(level);
      // The texts fade in after the emblem's first tenth and stay.
      await expect(page.getByTestId('rank-level-name')).toHaveCSS('opacity', '1');
    }
    if (text) await expect(page.getByTestId('rank-change-text')).toHaveText(text);
    else if (level !== null) await expect(page.getByTestId('rank-change-text')).toHaveCount(0);
    // Without a driven layer the controller never starts and the texts stay hidden.
    else await expect(page.getByTestId('rank-level-name')).toHaveCSS('opacity', '0');
    await shot(name);
    await page.waitForTimeout(1500);
    await expect(result.locator('svg')).toHaveCount(layers);
    await shot(`${name}-settled`);
    await result.click();
    await expect(page.getByTestId('rank-result-page')).toBeVisible({ timeout: UNTIL_HANG });
  });
}
