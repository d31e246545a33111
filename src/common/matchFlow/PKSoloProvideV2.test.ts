/*
 * Checks how a note document is loaded into the provider, which companions the provider creates,
 * and the clock labels and blinking mark of practice. Files come from an in-memory record and the
 * owner is a stub with a fixed clock and length. Loading is asynchronous, so the tests await it
 * before reading the note range or line spans.
 */
import { describe, expect, it, vi } from 'vitest';
import { PKSoloFormatError } from './soloJsonRead';
import { PKSoloProvideV2, type PKSoloCopy, type PKSoloFileSource } from './PKSoloProvideV2';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';

/**
 * A path absent from `files` yields undefined, which the provider takes as a missing file.
 */
function source(files: Record<string, string>): PKSoloFileSource & { logs: [string, string][] } {
  const logs: [string, string][] = [];
  return {
    logs,
    readDescrambledText: vi.fn(async (path: string) => files[path]),
    appLog: (title, content) => logs.push([title, content]),
  };
}

/**
 * The empty middle line survives line splitting but has no rows to take times from, so these three
 * lines yield two spans. The first runs from 10.0 to 12.5 + 0.4 = 12.9.
 */
const noteFile = JSON.stringify({
  lyrics: [
    {
      rows: [
        { startTime: 10.0, length: 0.5, message: '我' },
        { startTime: 12.5, length: 0.4, message: '你' },
      ],
    },
    { rows: [] },
    { rows: [{ startTime: 20, length: 1, message: '好' }] },
  ],
  solo: [60, 55, 67].map((index, i) => ({ index, startTime: i, length: 1, tone: 'C4' })),
});

const copyOf = (clocked: boolean): PKSoloCopy => ({
  clocked,
  makeTrail: vi.fn(() => ({ updateAnimation: () => undefined })),
});

const provider = (t = 0, during = 0, copy = copyOf(false)) =>
  new PKSoloProvideV2({ get: () => ({ getFireTime: () => t, getDuring: () => during }) }, copy);

describe('PKSoloProvideV2 loading', () => {
  it('loads "midi.json" of the folder: note range and line spans', async () => {
    const p = provider();
    expect(await p.setUpModel('/songs/abc', source({ '/songs/abc/midi.json': noteFile }))).toBe(true);
    expect([p.minToneIndex, p.maxToneIndex]).toEqual([55, 67]);
    expect(p.lyricsMoveAnimation.timeRanges.map((r) => [r.start, r.end])).toEqual([
      [10.0, 12.9],
      [20, 21],
    ]);
    expect(p.notes).toHaveLength(3);
  });

  it('answers false and logs once when the folder has no note file', async () => {
    const p = provider();
    const files = source({});
    expect(await p.setUpModel('/songs/abc', files)).toBe(false);
    expect(files.logs).toEqual([['加载歌曲资源不存在', '/songs/abc']]);
    expect(p.model).toBeUndefined();
  });

  it('raises on a malformed document or text that is not JSON, and keeps no model', async () => {
    const p = provider();
    // Without its lines, or without its notes: the flows score and draw both.
    for (const doc of ['{"solo":[]}', '{"lyrics":[]}'])
      await expect(p.setUpModel('/s', source({ '/s/midi.json': doc }))).rejects.toThrow(PKSoloFormatError);
    await expect(p.setUpModel('/s', source({ '/s/midi.json': 'not json' }))).rejects.toThrow(SyntaxError);
    // The whole document is read before `model` is assigned, so a failed load leaves it unset
    // here.
    expect(p.model).toBeUndefined();
  });

  it('keeps the empty range for a song without notes', async () => {
    const p = provider();
    // An empty `solo` list is present and so passes the provider's rules, whereas leaving the key
    // out would raise.
    await p.setUpModelByMap({ lyrics: [], solo: [] });
    expect([p.minToneIndex, p.maxToneIndex]).toEqual([9999999, -1]);
    expect(p.model).toBeDefined();
  });
});

describe('PKSoloProvideV2 companions', () => {
  it('is a change notifier that makes its trail once, from its copy', () => {
    const copy = copyOf(false);
    const p = provider(0, 0, copy);
    expect(p).toBeInstanceOf(PKChangeNotifier);
    expect(copy.makeTrail).toHaveBeenCalledTimes(1);
    expect(p.particleAnimation).toBe(vi.mocked(copy.makeTrail).mock.results[0].value);
    expect(p.lyricsMoveAnimation.timeRanges).toEqual([]);
    expect(p.lyricsMoveAnimation.moveDuration).toBe(0.5);
  });

  it('loads the file into a fresh lyric movement', async () => {
    const p = provider();
    const before = p.lyricsMoveAnimation;
    await p.setUpModel('/s', source({ '/s/midi.json': noteFile }));
    // Loading from a folder replaces the movement object, so a reference taken earlier does not
    // see the new spans.
    expect(p.lyricsMoveAnimation).not.toBe(before);
    expect(p.lyricsMoveAnimation.timeRanges).toHaveLength(2);
  });

  it.each([
    [true, 21],
    [false, 0],
  ])('practice (%s) moves its lines by the song clock once loaded', async (clocked, clock) => {
    const p = provider(21, 0, copyOf(clocked));
    // Before loading, even a clocked copy answers 0, because the song clock is attached when the
    // model is taken over.
    expect(p.lyricsMoveAnimation.timeGetter()).toBe(0);
    await p.setUpModelByMap(JSON.parse(noteFile));
    expect(p.lyricsMoveAnimation.timeGetter()).toBe(clock);
  });
});

describe('PKSoloProvideV2 practice labels', () => {
  it('shows whole seconds of the clock and the song length', () => {
    // Both values are cut, not rounded: 65.7 becomes 65 s, or 1:05, and 200.2 becomes 200 s, or
    // 3:20.
    const p = provider(65.7, 200.2);
    expect([p.getStringAsync(), p.getFireStringAsync(), p.getDuringStringAsync()]).toEqual([
      '01:05/03:20',
      '1:05',
      '3:20',
    ]);
  });

  // At 0.5 s the formula gives |2 × 0.25 − 0.5| = 0, hence the floor of 0.1. At 1.9 s it gives
  // 1.4, so 0.9 × 1.4 + 0.1 = 1.36 is capped at 1. At 2.5 s the cycle has restarted and matches
  // 0.5 s.
  it.each([
    [0, 0.55],
    [0.5, 0.1],
    [1, 0.55],
    [1.5, 1],
    [1.9, 1],
    [2.5, 0.1],
  ])('blinks the time mark: at %f s the opacity is %f', (t, alpha) => {
    expect(provider(t).getTimeAlpha()).toBeCloseTo(alpha, 9);
  });
});
