import { Api } from '../../common/Api/Api';
import { Completer } from '../../common/dialog/Completer';
import { dPrint } from '../../common/printer/printer';
import {
  RETRY_LOADING_MS,
  RetryDialog,
  STEP_ERROR_PAUSE_MS,
  STEP_TRIES,
  WRAPPER_ERROR_PAUSE_MS,
  type RematchStep,
} from '../rematch/RematchDataExtension';
import { RematchPorts } from '../rematch/RematchPorts';
import { SocketEvent } from '../socketManage/SocketEvent';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';

const TAG = '3v3斗歌';
const pauseFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** The ranked retry policy and background gate; the server hears when the player goes away and back. */
export const RematchDataExtension = {
  async checkAndWait(center: RematchFlowDataCenter, title: string, step: RematchStep): Promise<boolean> {
    if (!center.weakFlow.live()) return false;
    try {
      await RematchDataExtension.waitResume(center);
      const result = await RematchDataExtension.checkAndRetry(center, title, step);
      // Torn down meanwhile: whatever the tries gave, nothing more is shown.
      if (!center.weakFlow.live()) return false;
      if (result !== true) RematchPorts.toast(title);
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

  async checkAndRetry(center: RematchFlowDataCenter, title: string, step: RematchStep): Promise<boolean> {
    for (let attempt = 0; attempt < STEP_TRIES; attempt++) {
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

  updateBackgroudState(center: RematchFlowDataCenter): void {
    const queue = center.weakFlow.get()?.taskQueue;
    if (!queue) return;
    const concealed = center.isBackground;
    const channelInfo = center.channelInfo;
    void queue.equene(async () => {
      await Api.updateIsConceal(channelInfo, concealed);
      return true;
    });
  },
};
