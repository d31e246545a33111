import { test, expect } from './support/fixtures';
import { back, openSignedIn, visible } from './support/openingSteps';
import { expectPicturesShow, watchPictures } from './support/pictures';
import { shooter } from './support/shots';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { stretched, UNTIL_HANG } from './support/waits';

test('a new user’s first taps on the home and own tabs show real data and their pictures', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const shot = shooter(page, info);
  const failed = watchPictures(page);
  await openSignedIn(page, standin.url, standin.state, '13955500417');

  // The ad button offers a video with its reward.
  await page.getByRole('button', { name: '广告', exact: true }).click();
  await expect(visible(page, /观看 30 秒视频获得奖励/)).toBeVisible();
  await expect(page.getByRole('dialog').filter({ visible: true }).last()).toContainText('50斗豆');
  await shot('ad-offer');
  // A browser has no ad service: the watch button says so.
  await page.getByRole('button', { name: '观看视频' }).filter({ visible: true }).last().click();
  await expect(page.getByText('广告服务不可用')).toBeVisible();
  await expect(visible(page, /观看 30 秒视频获得奖励/)).toBeHidden();

  // Both blind boxes draw their own pictures.
  for (const box of ['开心盲盒', '惊喜盲盒']) {
    // Closing a box goes back to the sheet of both boxes.
    if (!(await page.getByRole('button', { name: box }).isVisible()))
      await page.getByRole('button', { name: '盲盒', exact: true }).click();
    await page.getByRole('button', { name: box }).click();
    await expect(page.getByRole('button', { name: '抽1次' })).toBeVisible();
    await expect(visible(page, /距离等级 2 还差 \d+ 钻石/)).toBeVisible();
    await expectPicturesShow(page);
    await shot(`blind-box-${box}`);
    await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).last().click();
    await expect(page.getByRole('button', { name: '抽1次' })).toBeHidden();
  }
  await page.mouse.click(195, 200);
  await expect(page.getByRole('button', { name: '开心盲盒' })).toBeHidden();

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '礼物墙' })).toBeVisible();

  // The wealth card shows the way to the next grade.
  await page
    .getByRole('button', { name: /财富等级/ })
    .first()
    .click();
  await expect(visible(page, /升级还需要 \d+ 钻石/)).toBeVisible();
  await expect(visible(page, '已满级')).toBeHidden();
  await shot('wealth-card');
  await page.mouse.click(195, 800);
  await expect(visible(page, /升级还需要/)).toBeHidden();

  // The profile editor's age row lists the ages.
  const registration = page.waitForResponse((r) => r.url().includes('/user/get_user_info_by_user_id'));
  await expect(async () => {
    await page.mouse.click(330, 150);
    await expect(visible(page, '编辑资料')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: UNTIL_HANG });
  await page.getByText('年龄', { exact: true }).filter({ visible: true }).click();
  await expect(visible(page, '选择年龄')).toBeVisible();
  await expect(visible(page, '85后')).toBeVisible();
  await expect(visible(page, '当前网络不佳，请检查网络')).toBeHidden();
  await shot('age-choice');
  await page.mouse.click(195, 200);
  await expect(visible(page, '选择年龄')).toBeHidden();
  // A new account never gave its region: the row says so, and names no place.
  await registration;
  const region = page.getByRole('button', { name: /^地区/ }).filter({ visible: true });
  await expect(region).toContainText('保密');
  await expect(visible(page, /北京市-/)).toHaveCount(0);
  await back(page);

  // A brand-new account follows nobody and has no fans.
  await page.getByRole('button', { name: /关注/ }).first().click();
  await expect(visible(page, '我的关注')).toBeVisible();
  await expect(visible(page, '暂无关注的人哦～')).toBeVisible();
  await back(page);
  await page.getByRole('button', { name: /粉丝/ }).first().click();
  await expect(visible(page, '暂无粉丝，多去斗歌征服别人吧～')).toBeVisible();
  await shot('no-fans');
  await back(page);

  // Then a singer of the world follows it: the one fan listed; following back turns the row's button.
  const world = standinWorld(standin.state);
  const me = loginWorld(standin.state).userIds.get('mobile:13955500417')!;
  const fan = world.users[7]!;
  world.relations.follow(fan.userId, me);
  await page.getByRole('button', { name: /粉丝/ }).first().click();
  await expect(visible(page, '我的粉丝')).toBeVisible();
  await expect(page.locator('.pk-friend-cell__name').filter({ visible: true })).toHaveText([
    fan.account.nickname,
  ]);
  await page.getByRole('button', { name: '回关' }).first().click();
  await expect(page.getByRole('button', { name: '已互关' }).first()).toBeVisible();
  await expect(visible(page, '我的粉丝')).toBeVisible();
  await shot('fans-followed-back');
  await back(page);

  // The one followed user is all the list holds, and the profile names the region, province and city.
  await page.getByRole('button', { name: /关注/ }).first().click();
  await expect(visible(page, '我的关注')).toBeVisible();
  const followed = page.locator('.pk-friend-cell__name').filter({ visible: true });
  await expect(followed).toHaveText([fan.account.nickname]);
  await followed.first().click();
  await expect(visible(page, /[省市]-\S+市/)).toBeVisible();
  await shot('followed-profile');
  await back(page);
  await back(page);

  // The wallet's footer names the customer-service contact.
  await page.getByRole('button', { name: '钱包' }).click();
  await expect(visible(page, '如遇到充值问题请联系 微信:chorvex_kefu')).toBeVisible();
  await shot('wallet-footer');
  await back(page);

  // The settings rows, each with its own icon.
  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).first().click();
  await expect(visible(page, '账户与安全')).toBeVisible();
  await shot('settings');

  expect(failed).toEqual([]);
});
