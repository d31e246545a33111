import type { Page } from '@playwright/test';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { DUEL_SONG, matchEachOther, microphoneLaunch, onTwoPhones } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { stretched, UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';

test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

test('two singers chat during the duel, and a gift plays its effect on both pages', async ({
  page,
  browser,
  standin,
}, info) => {
  test.setTimeout(stretched(180_000));
  await onTwoPhones(page, browser, info, async (pair) => {
    const { other, shotA, shotB } = pair;
    await matchEachOther(page, standin, pair);
    for (const p of [page, other]) {
      await expect(p.getByTestId('duel-page')).toBeVisible({ timeout: UNTIL_HANG });
      await expect(p.getByText('欢迎斗宝来到1V1斗歌', { exact: false })).toBeVisible({ timeout: UNTIL_HANG });
    }
    await shotA('duel-chat-welcome');

    // A chat line typed in the sheet input reaches both strips.
    await other.getByLabel('说点什么').click();
    await other.getByLabel('聊天输入').fill('你唱得真好听');
    await other.getByRole('button', { name: '发送' }).click();
    await expect(liveTestId(other, 'chat-bottom-sheet')).toBeHidden();
    for (const p of [page, other])
      await expect(p.getByTestId('duel-chat').getByText('你唱得真好听')).toBeVisible({ timeout: UNTIL_HANG });
    await shotA('chat-line-received');
    await shotB('chat-line-sent');

    // A quick phrase goes out with one tap.
    await page.getByRole('button', { name: '快捷' }).click();
    await page.getByRole('button', { name: '再来一首吧' }).first().click();
    for (const p of [page, other])
      await expect(p.getByTestId('duel-chat').getByText('再来一首吧')).toBeVisible({ timeout: UNTIL_HANG });

    // A singer's own turn closes every sheet over the duel page, so the gift goes from the one singing now.
    const singerNow = async (): Promise<Page> => {
      for (;;) {
        for (const p of [page, other]) if (await p.getByTestId('own-pitch-area').isVisible()) return p;
        await page.waitForTimeout(250);
      }
    };
    const sender = await singerNow();
    const [receiver, shotS, shotR] = sender === page ? [other, shotA, shotB] : [page, shotB, shotA];

    // A gift for the rival: the panel opens from the strip, the effect plays on both pages.
    await sender.getByRole('button', { name: '送礼' }).click();
    await expect(sender.getByTestId('send-gift')).toBeVisible({ timeout: UNTIL_HANG });
    await shotS('gift-panel');
    await sender.getByTestId('send-gift').getByRole('button', { name: '玫瑰' }).first().click();
    await sender.getByTestId('send-gift').getByRole('button', { name: '赠送', exact: true }).click();
    for (const p of [sender, receiver])
      await expect(p.getByTestId('gift-bar-count-0')).toBeVisible({ timeout: UNTIL_HANG });
    await shotS('gift-bar-sender');
    await shotR('gift-bar-receiver');
    // When the bar has gone each strip announces the gift.
    for (const p of [sender, receiver])
      await expect(p.locator('.chat-room-import-gift').first()).toBeVisible({ timeout: UNTIL_HANG });
    await shotS('gift-announced');
    await shotR('gift-announced');

    // A heart is a full-screen gift: its movie plays over both pages. The panel stays open after a gift.
    if (!(await sender.getByTestId('send-gift').isVisible()))
      await sender.getByRole('button', { name: '送礼' }).click();
    await sender.getByTestId('send-gift').getByRole('button', { name: '爱心' }).first().click();
    await sender.getByTestId('send-gift').getByRole('button', { name: '赠送', exact: true }).click();
    // Each phone fetches the movie itself: each is caught while its own plays.
    const moviePlays = async (p: Page, shot: (name: string) => Promise<void>, name: string) => {
      await expect(p.getByTestId('gift-svga')).toHaveCSS('opacity', '1', { timeout: UNTIL_HANG });
      await shot(name);
    };
    await Promise.all([
      moviePlays(sender, shotS, 'gift-movie-sender'),
      moviePlays(receiver, shotR, 'gift-movie-receiver'),
    ]);
    // It plays once, then the layer is empty again.
    for (const p of [page, other])
      await expect(p.getByTestId('gift-svga')).toHaveAttribute('data-playing', '', { timeout: UNTIL_HANG });
  });
});
