import { Api } from '../../../../common/Api/Api';
import { AdjustTime } from '../../../../common/matchFlow/AdjustTime';
import { PKFeqManage as SharedFeqManage, type PKFeqHost } from '../../../../common/feq/PKFeqManage';
import { ScoreFunctions } from '../../../../common/feq/ScoreFunctions';
import type { ScoreManageInfo } from '../../../../common/feq/ScoreManageInfo';
import type { PKFeqVolumePoint } from '../../../../common/feq/PKFeqVolumePoint';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { DeveloperSwitches } from '../../../core/RtcManage/DeveloperSwitches';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { objectHash } from './objectHash';
import type { RoomFireRunTime } from './RoomFireRunTime';

const MAX_SCORE = 100;

/**
 * The room's pitch scorer of one performance: the duel's scoring arithmetic, with the room's
 * line list, pop-up and score reports. A listener's scorer handles reports exactly like a singer's.
 */
export class PKFeqManage implements PKFeqHost {
  readonly manage: SharedFeqManage;
  readonly singFrequencyNum: number | undefined;
  readonly key: string;
  /** The clock's time base: each performance's scorer starts from no report. */
  readonly adjustTime = new AdjustTime();
  private disposed = false;

  constructor(readonly fireRunTime: RoomFireRunTime) {
    this.singFrequencyNum = fireRunTime.flow?.roomInfo?.karaokeRoomModel?.singFrequencyNum;
    this.manage = new SharedFeqManage({ get: () => (this.disposed ? undefined : this) });
    this.key = 'RoomFireRunTime' + String(objectHash(this));
    RTCManage.shared.addFeqCallback(this.key, this.manage.pitchCallback);
  }

  /** The running score of the notes finished so far. */
  get score(): number {
    return this.manage.nowScore;
  }

  set score(value: number) {
    this.manage.nowScore = value;
  }

  /** One entry per scored lyric line. */
  get history() {
    return this.manage.history;
  }

  get audioTimeList() {
    return this.manage.audioTimeList;
  }

  /** 1 once the guide vocal was dealt with after the first line. */
  get isFirstLineEnd(): 0 | 1 {
    return this.manage.isGuideOff;
  }

  get currentFeqVolume() {
    return this.manage.currentFeqVolume;
  }

  /** The quiet-voice loss at the last scored line. */
  get lastQuietPercent(): number {
    return this.manage.lowVolumeLoss;
  }

  // ---- the steps of one report

  /** Line ends, note sampling and the first-line guide at the clock's position. */
  update(): void {
    this.manage.update();
  }

  /** The end-of-line work: running score, history, quiet-voice check, line list and report. */
  getUpdateScore(): void {
    this.manage.updateScore();
  }

  /** Snaps a pitch point onto the reference note nearest the clock's position. */
  adjsutCheange(point: PKFeqVolumePoint): void {
    this.manage.adjsutCheange(point);
  }

  // ---- what the shared scorer asks of its host

  getFireTime(): number {
    return this.fireRunTime.getRuntimeFire();
  }

  isPitchTaken(): boolean {
    return true;
  }

  /** Every report moves the room's line ends on, silence and unknown names included. */
  readonly takesUnknownTones = true;

  get soloProvide() {
    return this.fireRunTime.soloProvideV2;
  }

  get perfectShowAction() {
    return (_grade: string, _combo: number, _position: number, lineScore: number) => {
      const show = this.fireRunTime.perfectShowProvider;
      if (!show) return;
      show.offsetY = this.soloProvide?.circleY;
      show.currentScore = lineScore;
      show.notifyListeners();
    };
  }

  isOpenScore(): boolean {
    return this.fireRunTime.flow?.roomInfo?.karaokeRoomModel?.isOpenScore === 1;
  }

  notifyScore(): void {
    this.fireRunTime.notifyListeners();
    this.fireRunTime.flow?.notifyListeners();
  }

  showToast(text: string): void {
    PKLoading.showToast(text);
  }

  /** The developer options may keep the guide vocal on past the first line, in test builds. */
  keepsGuideVocal(): boolean {
    return DeveloperSwitches.keepLeadVocal;
  }

  forceSetdownSolo(): void {
    void RTCManage.shared.forceSetdownSolo();
  }

  lineScored(info: ScoreManageInfo): void {
    const estimate = ScoreFunctions.roundHalfAway(info.nowCheckScore);
    this.fireRunTime.perfectShowProvider?.scoreList.push(estimate);
    this.sendCurrentScore(estimate, ScoreFunctions.roundHalfAway(info.scorePercent));
  }

  // ---- the two reports

  sendCurrentScore(checkScore: number, nowScore: number): void {
    this.fireRunTime.scoreProvider?.notifyListeners();
    const room = this.fireRunTime.flow;
    const model = this.fireRunTime.perfectShowProvider?.model;
    if (!room || !model) return;
    void Api.updateKaraokeRoomNowScore(
      room.karaokeChannelInfo ?? null,
      Math.min(checkScore, MAX_SCORE),
      Math.min(nowScore, MAX_SCORE),
      model,
      this.singFrequencyNum ?? null,
      room.karaokeRoomType ?? null,
    );
  }

  sendResultScore(score: number): void {
    const room = this.fireRunTime.flow;
    const model = this.fireRunTime.perfectShowProvider?.model;
    if (!room || !model) return;
    void Api.updateKaraokeRoomSingResult(
      room.karaokeChannelInfo ?? null,
      model,
      Math.min(score, MAX_SCORE),
      this.singFrequencyNum ?? null,
      room.karaokeRoomType ?? null,
    );
  }

  dispose(): void {
    this.disposed = true;
    RTCManage.shared.removeFeqCallback(this.key);
  }
}
