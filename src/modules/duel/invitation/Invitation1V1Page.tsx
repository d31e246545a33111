/*
 * Lays out the 1v1 room from an Invitation1V1PageState: two seats, the matching clock, the buttons
 * and, once a partner is in, the chat. The state object holds the data and the actions, and the
 * page reads it at each render. Two effects feed it from outside: one reports when the page is
 * uncovered again, the other whether the on-screen keyboard is likely open.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { NavigatorContext } from '../../../platform/navigator/NavigatorContext';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { RemindInputAnimal, type RemindHandle } from '../../core/guide/RemindHints';
import { Invitation1V1Item } from './Invitation1V1Item';
import { Invitation1V1PageState, type Invitation1V1Args } from './Invitation1V1PageState';
import { InvitationPorts, InvitationType } from './InvitationPorts';
import { PlanRoomButtons, PlanRoomFrame, useMicHint, usePlanRoomState } from './PlanRoomFrame';
import { showInvitationFriends } from './showInvitationFriends';

const IMG = 'assets/images/invitation/';

/** The 1v1 invitation room: two seats, the song and action buttons and the pair's chat. */
export function Invitation1V1Page({ args }: { args: Invitation1V1Args }) {
  const state = usePlanRoomState(() => new Invitation1V1PageState(), args);
  const micHint = useRef<RemindHandle>(null);
  useMicHint(state, micHint);

  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  // The first call is made directly and shown starts as true, so a navigator update that finds the
  // page still on top does not report it twice.
  useEffect(() => {
    // Each time the page comes back from under another page; a dialog or a sheet leaves it drawn.
    let shown = true;
    state.onVisible();
    const update = () => {
      const routes = navigator?.routes;
      const at = route && routes ? routes.indexOf(route) : -1;
      // With routes [home, room, dialog] the room still counts as shown, since the entry above is
      // not a page. With [home, room, page] it is covered, and removing that page triggers
      // onVisible once.
      const now = !routes || (at >= 0 && !routes.slice(at + 1).some((above) => above.kind === 'page'));
      if (now && !shown) state.onVisible();
      shown = now;
    };
    return navigator?.subscribe(update);
  }, [state, route, navigator]);

  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    // The keyboard is inferred from the height it takes away: with a window 800 high, a visual
    // viewport below 640 counts as open. Browsers without visualViewport never report it.
    const onResize = () => state.setKeyboardVisible(viewport.height < window.innerHeight * 0.8);
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [state]);

  const room = state.room;
  const rival = state.rivalNumberCode;
  // The chat gets what the 390 units above it leave free; 812 stands in for the height where there
  // is no window.
  const chatHeight = (typeof window === 'undefined' ? 812 : window.innerHeight) - rpx(390);
  // Until the room is known, the seat gets room state 0 and an invitation would carry an empty
  // channel.
  const seat = (index: number): ReactNode => (
    <Invitation1V1Item
      onInvite={() => showInvitationFriends(room?.planChannelInfo ?? '', InvitationType.Invitation1V1)}
      user={state.getRankEventUser(index)}
      isRoomOwner={state.getRivalNumberCode(index)}
      roomState={room ? state.roomState : 0}
      isAdmin={state.isAdmin}
    />
  );
  // The chat is a port that may be unset, hence the optional call below. It is also left out while
  // the rival's number is 0, which means nobody sits opposite.
  const chat = InvitationPorts.chat1v1;

  return (
    <PlanRoomFrame
      testId="invitation-1v1"
      title="1V1斗歌"
      onBack={() => void state._queit()}
      onRules={() =>
        void appNavigatorState.currentState?.pushNamed('browser', {
          title: '1V1 排位规则',
          url: InvitationPorts.rulesUrl(),
        })
      }
    >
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
      <PlanRoomButtons state={state} songGuide="selectSong" />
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
        <div style={{ position: 'absolute', right: rpx(12), bottom: 0, zIndex: 2, pointerEvents: 'none' }}>
          <RemindInputAnimal ref={micHint} />
        </div>
      </div>
    </PlanRoomFrame>
  );
}
