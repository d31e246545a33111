import { PKRematchFlowState } from '../PKRematchFlowState';
import type { WeakRematchFlow } from '../WeakRematchFlow';

/** The look and the action of the practice controls' middle button. */
export enum PlayBtnState {
  needStart = 'needStart',
  needPlay = 'needPlay',
  needPause = 'needPause',
  downloading = 'downloading',
  downloadError = 'downloadError',
}

export function playBtnState(flow: WeakRematchFlow): PlayBtnState {
  const live = flow.live();
  const center = live?.dataCenter;
  if (!center || !center.localModel.isDownloaded) {
    return !live || live.isDownloadError ? PlayBtnState.downloadError : PlayBtnState.downloading;
  }
  if (center.rematchFlowState !== PKRematchFlowState.sing) return PlayBtnState.needStart;
  return center.isEnginePause ? PlayBtnState.needPlay : PlayBtnState.needPause;
}

/** "practice_play.png" (true) or "practice_stop.png" (false) on the play buttons. */
export function showsPlayImage(flow: WeakRematchFlow): boolean {
  const center = flow.live()?.dataCenter;
  if (!center || center.isEnginePause) return true;
  const next = center.localModel.nextState;
  return next !== PKRematchFlowState.sing && next !== PKRematchFlowState.listen;
}

/** Runs the middle button's action as the state is when the queued job runs. */
export async function runPlayButton(flow: WeakRematchFlow): Promise<void> {
  const live = flow.live();
  const center = live?.dataCenter;
  switch (playBtnState(flow)) {
    case PlayBtnState.needStart:
      await center?.startSingAction();
      return;
    case PlayBtnState.needPlay:
      await center?.resumeEngine();
      return;
    case PlayBtnState.needPause:
      await center?.pauseEngine();
      return;
    case PlayBtnState.downloadError:
      live?.startDownAction();
      return;
    case PlayBtnState.downloading:
      return;
  }
}

/** Queues a control's action on the practice's action queue; the tap returns at once. */
export function queueAction(flow: WeakRematchFlow, action: () => Promise<unknown>): void {
  const live = flow.live();
  if (!live) return;
  void live.actionQueue.equene(async () => {
    await action();
    return true;
  });
}

/** "%d:%02d" of whole seconds. */
export function minuteText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  const whole = Math.trunc(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
