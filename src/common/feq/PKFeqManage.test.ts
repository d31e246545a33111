/*
 * Pins the scorer's rules one report at a time, mostly at the exact times and frequencies where a
 * comparison flips. The tests set the host's clock by hand, send a single pitch report and then
 * read the notes, the scorer and the host. Within a report the order is fixed: the sample is
 * accepted or refused, an ended line is scored, the current sample is filed under notes, and last
 * the guide is checked. Separate groups cover the callback key and compare the fast nearest-note
 * search with a plain walk over all notes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuild } from '../../base/entry/AppBuild';
import { FeqTestHost, hostWithSong } from './fixtures/syntheticSong';
import { PKFeqCommon } from './PKFeqCommon';
import { feqCallbackKey, nearestNote, PKFeqManage } from './PKFeqManage';
import { Solo } from './Solo';
import { ScoreConfig } from './ScoreConfig';

const feq = (tone: string): number => PKFeqCommon.ToneFeqs.get(tone)!;

beforeEach(() => {
  ScoreConfig.resetShared();
  AppBuild.setTestBuild(null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const note = (startTime: number, length: number, tone: string) => ({
  startTime,
  length,
  tone,
  index: PKFeqCommon.ToneIndex.get(tone)!,
});
const row = (startTime: number, length: number) => ({ startTime, length, message: '啊' });

/** Lines 10–11 s (A4 note) and 19–20 s (C5 note), plus a third line 21–22 s. */
const doc = {
  lyrics: [{ rows: [row(10, 1)] }, { rows: [row(19, 1)] }, { rows: [row(21, 1)] }],
  solo: [note(10, 1, 'A4'), note(19, 1, 'C5'), note(21, 1, 'A4')],
};

async function setUp(document: unknown = doc): Promise<{ host: FeqTestHost; scorer: PKFeqManage }> {
  const host = await hostWithSong(document);
  return { host, scorer: new PKFeqManage({ get: () => host }) };
}

/**
 * The clock has to be set before the callback runs, because the scorer takes the time from the
 * host during the call and not from the report.
 */
function report(host: FeqTestHost, scorer: PKFeqManage, t: number, tone = 'A4', hz = feq(tone), volume = 70) {
  host.t = t;
  scorer.pitchCallback(volume, hz, tone);
}

describe('the valid pitch band', () => {
  // The band reaches 13 indexes past the range: 40 to 60 gives the tones at 27 and 73. A highest
  // note of 71 lands on 84, already C7, and 110 is clipped to the same value. A lowest note of 37
  // lands on 24, which is C2, while 10 would give -3 and falls back to C2.
  it.each([
    ['notes from index 40 to 60', 40, 60, 77.78239, 1108.785],
    ['a highest note of 71', 40, 71, 77.78239, 2093.096],
    ['a highest note near the top', 40, 110, 77.78239, 2093.096],
    ['a lowest note of 37', 37, 60, 65.40636, 1108.785],
    ['a lowest note of 10', 10, 60, 65.40636, 1108.785],
  ])('%s', (_name, min, max, lower, upper) => {
    expect(PKFeqManage.band(min, max)).toEqual([lower, upper]);
  });

  it('is empty for a song without notes', () => {
    // A minimum above the maximum gives Infinity and -Infinity, so no frequency can lie between
    // the bounds and every pitch is refused.
    const [lower, upper] = PKFeqManage.band(9999999, -1);
    expect(lower > upper).toBe(true);
  });

  it('leaves out reports exactly on a bound', async () => {
    const { host, scorer } = await setUp();
    const [lower, upper] = PKFeqManage.band(host.soloProvide!.minToneIndex, host.soloProvide!.maxToneIndex);
    for (const hz of [lower, upper]) report(host, scorer, 10.5, 'A4', hz);
    expect(scorer.currentFeqVolume).toBeUndefined();
    // The band test looks at the frequency alone, so a hundredth of a hertz above the lower bound
    // is enough, whatever the note name says.
    report(host, scorer, 10.5, 'A4', lower + 0.01);
    expect(scorer.currentFeqVolume?.tone).toBe('A4');
  });
});

describe('PKFeqManage pitch reports', () => {
  it.each([
    ['while somebody else sings', (h: FeqTestHost) => (h.taken = false)],
    ['before the turn has a provider', (h: FeqTestHost) => (h.soloProvide = undefined)],
    ['once the flow is gone', () => 'gone'],
  ])('are ignored %s', async (_name, arrange) => {
    const { host } = await setUp();
    // The first two cases change the host in place; the third returns a marker instead, since it
    // is the handle that must come back empty.
    const gone = arrange(host) === 'gone';
    const scorer = new PKFeqManage({ get: () => (gone ? undefined : host) });
    report(host, scorer, 10.5);
    expect(scorer.currentFeqVolume).toBeUndefined();
    expect(host.guideOffCalls).toBe(0);
  });

  it('ignores a note name outside the tables entirely', async () => {
    const { host, scorer } = await setUp();
    report(host, scorer, 10.5, 'A4');
    report(host, scorer, 10.6, 'Z4', 440);
    // Every update stamps the current sample with the present time, so a fire time still at 10.5
    // shows that the unknown name stopped the report before any update ran.
    expect(scorer.currentFeqVolume?.fireTime).toBe(10.5);
    expect(host.soloProvide!.notes![0].volumePoints).toHaveLength(1);
  });

  it("takes the engine's silence (no pitch, no name) as a report: the last sample is filed again and lines are scored", async () => {
    const { host, scorer } = await setUp();
    report(host, scorer, 10.5, 'A4');
    report(host, scorer, 10.6, '', 0, 0);
    expect(scorer.currentFeqVolume?.tone).toBe('A4');
    // Each filing makes a new point from the current sample. Storing the current sample itself
    // would turn both times into 10.6, because its fire time is overwritten at every update.
    expect(host.soloProvide!.notes![0].volumePoints.map((p) => p.fireTime)).toEqual([10.5, 10.6]);
    report(host, scorer, 11.4, '', 0, 0);
    expect(host.grades).toHaveLength(1);
    expect(host.reports).toHaveLength(1);
  });

  it('keeps the last sample when the singer leaves the band, and still updates', async () => {
    const { host, scorer } = await setUp();
    report(host, scorer, 10.5, 'A4');
    // The name C0 is known, so the report is not dropped, but 0 Hz is below the band: the A4
    // sample stays current and is filed again with the new time.
    report(host, scorer, 10.6, 'C0', 0);
    const points = host.soloProvide!.notes![0].volumePoints;
    expect(points.map((p) => [p.fireTime, p.tone])).toEqual([
      [10.5, 'A4'],
      [10.6, 'A4'],
    ]);
  });

  it('snaps a semitone-off sample and marks a hit only while a note sounds', async () => {
    const { host, scorer } = await setUp();
    report(host, scorer, 10.5, 'A#4');
    expect([
      scorer.currentFeqVolume?.tone,
      scorer.currentFeqVolume?.feq,
      scorer.currentFeqVolume?.isSuccess,
    ]).toEqual(['A4', 440.0069, true]);
    // At 11.05 s the A4 note is still the nearest, so the tone snaps, but the note ended at 11 s
    // and the sample is no hit.
    report(host, scorer, 11.05, 'A#4');
    expect([scorer.currentFeqVolume?.tone, scorer.currentFeqVolume?.isSuccess]).toEqual(['A4', false]);
  });

  it('files samples under a note from 9.8 s to 11.2 s, exclusive, and closes its gain after', async () => {
    const { host, scorer } = await setUp();
    // Both window comparisons are strict. At 9.8 s the note's start, 10, is not below 9.8 + 0.2,
    // and at 11.2 s the value 11.2 - 0.2 is not below its end, 11. That same equality keeps the
    // gain open until 11.21 s, when the two filed samples count 1 each.
    for (const t of [9.7, 9.8, 9.81, 11.19, 11.2]) report(host, scorer, t);
    const first = host.soloProvide!.notes![0];
    expect(first.volumePoints.map((p) => p.fireTime)).toEqual([9.81, 11.19]);
    expect(first.gain).toBeUndefined();
    report(host, scorer, 11.21);
    expect(first.gain).toBe(2);
  });

  it('weighs samples by distance: four semitones off counts nothing', async () => {
    const { host, scorer } = await setUp();
    report(host, scorer, 10.5, 'F4');
    report(host, scorer, 11.3, 'F4');
    expect(host.soloProvide!.notes![0].gain).toBe(0);
  });
});

describe('PKFeqManage line ends', () => {
  it('scores a line at the first report after its end plus 0.3 s, not at exactly 0.3 s', async () => {
    const { host, scorer } = await setUp();
    report(host, scorer, 10.5);
    report(host, scorer, 11.3);
    expect(host.grades).toHaveLength(0);
    report(host, scorer, 11.31);
    expect(host.grades).toHaveLength(1);
    // The index of the last scored line is remembered, so later reports do not score that line
    // again.
    report(host, scorer, 12);
    expect(host.grades).toHaveLength(1);
  });

  // The search for an ended line runs from the last line backwards and stops at the first match.
  // At 20.5 s that is the second line, which ended at 20 s, so the first is never scored by
  // itself.
  it('scores only the later of two lines that ended between reports', async () => {
    const { host, scorer } = await setUp();
    report(host, scorer, 10.5);
    report(host, scorer, 20.5);
    expect(host.grades).toHaveLength(1);
    expect(host.soloProvide!.scoreAnimation.lastLineIndex).toBe(1);
    expect(scorer.audioTimeList.list).toHaveLength(1);
  });

  // The totals are worked out before the pop-up is looked for, whereas combo and last grade are
  // set after that check and so keep their starting values.
  it('still scores, records and reports without a grade pop-up', async () => {
    const { host, scorer } = await setUp();
    host.perfectShowAction = undefined;
    report(host, scorer, 10.5);
    report(host, scorer, 11.4);
    expect(scorer.history.list).toHaveLength(1);
    expect(scorer.audioTimeList.list).toHaveLength(1);
    expect(host.reports).toHaveLength(1);
    expect([host.soloProvide!.combo, host.soloProvide!.lastGrade]).toEqual([0, undefined]);
  });

  // With the score display on, the pop-up uses the circle's height, or 0 when none is known. With
  // it off, the height is fixed at 20 and the circle's 42 is ignored.
  it.each([
    [true, 42, 42],
    [true, undefined, 0],
    [false, 42, 20],
  ])('shows the grade at the circle (score display %s, circle %s) at %i', async (open, circleY, position) => {
    const { host, scorer } = await setUp();
    host.openScore = open;
    host.soloProvide!.circleY = circleY;
    // The note's gain closes at 11.25 s; the line is scored before sampling at 11.4 s.
    for (const t of [10.5, 11.25, 11.4]) report(host, scorer, t);
    expect(host.grades[0]).toEqual({ grade: 'perfect', combo: 1, position, lineScore: 100 });
  });

  // The report carries the score percentage and not the running score, which is why it holds 0
  // while the running score is already 80.
  it('gives a rejoined turn its server score at once, with nothing to report yet', async () => {
    const { host, scorer } = await setUp();
    scorer.rejoinPosition = 60000;
    scorer.rejoinScore = 80;
    host.t = 0;
    scorer.updateScore();
    expect(scorer.nowScore).toBe(80);
    expect(scorer.audioTimeList.list).toEqual([{ fireTime: 0, score: 80 }]);
    // The score operation sends nothing while the percentage is 0.
    expect(host.reports).toEqual([[0, 0, 0]]);
    expect(host.notifications).toBe(1);
  });
});

describe('PKFeqManage first-line guide', () => {
  // The delay is added to the clock here, so the guide goes off before the line ends: 10.7 + 0.3
  // is not above 11, but 10.71 + 0.3 is.
  it('switches the guide off once, at the first report after the first line end minus 0.3 s', async () => {
    const { host, scorer } = await setUp();
    report(host, scorer, 10.7);
    expect(host.guideOffCalls).toBe(0);
    report(host, scorer, 10.71);
    report(host, scorer, 10.8);
    expect([host.guideOffCalls, scorer.isGuideOff]).toEqual([1, 1]);
  });

  it.each([
    [true, true, 0],
    [false, true, 1],
    [true, false, 1],
  ])('test build %s with the keep switch %s switches it off %i times', async (testBuild, keep, calls) => {
    AppBuild.setTestBuild(testBuild);
    const { host, scorer } = await setUp();
    host.keepGuide = keep;
    report(host, scorer, 10.8);
    expect(host.guideOffCalls).toBe(calls);
    // The flag is set before the keep switch is asked, so it reads 1 even when the guide track
    // stays on, and the question is not put again.
    expect(scorer.isGuideOff).toBe(1);
  });
});

describe('PKFeqManage on odd songs', () => {
  // Without notes the band is empty and no sample becomes current, yet the line that ended at 2 s
  // is still scored at 3 s, as a miss.
  it('takes a song without notes without failing', async () => {
    const { host, scorer } = await setUp({ lyrics: [{ rows: [row(1, 1)] }], solo: [] });
    for (const t of [0.5, 1.5, 3]) report(host, scorer, t);
    expect(scorer.currentFeqVolume).toBeUndefined();
    expect(scorer.nowScore).toBe(0);
    expect(host.grades.map((g) => g.grade)).toEqual(['miss']);
  });

  // A note without length still has a window of 0.2 s on each side, here from 1.8 to 2.2 s, so it
  // collects samples and closes its gain like the others.
  it('scores a song whose notes share one pitch, including notes without length', async () => {
    const { host, scorer } = await setUp({
      lyrics: [{ rows: [row(1, 1), row(2, 0)] }],
      solo: [note(1, 1, 'A4'), note(2, 0, 'A4')],
    });
    for (let t = 0.5; t < 3; t += 0.05) report(host, scorer, t);
    expect(host.grades).toEqual([{ grade: 'perfect', combo: 1, position: 0, lineScore: 100 }]);
    expect(Number.isFinite(scorer.nowScore)).toBe(true);
  });
});

describe('feqCallbackKey', () => {
  it('names each step machine by a stable number of its own', () => {
    const a = {};
    const b = {};
    expect(feqCallbackKey(a)).toMatch(/^RematchFlowDataCenter\d+$/);
    expect(feqCallbackKey(a)).toBe(feqCallbackKey(a));
    // The two objects have equal contents; the key goes by identity, so they still get different
    // numbers.
    expect(feqCallbackKey(a)).not.toBe(feqCallbackKey(b));
  });
});

describe('the nearest note of a report', () => {
  // The whole walk over every note, as the scorer has always done it.
  function wholeWalk(notes: readonly Solo[], t: number): [Solo, boolean] {
    let inside = false;
    let nearest = notes[0];
    let best = Infinity;
    for (const note of notes) {
      if (note.startTime < t && t < note.startTime + note.length) inside = true;
      const distance = Math.abs(note.startTime + note.length / 2 - t);
      // The strict comparison keeps the first of two equally near notes, a rule the fast search
      // has to match.
      if (distance < best) {
        best = distance;
        nearest = note;
      }
    }
    return [nearest, inside];
  }

  it('answers as the whole walk over time-ordered notes with overlaps, ties and zero lengths', () => {
    // A fixed seed makes every run build the same lists, so a failing round can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let round = 0; round < 200; round++) {
      let start = 0;
      const notes = Array.from({ length: 1 + Math.floor(random() * 12) }, (_, index) => {
        // Quarter steps make equal middles and times right on a middle or an end common.
        start += Math.floor(random() * 4) * 0.25;
        return new Solo({ index, startTime: start, length: Math.floor(random() * 8) * 0.25, tone: 'A4' });
      });
      // Starts and lengths are multiples of 0.25, so middles fall on eighths, and steps of 0.125
      // hit starts, middles and ends exactly. The range begins before the first note and goes
      // beyond the latest possible end, 1.75 s after the last start.
      for (let t = -0.5; t <= start + 3; t += 0.125) {
        // These lists are in time order with no negative length, so the binary search answers
        // here. For notes at 0 to 1 and 1 to 2 with t = 1, both middles are 0.5 away: the forward
        // scan picks the second, then the backward scan accepts the tie and returns the first.
        const [note, inside] = nearestNote(notes, t);
        const [expected, expectedInside] = wholeWalk(notes, t);
        expect([note.index, inside], `round ${round} at ${t}`).toEqual([expected.index, expectedInside]);
      }
    }
  });
});
