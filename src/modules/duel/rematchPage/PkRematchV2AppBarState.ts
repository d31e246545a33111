import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { isAtResult } from './PKRematchV2GamePageState';

/** The duel bar's title and buttons, read from the duel at each build. */
export class PkRematchV2AppBarState {
  /** The title stays on the last sung song between turns. */
  lastSongName = '';

  constructor(readonly flow: WeakRematchFlow) {}

  getSongName(): string {
    const flow = this.flow.live();
    if (flow?.againDataCenter?.checkReday()) return '再来一局';
    const singing = flow?.dataCenter?.remoteModel.roomUserList?.find((row) => row.isNowSing === 1);
    if (singing) this.lastSongName = singing.songName ?? '';
    return this.lastSongName;
  }

  get atResult(): boolean {
    const center = this.flow.live()?.dataCenter;
    return center !== undefined && isAtResult(center);
  }

  /** While the first-run guide runs the duel cannot be left from the bar, until the result. */
  hidesBack(guiding: boolean): boolean {
    return guiding && !this.atResult && this.flow.live()?.review !== true;
  }

  /** The test build's score field: a whole number is sent as the own result. */
  static parseScore(text: string): number | undefined {
    const trimmed = text.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
  }
}
