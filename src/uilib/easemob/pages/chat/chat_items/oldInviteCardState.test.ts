/*
 * Checks how an invitation's age is worked out, and which label, action and timer stop the card
 * takes from state, age and side.
 */
import { describe, expect, it } from 'vitest';
import { getDiffTime, oldInviteCardState } from './oldInviteCardState';

describe('old-style duel invitation', () => {
  it('ages from the server time when the arrival was not recorded', () => {
    expect(getDiffTime(0, 0, 1_000, 11_000)).toBe(10);
    // (8000 + 500 - 5000) / 1000 is 3.5, cut to 3 whole seconds.
    expect(getDiffTime(5_000, 500, 0, 8_000)).toBe(3);
  });

  // An age of -3 shows the full 15 s, not 18, and at exactly 15 the invitation is over.
  it.each([
    [2, 3, true, '再次邀请', 'resend', false],
    [2, 30, false, '再次邀请', 'resend', false],
    [3, 1, true, '邀请对方', 'resend', false],
    [4, 1, false, '重新邀请', 'resend', false],
    [0, 10, true, '接受邀请（5s）', 'accept', false],
    [0, -3, true, '接受邀请（15s）', 'accept', false],
    [0, 2, false, '邀请中（13s）', 'wait', false],
    [0, 15, true, '邀请对方', 'resend', true],
    [0, 15, false, '重新邀请', 'resend', true],
  ])('state %s, age %s, left %s → %s', (state, age, left, label, action, stop) => {
    const s = oldInviteCardState(state, age, left);
    expect([s.label, s.action, s.stopTimer]).toEqual([label, action, stop]);
  });
});
