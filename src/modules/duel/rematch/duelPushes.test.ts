/*
 * Starts a duel's listening with the socket methods and the audio preset replaced, then checks
 * what happened while the preset was still pending. The ports are one shared mutable object, so
 * each test has to put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { listenToDuel } from './duelPushes';
import { RematchPorts } from './RematchPorts';
import { untilSettled } from '../../../testSetup/untilSettled';

const original = { ...RematchPorts };
afterEach(() => {
  // Copied back into the same object, since importers hold a reference to it; restoreAllMocks does
  // not undo a plain property assignment.
  Object.assign(RematchPorts, original);
  vi.restoreAllMocks();
});

describe('a duel starting to listen', () => {
  it('queues its room and connects while the stored audio settings are still being applied', async () => {
    // The engine job never finishes: nothing of the start may hang on it.
    const preset = vi.fn(() => new Promise<unknown>(() => undefined));
    RematchPorts.presetAudioConfig = preset;
    const queued = vi.spyOn(SocketEvent.shared, 'enterQuene').mockImplementation(() => undefined);
    vi.spyOn(SocketEvent.shared, 'addListen').mockImplementation(() => undefined);
    const flow = {
      connect: vi.fn(async () => undefined),
      filterCallback: () => false,
      receiveCallback: async () => false,
    };
    const room: SocketRecord = { methodName: 'enter_room', toJson: () => ({}) };

    // Not awaited, so the test does not depend on this promise settling while the preset hangs.
    void listenToDuel('duelPushesTest', flow, room, true);
    await untilSettled();

    expect(preset).toHaveBeenCalledTimes(1);
    expect(queued).toHaveBeenCalledWith(room);
    expect(flow.connect).toHaveBeenCalledTimes(1);
  });
});
