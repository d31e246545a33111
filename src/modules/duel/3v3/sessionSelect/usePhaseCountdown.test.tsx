/*
 * Runs the countdown hook on a real controller with fake timers, a stubbed socket and a captured
 * dPrint. The room's two server times are equal, so the phase starts at its full length and the
 * expected seconds follow from advancing the fake clock.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as printer from '../../../../base/printer/printer';
import { ApiPorts, clearApiPorts } from '../../../../common/Api/ApiPorts';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { SessionSelectController, SessionSelectState as S } from './SessionSelectController';
import { usePhaseCountdown } from './usePhaseCountdown';

let printed: string[];
let c: SessionSelectController;

beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(printer, 'dPrint').mockImplementation((m) => void printed.push(String(m)));
  ApiPorts.signedInNumberCode = () => 11;
  // Stubbed before the controller is built, so that a listener it adds while being set up stays
  // off the real socket.
  vi.spyOn(SocketEvent.shared, 'addListen').mockImplementation(() => undefined);
  vi.spyOn(SocketEvent.shared, 'removeListen').mockImplementation(() => undefined);
  c = new SessionSelectController({ toDuel: () => {} });
  const user = (code: number) => ({ number_code: code, is_discuss: 0 });
  // No durations are given, so the play order phase takes its default: 15 - (10000 - 10000) / 1000
  // = 15.
  c.roomModel = RankMatchRoomModel.fromJson({
    channel_info: 'm1',
    rank_process: 3,
    sys_now_time: 10_000,
    begin_process_time: 10_000,
    red_room_user_list: [11, 12, 13].map(user),
    blue_room_user_list: [21, 22, 23].map(user),
  } as never);
});

afterEach(() => {
  // The hook unmounts first, so it takes its listener off a controller that is not yet disposed.
  cleanup();
  c.dispose();
  clearApiPorts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the pre-game phase countdown', () => {
  it('prints each second left, and notes a pick kept waiting on the running countdown', () => {
    const { result } = renderHook(() => usePhaseCountdown(c));
    expect(result.current).toBe(15);
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current).toBe(14);
    act(() => c.updateState(S.playOrderConfirm));
    // The confirm state keeps the running countdown: still 14, not a fresh 15.
    expect(result.current).toBe(14);
    expect(printed).toContain('14');
    expect(printed).toContain('等待确认自己的场次');
  });
});
