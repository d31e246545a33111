/** One octave candidate while snapping a sample: absent fields leave the sample's value. */
export class PKFeqVolumePointAction {
  feq?: number;
  tone?: string;
  isSuccess?: boolean;
  /** Semitones between the candidate's note and the reference note; absent when the octave is out of range. */
  distance?: number;
}
