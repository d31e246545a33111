import { later } from '../../../common/lazy/lazyView';
import { lazyModule } from '../../../common/lazy/lazyLoads';
import type { GiftSvgaPlayer } from '../../../uilib/easemob/utils/ChatPorts';
import { CustomCacheManager } from '../../../common/cache/CustomCacheManager';
import type { SvgaMoviePlayer, SvgaVideo } from '../gift_animation/SvgaMoviePlayer';

// The SVGA player, the dialogs and the chat's message decoders load with the first gift shown.
const svga = lazyModule(() => import('../gift_animation/SvgaMoviePlayer'));
const dialogs = lazyModule(() => import('./GiftSvgaDialogs'));
const decoders = lazyModule(() => import('../../../uilib/easemob/utils/chatMessageDecoders'));

/** What a chat gift dialog needs of the player: show a decoded movie, play it once, hear its end. */
export type ChatGiftMoviePlayer = Pick<SvgaMoviePlayer, 'show' | 'play' | 'onEnd' | 'destroy'>;

/** Decoding and playing the chat's gift animations; tests put scripted ones in place. */
export interface ChatGiftMovies {
  /** The movie at a URL, fetched through the file cache; none when it cannot be fetched. */
  load(url: string): Promise<SvgaVideo | null>;
  createPlayer(canvas: HTMLCanvasElement): ChatGiftMoviePlayer;
}

export const chatGiftMovies: ChatGiftMovies = {
  async load(url) {
    const bytes = await CustomCacheManager.get(url);
    return bytes ? (await svga.load()).decodeSvga(bytes) : null;
  },
  // A player is made only for a movie `load` decoded, so the module is in by then.
  createPlayer: (canvas) => new (svga.current as NonNullable<typeof svga.current>).SvgaMoviePlayer(canvas),
};

/**
 * The private chat's gift animations, one at a time over the chat; those that arrive meanwhile
 * wait and play last in, first out.
 */
export class GiftSvgaPlayManage implements GiftSvgaPlayer {
  private static _instance: GiftSvgaPlayManage | null = null;

  static get instance(): GiftSvgaPlayManage {
    return (GiftSvgaPlayManage._instance ??= new GiftSvgaPlayManage());
  }

  /** For tests. */
  static reset(): void {
    GiftSvgaPlayManage._instance = null;
  }

  isPlay = false;
  readonly waiting: string[] = [];
  movies: ChatGiftMovies = chatGiftMovies;
  private chatOpen = false;

  /** The private chat page (or its sheet) starts (true) or ends (false). */
  setChatContext(open: boolean): void {
    this.chatOpen = open;
    this.isPlay = false;
    // Gifts of a chat that has ended are not shown in the next one.
    if (!open) this.waiting.splice(0);
  }

  get hasChat(): boolean {
    return this.chatOpen;
  }

  pushGiftSvgas(url: string): void {
    if (url.includes('.svga')) this.waiting.push(url);
  }

  loadMovie(url: string): Promise<unknown> {
    return this.movies.load(url);
  }

  showMovie(movie: unknown): void {
    void later(dialogs.load, (m) => m.openGiftMovie(movie as SvgaVideo));
  }

  showStill(url: string): void {
    void later(dialogs.load, (m) => m.openGiftStill(url));
  }

  /** The dialog on screen ends: the newest waiting animation follows, or the player is idle. */
  next(): void {
    const url = this.waiting.pop();
    if (url === undefined) {
      this.isPlay = false;
      return;
    }
    void later(decoders.load, (m) => m.playSvgaAnimalForUrl(url));
  }
}
