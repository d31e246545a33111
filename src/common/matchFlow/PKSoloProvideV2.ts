import { parse } from 'lossless-json';
import { PKRematchScoreAnimationV2 } from '../feq/PKRematchScoreAnimationV2';
import type { Solo } from '../feq/Solo';
import { PKRematchLyricTimeRangeV2 } from './PKRematchLyricTimeRangeV2';
import { PKRematchLyricsMoveAnimationV2 } from './PKRematchLyricsMoveAnimationV2';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { PKSoloModel, providerReadRules, type PKSoloReadRules } from './PKSoloModel';
import { joinSongPath, SongPackageMember } from '../../base/songPackagePaths';

/** Where a turn's note file comes from: the package folder's "midi.json", already descrambled. */
export interface PKSoloFileSource {
  /** The descrambled JSON text of the file, or undefined when no file exists at the path. */
  readDescrambledText(path: string): Promise<string | undefined>;
  /** A remote log entry. */
  appLog(title: string, content: string): void;
}

/** What the provider asks of its flow: the song clock and, in practice, the song's length. */
export interface PKSoloOwner {
  getFireTime(): number;
  getDuring?(): number;
}

/** The pitch circle's particle trail, driven by the canvas once a frame. */
export interface PKSoloTrail {
  updateAnimation(
    point: { readonly x: number; readonly y: number },
    t: number,
    canvas: CanvasRenderingContext2D | null,
    emit: boolean,
  ): void;
}

/** What each duel copy gives the providers of its turns. */
export interface PKSoloCopy {
  /** An empty trail on the copy's own sprites; making one starts their once-per-run decoding. */
  makeTrail(): PKSoloTrail;
  /** Practice scrolls its lines by the song clock; the duels read only the line spans. */
  readonly clocked: boolean;
}

export interface WeakHandle<T> {
  get(): T | undefined;
}

// As the platform's JSON codec does.
const lastKeyWins = (info: { newValue: unknown }): unknown => info.newValue;
const pad2 = (n: number): string => String(n).padStart(2, '0');
const minutesSeconds = (seconds: number): [number, number] => [Math.floor(seconds / 60), seconds % 60];

/**
 * The reference of one turn: the loaded model, its note range and line time spans, and the
 * values the scoring and the pitch canvas carry from frame to frame. A new one serves each turn,
 * so per-turn scoring state starts afresh with it.
 */
export class PKSoloProvideV2 extends PKChangeNotifier {
  model: PKSoloModel | undefined;
  /** Holds the time span of every displayed line that has rows, in line order. */
  lyricsMoveAnimation = new PKRematchLyricsMoveAnimationV2();
  readonly particleAnimation: PKSoloTrail;
  readonly scoreAnimation = new PKRematchScoreAnimationV2();
  minToneIndex = 9999999;
  maxToneIndex = -1;
  combo = 0;
  lastGrade: string | undefined;
  leftBgAlpha = 0;
  circleY: number | undefined;
  circleTime: number | undefined;
  /** Design units per frame. */
  circleStep = 3;

  constructor(
    readonly owner: WeakHandle<PKSoloOwner>,
    private readonly copy: PKSoloCopy,
  ) {
    super();
    this.particleAnimation = copy.makeTrail();
  }

  get lyricTimeRanges(): readonly PKRematchLyricTimeRangeV2[] {
    return this.lyricsMoveAnimation.timeRanges;
  }

  get notes(): readonly Solo[] | undefined {
    return this.model?.solo;
  }

  /** Loads "midi.json" of a song package folder; false, logged, when the file is missing. */
  async setUpModel(folder: string, source: PKSoloFileSource): Promise<boolean> {
    const text = await source.readDescrambledText(joinSongPath(folder, SongPackageMember.midi));
    if (text === undefined) {
      source.appLog('加载歌曲资源不存在', folder);
      return false;
    }
    this.lyricsMoveAnimation = new PKRematchLyricsMoveAnimationV2();
    return this.setUpModelByMap(parse(text, null, { onDuplicateKey: lastKeyWins }));
  }

  /** Loads an already decoded note document; raises on a malformed one. */
  async setUpModelByMap(map: unknown, rules: PKSoloReadRules = providerReadRules): Promise<boolean> {
    this.useModel(PKSoloModel.fromJson(map, rules));
    return true;
  }

  /** Takes a model read elsewhere, with its note range and line spans worked out afresh. */
  protected useModel(model: PKSoloModel): void {
    this.model = model;
    const { min, max } = model.noteRange();
    this.minToneIndex = min;
    this.maxToneIndex = max;
    const move = this.lyricsMoveAnimation;
    move.timeRanges.length = 0;
    for (const line of model.lyrics ?? []) {
      const first = line.rows[0];
      const last = line.rows[line.rows.length - 1];
      if (first !== undefined)
        move.timeRanges.push(new PKRematchLyricTimeRangeV2(first.startTime, last.endTime));
    }
    if (this.copy.clocked) move.timeGetter = () => this.owner.get()?.getFireTime() ?? 0;
  }

  // Practice labels, from the song clock and length cut to whole seconds.

  private wholeClock(): number {
    return Math.trunc(this.owner.get()?.getFireTime() ?? 0);
  }

  private wholeLength(): number {
    return Math.trunc(this.owner.get()?.getDuring?.() ?? 0);
  }

  /** "01:05/03:20": elapsed and total time. */
  getStringAsync(): string {
    const [tm, ts] = minutesSeconds(this.wholeClock());
    const [lm, ls] = minutesSeconds(this.wholeLength());
    return `${pad2(tm)}:${pad2(ts)}/${pad2(lm)}:${pad2(ls)}`;
  }

  getTimeStrings(): Promise<string> {
    return Promise.resolve(this.getStringAsync());
  }

  /** "1:05": elapsed time. */
  getFireStringAsync(): string {
    const [m, s] = minutesSeconds(this.wholeClock());
    return `${m}:${pad2(s)}`;
  }

  /** "3:20": the song's length. */
  getDuringStringAsync(): string {
    const [m, s] = minutesSeconds(this.wholeLength());
    return `${m}:${pad2(s)}`;
  }

  /** Opacity of the blinking time mark, 0.1 to 1 with a period of 2 s. */
  getTimeAlpha(): number {
    const t = this.owner.get()?.getFireTime() ?? 0;
    const a = Math.abs(2 * (t / 2 - Math.floor(t / 2)) - 0.5);
    return Math.min(1, 0.9 * a + 0.1);
  }
}
