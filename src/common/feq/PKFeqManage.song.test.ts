/*
 * Plays scripted singers against the pitch scorer for a whole song and compares what comes out:
 * grades, combos, line scores, totals, toasts and reports to the host. Each test awaits a fresh
 * host and scorer from one helper, which feeds a track of timed pitch reports through the pitch
 * callback. The scorer does its work inside those calls, so once the helper returns, the
 * assertions can read the outcome straight from the host and the scorer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildSyntheticSong,
  hostWithSong,
  scriptedSinger,
  silentReport,
  singTrack,
  smallSong,
  type PitchReport,
} from './fixtures/syntheticSong';
import { PKFeqManage } from './PKFeqManage';
import { ScoreConfig } from './ScoreConfig';

// Reports per second of the scripted engine.
const RATE = 30;
const song = buildSyntheticSong(smallSong);

// The scorer's constructor writes to ScoreConfig.shared, so the shared settings are reset to keep
// one test from affecting the next.
beforeEach(() => {
  ScoreConfig.resetShared();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function sing(track: (t: number) => PitchReport) {
  const host = await hostWithSong(song.document);
  const scorer = new PKFeqManage({ get: () => host });
  // A line is scored at a report more than 0.3 s after its end, so the track runs a second past
  // the song's end for the last line to count.
  singTrack(host, scorer.pitchCallback, track, song.end + 1, RATE);
  return { host, scorer };
}

// Expected figures worked out by hand from the rules (sample windows, weights, easing and the
// balancing curve), independently of this code.
describe('a scripted singer through a four-line song', () => {
  it.each([
    [
      'on every note',
      scriptedSinger(song),
      ['perfect', 'perfect', 'perfect', 'perfect'],
      [1, 2, 3, 4],
      [100, 100, 100, 100],
      100,
    ],
    [
      'a semitone sharp (snapped onto the note)',
      scriptedSinger(song, { offset: 1 }),
      ['perfect', 'perfect', 'perfect', 'perfect'],
      [1, 2, 3, 4],
      [100, 100, 100, 100],
      100,
    ],
    [
      'an octave low (corrected)',
      scriptedSinger(song, { offset: -12 }),
      ['perfect', 'perfect', 'perfect', 'perfect'],
      [1, 2, 3, 4],
      [100, 100, 100, 100],
      100,
    ],
    [
      'a whole tone sharp (not snapped)',
      scriptedSinger(song, { offset: 2 }),
      ['grate', 'grate', 'grate', 'grate'],
      [1, 2, 3, 4],
      [76, 76, 76, 59],
      71,
    ],
    [
      'in tune but quietly (average volume 52.5)',
      scriptedSinger(song, { volume: 52.5 }),
      ['grate', 'grate', 'grate', 'grate'],
      [1, 2, 3, 4],
      [74, 74, 74, 89],
      78,
    ],
    ['silent', () => silentReport, ['miss', 'miss', 'miss', 'miss'], [1, 1, 1, 1], [0, 0, 0, 0], 0],
    [
      'from the second line on',
      scriptedSinger(song, { from: song.lines[1][0] - 0.5 }),
      ['miss', 'perfect', 'perfect', 'perfect'],
      [1, 1, 2, 3],
      [0, 144, 113, 108],
      92,
    ],
  ])('singing %s', async (_name, track, grades, combos, lineScores, total) => {
    const { host, scorer } = await sing(track);
    expect(host.grades.map((g) => g.grade)).toEqual(grades);
    // The take's counts, which the practice result shows, agree with the grades shown line by line.
    const count = (grade: string) => grades.filter((g) => g === grade).length;
    expect(scorer.gradeCounts).toEqual({
      perfect: count('perfect'),
      grate: count('grate'),
      miss: count('miss'),
    });
    // The shown combo is the stored one plus 1, and a miss never builds it: miss, perfect,
    // perfect, perfect is stored as 0, 0, 1, 2 and shown as 1, 1, 2, 3.
    expect(host.grades.map((g) => g.combo)).toEqual(combos);
    expect(host.grades.map((g) => g.lineScore)).toEqual(lineScores);
    expect(scorer.nowScore).toBe(total);
    expect(scorer.audioTimeList.list.map((e) => e.score)).toHaveLength(4);
    expect(scorer.audioTimeList.list[3].score).toBe(total);
  });

  // A toast needs the percentage lost to low volume to differ from the value at the previous line
  // end, which starts at 0; singing at full volume loses nothing, so it stays at 0.
  it('warns a quiet singer and nobody else', async () => {
    const quiet = await sing(scriptedSinger(song, { volume: 52.5 }));
    expect(quiet.host.toasts).toContain('你的声音太小，请靠近麦克风');
    const loud = await sing(scriptedSinger(song));
    expect(loud.host.toasts).toEqual([]);
  });

  it('reports the running score, position and whole-song score at every line end', async () => {
    const { host } = await sing(scriptedSinger(song));
    expect(host.reports).toHaveLength(4);
    const [score, positionMs, check] = host.reports[0];
    expect(score).toBe(100);
    // The first report after the first line's end (6.7 s) plus 0.3 s is at 211 / 30 s.
    expect(positionMs).toBe(7033);
    // A quarter of the song's note length has been sung, all of it right.
    expect(check).toBe(23);
    expect(host.reports[3][2]).toBe(100);
  });

  it('switches the vocal guide off once, after the first line', async () => {
    const { host, scorer } = await sing(scriptedSinger(song));
    expect(host.guideOffCalls).toBe(1);
    expect(scorer.isGuideOff).toBe(1);
  });
});
