import type { PKModel } from '../services/PKModel';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Api } from '../Api/Api';
import type { RankType } from '../Api/domains/gift';
import { showDialogAsync } from '../dialog/DialogAlerts';
import { DialogUtil } from '../dialog/DialogUtil';
import { trackPorts } from '../../base/wiring/PortRegistry';

export type BrowserShareTarget = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qzone';

/** A web page shared from the share sheet. */
export interface BrowserWebPageShare {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
}

/** The leaderboards a page may open. */
export type BrowserRankKind = RankType.godOfSing | RankType.ladder;

/**
 * What the web page screen needs of the request layer, the UI kit, the account holder and the share
 * service. Filled by `installPorts` (`main/installPorts.ts`) alone; tests put their own in.
 */
export const BrowserPorts = {
  /** `Api.watchReward`: the envelope on code 0, else null. */
  watchReward: (): Promise<PKModel | null> => Api.watchReward(),
  /** `PKAccount.updateWalletInfo` without the loading overlay. */
  updateWalletInfo: async (): Promise<unknown> => undefined,
  /** `PKAccount.updateAccountInfo` without the loading overlay. */
  updateAccountInfo: async (): Promise<unknown> => undefined,
  /** `Showpacket.showDoudou`: the bean award pop-up, through the UI kit's port that the task centre fills. */
  showBeanAward: async (_amount: number | null): Promise<unknown> => undefined,
  /** The standard alert "提示" / "现在退出没有奖励" with "继续观看" and "现在退出"; true to leave. */
  confirmLeaveCourse: (navigator: NavigatorState): Promise<boolean> =>
    showDialogAsync('提示', '现在退出没有奖励', '继续观看', '现在退出', { context: navigator }),
  /** `DialogUtil.showLotteryInsufficientBalanceAlert` over the page. */
  showInsufficientBalance: (navigator: NavigatorState): unknown =>
    DialogUtil.showLotteryInsufficientBalanceAlert(navigator),
  /** Opens the named route "rank" on the given board. */
  openRank: (navigator: NavigatorState, rankType: BrowserRankKind): unknown =>
    navigator.pushNamed('rank', { rankType }),
  /** The platform's share layer; the outcome is not shown to the user. */
  share: (target: BrowserShareTarget, content: BrowserWebPageShare): Promise<unknown> =>
    import('./browserShare').then((m) => m.shareWebPage(target, content)),
};
trackPorts('BrowserPorts', BrowserPorts, {
  builtIn: ['watchReward', 'confirmLeaveCourse', 'showInsufficientBalance', 'openRank', 'share'],
});

const defaults = { ...BrowserPorts };

export function resetBrowserPorts(): void {
  Object.assign(BrowserPorts, defaults);
}
