import type { ScreenSource } from './ScreenSource';

/** A phone screen that stays 375 by 812 with no insets, at the given pixel ratio. */
export const stillPhoneScreen = (pixelRatio = 1): ScreenSource => ({
  read: () => ({ width: 375, height: 812, pixelRatio, insetTop: 0, insetBottom: 0 }),
  liveInsets: () => undefined,
  watch: () => () => {},
});
