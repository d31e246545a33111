/*
 * Keeps the new-user guide's progress in two places: stored start and end flags per account, which
 * decide the state, and an in-memory step index, which decides what the overlays show. beginGuide
 * asks the server, then either stores the start and requests the reward pop-up or ends the guide.
 * showGuide sets the first step, complete advances it and showEnd closes the run, while
 * completeAll stores the end from any step. The static geometry helpers turn an anchor into the
 * rectangle the overlay cuts out.
 */
import { createRef } from 'react';
import { Api } from '../../../common/Api/Api';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { IndexJumpEvent } from '../../../common/events/homeEvents';
import { TabIndex } from '../../../common/events/TabIndex';
import { laidOutBox, type WidgetKey } from '../../../common/extensions/GlobalKeyExtension';
import { dPrint } from '../../../base/printer/printer';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { NewExperienceModel } from '../../../models/user/NewExperienceModel';
import { PKAccount } from '../account/PKAccount';
import { GuidePorts } from './GuidePorts';
import { GuideState, GuideType, guideOrder, type GuideEdgeInsets } from './GuideType';

export interface GuideItem {
  key: WidgetKey;
  type: GuideType;
}

export type GuideCashOutPageType = 'toGuide' | 'guideComplete';

export interface GuideRRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** Runs after the current frame; a plain task where there are no frames (Node). */
function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** The new-user guide: per-user state, the current step and the anchors screens attach to. */
export class GuideManage extends PKChangeNotifier {
  private static _shared: GuideManage | null = null;

  static get shared(): GuideManage {
    GuideManage._shared ??= new GuideManage();
    return GuideManage._shared;
  }

  /** Tests only. */
  static reset(): void {
    GuideManage._shared = null;
  }

  /**
   * -1 means no running guide, 0 to 2 index `guideOrder`, 3 means the steps are done, and 4 means
   * the closing pop-up has been requested.
   */
  currentIndex = -1;
  readonly guideItems: ReadonlyMap<GuideType, GuideItem> = new Map(
    guideOrder.map((type) => [type, { key: createRef<Element>(), type }]),
  );
  initialized = false;
  experienceModel: NewExperienceModel | null = null;

  private static numberCode(): number | null {
    const info = PKAccount._instance.accountInfo;
    return info?.numberCode ?? null;
  }

  private static flag(prefix: 'guide_start' | 'guide_end', code: number): string {
    return `${prefix}${code}`;
  }

  get getGuideStateAsync(): GuideState {
    const code = GuideManage.numberCode();
    if (code == null) return GuideState.normal;
    // The end flag is tested first because the start flag stays stored after the guide ends; the
    // other order would report a finished user as guiding.
    if (SpUtil.getBool(GuideManage.flag('guide_end', code))) return GuideState.guided;
    if (SpUtil.getBool(GuideManage.flag('guide_start', code))) return GuideState.guiding;
    return GuideState.normal;
  }

  async getGuideState(): Promise<GuideState> {
    if (GuideManage.numberCode() == null) return GuideState.normal;
    await this.initGuide();
    return this.getGuideStateAsync;
  }

  async initGuide(): Promise<void> {
    if (this.initialized) return;
    // Set before the await, so an overlapping call does not start completeAll again; that call
    // returns at once without waiting for the first.
    this.initialized = true;
    const code = GuideManage.numberCode();
    // A guide begun in an earlier run is never resumed.
    if (code != null && SpUtil.getBool(GuideManage.flag('guide_start', code))) await this.completeAll();
  }

  async beginGuide(): Promise<void> {
    // Read before the request, so the start flag goes to the account that was current when the
    // guide was asked for.
    const code = GuideManage.numberCode();
    const answer = await Api.getUserNewExperience();
    this.experienceModel = answer ?? null;
    if (!answer) return;
    // Only an explicit 0 skips the guide; an answer without the field also starts it.
    if (answer.isNewExperience !== 0) {
      if (code != null) SpUtil.putBool(GuideManage.flag('guide_start', code), true);
      pk_eventBus.fire(new IndexJumpEvent(TabIndex.home));
      GuidePorts.showCashOutPage?.('toGuide');
    } else {
      void this.completeAll();
    }
  }

  showGuide(): void {
    this.currentIndex = 0;
    pk_eventBus.fire(new IndexJumpEvent(TabIndex.home));
    nextFrame(() => this.notifyListeners());
  }

  complete(type: GuideType): void {
    // A completion for another step leaves the index alone: at index 0, chooseList changes nothing
    // and single gives 1. Listeners hear of the call either way.
    if (type !== GuideType.none && type === this.getGuideType()) this.currentIndex += 1;
    nextFrame(() => this.notifyListeners());
  }

  showEnd(): void {
    // A second call finds 4 and returns, so the closing pop-up is requested once per run.
    if (this.currentIndex !== 3) return;
    this.currentIndex = 4;
    GuidePorts.showCashOutPage?.('guideComplete');
  }

  async completeAll(): Promise<void> {
    const code = GuideManage.numberCode();
    if (code == null) return;
    const key = GuideManage.flag('guide_end', code);
    if (SpUtil.getBool(key)) return;
    try {
      await Api.jumpUserNewExperience();
    } catch (e) {
      // The guide ends whatever the server says.
      dPrint(String(e));
    }
    // The flag is stored before listeners run, so a state they read is already guided. A failed
    // request gets here too.
    SpUtil.putBool(key, true);
    this.currentIndex = -1;
    this.notifyListeners();
  }

  getGuideType(): GuideType {
    return guideOrder[this.currentIndex] ?? GuideType.none;
  }

  static getGlobOffset(key: WidgetKey): { x: number; y: number } {
    try {
      const box = laidOutBox(key.current);
      return box ? { x: box.left, y: box.top } : { x: 0, y: 0 };
    } catch (e) {
      dPrint(`${String(e)},${e instanceof Error ? e.stack : ''}`);
      return { x: 0, y: 0 };
    }
  }

  static getGlobSize(key: WidgetKey): { width: number; height: number } {
    try {
      const box = laidOutBox(key.current);
      return box ? { width: box.width, height: box.height } : { width: 0, height: 0 };
    } catch {
      return { width: 0, height: 0 };
    }
  }

  static getGlobRect(key: WidgetKey, inset: GuideEdgeInsets, radius: number): GuideRRect {
    // With an element at (200, 300) sized 100 by 50 and insets of 3, the result is (197, 297)
    // sized 106 by 56. With no laid-out box, the insets alone remain around the origin.
    const o = GuideManage.getGlobOffset(key);
    const s = GuideManage.getGlobSize(key);
    return {
      left: o.x - inset.left,
      top: o.y - inset.top,
      width: s.width + inset.left + inset.right,
      height: s.height + inset.top + inset.bottom,
      radius,
    };
  }
}
