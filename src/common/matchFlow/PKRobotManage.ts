import type { AudioTimeEntry, AudioTimeListLike } from '../feq/AudioTimeEntry';
import type { WeakHandle } from './PKSoloProvideV2';

/** The player row of the robot: the members of a duel-room row that the replay reads and writes. */
export interface PKRobotRow {
  isRobot?: number | null;
  nowScore?: number | null;
}

/** What the replay needs of its step machine (1v1: the opponent's row; ranked: the current singer's). */
export interface PKRobotHost {
  getFireTime(): number;
  isSelfSing(): boolean;
  /** The robot's row in the current room record, or undefined. */
  robotRow(): PKRobotRow | undefined;
  /** The scorer whose score the duel screen shows. */
  readonly feqManage: { nowScore: number };
  notifyListeners(): void;
}

/**
 * Replays a robot opponent's score timeline while the user listens to it, so its score rises
 * in step with the song. Each call advances by at most one entry, catching up one per report.
 */
export class PKRobotManage {
  readonly audioTimeList: AudioTimeListLike;
  lastIndex = -1;

  /** `audioTimeList` is the robot row's "fictitious_audio_data", decoded into the timeline record. */
  constructor(
    readonly flow: WeakHandle<PKRobotHost>,
    audioTimeList: AudioTimeListLike,
  ) {
    this.audioTimeList = audioTimeList;
  }

  update(): void {
    const host = this.flow.get();
    if (host === undefined || host.isSelfSing()) return;
    const row = host.robotRow();
    if (row?.isRobot !== 1) return;
    const list: readonly AudioTimeEntry[] = this.audioTimeList.list ?? [];
    const t = host.getFireTime();
    for (let i = this.lastIndex + 1; i < list.length; i++) {
      const entry = list[i];
      if (entry.fireTime == null || entry.fireTime > t) continue;
      this.lastIndex = i;
      if (entry.score != null) {
        host.feqManage.nowScore = entry.score;
        row.nowScore = entry.score;
      }
      host.notifyListeners();
      return;
    }
  }
}
