/*
 * Draws the strip under the room header and the notice dialog it opens. ActivityPart takes the
 * provider from the room and ActivityWidget lays out the row. The notice, application and gift
 * record buttons each select their own slice of the room view through the provider's flow and draw
 * nothing when there is nothing to show. The countdown redraws from its own timer, and the
 * activity list is requested on mounting and redrawn by its provider. Taps lead to the room ports
 * or to the app navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { Global } from '../../../../common/global/Global';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { imageUrl } from '../../../../common/ui/Avatars';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../platform/navigator/Route';
import { PingWidget } from '../../../core/RtcManage/PingWidget';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';
import { RoomAccount } from '../RoomAccount';
import type { RoomProvider } from '../RoomProvider';
import { useRoomSelect } from '../useRoomSelect';
import type { ActivityListProvider, ActivityProvider, PayCountDownProvider } from './RoomScreenProviders';
import { FixAutoLines } from '../../../../common/extensions/fixAutoLines';

export const activityPictures = {
  countdown: 'assets/images/ktv/countdown_bg.webp',
  apply: 'assets/images/common/common_apply.webp',
  giftList: 'assets/images/common/common_gift_list.webp',
  notice: 'assets/images/common/common_notice.webp',
} as const;

/**
 * Shared by the CSS transition and the timer that takes the badge away. With different values the
 * badge would vanish in mid-fade or keep its place in the row after turning invisible.
 */
const FADE_MS = 200;

/** The guest's paid mic time in a 1+1 room, ticking once a second. */
export function PayCountDownWidget({ provider }: { provider: PayCountDownProvider | undefined }) {
  // The number itself is not read; raising it redraws the badge, which then asks the provider for
  // the remaining time again.
  const [, tick] = useState(0);
  // True while the badge takes no room in the strip; it starts so, and a countdown that is not
  // shown draws nothing from the first render.
  const [collapsed, setCollapsed] = useState(true);
  const renew = provider?.flow?.renewTimeProvider;
  useEffect(() => {
    // Runs while the badge is hidden too: isShow is read during render and not listened to here,
    // so this tick also picks up a change of it.
    const timer = setInterval(() => tick((n) => n + 1), 1000);
    // Held in a constant so that the cleanup removes the very function that was added, even if the
    // provider's property has changed by then.
    const listener = provider?.updateLeaveTime;
    if (listener) renew?.addListener(listener);
    return () => {
      clearInterval(timer);
      if (listener) renew?.removeListener(listener);
    };
  }, [provider, renew]);
  const show = provider?.isShow ?? false;
  // The badge comes in at nothing and fades up a frame later, as it fades out before collapsing.
  const [lit, setLit] = useState(false);
  useEffect(() => {
    if (show) {
      setCollapsed(false);
      // The frame in between lets the badge stand at opacity 0 first; inserted at opacity 1 it
      // would have no earlier value to fade from.
      const frame = requestAnimationFrame(() => setLit(true));
      return () => cancelAnimationFrame(frame);
    }
    setLit(false);
    const timer = setTimeout(() => setCollapsed(true), FADE_MS);
    // If the countdown comes back within the 200 ms, this cancels the pending collapse, which
    // would otherwise mark a visible badge as collapsed.
    return () => clearTimeout(timer);
  }, [show]);
  // Both flags are needed. While fading out, show is false but collapsed is not yet true, so the
  // badge is still drawn; on the first render after show turns true, collapsed is still true, and
  // the badge is drawn at opacity 0.
  if (collapsed && !show) return null;
  return (
    <div
      className="room-paid-countdown"
      style={{
        width: rpx(66),
        height: rpx(36),
        marginRight: rpx(8),
        backgroundImage: `url(${assetUrl(activityPictures.countdown)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `0 ${rpx(7)}px`,
        boxSizing: 'border-box',
        opacity: show && lit ? 1 : 0,
        // The badge's fade is even over its 200 ms, not the browser's default ease.
        transition: `opacity ${FADE_MS}ms linear`,
      }}
    >
      <span
        style={{
          color: '#fff',
          fontSize: rpx(16),
          fontFamily: PKFontSize.numberFont,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {provider ? provider.leaveSecondTimeStr : '--:--'}
      </span>
      <span style={{ marginTop: rpx(2), color: 'rgba(255,255,255,0.7)', fontSize: rpx(9) }}>上麦倒计时</span>
    </div>
  );
}

/**
 * The rounded icon-and-label button shared by the notice, application and gift record entries. It
 * is positioned relatively so that the badge can hang over its top right corner.
 */
function StripButton({
  icon,
  label,
  onTap,
  badge,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Left out only when undefined; a count of 0 is still drawn.
   */
  badge?: number;
}) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: rpx(3),
        height: rpx(24),
        padding: `0 ${rpx(8)}px`,
        marginRight: rpx(6),
        borderRadius: rpx(12),
        background: 'rgba(0,0,0,0.2)',
        color: '#fff',
        fontSize: rpx(11),
        whiteSpace: 'nowrap',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: rpx(14), height: rpx(14) }} />
      {label}
      {badge !== undefined && (
        <span
          style={{
            position: 'absolute',
            top: rpx(-5),
            right: rpx(-5),
            minWidth: rpx(14),
            height: rpx(14),
            borderRadius: rpx(7),
            background: '#ff3b30',
            fontSize: rpx(9),
            textAlign: 'center',
            lineHeight: `${rpx(14)}px`,
          }}
        >
          {badge}
        </span>
      )}
    </div>
  );
}

export function ApplyWidget({ provider }: { provider: ActivityProvider }) {
  const room = provider.flow;
  // The selector makes a new object at each read, but the hook compares by value, so the button
  // redraws only when one of the two fields changes.
  const { shown, count } = useRoomSelect(room, (view) => ({
    shown: view.applyListShown,
    count: view.applyMicNum,
  }));
  // Must stay below the hook, since React needs the same hooks to run in every render. It also
  // guarantees the tap handler a room to pass on.
  if (!room || !shown) return null;
  return (
    <StripButton
      icon={activityPictures.apply}
      label="上麦申请"
      badge={count}
      onTap={() => void KaraokeRoomPorts.showApplyList(room)}
    />
  );
}

export function GiftListWidget({ provider }: { provider: ActivityProvider }) {
  const room = provider.flow;
  // Already false in a 1+1 room, even when the server turns the list on, so the room type needs no
  // check here.
  const shown = useRoomSelect(room, (view) => view.giftListShown);
  if (!room || !shown) return null;
  return (
    <StripButton
      icon={activityPictures.giftList}
      label="记录"
      onTap={() => void KaraokeRoomPorts.showGiftRecord(room)}
    />
  );
}

/** The room notice, over a transparent barrier; a tap anywhere closes it. */
export function NoticeDialog({ notice }: { notice: string }) {
  // The handler sits on the outer box that fills the page, and clicks inside the panel bubble up
  // to it, so tapping the text closes the dialog as well. The box needs its full size for taps
  // beside the panel to reach it.
  return (
    <div
      role="dialog"
      aria-label="房间公告"
      onClick={() => appNavigatorState.currentState?.popUntil(Global.untilMatch)}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${rpx(94)}px)`,
          left: '50%',
          transform: 'translateX(-50%)',
          width: rpx(345),
          padding: rpx(15),
          boxSizing: 'border-box',
          borderRadius: rpx(12),
          background: 'rgba(20,12,40,0.92)',
          color: '#fff',
        }}
      >
        <div style={{ textAlign: 'center', fontSize: rpx(16), fontWeight: 500 }}>房间公告</div>
        <div style={{ height: 1, margin: `${rpx(10)}px 0`, background: 'rgba(255,255,255,0.15)' }} />
        <div
          style={{
            maxHeight: rpx(336),
            overflowY: 'auto',
            fontSize: rpx(13),
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {FixAutoLines.fixAutoLines(notice)}
        </div>
      </div>
    </div>
  );
}

// Opens the dialog as a route with a transparent barrier. Without a mounted navigator nothing is
// shown and the promise resolves at once with undefined, so a caller can await it either way.
NoticeDialog.show = (notice: string): Promise<unknown> =>
  appNavigatorState.currentState?.push(
    Route.dialog(() => <NoticeDialog notice={notice} />, { barrierColor: 'transparent' }),
  ) ?? Promise.resolve(undefined);

export function NoticeWidget({ provider }: { provider: ActivityProvider }) {
  const notice = useRoomSelect(provider.flow, (view) => view.notice);
  // Tests for a missing notice only, not for blank text.
  if (notice === undefined) return null;
  return (
    <StripButton icon={activityPictures.notice} label="公告" onTap={() => void NoticeDialog.show(notice)} />
  );
}

/** The server's room activities, each opening its web page. */
export function ActivityListWidget({ provider }: { provider: ActivityListProvider }) {
  // Redraws the list when the provider notifies, which is how activities arriving after the first
  // render get on screen.
  usePKNotifier(provider);
  useEffect(() => {
    // Asked for once per mounted provider. The returned promise is dropped, as the list is read
    // from the provider during render.
    void provider.request();
  }, [provider]);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {provider.roomActivityList.map((a, i) => (
        <div
          key={a.roomActivityId ?? i}
          role="button"
          aria-label={a.title ?? ''}
          style={{ marginLeft: rpx(11), height: rpx(34), minWidth: rpx(20) }}
          onClick={() =>
            void appNavigatorState.currentState?.pushNamed('browser', { title: a.title, url: a.effectUrl })
          }
        >
          {/* A block: on a text line the picture would stand on its baseline and the entry grow under it. */}
          {a.displayUrl && (
            <img src={imageUrl(a.displayUrl)} alt="" style={{ display: 'block', height: rpx(34) }} />
          )}
        </div>
      ))}
    </div>
  );
}

/** The strip under the header: countdown, notice, applications, gift record; activities on the right. */
export function ActivityWidget({ provider }: { provider: ActivityProvider | undefined }): ReactNode {
  // Without a provider the whole strip goes, its fixed height and the ping badge included.
  if (!provider) return null;
  // The empty box with flex 1 takes the free width and so pushes the activities to the right edge.
  // The ping badge is positioned absolutely, partly above the strip, and takes no space in the
  // row. When showList is false the countdown is unmounted, not just hidden, which also stops its
  // timer.
  return (
    <div
      className="room-activity"
      style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%', height: rpx(36) }}
    >
      <div style={{ width: rpx(15) }} />
      {provider.showList && <PayCountDownWidget provider={provider.payCountDownProvider} />}
      <NoticeWidget provider={provider} />
      <ApplyWidget provider={provider} />
      <GiftListWidget provider={provider} />
      <div style={{ flex: 1 }} />
      {provider.activityListProvider && <ActivityListWidget provider={provider.activityListProvider} />}
      <div style={{ width: rpx(15) }} />
      {/* A flex box, so the badge's top is the box's top and not a text line's. */}
      <div style={{ position: 'absolute', right: rpx(15), top: rpx(-14), display: 'flex' }}>
        <PingWidget userId={RoomAccount.numberCode === undefined ? null : String(RoomAccount.numberCode)} />
      </div>
    </div>
  );
}

/** The room page's strip part, given the room. */
export function ActivityPart({ roomProvider }: { roomProvider: RoomProvider }) {
  // The cast is not checked at run time; an undefined provider passes through and draws nothing.
  return <ActivityWidget provider={roomProvider.activityProvider as ActivityProvider | undefined} />;
}
