/*
 * Pins how a reported mode number is read: integers from 0 to 6 keep their own mode, while numbers
 * beyond either end, fractions and undefined become leave.
 */
import { describe, expect, it } from 'vitest';
import { PKRtcEngineMode, PKRtcEngineModeExtension } from './PKRtcEngineMode';

describe('PKRtcEngineMode', () => {
  it.each([
    [0, PKRtcEngineMode.none],
    [1, PKRtcEngineMode.singToUser],
    [4, PKRtcEngineMode.listenUser],
    [6, PKRtcEngineMode.leave],
    [7, PKRtcEngineMode.leave],
    [-1, PKRtcEngineMode.leave],
    [1.5, PKRtcEngineMode.leave],
    [undefined, PKRtcEngineMode.leave],
  ])('"current_mode" %j reads %s', (n, mode) => {
    expect(PKRtcEngineModeExtension.fromNumber(n)).toBe(mode);
  });
});
