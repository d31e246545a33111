import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import type { SvgaVideo } from '../gift_animation/SvgaMoviePlayer';
import { GiftSvgaPlayManage } from './GiftSvgaPlayManage';

/** A private gift's movie over the chat; the player goes on with the next when it ends. */
export const openGiftMovie = (movie: SvgaVideo) => open(() => <GiftSVGAPlay movie={movie} />);

/** A private gift's still picture over the chat, until closed. */
export const openGiftStill = (url: string) => open(() => <StaticGiftShow url={url} />);

function open(builder: () => ReactNode): Promise<unknown> {
  const navigator = appNavigatorState.currentState;
  if (!navigator) {
    GiftSvgaPlayManage.instance.isPlay = false;
    return Promise.resolve(undefined);
  }
  // The frame slides in by itself; the route's own fade would be a second entrance.
  return navigator.showDialog(builder, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    animated: false,
  });
}

const SLIDE_IN_MS = 200;
const slideKeyframes =
  '@keyframes gift-svga-dialog-in { from { transform: translateY(100%) } to { transform: none } }';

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

function GiftDialogFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <div
      data-testid="gift-svga-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Up from the bottom edge into place.
        animation: `gift-svga-dialog-in ${SLIDE_IN_MS}ms ease-out`,
      }}
    >
      <style>{slideKeyframes}</style>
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
