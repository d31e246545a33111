import { PKRematchLyricTimeRangeV2 } from '../../../common/matchFlow/PKRematchLyricTimeRangeV2';
import { PKSoloModel, type PKSoloReadRules } from '../../../common/matchFlow/PKSoloModel';

/** The room scores every performance against the notes, so a file without them is refused. */
export const roomReadRules: PKSoloReadRules = { lyricsRequired: false, soloRequired: true };

/** The room's reading of a song's lyric file: the model with its note range and line spans. */
export class ParseMidi {
  private constructor(readonly soloModel: PKSoloModel) {}

  /** Raises on a file the room cannot sing; a fresh model each call, without old samples. */
  static async setUpModelByMap(map: unknown): Promise<ParseMidi> {
    const model = PKSoloModel.fromJson(map, roomReadRules);
    const { min, max } = model.noteRange();
    model.minToneIndex = min;
    model.maxToneIndex = max;
    for (const line of model.lyrics ?? []) {
      const first = line.rows[0];
      const last = line.rows[line.rows.length - 1];
      if (first !== undefined)
        model.lyricTimeRanges.push(new PKRematchLyricTimeRangeV2(first.startTime, last.endTime));
    }
    return new ParseMidi(model);
  }
}
