/*
 * Runs one ranked 3v3 duel from entry to exit. pushToMatchRank queues an entry that quits the
 * running flow, builds a new one, opens the download page and starts listening. Pushed records
 * then pass filterCallback and receiveCallback into the data center, which holds the room and runs
 * the steps; the flow looks after the log, the voice channel, the online poll and the teardown.
 * Pages hold the flow through a weak handle, and dataCenter is undefined once disposeCallback is
 * through, so the queries here answer without it too.
 */
import { Api } from '../../../common/Api/Api';
import { dPrint } from '../../../base/printer/printer';
import { fillSlots } from '../../../base/wiring/PageSlots';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { PKWatchNumModel } from '../../../models/socket/PKWatchNumModel';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { SocketPatchModel } from '../../../models/socket/SocketPatchModel';
import { UpdateIsConcealModel } from '../../../models/socket/UpdateIsConcealModel';
import { RematchPorts } from '../rematch/RematchPorts';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { RankPorts } from './RankPorts';
import { BLUE_COLOR, RED_COLOR, RematchFlowDataCenter, type RankPageSlots } from './RematchFlowDataCenter';
import { ScoreProvider } from './ScoreProvider';
import { OnlineDuelController } from '../rematch/OnlineDuelController';
import { WeakRematchFlow } from './WeakRematchFlow';
import { beginDuelFlow, leaveDuelEngine, listenToDuel, logPush, uploadDuelLog } from '../rematch/duelPushes';

export const RANK_LISTEN_KEY = 'RematchFlow';
export const RANK_ONLINE_POLL_MS = 5000;
export const RANK_LOG_TYPE = '3v3Rematch';
export const RANK_WATCH_LOG_TYPE = '3v3Rematch_watch';
const TAG = '3v3斗歌';

export interface RankFlowOptions {
  isRecover?: boolean;
  /** The spectated player's number code. */
  watchNumberCode?: string;
  isNeedConnect?: boolean;
}

/** The controller of one ranked 3v3 duel, registered as the running scene and listening to the push channel. */
export class RematchFlow extends OnlineDuelController {
  /**
   * Set by a queued entry, not by the constructor. disposeCallback clears it only while it still
   * points at the flow being disposed, so a late teardown cannot wipe its successor.
   */
  private static running: RematchFlow | undefined;
  /**
   * Each constructed flow until its disposal, including those that never became the running one.
   */
  private static readonly _allocFlows: RematchFlow[] = [];
  /** Entries into ranked duels, one at a time. */
  static readonly enterTask = new TaskEquene();

  /**
   * Hands out the live array, typed read-only: quitting a flow splices it, so copy it before a
   * loop that quits.
   */
  static get allocFlows(): readonly RematchFlow[] {
    return RematchFlow._allocFlows;
  }

  static get runningFlow(): RematchFlow | undefined {
    return RematchFlow.running;
  }

  /**
   * The only way into a ranked duel: queues the entry and returns at once; the caller does not
   * wait for the running duel's quit or the new duel's start.
   */
  static async pushToMatchRank(
    room: RankMatchRoomModel,
    finishCallback: (room: RankMatchRoomModel) => void,
    { isRecover = false, watchNumberCode }: { isRecover?: boolean; watchNumberCode?: string } = {},
  ): Promise<void> {
    void RematchFlow.enterTask.equene(async () => {
      const old = RematchFlow.running;
      // Both flows listen under the one RANK_LISTEN_KEY, so the old duel has to be gone before the
      // new one registers.
      if (old && !old.isDispose) await RematchFlow.quit(old, { withServer: true });
      const flow = new RematchFlow(
        () => {},
        () => {},
        (handle) => RankPorts.showGamePage(handle),
        room,
        finishCallback,
        { isRecover, watchNumberCode },
      );
      // Assigned before the pages open, so runningFlow already answers with this duel during the
      // waits below.
      RematchFlow.running = flow;
      await RankPorts.showDownloadPage(flow.weakFlow);
      await flow.startFlow(room);
      return true;
    });
  }

  /**
   * Filled in by the RematchFlowDataCenter constructor through the weak handle, and emptied near
   * the end of disposeCallback.
   */
  dataCenter: RematchFlowDataCenter | undefined;
  override isDispose = false;
  readonly isRecover: boolean;
  readonly weakFlow = new WeakRematchFlow();
  /**
   * Keyed by number code as a string. A missing key means the state is unknown, which is not the
   * same as false (offline).
   */
  onlineMap = new Map<string, boolean>();
  readonly watchNumberCode: string | undefined;
  readonly isNeedConnect: boolean;
  override readonly scoreProvider: ScoreProvider;

  constructor(
    readonly startCallback: () => void,
    readonly endCallback: () => void,
    openGamePageCallback: (flow: WeakRematchFlow) => Promise<boolean>,
    room: RankMatchRoomModel,
    readonly finishCallback: (room: RankMatchRoomModel) => void,
    { isRecover = false, watchNumberCode, isNeedConnect = true }: RankFlowOptions = {},
  ) {
    super();
    this.isRecover = isRecover;
    this.watchNumberCode = watchNumberCode;
    this.isNeedConnect = isNeedConnect;
    beginDuelFlow(this, this.userLogs, room);
    RematchFlow._allocFlows.push(this);
    // Must come before the data center is built: its constructor looks the flow up through this
    // handle to store itself in dataCenter.
    this.weakFlow.set(this);
    // Read once into a string, so the channel hold keeps answering with the same value whatever
    // later happens to the room.
    const channelInfo = room.channelInfo ?? '';
    RTCManage.holdChannel(this, () => channelInfo);
    const center = new RematchFlowDataCenter(this.weakFlow, room, { isRecover, watchNumberCode });
    fillSlots<RankPageSlots>(center, { openGamePageCallback });
    this.pollOnline(RANK_ONLINE_POLL_MS);
    this.followEngine();
    this.scoreProvider = new ScoreProvider(this.weakFlow);
  }

  /**
   * A view may unsubscribe after the flow is disposed; the call is then dropped and does not reach
   * the disposed base.
   */
  override removeListener(listener: () => void): void {
    if (!this.isDispose) super.removeListener(listener);
  }

  /**
   * Without a data center the answer is false, while a data center with nobody singing says true.
   * getMainColor is therefore red between turns and blue after teardown.
   */
  isRed(): boolean {
    return this.dataCenter?.isRed() ?? false;
  }

  getMainColor(): number {
    return this.isRed() ? RED_COLOR : BLUE_COLOR;
  }

  async startFlow(room: RankMatchRoomModel): Promise<void> {
    if (this.isDispose) return;
    // The setting is stored before the listener is registered, so it is in place when the first
    // record arrives.
    this.isOpenScore = await Api.getIsOpen3v3Score();
    // Left while the setting was read: a listener registered now would outlive the duel.
    if (this.isTearingDown) return;
    await listenToDuel(RANK_LISTEN_KEY, this, room, this.isNeedConnect);
  }

  async connect(): Promise<void> {
    const center = this.dataCenter;
    if (!center) return;
    const channelInfo = center.channelInfo;
    const room = await Api.rankRegainMatchSceneInfo(channelInfo);
    // The fetched room serves only as proof that the duel still exists. If it is missing the flow
    // leaves; if present, its content is not applied here.
    if (!room) {
      await this.leaveGone(center.interrupeCallback);
      return;
    }
    void Api.getRankMatchRoomSocket(channelInfo);
  }

  /**
   * Gives each record kind to its own check. An unknown kind is refused and not logged; a known
   * one is logged even when its check refuses it. A new kind needs a branch here and in
   * receiveCallback.
   */
  filterCallback(record: SocketRecord): boolean {
    const center = this.dataCenter;
    if (!center) return false;
    let accepted: boolean;
    if (record instanceof RankMatchRoomModel) accepted = center.checkRoomModel(record);
    else if (record instanceof SocketPatchModel) accepted = center.checkPatchRoomModel(record);
    else if (record instanceof PKWatchNumModel) accepted = center.checkWatchNum(record);
    else if (record instanceof UpdateIsConcealModel) accepted = center.checkIsConceal(record);
    else return false;
    logPush(this.userLogs, record, TAG);
    return accepted;
  }

  /**
   * Room records and patches go on to the step machine; watch counts and conceal flags change a
   * field and redraw. The result is true even for a refused patch or a missing data center.
   */
  async receiveCallback(record: SocketRecord, receivedAt: number): Promise<boolean> {
    const center = this.dataCenter;
    if (!center) return true;
    if (record instanceof RankMatchRoomModel) {
      await center.checkModel(receivedAt, { remoteModel: record });
    } else if (record instanceof SocketPatchModel) {
      // A refused patch leaves the duel behind the server's: its state is asked for again.
      if (!(await center.takePatch(receivedAt, record)) && this.isNeedConnect) void this.connect();
    } else if (record instanceof PKWatchNumModel) {
      center.updateWatchNum(record);
      this.notifyListen();
    } else if (record instanceof UpdateIsConcealModel) {
      center.updateIsConcealModel(record);
      this.notifyListen();
    }
    return true;
  }

  override async updateOtherOnlineState(): Promise<void> {
    const numbers = this.dataCenter?.getOtherNumbers() ?? [];
    if (numbers.length === 0) return;
    // The map is replaced, not merged, so a number absent from the answer goes back to unknown.
    this.onlineMap = await Api.getUserIsOnline(numbers);
    this.notifyListen();
  }

  /** The status label under a team member's head. */
  getUserHeadText(numberCode: string): string | undefined {
    const center = this.dataCenter;
    // The lookup covers the other rows only, so the signed-in user gets no label.
    const row = center?.getUserByNumberCode(numberCode);
    if (!center || !row || row.isRobot === 1) return undefined;
    const online = this.onlineMap.get(String(numberCode));
    // The order of the checks is the priority. A member with isConceal 1 and escapeState 2 reads
    // 逃跑 while online, but 断线 once the poll says offline.
    if (online === true) {
      if (row.escapeState === 2) return '逃跑';
      if (row.isConceal === 1) return '离开';
      if (String(numberCode) === center.unreachableSingerNumberCode()) return '离开';
      return undefined;
    }
    if (online === false) return '断线';
    return undefined;
  }

  quit(withServer = true): Promise<boolean> {
    return RematchFlow.quit(this, { withServer });
  }

  async disposeCallback(withServer?: boolean): Promise<boolean> {
    await RematchPorts.songPreviewResumePause();
    this.stopFollowing();
    // Done ahead of the early return, so whatever waits on the pause is released before the slower
    // teardown starts.
    this.dataCenter?.pauseCompleter?.complete(0);
    if (this.isDispose) return false;
    const center = this.dataCenter;
    const channelInfo = center?.channelInfo ?? '';
    await uploadDuelLog(
      channelInfo,
      this.userLogs,
      this.watchNumberCode !== undefined ? RANK_WATCH_LOG_TYPE : RANK_LOG_TYPE,
    );
    // From here startFlow returns at once, removeListener does nothing, and a further
    // disposeCallback stops at its check.
    this.isDispose = true;
    await leaveDuelEngine(RANK_LISTEN_KEY, this.isEngineTaken);
    RTCManage.releaseChannel(this);
    // The ranked duel never shows the 1v1 result state: the server is told whenever asked.
    if (withServer !== false) await Api.exitWatchRankRoom(channelInfo);
    await center?.disposeDataCenter();
    this.endCallback();
    void RematchPorts.keepScreenOn(false);
    const index = RematchFlow._allocFlows.indexOf(this);
    // The guard matters: indexOf gives -1 for a flow not in the list, and splice(-1, 1) would
    // remove the last other flow.
    if (index >= 0) RematchFlow._allocFlows.splice(index, 1);
    if (RematchFlow.running === this) RematchFlow.running = undefined;
    center?.dispose();
    this.dataCenter = undefined;
    // Handles still held by pages stop resolving to this flow from here on.
    this.weakFlow.clear();
    this.timeShowProvider.dispose();
    this.scoreProvider.dispose();
    this.dispose();
    dPrint('3v3斗歌已退出', { tag: TAG });
    return true;
  }
}
