/*
 * Walks the screens behind the developer options and takes a named picture at the main stops. Each
 * test signs in with a phone number of its own through openDeveloperOptions, then finds its way by
 * row titles. Within a test the order matters: a page or dialog has to be closed before the next
 * row of the list can be tapped. Replays and result animations run on their own clock, so their
 * waits use UNTIL_HANG instead of the default timeout.
 */
import { test, expect } from './support/fixtures';
import { appBar, openDeveloperOptions, row } from './support/developerOptions';
import { shooter } from './support/shots';
import { UNTIL_HANG } from './support/waits';

test('the developer options open the device, ad and audio engine pages and show their samples', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openDeveloperOptions(page, standin, '13912340071');
  await shot('developer-options');
  await expect(row(page, '服务器地址')).toBeVisible();

  // The device page lists what the app knows, with the advertising id last.
  await row(page, '设备信息').click();
  await expect(appBar(page, '设备信息')).toBeVisible();
  // Exact, so that a longer text merely containing these letters does not match.
  await expect(page.getByText('IMEI', { exact: true })).toBeVisible();
  await shot('device-info');
  // Back to the list, where the next row is.
  await page.getByRole('button', { name: '返回' }).click();

  // The ad demo: the watch-video offer and the reward dialog.
  await row(page, '广告示例').click();
  await expect(appBar(page, '广告示例')).toBeVisible();
  await row(page, '观看视频弹窗').click();
  await expect(page.getByText('看视频送斗豆啦！')).toBeVisible();
  await shot('ad-offer');
  await page.getByRole('button', { name: '关闭' }).click();
  await row(page, '恭喜获得').click();
  await expect(page.getByText('4000斗豆')).toBeVisible();
  await shot('ad-reward');
  // The button is found by the picture inside it, not by a name. Of the buttons with a picture the
  // last in document order is taken, so a picture button added after it would receive this click
  // instead.
  await page
    .getByRole('button')
    .filter({ has: page.locator('img') })
    .last()
    .click();
  await page.getByRole('button', { name: '返回' }).click();

  // The audio engine page reads the engine's state every second.
  await row(page, 'RTC测试').click();
  await expect(appBar(page, '阿里音视频测试')).toBeVisible();
  // Any mode will do here, since the pattern fixes only the label at the start; the exact mode is
  // checked after one has been picked.
  await expect(page.getByText(/^当前模式：/)).toBeVisible();
  await page.getByText('对话模式', { exact: true }).click();
  await expect(page.getByText('当前模式：对话模式')).toBeVisible();
  await shot('audio-engine');
  await page.getByText('切换通道', { exact: true }).click();
  // The channel choice appears after the tap on 切换通道, and the state line below must then name the
  // chosen channel.
  await page.getByText('通道3', { exact: true }).click();
  await expect(page.getByText('通道状态：通道3')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // Samples of the app's dialogs.
  await row(page, '退出 3v3 邀请房间').click();
  // The same words may stand on the page more than once; the last match in document order is the
  // one checked.
  await expect(page.getByText('不在房间内').last()).toBeVisible();
  await row(page, '新人福利').click();
  await expect(page.getByTestId('boon-dialog')).toBeVisible();
  await shot('boon-sample');
  await page.getByRole('button', { name: '关闭' }).click();
  // The dialog has to be gone before the next row is tapped, or it could still take the click.
  await expect(page.getByTestId('boon-dialog')).toBeHidden();
  await row(page, '搜索').click();
  // The last input and, below, the last 取消 are used, so that fields and buttons of pages
  // underneath are not picked.
  await expect(page.locator('input').last()).toBeVisible();
  await shot('search-demo');
  await page.getByText('取消', { exact: true }).last().click();

  // The gift test screen: the in-game group chat with its gift button over a duel background.
  await row(page, '送礼1').click();
  await expect(page.getByRole('button', { name: '送礼' })).toBeVisible();
  await shot('gift-test-screen');
  await page.getByRole('button', { name: '送礼' }).click();
  // Either the id or the name is enough. Without first() the check would fail in strict mode when
  // both are on the page.
  await expect(page.getByText('20000001').or(page.getByText('测试用户')).first()).toBeVisible();
  await shot('gift-test');
});

test('the 1v1 duel log replays into the duel page without a server match', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openDeveloperOptions(page, standin, '13912340072');
  await row(page, '1v1斗歌').click();
  // The match-found page first, its VS glint lying over the VS.
  await expect(page.getByTestId('vs-glint')).toBeAttached({ timeout: UNTIL_HANG });
  // The recorded duel: its song and the first singer's recorded score.
  await expect(page.getByText('小羊羔', { exact: true })).toBeVisible({ timeout: UNTIL_HANG });
  // The score comes from the recording and not from a microphone, so an exact number can be
  // expected. It has a minute to appear.
  await expect(page.getByText('93分')).toBeVisible({ timeout: 60_000 });
  await shot('replayed-duel');
});

test('the 3v3 game log replays from the download page into the ranked game', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openDeveloperOptions(page, standin, '13912340075');
  await row(page, '3v3斗歌').click();
  // The three waits follow the order of the replay: download page, game page, round banner. The
  // download page is looked for first because the replay moves on from it without a tap.
  await expect(page.getByTestId('rank-download-page')).toBeVisible({ timeout: UNTIL_HANG });
  await shot('replay-download');
  await expect(page.getByTestId('rank-game-page')).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('round-banner')).toBeVisible({ timeout: UNTIL_HANG });
  // The banner plays its VS.
  const vs = page.getByTestId('round-banner').getByRole('img', { name: 'VS' });
  // Both letters are drawn as picture layers of the bundle; read while the banner is up, since a
  // screenshot on a busy machine can outlast it.
  await expect(vs.locator('svg g image')).toHaveCount(2, { timeout: UNTIL_HANG });
  await shot('replay-vs');
  await shot('replay-game');
});

test('the 3v3 demo list opens the ranked screens from sample data', async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await openDeveloperOptions(page, standin, '13912340074');
  await row(page, '3v3 排位赛相关示例').click();
  await expect(appBar(page, '3v3 排位赛相关示例')).toBeVisible();
  await shot('demo-list');

  await row(page, '徽章切换动画示例').click();
  // The tap on the new emblem comes before the picture, so the picture is taken after the switch
  // has been asked for.
  await page.getByAltText('新段位').click();
  await shot('emblem-switch');
  await page.getByRole('button', { name: '返回' }).click();

  await row(page, '选择场次视图示例').click();
  await expect(appBar(page, '选择场次视图示例')).toBeVisible();
  await shot('session-list');
  await page.getByRole('button', { name: '返回' }).click();

  // The result animations of sample rank changes.
  await row(page, '结算动画列表').click();
  await expect(appBar(page, '结算动画列表')).toBeVisible();
  await row(page, '青铜三级一星升两星').click();
  // Matches by part of the text, so any number after the plus sign passes.
  await expect(page.getByText('星星 +').first()).toBeVisible({ timeout: UNTIL_HANG });
  await shot('rank-change');
});

test('a sample tier change plays its own layer and keeps looping it until the tap', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await openDeveloperOptions(page, standin, '13912340078');
  await row(page, '3v3 排位赛相关示例').click();
  await row(page, '结算动画列表').click();
  await row(page, '星耀一级 5 星升王者 1 星').click();
  // Going from 5 stars of one tier to 1 star of the next is announced as a tier gained, not as
  // stars.
  await expect(page.getByText('段位 +1')).toBeVisible({ timeout: UNTIL_HANG });
  await expect(page.getByTestId('rank-driven-layer').locator('svg')).toBeVisible();
  await shot('tier-change');
  // Well after its first run the texts stay and the layer still moves.
  await page.waitForTimeout(4000);
  // The same text as before the pause: had the animation ended by itself, it would be gone by now.
  await expect(page.getByText('段位 +1')).toBeVisible();
  await shot('tier-change-looping');
  // The tap is what ends the loop and leads on to the result page.
  await page.getByTestId('rank-result-animation').click();
  await expect(page.getByTestId('rank-result-page')).toBeVisible({ timeout: UNTIL_HANG });
});

test('the 3v3 demo list opens the settlement page of a sample match', async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await openDeveloperOptions(page, standin, '13912340077');
  await row(page, '3v3 排位赛相关示例').click();
  await row(page, '对局结算页面').click();
  await expect(page.getByTestId('rank-result-page')).toBeVisible({ timeout: UNTIL_HANG });
  // The page can be up before its scores are, so they get a wait of their own. The pattern takes
  // any whole number before 分, such as 93分.
  await expect(page.getByText(/\d+分/).first()).toBeVisible({ timeout: UNTIL_HANG });
  await shot('settlement');
});

test('the developer rule pages and the ladder page load from the stand-in', async ({ page, standin }) => {
  await openDeveloperOptions(page, standin, '13912340079');
  // A frame locator is resolved anew at each use, so this one serves both rule pages and the
  // ladder page, although they are opened one after another.
  const frame = page.frameLocator('.pk-browser__frame');
  // Row title, which is also the app bar title, paired with words expected inside the framed page.
  for (const [title, words] of [
    ['排行榜规则', '升星榜'],
    ['歌神榜规则', '点亮'],
  ]) {
    await row(page, title).click();
    await expect(appBar(page, title)).toBeVisible();
    await expect(frame.getByText(new RegExp(words)).first()).toBeVisible();
    // The next title is a row of the list, so the page has to be left at the end of each round.
    await page.getByRole('button', { name: '返回' }).click();
  }
  await row(page, '3v3 排位赛相关示例').click();
  await row(page, '角逐天籁斗神-H5').click();
  // The app bar title lacks the -H5 ending of the row, so the two are written out separately here.
  await expect(appBar(page, '角逐天籁斗神')).toBeVisible();
  await expect(frame.getByText(/天梯榜/).first()).toBeVisible();
});
