import { PKFeqCommon } from './PKFeqCommon';
import { PKFeqVolumePointAction } from './PKFeqVolumePointAction';

/** One pitch sample as the engine reported it, possibly moved by an octave or snapped onto a note. */
export class PKFeqVolumePoint {
  feq?: number;
  volume?: number;
  tone?: string;
  fireTime?: number;
  isSuccess = false;

  constructor(
    init: { feq?: number; volume?: number; tone?: string; fireTime?: number; isSuccess?: boolean } = {},
  ) {
    this.feq = init.feq;
    this.volume = init.volume;
    this.tone = init.tone;
    this.fireTime = init.fireTime;
    this.isSuccess = init.isSuccess ?? false;
  }

  /** Snaps the sample onto the reference note when it lies within a semitone, after an octave correction. */
  coverToRecommend(reference: string | undefined, inside: boolean): void {
    const up = PKFeqVolumePoint.coverToRecommendAppend(
      reference,
      inside,
      this.feq,
      this.tone,
      this.isSuccess,
      true,
    );
    const down = PKFeqVolumePoint.coverToRecommendAppend(
      reference,
      inside,
      this.feq,
      this.tone,
      this.isSuccess,
      false,
    );
    const chosen =
      up.distance !== undefined && (down.distance === undefined || down.distance > up.distance) ? up : down;
    if (chosen.feq !== undefined) this.feq = chosen.feq;
    if (chosen.tone !== undefined) this.tone = chosen.tone;
    if (chosen.isSuccess !== undefined) this.isSuccess = chosen.isSuccess;
  }

  /** The candidate one octave up or down from the sung note. */
  static coverToRecommendAppend(
    reference: string | undefined,
    inside: boolean,
    feq: number | undefined,
    tone: string | undefined,
    isSuccess: boolean,
    up: boolean,
  ): PKFeqVolumePointAction {
    const action = new PKFeqVolumePointAction();
    const s = PKFeqCommon.indexOfTone(tone);
    if (s === undefined) return action;
    const c = up ? s + 12 : s - 12;
    if (up ? c >= PKFeqCommon.toneCount : c <= 0) return action;
    const r = PKFeqCommon.indexOfTone(reference);
    let noteIndex = s;
    if (r !== undefined && Math.abs(c - r) < Math.abs(s - r)) {
      noteIndex = c;
      action.tone = PKFeqCommon.ToneNames[c];
      action.feq = PKFeqVolumePoint.shiftOctave(feq, s, c);
    }
    if (r === undefined) return action;
    action.distance = Math.abs(r - noteIndex);
    if (action.distance <= 1) {
      action.feq = PKFeqCommon.feqOfIndex(r);
      action.tone = reference;
      action.isSuccess = inside ? true : isSuccess;
    }
    return action;
  }

  // Keeps the sample's place between semitones when it moves from note s to note c.
  private static shiftOctave(feq: number | undefined, s: number, c: number): number | undefined {
    const at = (i: number): number | undefined => PKFeqCommon.feqOfIndex(i);
    const fs = at(s);
    const fc = at(c);
    if (feq === undefined || fs === undefined || fc === undefined) return fc;
    const step = feq <= fs ? -1 : 1;
    const ns = at(s + step);
    const nc = at(c + step);
    // At the ends of the table there is no neighbour to measure against: stay on the note.
    if (ns === undefined || nc === undefined || ns === fs) return fc;
    const u = (feq - fs) / (ns - fs);
    return fc + u * (nc - fc);
  }
}
