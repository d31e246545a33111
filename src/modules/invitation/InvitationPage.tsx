/*
 * Lays out the team room and connects its controls to an InvitationPageState. Rendering reads the
 * route's arguments into the state through firstBuild, and an effect then starts the subscriptions
 * after the commit. Taps call methods on the state, and the drawing reads the room, seats, labels
 * and clock back from it. The chat, gift overlay and robot option depend on InvitationPorts and
 * are left out when not provided.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../common/appbar/PKAppBarGenerate';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier, usePKProvider } from '../../common/statefull_widget_state_extention';
import { assetUrl } from '../../common/ui/assetUrl';
import { useRoute } from '../../platform/navigator/useRoute';
import { useWillPop } from '../../platform/navigator/useWillPop';
import { PKAccount } from '../account/PKAccount';
import { ActionButton } from './Invitation1V1Page';
import { InvitationItem } from './InvitationItem';
import { InvitationPageState } from './InvitationPageState';
import { InvitationPorts, InvitationType } from './InvitationPorts';
import { showInvitationFriends } from './showInvitationFriends';
import { CourseHintSlot } from './chat/CourseHintSlot';

const IMG = 'assets/images/invitation/';

/** The 3v3 team room: three seats, the song and action buttons, the robot option and the team chat. */
export function InvitationPage() {
  const route = useRoute();
  // The state is created inside a factory function, so the render itself does not build a new
  // InvitationPageState on every pass.
  const state = usePKNotifier(usePKProvider(() => new InvitationPageState()));
  // Effects run after React commits, which keeps an abandoned render from subscribing. start
  // ignores repeat calls, so a second effect run on the same state adds no listeners.
  useEffect(() => state.start(), [state]);
  // Called on every render, though just the first call has an effect. It must come before
  // state.room is read below, or the first drawing would lack the room.
  state.firstBuild((route.settings.arguments ?? {}) as Record<string, unknown>);
  // Returns false and leaves the decision to _queit, which asks the user first and does the
  // navigation itself after telling the server.
  useWillPop(() => {
    void state._queit();
    return false;
  });

  const room = state.room;
  // Gives the chat what remains under the fixed upper part. Where window does not exist, 812
  // stands in for the height; if rpx(429) came to 429, the chat would get 383.
  const chatHeight = (typeof window === 'undefined' ? 812 : window.innerHeight) - rpx(429);
  // One callback serves all three seats. The state checks that a room exists and supplies its
  // channel, so the friends sheet does not open without a room.
  const invite = () =>
    state.inviteFriends((channel) => showInvitationFriends(channel, InvitationType.Invitation3V3));
  const robotOn = room?.isOpenMatchingRobot === 1;
  // May be absent, which is why it is called with ?. below; the chat also needs the room's group
  // id before it appears.
  const groupChat = InvitationPorts.groupChat;

  // Three seats are drawn whatever the number of members, and a position without a member becomes
  // an empty seat. The matching banner is tied to state 2. The gift overlay covers the whole page,
  // so pointerEvents is none on it to let taps reach the buttons underneath.
  return (
    <div
      data-testid="invitation-3v3"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url(${assetUrl('assets/images/common/team_match_bg.png')})`,
        backgroundSize: 'cover',
      }}
    >
      {PKAppBarGenerate.getAppBar({
        title: '排位赛',
        titleColor: 0xffffffff,
        color: 0x00000000,
        backColor: 0xffffffff,
        // Uses the same path as the back gesture handler above, so both ask for confirmation.
        popCallback: () => void state._queit(),
        actions: [
          <button
            key="rule"
            type="button"
            onClick={() => void state.openRules(PKAccount._instance.accountInfo?.isWatchRankRule === 0)}
            style={{ background: 'none', border: 'none', color: '#fff', fontSize: rpx(10) }}
          >
            <img
              src={assetUrl(`${IMG}invitation_icon_rule.png`)}
              alt=""
              style={{ display: 'block', width: rpx(18), margin: '0 auto' }}
            />
            规则
          </button>,
        ],
      })}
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
      <div style={{ display: 'flex', justifyContent: 'center', gap: rpx(16), margin: `${rpx(16)}px 0` }}>
        <ActionButton
          label={state.songButtonLabel}
          enabled={state.isSongEnableClick()}
          onTap={() => state.tapSong()}
        />
        <ActionButton
          label={state.isPlanRoomAdmin()}
          enabled={state.isEnableClick()}
          onTap={() => state.tapAction()}
        />
      </div>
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
      <div style={{ position: 'relative', height: chatHeight }}>
        {room?.planGroupid &&
          groupChat?.({
            groupId: room.planGroupid,
            height: chatHeight - rpx(20),
            planChannelInfo: room.planChannelInfo ?? '',
            // Passed as a function so the chat gets the members present at the time of the call,
            // not those of this render.
            sendGiftUsers: () => state.getSendGiftUsers(),
            stage: 1,
            isRecover: state.isRecover,
            isBackRoom: state.isBackRoom,
            gameLifecycle: state,
          })}
      </div>
      <div style={{ position: 'absolute', right: rpx(12), top: rpx(88), zIndex: 2 }}>
        <CourseHintSlot />
      </div>
      {InvitationPorts.giftOverlay && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {InvitationPorts.giftOverlay()}
        </div>
      )}
    </div>
  );
}
