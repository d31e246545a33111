import { Storage } from '../../../../platform/SPUtil/Storage';
import { Global } from '../../../../common/global/Global';
import { ePrint, dPrint } from '../../../../base/printer/printer';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { KTVProvider } from '../KTVProvider';
import { RoomAudioSenceType } from '../RoomAudioSenceType';
import type { SongInfo } from '../../../songs/songManage/SongInfo';
import { objectHash } from './objectHash';
import { PKSoloProvideV2 } from '../../../songs/lyricDraw/PKSoloProvideV2';
import { particleCopy } from '../../../duel/rematchPage/pitch/PKParticleAnimation';
import { PKFeqManage } from './PKFeqManage';
import type { FeqDrawProvider } from './FeqDrawProvider';

/** The singer hears the engine's sound this long after the position it reports. */
const ENGINE_LATENCY = 0.47;
/** A listener's song runs this much past its catalogue length. */
const LENGTH_PAD = 3;
export const MAIN_COLOR = 0xfffb3d78;
/** The room's particle sprites, decoded once per run for all its performances. */
const ROOM_NOTES = particleCopy('room');

/**
 * The room's sing clock: the song position from the engine's playback reports (the singer) or from
 * the room state (a listener), the song's length, the lyric and note source and the scorer of the
 * performance, and the final score at the engine's stop report.
 */
export class RoomFireRunTime extends KTVProvider {
  songInfo: SongInfo | undefined;
  soloProvideV2: PKSoloProvideV2 | undefined;
  feqManage: PKFeqManage | undefined;
  engineDuring: number | undefined;
  lastOverFlow: boolean | undefined;
  readonly key = 'RoomFireRunTime' + String(objectHash(this));

  constructor() {
    super();
    RTCManage.shared.addFireTimeCallback(this.key, (pos, dur, isStop, time) =>
      this.onPlayback(pos, dur, isStop, time),
    );
  }

  private get feqDraw(): FeqDrawProvider | undefined {
    return this.flow?.feqDrawProvider as FeqDrawProvider | undefined;
  }

  get perfectShowProvider() {
    return this.feqDraw?.perfectShowProvider;
  }

  get scoreProvider() {
    return this.feqDraw?.scoreProvider;
  }

  onPlayback(pos: number, dur: number, isStop: boolean, time: number): void {
    this.feqManage?.adjustTime.saveTime(pos, time);
    if (dur > 0) this.engineDuring = dur;
    if (isStop) {
      void this.isOverFlowDuring;
      dPrint(`发送结果分数次数${this._fireTime}`);
      this.feqManage?.sendResultScore(this.feqManage.score);
    }
  }

  private get _fireTime(): number {
    if (!this.feqManage) return 0;
    const position = Math.max(0, this.feqManage.adjustTime.getFireTime() - ENGINE_LATENCY);
    this.feqDraw?.timeShowProvider.update(this.during, position);
    return position;
  }

  get during(): number | undefined {
    const catalogue = this.songInfo?.songsList.timeLong;
    const padded = catalogue === undefined ? undefined : catalogue + LENGTH_PAD;
    if (this.flow?.roomAudioSenceProvider?.sence !== RoomAudioSenceType.singing)
      return this.songInfo ? padded : undefined;
    return this.engineDuring ?? (this.songInfo ? padded : undefined);
  }

  private get _isOverFlowDuring(): boolean {
    const during = this.during;
    const position = this._fireTime;
    if (during === undefined || during === 0 || position === 0) return false;
    return position > during;
  }

  get isOverFlowDuring(): boolean {
    const value = this._isOverFlowDuring;
    // Deferred, so a read while painting never notifies the stage synchronously.
    if (value !== this.lastOverFlow) setTimeout(() => void this.flow?.songOverflowProvider?.noti(), 1);
    this.lastOverFlow = value;
    return value;
  }

  get fireTime(): number {
    void this.isOverFlowDuring;
    return this._fireTime;
  }

  getRuntimeFire(): number {
    return this.fireTime;
  }

  getFireTime(): number {
    return this.fireTime;
  }

  getMainColor(): number {
    return MAIN_COLOR;
  }

  beforeBeginSing(): void {
    this.feqManage?.dispose();
    this.feqManage = undefined;
  }

  /** A new lyric source and scorer, with the singer seat's earlier line list. */
  private async startPerformance(): Promise<void> {
    const source = new PKSoloProvideV2({ get: () => (this.disposed ? undefined : this) }, ROOM_NOTES);
    if (this.songInfo) await source.setUpSongInfo(this.songInfo);
    this.soloProvideV2 = source;
    this.feqManage?.dispose();
    this.feqManage = undefined;
    if (!this.disposed) this.feqManage = new PKFeqManage(this);
    const show = this.perfectShowProvider;
    if (show)
      show.scoreList = [...(this.flow?.roomUserListProvider?.singer?.perfectResultModel?.scoreList ?? [])];
    if (this.feqManage) this.feqManage.score = 0;
  }

  async beginListen(): Promise<void> {
    await this.startPerformance();
    const passTime = this.flow?.roomUserListProvider?.singPassTime ?? 0;
    this.feqManage?.adjustTime.saveTime(passTime / 1000, Date.now());
    this.engineDuring = undefined;
  }

  async beginSing(): Promise<void> {
    if (Storage.getInstance().getFirstLineHelpEnable()) void RTCManage.shared.forceSetupSolo();
    else void RTCManage.shared.forceSetdownSolo();
    await this.startPerformance();
    this.engineDuring = undefined;
    try {
      appNavigatorState.currentState?.popUntil(Global.untilMatch);
    } catch (error) {
      ePrint(String(error));
    }
  }

  override dispose(): void {
    RTCManage.shared.removeFireTimeCallback(this.key);
    this.feqManage?.dispose();
    this.feqManage = undefined;
    super.dispose();
  }
}
