import { createElement } from 'react';
import { showDialogAsync } from '../dialog/DialogAlerts';
import { AppBuild } from '../../base/entry/AppBuild';
import { PKLoading } from '../loading/PKLoading';
import { ePrint } from '../../base/printer/printer';
import { SpDefaults, SpKeys } from '../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../platform/SPUtil/SpUtil';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { FpsStutterTip } from './FpsStutterTip';
import { FrameRateSampler, type FrameRateSource } from './FrameRateSampler';

/**
 * A mean at or below this counts as stuttering. Well under 30, so that phones capped at 30 frames
 * per second (battery saving) still count as smooth.
 */
export const FPS_STUTTER_THRESHOLD = 25;
/**
 * A test build offers to switch effects off only when this stored switch is on: browser tests run
 * on loaded machines whose frame rate says nothing of the app, and a scenario that means to see
 * the offer sets it.
 */
export const STUTTER_PROMPT_IN_TEST_BUILD = 'fpsStutterPromptInTestBuild';
/** Fewer samples than this are not judged. */
const MIN_SAMPLES = 20;
/** The list keeps at most one more than that. */
const MAX_KEPT = MIN_SAMPLES + 1;

/**
 * Watches the frame rate and, the first time in a run that it stays low while effects are on,
 * offers to switch gift effects off. Owns the effects switch the settings page toggles.
 */
export class FpsNotification extends PKChangeNotifier {
  private static instance: FpsNotification | null = null;

  /** Made at start-up, once the preferences are open, so the stored switch is honoured. */
  static get shared(): FpsNotification {
    FpsNotification.instance ??= new FpsNotification();
    return FpsNotification.instance;
  }

  /** Stops and forgets the shared monitor (tests). */
  static resetShared(): void {
    FpsNotification.instance?.sampler.stop();
    FpsNotification.instance = null;
  }

  private hadPrompt = false;
  readonly key = SpKeys.showAnimationAble;
  private _showAnimationAble: boolean;
  readonly samples: number[] = [];

  constructor(private readonly sampler: FrameRateSource = new FrameRateSampler()) {
    super();
    this._showAnimationAble = SpUtil.getBool(this.key, SpDefaults.showAnimationAble);
    sampler.start((fps) => this.onSample(fps));
  }

  get showAnimationAble(): boolean {
    return this._showAnimationAble;
  }

  set showAnimationAble(value: boolean) {
    const changed = value !== this._showAnimationAble;
    this._showAnimationAble = value;
    SpUtil.putBool(this.key, value);
    if (changed) this.notifyListeners();
  }

  get isGood(): boolean {
    if (this.samples.length < MIN_SAMPLES) return true;
    const mean = this.samples.reduce((sum, fps) => sum + fps, 0) / this.samples.length;
    return !(mean <= FPS_STUTTER_THRESHOLD);
  }

  onSample(fps: number): void {
    if (this.samples.length >= MAX_KEPT) this.samples.shift();
    this.samples.push(fps);
    if (this.isGood) return;
    if (!this._showAnimationAble || this.hadPrompt) return;
    if (AppBuild.isTestBuild && !SpUtil.getBool(STUTTER_PROMPT_IN_TEST_BUILD, false)) return;
    this.hadPrompt = true;
    ePrint(JSON.stringify(this.samples), { tag: '检测到设备卡顿' });
    void this.askToSwitchOff();
  }

  private async askToSwitchOff(): Promise<void> {
    const confirmed = await showDialogAsync('提示', undefined, '取消', '确定', {
      contentWidget: createElement(FpsStutterTip),
    });
    if (confirmed) {
      this.showAnimationAble = false;
      PKLoading.showToast('动画特效已关闭，可前往设置开启');
    } else {
      PKLoading.showToast('已保留特效，可前往设置关闭');
    }
  }
}
