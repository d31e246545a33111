/*
 * Builds the 1v1 room page around one Invitation1V1PageState, which holds the room, the seats and
 * the button rules. Route arguments go into the state during render, effects start it and report
 * visibility and keyboard changes, and its notifications redraw the page. Chat, gift overlay and
 * rules address come through InvitationPorts, so the page shows without chat or overlay when those
 * are not filled. Both ways back, the system's and the app bar's, go through the state.
 */
import { useEffect, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../common/appbar/PKAppBarGenerate';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier, usePKProvider } from '../../common/statefull_widget_state_extention';
import { assetUrl } from '../../common/ui/assetUrl';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { useRoute } from '../../platform/navigator/useRoute';
import { useWillPop } from '../../platform/navigator/useWillPop';
import { Invitation1V1Item } from './Invitation1V1Item';
import { Invitation1V1PageState } from './Invitation1V1PageState';
import { InvitationPorts, InvitationType } from './InvitationPorts';
import { showInvitationFriends } from './showInvitationFriends';

const IMG = 'assets/images/invitation/';

/**
 * A disabled button is only veiled in grey: the veil lies inside the button, so taps still reach
 * onTap. The handler has to decide what a tap means while disabled.
 */
export function ActionButton({
  label,
  enabled,
  onTap,
  guide,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  guide?: string;
}) {
  return (
    <button
      type="button"
      data-guide={guide}
      data-enabled={enabled}
      onClick={onTap}
      style={{
        position: 'relative',
        width: rpx(150),
        height: rpx(44),
        borderRadius: rpx(22),
        border: 'none',
        color: '#fff',
        fontSize: rpx(16),
        background: 'linear-gradient(90deg, #B47AFC, #DBB2FE)',
        overflow: 'hidden',
      }}
    >
      {label}
      {!enabled && (
        <span style={{ position: 'absolute', inset: 0, background: 'rgba(128, 128, 128, 0.5)' }} />
      )}
    </button>
  );
}

/** The 1v1 invitation room: two seats, the song and action buttons and the pair's chat. */
export function Invitation1V1Page() {
  const route = useRoute();
  const state = usePKNotifier(usePKProvider(() => new Invitation1V1PageState()));
  // Whatever start returns becomes the effect's cleanup, run when the page goes or the state is
  // replaced.
  useEffect(() => state.start(), [state]);
  // Called at each render and before the room is read below, so it has to bear repeated calls.
  // Missing route arguments become an empty object.
  state.firstBuild((route.settings.arguments ?? {}) as Record<string, unknown>);
  // Returning false holds back the pop; leaving is left to the state's own exit path, which runs
  // asynchronously.
  useWillPop(() => {
    void state._queit();
    return false;
  });

  useEffect(() => {
    state.onVisible();
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    // Without a visual viewport there is nothing to listen to, so keyboard changes go unreported,
    // but onVisible has already run.
    if (!viewport) return;
    // The keyboard counts as open when the visible height falls under 80% of the window: with a
    // window of 800, anything below 640.
    const onResize = () => state.setKeyboardVisible(viewport.height < window.innerHeight * 0.8);
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [state]);

  const room = state.room;
  // 0 stands for no rival yet; the chat is drawn only once this is another number.
  const rival = state.rivalNumberCode;
  // The chat takes what is left after 390 design units for the parts above it. At a height of 812
  // and a scale of 1 that is 422, and the chat itself gets 20 less. Where there is no window, 812
  // is assumed.
  const chatHeight = (typeof window === 'undefined' ? 812 : window.innerHeight) - rpx(390);
  // Both seats share the room state and admin flag and differ only by index. Until a room exists
  // the state is passed as 0, so an empty seat opens no invitation and no remove icon shows.
  const seat = (index: number): ReactNode => (
    <Invitation1V1Item
      onInvite={() => showInvitationFriends(room?.planChannelInfo ?? '', InvitationType.Invitation1V1)}
      user={state.getRankEventUser(index)}
      isRoomOwner={state.getRivalNumberCode(index)}
      roomState={room ? state.roomState : 0}
      isAdmin={state.isAdmin}
    />
  );
  // May be unfilled, hence the optional call below; the space for the chat is kept either way.
  const chat = InvitationPorts.chat1v1;

  return (
    <div
      data-testid="invitation-1v1"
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
        title: '1V1斗歌',
        titleColor: 0xffffffff,
        color: 0x00000000,
        backColor: 0xffffffff,
        // Takes the same exit as the system back above, so both leave the room alike.
        popCallback: () => void state._queit(),
        actions: [
          <button
            key="rule"
            type="button"
            onClick={() =>
              void appNavigatorState.currentState?.pushNamed('browser', {
                title: '1V1 排位规则',
                url: InvitationPorts.rulesUrl(),
              })
            }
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
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: rpx(12) }}>
        {seat(0)}
        <img src={assetUrl(`${IMG}1v1vs.png`)} alt="VS" style={{ width: rpx(60) }} />
        {seat(1)}
      </div>
      {state.roomState === 2 && (
        <div data-guide="waitRepair" style={{ textAlign: 'center', color: '#fff', fontSize: rpx(14) }}>
          {`正在为你匹配对局${state.matchTimeStr}`}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', gap: rpx(16), margin: `${rpx(16)}px 0` }}>
        <ActionButton
          label={state.songButtonLabel}
          enabled={state.isSongEnableClick()}
          onTap={() => state.tapSong()}
          guide="selectSong"
        />
        <ActionButton
          label={state.isPlanRoomAdmin()}
          enabled={state.isEnableClick()}
          onTap={() => state.tapAction()}
        />
      </div>
      <div style={{ position: 'relative', height: chatHeight }}>
        {rival !== 0 &&
          chat?.({
            groupId: room?.planGroupid ?? '',
            height: chatHeight - rpx(20),
            planChannelInfo: room?.planChannelInfo ?? '',
            rivalNumberCode: rival,
            showInput: true,
            isAgain: state.isAgain,
          })}
      </div>
      {InvitationPorts.giftOverlay && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {InvitationPorts.giftOverlay()}
        </div>
      )}
    </div>
  );
}
