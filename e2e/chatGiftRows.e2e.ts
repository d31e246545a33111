// First: the stand-in's route modules load in their own order before the world is read here.
import { test, expect } from './support/fixtures';
import { loginWorld } from '../standin-server/routes/login';
import { standinWorld } from '../standin-server/world';
import { sampleFiles } from '../standin-server/world/sampleFiles';
import { refuseOfflineDuels } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

// Two gift lines are written straight into the IM hub in another user's name, then the receiver
// opens the chat and both drawings are measured. The lines use different key styles: the
// snake_case one becomes the `.chat-private-gift` row, the camelCase one with `giftType` 1 the bag
// gift picture.
test('the private chat draws a gift with its cut name, 点击查看 and a bag gift over no placeholder', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  const phone = '13912340451';
  await page.goto(standin.url);
  await signInByPhone(page, standin.state, phone);
  await refuseOfflineDuels(page);
  const w = standinWorld(standin.state);
  const me = w.user(loginWorld(standin.state).userIds.get(`mobile:${phone}`)!)!;
  // Any user but the signed-in one will do, as the line must come from somebody else.
  const giver = w.users.find((u) => u.userId !== me.userId)!;
  // The giver has no browser here: this object stands for their connection, and whatever the hub
  // sends back to it is dropped.
  const session = { user: String(giver.numberCode), send: () => undefined };
  // Keeps local ids distinct when two lines are written in the same millisecond: they then differ
  // only in the ending, -0 and -1.
  let n = 0;
  // `ext` is spread last, so a caller's keys win over the shared sender fields.
  const write = (content: string, ext: Record<string, unknown>) =>
    standin.state.imHub.handle(session, 'send', {
      message: {
        msgId: '',
        localId: `${Date.now()}-${n++}`,
        from: session.user,
        to: String(me.numberCode),
        chatType: 'chat',
        body: { type: 'text', content },
        ext: {
          em_force_notification: true,
          nickname: giver.account.nickname,
          avatar: giver.account['avatar'],
          ...ext,
        },
        serverTime: 0,
      },
    });
  // The long name is there to overflow its line; a short one such as 玫瑰 would leave no ellipsis to
  // check.
  write('[礼物]', {
    gift_id: 3,
    gift_img: sampleFiles.giftIcon(1),
    gift_name: '超级无敌大火箭飞船礼物',
    gift_count: 5,
  });
  write('[礼物]', { giftImg: sampleFiles.giftIcon(2), giftName: '玫瑰', giftTime: '有效期3天', giftType: 1 });

  await page.locator('.main-tab-bar__label', { hasText: '消息' }).click();
  await page.locator('.conversation-item').first().click({ timeout: 15_000 });
  const gift = page.locator('.chat-private-gift');
  await expect(gift).toBeVisible({ timeout: 15_000 });

  // A name longer than its line ends in an ellipsis of the name's colour, not of the white bubble.
  const cut = await gift.evaluate((row) => {
    // `querySelectorAll` gives ancestors before their descendants, and a wrapper's text may start
    // with the same words, so the last match is the innermost div.
    const el = [...row.querySelectorAll('div')].filter((d) => d.textContent!.startsWith('送出 ')).pop()!;
    return {
      width: el.getBoundingClientRect().width,
      overflows: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      colour: getComputedStyle(el).color,
      name: getComputedStyle(el.lastElementChild!).color,
    };
  });
  // `overflows` proves that the text really is cut, since `text-overflow` reads as ellipsis even
  // on a line that fits. The colour is compared with the one measured on the name element, not
  // with a fixed value.
  expect(cut).toMatchObject({ width: 135, overflows: true, ellipsis: 'ellipsis', colour: cut.name });
  // Rules out the case where the line and the name agree only because both are white.
  expect(cut.colour).not.toBe('rgb(255, 255, 255)');
  // 点击查看 writes in the page's font, and only its words take the tap.
  const look = gift.getByRole('button', { name: '点击查看' });
  // The font is read from the body, so the check holds whichever typeface the page uses.
  const pageFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  await expect(look).toHaveCSS('font-family', pageFont);
  await expect(look).toHaveCSS('font-size', '12px');
  // A button stretched across the row would be far wider than its four characters at 12px.
  expect((await look.boundingBox())!.width).toBeLessThan(60);

  // The bag gift's placeholder is gone once its picture has come.
  const bag = page.locator('.chat-bag-gift-picture');
  // The picture's loading must have ended before the placeholder's opacity means anything.
  await expect(bag.locator('img')).toHaveJSProperty('complete', true);
  await expect(bag.locator('.chat-bag-gift-placeholder')).toHaveCSS('opacity', '0');
  await gift.scrollIntoViewIfNeeded();
  await shot('gift-rows');
});
