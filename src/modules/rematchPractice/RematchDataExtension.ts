import { Completer } from '../../common/dialog/Completer';
import { dPrint } from '../../common/printer/printer';
import { SocketEvent } from '../socketManage/SocketEvent';
import {
  RETRY_LOADING_MS,
  RetryDialog,
  STEP_ERROR_PAUSE_MS,
  STEP_TRIES,
  WRAPPER_ERROR_PAUSE_MS,
  type RematchStep,
} from '../rematch/RematchDataExtension';
import { RematchPorts } from '../rematch/RematchPorts';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';

const TAG = '练声';
const pauseFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** What runs after the third failed try in place of the retry dialog; true tries again. */
export type RematchErrorTask = () => Promise<boolean>;

/**
 * The retry policy of practice: a step waits while the app is in the background, gets three tries,
 * and then the singer chooses (the dialog, or the step's own error task) between trying again and leaving.
 */
export const RematchDataExtension = {
  async checkAndWait(
    center: RematchFlowDataCenter,
    title: string,
    step: RematchStep,
    { errorTask }: { errorTask?: RematchErrorTask } = {},
  ): Promise<boolean> {
    if (!center.flow.live()) return false;
    try {
      await RematchDataExtension.waitResume(center);
      const result = await RematchDataExtension.checkAndRetry(center, title, step, errorTask);
      if (result !== true && center.flow.live()) RematchPorts.toast(title);
      center.notifyListen();
      return result;
    } catch (error) {
      const text = `{${String(error)}} 堆栈{${stackOf(error)}}`;
      SocketEvent.log('出错了', text);
      RematchPorts.debugToast(`出错了${text}`);
      await pauseFor(WRAPPER_ERROR_PAUSE_MS);
      return false;
    }
  },

  async checkAndRetry(
    center: RematchFlowDataCenter,
    title: string,
    step: RematchStep,
    errorTask?: RematchErrorTask,
  ): Promise<boolean> {
    for (let attempt = 0; attempt < STEP_TRIES; attempt++) {
      if (!center.flow.live()) return false;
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
    if (!center.flow.live()) return false;
    const retry = errorTask
      ? await errorTask()
      : await RematchPorts.showDialogAsync(RetryDialog.title, title, RetryDialog.home, RetryDialog.retry);
    if (retry === true && center.flow.live()) {
      return (await RematchDataExtension.checkAndRetry(center, title, step, errorTask)) === true;
    }
    return false;
  },

  /** Completes when the app is in the foreground. */
  async waitResume(center: RematchFlowDataCenter): Promise<number> {
    const waiting = center.pauseCompleter;
    return waiting ? waiting.future : 0;
  },

  /** The app went to the background; the engine keeps its state. */
  pause(center: RematchFlowDataCenter): void {
    dPrint('center:进入后台', { tag: TAG });
    center.pauseCompleter?.complete(0);
    center.pauseCompleter = new Completer<number>();
  },

  resume(center: RematchFlowDataCenter): void {
    dPrint('center:进入前台', { tag: TAG });
    center.pauseCompleter?.complete(0);
    center.pauseCompleter = undefined;
  },

  /** The steps' success messages are not shown. */
  async debugShow(_text: string): Promise<boolean> {
    return false;
  },
};
