import { Api } from '../../common/Api/Api';
import { Completer } from '../../common/dialog/Completer';
import { dPrint } from '../../common/printer/printer';
import { SocketEvent } from '../socketManage/SocketEvent';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';
import { RematchPorts } from './RematchPorts';

/** One duel step: a server call, a download or an engine switch; true when done. */
export type RematchStep = () => Promise<boolean>;

const TAG = '1v1斗歌';
export const STEP_TRIES = 3;
/** A try that raised waits this long before it counts as failed. */
export const STEP_ERROR_PAUSE_MS = 5000;
/** An error outside the tries ends the wrapper after this pause. */
export const WRAPPER_ERROR_PAUSE_MS = 2000;
/** The loading overlay stands this long before the retry dialog. */
export const RETRY_LOADING_MS = 500;

export const RetryDialog = {
  title: '提示',
  home: '返回首页',
  retry: '重试',
  loading: '加载中',
} as const;

const pauseFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * The retry policy of the 1v1 duel's steps and the background gate: a step waits while the app is in
 * the background, gets three tries, and then the user chooses between trying again and leaving.
 */
export const RematchDataExtension = {
  async checkAndWait(center: RematchFlowDataCenter, title: string, step: RematchStep): Promise<boolean> {
    dPrint(`${title}---开始`, { tag: TAG });
    if (!center.weakFlow.live()) return false;
    try {
      await RematchDataExtension.waitResume(center);
      const result = await RematchDataExtension.checkAndRetry(center, title, step);
      if (result !== true && center.weakFlow.live()) RematchPorts.toast(title);
      if (center.weakFlow.live()) center.notifyListeners();
      dPrint(`${title}---结束`, { tag: TAG });
      return result;
    } catch (error) {
      const text = `{${String(error)}} 堆栈{${stackOf(error)}}`;
      SocketEvent.log('出错了', text);
      RematchPorts.debugToast(`出错了${text}`);
      await pauseFor(WRAPPER_ERROR_PAUSE_MS);
      return false;
    }
  },

  async checkAndRetry(center: RematchFlowDataCenter, title: string, step: RematchStep): Promise<boolean> {
    if (!center.weakFlow.live()) return false;
    for (let attempt = 0; attempt < STEP_TRIES; attempt++) {
      // Once the duel is torn down no step reaches the server or the engine again.
      if (!center.weakFlow.live()) return false;
      try {
        if ((await step()) === true) return true;
      } catch (error) {
        SocketEvent.log('出错了', `{${String(error)}}`);
        RematchPorts.debugToast(`出错了{${String(error)}}堆栈{${stackOf(error)}}`);
        await pauseFor(STEP_ERROR_PAUSE_MS);
      }
    }
    RematchPorts.showLoading(RetryDialog.loading);
    await pauseFor(RETRY_LOADING_MS);
    RematchPorts.dismissLoading();
    if (!center.weakFlow.live()) return false;
    const retry = await RematchPorts.showDialogAsync(
      RetryDialog.title,
      title,
      RetryDialog.home,
      RetryDialog.retry,
    );
    if (retry === true && center.weakFlow.live()) {
      return (await RematchDataExtension.checkAndRetry(center, title, step)) === true;
    }
    return false;
  },

  /** Completes when the app is in the foreground. */
  async waitResume(center: RematchFlowDataCenter): Promise<number> {
    const waiting = center.pauseCompleter;
    return waiting ? waiting.future : 0;
  },

  pause(center: RematchFlowDataCenter): void {
    dPrint('center:进入后台', { tag: TAG });
    center.isBackground = true;
    center.pauseCompleter?.complete(0);
    center.pauseCompleter = new Completer<number>();
    RematchDataExtension.updateBackgroudState(center);
  },

  resume(center: RematchFlowDataCenter): void {
    dPrint('center:进入前台', { tag: TAG });
    center.isBackground = false;
    center.pauseCompleter?.complete(0);
    center.pauseCompleter = undefined;
    RematchDataExtension.updateBackgroudState(center);
  },

  /** Tells the server, in the order of the lifecycle changes, whether the user is away. */
  updateBackgroudState(center: RematchFlowDataCenter): void {
    const queue = center.weakFlow.get()?.taskQueue;
    if (!queue) return;
    const concealed = center.isBackground;
    const channelInfo = center.channelInfo;
    void queue.equene(async () => {
      await Api.update1v1IsConceal(channelInfo, concealed);
      return true;
    });
  },

  /** The steps' success messages are not shown. */
  async debugShow(_text: string): Promise<boolean> {
    return false;
  },
};
