import { melodyWavPath } from '../standin-server/songs/songFiles';
import { DUEL_SONG, microphoneLaunch, signIn } from './support/duelRoadKit';
import { test, expect } from './support/fixtures';
import { inkAboveFirstLine, textFits } from './support/fieldLines';
import { expectBoxInside } from './support/geometry';
import { shooter } from './support/shots';
import { UNTIL_HANG } from './support/waits';
import { liveTestId } from './support/liveSheet';

// The rooms ask for the microphone first.
test.use(microphoneLaunch(melodyWavPath(DUEL_SONG.id)));

test('a room chat sheet grows with a message that wraps, up to four lines, and scrolls the rest out of sight', async ({
  page,
  standin,
}, info) => {
  const shot = shooter(page, info);
  await signIn(page, standin, 10_961);
  await page.getByRole('button', { name: '排位赛' }).click();
  const chat = page.getByTestId('invitation-3v3').getByTestId('group-chat');
  // The chat comes once the room's reply names its group.
  await expect(chat).toBeVisible({ timeout: UNTIL_HANG });
  // A first team room offers the course two seconds in, over whatever is open then.
  await expect(page.getByTestId('remind-course')).toBeVisible({ timeout: UNTIL_HANG });
  // The row's "快捷" is written in the page's font, as the placeholder beside it.
  const fonts = await chat
    .getByRole('button', { name: '快捷' })
    .evaluate((b) => [
      getComputedStyle(b).fontFamily,
      getComputedStyle(b.nextElementSibling ?? b).fontFamily,
    ]);
  expect(fonts[0]).toBe(fonts[1]);
  // The row's icons sit on the middle of their pills, not on a text line of their buttons.
  const middle = (b: { y: number; height: number } | null) => b!.y + b!.height / 2;
  const box = chat.getByRole('button', { name: '说点什么' });
  const voiceBox = chat.getByRole('button', { name: '麦克风' }).locator('..');
  const offsets = [
    middle(await box.getByRole('button', { name: '表情' }).locator('img').boundingBox()) -
      middle(await box.boundingBox()),
    middle(await voiceBox.getByRole('button', { name: '麦克风' }).locator('img').boundingBox()) -
      middle(await voiceBox.boundingBox()),
  ];
  expect(offsets.map((d) => Math.abs(d) < 0.5)).toEqual([true, true]);
  // "快捷" opens the phrase bubble with its pointer on the row's top edge, 56 above the strip's foot.
  await chat.getByRole('button', { name: '快捷' }).click();
  const bubble = chat.locator('.quick-review');
  await expect(bubble).toBeVisible();
  const bubbleBox = (await bubble.boundingBox())!;
  const chatBox = (await chat.boundingBox())!;
  expect(Math.round(chatBox.y + chatBox.height - (bubbleBox.y + bubbleBox.height))).toBe(56);
  expect(Math.round(bubbleBox.y + bubbleBox.height)).toBe(Math.round((await box.boundingBox())!.y));
  await chat.getByRole('button', { name: '快捷' }).click();
  await expect(bubble).toHaveCount(0);
  await chat.getByLabel('说点什么').click();
  const field = page.getByLabel('聊天输入');
  await expect(field).toBeVisible();
  await field.fill('你好');
  const oneLine = (await field.boundingBox())!.height;
  // The bar: a 267-unit field box 15 in from the left, the emoji switch 54 from the right edge and
  // the send button 15 from it.
  const sheet = liveTestId(page, 'chat-bottom-sheet');
  const right = async (name: string) => {
    const b = (await sheet.getByRole('button', { name, exact: true }).boundingBox())!;
    return Math.round(b.x + b.width);
  };
  const fieldBox = (await sheet.getByTestId('chat-sheet-field-box').boundingBox())!;
  expect([Math.round(fieldBox.x), Math.round(fieldBox.width)]).toEqual([15, 267]);
  expect([await right('表情'), await right('发送')]).toEqual([375 - 54, 375 - 15]);
  // One line: the field box 40 high in the 60-unit bar.
  expect([Math.round(fieldBox.height), Math.round((await sheet.boundingBox())!.height)]).toEqual([40, 60]);
  // The emoji panel under the bar: 260 in all.
  await sheet.getByRole('button', { name: '表情', exact: true }).click();
  await expect(sheet.getByRole('button', { name: '键盘', exact: true })).toBeVisible();
  expect(Math.round((await sheet.boundingBox())!.height)).toBe(260);
  await shot('emoji-panel');
  await sheet.getByRole('button', { name: '键盘', exact: true }).click();

  await field.fill('一起唱歌吧'.repeat(8));
  await shot('three-lines');
  expect(await textFits(field)).toEqual({ hidden: false, scrolled: 0 });
  expect((await field.boundingBox())!.height).toBeGreaterThan(oneLine * 2);

  await field.fill('一起唱歌吧'.repeat(20));
  await shot('many-lines');
  expect((await textFits(field)).hidden).toBe(true);
  expect((await field.boundingBox())!.height).toBeLessThanOrEqual(oneLine * 4);
  expect(await inkAboveFirstLine(field)).toBe(0);
  await expectBoxInside(field, liveTestId(page, 'chat-bottom-sheet'));
  // Over the emoji panel the grown bar leaves the whole panel on screen, its delete key too.
  await sheet.getByRole('button', { name: '表情', exact: true }).click();
  const panel = sheet.locator('.chat-face-view');
  await expect(panel).toBeVisible();
  expect(Math.round((await panel.boundingBox())!.height)).toBe(200);
  await expectBoxInside(panel, page.locator('body'));
  await expectBoxInside(sheet.getByRole('button', { name: '删除' }), page.locator('body'));
  await sheet.getByRole('button', { name: '键盘', exact: true }).click();

  // A drag down from the bar closes the sheet, as a tap outside does.
  const send = (await sheet.getByRole('button', { name: '发送', exact: true }).boundingBox())!;
  await page.mouse.move(send.x + send.width / 2, send.y + send.height / 2);
  await page.mouse.down();
  // Pressing the send button leaves the focus, and so the keyboard, with the field.
  expect(await field.evaluate((f) => f === document.activeElement)).toBe(true);
  await page.mouse.move(send.x + send.width / 2, send.y + 300, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByLabel('聊天输入')).toHaveCount(0);
});
