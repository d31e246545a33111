/*
 * Draws one cell of the sign-in calendar: day number, reward picture, amount and, for a signed
 * day, a stamp over it. The day supplies what to show, while the provider's notifications bring
 * redraws. The stamp's look is written straight to its elements from a single number, so animation
 * ticks cause no React render. A stamp either follows the animation or rests at 1.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { Curves } from '../../../common/ui/Curves';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';
import type { SignItemProvider } from './SignItemProvider';
import type { SignProvider } from './SignProvider';
import './sign.css';

/**
 * Length of the stamp's run in milliseconds.
 */
export const stampMs = 400;

/** The stamp overlay at v: veil, tilt and size settle as v reaches 1. */
export function stampStyle(v: number): { veil: number; rotate: number; scale: number; opacity: number } {
  // At v = 0 the stamp is invisible, turned by -30 degrees and 1.3 times its size. At 0.5 it has a
  // veil of 0.075, -15 degrees, scale 1.15 and opacity 0.5; at 1 it is upright, full size and
  // opaque over a veil of 0.15.
  return { veil: 0.15 * v, rotate: (1 - v) * (-Math.PI / 6), scale: 1 + 0.3 * (1 - v), opacity: v };
}

/**
 * Either element may be null, since the stamp is rendered only for a signed day. The overlay's
 * opacity also fades the picture inside it, so the picture itself gets only a transform.
 */
function paintStamp(overlay: HTMLElement | null, stamp: HTMLElement | null, v: number): void {
  const s = stampStyle(v);
  if (overlay) {
    overlay.style.opacity = String(s.opacity);
    overlay.style.background = `rgba(0, 0, 0, ${s.veil})`;
  }
  if (stamp) stamp.style.transform = `rotate(${s.rotate}rad) scale(${s.scale})`;
}

/** One day of the sign-in strip; the seventh is the wide packet cell. */
export function SignDayWidget({
  isPacket,
  day,
  provider,
}: {
  /**
   * Chosen by the caller; the cell does not derive it from day.index.
   */
  isPacket: boolean;
  day: SignItemProvider;
  provider: SignProvider;
}) {
  // Both are watched because showAble and animatesStamp are computed from the sign-in state, and
  // SignProvider announces a change of that state through its own listeners, not through the
  // day's.
  usePKNotifier(day);
  usePKNotifier(provider);
  const [animation] = useState(
    () => new PKAnimationData(undefined, { milliseconds: stampMs, curveIn: Curves.easeIn }),
  );
  const overlay = useRef<HTMLDivElement>(null);
  const stamp = useRef<HTMLImageElement>(null);
  const follows = day.animatesStamp;
  // The tick listener is created once, at mount. Reading this ref lets it see whether the stamp
  // follows now, not whether it did in the first render.
  const followsRef = useRef(follows);
  followsRef.current = follows;
  useEffect(() => {
    const paint = () =>
      paintStamp(overlay.current, stamp.current, followsRef.current ? animation.animation.value : 1);
    // The listener is attached before the run starts, so no tick is missed.
    animation.addListener(paint);
    animation.controller.forward();
    // Gives the stamp its starting look at once instead of leaving it unstyled until the first
    // tick.
    paint();
    return () => {
      // The listener goes first, so nothing paints through it while the animation is being
      // released.
      animation.removeListener(paint);
      animation.dispose();
    };
  }, [animation]);
  // No dependency list on purpose: the overlay may have appeared in this very render, when
  // showAble turned true, and would stay unpainted if its run were already over.
  useEffect(() => {
    paintStamp(overlay.current, stamp.current, follows ? animation.animation.value : 1);
  });
  // A day that pays nothing comes out as the bean picture with "x0".
  const kind = day.rewardKind;
  const count = `x${day.rewardCount}`;
  return (
    <div
      className="sign-day"
      data-testid="sign-day"
      // A warm brown that reads on the cream card and its strip.
      style={{
        height: rpx(84),
        borderRadius: rpx(8),
        background: cssColor(0xfffff7e6),
        color: cssColor(0xff9a6b2f),
        width: '100%',
      }}
    >
      <div
        style={{
          width: '100%',
          textAlign: 'center',
          fontSize: rpx(11),
          background: cssColor(0xffffe3a8),
          padding: `${rpx(2)}px 0`,
        }}
      >
        {`第 ${day.index + 1} 天`}
      </div>
      {isPacket ? (
        <div style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
          <div style={{ display: 'flex', flexDirection: 'column', fontSize: rpx(12) }}>
            <span>{count}</span>
            <span>{day.packetLabel}</span>
          </div>
          <img
            src={assetUrl(
              kind === 'joycoin'
                ? 'assets/images/sign/sign_packet_joycoin.png'
                : 'assets/images/sign/sign_packet_doudou.png',
            )}
            alt=""
            style={{ width: rpx(44), height: rpx(44) }}
          />
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            flex: 1,
            fontSize: rpx(12),
          }}
        >
          <img
            src={assetUrl(
              kind === 'joycoin'
                ? 'assets/images/sign/sign_joycoin.png'
                : 'assets/images/sign/sign_doudou.png',
            )}
            alt=""
            style={{ width: rpx(32), height: rpx(32) }}
          />
          <span>{count}</span>
        </div>
      )}
      {day.showAble && (
        <div ref={overlay} className="sign-day__stamp" data-testid="sign-stamp">
          <img
            ref={stamp}
            src={assetUrl('assets/images/sign/sign_got_action.png')}
            alt="已签"
            style={{ width: rpx(40) }}
          />
        </div>
      )}
    </div>
  );
}
