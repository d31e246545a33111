import { Api } from '../../../common/Api/Api';
import type { Completer } from '../../../common/dialog/Completer';
import {
  feqCallbackKey,
  PKFeqManage,
  type PerfectShowAction,
  type PKFeqHost,
} from '../../../common/feq/PKFeqManage';
import { GameLiftManage } from '../../../common/game_life_manage/GameLiftManage';
import { encodeJson } from '../../../base/json/encodeJson';
import { ActiveCheck } from '../../../common/matchFlow/ActiveCheck';
import { AdjustTime, LISTEN_POSITION_OFFSET } from '../../../common/matchFlow/AdjustTime';
import type { PKRobotManage } from '../../../common/matchFlow/PKRobotManage';
import type { PKSoloProvideV2, WeakHandle } from '../../../common/matchFlow/PKSoloProvideV2';
import type { WeakFlow } from '../../../common/matchFlow/WeakFlow';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { RecordWritable } from '../../../models/base/defineRecord';
import { applyRecordPatch } from '../../../models/socket/applyRecordPatch';
import type { SocketPatchModel } from '../../../models/socket/SocketPatchModel';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { PKRematchFlowState } from './PKRematchFlowState';
import type { PKRoomAction } from './PKRoomAction';
import type { RematchStep } from './DuelStepPolicy';
import { duelFeqHost, type DuelScoringVariant } from './duelFeqHost';
import { RematchPorts } from './RematchPorts';
import type { RematchTimeShowProvider } from './RematchTimeShowProvider';

/** What the 1v1 and the ranked room records share here. */
export interface DuelRoomRecord extends RecordWritable {
  channelInfo?: string | null;
  methodName?: string | null;
}

/** What the step machine reads of its controller. */
export interface DuelMachineFlow {
  readonly timeShowProvider: RematchTimeShowProvider;
  readonly isOpenScore: boolean;
  notifyListeners(): void;
}

/** The row whose turn the song clock measures: the 1v1 opponent, the ranked singer. */
export interface ClockRow {
  isRobot?: number | null;
  songTimeLong?: number | string | null;
}

type Scene = NonNullable<Parameters<GameLiftManage['cleanAllLifeCycle']>[0]>;

export interface DuelMachineVariant<Room extends DuelRoomRecord> {
  /** The room record's class, which a patch rebuilds. */
  readonly roomClass: Parameters<typeof applyRecordPatch<Room>>[0];
  /** "model_name" of the room's patches. */
  readonly patchModelName: string;
  /** The room's last "method_name": once stored, no push is handled any more. */
  readonly closeMethod: string;
}

export const isTurn = (state: PKRematchFlowState) =>
  state === PKRematchFlowState.myTurnSing || state === PKRematchFlowState.otherTurnSing;

/**
 * What the 1v1 and the ranked step machines share: the room record and how pushes reach it, the
 * song clock and the turn watch, the scorer and the engine callbacks, the reports. Each machine
 * keeps its own chain of steps, its rows and its page's callbacks.
 */
export abstract class DuelStepMachine<
  Room extends DuelRoomRecord,
  Flow extends DuelMachineFlow & Scene,
> extends PKChangeNotifier {
  pauseCompleter: Completer<number> | undefined;
  stepStartTime = 0;
  isBackground = false;
  remoteModel: Room;
  flowState = PKRematchFlowState.waitJoinRoom;
  downloadStartTime: number | undefined;
  isEngineClock = false;
  singEndTime = 0;
  robotManage: PKRobotManage | undefined;
  soloProvide: PKSoloProvideV2 | undefined;
  readonly adjustTime = new AdjustTime();
  readonly feqManage: PKFeqManage;
  pushDelay: number | undefined;
  pushTime: number | undefined;

  readonly callbackKey: string;
  /** What the scorer sees: absent once the controller is torn down. */
  readonly feqHost: PKFeqHost;
  /** The handle the scorer, the robot replay and the note provider hold. */
  readonly selfHandle: WeakHandle<this>;
  /** What the page last heard of the running turn; undefined while no turn is watched. */
  private turnWatchKey: string | undefined;

  constructor(
    readonly weakFlow: WeakFlow<Flow>,
    room: Room,
    private readonly variant: DuelMachineVariant<Room>,
  ) {
    super();
    this.selfHandle = { get: () => (this.weakFlow.live() ? this : undefined) };
    this.feqHost = this.makeFeqHost();
    this.callbackKey = feqCallbackKey(this);
    RTCManage.shared.addFireTimeCallback(this.callbackKey, (position, length, isStop, time) =>
      this.fireTimeCallback(position, length, isStop, time),
    );
    this.feqManage = new PKFeqManage(
      { get: () => (this.weakFlow.live() ? this.feqHost : undefined) },
      (pitch) => RTCManage.shared.addFeqCallback(this.callbackKey, pitch),
    );
    this.remoteModel = room;
  }

  abstract perfectShowAction: PerfectShowAction | undefined;
  abstract isSelfSing(): boolean;
  abstract checkStartSing(): boolean;
  abstract checkListenAble(): boolean;
  abstract startSing(): Promise<boolean>;
  abstract startListen(): Promise<boolean>;
  /** Who hears a new score, and the post of the running score. */
  protected abstract scoring(): Pick<DuelScoringVariant, 'notifyScore' | 'reportNowScore'>;
  /** The row whose turn the clock measures. */
  protected abstract clockRow(): ClockRow | undefined;
  /** The engine reported the end of the song. */
  protected abstract songEnded(): void;
  abstract actionModel(): Promise<PKRoomAction>;
  /** A record was taken: who hears of it before the passes. */
  protected abstract recordTaken(flow: Flow): void;
  /** The passes of one record ended with `action`. */
  protected abstract passesEnded(flow: Flow, action: PKRoomAction): Promise<void>;
  /** The key of what the page shows of a running turn. */
  protected abstract turnViewKey(): string;
  /** What the page shows of the turn changed (also called once as the watch starts). */
  protected onTurnView(): void {}

  get channelInfo(): string {
    return this.remoteModel.channelInfo ?? '';
  }

  /** The scorer's view of this machine; made before the subclass's fields, so it reads them late. */
  private makeFeqHost(): PKFeqHost {
    return duelFeqHost(this, {
      isPitchTaken: () => this.isSelfSing() && this.isEngineClock,
      isOpenScore: () => this.weakFlow.get()?.isOpenScore === true,
      notifyScore: () => this.scoring().notifyScore(),
      reportNowScore: (nowScore, audioPositionMs, nowCheckScore) =>
        this.scoring().reportNowScore?.(nowScore, audioPositionMs, nowCheckScore),
    });
  }

  /** The signed-in user's number code as text. */
  get selfNumberCode(): string | null {
    return RematchPorts.signedInNumberCode();
  }

  /** Appended to every remote log of the duel. */
  getChannelStringInfo(): string {
    try {
      return 'channelInfo' + encodeJson(this.remoteModel.toJson());
    } catch {
      return '';
    }
  }

  // ---- clock

  /** The engine's song clock, many times a second while a song plays. */
  protected fireTimeCallback(position: number, length: number, isStop: boolean, time: number): void {
    const offset = this.flowState === PKRematchFlowState.myTurnSing ? 0 : LISTEN_POSITION_OFFSET;
    this.adjustTime.saveTime(position + offset, time);
    ActiveCheck.shared.aliveWrite();
    const row = this.clockRow();
    if (row?.isRobot === 1 || this.isSelfSing()) {
      this.singEndTime = length;
      this.isEngineClock = true;
    } else {
      this.singEndTime = Number(row?.songTimeLong ?? 0) || 0;
    }
    if (isStop) this.songEnded();
    this.robotManage?.update();
    this.watchTurn();
  }

  /** The duel's song clock in seconds: 0 outside a turn, else the engine position less the latency. */
  getFireTime(): number {
    const fireTime = isTurn(this.flowState) ? this.adjustTime.getLatencyFireTime() : 0;
    this.weakFlow.get()?.timeShowProvider.update(this.singEndTime, fireTime);
    return fireTime;
  }

  /** Whole seconds since the turn's end. */
  getWaitTime(): number {
    const over = this.getFireTime() - this.singEndTime;
    return over > 0 ? Math.trunc(over) : 0;
  }

  /**
   * While a turn runs the page reads differently as the song clock moves (past the turn's end,
   * each second after it) with no push to say so: a frame loop tells the listeners when it does.
   * Started where a turn starts and at every clock report; it ends with the turn.
   */
  watchTurn(): void {
    if (this.turnWatchKey !== undefined) return;
    this.turnWatchKey = this.turnViewKey();
    this.onTurnView();
    const tick = () => {
      if (!this.weakFlow.live() || !isTurn(this.flowState)) {
        this.turnWatchKey = undefined;
        return;
      }
      // The song-time label follows the clock.
      this.getFireTime();
      const key = this.turnViewKey();
      if (key !== this.turnWatchKey) {
        this.turnWatchKey = key;
        this.onTurnView();
        this.notifyListeners();
        this.weakFlow.get()?.notifyListeners();
      }
      RematchPorts.afterNextFrame(tick);
    };
    RematchPorts.afterNextFrame(tick);
  }

  // ---- pushes

  /** One accepted push; completes with whether the last pass succeeded. */
  async checkModel(arrivalMs: number, { remoteModel }: { remoteModel?: Room } = {}): Promise<boolean> {
    await GameLiftManage.shared.cleanAllLifeCycle(this.weakFlow.get() ?? null);
    const flow = this.weakFlow.live();
    if (!flow) return true;
    // Once the closing record is stored, every later push is ignored.
    if (this.remoteModel.methodName === this.variant.closeMethod) return true;
    if (remoteModel) this.remoteModel = remoteModel;
    // A patch's first series runs over the room as it was, but with the patch's own time.
    this.pushTime = arrivalMs;
    this.pushDelay = Date.now() - arrivalMs;
    this.recordTaken(flow);
    let action: PKRoomAction;
    do {
      action = await this.actionModel();
    } while (action.isAction && action.isSuccess);
    await this.passesEnded(flow, action);
    return action.isSuccess;
  }

  /**
   * The end of a pass: the sing step, then the listen step, each when due; `run` runs a step
   * through the retry policy and reports its failure. The pass succeeds unless one failed.
   */
  protected async turnSteps(
    action: PKRoomAction,
    run: (turn: 'sing' | 'listen', step: RematchStep) => Promise<boolean>,
  ): Promise<PKRoomAction> {
    if (this.checkStartSing()) {
      this.stepStartTime = Date.now();
      if (!(await run('sing', () => this.startSing()))) return action;
      action.isAction = true;
    }
    if (this.checkListenAble()) {
      action.isAction = true;
      this.stepStartTime = Date.now();
      if (!(await run('listen', () => this.startListen()))) return action;
    }
    action.isSuccess = true;
    return action;
  }

  /** A patch push: two series of passes; false when the patch was refused and the room stays behind. */
  async takePatch(arrivalMs: number, patch: SocketPatchModel): Promise<boolean> {
    const room = await this.updatePatchModel(arrivalMs, patch);
    if (room) await this.checkModel(arrivalMs, { remoteModel: room });
    return room !== undefined;
  }

  /**
   * The room with the patch applied, or undefined when the patch was refused (reported there;
   * the room stays as it was). First one more series of passes over the room as it was.
   */
  async updatePatchModel(arrivalMs: number, patch: SocketPatchModel): Promise<Room | undefined> {
    let patched: Room | undefined;
    try {
      patched = applyRecordPatch(this.variant.roomClass, this.remoteModel, patch);
    } catch {
      patched = undefined;
    }
    await this.checkModel(arrivalMs);
    return patched;
  }

  // ---- filters

  /** The record belongs to this duel's room. */
  protected ofThisRoom(record: { channelInfo?: string | null }): boolean {
    return record.channelInfo === this.remoteModel.channelInfo;
  }

  checkRoomModel(room: Room): boolean {
    return this.ofThisRoom(room);
  }

  checkPatchRoomModel(patch: SocketPatchModel): boolean {
    return patch.patchKey === this.remoteModel.channelInfo && patch.modelName === this.variant.patchModelName;
  }

  // ---- reports and tear-down

  /** Reaches the remote log only; the user already saw the retry policy's toast. */
  showToast(text: string): void {
    if (!this.weakFlow.live()) return;
    RematchPorts.debugToast(text);
    void Api.appLog(text, this.getChannelStringInfo());
  }

  /** The pitch and song-clock callbacks registered under this machine's key. */
  protected removeEngineCallbacks(): void {
    RTCManage.shared.removeFeqCallback(this.callbackKey);
    RTCManage.shared.removeFireTimeCallback(this.callbackKey);
  }
}
