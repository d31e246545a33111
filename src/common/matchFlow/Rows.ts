/*
 * Holds one timed piece of lyric text, read strictly from a note file record and written back
 * under the same three keys.
 */
import { readReal, readText, type SoloJsonMap } from './soloJsonRead';

/** One timed row of a lyric line: usually one sung character or word. */
export class Rows {
  constructor(
    public length: number,
    public message: string,
    public startTime: number,
  ) {}

  get endTime(): number {
    return this.startTime + this.length;
  }

  static fromJson(map: SoloJsonMap): Rows {
    const length = readReal(map, 'length');
    // The cast holds because a required text raises when missing instead of returning undefined.
    const message = readText(map, 'message', true) as string;
    const startTime = readReal(map, 'startTime');
    return new Rows(length, message, startTime);
  }

  toJson(): Record<string, unknown> {
    return { length: this.length, message: this.message, startTime: this.startTime };
  }
}
