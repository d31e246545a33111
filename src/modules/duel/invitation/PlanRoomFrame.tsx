/*
 * Ties a plan room's state object to React and draws the parts its pages share. usePlanRoomState
 * creates the state, feeds it the route arguments during render and starts its listeners in an
 * effect; useMicHint turns its signal into an animation. PlanRoomButtons reads labels and enabled
 * flags from the state and sends taps back to it, so the rules stay out of the components.
 * PlanRoomFrame wraps the page's content in the bar, background and gift layer.
 */
import { useEffect, type ReactNode, type RefObject } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier, usePKProvider } from '../../../common/statefull_widget_state_extention';
import { assetUrl } from '../../../common/ui/assetUrl';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import type { RemindHandle } from '../../core/guide/RemindHints';
import { InvitationPorts } from './InvitationPorts';
import type { PlanRoomMember, PlanRoomPageState, PlanRoomRecord } from './PlanRoomPageState';

type AnyPlanRoomState = PlanRoomPageState<PlanRoomRecord, PlanRoomMember>;

/** The room page's state: made once, started after commit, fed the route's arguments; back asks first. */
export function usePlanRoomState<S extends AnyPlanRoomState>(
  make: () => S,
  args: Parameters<S['firstBuild']>[0],
): S {
  const state = usePKNotifier(usePKProvider(make));
  // Returns no cleanup: the state cancels its subscriptions in its own dispose. A repeated run
  // does no harm, because start returns early once it has run.
  useEffect(() => state.start(), [state]);
  // Runs on each render but acts only on the first, so route arguments that change later are
  // ignored.
  state.firstBuild(args);
  // Returning false holds the page back while the question is open; leaving happens through the
  // state's leaveRoom once the user confirms.
  useWillPop(() => {
    void state._queit();
    return false;
  });
  return state;
}

/** Plays the page's microphone hint each time its state asks for it. */
export function useMicHint(state: AnyPlanRoomState, hint: RefObject<RemindHandle | null>): void {
  // The handle is read when the signal fires, so a hint that is not mounted at that moment is
  // simply skipped.
  useEffect(() => {
    return state.micHint.listen(() => hint.current?.beginAinmation());
  }, [state, hint]);
}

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
  // The button is never natively disabled, only covered with a grey layer. Taps must still reach
  // onTap, since the state answers a refused one with a toast explaining why.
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

/** The song and the action button under the seats. */
export function PlanRoomButtons({ state, songGuide }: { state: AnyPlanRoomState; songGuide?: string }) {
  // For an owner in a waiting room with one ready and one unready member, the song button is
  // enabled and the action button is greyed; tapping the latter shows what is still needed.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: rpx(16), margin: `${rpx(16)}px 0` }}>
      <ActionButton
        label={state.songButtonLabel}
        enabled={state.isSongEnableClick()}
        onTap={() => state.tapSong()}
        guide={songGuide}
      />
      <ActionButton
        label={state.isPlanRoomAdmin()}
        enabled={state.isEnableClick()}
        onTap={() => state.tapAction()}
      />
    </div>
  );
}

/** The room page's frame: the stage background, the bar with its rules button and the gift layer on top. */
export function PlanRoomFrame({
  testId,
  title,
  onBack,
  onRules,
  children,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  onRules: () => void;
  children: ReactNode;
}) {
  // The root is positioned so that the gift layer can cover the whole page. That layer ignores
  // pointer events, letting taps through to the buttons beneath, and is left out when no overlay
  // is installed.
  return (
    <div
      data-testid={testId}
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
        title,
        titleColor: 0xffffffff,
        color: 0x00000000,
        backColor: 0xffffffff,
        popCallback: onBack,
        actions: [
          <button
            key="rule"
            type="button"
            onClick={onRules}
            style={{ background: 'none', border: 'none', color: '#fff', fontSize: rpx(10) }}
          >
            <img
              src={assetUrl('assets/images/invitation/invitation_icon_rule.png')}
              alt=""
              style={{ display: 'block', width: rpx(18), margin: '0 auto' }}
            />
            规则
          </button>,
        ],
      })}
      {children}
      {InvitationPorts.giftOverlay && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {InvitationPorts.giftOverlay()}
        </div>
      )}
    </div>
  );
}
