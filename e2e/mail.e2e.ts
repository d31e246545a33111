import { userEconomy } from '../standin-server/world/economyWorld';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';
import { test, expect } from './support/fixtures';

/**
 * Kept in one constant because the third test both adds this name to a mail and counts its copies
 * on the screen.
 */
const LONG_GIFT = '一个名字非常非常长的限定礼物';

test('a new user opens the system mail, claims its gift once, and the claim stays', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912345601');
  // The home screen's offer of offline duels comes first.
  await page.getByText('拒绝', { exact: true }).click();
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await expect(page.getByText('系统公告', { exact: true })).toBeVisible();
  await shot('messages');

  await page.getByText('系统公告', { exact: true }).click();
  await expect(page.getByText('版本更新公告')).toBeVisible();
  await expect(page.getByText('倒计时：永久').first()).toBeVisible();
  // The unread dot stands in the middle of its one-line title, not on the text's baseline.
  const first = page.locator('.system-email__row').first();
  // Promise.all keeps the order of its input, so `line` is the vertical middle of the title and
  // `dot` that of the red dot, both in viewport pixels.
  const [line, dot] = await Promise.all(
    [first.locator('.system-email__title'), first.getByTestId('red-dot')].map((el) =>
      el.evaluate((e) => {
        const box = e.getBoundingClientRect();
        return box.top + box.height / 2;
      }),
    ),
  );
  // Half a pixel leaves room for fractional layout only: middles at 100.0 and 100.4 pass, 100.0
  // and 101.0 do not.
  expect(Math.abs(dot - line)).toBeLessThan(0.5);
  // So does the claim label in front of the title.
  const label = await first
    .locator('.mail-label')
    .evaluate((e) => e.getBoundingClientRect().top + e.getBoundingClientRect().height / 2);
  expect(Math.abs(label - line)).toBeLessThan(0.5);
  // The arrow of "查看详情" stands level with its words.
  const more = first.getByText('查看详情', { exact: true });
  // boundingBox gives null for an element that is not visible, so a missing arrow makes the
  // comparison below throw instead of passing. The arrow is looked up as an img sibling that
  // follows the words.
  const [words, arrow] = await Promise.all([
    more.boundingBox(),
    more.locator('xpath=following-sibling::img').boundingBox(),
  ]);
  expect(Math.abs(arrow!.y + arrow!.height / 2 - (words!.y + words!.height / 2))).toBeLessThan(0.5);
  await shot('system-mail');

  await page.getByText('查看详情', { exact: true }).first().click();
  const claim = page.getByText('点击领取', { exact: true });
  await expect(claim).toBeVisible();
  await shot('mail-detail');
  // Takes the user of the token issued last. This holds because the sign-in above is the latest
  // one; a second sign-in before this line would select another user.
  const userId = [...standin.state.issuedTokens.values()].at(-1)!;
  // Must be read before the click, so that the check at the end measures the gain and does not
  // depend on what a new account starts with.
  const before = userEconomy(standin.state, userId).balances.doudou;
  await claim.click();
  await expect(page.getByText('+500', { exact: true })).toBeVisible();
  await shot('award');
  await page.getByText('点击屏幕任意位置确认并关闭').click();
  await expect(page.getByText('已领取', { exact: true }).first()).toBeVisible();
  await shot('claimed');
  // This reads the server's state once and does not retry, so it has to come after the waits for
  // +500 and 已领取. With 1000 before the claim, only 1500 passes: an award booked twice would give
  // 2000.
  expect(userEconomy(standin.state, userId).balances.doudou).toBe(before + 500);
});

test('a limited award counts down in the system mail, and an award whose time ran out reads expired', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912345602');
  await page.getByText('拒绝', { exact: true }).click();
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByText('系统公告', { exact: true }).click();
  const weekend = page.locator('.system-email__row', { hasText: '周末狂欢' });
  await expect(weekend.getByText('限时领取', { exact: true })).toBeVisible();
  // The clock runs on while the test does, so both 1天1小时 and 1天59分 are accepted after the prefix.
  // 1天2小时 and 2天1小时 fail.
  await expect(weekend.getByText(/^倒计时：1天(1小时|\d+分)$/)).toBeVisible();
  const expired = page.locator('.system-email__row', { hasText: '双十二狂欢' });
  // Visibility alone does not require the row to be on screen; the scroll brings it into the
  // screenshot.
  await expired.scrollIntoViewIfNeeded();
  await expect(expired.getByText('已过期', { exact: true })).toBeVisible();
  await expect(expired.getByText('2026-12-12 10:00:00', { exact: true })).toBeVisible();
  await shot('limited-and-expired');

  // The week's avatar frame among the weekend's awards glints as it does in the shop.
  await weekend.getByText('查看详情', { exact: true }).click();
  // Exactly one thing in the mail may carry the light, while the next line counts three pictures.
  await expect(page.getByTestId('mail-things').locator('.pk-common-light')).toHaveCount(1);
  await expect(page.getByTestId('mail-things').getByTestId('mail-thing-picture')).toHaveCount(3);
  await shot('weekend-detail');
  // last() picks the back button latest in the document, which closes the detail so that the
  // expired row can be clicked next.
  await page.getByRole('button', { name: '返回' }).last().click();

  await expired.getByText('查看详情', { exact: true }).click();
  await expect(page.getByText('通知详情').or(page.getByText('公告详情'))).toBeVisible();
  // last() is needed because the expired row of the list carries the same words.
  await expect(page.getByText('已过期', { exact: true }).last()).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet, so this check comes after the
  // two waits for the detail.
  await expect(page.getByText('点击领取', { exact: true })).toHaveCount(0);
  await shot('expired-detail');
});

test('a long mail title keeps its red dot after two lines, and a long body folds after three lines until expanded', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  // Registered before the page is opened, so that the first request for the list is already
  // caught. The real reply is fetched and only some fields are changed, which keeps the other
  // mails as the server sent them. The indexes rely on the server's order: 0 is the gift mail, 1
  // is 版本更新公告 and 2 is the weekend mail.
  await page.route('**/get_sys_notice_list', async (route) => {
    const res = await route.fetch();
    const json = await res.json();
    const list = json.data.list;
    list[0].title = '新手礼包超长标题，这是一个非常非常长的标题，两行之后会省略，而未读的红点仍在末尾';
    list[1].content = '这是一段很长的公告正文，三行之后会折起来。'.repeat(6);
    // 20 characters repeated 40 times make 800, enough to push the end of the mail below the
    // screen in the detail.
    list[0].content = '这封邮件的正文很长，一直写到屏幕的下面。'.repeat(40);
    list[0].mail_thing_list.push({ mail_thing_type: 3, mail_number: 1, gift_name: LONG_GIFT });
    list[2].content = '亲爱的玩家：\n本周末对决奖励翻倍。';
    // Status and headers come from the real reply; `json` replaces its body.
    await route.fulfill({ response: res, json });
  });
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, '13912345603');
  await page.getByText('拒绝', { exact: true }).click();
  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.getByText('系统公告', { exact: true }).click();
  const gift = page.locator('.system-email__row').first();
  await expect(gift.locator('.system-email__title')).toContainText('...');
  // A dot cut off by the title's clipping would still count as visible, whereas toBeInViewport
  // needs some of it to really show.
  await expect(gift.getByTestId('red-dot')).toBeInViewport();
  // A long award body shows three lines, none of a fourth beside its taller picture.
  const body = await gift.getByTestId('mail-award-body').evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    line: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5,
  }));
  // A computed line height of "normal" parses to NaN, so 1.5 times the font size stands in for it.
  // A 12px font then gives 18px a line and a limit of 55px, the extra pixel being for rounding.
  expect(body.height).toBeLessThanOrEqual(body.line * 3 + 1);
  // A short award body keeps the line break its sender wrote.
  const weekend = page.locator('.system-email__row', { hasText: '周末狂欢' }).getByTestId('mail-award-body');
  const broken = await weekend.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    line: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5,
  }));
  // With 18px lines the bound is 27px: one line of 18px fails and two lines of 36px pass.
  expect(broken.height).toBeGreaterThan(broken.line * 1.5);
  const plain = page.locator('.system-email__row', { hasText: '版本更新公告' });
  await expect(plain.getByRole('button', { name: '… 展开' })).toBeVisible();
  await shot('folded');
  await plain.getByRole('button', { name: '… 展开' }).click();
  await expect(plain.getByRole('button', { name: '收起' })).toBeVisible();
  // Expanding the body in the list counts as reading the mail, so its dot must go without a visit
  // to the detail.
  await expect(plain.getByTestId('red-dot')).toHaveCount(0);
  await shot('expanded');

  // In the detail the long title stops after two lines, a gift name wider than its tile slides
  // (its second copy follows it round), and the claim button stays on screen over a long mail.
  await gift.getByText('查看详情', { exact: true }).click();
  const title = page.getByTestId('mail-title');
  await expect(title).toBeVisible();
  const lines = await title.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      height: el.clientHeight,
      line: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5,
    };
  });
  expect(lines.height).toBeLessThanOrEqual(lines.line * 2 + 1);
  // A marquee runs only on screen, after a wait of up to 1.3 of its 5 s cycle.
  await page.getByTestId('mail-things').scrollIntoViewIfNeeded();
  // 1.3 cycles of 5 s are 6.5 s, so the limit is set to 10 s for this check.
  await expect(page.getByTestId('mail-things').getByText(LONG_GIFT)).toHaveCount(2, { timeout: 10_000 });
  await expect(page.getByText('点击领取', { exact: true })).toBeInViewport();
  await shot('long-detail');
});
