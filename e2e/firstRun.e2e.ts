// First: the stand-in's route modules load in their own order before its worlds are read here.
import { test, expect } from './support/fixtures';
import { setFirstRun } from '../standin-server/firstRun';
import { newAccountAvatar, standinWorld } from '../standin-server/world';
import { womanAvatar } from '../standin-server/world/storePictures';
import { loginWorld } from '../standin-server/routes/login';
import { PictureWatch } from './support/pictureWatch';
import { refuseOfflineDuels } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { stretched, UNTIL_HANG } from './support/waits';

// On for this scenario only: the other scenarios of the worker sign in past the first run.
test.afterEach(({ standin }) => setFirstRun(standin.state, false));

test('a new registration answers gender and age, takes the new-member gift, and then meets the activity pop-up', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(150_000));
  const shot = shooter(page, info);
  const watch = new PictureWatch(page, standin.url);
  const phone = '13912340301';
  await page.goto(standin.url);
  setFirstRun(standin.state, true);
  await signInByPhone(page, standin.state, phone);

  // A new account has no age yet: the app asks before anything else.
  await expect(page.getByText('请选择年龄性别')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('gender-and-age');
  await page.getByText('保存更改').click();
  await expect(page.getByText('请先选择性别和年龄')).toBeVisible();
  await page.getByText('女生', { exact: true }).click();
  await page.getByText('95后', { exact: true }).click();
  await shot('gender-and-age-chosen');
  await page.getByText('保存更改').click();
  await expect(page.getByText('更新性别和年龄成功！')).toBeVisible();
  const userId = loginWorld(standin.state).userIds.get(`mobile:${phone}`)!;
  expect(standinWorld(standin.state).accounts.get(userId)).toMatchObject({ sex: 2, age: '95后' });

  // Then the home tab's first pop-ups: the new-member gift and its reward.
  await expect(page.getByText('新用户首次登录')).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByText('+888')).toBeVisible();
  await shot('new-member-gift');
  await page.getByRole('button', { name: '开心收下' }).click();
  await expect(page.getByText('领取物品自动放入对应的背包/钱包')).toBeVisible();
  await page.getByText('点击屏幕任意位置确认并关闭').click();

  // The cash reward offers the guide; a user who skips it is asked to be sure.
  await expect(page.getByText('中奖啦')).toBeVisible({ timeout: UNTIL_HANG });
  await page.getByText('去提现', { exact: true }).click();
  await page.locator('.guide-tip').getByText('跳过', { exact: true }).click();
  await expect(page.getByText('跳过新手福利将无法获得现金奖励')).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).last().click();

  // With the guide behind it, the home tab shows the activity banner as its pop-up, once.
  const activity = page.getByRole('button', { name: '活动', exact: true });
  await expect(activity).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByText('以后不再显示')).toBeVisible();
  await shot('activity-pop-up');
  await activity.click();
  await expect(page.getByText('周末K歌狂欢', { exact: true })).toBeVisible({ timeout: UNTIL_HANG });
  await expect(
    page.frameLocator('.pk-browser__frame').getByText('活动期间每天完成三场斗歌，即可领取斗豆奖励。'),
  ).toBeVisible();
  await shot('activity-page');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();

  // Back on the home tab the next question of the sequence comes, and the pop-up does not.
  await refuseOfflineDuels(page);
  await expect(activity).toHaveCount(0);

  // She said she is a girl: her own tab shows the girl's default avatar, not the boy's.
  await page.getByText('我的', { exact: true }).click();
  await expect(page.locator(`img[src*="${womanAvatar}"]`).first()).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.locator(`img[src*="${newAccountAvatar}"]`)).toHaveCount(0);
  await shot('own-tab-avatar');
  await watch.checkShown();
});
