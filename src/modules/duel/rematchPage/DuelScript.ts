import { PKFeqCommon } from '../../../common/feq/PKFeqCommon';
import {
  buildSyntheticSong,
  nearestNote,
  type SyntheticSong,
  type SyntheticSongOptions,
} from '../../../common/feq/fixtures/syntheticSong';
import { PKSoloProvideV2 } from '../../../common/matchFlow/PKSoloProvideV2';
import { SONG_CLOCK_LATENCY } from '../../../common/matchFlow/AdjustTime';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import type { RematchFlow } from '../rematch/RematchFlow';
import { particleCopy } from './pitch/PKParticleAnimation';

/** The particle sprites of this copy, decoded once per run for all its turns. */
const DUEL_NOTES = particleCopy('rematch');

/** The stages of a duel a test page can stand in. */
export type DuelPhase = 'download' | 'intro' | 'sing' | 'waiting' | 'listen' | 'result';

/** A song of six lines over an octave and a half, for the duel test page and its benchmark. */
export const probeSongOptions: SyntheticSongOptions = {
  pitches: [
    55, 57, 59, 60, 62, 60, 59, 57, 55, 52, 53, 55, 57, 55, 53, 52, 50, 52, 53, 55, 60, 62, 64, 62, 60, 59,
    57, 55, 57, 55,
  ],
  notesPerLine: 5,
  noteLength: 0.55,
  lastNoteLength: 1.6,
  noteGap: 0.12,
  lineGap: 0.9,
  firstStart: 1.5,
};

const FRAME_S = 0.033;

/**
 * What the singer sings at song time t: mostly the note, now and then a semitone sharp, and once
 * per line a short slip three semitones off.
 */
export function probeSinger(
  song: SyntheticSong,
): (t: number) => { volume: number; feq: number; tone: string } {
  return (t) => {
    const note = nearestNote(song, t);
    const phase = t % 6;
    const offset = phase > 4.1 && phase < 4.5 ? 3 : phase > 2 && phase < 2.4 ? 1 : 0;
    // A little vibrato around the note, inside its semitone.
    const base = PKFeqCommon.feqOfIndex(note.index + offset) ?? 0;
    const feq = base * 2 ** ((0.18 * Math.sin(t * 30)) / 12);
    return { volume: 80, feq, tone: PKFeqCommon.ToneNames[note.index + offset] };
  };
}

/**
 * Drives a review-mode duel controller as the engine and server would: the phase's state and
 * singer, the song clock moving from `from` seconds in real time, and the singer's pitch reports.
 */
export class DuelScript {
  readonly song = buildSyntheticSong(probeSongOptions);
  private readonly sing = probeSinger(this.song);
  private startedAt = Date.now();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly flow: RematchFlow,
    readonly phase: DuelPhase,
    readonly from = 6,
  ) {}

  get length(): number {
    return Math.ceil(this.song.end) + 1;
  }

  private get center() {
    const center = this.flow.dataCenter;
    if (!center) throw new Error('the duel has no step machine');
    return center;
  }

  /** Puts the duel into the phase and starts the clock; returns the stop. */
  start(): () => void {
    const center = this.center;
    const rows = center.remoteModel.roomUserList ?? [];
    const [me, other] = rows;
    const singer = this.phase === 'listen' ? other : me;
    const turn = this.phase === 'sing' || this.phase === 'waiting' || this.phase === 'listen';
    if (singer && (turn || this.phase === 'intro')) singer.isNowSing = 1;
    center.flowState = {
      download: PKRematchFlowState.waitDownSongs,
      intro: PKRematchFlowState.waitShowPhoto,
      sing: PKRematchFlowState.myTurnSing,
      waiting: PKRematchFlowState.myTurnSing,
      listen: PKRematchFlowState.otherTurnSing,
      result: PKRematchFlowState.showResult,
    }[this.phase];
    center.downloadStartTime = Date.now();
    if (turn) {
      this.newTurn();
      center.singEndTime = this.length;
      center.isEngineClock = this.phase !== 'listen';
      this.preRoll(this.phase === 'waiting' ? this.length + 1 : this.from);
      this.startedAt = Date.now();
      this.timer = setInterval(() => this.tick(), FRAME_S * 1000);
    }
    center.notifyListeners();
    this.flow.notifyListeners();
    return () => clearInterval(this.timer);
  }

  private newTurn(): void {
    const center = this.center;
    const provider = new PKSoloProvideV2(center.selfHandle, DUEL_NOTES);
    void provider.setUpModelByMap(JSON.parse(JSON.stringify(this.song.document)));
    center.soloProvide = provider;
    center.feqManage.nowScore = 0;
    center.feqManage.currentFeqVolume = undefined;
  }

  /** Sings the song from its start up to t at once, so the notes behind the clock are lit. */
  private preRoll(t: number): void {
    for (let at = 0; at < t; at += FRAME_S) this.report(at);
  }

  private position(): number {
    if (this.phase === 'waiting') return this.length + 1;
    return this.from + (Date.now() - this.startedAt) / 1000;
  }

  private tick(): void {
    let at = this.position();
    if (at > this.length && this.phase !== 'waiting') {
      // Round again from the top with a fresh turn.
      this.newTurn();
      this.startedAt = Date.now() - (this.from - 0.5) * 1000;
      this.preRoll(0.5);
      at = 0.5;
    }
    this.report(at);
  }

  private report(at: number): void {
    const center = this.center;
    center.adjustTime.saveTime(at + SONG_CLOCK_LATENCY, Date.now());
    if (this.phase === 'listen') {
      const other = center.getOtherUser();
      if (other) other.nowScore = Math.min(99, Math.round((at / this.length) * 110));
      center.updateScore();
      return;
    }
    const { volume, feq, tone } = this.sing(at);
    center.feqManage.pitchCallback(volume, feq, tone);
    const own = center.getCurrentUser();
    if (own) own.nowScore = center.feqManage.nowScore;
  }
}
