/*
 * Runs the queue and the full-screen player together under fake timers, with download and movie
 * playback replaced through the ports. The fetched bytes are simply the URL as text, so what a
 * scripted player has loaded tells which gift it plays. Players collect in a shared list in the
 * order they are made, and the tests draw frames and end movies by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { PKAccount } from '../../core/account/PKAccount';
import { PKGiftSvgaManage, SVGA_SORT_LIMIT } from './PKGiftSvgaManage';
import { PKGiftSvgaPorts, PKGiftSvgaState } from './PKGiftSvgaState';
import { ScriptedMoviePlayer } from './ScriptedMoviePlayer';
import { giftAction } from './testFixtures';

/**
 * Copied when the module loads, before any test replaces a port, so that `afterEach` can put the
 * originals back.
 */
const defaults = { ...PKGiftSvgaPorts };
let queue: PKGiftSvgaManage;
let state: PKGiftSvgaState | null;
let failing: Set<string>;

beforeEach(() => {
  vi.useFakeTimers();
  RemoteLogPort.setSink(() => undefined);
  // Emptied in place because the list is static and shared; players of an earlier test would
  // otherwise show up in `played`.
  ScriptedMoviePlayer.made.length = 0;
  failing = new Set();
  PKGiftSvgaPorts.fetchBytes = async (url) => (failing.has(url) ? null : new TextEncoder().encode(url));
  PKGiftSvgaPorts.createPlayer = () => new ScriptedMoviePlayer(3000);
  queue = new PKGiftSvgaManage();
  state = null;
});

afterEach(() => {
  state?.dispose();
  Object.assign(PKGiftSvgaPorts, defaults);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Gives "?" for a player that was made but has not received its bytes.
 */
const played = () =>
  ScriptedMoviePlayer.made.map((p) => (p.loaded ? new TextDecoder().decode(p.loaded) : '?'));
const current = () => ScriptedMoviePlayer.made[ScriptedMoviePlayer.made.length - 1];

/**
 * Kept in the outer variable so that `afterEach` disposes of the player even when an expectation
 * fails.
 */
function startPlayer(isSinging?: () => boolean) {
  state = new PKGiftSvgaState(queue, isSinging);
  state.start();
  return state;
}

/**
 * Ending the movie only lets the next entry be taken; advancing by 0 ms runs the timer task and
 * the promises that load it.
 */
async function finishCurrent() {
  current().end();
  await vi.advanceTimersByTimeAsync(0);
}

describe('full-screen queue order', () => {
  it('plays higher levels first, then higher values, then by arrival', async () => {
    // Level decides before value: "l1" comes last although its 10 diamonds beat the 5 of "l3a".
    // Among level 3, 20 beats 5, and the two entries worth 5 keep their order of arrival.
    queue.joinGift(giftAction('A', 'B', 'l1', { level: 1, diamonds: 10 }));
    queue.joinGift(giftAction('A', 'B', 'l3a', { level: 3, diamonds: 5 }));
    queue.joinGift(giftAction('A', 'B', 'l3b', { level: 3, diamonds: 20 }));
    queue.joinGift(giftAction('A', 'B', 'tie', { level: 3, diamonds: 5 }));
    expect(queue.queue.map((e) => e.gift?.giftId)).toEqual(['l3b', 'l3a', 'tie', 'l1']);
  });

  it('only appends once more than the sort limit are waiting', () => {
    // The loop adds 1025 entries, the last of which still finds 1024 waiting and is sorted in. The
    // next one finds 1025, above the limit, so it goes to the end despite its level 9.
    for (let i = 0; i <= SVGA_SORT_LIMIT; i++) queue.joinGift(giftAction('A', 'B', `${i}`, { level: 1 }));
    queue.joinGift(giftAction('A', 'B', 'top', { level: 9 }));
    expect(queue.queue[queue.queue.length - 1].gift?.giftId).toBe('top');
  });
});

describe('full-screen player', () => {
  it('plays one at a time; a better gift arriving waits for the running one', async () => {
    queue.joinGift(giftAction('A', 'B', 'low', { level: 1 }));
    queue.joinGift(giftAction('A', 'B', 'older', { level: 2 }));
    startPlayer();
    await vi.advanceTimersByTimeAsync(0);
    // "older" has already left the queue, so "high" can only overtake "low", which is still
    // waiting.
    queue.joinGift(giftAction('A', 'B', 'high', { level: 5 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(played()).toEqual(['https://cdn.test/older.svga']);
    await finishCurrent();
    await finishCurrent();
    expect(played().map((u) => u.slice(17))).toEqual(['older.svga', 'high.svga', 'low.svga']);
    expect(ScriptedMoviePlayer.made.slice(0, 2).every((p) => p.destroyed)).toBe(true);
  });

  it('takes an arriving gift at once and starts its download after the task it arrived in', async () => {
    const fetched: string[] = [];
    PKGiftSvgaPorts.fetchBytes = async (url) => (fetched.push(url), new TextEncoder().encode(url));
    startPlayer();
    // With the player idle, "first" is taken on joining, so "better" cannot pass it even though
    // both arrive in the same task.
    queue.joinGift(giftAction('A', 'B', 'first', { level: 1 }));
    queue.joinGift(giftAction('A', 'B', 'better', { level: 9 }));
    // Runs ten rounds of promise callbacks without moving the clock: the download must wait for a
    // timer task, not merely for a microtask.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual(['https://cdn.test/first.svga']);
    expect(played()).toEqual(['https://cdn.test/first.svga']);
  });

  it('fades in after the first frame and out in the last 300 ms', async () => {
    const player = startPlayer();
    queue.joinGift(giftAction('A', 'B', 'x'));
    await vi.advanceTimersByTimeAsync(0);
    expect(player.currentModel?.gift?.giftId).toBe('x');
    expect(player.showing).toBe(false);
    current().frame(0.1);
    expect(player.showing).toBe(true);
    // Of a 3000 ms movie, progress 0.95 leaves 150 ms, which is inside the last 300. The later
    // frame at 0.5 shows that a movie once faded out does not come back.
    current().frame(0.95);
    expect(player.showing).toBe(false);
    current().frame(0.5);
    expect(player.showing).toBe(false);
  });

  // "bad" returns no bytes and is passed over at once. "stuck" loads but never gets `end()`, so
  // only the passing of time can move the queue on to "next".
  it('skips a file that fails and cuts a movie that never ends', async () => {
    const player = startPlayer();
    failing.add('https://cdn.test/bad.svga');
    queue.joinGift(giftAction('A', 'B', 'bad', { level: 9 }));
    queue.joinGift(giftAction('A', 'B', 'stuck', { level: 5 }));
    queue.joinGift(giftAction('A', 'B', 'next', { level: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(player.currentModel?.gift?.giftId).toBe('stuck');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(player.currentModel?.gift?.giftId).toBe('next');
  });

  it('while singing drops effects between others and plays those of the singer', async () => {
    vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue({ numberCode: 7 } as AccountInfo);
    const player = startPlayer(() => true);
    // The signed-in code is 7, so only the second effect involves the viewer. The first is
    // discarded, not put back, which is why the queue ends up empty.
    queue.joinGift(giftAction('A', 'B', 'others', { level: 9 }));
    queue.joinGift(giftAction('7', 'B', 'mine', { level: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(player.currentModel?.gift?.giftId).toBe('mine');
    expect(queue.queue).toHaveLength(0);
  });

  it('shows nothing when the view went during a load', async () => {
    // Holds the download open so that `dispose` falls between its start and its end. Bytes
    // arriving afterwards must neither start the movie nor bring back a current entry.
    let release!: (bytes: Uint8Array) => void;
    PKGiftSvgaPorts.fetchBytes = () => new Promise((resolve) => (release = resolve));
    const player = startPlayer();
    queue.joinGift(giftAction('A', 'B', 'x'));
    await vi.advanceTimersByTimeAsync(0);
    player.dispose();
    release(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(0);
    expect(player.currentModel).toBeUndefined();
    expect(current().destroyed).toBe(true);
    expect(current().playing).toBe(false);
    // Already disposed of above; clearing it keeps `afterEach` from doing so a second time.
    state = null;
  });
});
