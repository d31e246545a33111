/*
 * Draws one gift bar and moves it without a React render for each frame. A notification from the
 * slot is used twice: the hook redraws the content, and the effect's own listener empties the
 * slot's event queue and starts the slide, fade or count pulse. While the slide or fade runs, its
 * ticks call one paint step, which reports the bar's coming place and opacity on the event bus and
 * then writes them to the element. The transform and opacity are left out of the JSX, so a redraw
 * of the content does not undo them.
 */
import { useEffect, useRef } from 'react';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { HideTeamGroup } from '../../../common/events/giftEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { storeImage } from '../../../common/ui/Avatars';
import { Curves } from '../../../common/ui/Curves';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';
import { UIFactory } from '../../../common/ui/UIFactory';
import { GiftItemMoreClickText } from '../../sendGift/GiftItemMoreClickText';
import { boxPrefix } from '../PKGiftModel';
import { GiftBarTimes } from './giftBarTimes';
import { BGWidget } from './BGWidget';
import type { PKGiftItemManage } from './PKGiftItemManage';
import { PKGiftItemManageEvent } from './PKGiftItemManageEvent';

/**
 * Colours are ARGB numbers with the alpha in the top byte, so 0xff here is opaque.
 */
const gold = 0xfffbbb3d;
const white = 0xfffefefe;
const coverImage = 'app_img/V3_2_3/gift_animation/icon_bgcover.webp';
const barHeight = 44;

/**
 * The width limit is in design units and goes through rpx, while the font size is plain pixels.
 * Nowrap, hidden overflow and the ellipsis work together: without any one of them a long name
 * would wrap or spill instead of ending in dots.
 */
const nameStyle = (color: number, maxWidth: number) =>
  ({
    color: cssColor(color),
    fontSize: 14,
    fontWeight: 600,
    maxWidth: rpx(maxWidth),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordBreak: 'keep-all',
  }) as const;

/** The bar of one slot; its slide and fade go straight to element styles, its count pulse to the compositor. */
export function PKGiftItemWidget({ slot, index }: { slot: PKGiftItemManage; index: number }) {
  usePKNotifier(slot);
  const bar = useRef<HTMLDivElement>(null);
  const count = useRef<HTMLDivElement>(null);
  /** The slide last written to the bar's style; none is a slide of 0. */
  const writtenX = useRef(0);

  // The controllers belong to one slot and index; when either changes, the cleanup disposes them
  // and a new pair is made. The refs outlive that change, so writtenX still matches the transform
  // left on the element.
  useEffect(() => {
    const comeIn = new PKAnimationData(undefined, {
      milliseconds: GiftBarTimes.comeIn,
      curveIn: Curves.easeInOut,
    });
    const leave = new PKAnimationData(undefined, {
      milliseconds: GiftBarTimes.leave,
      curveIn: Curves.easeInOut,
    });
    // The count pulse, up and back, runs on the compositor: it moves nothing the chat fade follows.
    let pulse: Animation | null = null;
    // Plays 1 → 1.3 → 1, as two alternating runs, so the whole pulse takes twice numberPulse. The
    // running pulse is cancelled first, so quick count changes restart it instead of stacking
    // animations on one element.
    const pulseCount = () => {
      pulse?.cancel();
      pulse = null;
      const el = count.current;
      // The count element exists only while a gift is drawn, and some environments lack
      // element.animate; in both cases the pulse is skipped and the number still shows.
      if (!el || typeof el.animate !== 'function') return;
      pulse = el.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.3)' }], {
        duration: GiftBarTimes.numberPulse,
        easing: 'cubic-bezier(0.42, 0, 1, 1)',
        direction: 'alternate',
        iterations: 2,
      });
      // A pulse cut by the next one or by the bar's going is no failure.
      pulse.finished.catch(() => undefined);
    };
    // Shared by both controllers and the slot listener, so slide and opacity are written together
    // from the current animation values, whichever of them changed.
    const paint = () => {
      const el = bar.current;
      if (el) {
        // Read before anything is written, so that finding the bar lays nothing out again: its new
        // place is the drawn one moved by the change of its slide, scaled as the column is.
        const drawn = el.getBoundingClientRect();
        // The drawn width includes the scaling of ancestors and offsetWidth does not, so their
        // ratio is that scale: 180 drawn over 200 laid out gives 0.9. A width of 0 falls back to 1
        // to avoid dividing by zero.
        const scale = el.offsetWidth > 0 ? drawn.width / el.offsetWidth : 1;
        // Progress 0 puts the bar 375 design units to the left, 0.5 gives -187.5 and 1 gives 0,
        // its resting place.
        const x = rpx(comeIn.animation.value * 375 - 375);
        // The measured x still holds the previous slide, so only the difference is added. Drawn at
        // -100 with -200 written and -150 coming, at scale 1, the result is -100 + 50 = -50.
        const rect = {
          x: drawn.x + (x - writtenX.current) * scale,
          y: drawn.y,
          width: drawn.width,
          height: drawn.height,
        };
        // An element without layout measures 0 by 0; no place is reported for it, though its
        // styles are still written.
        if (rect.width > 0 || rect.height > 0) {
          pk_eventBus.fire(new HideTeamGroup(rect, index, 1 - leave.animation.value));
        }
        // These writes come after the measurement and the event; reading the rectangle after them
        // would force another layout in the same frame.
        el.style.transform = `translateX(${x}px)`;
        el.style.opacity = String(1 - leave.animation.value);
        // Must change together with the transform, or the next predicted rectangle would be off by
        // the missed distance.
        writtenX.current = x;
      }
    };
    // Takes events until the queue is empty, since one notification may stand for several of them,
    // and handles them in queue order.
    const onSlot = () => {
      let event: PKGiftItemManageEvent | undefined;
      while ((event = slot.popEvent()) !== undefined) {
        if (event === PKGiftItemManageEvent.comeInAnimation) {
          // The fade goes back to 0 first, which makes the bar opaque again; otherwise a bar that
          // had left would slide in invisible.
          leave.controller.reset();
          comeIn.controller.reset();
          comeIn.controller.forward();
        } else if (event === PKGiftItemManageEvent.showNumberAnimation) {
          pulseCount();
        } else {
          // Any event other than the two above starts the fade-out, so a new event kind needs its
          // own branch before this one.
          leave.controller.reset();
          leave.controller.forward();
        }
      }
      // Runs even when the queue was empty, so a bare notification still reports the bar's present
      // place.
      paint();
    };
    for (const a of [comeIn, leave]) a.addListener(paint);
    slot.addListener(onSlot);
    // Handles events queued before this listener was attached, and writes the first position, off
    // to the left while no slide has started.
    onSlot();
    // The slot listener goes first, so no later notification can start a controller that is
    // already disposed.
    return () => {
      slot.removeListener(onSlot);
      comeIn.dispose();
      leave.dispose();
      pulse?.cancel();
    };
  }, [slot, index]);

  const action = slot.currentModel;
  const shown = Boolean(action?.gift);
  // The first bar keeps its height while empty; the others shrink to 0 and give up their row, over
  // the 200 ms transition.
  const rowHeight = shown || index === 0 ? rpx(barHeight) : 0;
  return (
    <div
      data-testid={`gift-bar-${index}`}
      style={{
        margin: `${rpx(5)}px 0 ${rpx(5)}px ${rpx(15)}px`,
        height: rowHeight,
        transition: 'height 200ms',
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      <div
        ref={bar}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: rpx(barHeight),
          visibility: shown ? 'visible' : 'hidden',
          // A layer of its own while it shows: its slide and fade then move it without drawing it again.
          willChange: shown ? 'transform, opacity' : undefined,
        }}
      >
        {action && action.gift && (
          <>
            <BGWidget>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: rpx(barHeight),
                  position: 'relative',
                }}
              >
                <div style={{ position: 'absolute', right: 0, bottom: 0, width: rpx(62) }}>
                  {storeImage(coverImage, { width: rpx(62) })}
                </div>
                {/* Placed boxes, so they paint over the placed cover as they come after it. */}
                <div
                  role="button"
                  aria-label="送礼人头像"
                  onClick={() => UIFactory.showUserInfo(action.fromUser?.numberCode)}
                  style={{ position: 'relative' }}
                >
                  {UIFactory.circleFrameImage(action.fromUser?.avatar, rpx(34), {
                    frame: action.fromUser?.avatarFrame,
                  })}
                </div>
                <div
                  style={{
                    position: 'relative',
                    marginLeft: rpx(6),
                    display: 'flex',
                    flexDirection: 'column',
                    maxWidth: rpx(160),
                  }}
                >
                  <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
                    <span
                      style={nameStyle(gold, 70)}
                      onClick={() => UIFactory.showUserInfo(action.fromUser?.numberCode)}
                    >
                      {action.fromUserNickName}
                    </span>
                    <span style={{ color: cssColor(white), fontSize: 14, fontWeight: 600, margin: '0 2px' }}>
                      给
                    </span>
                    <span
                      style={nameStyle(action.isToSelf ? white : gold, 70)}
                      onClick={() => UIFactory.showUserInfo(action.toUser?.numberCode)}
                    >
                      {action.toUserNickName}
                    </span>
                  </div>
                  <div style={{ fontSize: 10, color: 'rgba(255, 255, 255, 0.6)', whiteSpace: 'nowrap' }}>
                    {`赠送${boxPrefix(action.gift.giveType)}${action.gift.giftName ?? ''}`}
                  </div>
                </div>
                <div
                  style={{
                    position: 'relative',
                    width: rpx(50),
                    height: rpx(40),
                    overflow: 'visible',
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  {UIFactory.networkImage(rpx(50), action.gift.giftUrl, rpx(50), { fit: 'contain' })}
                </div>
              </div>
            </BGWidget>
            <div
              style={{
                marginLeft: rpx(12),
                paddingLeft: rpx(6),
                background: cssLinearGradient([0x8000038b, 0x00000d98]),
                borderRadius: rpx(12),
              }}
            >
              <div ref={count} data-testid={`gift-bar-count-${index}`} data-count={slot.showNum}>
                <GiftItemMoreClickText count={slot.showNum} height={rpx(24)} />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
