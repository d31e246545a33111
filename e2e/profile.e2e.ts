import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { StandinState } from '../standin-server/StandinState';
import { test, expect } from './support/fixtures';
import { goToDeveloperOptions } from './support/developerOptions';
import { expectBoxInside, expectDesignSize } from './support/geometry';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { givePast, seedPhoneAccount, signInByPhone } from './support/signInByPhone';
import { accountOfPhone } from './support/worldTexts';
import { standinWorld } from '../standin-server/world';
import { profileWorld } from '../standin-server/routes/profile';
import { UNTIL_HANG } from './support/waits';

const firstPhone = '13912340001';

async function signIn(page: Page, state: StandinState, phone = firstPhone): Promise<void> {
  await answerHomePrompts(page);
  await signInByPhone(page, state, phone);
}

test('the 我的 tab shows the own profile with its panel, records and album, and opens the settings', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signIn(page, standin.state);
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  for (const text of ['钱包', '背包', '礼物墙', '战绩', '相册']) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText(/^ID: \d+/)).toBeVisible();
  // The header reads the account's own number code and nickname.
  const me = accountOfPhone(standin, firstPhone);
  await expect(page.getByText(`ID: ${me.number_code}`)).toBeVisible();
  await expect(page.getByText(me.nickname, { exact: true }).first()).toBeVisible();
  await shot('own-profile');
  // The banner strip's page dots are 6 units, the current one too.
  const dots = page.locator('.adm-page-indicator-dot');
  // Taking all the dots does not wait for them to appear, so this waits for the second one first.
  // Without it the loop could run over an empty list and pass without measuring anything.
  await expect(dots.nth(1)).toBeVisible();
  for (const dot of await dots.all()) await expectDesignSize(page, dot, 6, 6);
  // A brand-new account holds only what it did: no follows, no fans, no games yet.
  for (const name of ['关注', '粉丝'])
    await expect(
      page
        .getByRole('button', { name: new RegExp(name) })
        .filter({ visible: true })
        .first(),
    ).toHaveText(`0${name}`);
  await page.getByRole('tab', { name: '战绩' }).click();
  await expect(page.getByText(/暂无战绩哦/)).toBeVisible();
  await expect(page.getByTestId('score-statistics')).toHaveCount(0);

  await page.getByRole('tab', { name: '相册' }).click();
  // Either the hint or the add tile's label is accepted, but only one of them may match: two
  // matches would break the locator's single-element rule and fail the check.
  await expect(page.getByText('多上传真人照片会更受欢迎哦~').or(page.getByText('添加形象照'))).toBeVisible();
  await shot('album');

  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.locator('.pk-appbar').getByText('设置', { exact: true })).toBeVisible();
  await shot('settings');

  // The settings have no developer row, in a test build too; its address opens the page.
  await expect(page.getByText('恢复购买', { exact: true })).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet, so this check only means
  // something after the visible row above has shown that the settings are there.
  await expect(page.getByText('开发者选项', { exact: true })).toHaveCount(0);
  await goToDeveloperOptions(page, page.url());
  await page.getByText('OKToast成功弹窗', { exact: true }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await shot('developer-options');

  // The test pages it opens: the paged sample list and the layout sample.
  await page.getByText('测试列表', { exact: true }).click();
  await expect(page.getByText('第0个', { exact: true })).toBeVisible();
  await shot('test-list');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('性别年龄邀请码', { exact: true }).click();
  await expect(page.getByText('BoxShadow(绘制阴影)+Container+BoxDecoration')).toBeVisible();
  await shot('layout-sample');
});

test("another user's profile opens from the following list, and its button unfollows and follows again", async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signIn(page, standin.state, '13912340002');
  // A new account follows nobody, as the first test shows, so this one needs a past before its
  // following list has a row to open.
  givePast(standin.state, '13912340002');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /关注/ }).filter({ visible: true }).first().click();
  const rows = page.locator('.pk-friend-cell').filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  await shot('following');
  await rows.first().click();

  // Matches both labels of the button, so the same locator still finds it after a click has
  // changed its text.
  const follow = page.getByRole('button', { name: /^(关注TA|已关注)$/ }).filter({ visible: true });
  await expect(follow).toBeVisible();
  await expect(page.getByRole('tab', { name: '战绩' })).toBeVisible();
  // The number code shown and the name and signature beside it belong to one user of the stand-in.
  const idText =
    (await page
      .getByText(/^ID: \d+/)
      .filter({ visible: true })
      .first()
      .textContent()) ?? '';
  // Strips everything but the digits, so "ID: 88888888" becomes 88888888, and looks the user up by
  // that number. The name and signature are then compared with that one user, whichever row came
  // first in the list.
  const visited = standinWorld(standin.state).userByNumberCode(Number(idText.replace(/\D/g, '')))!;
  await expect(
    page.getByText(visited.account.nickname, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(
    page.getByText(String(visited.account['signature'])).filter({ visible: true }).first(),
  ).toBeVisible();
  await shot('visitor-profile');
  // The starting label is remembered instead of assumed. The check after the first click waits for
  // the label to change; without it the final comparison could pass on a button that had never
  // toggled.
  const before = await follow.textContent();
  await follow.click();
  await expect(follow).not.toHaveText(before ?? '');
  await shot('follow-toggled');
  await follow.click();
  await expect(follow).toHaveText(before ?? '');
  await expect(page.getByRole('button', { name: '私聊' })).toBeVisible();
});

test('a new nickname is saved and still shown after a reload', async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  // The last four digits return in the default name 用户0003 that is clicked below, so the number
  // and that name have to change together.
  await signIn(page, standin.state, '13912340003');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  // New users are named after their phone number; the own name opens its editor.
  await page.getByRole('button', { name: '用户0003' }).click();
  await page.getByLabel('昵称').fill('爱唱歌的小鱼');
  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByText('修改昵称成功')).toBeVisible();
  await shot('nickname-saved');

  // Reloading throws away what the page holds in memory, so the name seen afterwards must come
  // from what was saved and not from the editor's leftover state.
  await page.reload();
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await expect(page.getByText('爱唱歌的小鱼').first()).toBeVisible();
  await shot('nickname-after-reload');
});

test('an uploaded album photo becomes the main photo', async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signIn(page, standin.state, '13912340004');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('tab', { name: '相册' }).click();

  // Built from this module's own folder, so the file is found whatever directory the tests are
  // started from.
  const photo = resolve(
    import.meta.dirname,
    '..',
    'standin-server',
    'files',
    'sample',
    'album',
    'album_02.webp',
  );
  // The same picture is uploaded twice, because the main-photo step below needs a second photo to
  // promote. Each pass waits for its own tile, one and then two, so the second upload does not
  // start while the first is still under way.
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: '添加形象照' }).or(page.getByText('点击上传')).first().click();
    // The wait is started before the click that opens the chooser and awaited only afterwards.
    // Awaiting it here would block forever on a click not yet made, and starting it after the
    // click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择', { exact: true }).click();
    await (await chooser).setFiles(photo);
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('button', { name: '相册照片' })).toHaveCount(i + 1, { timeout: UNTIL_HANG });
  }
  // Three cells share the row inside the 15-unit page margin and the grid's 3-unit padding:
  // (375 - 2 × 18 - 2 × 8) / 3 wide, in the 110 : 146 shape, the add tile ending 18 units from the edge.
  const cellWidth = (375 - 36 - 16) / 3;
  // The width comes to 323 / 3, about 107.7 units, and the height to 107.7 × 146 / 110, about
  // 142.9.
  for (const cell of await page.getByRole('button', { name: '相册照片' }).all())
    await expectDesignSize(page, cell, cellWidth, (cellWidth * 146) / 110);
  const addTile = await page.getByRole('button', { name: '添加形象照' }).boundingBox();
  // With 0 digits of precision the edge may be off by less than half a unit from 357. The box is
  // in CSS pixels and is compared with design units directly, so this relies on a viewport 375
  // pixels wide.
  expect(addTile!.x + addTile!.width).toBeCloseTo(375 - 18, 0);
  // Scrolled to the grid, the header has folded into the white bar: its settings gear is tinted
  // dark there. (The clicks above scroll only as far as each tile needs.)
  await page.mouse.move(187, 600);
  // A wheel event lands on whatever is under the pointer, which is why the mouse is first moved to
  // the middle of the content.
  await page.mouse.wheel(0, 3000);
  await expect(page.getByRole('button', { name: '设置' })).toHaveCSS('background-color', 'rgb(34, 34, 34)');
  await shot('album-uploaded');

  // The second photo is picked on purpose: it has to move to the front to become the main one, so
  // the last check cannot pass on the order the uploads left behind.
  await page.getByRole('button', { name: '相册照片' }).nth(1).click();
  await expect(page.getByText('(2/2)')).toBeVisible({ timeout: UNTIL_HANG });
  // The title alone counts the photos: no second counter under it.
  await expect(page.getByText('2 / 2')).toBeHidden();
  await shot('photo-viewer');
  await page.getByText('设为形象照', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('设置形象照成功！')).toBeVisible({ timeout: UNTIL_HANG });
  // The button goes away once the photo is the main one. Waiting for that before going back keeps
  // the album from being checked too early.
  await expect(page.getByText('设为形象照', { exact: true })).toHaveCount(0, { timeout: UNTIL_HANG });
  await page.getByRole('button', { name: '返回' }).click();
  // The chosen photo leads the album with the "形象照" mark.
  await expect(page.getByRole('button', { name: '相册照片' }).first().getByText('形象照')).toBeVisible({
    timeout: UNTIL_HANG,
  });
  await shot('main-photo-set');
});

test('the own avatar is replaced from its preview: a small photo fills the editor and is kept whole', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signIn(page, standin.state, '13912340008');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '头像' }).first().click();
  const preview = page.getByTestId('avatar-preview');
  await expect(preview.locator('.pk-appbar__back')).toHaveAttribute('data-icon', /icon_back_light/);
  await page.getByText('更换', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  // 180 pixels square: smaller than the editor's area.
  const small = resolve(import.meta.dirname, '..', 'public/assets/images/home/home_head.png');
  await (await chooser).setFiles(small);
  const editor = page.getByTestId('photo-edit');
  const area = (await editor.locator('.pk-photo-edit__area').boundingBox())!;
  // The picture is square, so filling the area means its side equals the area's shorter side: in
  // an area of 375 by 600 it should be drawn 375 wide, not 180. A picture without a box yet counts
  // as 0, which makes the poll try again instead of throwing.
  await expect
    .poll(async () => Math.round((await editor.locator('.reactEasyCrop_Image').boundingBox())?.width ?? 0))
    .toBe(Math.round(Math.min(area.width, area.height)));
  await shot('editor');
  await editor.getByText('完成', { exact: true }).click();
  await expect(page.getByText('头像更新成功！')).toBeVisible();
  const shown = preview.locator('img').first();
  await expect(shown).toHaveAttribute('src', /upload_file/, { timeout: 10_000 });
  // An image reports 0 by 0 until it has loaded, hence the poll. Getting exactly 180 by 180 back
  // shows that the stored avatar was neither cropped nor saved at the enlarged size of the editor.
  await expect
    .poll(() => shown.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]))
    .toEqual([180, 180]);
  await shot('new-avatar');
});

test("from another user's profile: follow, chat privately, send a gift, and find them among the followed", async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signIn(page, standin.state, '13912340005');
  givePast(standin.state, '13912340005');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /粉丝/ }).filter({ visible: true }).first().click();
  const fan = page.locator('.pk-friend-cell').filter({ visible: true }).first();
  // The first line of the row is kept as the person's name, and the friends list is searched for
  // exactly this text at the end of the test.
  const name = (await fan.innerText()).split('\n')[0].trim();
  await fan.click();
  const follow = page.getByRole('button', { name: /^(关注TA|已关注)$/ }).filter({ visible: true });
  await expect(follow).toBeVisible();
  // The fan may be followed already, and a click would then unfollow them. Clicking only on 关注TA
  // brings both cases to the same state.
  if ((await follow.textContent()) === '关注TA') await follow.click();
  await expect(follow).toHaveText('已关注');
  await shot('followed');

  await page.getByRole('button', { name: '私聊' }).click();
  await page.getByLabel('聊天输入').fill('你好，一起唱歌吧');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('你好，一起唱歌吧')).toBeVisible();
  await shot('private-message');

  await page.getByRole('button', { name: '礼物' }).click();
  await page.getByRole('button', { name: '玫瑰' }).click();
  await page.getByText('赠送', { exact: true }).click();
  // The recharge button carries the balance. One rose takes it from 3000 to 2999, the same
  // starting amount from which the moon box test ends at 2900.
  await expect(page.getByRole('button', { name: '充值' }).getByText('2999')).toBeVisible();
  await shot('gift-sent');
  // The panel closes on a tap above it; the chat shows the gift.
  await page.mouse.click(187, 200);
  await expect(page.locator('.chat-row').filter({ hasText: '玫瑰' })).toBeVisible();
  await shot('gift-in-chat');

  // Three steps back undo the three screens opened on the way here: the chat, the profile and the
  // fans list. The tab bar is used only after that.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  // The person was picked from the fans and is now followed too, so the follow runs both ways and
  // the name is expected among the friends.
  await page.getByText('好友', { exact: true }).first().click();
  // The 消息 page beside it names them too, out of sight.
  await expect(page.getByText(name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // The wealth pill's grade sits on its picture, not above it.
  const pill = page
    .getByRole('button', { name: /^财富等级 \d+$/ })
    .filter({ visible: true })
    .first();
  await expectBoxInside(pill.getByText(/^\d+$/), pill.locator('img'));
  await shot('friends-list');
});

test("the star and moon boxes in a private chat's gift panel show their banner and rules, and send a drawn gift", async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signIn(page, standin.state, '13912340096');
  givePast(standin.state, '13912340096');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /粉丝/ }).filter({ visible: true }).first().click();
  await page.locator('.pk-friend-cell').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: '私聊' }).click();
  await page.getByRole('button', { name: '礼物' }).click();

  await page.getByRole('button', { name: '星辰盒子' }).click();
  await expect(page.getByText('送出星辰盒子')).toBeVisible();
  await expect(page.getByText('对方将有机会获得')).toBeVisible();
  await shot('star-box-banner');
  await page.getByText('详情', { exact: true }).click();
  await expect(page.getByText('星辰盒子详情')).toBeVisible();
  await shot('star-box-rules');
  // A tap near the top edge falls outside the rules sheet and closes it. The next line waits until
  // it has gone, so that it cannot cover the gift buttons.
  await page.mouse.click(187, 20);
  await expect(page.getByText('星辰盒子详情')).toBeHidden();

  await page.getByRole('button', { name: '皓月盒子' }).click();
  await expect(page.getByText('送出皓月盒子')).toBeVisible();
  // Sends whichever gift was selected last. The star box was only looked at, so the moon box is
  // the one paid for.
  await page.getByText('赠送', { exact: true }).click();
  // The moon box costs 100 diamonds; the receiver gets what the server drew from it.
  await expect(page.getByRole('button', { name: '充值' }).getByText('2900')).toBeVisible();
  await page.getByRole('button', { name: '玫瑰' }).click();
  await expect(page.getByText('送出皓月盒子')).toBeHidden();
  await shot('moon-box-sent');
  await page.mouse.click(187, 200);
  // Only the box's name and the dash are matched, because the gift that follows them is drawn by
  // the server and can differ from run to run.
  await expect(page.locator('.chat-row').filter({ hasText: '皓月盒子-' })).toBeVisible();
  await shot('moon-box-in-chat');
});

test("a report on another user's profile sends its picture with it", async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signIn(page, standin.state, '13912340016');
  givePast(standin.state, '13912340016');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /粉丝/ }).filter({ visible: true }).first().click();
  await page.locator('.pk-friend-cell').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).first().click();
  await page.getByText('举报', { exact: true }).click();
  // A reason longer than its chip is drawn smaller and shows whole; the chip keeps its size.
  const longReason = page.getByRole('button', { name: '冒充官方或他人账号' });
  await expectDesignSize(page, longReason, 105, 32);
  // Measures the drawn text through a range, since the chip's own box would not reveal text
  // spilling over it. The result is the free room on the left and right: a chip from 20 to 125
  // with text from 18 to 127 gives -2 and -2, which the loop below rejects.
  const textSpan = await longReason.evaluate((chip) => {
    const range = document.createRange();
    range.selectNodeContents(chip);
    const [text, box] = [range.getBoundingClientRect(), chip.getBoundingClientRect()];
    return [text.left - box.left, box.right - text.right];
  });
  for (const room of textSpan) expect(room).toBeGreaterThanOrEqual(0);
  await page.getByRole('button', { name: '广告骚扰' }).click();
  await page.getByLabel('描述').fill('私信里发广告');

  await page.getByRole('button', { name: '0/4' }).click();
  await page.getByText('从相册选择', { exact: true }).click();
  // Here 从相册选择 comes before the wait, unlike in the album and avatar tests: it leads to a picker
  // inside the page, and the browser's file chooser opens only from that picker's add button.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加照片' }).click();
  await (
    await chooser
  ).setFiles(
    resolve(import.meta.dirname, '..', 'standin-server', 'files', 'sample', 'album', 'album_02.webp'),
  );
  await page.getByRole('button', { name: /^完成\(1\// }).click();
  await expect(page.getByRole('button', { name: '删除图片' })).toHaveCount(1);
  await shot('report-with-picture');

  await page.getByText('提交反馈', { exact: true }).click();
  await expect(page.getByText('反馈成功！')).toBeVisible();
  await expect(page.getByText('图片上传失败，请重试！')).toHaveCount(0);
  await shot('report-sent');
  // The report the server keeps names the picture, and the picture is there to see.
  const report = profileWorld(standin.state).feedback.at(-1)!;
  // A report without a picture would turn into the text "undefined" here, which the pattern on the
  // next line refuses.
  const picture = String(report['img_url']);
  expect(picture).toMatch(/^upload_file\/\w+\.webp$/);
  // The stored path has no leading slash, so one is added. The request is made by the test process
  // and not by the page, so the answer comes from the server itself, and its content type shows
  // that an image is served and not an error page.
  const served = await fetch(`${standin.url}/${picture}`);
  expect(served.headers.get('content-type')).toBe('image/webp');
});

test("the more sheet of a followed user's profile sets a remark that the profile then shows", async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signIn(page, standin.state, '13912340003');
  // Provides the followed user whose profile is opened; the option to set a remark is looked for
  // in that profile's more sheet.
  givePast(standin.state, '13912340003');
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  await page.getByRole('button', { name: /关注/ }).filter({ visible: true }).first().click();
  await page.locator('.pk-friend-cell').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).first().click();
  const cancel = page.getByRole('button', { name: '取消', exact: true }).filter({ visible: true });
  await expect(cancel).toHaveCSS('color', 'rgb(153, 153, 153)');
  await shot('more-sheet');
  await page.getByRole('button', { name: '设置备注', exact: true }).click();
  const field = page.getByLabel('备注');
  // The field must take the focus by itself, since nothing has tapped it after the page opened.
  await expect(field).toBeFocused();
  await shot('remark-page');
  await field.fill('老朋友');
  // The counter counts each of these Chinese characters as two, so the three of 老朋友 show as 6 and
  // six such characters would reach the 12.
  await expect(page.getByTestId('remark-count')).toHaveText('6/12');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('老朋友', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await shot('remark-shown');
});

test('a long region shrinks to fit beside a chosen number, so the ID row stays one line', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13912340095';
  // 新疆维吾尔自治区 - 乌鲁木齐市, and the chosen number's badge before the ID.
  seedPhoneAccount(standin.state, phone, { province: '65', city: '6501', best_number_code: 88888888 });
  // The account is seeded before the page opens, so the sign-in finds it with its region and
  // chosen number already in place.
  await page.goto(standin.url);
  await signIn(page, standin.state, phone);
  await page.locator('.main-tab-bar__label', { hasText: '我的' }).click();
  const row = page.getByRole('button', { name: '复制ID' }).first();
  await expect(row).toContainText('乌鲁木齐市');
  await expect(row).toContainText('ID: 88888888');
  const province = row.getByTestId('region-province').locator('.pk-text');
  // The province's name gives way first: it is the longer one.
  await expect
    .poll(() => province.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
    .toBeLessThan(12);
  // Measured only after the poll above has seen the smaller font, because the row is still being
  // fitted until then. Centres are compared and not top edges, as the parts differ in height:
  // centres at 99, 100 and 101.5 count as one line, while one at 118 has wrapped. Text is cut when
  // its content is wider than its box by more than 1 pixel, a margin for rounding.
  const look = await row.evaluate((el) => {
    const centres = [...el.children].map((c) => {
      const box = c.getBoundingClientRect();
      return box.top + box.height / 2;
    });
    const text = el.querySelectorAll<HTMLElement>('.pk-text');
    return {
      oneLine: Math.max(...centres) - Math.min(...centres) < 6,
      cut: [...text].some((t) => t.scrollWidth > t.clientWidth + 1),
      inside: el.getBoundingClientRect().right <= el.parentElement!.getBoundingClientRect().right + 0.5,
    };
  });
  // The three results are compared as one object, so a failure shows all of them together and not
  // just the first that is wrong.
  expect(look).toEqual({ oneLine: true, cut: false, inside: true });
  await shot('long-region');
});
