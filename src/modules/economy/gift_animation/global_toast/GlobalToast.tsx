/*
 * Renders the announcement that `GlobalToastState` has current: a server notice, or a gift action
 * worded as a recharge, a blind-box win or a gift. `useMarqueeView` supplies that item and takes
 * refs to the bar, the clipped area and the scrolling row, so both layouts have to attach them.
 * The vertical place goes another way: it is read from `GlobalToastPorts` and written straight to
 * the outer element whenever the state or the port reports a change. Tapping a name or the avatar
 * ends the announcement through the state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { tintedImageStyle } from '../../../../common/loading/PKLoadingIndicator';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { boxPrefix } from '../PKGiftModel';
import { PKGiftType } from '../PKGiftType';
import { GlobalToastPorts } from './GlobalToastPorts';
import { GlobalToastState } from './GlobalToastState';
import { edgeMask, useMarqueeView } from './useMarqueeView';

const white = 0xfffefefe;
/**
 * Colours are ARGB with the alpha byte first: 0xffffd04d is opaque rgb(255, 208, 77).
 */
const gold = 0xffffd04d;
const countGold = 0xfffbbb3d;
const images = {
  charge: 'assets/images/float/float_bg_charge.webp',
  gift: 'assets/images/float/float_bg_gift.webp',
  notice: 'assets/images/float/float_bg_notice.webp',
  noticeIcon: 'assets/images/float/float_bg_notice_icon.webp',
  arrow: 'assets/images/team/right.webp',
};

/** Lower while a karaoke room or the 1v1 duel is on screen. */
function topOf(): string {
  // The port is a plain function that React does not watch, so the value holds only for the moment
  // of the call and has to be read again after a change.
  const top = GlobalToastPorts.isRoomOrDuelVisible() ? rpx(47.5) : rpx(21);
  return `calc(env(safe-area-inset-top) + ${top}px)`;
}

/**
 * One piece of the scrolling line. Its size comes from `PKFontSize` and not from `rpx`, unlike the
 * count beside the gift picture.
 */
function Text({
  color = white,
  children,
  onClick,
}: {
  color?: number;
  children: ReactNode;
  onClick?: () => void;
}) {
  return (
    <span
      onClick={onClick}
      style={{
        color: cssColor(color),
        fontSize: PKFontSize.getFontSize(14),
        fontWeight: 500,
        // Each piece is a flex item, which would drop the blanks at its ends (" 给 ", " 送了 ").
        whiteSpace: 'pre',
      }}
    >
      {children}
    </span>
  );
}

/**
 * The app-wide marquee at the top of every screen: recharges, gifts, blind-box wins and server
 * notices, one at a time. Placed once by the app shell.
 */
export function GlobalToast() {
  // Made once per mount, because constructing the state subscribes it to the event bus.
  const [state] = useState(() => new GlobalToastState(rpx));
  useEffect(() => () => state.dispose(), [state]);
  const { current, refs } = useMarqueeView(state);
  const outer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A room or duel page may open while an announcement runs, also during a hold, when nothing ticks.
    const place = () => {
      // The element exists only while something is announced. Writing the style directly spares a
      // React render at each tick, and a later render computes the same `topOf()`, so the two
      // agree.
      if (outer.current) outer.current.style.top = topOf();
    };
    // Two sources are needed: the state notifies while the marquee moves, and the port covers a
    // hold.
    state.addListener(place);
    const unwatch = GlobalToastPorts.watchRoomOrDuelVisible(place);
    // React runs cleanups in the order of their effects, so on unmount the state is already
    // disposed when its listener is removed here.
    return () => {
      state.removeListener(place);
      unwatch();
    };
  }, [state]);
  // Must stay after the hooks, whose order may not change between renders.
  if (!current) return null;
  const gap = <span style={{ display: 'inline-block', width: rpx(6), flex: 'none' }} />;
  // The notice picture is the starting value; the other branch replaces it.
  let background = images.notice;
  let content: ReactNode;
  if (current.kind === 'notice') {
    // A notice has no tappable piece and no picture at the right, only a spacer that keeps the
    // text off the bar's end. A missing text leaves the row blank.
    content = (
      <>
        <span style={{ width: rpx(12), flex: 'none' }} />
        <img alt="" src={assetUrl(images.noticeIcon)} style={{ width: rpx(13), flex: 'none' }} />
        <div ref={refs.area} style={{ flex: 1, overflow: 'hidden', maskImage: edgeMask() }}>
          <div ref={refs.row} style={{ display: 'inline-flex', alignItems: 'center' }}>
            {gap}
            <Text>{current.notice.stopServeAdvice ?? ''}</Text>
            {gap}
          </div>
        </div>
        <span style={{ width: rpx(28), flex: 'none' }} />
      </>
    );
  } else {
    const action = current.action;
    // Undefined when the action carries no gift; it then falls through to the plain gift wording
    // with an empty gift name.
    const kind = action.gift?.giftType;
    // Decides three things together: the background, the wording, and whether a spacer stands
    // where the gift picture and count would be.
    const recharge = kind === PKGiftType.diamond;
    background = recharge ? images.charge : images.gift;
    // Shared by the avatar, the sender's name and the receiver's name. The code is passed on as it
    // is, even when undefined.
    const openProfile = (code: string | undefined) => {
      UIFactory.showUserInfo(code);
      // Drops the announcement at once, without waiting for the rest of its hold or its way out.
      state.clearCurrent();
    };
    // A missing number counts as one, and the count is drawn only above one: 2 gives "x2", while 1
    // or none gives the picture alone.
    const count = action.num ?? 1;
    // The avatar and the picture stand outside the clipped area, so only the words scroll. A
    // recharge of 520 reads " 成功充值 520 钻石"; both blind-box kinds name the box and the prize;
    // anything else names the receiver, in white instead of gold when that is the viewer. The
    // watch offer belongs to the scrolling row, so it comes into view with the text.
    content = (
      <>
        <div role="button" aria-label="送礼人头像" onClick={() => openProfile(action.fromUser?.numberCode)}>
          {UIFactory.circleFrameImage(action.fromUser?.avatar, rpx(28), {
            frame: action.fromUser?.avatarFrame,
          })}
        </div>
        <div ref={refs.area} style={{ flex: 1, overflow: 'hidden', maskImage: edgeMask() }}>
          <div ref={refs.row} style={{ display: 'inline-flex', alignItems: 'center' }}>
            {gap}
            <Text color={gold} onClick={() => openProfile(action.fromUser?.numberCode)}>
              {action.fromUser?.shownName ?? ''}
            </Text>
            {recharge ? (
              <Text>{` 成功充值 ${action.gift?.diamountCount ?? 0} 钻石`}</Text>
            ) : kind === PKGiftType.gamble || kind === PKGiftType.surpiseGamble ? (
              <>
                <Text> 在</Text>
                <Text color={gold}>{kind === PKGiftType.gamble ? '欢乐盲盒' : '惊喜盲盒'}</Text>
                <Text>{`中，抽中${action.gift?.giftName ?? ''}`}</Text>
              </>
            ) : (
              <>
                <Text> 给 </Text>
                <Text
                  color={action.isToSelf ? white : gold}
                  onClick={() => openProfile(action.toUser?.numberCode)}
                >
                  {action.toUserNickName}
                </Text>
                <Text>{` 送了 ${boxPrefix(action.gift?.giveType)}${action.gift?.giftName ?? ''}`}</Text>
              </>
            )}
            {state.showGoWatch && (
              <>
                {gap}
                <Text color={gold} onClick={() => void state.goWatch()}>
                  去围观
                </Text>
                <span
                  data-testid="go-watch-arrow"
                  style={{
                    display: 'inline-block',
                    width: rpx(6),
                    height: rpx(6),
                    flex: 'none',
                    ...tintedImageStyle(images.arrow, gold),
                  }}
                />
              </>
            )}
            {gap}
          </div>
        </div>
        {recharge ? (
          <span style={{ width: rpx(28), flex: 'none' }} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', marginRight: rpx(20), flex: 'none' }}>
            {UIFactory.networkImage(rpx(28), action.gift?.giftUrl, rpx(28), { fit: 'contain' })}
            {count > 1 && (
              <span style={{ color: cssColor(countGold), fontWeight: 700, whiteSpace: 'nowrap' }}>
                <span style={{ fontSize: rpx(13) }}>x</span>
                <span style={{ fontSize: rpx(26) }}>{count}</span>
              </span>
            )}
          </div>
        )}
      </>
    );
  }
  // Two boxes with separate jobs: the outer one holds `top` with its 200 ms transition and is what
  // `place` writes to, while the inner one carries the background and is the bar handed to the
  // marquee hook.
  return (
    <div
      ref={outer}
      data-testid="global-toast"
      style={{
        position: 'absolute',
        left: rpx(20),
        top: topOf(),
        width: rpx(335),
        height: rpx(28),
        transition: 'top 200ms',
        zIndex: 1,
      }}
    >
      <div
        ref={refs.bar}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          backgroundImage: `url(${assetUrl(background)})`,
          backgroundSize: '100% 100%',
        }}
      >
        {content}
      </div>
    </div>
  );
}
