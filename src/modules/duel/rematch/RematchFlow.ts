import { Api } from '../../../common/Api/Api';
import { dPrint } from '../../../base/printer/printer';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import { SelectSongUserModel } from '../../../models/chooseSong/SelectSongUserModel';
import { PKAgainRoom } from '../../../models/rematch/PKAgainRoom';
import { PKAgainRoomLTModel } from '../../../models/rematch/PKAgainRoomLTModel';
import { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { SocketPatchModel } from '../../../models/socket/SocketPatchModel';
import { UpdateIsConcealModel } from '../../../models/socket/UpdateIsConcealModel';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { PKRematchFlowState } from './PKRematchFlowState';
import { PKTalkSetting } from './PKTalkSetting';
import { RematchAgainDataCenter } from './RematchAgainDataCenter';
import { RematchFlowDataCenter } from './RematchFlowDataCenter';
import { OnlineDuelController } from './OnlineDuelController';
import { RematchPorts } from './RematchPorts';
import { ScoreProvider } from './ScoreProvider';
import { WeakRematchFlow } from './WeakRematchFlow';
import { beginDuelFlow, leaveDuelEngine, listenToDuel, logPush, uploadDuelLog } from './duelPushes';

/** The push listener's key; removing it unregisters the duel. */
export const REMATCH_LISTEN_KEY = 'RematchFlow';
export const ONLINE_POLL_MS = 5000;
/** The data type of the duel log uploaded at tear-down. */
export const REMATCH_LOG_TYPE = '1v1Rematch';
const RESULT_IMAGES = 'app_img/V3_1_0/1v1/result/';

export interface RematchFlowOptions {
  isNeedConnect?: boolean;
  /** The current singer counts as presented already. */
  isRecover?: boolean;
  /** Accepted and ignored. */
  random?: unknown;
  /** A stored sample replayed from a developer page: no online polls, no reconnect. */
  review?: boolean;
}

/**
 * The controller of one running 1v1 duel. The class-wide list of live controllers is its only strong
 * holder; the page, the step machine and the rest reach it through `weakFlow`.
 */
export class RematchFlow extends OnlineDuelController {
  private static readonly _allocFlows: RematchFlow[] = [];

  /** The live controllers, oldest first. */
  static get allocFlows(): readonly RematchFlow[] {
    return RematchFlow._allocFlows;
  }

  /** A duel on `room` whose start and end nobody waits for, as every road but the ranked entry opens it. */
  static forRoom(room: PKRematchRoomModel, options?: RematchFlowOptions): RematchFlow {
    return new RematchFlow(
      () => {},
      () => {},
      room,
      options,
    );
  }

  readonly startCallback: () => void;
  readonly endCallback: () => void;
  dataCenter: RematchFlowDataCenter | undefined;
  againDataCenter: RematchAgainDataCenter | undefined;
  override isDispose = true;
  talkSetting: PKTalkSetting | undefined;
  isOtherOffline = false;
  review = false;
  readonly weakFlow = new WeakRematchFlow();
  readonly isNeedConnect: boolean;
  override readonly scoreProvider: ScoreProvider;
  isHideLeaveTip = false;

  constructor(
    startCallback: () => void,
    endCallback: () => void,
    room: PKRematchRoomModel,
    { isNeedConnect = true, isRecover = false, review = false }: RematchFlowOptions = {},
  ) {
    super();
    this.startCallback = startCallback;
    this.endCallback = endCallback;
    this.isNeedConnect = isNeedConnect;

    beginDuelFlow(this, this.userLogs, room);

    RematchFlow._allocFlows.push(this);
    this.weakFlow.set(this);
    this.scoreProvider = new ScoreProvider(this.weakFlow);
    this.review = review;
    this.talkSetting = new PKTalkSetting(this.weakFlow);
    this.isDispose = false;

    this.dataCenter = new RematchFlowDataCenter(this.weakFlow, room, isRecover);

    const channelInfo = room.channelInfo ?? '';
    RTCManage.holdChannel(this, () => {
      const other = this.dataCenter?.getOtherUser();
      if (other?.isRobot === 1) {
        dPrint('机器人不加通道', { tag: '机器人不加通道' });
        return RTCManage.localChannelKey;
      }
      return channelInfo;
    });
    this.pollOnline(ONLINE_POLL_MS);
    this.followEngine();
  }

  /** Starts listening and feeds the handed room in as the first push. */
  async startFlow(room: PKRematchRoomModel): Promise<void> {
    if (this.isDispose) return;
    this.isOpenScore = await Api.getIsOpen1v1Score();
    // Left while the setting was read: a listener registered now would outlive the duel.
    if (this.isTearingDown) return;
    await listenToDuel(REMATCH_LISTEN_KEY, this, room, !this.review && this.isNeedConnect);
  }

  /** Each (re)opened push link: asks for the duel's current state, or leaves a duel the server no longer holds. */
  async connect(): Promise<void> {
    dPrint('断线重连', { tag: '1v1斗歌' });
    const center = this.dataCenter;
    if (!center) return;
    const channelInfo = center.channelInfo;
    if (center.rematchFlowState === PKRematchFlowState.showResult) {
      const scene = await Api.getAgainRoomInfo(channelInfo);
      if (scene && scene.sceneState === 0) await this.leaveGone(center.interrupeCallback);
      return;
    }
    const room = await Api.regainMatchSceneInfo(channelInfo);
    if (!room) {
      await this.leaveGone(center.interrupeCallback);
      return;
    }
    void Api.getMateMatchRoomSocket(channelInfo);
  }

  filterCallback(record: SocketRecord): boolean {
    const center = this.dataCenter;
    if (!center) return false;
    if (
      record instanceof PKRematchRoomModel &&
      record.methodName === 'enter_room' &&
      this.againDataCenter?.getSelfUser() !== undefined
    ) {
      // The next duel agreed on the result screen.
      if (record.channelInfo === center.remoteModel.channelInfo)
        void this.againDataCenter.doEnterRoom(record);
      return false;
    }
    const judge = this.judgeOf(center, record);
    if (judge === undefined) return false;
    logPush(this.userLogs, record, '1v1斗歌');
    return judge();
  }

  private judgeOf(center: RematchFlowDataCenter, record: SocketRecord): (() => boolean) | undefined {
    if (record instanceof PKRematchRoomModel) return () => center.checkRoomModel(record);
    if (record instanceof PKRematchRoomLTModel) return () => center.checkRoomUserModel(record);
    if (record instanceof SocketPatchModel) return () => center.checkPatchRoomModel(record);
    if (record instanceof UpdateIsConcealModel) return () => center.filterUpdateIsConcealModel(record);
    if (record instanceof SelectSongUserModel || record instanceof SelectSongInviteModel)
      return () => center.filterSelectSongUserModel(record);
    if (record instanceof PKAgainRoomLTModel)
      return () => this.againDataCenter?.filterUserModel(record) === true;
    if (record instanceof PKAgainRoom) return () => this.againDataCenter?.filterModel(record) === true;
    return undefined;
  }

  async receiveCallback(record: SocketRecord, receivedAt: number): Promise<boolean> {
    const center = this.dataCenter;
    if (!center) return true;
    if (record instanceof PKRematchRoomModel) {
      await center.checkModel(receivedAt, { remoteModel: record });
    } else if (record instanceof PKRematchRoomLTModel) {
      const room = center.updateScoreModel(record);
      await center.checkModel(receivedAt, { remoteModel: room });
    } else if (record instanceof SocketPatchModel) {
      // A refused patch leaves the duel behind the server's: its state is asked for again.
      if (!(await center.takePatch(receivedAt, record)) && !this.review) void this.connect();
    } else if (record instanceof PKAgainRoom) {
      this.againDataCenter?.checkModel(record);
    } else if (record instanceof PKAgainRoomLTModel) {
      const again = this.againDataCenter;
      if (again) {
        const list = again.againRoom?.againUserList;
        if (list) {
          for (let i = 0; i < list.length; i++)
            if (list[i].numberCode === record.numberCode) list[i] = record;
        }
        again.checkModel(again.againRoom);
      }
    } else if (record instanceof UpdateIsConcealModel) {
      center.updateIsConcealModel(record);
      this.notifyListeners();
    }
    return true;
  }

  /** One online poll of a human opponent. */
  override async updateOtherOnlineState(): Promise<void> {
    if (this.review) return;
    const other = this.dataCenter?.getOtherUser();
    if (!other || other.isRobot === 1 || other.numberCode === undefined) return;
    const state = await Api.is_on_line(other.numberCode);
    if (state === 1) {
      dPrint('在线', { tag: '1v1斗歌' });
      this.isOtherOffline = false;
    } else {
      dPrint('不在线', { tag: '1v1斗歌' });
      this.isOtherOffline = true;
    }
    this.notifyListeners();
  }

  /** The play-again state begins with the result; a retried result step keeps the one it has. */
  async startAgainFlow(isAgainMatch: boolean): Promise<void> {
    this.againDataCenter ??= new RematchAgainDataCenter(this.weakFlow, isAgainMatch);
  }

  /** The opponent left the play-again room or is offline. */
  get isOtherOut(): boolean {
    const again = this.againDataCenter;
    const out = again !== undefined && (again.isOtherOut() || again.isOtherOutLine());
    dPrint(String(out), { tag: '对方已离开isOtherOut' });
    return out;
  }

  hideTheLeaveTip(): void {
    if (!this.isOtherOut) return;
    this.isHideLeaveTip = true;
    this.againDataCenter?.notifyListeners();
    this.notifyListeners();
  }

  /** The label under the opponent on the result screen. */
  getOtherStateStr(): string | undefined {
    const again = this.againDataCenter;
    if (again?.isOtherOut()) return '离开';
    if (again?.isOtherOutLine()) return '断线';
    return undefined;
  }

  /** The play-again button's image. */
  getRematchBtnString(): string {
    const again = this.againDataCenter;
    let name = 'again.webp';
    if (again) {
      if (this.isOtherOut) name = 'repair.webp';
      else if (again.isSelfReday()) name = 'wait_accept.webp';
      else if (again.isOtherReday()) name = 'accept.webp';
    }
    return UIKitConfig.remoteImageUrl(RESULT_IMAGES + name);
  }

  /** The button may still ask for play-again. */
  isWandNextAble(): boolean {
    const again = this.againDataCenter;
    return again !== undefined && !this.isOtherOut && !again.isSelfReday();
  }

  /** Leaves through the scene role; see `RematchFlow.quit`. */
  quit(withServer = true): Promise<boolean> {
    return RematchFlow.quit(this, { withServer });
  }

  /** Tear-down, once; `withServer` makes no difference here: the server is always told. */
  async disposeCallback(_withServer?: boolean): Promise<boolean> {
    this.scoreProvider.dispose();
    this.timeShowProvider.dispose();
    await RematchPorts.songPreviewResumePause();
    // A step waiting for the foreground goes on and finds the duel gone.
    const waiting = this.dataCenter?.pauseCompleter;
    if (waiting && !waiting.isCompleted) waiting.complete(0);
    this.stopFollowing();
    if (this.isDispose) return false;

    const channelInfo = this.dataCenter?.channelInfo ?? '';
    await uploadDuelLog(channelInfo, this.userLogs, REMATCH_LOG_TYPE);
    this.isDispose = true;
    await leaveDuelEngine(REMATCH_LISTEN_KEY, this.isEngineTaken);
    RTCManage.releaseChannel(this);
    await Api.updateAgainMatchOut(channelInfo);
    await this.dataCenter?.disposeDataCenter();
    this.endCallback();
    void RematchPorts.keepScreenOn(false);

    const index = RematchFlow._allocFlows.indexOf(this);
    if (index >= 0) RematchFlow._allocFlows.splice(index, 1);
    this.dataCenter?.dispose();
    this.dataCenter = undefined;
    this.talkSetting?.dispose();
    this.talkSetting = undefined;
    this.weakFlow.clear();
    this.dispose();
    return true;
  }
}
