import { getDuelView } from '../rematch/duelView';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';

/** The download step's countdown runs from this moment after its start. */
const DOWNLOAD_COUNT_MS = 16_000;
const DOWNLOAD_COUNT_MAX = 15;
/** Seconds the opponent has after a turn's end. */
const RESPONSE_GRACE = 8;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const two = (n: number) => String(n).padStart(2, '0');

/** The waiting text of the duel page: what the duel waits for, with its countdown. */
export class PKRematchLoadingState {
  static getLoadingString(flow: WeakRematchFlow, now: number = Date.now()): string {
    const center = flow.live()?.dataCenter;
    if (!center) return '';
    const view = getDuelView(center, now);
    switch (view.state) {
      case PKRematchFlowState.waitJoinRoom:
        return '等待双方进入房间';
      case PKRematchFlowState.waitDownSongs: {
        const start = view.downloadStartTime ?? now;
        const n = clamp(Math.trunc((start + DOWNLOAD_COUNT_MS - now) / 1000), 0, DOWNLOAD_COUNT_MAX);
        return `等待双方下载歌曲 ${two(n)}s`;
      }
      case PKRematchFlowState.waiting:
        return `等待对方响应 ${two(clamp(RESPONSE_GRACE - view.waitSeconds, 0, RESPONSE_GRACE))}s`;
      default:
        return '';
    }
  }
}
