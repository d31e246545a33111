/*
 * Pins the mirrored margins of the two plates and the empty answer for both sides when there is no
 * duel to ask.
 */
import { describe, expect, it } from 'vitest';
import { PKVsEnum, PKVsEnumExtension } from './PKVsEnum';
import { WeakRematchFlow } from './WeakRematchFlow';

describe('the sides of the player plates', () => {
  it.each([
    [PKVsEnum.my, { right: 6 }],
    [PKVsEnum.other, { left: 6 }],
  ])('%s keeps its margin on its own edge', (side, margin) => {
    expect(PKVsEnumExtension.marginHeader(side, 6)).toEqual(margin);
  });

  it('has no row for either side without a step machine', () => {
    // No flow was put into this holder, so the lookup stops before it chooses a side.
    const flow = new WeakRematchFlow();
    expect([PKVsEnumExtension.user(PKVsEnum.my, flow), PKVsEnumExtension.user(PKVsEnum.other, flow)]).toEqual(
      [undefined, undefined],
    );
  });
});
