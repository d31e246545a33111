import { isJsonObject } from '../../base/json/JsonValue';
import { JsonNumber } from '../../base/json/JsonNumber';
import { Storage } from '../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { CountdownTool } from '../TimeTask/CountdownTool';
import type { BrowserArguments } from './BrowserArguments';
import { BrowserHosts } from './BrowserHosts';
import { browserLoadedAddress } from './browserLoadedAddress';
import { BrowserPorts } from './BrowserPorts';
import type { WebViewController } from './WebViewController';

export const countdownSuffix = 's后可领取奖励';

/** What a back request leads to. */
export type BrowserBackAction = 'confirmLeave' | 'historyBack' | 'close';

function awardNumber(value: unknown): number | null {
  if (value instanceof JsonNumber) return Number(value.text);
  return typeof value === 'number' ? value : null;
}

/**
 * The web page screen's state: the loaded address, the course countdown of 105 seconds with its
 * bean reward, and the back rules.
 */
export class BrowserState extends PKChangeNotifier {
  static readonly countdownSeconds = 105;

  readonly loadedAddress: string;
  countdownText = `${BrowserState.countdownSeconds}${countdownSuffix}`;
  webViewController: WebViewController | null = null;
  /** Made when the screen starts, dropped once the reward is claimed. */
  private countdown: CountdownTool | null;
  private started = false;

  constructor(readonly args: BrowserArguments) {
    super();
    const storage = Storage.getInstance();
    this.loadedAddress = browserLoadedAddress(args, {
      token: storage.getToken(),
      deviceId: storage.getDeviceId(),
    });
    this.countdown = new CountdownTool(
      BrowserState.countdownSeconds,
      (n) => {
        this.countdownText = n === 0 ? '' : `${n}${countdownSuffix}`;
        this.notifyListeners();
      },
      () => void this.claimReward(),
    );
  }

  get showsCountdown(): boolean {
    return this.args.isCourse && this.args.watchRankRuleAward !== null;
  }

  get showsShareButton(): boolean {
    return BrowserHosts.isBannerPage(this.args.url);
  }

  /** After the first frame: the course counts down; any other page drops the text. */
  afterFirstFrame(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    if (!this.args.isCourse) {
      this.countdownText = '';
      this.notifyListeners();
      return;
    }
    this.countdown?.startCountdown();
  }

  private async claimReward(): Promise<void> {
    const reply = await BrowserPorts.watchReward().catch(() => null);
    if (reply) {
      const data = reply.data;
      const amount = isJsonObject(data) ? awardNumber(data['watch_award_number']) : null;
      void BrowserPorts.showBeanAward(amount);
    }
    await BrowserPorts.updateWalletInfo();
    await BrowserPorts.updateAccountInfo();
    this.countdownText = '';
    this.notifyListeners();
    this.countdown?.dispose();
    this.countdown = null;
  }

  /** The app bar's back button: the course asks first while its countdown still shows. */
  backButtonAction(): BrowserBackAction {
    if (this.args.isCourse && this.countdownText !== '') return 'confirmLeave';
    return this.webViewController?.canGoBack() ? 'historyBack' : 'close';
  }

  /** The system back gesture or key never asks. */
  systemBackAction(): BrowserBackAction {
    return this.webViewController?.canGoBack() ? 'historyBack' : 'close';
  }

  override dispose(): void {
    this.countdown?.dispose();
    this.countdown = null;
    super.dispose();
  }
}
