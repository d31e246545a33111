import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKLoading } from '../../../common/loading/PKLoading';
import type { JsonObject } from '../../../base/json/JsonValue';
import { UserLog, type UserLogMap } from '../../../common/UserLogs/UserLog';
import { UserLogs } from '../../../common/UserLogs/UserLogs';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import type { RankMatchRoomUserModel } from '../../../models/rankMatch/RankMatchRoomUserModel';
import { SocketModelExtention } from '../../../models/socket/SocketModelExtention';
import { SocketPatchModel } from '../../../models/socket/SocketPatchModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { SocketListen } from '../../core/socketManage/SocketListen';
import { readOutside } from '../../../base/readOutside';
import { CountdownTool } from '../../../common/TimeTask/CountdownTool';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { VibrationLayer } from '../../../platform/Vibration';
import { QuickReviewEntityManager } from '../../../uilib/easemob/entity/QuickReviewEntityManager';
import { DailyGiftResult, DailyGiftUtils } from '../../core/account/DailyGiftUtils';
import { RematchFlow } from '../rematchRank/RematchFlow';
import { heldTeamRoom, openTeamRoom } from './result/backToRoom';
import { Match3v3Utils } from './result/match3v3';

/** Confirmation time when the record gives none, seconds. */
export const DEFAULT_CONFIRM_SECONDS = 30;
const SESSION_SELECT = '3v3_match_session_select';
/** The sound of a formed match, from the object store. */
export const CONFIRM_SOUND = 'mp3/matching_vs_copy.mp3';
const TIP_MS = 2000;
const VIBRATE_AFTER_MS = 500;
const VIBRATE_MS = 500;
let pageCount = 0;

/** Seconds left of a phase by the server's clock, rounded up and never below 0. */
export function remainingSeconds(room: RankMatchRoomModel | undefined): number {
  const duration = room?.prepareRankMatchDuration ?? DEFAULT_CONFIRM_SECONDS;
  const now = room?.sysNowTime;
  if (now === undefined || now === null || now === 0) return duration;
  return Math.max(0, Math.ceil(duration - (now - (room?.beginProcessTime ?? now)) / 1000));
}

/**
 * The confirmation of a formed 3v3 match: counts the confirmations, confirms once for the user,
 * counts down, and follows the server into the discussion, home or back to the team room.
 */
export class MatchSucceedConfirmState extends PKChangeNotifier {
  room: RankMatchRoomModel | undefined;
  confirmedCount = 0;
  isConfirmed = false;
  seconds = DEFAULT_CONFIRM_SECONDS;
  /** A phrase of the match's tip list, changed every two seconds; empty without a list. */
  tipText = '';
  private readonly listenerId = ++pageCount;
  private readonly sceneLog = new UserLogs();
  private readonly tips: readonly string[];
  private countdown: CountdownTool | undefined;
  private tipTimer: ReturnType<typeof setInterval> | undefined;
  private buzz: ReturnType<typeof setTimeout> | undefined;

  constructor(
    room: RankMatchRoomModel | undefined,
    private readonly numberCode: () => string | null,
  ) {
    super();
    this.room = room;
    // The label shows the time left from its first frame, not the full duration until the start.
    this.seconds = remainingSeconds(room);
    this.tips = QuickReviewEntityManager.instance.quickReviewEntity?.threeConfirm ?? [];
  }

  /** The user's own player record, in either team. */
  private own(room: RankMatchRoomModel | undefined): RankMatchRoomUserModel | undefined {
    const code = this.numberCode();
    return code === null ? undefined : Match3v3Utils.getUserModelByNumberCode(room, Number(code));
  }

  start(): void {
    if (this.tips.length > 0) {
      const count = this.tips.length;
      this.tipTimer = setInterval(() => {
        this.tipText = this.tips[Math.floor(Math.random() * count)] ?? '';
        this.notifyListeners();
      }, TIP_MS);
    }
    void this._feedback();
    if (!this.countdown) {
      this.seconds = remainingSeconds(this.room);
      this.countdown = new CountdownTool(this.seconds, (left) => {
        this.seconds = left;
        this.notifyListeners();
      });
      this.countdown.startCountdown();
    }
    this._configSocketListener();
    this.notifyListeners();
  }

  /** Each page listens under a key of its own, so two pages never share one. */
  _getSocketListenerName(): string {
    return `confirmMatchSucceed-${this.listenerId}`;
  }

  _configSocketListener(): void {
    SocketEvent.shared.addListen(
      new SocketListen({
        key: this._getSocketListenerName(),
        onConnect: () => this._reconnect(),
        handler: async (record) => {
          this._receiveSocketMessageCallback(record);
          return true;
        },
      }),
    );
  }

  _removeSocketListener(): void {
    SocketEvent.shared.removeListen(this._getSocketListenerName());
  }

  /** The match sound, then one buzz half a second later where the device can. */
  private async _feedback(): Promise<void> {
    void NetMp3Player.shared.playEffect(UIKitConfig.remoteImageUrl(CONFIRM_SOUND));
    if (!(await VibrationLayer.current.hasVibrator()) || this.disposed) return;
    this.buzz = setTimeout(() => VibrationLayer.current.vibrate(VIBRATE_MS), VIBRATE_AFTER_MS);
  }

  override dispose(): void {
    this.countdown?.dispose();
    clearInterval(this.tipTimer);
    clearTimeout(this.buzz);
    this._removeSocketListener();
    super.dispose();
  }

  async _confirm(): Promise<void> {
    if (this.isConfirmed) return;
    const reply = await Api.submitMatchSucceed(this.room?.channelInfo ?? '');
    if (!reply || reply.code !== 0) return;
    this.isConfirmed = true;
    this.notifyListeners();
  }

  private log(method: string | undefined, content: JsonObject): void {
    try {
      this.sceneLog.list.push(new UserLog(`接收Socket:${method ?? ''}`, content as UserLogMap));
    } catch {
      // The scene log is a diagnosis aid only.
    }
  }

  _receiveSocketMessageCallback(record: unknown): void {
    if (record instanceof SocketPatchModel) {
      this.log(record.methodName, record.toJson());
      const method = record.methodName;
      if (method === 'back_home') return void this._backToHome();
      if (method === 'back_rank_plan_room') return void this._backToPlanRoom();
      const current = this.room;
      if (!current || record.modelName !== 'RankMatchRoom' || record.patchKey !== current.channelInfo) return;
      // A refused patch or a room that cannot be read leaves the room as it was.
      const fresh = readOutside({ push: method ?? 'RankMatchRoom' }, () =>
        RankMatchRoomModel.fromJson(SocketModelExtention.patchObj(current.toJson(), record)),
      );
      if (!fresh) return;
      this.room = fresh;
      if (method === 'update_confirm_rank_match') {
        this.confirmedCount = Match3v3Utils.checkConfirmCount(this.room).length;
        this.notifyListeners();
      } else if (method === 'enter_rank_discuss') {
        this.handOver();
      }
      return;
    }
    if (record instanceof RankMatchRoomModel) {
      this.log(record.methodName, record.toJson());
      if (record.methodName === 'back_home') return void this._backToHome();
      if (record.methodName === 'back_rank_plan_room') return void this._backToPlanRoom();
      if (record.channelInfo !== this.room?.channelInfo) return;
      this.room = record;
      if (record.methodName === 'enter_rank_discuss') this.handOver();
    }
  }

  private handOver(): void {
    this._removeSocketListener();
    void this._uploadLog();
    const navigator = appNavigatorState.currentState;
    void navigator?.pushNamedAndRemoveUntil(SESSION_SELECT, isFirstRoute, { roomModel: this.room });
  }

  async _backToHome(): Promise<void> {
    PKLoading.showToast(this.isConfirmed ? '房主未确认，房间解散' : '你被踢出了队伍');
    void this._uploadLog();
    const own = this.own(this.room);
    if (own?.planChannelInfo) await Api.exitRankPlanRoom(own.planChannelInfo, false);
    appNavigatorState.currentState?.popUntil(isFirstRoute);
  }

  /** Someone else did not confirm: back to the team room the user came from, past the bean gate. */
  async _backToPlanRoom(): Promise<void> {
    const answer = await DailyGiftUtils.gate(1);
    if (answer === DailyGiftResult.failed) {
      appNavigatorState.currentState?.popUntil(isFirstRoute);
      return;
    }
    if (answer !== DailyGiftResult.mayDuel) return;
    void this._uploadLog();
    await this._setupRematchRecoverFlow();
  }

  /** Follows the scene the server holds for the user: the team room, or home when it is gone. */
  private async _setupRematchRecoverFlow(): Promise<void> {
    const plan = await heldTeamRoom();
    if (!plan) return;
    PKLoading.showToast('有玩家未确认游戏，你已离开匹配，回到房间');
    openTeamRoom(plan);
  }

  async _reconnect(): Promise<void> {
    const room = await Api.rankRegainMatchSceneInfo(this.room?.channelInfo ?? '');
    if (!room || !room.channelInfo) {
      appNavigatorState.currentState?.popUntil(isFirstRoute);
      return;
    }
    this._doRecover(room);
  }

  /** The match found on reconnection: still confirming, further on in the pre-game, or in the duel. */
  _doRecover(room: RankMatchRoomModel): void {
    this.room = room;
    if ((room.rankProcess ?? 0) === 1) {
      const confirmed = Match3v3Utils.checkConfirmCount(room);
      this.confirmedCount = confirmed.length;
      const own = this.own(room);
      this.isConfirmed = own !== undefined && confirmed.includes(own);
      this.notifyListeners();
    } else if ((room.rankProcess ?? 0) < 9) {
      void appNavigatorState.currentState?.pushNamed(SESSION_SELECT, { roomModel: room });
    } else {
      void RematchFlow.pushToMatchRank(
        room,
        (result) => {
          requestAnimationFrame(() => {
            void appNavigatorState.currentState?.pushNamed('rank_result_animation_page', {
              roomModel: result,
              numberCode: this.numberCode(),
            });
          });
        },
        { isRecover: true },
      );
    }
  }

  private async _uploadLog(): Promise<void> {
    const room = this.room;
    // Without the match there is no scene to file the log under.
    if (!room) {
      PKLoading.showDebugToast('3v3匹配确认场景日志上传失败：没有比赛记录');
      return;
    }
    try {
      await Api.appData(room.channelInfo ?? '', this.sceneLog, '3v3Rematch匹配成功确认场景');
    } catch (error) {
      PKLoading.showDebugToast(String(error));
    }
  }
}
