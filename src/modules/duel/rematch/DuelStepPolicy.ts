import { Completer } from '../../../common/dialog/Completer';
import { stackOf } from '../../../base/errorAndStack';
import { dPrint } from '../../../base/printer/printer';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { RematchPorts } from './RematchPorts';

/** One duel step: a server call, a download or an engine switch; true when done. */
export type RematchStep = () => Promise<boolean>;
/** What runs after the third failed try in place of the retry dialog; true tries again. */
export type RematchErrorTask = () => Promise<boolean>;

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

/** The step machine as the policy sees it. */
export interface DuelStepHost {
  /** The controller while it is present and not torn down. */
  isLive(): boolean;
  /** Pending while the app is in the background. */
  pauseCompleter: Completer<number> | undefined;
  isBackground?: boolean;
  /** Tells the step machine's listeners (it skips a torn-down flow itself where it must). */
  notify(): void;
}

/** Where the three duel variants differ. */
export interface DuelStepVariant {
  readonly tag: string;
  /** The 1v1 duel writes a start and an end line per step. */
  readonly logSteps?: boolean;
  /** A step that ends after the tear-down reports false, whatever its tries gave. */
  readonly falseWhenTornDown?: boolean;
  /** Tells the server, in the order of the lifecycle changes, whether the player is away. */
  readonly onBackground?: (away: boolean) => void;
}

const pauseFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The retry policy and background gate of every duel variant: a step waits while the app is in the
 * background, gets three tries, and then the user chooses (the dialog, or the step's own error task)
 * between trying again and leaving.
 */
export class DuelStepPolicy {
  constructor(readonly variant: DuelStepVariant) {}

  async checkAndWait(
    host: DuelStepHost,
    title: string,
    step: RematchStep,
    errorTask?: RematchErrorTask,
  ): Promise<boolean> {
    const { logSteps, tag, falseWhenTornDown } = this.variant;
    if (logSteps) dPrint(`${title}---开始`, { tag });
    if (!host.isLive()) return false;
    try {
      await this.waitResume(host);
      const result = await this.checkAndRetry(host, title, step, errorTask);
      if (falseWhenTornDown && !host.isLive()) return false;
      if (result !== true && host.isLive()) RematchPorts.toast(title);
      if (host.isLive()) host.notify();
      if (logSteps) dPrint(`${title}---结束`, { tag });
      return result;
    } catch (error) {
      const text = `{${String(error)}} 堆栈{${stackOf(error)}}`;
      SocketEvent.log('出错了', text);
      RematchPorts.debugToast(`出错了${text}`);
      await pauseFor(WRAPPER_ERROR_PAUSE_MS);
      return false;
    }
  }

  async checkAndRetry(
    host: DuelStepHost,
    title: string,
    step: RematchStep,
    errorTask?: RematchErrorTask,
  ): Promise<boolean> {
    for (let attempt = 0; attempt < STEP_TRIES; attempt++) {
      // Once the duel is torn down no step reaches the server or the engine again.
      if (!host.isLive()) return false;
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
    if (!host.isLive()) return false;
    const retry = errorTask
      ? await errorTask()
      : await RematchPorts.showDialogAsync(RetryDialog.title, title, RetryDialog.home, RetryDialog.retry);
    if (retry === true && host.isLive()) {
      return (await this.checkAndRetry(host, title, step, errorTask)) === true;
    }
    return false;
  }

  /** Completes when the app is in the foreground. */
  async waitResume(host: DuelStepHost): Promise<number> {
    const waiting = host.pauseCompleter;
    return waiting ? waiting.future : 0;
  }

  pause(host: DuelStepHost): void {
    dPrint('center:进入后台', { tag: this.variant.tag });
    host.isBackground = true;
    host.pauseCompleter?.complete(0);
    host.pauseCompleter = new Completer<number>();
    this.variant.onBackground?.(true);
  }

  resume(host: DuelStepHost): void {
    dPrint('center:进入前台', { tag: this.variant.tag });
    host.isBackground = false;
    host.pauseCompleter?.complete(0);
    host.pauseCompleter = undefined;
    this.variant.onBackground?.(false);
  }
}

/** A step machine seen through the policy: its liveness, pause gate and listeners. */
export function duelStepHost<
  C extends { pauseCompleter: Completer<number> | undefined; isBackground?: boolean },
>(center: C, isLive: () => boolean, notify: () => void): DuelStepHost {
  return {
    isLive,
    notify,
    get pauseCompleter() {
      return center.pauseCompleter;
    },
    set pauseCompleter(value) {
      center.pauseCompleter = value;
    },
    get isBackground() {
      return center.isBackground;
    },
    set isBackground(value) {
      if (value !== undefined && 'isBackground' in center) center.isBackground = value;
    },
  };
}

/** What a duel's data center offers the step wrappers. */
export interface DuelStepCenter {
  readonly weakFlow: {
    get(): { readonly taskQueue?: { equene(task: () => Promise<boolean>): unknown } } | undefined;
    live(): unknown;
  };
  readonly channelInfo: string;
  pauseCompleter: Completer<number> | undefined;
  isBackground?: boolean;
}

/**
 * The step wrappers of one duel variant over its data center: the shared policy, with the server
 * told through `conceal`, in the order of the lifecycle changes, whether the player is away.
 */
export function duelStepExtension<C extends DuelStepCenter>(options: {
  variant: Omit<DuelStepVariant, 'onBackground'>;
  conceal: (channelInfo: string, concealed: boolean) => Promise<unknown>;
  notify: (center: C) => void;
}) {
  const updateBackgroudState = (center: C): void => {
    const queue = center.weakFlow.get()?.taskQueue;
    if (!queue) return;
    const concealed = center.isBackground === true;
    const channelInfo = center.channelInfo;
    void queue.equene(async () => {
      await options.conceal(channelInfo, concealed);
      return true;
    });
  };
  const hostOf = (center: C): DuelStepHost =>
    duelStepHost(
      center,
      () => center.weakFlow.live() !== undefined,
      () => options.notify(center),
    );
  const policyOf = (center: C) =>
    new DuelStepPolicy({ ...options.variant, onBackground: () => updateBackgroudState(center) });
  return {
    checkAndWait: (center: C, title: string, step: RematchStep): Promise<boolean> =>
      policyOf(center).checkAndWait(hostOf(center), title, step),
    checkAndRetry: (center: C, title: string, step: RematchStep): Promise<boolean> =>
      policyOf(center).checkAndRetry(hostOf(center), title, step),
    waitResume: (center: C): Promise<number> => policyOf(center).waitResume(hostOf(center)),
    pause: (center: C): void => policyOf(center).pause(hostOf(center)),
    resume: (center: C): void => policyOf(center).resume(hostOf(center)),
    updateBackgroudState,
  };
}
