/*
 * Checks that InvitationFriendsState scales its gaps and starting heights with the screen. The
 * doubled screen must be set before the state is built, because the fields call rpx at
 * construction.
 */
import { afterEach, expect, it } from 'vitest';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { InvitationFriendsState } from './InvitationFriendsState';

const screen = (width: number, height: number) =>
  QXSizeFit.setScreenSource({
    read: () => ({ width, height, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    liveInsets: () => ({ top: 0, bottom: 0 }),
    watch: () => () => {},
  });

afterEach(() => screen(375, 812));

it('measures its gaps in design units: on a screen twice the design width they are twice as tall', () => {
  screen(750, 1624);
  const state = new InvitationFriendsState();
  // Before the first build and the header's measure.
  expect([state.sheetHeight, state.headerHeight]).toEqual([1020, 210]);
  state.layout(1624);
  state.setHeaderHeight(200);
  // 1624 × 0.569 is 924.056; less the 200 header, the doubled gaps of 20 and 40 leave 704.056 and
  // 684.056.
  expect(state.sheetHeight).toBeCloseTo(1624 * 0.569);
  expect(state.tabPageHeight).toBeCloseTo(1624 * 0.569 - 200 - 20);
  expect(state.searchListHeight).toBeCloseTo(1624 * 0.569 - 200 - 40);
});
