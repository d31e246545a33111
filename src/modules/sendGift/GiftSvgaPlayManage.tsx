import { useContext, useEffect, useRef } from 'react';
import { closeRoute } from '../../common/dialog/DialogRoutes';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../common/ui/assetUrl';
import { UIFactory } from '../../common/ui/UIFactory';
import type { GiftSvgaPlayer } from '../../uilib/easemob/utils/ChatPorts';
import { playSvgaAnimalForUrl } from '../../uilib/easemob/utils/chatMessageDecoders';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { useWillPop } from '../../platform/navigator/useWillPop';
import { CustomCacheManager } from '../../common/cache/CustomCacheManager';
import { decodeSvga, SvgaMoviePlayer, type SvgaVideo } from '../gift_animation/SvgaMoviePlayer';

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
    return bytes ? decodeSvga(bytes) : null;
  },
  createPlayer: (canvas) => new SvgaMoviePlayer(canvas),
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
    void open(() => <GiftSVGAPlay movie={movie as SvgaVideo} />);
  }

  showStill(url: string): void {
    void open(() => <StaticGiftShow url={url} />);
  }

  /** The dialog on screen ends: the newest waiting animation follows, or the player is idle. */
  next(): void {
    const url = this.waiting.pop();
    if (url === undefined) {
      this.isPlay = false;
      return;
    }
    void playSvgaAnimalForUrl(url);
  }
}

function open(builder: () => React.ReactNode): Promise<unknown> {
  const navigator = appNavigatorState.currentState;
  if (!navigator) {
    GiftSvgaPlayManage.instance.isPlay = false;
    return Promise.resolve(undefined);
  }
  return navigator.showDialog(builder, { barrierDismissible: false, barrierColor: 'transparent' });
}

/** Ends the dialog once, whichever way: the movie's end, the close button or the back action. */
function useGiftDialogEnd(): () => void {
  const route = useContext(RouteContext);
  const done = useRef(false);
  const end = () => {
    if (done.current) return;
    done.current = true;
    GiftSvgaPlayManage.instance.next();
    closeRoute(route);
  };
  useWillPop(() => {
    end();
    return false;
  });
  return end;
}

function GiftDialogFrame({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  return (
    <div
      data-testid="gift-svga-dialog"
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
      <div
        role="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ position: 'absolute', top: rpx(50), right: rpx(10), padding: rpx(10) }}
      >
        <img
          src={assetUrl('assets/images/sendGif/icon_close.png')}
          alt=""
          style={{ width: rpx(18), height: rpx(18), display: 'block' }}
        />
      </div>
    </div>
  );
}

/** One SVGA gift animation, full screen wide, played once. */
export function GiftSVGAPlay({ movie }: { movie: SvgaVideo }) {
  const end = useGiftDialogEnd();
  const canvas = useRef<HTMLCanvasElement>(null);
  const endRef = useRef(end);
  endRef.current = end;
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const player = GiftSvgaPlayManage.instance.movies.createPlayer(element);
    const frame = requestAnimationFrame(() => {
      player.onEnd(() => endRef.current());
      player.show(movie).then(
        () => player.play(),
        () => endRef.current(),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      player.destroy();
    };
  }, [movie]);
  return (
    <GiftDialogFrame onClose={end}>
      <canvas ref={canvas} data-testid="gift-svga-canvas" style={{ width: '100%' }} />
    </GiftDialogFrame>
  );
}

/** A still gift picture; it stays until closed. */
export function StaticGiftShow({ url }: { url: string }) {
  const end = useGiftDialogEnd();
  return (
    <GiftDialogFrame onClose={end}>
      {UIFactory.networkImage(rpx(230), url, rpx(230), { fit: 'contain' })}
    </GiftDialogFrame>
  );
}
