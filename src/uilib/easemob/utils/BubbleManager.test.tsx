/*
 * Checks the bubble drawing from choice to pixels: which kind of background a value leads to,
 * which element is rendered for it, and how a picture is cut into nine slices. The last test
 * follows a picture through loading, where the frame first uses the built-in size and then the
 * measured one. Measured sizes are kept in a module-level map that outlives a render, so that test
 * uses a picture address no other test here draws.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixScreen } from '../../../common/ui/testing/kitTestKit';
import { BubbleManager, bubbleSlice } from './BubbleManager';

describe('a message bubble', () => {
  afterEach(() => fixScreen());

  // Four characters are still too few for a bought bubble, and two too few for a default path; an
  // empty path counts as short too.
  it.each([
    ['a bought bubble longer than four characters', 'http://b/1.png', 'assets/b.webp', 'image'],
    ['a value of exactly four characters', 'abcd', 'assets/b.webp', 'asset'],
    ['an empty default path, though no bubble was bought', undefined, '', 'plain'],
    ['a default path shorter than three characters', undefined, 'ab', 'plain'],
  ] as const)('%s', (_name, value, asset, kind) => {
    expect(BubbleManager.messageBgChoice(value, asset).kind).toBe(kind);
  });

  it('draws the plain frame in design units, square at the top corner next to the avatar', () => {
    // Twice the design width: every design unit is two pixels.
    fixScreen(750);
    const { container } = render(
      <>
        {BubbleManager.getMessageBg(true, 'left', undefined, undefined)}
        {BubbleManager.getMessageBg(false, 'right', undefined, undefined)}
      </>,
    );
    const [left, right] = [...container.querySelectorAll<HTMLElement>('.chat-bubble-plain')];
    // The border lies inside the 250-unit width.
    expect([left.style.margin, left.style.maxWidth, left.style.boxSizing, left.style.borderWidth]).toEqual([
      '10px',
      '500px',
      'border-box',
      '2px',
    ]);
    expect(left.style.borderRadius).toBe('0px 24px 24px');
    expect(right.style.borderRadius).toBe('24px 0px 24px 24px');
  });

  // Each row holds a function, so the element is made inside its own test. Bought and built-in
  // bubbles both expect "image" because they share one component and its class; only the address
  // differs.
  it.each([
    [
      'a bought bubble',
      () => BubbleManager.getMessageBg(true, 'x', 'http://b/1.png', 'assets/b.webp'),
      'image',
    ],
    ['a built-in bubble', () => BubbleManager.getMessageBg(true, 'x', 'abcd', 'assets/b.webp'), 'image'],
    ['no bubble and no default path', () => BubbleManager.getMessageBg(false, 'x', undefined, ''), 'plain'],
    [
      'a try-on of a goods value',
      () => BubbleManager.getTryBubbleBg('x', 'http://b/1.png;http://b/2.png'),
      'image',
    ],
    ['a try-on of an empty goods value', () => BubbleManager.getTryBubbleBg('x', ''), 'plain'],
  ])('draws %s on the right background', (_name, draw, kind) => {
    const { container } = render(<>{draw()}</>);
    expect(
      container.querySelector(kind === 'image' ? '.chat-bubble-image' : '.chat-bubble-plain'),
    ).not.toBeNull();
    // The child must appear exactly once, with no other text around it.
    expect(container.textContent).toBe('x');
  });

  it('tries a goods value on in its first part, and the plain frame in the left style', () => {
    // At this width one design unit is one pixel, so the 12-unit radius reads as 12px.
    fixScreen(375);
    expect(BubbleManager.tryBubbleChoice('http://b/first.png;http://b/second.png')).toEqual({
      kind: 'image',
      url: 'http://b/first.png',
    });
    const { container } = render(<>{BubbleManager.getTryBubbleBg('b', undefined)}</>);
    expect(container.querySelector<HTMLElement>('.chat-bubble-plain')!.style.borderRadius).toBe(
      '0px 12px 12px',
    );
  });

  // Slices run top, right, bottom, left. Top 68 and left 58 are fixed; for 180 x 200 the right is
  // 180 - 89 = 91 and the bottom 200 - 73 = 127.
  it.each([
    // The built-in size: the centre band (58, 68)-(89, 73) leaves 30 on the right and 66 below.
    [119, 139, '68 30 66 58'],
    // A larger bought picture keeps the same band; its right and bottom edges grow instead.
    [180, 200, '68 91 127 58'],
  ])('slices a %i x %i bubble picture around the same centre band', (w, h, slice) => {
    expect(bubbleSlice(w, h).slice).toBe(slice);
  });

  it("stretches a loaded picture by its own size, not the built-in one's", async () => {
    // Holds the pending load callbacks, so the test decides when the picture arrives and can count
    // how often one was requested.
    const loads: Array<() => void> = [];
    // Setting src only queues the load. The handler is looked up when the queued callback runs,
    // and the natural size is the 180 x 200 of the slicing example.
    class LoadedImage {
      naturalWidth = 180;
      naturalHeight = 200;
      onload: (() => void) | null = null;
      set src(_v: string) {
        loads.push(() => this.onload?.());
      }
    }
    // Must be replaced before rendering, since the component's effect creates the image.
    vi.stubGlobal('Image', LoadedImage);
    try {
      const { container } = render(
        <>{BubbleManager.getMessageBg(true, 'x', 'http://b/big.png', undefined)}</>,
      );
      // The first child div is the decorative frame with the border image; the content sits in the
      // div after it.
      const frame = () => container.querySelector<HTMLElement>('.chat-bubble-image > div')!;
      // The edges are drawn at a third of their image pixels: right and bottom follow the picture.
      const edges = () =>
        frame()
          .style.borderWidth.split(' ')
          .map((w) => Math.round(parseFloat(w) * 3));
      // Nothing has loaded yet, so the built-in 119 x 139 applies. Widths are fractions such as 68
      // / 3, hence the rounding after multiplying back.
      expect(edges()).toEqual([68, 30, 66, 58]);
      // The size reaches the component through a promise, so an async act is needed to let it
      // settle and the redraw finish before the next check.
      await act(async () => loads.forEach((l) => l()));
      expect(edges()).toEqual([68, 91, 127, 58]);
      // A later row with the same picture draws at its size at once, without loading it again.
      const later = render(<>{BubbleManager.getMessageBg(false, 'y', 'http://b/big.png', undefined)}</>);
      // No load is fired and nothing is awaited for this row: its size comes from the map during
      // its first render.
      const laterFrame = later.container.querySelector<HTMLElement>('.chat-bubble-image > div')!;
      expect(laterFrame.style.borderWidth.split(' ').map((w) => Math.round(parseFloat(w) * 3))).toEqual([
        68, 91, 127, 58,
      ]);
      // One entry for two rows shows that the second did not set src on another image.
      expect(loads).toHaveLength(1);
    } finally {
      // In a finally block, so the real Image returns even when an expectation above fails.
      vi.unstubAllGlobals();
    }
  });
});
