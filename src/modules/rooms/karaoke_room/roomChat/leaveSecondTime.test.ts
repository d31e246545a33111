/*
 * Builds rooms from a renewal type, a remaining time and a receive time, and compares the seconds
 * reported for them with a table of expected values.
 */
import { describe, expect, it } from 'vitest';
import type { RoomProvider } from '../RoomProvider';
import { leaveSecondTime } from './leaveSecondTime';

const at = 1_000_000;
function room(renewMicType: number | undefined, left: number, receiveTime = at): RoomProvider {
  // Both times are on the snapshot's own clock and lie `left` milliseconds apart: 60_000 gives
  // 65_000 against 5_000.
  const snapshot = { renewMicType, soloRoomRenewTime: 5_000 + left, sysNowTime: 5_000 };
  return { roomInfo: { karaokeRoomModel: snapshot, receiveTime } } as unknown as RoomProvider;
}

describe('paid mic time left', () => {
  it.each([
    { type: 1, left: 60_000, after: 0, seconds: 61 },
    { type: 2, left: 59_999, after: 0, seconds: 60 },
    { type: 1, left: 60_000, after: 59_999, seconds: 1 },
    { type: 1, left: 60_000, after: 60_000, seconds: 0 },
    { type: 0, left: 60_000, after: 0, seconds: 0 },
  ])('$left ms with type $type, $after ms later: $seconds s', ({ type, left, after, seconds }) => {
    expect(leaveSecondTime(room(type, left), at + after)).toBe(seconds);
  });

  it('is 0 before any snapshot arrived', () => {
    expect(leaveSecondTime(room(1, 60_000, 0), at)).toBe(0);
  });
});
