/*
 * Walks the singing roads a user takes: choosing a song, a first 1V1 with its rules pages, and a
 * whole random duel up to its record on the profile. The steps of a test build on each other, as a
 * step starts on the screen the one before it left. Along the way watch.screen is moved on to the
 * current screen, checkShown is called at chosen stops, and the watch's failed and foreign lists
 * must be empty at the end. Where the DOM cannot tell what is really drawn, the pixel helpers read
 * it from a screenshot.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { DUEL_SONG, matchWithSong, microphoneLaunch, signIn } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { melodies } from '../standin-server/songs/melodies';
import { songRecord } from '../standin-server/world/songs';
import { expectBoxInside, expectGapsSettle } from './support/geometry';
import { back, openSignedIn, visible } from './support/openingSteps';
import { PictureWatch } from './support/pictureWatch';
import { shooter, untilScreenRests } from './support/shots';
import { stretched, UNTIL_HANG } from './support/waits';

// The fake microphone sings the duel's song.
test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

/** The pixels drawn over an element's box, as red, green, blue, alpha. */
async function pixelsOf(page: Page, element: Locator, size?: number): Promise<Buffer> {
  // boundingBox neither scrolls nor waits for the element to be visible, and gives null for a
  // hidden one, so a caller must have the element shown and at rest first.
  const box = (await element.boundingBox())!;
  // A clip needs no whole-pixel box: the corner is rounded down and the size up. With x 10.4 and
  // width 20.3 the clip runs from 10 to 31, past the box's end at 30.7. A given size cuts a square
  // from the top-left corner instead.
  const shot = await page.screenshot({
    clip: {
      x: Math.floor(box.x),
      y: Math.floor(box.y),
      width: size ?? Math.ceil(box.width),
      height: size ?? Math.ceil(box.height),
    },
  });
  // A screenshot may come without an alpha channel; ensureAlpha fixes four bytes per pixel, the
  // step both callers' loops rely on.
  return sharp(shot).ensureAlpha().raw().toBuffer();
}

/** How far the reddest pixel in an element's top-left corner leans to red (0 for grey or white). */
async function cornerRedness(page: Page, element: Locator): Promise<number> {
  const data = await pixelsOf(page, element, 3);
  let most = 0;
  // Red counts only as far as it exceeds the stronger of green and blue: (240, 80, 70) gives 160,
  // (200, 200, 200) gives 0. A bluish pixel gives a negative number, which the starting 0
  // outweighs.
  for (let i = 0; i < data.length; i += 4)
    most = Math.max(most, data[i] - Math.max(data[i + 1], data[i + 2]));
  return most;
}

/** The brightest channel drawn anywhere over the element. */
async function brightest(page: Page, element: Locator): Promise<number> {
  const data = await pixelsOf(page, element);
  let most = 0;
  // Alpha is left out on purpose: it is 255 in an opaque screenshot and would win every time. A
  // pixel of (30, 60, 170, 255) counts as 170.
  for (let i = 0; i < data.length; i += 4) most = Math.max(most, data[i], data[i + 1], data[i + 2]);
  return most;
}

test('song choice as a new user meets it: its tabs, an open row’s best singers, search and advice', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(stretched(120_000));
  const watch = new PictureWatch(page, standin.url);
  const shot = shooter(page, info);
  await openSignedIn(page, standin.url, standin.state, '13955500631');
  await page.getByRole('button', { name: '练歌' }).click();
  await expect(visible(page, '小星星')).toBeVisible();
  // Each row reads its own song's singer and wears its own cover, as the stand-in holds them.
  for (const name of ['小星星', '茉莉花']) {
    const song = songRecord(standin.url, melodies.find((m) => m.name === name)!.id)!;
    const line = page.getByRole('listitem', { name, exact: true }).filter({ visible: true }).first();
    await expect(line).toContainText(String(song['singer_name']));
    // Just the file name is compared, so the host and folder the app loads the cover from do not
    // matter.
    const cover = String(song['img_url']).split('/').pop()!;
    await expect(line.locator(`img[src*="${cover}"]`)).toHaveCount(1);
  }

  // An open row: the best singers sit in their box, and the own best score keeps its quarter.
  watch.screen = 'open row';
  await visible(page, '茉莉花').click();
  const singers = page.locator('.cs-rank__singer');
  await expect(singers.first()).toBeVisible({ timeout: UNTIL_HANG });
  const rank = (await page.locator('.cs-rank').boundingBox())!;
  const own = (await visible(page, '我的最高分').boundingBox())!;
  // Under 20 pixels high means the label has stayed on one line.
  expect(own.height).toBeLessThan(20);
  // The own score must start beyond 70% of the box's width: with the box at x 20 and 300 wide,
  // right of 230.
  expect(own.x).toBeGreaterThan(rank.x + rank.width * 0.7);
  for (const tile of await singers.all()) {
    const box = await tile.boundingBox();
    // Tiles that end left of that 70% mark must have no background of their own; rgba(0, 0, 0, 0)
    // is how a computed style spells transparent. Hidden tiles and those reaching past the mark
    // are skipped.
    if (box && box.x + box.width <= rank.x + rank.width * 0.7)
      expect(await tile.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  }
  await watch.checkShown();
  await shot('open-row');

  // Search: the field lies between the back arrow and 搜索, and sees its magnifier.
  watch.screen = 'search';
  await page.getByLabel('输入歌曲或歌手').click();
  const field = page.getByRole('search');
  await expect(field).toBeVisible();
  // The callback takes the boxes in the order of the locators and returns the free space on either
  // side of the field. A back button ending at 40, a field from 48 to 298 and a search button at
  // 310 give 8 and 12; an overlap would give a negative gap.
  await expectGapsSettle(
    [
      page.getByRole('button', { name: '返回' }).filter({ visible: true }).last(),
      page.getByRole('button', { name: '搜索', exact: true }),
      field,
    ],
    ([backBox, go, box]) => [box.x - (backBox.x + backBox.width), go.x - (box.x + box.width)],
  );
  // The keys go to whatever has the focus, so this step also needs the field to be focused when
  // the search page opens.
  await page.keyboard.type('zzzz');
  await page.keyboard.press('Enter');
  await expect(visible(page, /暂无数据~/)).toBeVisible();
  await watch.checkShown();
  await shot('search-nothing-found');

  // The suggestion form from the empty search: its rows' swipe-to-delete colour stays hidden.
  watch.screen = 'song advice';
  await page.getByRole('link', { name: '反馈' }).click();
  const row = page.getByRole('group', { name: '第1行' });
  await expect(row).toBeVisible();
  // The colour below is read once, without a retry, so the row must have stopped moving.
  await untilScreenRests(page);
  expect(await cornerRedness(page, row)).toBeLessThan(40);
  await watch.checkShown();
  await shot('song-advice');

  // Soft checks let both lists be reported in one run, even when the first is not empty.
  expect.soft(watch.failed).toEqual([]);
  expect.soft(watch.foreign).toEqual([]);
});

test('a new user’s first 1V1: whom to meet, then the duel rules and a song’s high-score rules', async ({
  page,
  standin,
}, info) => {
  const watch = new PictureWatch(page, standin.url);
  const shot = shooter(page, info, 'rules-');
  await openSignedIn(page, standin.url, standin.state, '13955500614');
  await page.getByLabel('1V1').click();
  await expect(visible(page, '匹配用户性别设置')).toBeVisible();
  await watch.checkShown();
  await shot('whom-to-meet');
  await page.getByRole('button', { name: '跳过', exact: true }).last().click();
  await page.getByRole('button', { name: '我知道了' }).click();

  // Both rules pages are written out, not samples or a stray picture.
  watch.screen = 'duel rules';
  await page.getByRole('button', { name: '查看规则' }).click();
  await expect(page.frameLocator('iframe').getByText(/^胜负：/)).toBeVisible();
  await shot('duel-rules');
  // A frameLocator refuses to choose between two iframes, so this rules page has to be gone before
  // the next one is read.
  await back(page);
  watch.screen = 'high-score rules';
  await visible(page, '茉莉花').click();
  await page.getByRole('button', { name: '排名规则' }).click();
  await expect(
    page
      .frameLocator('iframe')
      .getByText(/高分榜/)
      .first(),
  ).toBeVisible();
  await shot('high-score-rules');

  expect.soft(watch.failed).toEqual([]);
  expect.soft(watch.foreign).toEqual([]);
});

test.describe('the random 1v1 road', () => {
  test('matching, the duel and its sheets, the result with its share sheet and ••• menu', async ({
    page,
    standin,
  }, info) => {
    // The limit has to hold a whole sung duel: the wait for its result alone may take 90 seconds.
    test.setTimeout(stretched(240_000));
    const watch = new PictureWatch(page, standin.url);
    const shot = shooter(page, info, 'duel-');
    await signIn(page, standin);
    watch.screen = 'matching';
    await matchWithSong(page, shot);
    await expect(page.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });
    await expect(page.getByTestId('own-pitch-area')).toBeVisible({ timeout: UNTIL_HANG });

    // The gift panel over the own turn: the receiver's avatar fills its ring.
    watch.screen = 'gift panel';
    await page.getByRole('button', { name: '送礼' }).click();
    const receiver = page.getByTestId('send-gift-users').getByRole('checkbox').first();
    await expect(receiver).toBeVisible();
    const avatar = receiver.locator('.pk-circle-image');
    await expectBoxInside(avatar, avatar.locator('xpath=..'));
    // The arrow beside the diamond balance shows on the dark panel.
    const arrow = page
      .getByTestId('diamond-balance')
      .filter({ visible: true })
      .first()
      .locator('xpath=following-sibling::img');
    // One light pixel is enough to pass, so the threshold asks whether anything bright is drawn
    // there, not how much.
    expect(await brightest(page, arrow)).toBeGreaterThan(150);
    await watch.checkShown();
    await shot('gift-panel');
    // A press on a point the panel leaves free closes it. The coordinates are viewport pixels, so
    // another viewport size or a taller panel can make them miss.
    await page.mouse.click(187, 150);
    await expect(receiver).toBeHidden();

    // The singing settings over the own turn.
    watch.screen = 'tuning';
    await page.getByRole('button', { name: '调音' }).click();
    await untilScreenRests(page);
    await watch.checkShown();
    await shot('tuning');
    await page.mouse.click(187, 150);

    await expect(page.getByTestId('duel-result')).toBeVisible({ timeout: 90_000 });
    await expect(page.getByLabel('比赛结果')).toBeVisible();
    await untilScreenRests(page);
    watch.screen = 'result';
    await watch.checkShown();
    await shot('result');

    // The ••• menu offers feedback about the duel.
    watch.screen = 'more menu';
    await page.getByRole('button', { name: '更多' }).click();
    await expect(visible(page, '反馈')).toBeVisible();
    await shot('more-menu');
    await visible(page, '反馈').click();
    // The feedback text area writes in the app's face, not the browser's monospace.
    const text = page.locator('textarea').filter({ visible: true }).first();
    await expect(text).toBeVisible();
    expect(await text.evaluate((t) => getComputedStyle(t).fontFamily)).not.toMatch(/monospace/);
    await watch.checkShown();
    await shot('feedback');
    await back(page);

    watch.screen = 'share sheet';
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await expect(visible(page, '朋友圈')).toBeVisible();
    await watch.checkShown();
    await shot('share-sheet');
    await visible(page, '取消分享').click();

    // A duel record from the own profile: the result banner keeps its lettering's shape.
    watch.screen = 'duel record';
    // It takes two returns to reach the tab bar: out of the result by its own header, then out of
    // the screen beneath.
    await page.getByRole('banner').getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('.score-intro').filter({ hasText: '1v1' }).first().click();
    const banner = page.locator('.score-info__banner');
    await expect(banner).toBeVisible();
    // Before the picture loads both natural sizes are 0, and the ratio below would be 0 / 0, which
    // is NaN and fails the comparison.
    await expect.poll(() => banner.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const [drawn, shown] = await banner.evaluate((i) => {
      const img = i as HTMLImageElement;
      return [img.naturalWidth / img.naturalHeight, img.width / img.height];
    });
    // The logarithm treats stretching and squeezing alike: below 0.2 the two ratios differ by less
    // than about 22%. Drawn 4 and shown 3.5 give 0.13 and pass; 4 and 3 give 0.29 and fail.
    expect(Math.abs(Math.log(drawn / shown))).toBeLessThan(0.2);
    await watch.checkShown();
    await shot('duel-record');

    expect.soft(watch.failed).toEqual([]);
    expect.soft(watch.foreign).toEqual([]);
  });
});
