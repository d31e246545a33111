/*
 * Checks where the floating card settles when controls lie beneath it, on a fixed 375 by 812
 * screen so that the expected places can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { floatClearSpot, type ScreenBox } from './floatClearSpot';

const W = 375;
const H = 812;

beforeEach(() => {
  QXSizeFit.setScreenSource({
    read: () => ({ width: W, height: H, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    liveInsets: () => undefined,
    watch: () => () => {},
  });
});

// The card is 82 × 107; at right 5 it spans x 288–370.
const start = { right: 5, top: 352.5 };
/**
 * At 355 wide it exceeds two thirds of the screen (250), so only its middle, x 187.5, matters, and
 * that lies left of the card.
 */
const row = (top: number, height = 56): ScreenBox => ({ left: 10, top, width: 355, height });
const switchAt = (top: number): ScreenBox => ({ left: 310, top, width: 51, height: 31 });

describe('where the card may stand', () => {
  // For the switch at 400, going up gives 400 - 107 - 4 = 289, a move of 63.5; down gives 435, a
  // move of 82.5, so up wins. For the switch at 350, down to 385 is nearer than up to 239.
  it.each<[string, ScreenBox[], { right: number; top: number }]>([
    ['nothing beneath: where it is', [], start],
    ['a wide row whose middle is clear: where it is', [row(380)], start],
    ['a switch under its lower half: up, just clear of it', [switchAt(400)], { right: 5, top: 289 }],
    ['a switch under its upper half: down, just clear of it', [switchAt(350)], { right: 5, top: 385 }],
    [
      'switches all down the right edge: the left edge, at its height',
      Array.from({ length: 20 }, (_, i) => switchAt(i * 40)),
      { right: 288, top: 352.5 },
    ],
    [
      'no clear place anywhere: where it is',
      Array.from({ length: 20 }, (_, i) => [switchAt(i * 40), { ...switchAt(i * 40), left: 10 }]).flat(),
      start,
    ],
  ])('%s', (_name, controls, to) => {
    expect(floatClearSpot(start, controls, W, H)).toEqual(to);
  });

  it('stays inside the top and bottom margins', () => {
    // Below this switch the card would start at 787 and end at 894, past the screen. That height
    // is clamped and still overlaps, so the place above wins.
    const low = { right: 5, top: H - 112 };
    expect(floatClearSpot(low, [switchAt(H - 60)], W, H)).toEqual({ right: 5, top: H - 60 - 107 - 4 });
    const high = { right: 5, top: 5 };
    expect(floatClearSpot(high, [switchAt(0)], W, H)).toEqual({ right: 5, top: 35 });
  });
});
