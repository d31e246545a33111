/*
 * Feeds raw reports to the shared store's `volumeCallback` and checks the speaker list that
 * replaces the old one, the single notification and the log line. The store is a lazily created
 * static, and the user code comes from a replaceable port, so both are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RTCVolumeManage } from './RTCVolumeManage';
import { RtcPorts, resetRtcPorts } from './RtcPorts';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  RtcPorts.currentNumberCode = () => '1001';
});

afterEach(() => {
  RTCVolumeManage.resetShared();
  resetRtcPorts();
  vi.restoreAllMocks();
});

describe('RTCVolumeManage', () => {
  it.each([
    ['the local user "0"', { res: [{ user_id: '0', speech_state: 1, volume: 255 }] }, [[1001, 1]]],
    [
      'entries in order, silent ones left out',
      {
        res: [
          { user_id: '7', speech_state: 1, volume: 51 },
          { user_id: '8', speech_state: 0, volume: 200 },
          { user_id: '9', speech_state: 1, volume: 0 },
        ],
      },
      [
        [7, 0.2],
        [9, 0],
      ],
    ],
    ['no "res"', {}, []],
    ['an empty list', { res: [] }, []],
    ['no map at all', null, []],
    [
      'a fault ends the walk and keeps what was read',
      {
        res: [
          { user_id: '7', speech_state: 1, volume: 51 },
          { user_id: 'abc', speech_state: 1, volume: 10 },
          { user_id: '9', speech_state: 1, volume: 10 },
        ],
      },
      [[7, 0.2]],
    ],
    ['a volume that is a text', { res: [{ user_id: '7', speech_state: 1, volume: '51' }] }, []],
  ])('%s', (_label, report, speakers) => {
    const store = RTCVolumeManage.shared;
    // A leftover speaker makes the empty results meaningful: a report without usable entries must
    // clear the list, not leave it alone.
    store.speakers = [{ userId: 1, volume: 1 }];
    const heard = vi.fn();
    store.addListener(heard);
    store.volumeCallback(report);
    expect(store.speakers.map((s) => [s.userId, s.volume])).toEqual(speakers);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('logs a malformed report', () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((l: string) => void lines.push(l));
    // `speech_state` must be 1 here, because silent entries are skipped before the check that
    // throws on the absent `user_id`.
    RTCVolumeManage.shared.volumeCallback({ res: [{ speech_state: 1, volume: 3 }] });
    expect(lines.some((l) => l.includes('监听语音状态出错：'))).toBe(true);
  });
});
