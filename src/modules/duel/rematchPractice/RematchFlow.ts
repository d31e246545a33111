import { Api } from '../../../common/Api/Api';
import { Completer } from '../../../common/dialog/Completer';
import { GameLiftManage } from '../../../common/game_life_manage/GameLiftManage';
import { FindCode } from '../../../base/printer/FindCode';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { RematchPorts } from '../rematch/RematchPorts';
import { PKChorvexEngineMode } from '../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import type { PKResultDialogModel } from './PKResultDialogModel';
import { PracticePorts } from './PracticePorts';
import { DuelController } from '../rematch/DuelController';
import { RematchFlowDataCenter } from './RematchFlowDataCenter';
import { WeakRematchFlow } from './WeakRematchFlow';

/** The main colour of the practice screen. */
export const PRACTICE_MAIN_COLOR = 0xff3dcdfb;

/**
 * The controller of solo practice: no server room and no pushes. The scene registry holds it until it
 * is disposed; the page, the step machine and the painters reach it through `weakFlow`.
 */
export class RematchFlow extends DuelController {
  /** The only way into practice. */
  static async pushToPracticeRank(
    song: PKResultDialogModel,
    { isPoptoTop = true }: { isPoptoTop?: boolean } = {},
  ): Promise<void> {
    await GameLiftManage.shared.cleanAllLifeCycle(null, { isAll: true });
    FindCode.print();
    const flow = new RematchFlow(
      song,
      () => {},
      () => {},
      isPoptoTop,
    );
    await PracticePorts.showPracticePage(flow.weakFlow);
  }

  readonly flowQueue = new TaskEquene();
  readonly actionQueue = new TaskEquene();
  dataCenter: RematchFlowDataCenter | undefined;
  override isDispose = true;
  readonly weakFlow = new WeakRematchFlow();
  readonly songModel: PKResultDialogModel;
  readonly isPoptoTop: boolean;
  downloadCompleter: Completer<boolean> | undefined;
  isDownloadError = false;

  constructor(
    song: PKResultDialogModel,
    readonly startCallback: () => void,
    readonly endCallback: () => void,
    isPoptoTop: boolean,
  ) {
    super();
    this.songModel = song;
    this.isPoptoTop = isPoptoTop;
    // The preview's stop queues itself on the app-wide queue: wrapping it in a task there would wait on itself.
    void RematchPorts.songPreviewPauseStop();
    void GameLiftManage.shared.addGameLife(this);
    void RematchPorts.keepScreenOn(true);
    this.weakFlow.set(this);
    // Practice never joins a channel: the native side's request is answered "无需加入通道".
    RTCManage.holdChannel(this, () => RTCManage.localChannelKey);
    this.isDispose = false;
    this.dataCenter = new RematchFlowDataCenter(this.weakFlow);
    void PracticePorts.presetPracticeConfig();
    void Api.addPkSongRecent(String(song.song.id ?? ''));
    this.followEngine();
  }

  override removeListener(listener: () => void): void {
    if (!this.isDispose) super.removeListener(listener);
  }

  getMainColor(): number {
    return PRACTICE_MAIN_COLOR;
  }

  /** The download's error task: waits for the singer's retry tap (or the disposal). */
  downloadErrorWait(): Promise<boolean> {
    this.isDownloadError = true;
    this.notifyListen();
    this.downloadCompleter?.complete(true);
    const waiting = new Completer<boolean>();
    this.downloadCompleter = waiting;
    return waiting.future;
  }

  /** The singer's retry of a failed download. */
  startDownAction(): void {
    this.isDownloadError = false;
    this.downloadCompleter?.complete(true);
    this.downloadCompleter = undefined;
    this.notifyListen();
  }

  /** Practice has no server side: `withServer` makes no difference. */
  async disposeCallback(_withServer?: boolean): Promise<boolean> {
    await RematchPorts.songPreviewResumePause();
    this.dataCenter?.pauseCompleter?.complete(0);
    this.downloadCompleter?.complete(true);
    if (this.isDispose) return false;
    if (!this.isEngineTaken) {
      await this.flowQueue.equene(async () => {
        await RTCManage.shared.switchModel(PKChorvexEngineMode.leave);
        return true;
      });
    }
    this.isDispose = true;
    RTCManage.releaseChannel(this);
    const center = this.dataCenter;
    await center?.disposeDataCenter();
    this.endCallback();
    void RematchPorts.keepScreenOn(false);
    center?.dispose();
    this.dataCenter = undefined;
    this.weakFlow.clear();
    this.engineSubscription?.cancel();
    this.dispose();
    return true;
  }
}
