/*
 * Draws the 3v3 room from one InvitationPageState: seats, match timer and robot row are read from
 * it at render, and taps go back to it as method calls. No room data is copied into React state
 * here; the one value kept that way is the measured chat height. Two refs reach hints that are
 * started from outside their own render, the song bubble by the first-visit guide and the other by
 * useMicHint. The chat and the level panel come through InvitationPorts and are left out when
 * their port is not set.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { PKAccount } from '../../core/account/PKAccount';
import { InvitationItem } from './InvitationItem';
import { InvitationPageState, type InvitationArgs } from './InvitationPageState';
import { InvitationPorts, InvitationType } from './InvitationPorts';
import { PlanRoomButtons, PlanRoomFrame, useMicHint, usePlanRoomState } from './PlanRoomFrame';
import { showInvitationFriends } from './showInvitationFriends';
import { CourseHintSlot } from './chat/CourseHintSlot';
import { RemindAnimal, RemindInputAnimal, type RemindHandle } from '../../core/guide/RemindHints';
import { watchVideoAlertBuilder } from '../../core/ad/WatchVideoAlert';
import { ALERT_KEY_MAIN, PKAlertManage } from '../../../uilib/pkAlerts/PKAlertManage';
import { PKAlertManageType } from '../../../uilib/pkAlerts/PKAlertManageType';

/** The 3v3 team room: three seats, the song and action buttons, the robot option and the team chat. */
export function InvitationPage({ args }: { args: InvitationArgs }) {
  const state = usePlanRoomState(() => new InvitationPageState(), args);

  const room = state.room;
  const chatBox = useRef<HTMLDivElement>(null);
  // The starting guess is the window height less rpx(429), with 812 used where there is no window.
  // The hook swaps it for a measured height once the box is laid out.
  const chatHeight = useFilledHeight(
    chatBox,
    (typeof window === 'undefined' ? 812 : window.innerHeight) - rpx(429),
  );
  // The channel comes from inviteFriends, which shows a notice and skips this callback while there
  // is no room, so the friend list does not open for a missing room.
  const invite = () =>
    state.inviteFriends((channel) => showInvitationFriends(channel, InvitationType.Invitation3V3));
  const robotOn = room?.isOpenMatchingRobot === 1;
  const groupChat = InvitationPorts.groupChat;
  const songBubble = useRef<RemindHandle>(null);
  const micHint = useRef<RemindHandle>(null);
  useMicHint(state, micHint);
  useEffect(() => {
    // After the first frame, so the bubble has its place.
    const frame = requestAnimationFrame(() =>
      state.show3v3Help({
        // The ref is read when the guide calls this, not when the object is built, so it finds the
        // bubble mounted by then; a missing handle makes the call a no-op.
        startSongBubble: () => songBubble.current?.beginAinmation(),
        queueWatchVideo: () =>
          PKAlertManage.shared.push(
            ALERT_KEY_MAIN,
            PKAlertManageType.uniqueLevelActive,
            watchVideoAlertBuilder,
          ),
        hasWatchedRules: PKAccount._instance.accountInfo?.isWatchRankRule !== 0,
      }),
    );
    // Unmounting before the frame runs cancels the guide, so its once-per-device flag is not used
    // up by a page that has already gone.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // The bubble asks for a song: once the user's seat has one, it has nothing left to say.
  const songChosen = state.me?.isSelectSong === 1;
  // The dependency is the boolean, not the member, so this runs when the answer flips rather than
  // on each room push. Going back to no song does not bring the bubble back.
  useEffect(() => {
    if (songChosen) songBubble.current?.hide?.();
  }, [songChosen]);

  return (
    <PlanRoomFrame
      testId="invitation-3v3"
      title="排位赛"
      onBack={() => void state._queit()}
      onRules={() => void state.openRules(PKAccount._instance.accountInfo?.isWatchRankRule === 0)}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {[0, 1, 2].map((index) => (
          <InvitationItem
            key={index}
            onInvite={invite}
            user={state.getRankEventUser(index)}
            isRoomOwner={state.getRivalNumberCode(index)}
            roomState={state.roomState}
            canPkLock={state.canPkLock}
            isAdmin={state.isAdmin}
          />
        ))}
      </div>
      {state.roomState === 2 && (
        <div
          style={{
            color: '#fff',
            fontSize: rpx(13),
            padding: `${rpx(4)}px ${rpx(16)}px`,
            borderTop: '1px solid #E8C26A',
            borderBottom: '1px solid #E8C26A',
            alignSelf: 'flex-start',
          }}
        >
          {`正在为你匹配对局${state.matchTimeStr}`}
        </div>
      )}
      <PlanRoomButtons state={state} />
      {state.showRobotRow && (
        <button
          type="button"
          onClick={() => state.tapRobot()}
          style={{
            alignSelf: 'center',
            display: 'flex',
            alignItems: 'center',
            gap: rpx(6),
            background: 'none',
            border: 'none',
            color: robotOn ? '#fff' : 'rgba(255, 255, 255, 0.5)',
            fontSize: rpx(12),
          }}
        >
          允许匹配离线对战
          <img
            src={assetUrl(
              robotOn
                ? 'assets/images/offline_match/offline_match_checked.webp'
                : 'assets/images/offline_match/offline_match_unchecked.webp',
            )}
            alt=""
            style={{ width: rpx(14) }}
          />
        </button>
      )}
      <div ref={chatBox} style={{ position: 'relative', flex: 1, minHeight: chatHeight }}>
        {room?.planGroupid &&
          groupChat?.({
            planGroupid: room.planGroupid,
            height: chatHeight - rpx(20),
            planChannelInfo: room.planChannelInfo ?? '',
            // Passed as a function so that the chat gets the members present when it asks, not
            // those of the render that built these props.
            sendGiftUsers: () => state.getSendGiftUsers(),
            quickReviewType: 1,
            isRecover: state.isRecover,
            isBackRoom: state.isBackRoom,
            gameLifecycle: state,
          })}
        <div style={{ position: 'absolute', left: rpx(12), top: 0, zIndex: 2, pointerEvents: 'none' }}>
          <RemindAnimal type={1} ref={songBubble} />
        </div>
        <div style={{ position: 'absolute', right: rpx(12), bottom: 0, zIndex: 2, pointerEvents: 'none' }}>
          <RemindInputAnimal style={0} ref={micHint} />
        </div>
      </div>
      <div style={{ position: 'absolute', right: rpx(12), top: rpx(88), zIndex: 2 }}>
        <CourseHintSlot />
      </div>
      {InvitationPorts.upgradeLevelInfo?.()}
    </PlanRoomFrame>
  );
}

/**
 * The height the chat area takes when it fills the room below the buttons, so its input bar sits
 * at the foot of the screen; the guess serves until the area is laid out.
 */
function useFilledHeight(box: RefObject<HTMLDivElement | null>, guess: number): number {
  const [height, setHeight] = useState(guess);
  // A layout effect measures before the browser paints, so the guess is normally replaced without
  // a visible jump.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      // The height runs from the box's own top to its parent's bottom: a bottom at 812 and a top
      // at 428.6 give 383.4, rounded to 383. The box's current height plays no part in the sum.
      const filled = el.parentElement
        ? el.parentElement.getBoundingClientRect().bottom - el.getBoundingClientRect().top
        : 0;
      // Without a parent or a layout the result is zero or less, and the last height stays.
      if (filled > 0) setHeight(Math.round(filled));
    };
    measure();
    // Without ResizeObserver the single measurement above stands for the life of the page.
    if (typeof ResizeObserver === 'undefined') return;
    // The parent is watched, not the box, because the box's height is what this hook sets;
    // observing it would make each change call for another measurement.
    const observer = new ResizeObserver(measure);
    if (el.parentElement) observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [box]);
  return height;
}
