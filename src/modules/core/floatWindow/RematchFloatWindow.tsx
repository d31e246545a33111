/*
 * Draws the card of a minimised scene and turns pointer input on it into either a drag or a tap.
 * Scene, texts and clock are read from the shared provider at render time, and the clock moves
 * because the provider's tick callback asks for a redraw. The card doesn't hold its own place: a
 * drag is reported to the controller's pan callbacks as small steps. Two refs carry a gesture from
 * event to event without a render, and the second one outlives the pointer so that the click after
 * a drag can be told from a tap.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { Api } from '../../../common/Api/Api';
import { apiNumberCode } from '../../../common/Api/ApiPorts';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { PKAccount } from '../account/PKAccount';
import { floatCardHeight, floatCardWidth } from './RematchFloatLayerState';
import type { RematchFloatControler } from './RematchFloatControler';
import { floatClickIntervalMs, RematchFloatProvider } from './RematchFloatProvider';
import { floatAvatar, floatShowsClose, floatSubtitle, floatTitle } from './RematchFloatTexts';

export const floatCloseImage = 'assets/images/home/float_close.png';
/** A finger must move this far (logical pixels) before a touch counts as a drag, not a tap. */
export const floatDragSlop = 6;

/**
 * One press being followed. Until the drag starts, x and y hold the press point; after that they
 * hold the last reported position, so each step is measured from the one before.
 */
interface Pointer {
  id: number;
  x: number;
  y: number;
  /**
   * Stays true for the rest of the gesture, so moving back near the press point can't turn a drag
   * into a tap.
   */
  dragging: boolean;
  lastTime: number;
  /**
   * Pixels per second over the latest step alone, not an average of the drag.
   */
  vx: number;
  vy: number;
}

/** The tap on the card: one per second, past the phone-binding gate, into the scene. */
async function tapFloat(provider: RematchFloatProvider): Promise<void> {
  // Asked before the awaited check, so a tap that the lock refuses starts no `showChatAble` call.
  if (!provider.lockClick.actionAble(floatClickIntervalMs)) return;
  if (!(await Api.showChatAble())) return;
  await provider.floatEnterSence();
}

/** The minimised scene's card: its kind, the user's role, the matching clock and a close button. */
export function RematchFloatWindow({ controler }: { controler: RematchFloatControler }) {
  const provider = usePKNotifier(RematchFloatProvider.instance);
  const redraw = useInnerUpdate();
  const pointer = useRef<Pointer | null>(null);
  // Kept apart from `pointer`, which is already null when the browser sends the click after
  // pointer up.
  const dragged = useRef(false);

  useEffect(() => {
    provider.onTimeTick = redraw;
    return () => {
      // The provider has a single tick slot. If another mount has put its own callback there,
      // clearing it blindly would stop that card's clock.
      if (provider.onTimeTick === redraw) provider.onTimeTick = null;
    };
  }, [provider, redraw]);

  const type = provider.senceType;
  const scene = provider.userSceneModel;
  const title = floatTitle(type, scene);
  const subtitle = floatSubtitle(type, scene, apiNumberCode());
  const avatar = floatAvatar(type, scene, PKAccount._instance.accountInfo?.avatar);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A new press replaces the one being followed; moves of the earlier finger then fail the id
    // check and are ignored.
    pointer.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      dragging: false,
      lastTime: Date.now(),
      vx: 0,
      vy: 0,
    };
    // A drag may end without a click, for instance when it is cancelled. Without this reset its
    // flag would swallow the next real tap.
    dragged.current = false;
    // Capture keeps the moves coming here when the finger leaves the card. The optional call
    // tolerates an environment without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Runs for taps too, while the end callback runs only after a drag, so a down without an end
    // is normal.
    controler.onPanDownCallback?.();
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    // Small moves leave x and y at the press point. From (100, 100), a move to (103, 104) is 5
    // pixels and ignored; one to (104, 106) is about 7.2 and reports dx 4, dy 6, so the distance
    // inside the threshold isn't lost.
    if (!p.dragging && Math.hypot(dx, dy) < floatDragSlop) return;
    p.dragging = true;
    dragged.current = true;
    const now = Date.now();
    // At least 1 ms, since two moves in the same millisecond would otherwise divide by zero. A
    // step of 8 pixels in 16 ms gives 500 pixels per second.
    const dt = Math.max(now - p.lastTime, 1);
    p.vx = (dx / dt) * 1000;
    p.vy = (dy / dt) * 1000;
    p.x = e.clientX;
    p.y = e.clientY;
    p.lastTime = now;
    controler.onPanUpdateCallback?.({ dx, dy });
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    // Cleared before the drag check, so taps release the pointer as well and a later end event for
    // it does nothing.
    pointer.current = null;
    if (!p.dragging) return;
    dPrint(`float drag end velocity: (${p.vx.toFixed(1)}, ${p.vy.toFixed(1)})`);
    controler.onPanEndCallback?.();
  };
  const onClick = () => {
    // The click that ends a drag is no tap.
    if (dragged.current) {
      // Used once: the flag covers the one click that follows the drag.
      dragged.current = false;
      return;
    }
    void tapFloat(provider);
  };

  const radius = rpx(8);
  return (
    <div
      className="rematch-float-window"
      data-testid="rematch-float-window"
      role="button"
      aria-label={title}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={onClick}
      style={{
        position: 'relative',
        width: rpx(floatCardWidth),
        height: rpx(floatCardHeight),
        padding: rpx(1.5),
        boxSizing: 'border-box',
        background: cssColor(0xfffefefe),
        borderRadius: radius,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: radius,
          background: `linear-gradient(to bottom, ${cssColor(0xfff9e7ff)}, ${cssColor(0xffc59dff)})`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: rpx(8),
            height: rpx(97),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ flex: 1 }} />
          {UIFactory.circleImage(avatar, rpx(48))}
          <div style={{ height: rpx(5), flex: 'none' }} />
          <div
            data-testid="rematch-float-title"
            style={{ color: cssColor(0xfffefefe), fontSize: PKFontSize.getFontSize(12), fontWeight: 500 }}
          >
            {title}
          </div>
          <div
            data-testid="rematch-float-subtitle"
            style={{
              color: cssColor(0xfffefefe),
              fontSize: PKFontSize.getFontSize(10),
              fontWeight: 400,
              whiteSpace: 'nowrap',
            }}
          >
            {`${subtitle} ${provider.matchTimeStr}`}
          </div>
        </div>
        {floatShowsClose(type) && (
          <div
            role="button"
            aria-label="关闭悬浮窗"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              // Without this the click would bubble to the card and also count as a tap into the
              // scene.
              e.stopPropagation();
              provider.showCloseDialog();
            }}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              padding: `${rpx(4.5)}px ${rpx(3.5)}px ${rpx(20)}px ${rpx(20)}px`,
              background: 'transparent',
            }}
          >
            <img
              src={assetUrl(floatCloseImage)}
              alt=""
              style={{ display: 'block', width: rpx(10), height: rpx(10) }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
