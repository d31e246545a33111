import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { cssColor, cssLinearGradient } from '../../../../common/colors/argb';
import { HideTeamGroup } from '../../../../common/events/giftEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { storeImage } from '../../../../common/ui/Avatars';
import { Curves } from '../../../../common/ui/Curves';
import { frameTicker } from '../../../../common/ui/FrameTicker';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { GiftItemMoreClickText } from '../../sendGift/GiftItemMoreClickText';
import { boxPrefix } from '../PKGiftModel';
import { GiftBarTimes } from './giftBarTimes';
import { BGWidget } from './BGWidget';
import type { PKGiftItemManage } from './PKGiftItemManage';
import { PKGiftItemManageEvent } from './PKGiftItemManageEvent';

const gold = 0xfffbbb3d;
const white = 0xfffefefe;
const coverImage = 'app_img/V3_2_3/gift_animation/icon_bgcover.webp';
// The cover's picture is 345 by 180: drawn at its height from the start, its load lays nothing out again.
const coverWidth = 62;
const coverHeight = (coverWidth * 180) / 345;
const barHeight = 44;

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

/** The curve of the bar's slide in and of its fade as it leaves. */
const motionCurve = Curves.easeInOut;
const motionEasing = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The bar of one slot. Its slide and fade run as compositor animations over the styles they end
 * at, so a moving bar costs the page's thread nothing; the chat fade under it, where one listens,
 * hears its place on every frame it moves. A bar draws again when its slot's gift or count
 * changes: its motions are the slot's events, which move the drawn bar and draw nothing new, and
 * another bar's gift is not its own.
 */
export const PKGiftItemWidget = memo(function PKGiftItemWidget({
  slot,
  index,
}: {
  slot: PKGiftItemManage;
  index: number;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      slot.addListener(onChange);
      return () => slot.removeListener(onChange);
    },
    [slot],
  );
  const action = useSyncExternalStore(subscribe, () => slot.currentModel);
  const showNum = useSyncExternalStore(subscribe, () => slot.showNum);
  const bar = useRef<HTMLDivElement>(null);
  const count = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const width = rpx(375);
    let slide: Animation | null = null;
    let fade: Animation | null = null;
    // When the motions began; null before the first.
    let slideFrom: number | null = null;
    let fadeFrom: number | null = null;
    let stopReports: (() => void) | null = null;

    // The count pulse, up and back, runs on the compositor: it moves nothing the chat fade follows.
    let pulse: Animation | null = null;
    const pulseCount = () => {
      pulse?.cancel();
      pulse = null;
      const el = count.current;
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

    /** How much of the bar shows as it fades: 1 until it leaves. */
    const shown = (now: number) =>
      fadeFrom === null ? 1 : 1 - motionCurve(Math.min(1, (now - fadeFrom) / GiftBarTimes.leave));

    /** Tells the chat fade where the bar is drawn now, its slide included. */
    const report = (now: number) => {
      const el = bar.current;
      if (!el) return;
      const drawn = el.getBoundingClientRect();
      if (drawn.width <= 0 && drawn.height <= 0) return;
      const rect = { x: drawn.x, y: drawn.y, width: drawn.width, height: drawn.height };
      pk_eventBus.fire(new HideTeamGroup(rect, index, shown(now)));
    };
    /** Reports on every frame while the bar moves and someone listens, then once where it ends. */
    const follow = () => {
      stopReports?.();
      stopReports = null;
      // A bar that has not come in yet waits off screen and covers no chat.
      if (!pk_eventBus.listens(HideTeamGroup) || (slideFrom === null && fadeFrom === null)) return;
      // The first report comes with the next frame, still before it is drawn: read now, the bar's
      // place would cost a layout of the gift's arrival, and the frame has to lay it out anyway.
      stopReports = frameTicker.start(() => {
        const now = performance.now();
        report(now);
        const sliding = slideFrom !== null && now - slideFrom < GiftBarTimes.comeIn;
        const fading = fadeFrom !== null && now - fadeFrom < GiftBarTimes.leave;
        if (!sliding && !fading) {
          stopReports?.();
          stopReports = null;
        }
      });
    };

    /** Where the bar rests with no motion: out at the left until its first come-in. */
    const rest = (x: number, opacity: number) => {
      const el = bar.current;
      if (!el) return;
      el.style.transform = `translateX(${x}px)`;
      el.style.opacity = String(opacity);
    };
    const animate = (keyframes: Keyframe[], ms: number): Animation | null => {
      const el = bar.current;
      if (!el || typeof el.animate !== 'function') return null;
      const motion = el.animate(keyframes, { duration: ms, easing: motionEasing });
      motion.finished.catch(() => undefined);
      return motion;
    };

    const onSlot = () => {
      let event: PKGiftItemManageEvent | undefined;
      while ((event = slot.popEvent()) !== undefined) {
        const now = performance.now();
        if (event === PKGiftItemManageEvent.comeInAnimation) {
          fade?.cancel();
          fade = null;
          fadeFrom = null;
          slide?.cancel();
          rest(0, 1);
          slideFrom = now;
          slide = animate(
            [{ transform: `translateX(${-width}px)` }, { transform: 'translateX(0px)' }],
            GiftBarTimes.comeIn,
          );
        } else if (event === PKGiftItemManageEvent.showNumberAnimation) {
          pulseCount();
        } else {
          fade?.cancel();
          // A slide still under way goes on as the bar fades.
          rest(slideFrom === null ? -width : 0, 0);
          fadeFrom = now;
          fade = animate([{ opacity: 1 }, { opacity: 0 }], GiftBarTimes.leave);
        }
      }
      follow();
    };
    rest(-width, 1);
    slot.addListener(onSlot);
    onSlot();
    return () => {
      slot.removeListener(onSlot);
      stopReports?.();
      slide?.cancel();
      fade?.cancel();
      pulse?.cancel();
    };
  }, [slot, index]);

  const shown = Boolean(action?.gift);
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
                <div style={{ position: 'absolute', right: 0, bottom: 0, width: rpx(coverWidth) }}>
                  {storeImage(coverImage, { width: rpx(coverWidth), height: rpx(coverHeight) })}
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
              <div ref={count} data-testid={`gift-bar-count-${index}`} data-count={showNum}>
                <GiftItemMoreClickText count={showNum} height={rpx(24)} />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
});
