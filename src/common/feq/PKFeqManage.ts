import { AppBuild } from '../../base/entry/AppBuild';
import type { PKSoloProvideV2, WeakHandle } from '../matchFlow/PKSoloProvideV2';
import type { AudioTimeEntry } from './AudioTimeEntry';
import { PKFeqCommon } from './PKFeqCommon';
import { PKFeqVolumePoint } from './PKFeqVolumePoint';
import { PKRematchScoreAnimationV2, type PKLineGrade } from './PKRematchScoreAnimationV2';
import { ScoreConfig } from './ScoreConfig';
import { ScoreFunctions } from './ScoreFunctions';
import { ScoreManage } from './ScoreManage';
import { ScoreManageInfo } from './ScoreManageInfo';
import type { Solo } from './Solo';
import { ScoreTotalInfoHistory } from './ScoreTotalInfoHistory';

/** Starts a grade pop-up: grade name, combo shown, height of the pop-up, line score. */
export type PerfectShowAction = (grade: string, combo: number, position: number, lineScore: number) => void;

/**
 * What the scorer needs of its step machine. The 1v1, practice and ranked machines differ only
 * in these answers: who may sing now, whether the score display is on, and where the score goes.
 */
export interface PKFeqHost {
  /** The duel's song clock in seconds. */
  getFireTime(): number;
  /**
   * Whether pitch reports count now: in a duel, the signed-in user is the singer and the engine
   * clock runs; in practice, the engine has reported a position.
   */
  isPitchTaken(): boolean;
  readonly soloProvide: PKSoloProvideV2 | undefined;
  readonly perfectShowAction: PerfectShowAction | undefined;
  /** The duel's score display switch; practice answers true. */
  isOpenScore(): boolean;
  /** The running score changed: the step machine and the controller notify their listeners. */
  notifyScore(): void;
  showToast(text: string): void;
  /** Switches the vocal guide track off. */
  forceSetdownSolo(): void;
  /** The developer switch that keeps the guide on in a test build. */
  keepsGuideVocal?(): boolean;
  /**
   * Tells the server the running score (whole numbers; the operation caps them and sends
   * nothing for 0). Practice has no report.
   */
  reportNowScore?(nowScore: number, audioPositionMs: number, nowCheckScore: number): void;
  /** The totals at a line end, before the running score is reported; the room keeps its line list here. */
  lineScored?(info: ScoreManageInfo): void;
  /**
   * The room takes a report whatever note name it carries; a duel drops a report whose name the
   * tables do not know.
   */
  readonly takesUnknownTones?: boolean;
}

/** Lines are scored this long after their end, notes close this long after theirs. */
const LINE_END_DELAY = 0.3;
const NOTE_WINDOW = 0.2;
const BAND_SEMITONES = 13;
const GRADE_POSITION_WITHOUT_SCORE = 20;

/** Key under which a step machine registers its engine callbacks; the scorer's pitch callback uses it too. */
export function feqCallbackKey(stepMachine: object): string {
  return 'RematchFlowDataCenter' + String(identityHash(stepMachine));
}

const hashes = new WeakMap<object, number>();
let nextHash = 1;
function identityHash(o: object): number {
  let h = hashes.get(o);
  if (h === undefined) {
    h = nextHash++;
    hashes.set(o, h);
  }
  return h;
}

/**
 * The pitch scorer of one duel: snaps every pitch report onto the reference notes, files it
 * under the notes it falls in, and at every line end computes the running score, the line
 * grade and the combo. It registers `pitchCallback` with the engine bridge when it is made.
 */
/** What the time-ordered walks need of a list of notes: the latest end among each leading run. */
interface NoteOrder {
  readonly count: number;
  readonly maxEnd: Float64Array;
}

const noteOrders = new WeakMap<readonly Solo[], NoteOrder | null>();

/**
 * For notes in order of start time, none of negative length (as a song's notes are), the latest
 * end of notes 0..i for each i; null for any other list, which is walked whole. Worked out once
 * per list and again when its length changes.
 */
function noteOrder(notes: readonly Solo[]): NoteOrder | null {
  const known = noteOrders.get(notes);
  if (known !== undefined && (known === null || known.count === notes.length)) return known;
  let order: NoteOrder | null = { count: notes.length, maxEnd: new Float64Array(notes.length) };
  let latest = -Infinity;
  for (let i = 0; i < notes.length; i++) {
    const note = notes[i];
    if (!(note.length >= 0) || (i > 0 && !(notes[i - 1].startTime <= note.startTime))) {
      order = null;
      break;
    }
    latest = Math.max(latest, note.startTime + note.length);
    order.maxEnd[i] = latest;
  }
  noteOrders.set(notes, order);
  return order;
}

/**
 * The whole walk's answer over time-ordered notes, from the notes around `t`: the first note
 * whose middle is nearest `t`, and whether `t` lies inside any note.
 */
function nearestInOrder(notes: readonly Solo[], order: NoteOrder, t: number): [Solo, boolean] {
  // The first note that does not start before t.
  let lo = 0;
  let hi = notes.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (notes[mid].startTime < t) lo = mid + 1;
    else hi = mid;
  }
  const inside = lo > 0 && order.maxEnd[lo - 1] > t;
  let nearest = -1;
  let best = Infinity;
  // Later notes are no nearer once their start alone is as far as the best.
  for (let i = lo; i < notes.length && notes[i].startTime - t < best; i++) {
    const distance = Math.abs(notes[i].startTime + notes[i].length / 2 - t);
    if (distance < best) {
      best = distance;
      nearest = i;
    }
  }
  // Earlier notes are no nearer once every one of them ended further back than the best (with a
  // margin far above rounding, so a tie is never passed over); of two as near, the first counts.
  const margin = 1e-9 * (Math.abs(t) + 1);
  for (let i = lo - 1; i >= 0 && !(order.maxEnd[i] < t - best - margin); i--) {
    const distance = Math.abs(notes[i].startTime + notes[i].length / 2 - t);
    if (distance <= best) {
      best = distance;
      nearest = i;
    }
  }
  // Only a middle that is not a number (a broken note) leaves none chosen; the whole walk keeps the first note then.
  return [notes[nearest] ?? notes[0], inside];
}

/** The first note whose middle is nearest `t`, and whether `t` lies inside any note. */
export function nearestNote(notes: readonly Solo[], t: number): [Solo, boolean] {
  const order = noteOrder(notes);
  if (order !== null) return nearestInOrder(notes, order, t);
  let inside = false;
  let nearest = notes[0];
  let best = Infinity;
  for (const note of notes) {
    if (note.startTime < t && t < note.startTime + note.length) inside = true;
    const distance = Math.abs(note.startTime + note.length / 2 - t);
    if (distance < best) {
      best = distance;
      nearest = note;
    }
  }
  return [nearest, inside];
}

export class PKFeqManage {
  readonly history = new ScoreTotalInfoHistory();
  nowScore = 0;
  readonly audioTimeList: { list: AudioTimeEntry[] } = { list: [] };
  isGuideOff: 0 | 1 = 0;
  currentFeqVolume: PKFeqVolumePoint | undefined;
  /** How many leading notes had ended and been scored at fire time `t`: later samples pass them over. */
  private passed: { notes: readonly Solo[] | undefined; count: number; t: number } = {
    notes: undefined,
    count: 0,
    t: 0,
  };
  rejoinPosition: number | undefined;
  rejoinScore: number | undefined;
  lowVolumeLoss = 0;
  /** How many lines of the take ended with each grade. */
  readonly gradeCounts: Record<PKLineGrade, number> = { perfect: 0, grate: 0, miss: 0 };

  /** The engine's pitch report: volume, frequency in Hz, note name. */
  readonly pitchCallback = (volume: number, feq: number | null | undefined, tone: string): void => {
    this.onFeq(volume, feq, tone);
  };

  constructor(
    readonly flow: WeakHandle<PKFeqHost>,
    /** Hands the pitch callback to the engine bridge; the caller picks the key. */
    register?: (callback: PKFeqManage['pitchCallback']) => void,
  ) {
    // The duel warns about quiet singing itself, once per line.
    ScoreConfig.shared.lowVolumeCallback = () => {};
    register?.(this.pitchCallback);
  }

  onFeq(volume: number, feq: number | null | undefined, tone: string): void {
    const host = this.flow.get();
    if (host === undefined || !host.isPitchTaken()) return;
    const provider = host.soloProvide;
    if (provider?.model === undefined) return;
    // The engine names no note while the singer is silent: such a report takes no pitch but still
    // moves line ends and sampling on. A name the tables do not know cannot be compared with any
    // note, so a duel drops that report whole.
    const takesPitch = PKFeqCommon.ToneIndex.has(tone) || host.takesUnknownTones === true;
    if (!takesPitch && tone !== '') return;
    const sample = new PKFeqVolumePoint({ volume, feq: feq ?? undefined, tone });
    const [lower, upper] = PKFeqManage.band(provider.minToneIndex, provider.maxToneIndex);
    sample.fireTime = host.getFireTime();
    if (takesPitch && sample.feq !== undefined && lower < sample.feq && sample.feq < upper) {
      this.adjsutCheange(sample);
      this.currentFeqVolume = sample;
    }
    this.update();
  }

  /** Valid pitches: 13 semitones beyond the song's range on each side, clipped to C2 .. C7; empty without notes. */
  static band(minIndex: number, maxIndex: number): [number, number] {
    if (minIndex > maxIndex) return [Infinity, -Infinity];
    const hi = maxIndex + BAND_SEMITONES;
    const upperFeq =
      hi < PKFeqCommon.toneCount ? PKFeqCommon.feqOfTone(PKFeqCommon.ToneNames[hi]) : undefined;
    const upper = Math.min(upperFeq ?? PKFeqCommon.feqC7, PKFeqCommon.feqC7);
    const lo = minIndex - BAND_SEMITONES;
    const lowerFeq = lo > 0 ? PKFeqCommon.feqOfTone(PKFeqCommon.ToneNames[lo]) : PKFeqCommon.feqC2;
    // An index beyond the table leaves no band rather than a band without a floor.
    if (lowerFeq === undefined) return [Infinity, -Infinity];
    return [Math.max(lowerFeq, PKFeqCommon.feqC2), upper];
  }

  /** Finds the note nearest in time and snaps the sample onto it. */
  adjsutCheange(sample: PKFeqVolumePoint): void {
    const host = this.flow.get();
    const notes = host?.soloProvide?.notes;
    if (host === undefined || notes === undefined || notes.length === 0) return;
    const t = host.getFireTime();
    const [nearest, inside] = nearestNote(notes, t);
    sample.coverToRecommend(nearest.tone, inside);
  }

  /** Line ends, sampling and the first-line guide; runs after every report. */
  update(): void {
    const host = this.flow.get();
    const provider = host?.soloProvide;
    if (host === undefined || provider === undefined) return;
    this.scoreEndedLine(host, provider);
    this.sample(host, provider);
    const ranges = provider.lyricTimeRanges;
    if (ranges.length > 0 && host.getFireTime() + LINE_END_DELAY > ranges[0].end && this.isGuideOff === 0) {
      this.isGuideOff = 1;
      if (!(AppBuild.isTestBuild && host.keepsGuideVocal?.() === true)) host.forceSetdownSolo();
    }
  }

  private scoreEndedLine(host: PKFeqHost, provider: PKSoloProvideV2): void {
    const ranges = provider.lyricTimeRanges;
    const t = host.getFireTime();
    let index = -1;
    for (let i = ranges.length - 1; i >= 0; i--) {
      if (ranges[i].end < t - LINE_END_DELAY) {
        index = i;
        break;
      }
    }
    if (index < 0 || index === provider.scoreAnimation.lastLineIndex) return;
    provider.scoreAnimation.lastLineIndex = index;
    this.updateScore();
    const lineScore = ScoreFunctions.roundHalfAway(this.history.getCurrentScore());
    const grade = PKRematchScoreAnimationV2.getCurrentType(lineScore);
    this.gradeCounts[grade]++;
    const action = host.perfectShowAction;
    if (action === undefined) return;
    provider.combo =
      grade === provider.lastGrade && provider.lastGrade !== PKRematchScoreAnimationV2.miss
        ? provider.combo + 1
        : 0;
    provider.lastGrade = grade;
    const position = host.isOpenScore() ? (provider.circleY ?? 0) : GRADE_POSITION_WITHOUT_SCORE;
    action(grade, provider.combo + 1, position, lineScore);
  }

  private sample(host: PKFeqHost, provider: PKSoloProvideV2): void {
    const current = this.currentFeqVolume;
    const notes = provider.notes;
    if (current === undefined || notes === undefined) return;
    const t = host.getFireTime();
    current.fireTime = t;
    const newRule = ScoreConfig.shared.isOpenNewScore;
    // Notes in time order: those that ended and were scored before are passed over, and the walk
    // stops at the first note that starts after the window.
    const ordered = noteOrder(notes) !== null;
    let from = 0;
    if (ordered) {
      if (this.passed.notes !== notes || t < this.passed.t) this.passed = { notes, count: 0, t };
      from = this.passed.count;
      while (
        from < notes.length &&
        notes[from].gain !== undefined &&
        notes[from].startTime + notes[from].length <= t - NOTE_WINDOW
      )
        from++;
      this.passed.count = from;
      this.passed.t = t;
    }
    for (let i = from; i < notes.length; i++) {
      const note = notes[i];
      if (ordered && note.startTime >= t + NOTE_WINDOW) break;
      const end = note.startTime + note.length;
      if (note.startTime < t + NOTE_WINDOW && t - NOTE_WINDOW < end) {
        note.volumePoints.push(
          new PKFeqVolumePoint({
            volume: current.volume,
            fireTime: current.fireTime,
            isSuccess: current.isSuccess,
            tone: current.tone,
          }),
        );
      }
      if (t - NOTE_WINDOW > end && note.gain === undefined) {
        let gain = 0;
        for (const point of note.volumePoints)
          gain += ScoreFunctions.sampleWeight(point.tone, note.tone, newRule);
        note.gain = gain;
      }
    }
  }

  /** The totals at a line end (and once when a sing turn starts). */
  updateScore(): void {
    const host = this.flow.get();
    const notes = host?.soloProvide?.notes;
    if (host === undefined || notes === undefined) return;
    const t = host.getFireTime();
    const info = new ScoreManageInfo();
    ScoreManage.updateScoreManageInfoFromPractice(info, this.rejoinPosition, this.rejoinScore, notes, t);
    this.nowScore = info.nowScore;
    host.notifyScore();
    this.audioTimeList.list.push({ fireTime: t, score: this.nowScore });
    this.history.rowLyricEnd(info.scorePercent, info.gainTotal, info.finishLength);

    const loss =
      info.totalLength > 0 ? Math.trunc(((info.rawGainTotal - info.gainTotal) / info.totalLength) * 100) : 0;
    if (loss !== this.lowVolumeLoss && notes.length > 0) {
      const first = notes[0];
      const last = notes[notes.length - 1];
      if (t > first.startTime && t < last.startTime + last.length)
        host.showToast(ScoreConfig.shared.lowVolumeTip);
    }
    this.lowVolumeLoss = loss;

    host.lineScored?.(info);
    host.reportNowScore?.(
      Math.trunc(info.scorePercent),
      Math.trunc(t * 1000),
      Math.trunc(info.nowCheckScore),
    );
  }
}
