/*
 * Pins the colours that taskAppBarLook derives from scroll offset, the two fade values and the
 * reload pause. The function takes the fades as given, so each case supplies all four inputs by
 * hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { taskAppBarLook } from './taskAppBarLook';

beforeEach(() => {
  // One design unit is one pixel.
  QXSizeFit.setScreenSource({
    read: () => ({ width: 375, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    liveInsets: () => ({ top: 0, bottom: 0 }),
    watch: () => () => {},
  });
});

describe('the task centre bar', () => {
  // Half way, a title alpha of 0.5 gives trunc(0.5 * 255) = 127, the grey 0x7f7f7f, over white at
  // alpha 0x80.
  it.each([
    ['at rest', 0, 1, 0, false, { titleColor: 0xffffffff, background: 0x00ffffff, backColor: 0xffffffff }],
    [
      'half way',
      75,
      0.25,
      0.5,
      false,
      { titleColor: 0xff7f7f7f, background: 0x80ffffff, backColor: 0xff000000 },
    ],
    [
      'scrolled 150',
      150,
      0,
      1,
      false,
      { titleColor: 0xff000000, background: 0xffffffff, backColor: 0xff000000 },
    ],
    ['reloading', 0, 1, 0, true, { titleColor: 0x00ffffff, background: 0x00ffffff, backColor: 0xffffffff }],
  ])('%s', (_, offset, alpha, titleAlpha, paused, look) => {
    expect(taskAppBarLook(offset, alpha, titleAlpha, paused)).toEqual(look);
  });

  // The comparison is strict, so exactly 44 still counts as at rest.
  it('turns the back button dark only past 44 units', () => {
    expect(taskAppBarLook(44, 1, 0, false).backColor).toBe(0xffffffff);
    expect(taskAppBarLook(45, 1, 0, false).backColor).toBe(0xff000000);
  });
});
