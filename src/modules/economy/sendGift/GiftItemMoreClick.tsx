/*
 * Shows the combo button: a gradient ring on a canvas, an icon that pulses and the running count
 * above it. The rules live in GiftItemMoreClickState; this component starts it on mount, disposes
 * it on unmount and re-renders when it notifies. A click counts one tap, while a held pointer
 * repeats taps through the state's timer until it lifts, leaves or is cancelled. The cooling look
 * swaps the icon and ring colours and hides the count.
 */
import { useEffect, useRef, useState } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { PKAccount } from '../../core/account/PKAccount';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { coolingRingColors, paintGradientRing, ringColors } from './gradientRing';
import { GiftItemMoreClickState, type GiftItemMoreClickProps } from './GiftItemMoreClickState';
import { GiftItemMoreClickText } from './GiftItemMoreClickText';

/** The combo button that replaces "赠送" while a combo runs. */
export function GiftItemMoreClick(props: GiftItemMoreClickProps) {
  // Built from the first props only: a later limit, count or comboId is not picked up. A new combo
  // therefore needs a new mount, which GiftList gets by using the combo id as key.
  const [state] = useState(() => new GiftItemMoreClickState(props));
  usePKNotifier(state);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Disposing on unmount stops the hold timer and cancels the end lock, so a removed button
  // doesn't go on tapping.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const size = rpx(43);
  // There is no dependency list on purpose of the animation: each render repaints the ring with
  // its current value. Without a 2d context the ring is skipped and the button still works.
  useEffect(() => {
    const ctx = canvas.current?.getContext?.('2d');
    if (!ctx) return;
    paintGradientRing(
      ctx,
      size,
      size,
      size,
      rpx(2.5),
      state.ring.animation.value,
      state.isCooling ? coolingRingColors : ringColors,
    );
  });
  // Shared by icon and count so they pulse together. The pulse runs from -1 to 1: -1 gives 1, -0.5
  // gives 0.9, 0 gives 0.8, and 1 is back at 1.
  const scale = state.scale;
  return (
    <div
      style={{
        position: 'relative',
        width: rpx(64),
        height: size,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        role="button"
        aria-label="连击"
        data-testid="combo-button"
        onPointerDown={() => state.pointerDown()}
        onPointerUp={() => state.stopHold()}
        onPointerCancel={() => state.stopHold()}
        onPointerLeave={() => state.stopHold()}
        onClick={state.tapClick}
        style={{ position: 'relative', width: size, height: size, touchAction: 'none' }}
      >
        <canvas ref={canvas} width={size} height={size} style={{ position: 'absolute', inset: 0 }} />
        <img
          alt=""
          src={assetUrl(
            state.isCooling
              ? 'assets/images/send_gift/icon_combebotton_cooling.webp'
              : 'assets/images/send_gift/icon_combebotton.webp',
          )}
          style={{
            position: 'absolute',
            left: (size - rpx(34)) / 2,
            top: (size - rpx(34)) / 2,
            width: rpx(34),
            height: rpx(34),
            transform: `scale(${scale})`,
          }}
        />
      </div>
      {!state.isCooling && (
        <div
          style={{
            // The count hangs from a point 46 above the button's centre.
            position: 'absolute',
            top: size / 2 - rpx(46),
            transform: `scale(${scale})`,
            maxWidth: rpx(100),
            pointerEvents: 'none',
          }}
        >
          <GiftItemMoreClickText count={state.shownCount} />
        </div>
      )}
    </div>
  );
}

/** A combo id: own user id, the time in ms and a random number below 99999999, joined by "-". */
GiftItemMoreClick.randomId = (): string => {
  const userId = PKAccount._instance.accountInfo?.userId;
  // Math.random stays below 1, so the result is 0 to 99,999,998, without padding.
  const random = Math.floor(Math.random() * 99_999_999);
  // With no account loaded the first part is empty and the id starts with "-".
  return `${userId === undefined ? '' : String(userId)}-${Date.now()}-${random}`;
};
