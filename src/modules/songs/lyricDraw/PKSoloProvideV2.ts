import {
  PKSoloProvideV2 as SharedSoloProvide,
  type PKSoloCopy,
  type WeakHandle,
} from '../../../common/matchFlow/PKSoloProvideV2';
import type { Lyrics } from '../../../common/matchFlow/Lyrics';
import { PKSoloModel } from '../../../common/matchFlow/PKSoloModel';
import { dPrint } from '../../../base/printer/printer';
import type { PreviewLyricLine, ReadLyricSong } from './LyricLines';
import type { SongInfo } from '../songManage/SongInfo';

/** What the lyric source asks of its owner: the song clock and the sung colour. */
export interface LyricSourceOwner {
  getFireTime(): number;
  getRuntimeFire(): number;
  getMainColor(): number | undefined;
}

/** A source that only feeds the lyric view draws no pitch trail. */
const LYRIC_ONLY: PKSoloCopy = { clocked: false, makeTrail: () => ({ updateAnimation() {} }) };

/** The timed lines of a parsed lyric model, as the lyric painter takes them. */
export function lyricLinesOf(model: PKSoloModel | undefined): PreviewLyricLine[] {
  return (model?.lyrics ?? []).map((line) => ({
    words: line.rows.map((row) => ({ text: row.message, start: row.startTime, length: row.length })),
  }));
}

/**
 * The lyric and note source of one performance, owned by whoever runs its clock: the room's sing
 * clock (which also hands in its particle sprites for the pitch drawing), the duel's lyric band and
 * the song lists' preview. Keeps the room's own names for what the pitch drawing carries between frames.
 */
export class PKSoloProvideV2 extends SharedSoloProvide {
  private givenLines: readonly PreviewLyricLine[] | undefined;
  private readModel: PKSoloModel | undefined;
  private readLines: readonly PreviewLyricLine[] = [];

  constructor(
    readonly roomOwner: WeakHandle<LyricSourceOwner>,
    copy: PKSoloCopy = LYRIC_ONLY,
  ) {
    super(roomOwner, copy);
  }

  get soloModel(): PKSoloModel | undefined {
    return this.model;
  }

  /** The lines the lyric view draws: those the song lists read, else the model's, read once per model. */
  get lyricLines(): readonly PreviewLyricLine[] {
    if (this.givenLines) return this.givenLines;
    if (this.readModel !== this.model) {
      this.readModel = this.model;
      this.readLines = lyricLinesOf(this.model);
    }
    return this.readLines;
  }

  get glowAlpha(): number {
    return this.leftBgAlpha;
  }
  set glowAlpha(value: number) {
    this.leftBgAlpha = value;
  }

  get markerY(): number | undefined {
    return this.circleY;
  }
  set markerY(value: number | undefined) {
    this.circleY = value;
  }

  get markerTime(): number | undefined {
    return this.circleTime;
  }
  set markerTime(value: number | undefined) {
    this.circleTime = value;
  }

  get markerStep(): number {
    return this.circleStep;
  }
  set markerStep(value: number) {
    this.circleStep = value;
  }

  /**
   * Takes the song's lyric: the room's song with its parsed model, which is parsed anew for every
   * performance, or the song lists' record with the lines already read from its lyric file.
   */
  async setUpSongInfo(songInfo: SongInfo | ReadLyricSong): Promise<void> {
    if ('lyricLines' in songInfo) {
      this.givenLines = songInfo.lyricLines;
    } else {
      dPrint(String(songInfo.songsList.audioFileUrl), { tag: 'SongInfo' });
      // Any parser of the room may stand behind the song: what counts is the model it made.
      const parsed = (songInfo.parseMidi as { soloModel?: unknown } | null | undefined)?.soloModel;
      if (parsed instanceof PKSoloModel) this.useModel(parsed);
    }
    // The shared reader filled the scroll's spans; the room runs it on the sing clock.
    const scroll = this.lyricsMoveAnimation;
    scroll.timeGetter = () => this.roomOwner.get()?.getRuntimeFire() ?? 0;
  }

  /** The lines at index, index + 1 and index + 2, each line at its first place in the list. */
  showLyrics(index: number): Lyrics[] {
    const lines = this.model?.lyrics ?? [];
    return lines.filter((line) => {
      const place = lines.indexOf(line);
      return place >= index && place <= index + 2;
    });
  }
}
