import type { ARGB } from '../../../common/colors/argb';
import { withOpacity } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/** The header fades over this many design units of scrolling. */
export const headerFadeHeight = 100;
/** Past this offset the back button turns dark. */
export const backTurnOffset = 44;

export interface TaskAppBarLook {
  titleColor: ARGB;
  background: ARGB;
  backColor: ARGB;
}

/**
 * The task centre's bar from the scroll: clear with a white title at rest, opaque white with a black
 * title once scrolled 150 units; both fades read 0 while paused (a pull-down reload).
 */
export function taskAppBarLook(
  offset: number,
  alpha: number,
  titleAlpha: number,
  paused: boolean,
): TaskAppBarLook {
  const header = paused ? 0 : alpha;
  const title = paused ? 0 : titleAlpha;
  let titleColor: ARGB;
  if (title > 0) {
    const c = Math.trunc((1 - title) * 255);
    titleColor = (0xff000000 | (c << 16) | (c << 8) | c) >>> 0;
  } else {
    titleColor = withOpacity(0xffffffff, header);
  }
  return {
    titleColor,
    background: withOpacity(0xffffffff, title),
    backColor: offset > rpx(backTurnOffset) ? 0xff000000 : 0xffffffff,
  };
}
