import { Api } from '../../../common/Api/Api';
import { NumberParsing } from '../../../common/extensions/NumberParsing';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../common/ui/RefreshController';
import { ScoreDetailDataModel } from '../../../models/score/ScoreDetailDataModel';
import type { ScoreDetailModel } from '../../../models/score/ScoreDetailModel';
import { PKAccount } from '../../core/account/PKAccount';
import type { ScoreListScroller } from './ListScroller';

export const firstLoadDelayMs = 200;
export const revealDelayMs = 100;
/** The opening scroll counts rows of this height (design units), shorter than the laid-out row. */
export const presetRowHeight = 219;
export const presetScrollMs = 500;
export const presetHoldMs = 400;

/** Sizes the opening scroll works with, in logical pixels. */
export interface ScoreListMetrics {
  rpx(value: number): number;
  /** The screen height less the safe-area insets and the app bar. */
  visibleHeight(): number;
}

export const screenMetrics: ScoreListMetrics = {
  rpx: (value) => QXSizeFit.rpx(value),
  visibleHeight: () =>
    QXSizeFit.screenHeight - QXSizeFit.paddingSizeTop() - QXSizeFit.paddingSizeBottom() - QXSizeFit.rpx(64),
};

/** "profileType" of the route: only `other` forces the other-user list. */
export function isOtherProfileType(value: unknown): boolean {
  return value === 'other';
}

/** Whose records are listed, from which profile, and the row to open on. */
export interface ScoreDetailArgs {
  selectedIndex?: number | string;
  userId?: number | string;
  profileType?: string;
}

/** "selectedIndex" in any form whose text is a whole number; -1 when absent or not a whole number. */
export function presetIndexOf(value: unknown): number {
  if (value === undefined || value === null) return -1;
  try {
    return NumberParsing.parseInt(String(value));
  } catch {
    return -1;
  }
}

function pageOf(reply: unknown): ScoreDetailDataModel | null {
  return reply instanceof ScoreDetailDataModel ? reply : null;
}

/** One user's battle records, paged, with the opening scroll to a preset row and its highlight. */
export class ScoreDetailProvider extends PKChangeNotifier {
  pageModel: ScoreDetailDataModel | null = null;
  records: ScoreDetailModel[] = [];
  /** Unset until the route's arguments are read; -1 once the preset row has been shown. */
  presetIndex: number | undefined = undefined;
  userId: number | string | undefined = undefined;
  profileType: unknown = undefined;
  isLoading = true;
  isRevealed = false;
  /** Another user's first page could not be loaded. */
  loadFailed = false;
  highlightIndex: number | null = null;
  readonly refresh = new RefreshController();
  scroller: ScoreListScroller | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // A refresh makes pages asked for before it stale.
  private generation = 0;
  // Rows the server sent again after new duels pushed the list down; the next page starts past them.
  private skipped = 0;

  constructor(private readonly metrics: ScoreListMetrics = screenMetrics) {
    super();
  }

  readArguments(args: ScoreDetailArgs): void {
    if (this.presetIndex !== undefined) return;
    this.presetIndex = presetIndexOf(args.selectedIndex);
    this.userId = args.userId;
    this.profileType = args.profileType;
  }

  get isSelf(): boolean {
    if (isOtherProfileType(this.profileType)) return false;
    const own = PKAccount._instance.accountInfo?.numberCode;
    return own !== undefined && this.userId !== undefined && String(own) === String(this.userId);
  }

  /** After the first frame: the first load, a moment later. */
  start(): void {
    this.later(firstLoadDelayMs, () => void this.refreshDetail());
  }

  private request(offset: number, showLoading: boolean): Promise<unknown> {
    return this.isSelf
      ? Api.getMyScoreDetailList(offset, showLoading)
      : Api.getOtherUserScoreDetailList(this.userId ?? '', offset, showLoading);
  }

  async refreshDetail(): Promise<void> {
    this.generation++;
    this.isLoading = true;
    this.notifyListeners();
    // A pull-down shows its own header.
    const showLoading = this.refresh.headerState !== 'refreshing';
    const self = this.isSelf;
    const page = pageOf(await this.request(0, showLoading));
    if (this.disposed) return;
    this.refresh.refreshCompleted();
    this.refresh.resetNoData();
    if (page) {
      this.pageModel = page;
      this.records = [...(page.list ?? [])];
      this.skipped = 0;
      this.loadFailed = false;
    }
    if (page || self) {
      this.handlePresetIndex();
    } else {
      // Shown all the same, with a way to try again, rather than a blank screen.
      this.loadFailed = this.records.length === 0;
      this.later(revealDelayMs, () => {
        this.isRevealed = true;
        this.notifyListeners();
      });
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMoreDetail(): Promise<void> {
    // Until a refresh, the end stays the end.
    if (this.refresh.footerState === 'noMore') return;
    const model = this.pageModel;
    if (!model) {
      this.refresh.loadComplete();
      return;
    }
    const total = model.pageTotal;
    if (total !== undefined && this.records.length >= total) {
      this.refresh.loadNoData();
      return;
    }
    const generation = this.generation;
    const page = pageOf(await this.request(this.records.length + this.skipped, false));
    if (this.disposed || generation !== this.generation) return;
    // Only the total ends the list: an empty page or one of rows already shown leaves it open.
    this.refresh.loadComplete();
    if (!page) return;
    const held = new Set(this.records.map((r) => r.channelInfoId).filter((id) => id !== undefined));
    const list = page.list ?? [];
    const fresh = list.filter((r) => r.channelInfoId === undefined || !held.has(r.channelInfoId));
    this.skipped += list.length - fresh.length;
    if (fresh.length === 0) return;
    this.records = [...this.records, ...fresh];
    this.notifyListeners();
  }

  handlePresetIndex(): void {
    this.later(revealDelayMs, () => {
      this.isRevealed = true;
      this.notifyListeners();
      const preset = this.presetIndex ?? -1;
      if (preset === 0) {
        this.handleUnScrollableAtFirstTime();
        return;
      }
      if (preset < 0) return;
      const row = this.metrics.rpx(presetRowHeight);
      const overflow = this.records.length * row - this.metrics.visibleHeight();
      if (overflow < 0) {
        this.handleUnScrollableAtFirstTime();
        return;
      }
      const target = Math.min(overflow, (preset - 1) * row + 0.46 * row);
      this.scroller?.jumpTo(target - 0.5 * row);
      this.later(0.1, () => {
        const started = Date.now();
        const scrolled = this.scroller?.animateTo(target, presetScrollMs) ?? Promise.resolve();
        void scrolled.then(() => {
          if (this.disposed) return;
          this.highlightIndex = preset;
          this.presetIndex = -1;
          this.notifyListeners();
          // The hold counts from the scroll's start; a late scroll still keeps the row lit a while.
          const left = started + presetScrollMs + presetHoldMs - Date.now();
          this.later(Math.max(left, 0), () => this.clearHighlight());
        });
      });
    });
  }

  handleUnScrollableAtFirstTime(): void {
    this.highlightIndex = this.presetIndex ?? -1;
    this.presetIndex = -1;
    this.notifyListeners();
    this.later(presetHoldMs, () => this.clearHighlight());
  }

  private clearHighlight(): void {
    this.highlightIndex = null;
    this.notifyListeners();
  }

  /** A delayed step; none runs after the screen has gone. */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(timer);
  }

  override dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    super.dispose();
  }
}
