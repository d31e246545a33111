/*
 * Buys nothing: it signs in by phone, opens the shop's photo-frame tab, picks one frame and checks
 * that the pictures inside its preview have really loaded.
 */
import { test, expect } from './support/fixtures';
import { answerHomePrompts } from './support/homePrompts';
import { shooter } from './support/shots';
import { signInByPhone } from './support/signInByPhone';

test("a photo frame's detail shows the user's photo inside that frame", async ({ page, standin }, info) => {
  const shot = shooter(page, info);
  await page.goto(standin.url);
  await answerHomePrompts(page);
  await signInByPhone(page, standin.state, '13988880004');
  await page.getByRole('button', { name: '商城', exact: true }).first().click();
  await page.getByRole('tab', { name: '形象照框' }).click();
  await shot('frames');
  await page
    .getByRole('button', { name: /^复古相框/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('立即购买')).toBeVisible();
  const framed = page.getByTestId('photo-border');
  await expect(framed).toBeVisible();
  // An img element counts as visible as soon as it has a box, even while its file is still on the
  // way. naturalWidth stays 0 until the picture has loaded, so it is polled.
  await expect
    .poll(() =>
      framed
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await shot('frame-detail');
});
