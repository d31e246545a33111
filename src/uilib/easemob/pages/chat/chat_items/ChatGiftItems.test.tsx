/*
 * Renders the chat's gift rows from hand-made messages and checks what the reader sees: which
 * picture variant is drawn, how it fades in, which colours names take and where long names may
 * break. Messages come from `chatMessage`, and the viewer is set before each test and the chat
 * state reset after it, so cases do not depend on each other. Styles are read from inline values,
 * so the checks cover what the components set themselves, not what a stylesheet adds.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderKit } from '../../../../../common/ui/testing/kitTestKit';
import { RemarkTransformation } from '../../../../../models/base/RemarkTransformation';
import { chatMessage, resetChat, useViewer } from '../../../utils/chatTestKit';
import { ChatGiftItem, ChatGiftSettings, ChatPrivateGiftItem, ImportGiftItem } from './ChatGiftItems';

beforeEach(() => useViewer());
afterEach(() => resetChat());

describe('bag-item gift card', () => {
  // An absent type must behave like type 1 and draw the plain picture.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [undefined, false],
  ])('giftType %s draws the sweeping light: %s', (giftType, light) => {
    const { container } = renderKit(
      <ChatGiftItem
        message={chatMessage({ giftImg: 'https://img.test/g.png', giftName: '玫瑰', giftType })}
      />,
    );
    // The plain picture's box stands for "no light": the query gives null exactly when the other
    // variant is drawn.
    expect(container.querySelector('.chat-bag-gift-picture') === null).toBe(light);
  });

  it('fades the plain picture in over the placeholder once loaded; no picture shows the default', () => {
    const { container } = renderKit(
      <ChatGiftItem message={chatMessage({ giftName: '玫瑰', giftType: 1 })} />,
    );
    const box = container.querySelector<HTMLElement>('.chat-bag-gift-picture')!;
    const placeholder = box.querySelector<HTMLElement>('.chat-bag-gift-placeholder')!;
    expect(placeholder.style.backgroundImage).toContain('icon_avatar_placeholder_rect.png');
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toContain(ChatGiftSettings.defaultGiftImage);
    // Finds the nearest element, from the image outwards, whose inline style mentions opacity;
    // that is the layer being faded.
    const fading = img.closest<HTMLElement>('[style*="opacity"]')!;
    expect([fading.style.opacity, placeholder.style.opacity]).toEqual(['0', '1']);
    // The load event is fired by hand, so the swap of the two opacities does not wait for a real
    // image.
    fireEvent.load(img);
    // A transparent gift picture does not show the placeholder through it.
    expect([fading.style.opacity, placeholder.style.opacity]).toEqual(['1', '0']);
    expect(fading.style.transition).toContain('opacity');
    // 89 units wide; a loaded picture keeps its own height rather than being squeezed into a square.
    expect([box.style.width, box.style.height]).toEqual(['89px', '']);
    expect(fading.querySelector<HTMLElement>('.pk-net-image')!.style.height).toBe('');
  });
});

describe('private gift', () => {
  it.each([
    [false, 'rgb(180, 122, 252)'],
    [true, 'rgb(255, 255, 255)'],
  ])(
    'cuts a long name with an ellipsis in the name colour (frame %s), 点击查看 in the page font',
    (frame, colour) => {
      const { container, getByRole } = renderKit(
        <ChatPrivateGiftItem
          message={chatMessage({
            gift_id: 3,
            gift_img: 'https://img.test/g.png',
            gift_name: '超级无敌大火箭飞船',
            gift_count: 5,
          })}
          hasBubbleFrame={frame}
        />,
      );
      // The line is found by its inline ellipsis style, because the colour has to sit on the same
      // element that cuts the text.
      const line = [...container.querySelectorAll<HTMLElement>('.chat-private-gift div')].find(
        (e) => e.style.textOverflow === 'ellipsis',
      )!;
      // Only the first character is matched, since an invisible zero-width space follows it in the
      // rendered name.
      expect(line.textContent).toMatch(/^送出 超/);
      // The ellipsis is drawn in the line's own colour, which the bubble would otherwise set.
      expect(line.style.color).toBe(colour);
      expect(getByRole('button', { name: '点击查看' }).style.fontFamily).toBe('inherit');
    },
  );
});

describe('important-gift announcement', () => {
  // Strips the zero-width spaces put between a name's characters, so the cases below can compare
  // names as plain text.
  const line = (toNumberCode: string) =>
    renderKit(
      <ImportGiftItem
        message={chatMessage({
          toNumberCode,
          toNickname: '阿强',
          gitImg: 'https://img.test/g.png',
          giftCount: 3,
        })}
      />,
    )
      .container.querySelector('.chat-import-gift')!
      .textContent!.replace(/\u200b/g, '');

  it('names the viewer 我, a user with a remark by the remark, else the nickname', () => {
    // The lookup compares with the number 555 although the message carries the string "555", so
    // the code has to reach it converted. Code 556 gets undefined and falls back to the nickname.
    RemarkTransformation.install((code) => (code === 555 ? '老同学' : undefined));
    expect(line('10000001')).toMatch(/^给 我 送出 /);
    expect(line('555')).toMatch(/^给 老同学 送出 /);
    expect(line('556')).toMatch(/^给 阿强 送出 /);
  });

  it('draws only the receiver in gold, the x and count in the light type of the line', () => {
    const { container } = renderKit(
      <ImportGiftItem message={chatMessage({ toNumberCode: '556', toNickname: '阿强', giftCount: 3 })} />,
    );
    const fills = [...container.querySelectorAll<HTMLElement>('.pk-stroke-text > span:first-child')];
    // An exact list: if the receiver's name were also drawn as stroked text, a third entry would
    // fail this.
    expect(fills.map((e) => [e.textContent, e.style.color])).toEqual([
      ['x', 'rgb(254, 254, 254)'],
      ['3', 'rgb(254, 254, 254)'],
    ]);
    expect(container.querySelector<HTMLElement>('[style*="ellipsis"]')!.style.color).toBe(
      'rgb(251, 187, 61)',
    );
  });
});

describe('names that may break anywhere', () => {
  // A break may fall between characters, never inside one: a skin tone or an accent stays on its letter.
  it.each([['火箭👍🏽'], ['Zoe\u0301'], ['👨‍👩‍👧']])('keeps each character of %s whole', (name) => {
    const gift = renderKit(
      <ChatPrivateGiftItem
        message={chatMessage({ gift_id: 3, gift_name: name, gift_count: 1 })}
        hasBubbleFrame={false}
      />,
    ).container.querySelector('.chat-private-gift')!.textContent!;
    const announced = renderKit(
      <ImportGiftItem message={chatMessage({ toNumberCode: '556', toNickname: name, giftCount: 1 })} />,
    ).container.querySelector('.chat-import-gift')!.textContent!;
    // The expected text is built by user-visible character: "Zoe" with its combining accent gives
    // three pieces and two break points, while the family emoji is one piece and gets none.
    // Splitting by code point would put a break before the accent or the skin tone.
    const joined = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name)]
      .map((s) => s.segment)
      .join('\u200b');
    // Compared with the zero-width spaces still in place, so a missing break point fails as surely
    // as a misplaced one.
    expect(gift).toContain(`送出 ${joined}`);
    expect(announced).toContain(`给 ${joined} 送出 `);
  });
});
