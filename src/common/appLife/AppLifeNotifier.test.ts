/*
 * Drives the watcher with scripted lifecycle events under fake timers and checks what it tells the
 * server. `world` builds it over services that log each call in `sent` and answer from `codes`, so
 * a test sets the replies first and then compares the log. The scripted process has to be
 * installed before `world` runs, because the watcher subscribes to the current process layer in
 * its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaraokeRoomType } from '../Api/domains/KaraokeRoomType';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { AppProcessLayer } from '../../platform/AppProcess';
import { AppProcessScripted } from '../../platform/AppProcessScripted';
import { AppLifeNotifier, type AppLifeServices, type SceneOfUser } from './AppLifeNotifier';

let process: AppProcessScripted;
let watcher: AppLifeNotifier;

/**
 * Each test calls this once; `afterEach` disposes the watcher it leaves behind. Without a scene
 * the room queue posts nothing, and `overrides` come last so that they replace the defaults.
 */
function world(overrides: Partial<AppLifeServices> = {}, scene: SceneOfUser | null = null) {
  const sent: string[] = [];
  const codes: number[] = [];
  const services: AppLifeServices = {
    hasToken: () => true,
    getUserSceneInfo: async () => scene,
    updateKaraokeRoomIsConceal: async (conceal, channel, type) => {
      // Both updates draw replies from the one `codes` list, in call order; once it is empty the
      // reply is 0, which triggers no retry.
      sent.push(`room ${conceal} ${channel} ${type}`);
      return codes.shift() ?? 0;
    },
    updateUserIsConceal: async (conceal) => {
      sent.push(`user ${conceal}`);
      return codes.shift() ?? 0;
    },
    showAcceptInviteDialog: () => void sent.push('invite dialog'),
    ...overrides,
  };
  watcher = new AppLifeNotifier(services);
  return { sent, codes };
}

/**
 * Lets pending promise callbacks run without moving the clock, so no 10 s retry can fire here.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  vi.useFakeTimers();
  process = new AppProcessScripted();
  AppProcessLayer.set(process);
});
afterEach(() => {
  // The watcher goes first, while the fake clock that issued its retry timers is still installed
  // to clear them.
  watcher.dispose();
  vi.useRealTimers();
  AppProcessLayer.set(null);
});

describe('AppLifeNotifier', () => {
  it('background then foreground: the user and the KTV room hear 1 then 0, in order', async () => {
    const { sent } = world({}, { matchingScene: 11, channelInfo: 'ch1' });
    process.lifecycle('paused');
    expect(watcher.isBackground).toBe(true);
    process.lifecycle('resumed');
    await settle();
    // User and room are checked apart because each has its own queue; order is promised only
    // within a queue.
    expect(sent.filter((s) => s.startsWith('user'))).toEqual(['user 1', 'user 0']);
    expect(sent.filter((s) => s.startsWith('room'))).toEqual([
      `room 1 ch1 ${KaraokeRoomType.ktv}`,
      `room 0 ch1 ${KaraokeRoomType.ktv}`,
    ]);
    expect(sent).toContain('invite dialog');
  });

  it.each([
    [10, KaraokeRoomType.t_1v1],
    [12, KaraokeRoomType.group],
    [3, null],
  ])('scene %d updates the room as %s', async (matchingScene, type) => {
    const { sent } = world({}, { matchingScene, channelInfo: 'c' });
    process.lifecycle('paused');
    await settle();
    expect(sent.filter((s) => s.startsWith('room'))).toEqual(type ? [`room 1 c ${type}`] : []);
    expect(sent).toContain('user 1');
  });

  it('after a network failure the retry 10 s later sends the state of its moment, and a third try follows a second failure', async () => {
    const { sent, codes } = world();
    // The first two codes fail `user 1` and `user 0`, leaving two retries due at 10 s.
    codes.push(-999, -999, -999);
    process.lifecycle('paused');
    await settle();
    process.lifecycle('resumed');
    await settle();
    expect(sent).toEqual(['user 1', 'user 0', 'invite dialog']);
    codes.length = 0;
    // At 10 s both retries send 0, the state by then. The first takes this failure and books a
    // third try; the second gets 0 and stops. That makes 3 + 2 + 1 = 6 entries.
    codes.push(-999);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent.slice(3)).toEqual(['user 0', 'user 0']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent.slice(5)).toEqual(['user 0']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent).toHaveLength(6);
  });

  it('inactive and detached change nothing', async () => {
    const { sent } = world();
    const listener = vi.fn();
    watcher.addListener(listener);
    process.lifecycle('inactive');
    process.lifecycle('detached');
    await settle();
    expect([watcher.isBackground, sent, listener.mock.calls.length]).toEqual([false, [], 0]);
  });

  it('without a token nothing is sent and no invitation is offered, but the flag and listeners follow', async () => {
    const { sent } = world({ hasToken: () => false });
    const listener = vi.fn();
    watcher.addListener(listener);
    process.lifecycle('paused');
    process.lifecycle('resumed');
    await settle();
    expect(sent).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('resetAppLifeChange re-sends the current state for the room only', async () => {
    const { sent } = world({}, { matchingScene: 11, channelInfo: 'k' });
    // Setting the flag directly posts nothing by itself, so the single entry comes from the reset.
    watcher.isBackground = true;
    watcher.resetAppLifeChange();
    await settle();
    expect(sent).toEqual([`room 1 k ${KaraokeRoomType.ktv}`]);
  });
});
