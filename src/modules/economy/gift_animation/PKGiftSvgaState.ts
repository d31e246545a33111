import { CustomCacheManager } from '../../../common/cache/CustomCacheManager';
import { errorAndStack } from '../../../base/errorAndStack';
import { ePrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { GiftMoviePlayer, GiftMoviePlayerFactory } from './GiftMoviePlayer';
import type { PKGiftActionModel } from './PKGiftActionModel';
import type { PKGiftSvgaManage } from './PKGiftSvgaManage';
import { SvgaMoviePlayer } from './SvgaMoviePlayer';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** An animation still running after this is cut. */
export const SVGA_WATCHDOG_MS = 20_000;
/** The animation fades out over its last this many milliseconds. */
export const SVGA_FADE_MS = 300;
/** The tower presentation. */
export const TOWER_GIFT_LEVEL = 6;

/**
 * Seams of the full-screen player: how files are fetched and which player plays them.
 * No filler: the defaults are the real file cache and player.
 */
export const PKGiftSvgaPorts: {
  fetchBytes: (url: string) => Promise<Uint8Array | null>;
  createPlayer: GiftMoviePlayerFactory;
} = {
  fetchBytes: (url) => CustomCacheManager.get(url),
  createPlayer: (canvas) => new SvgaMoviePlayer(canvas),
};
// Both defaults are the real file cache and player; tests put scripted ones in.
trackPorts('PKGiftSvgaPorts', PKGiftSvgaPorts, { builtIn: ['fetchBytes', 'createPlayer'] });

/**
 * The full-screen player's state: takes the head of the queue, plays it once, moves on. Skips
 * effects of others while the user sings; cuts a movie that runs over 20 s.
 */
export class PKGiftSvgaState extends PKChangeNotifier {
  static readonly defaultIsSinging = () => false;

  controller: GiftMoviePlayer | null = null;
  currentModel: PKGiftActionModel | undefined;
  viewGone = false;
  animating = false;
  showing = false;
  /** The last 300 ms began: stays hidden until the next animation. */
  private fadedOut = false;
  watchdog: ReturnType<typeof setInterval> | undefined;
  /** Where the view draws; set by the view once it is laid out. */
  canvas: HTMLCanvasElement | null = null;

  // A gift's arrival notifies: its download waits for a task of its own.
  private readonly onQueue = () => void this.loadAnimation(true);

  constructor(
    private readonly queue: PKGiftSvgaManage,
    private readonly isSinging: () => boolean = PKGiftSvgaState.defaultIsSinging,
  ) {
    super();
  }

  get isTower(): boolean {
    return this.currentModel?.gift?.giftLevel === TOWER_GIFT_LEVEL;
  }

  start(): void {
    this.animating = false;
    this.queue.addListener(this.onQueue);
    void this.loadAnimation();
  }

  async loadAnimation(downloadLater = false): Promise<void> {
    let entry: PKGiftActionModel | undefined;
    for (;;) {
      if (this.viewGone || this.animating) return;
      entry = this.queue.takeHead();
      if (!entry) return;
      if (this.isSinging() && !entry.isToSelf && !entry.isFromSelf) {
        this.disposeAll();
        continue;
      }
      break;
    }
    this.animating = true;
    this.stopWatchdog();
    this.watchdog = setInterval(() => this.cancelAnimation(), SVGA_WATCHDOG_MS);
    this.disposeAll();
    const player = PKGiftSvgaPorts.createPlayer(this.canvas);
    this.controller = player;
    try {
      const url = entry.gift?.giftSvgaUrl;
      if (!url) throw new Error('礼物没有动画文件');
      if (downloadLater) {
        // The arrival draws the gift's bar and chat line without the download's start; the movie
        // cannot show before its file is in anyway.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (this.viewGone || this.controller !== player) {
          player.destroy();
          return;
        }
      }
      const bytes = await PKGiftSvgaPorts.fetchBytes(url);
      if (!bytes) throw new Error(`动画文件下载失败: ${url}`);
      await player.load(bytes);
      // The view went, or the watchdog cut this entry, while the file was loading.
      if (this.viewGone || this.controller !== player) {
        player.destroy();
        return;
      }
      player.onEnd(() => this.cancelAnimation());
      player.onFrame((progress) => this.onFrame(player, progress));
      player.play();
    } catch (error) {
      ePrint(errorAndStack(error), { tag: '播放动画错误' });
      if (this.controller === player) this.cancelAnimation();
      else player.destroy();
      return;
    }
    this.currentModel = entry;
    this.redraw();
  }

  private onFrame(player: GiftMoviePlayer, progress: number): void {
    const duration = player.durationMs;
    const remaining = (1 - progress) * duration;
    let changed = false;
    if (remaining < SVGA_FADE_MS) {
      changed = this.showing;
      this.showing = false;
      this.fadedOut = true;
    } else if (progress * duration > 0 && !this.showing && !this.fadedOut) {
      this.showing = true;
      changed = true;
    }
    if (changed) this.redraw();
  }

  cancelAnimation(): void {
    if (!this.animating) return;
    this.animating = false;
    this.currentModel = undefined;
    this.showing = false;
    this.fadedOut = false;
    this.disposeAll();
    void this.loadAnimation();
  }

  disposeAll(): void {
    const player = this.controller;
    this.controller = null;
    player?.destroy();
    this.redraw();
  }

  /** The view goes: nothing plays or shows any more, a load in flight draws nothing. */
  override dispose(): void {
    this.stopWatchdog();
    this.animating = false;
    this.currentModel = undefined;
    this.viewGone = true;
    this.queue.removeListener(this.onQueue);
    this.disposeAll();
    super.dispose();
  }

  private stopWatchdog(): void {
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  private redraw(): void {
    if (!this.viewGone) this.notifyListeners();
  }
}
