/*
 * Lays out the pre-game page: the title, the two teams around the centre panel, the action button,
 * the group chat and the overlays. This component is the one tied to the controller through
 * usePKNotifier, and it hands the same controller and one shared number of seconds down to its
 * children. What the panel shows and what the button does is decided in Centre and bottomActionOf.
 * The chat and the gift layer come in through InvitationPorts and are left out when their port is
 * not set.
 */
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import type { GameLifecycle } from '../../../../common/game_life_manage/GameLifecycle';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useBoxSize } from '../../../../common/sizeFit/useBoxSize';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { showRankMatchSongList } from '../../home/RankMatchSongListPage';
import { RankMatchSongListStyle } from '../../home/RankMatchSongListStyle';
import { InvitationPorts } from '../../invitation/InvitationPorts';
import { Match3v3Utils } from '../result/match3v3';
import { SelectSessionTipsPage } from './SelectSessionTipsPage';
import type { SessionSelectController } from './SessionSelectController';
import { Centre } from './SessionSelectCentre';
import { Title } from './SessionSelectTitle';
import { bottomActionOf, getSendGiftUsers } from './sessionSelectViews';
import { TeamColumn, type PageKit } from './TeamColumn';
import { usePhaseCountdown } from './usePhaseCountdown';
import { useTurnTip } from './useTurnTip';

/**
 * Here scene is only handed on to the chat, and kit only to the two team columns.
 */
export function Body({
  c,
  scene,
  kit,
}: {
  c: SessionSelectController;
  scene: GameLifecycle | null;
  kit: PageKit;
}) {
  // The tip's serial serves as its key below, so a second tip of the same type mounts a new page
  // and plays from the start instead of staying gone.
  const tip = useTurnTip(c);
  usePKNotifier(c);
  // Counted once for the page, so the title and the centre show the same number.
  const seconds = usePhaseCountdown(c);
  // Without an action there is no button at all. An action with a text but no callback, such as
  // the request to choose a session, is drawn dim and a tap on it does nothing.
  const action = bottomActionOf(c);
  // Until the group id is known the chat is not drawn, though its space stays reserved and the
  // song tab is already there.
  const groupId = c.myGroupId;
  // The chat gets what the screen has left after 390 design units, of which the centre panel takes
  // 220. A change to the heights above it has to be matched here.
  const chatHeight = QXSizeFit.screenHeight - rpx(390);
  const room = c.roomModel;
  // Each gradient is worked out from its own button's size, so the two buttons are measured apart.
  // The size can be missing, and both sides are then passed as undefined.
  const [actionBox, actionSize] = useBoxSize<HTMLButtonElement>();
  const [songTab, songTabSize] = useBoxSize<HTMLButtonElement>();
  // The song tab follows the chat inside the same box and so lies over its right edge. The tip and
  // the gift layer come last to cover the page, and both let taps through to what is below.
  return (
    <>
      <Title c={c} seconds={seconds} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${rpx(10)}px` }}>
        <TeamColumn c={c} side="red" kit={kit} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div
            style={{
              margin: `0 ${rpx(8)}px`,
              height: rpx(220),
              borderRadius: rpx(12),
              background: 'rgba(255,255,255,0.12)',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <Centre c={c} seconds={seconds} />
          </div>
          {action && (
            <button
              ref={actionBox}
              type="button"
              onClick={action.action}
              style={{
                margin: `${rpx(10)}px ${rpx(16)}px 0`,
                height: rpx(30),
                border: 'none',
                borderRadius: rpx(6),
                background: action.action
                  ? Match3v3Utils.gradientBoxFor(actionSize?.width, actionSize?.height)
                  : 'rgba(34,34,34,0.1)',
                color: action.action ? '#222222' : '#FEFEFE',
                fontSize: PKFontSize.getFontSize(14),
              }}
            >
              {action.text}
            </button>
          )}
        </div>
        <TeamColumn c={c} side="blue" kit={kit} />
      </div>
      <div style={{ position: 'relative', marginTop: rpx(12), height: chatHeight }}>
        {groupId &&
          InvitationPorts.groupChat?.({
            planGroupid: groupId,
            height: chatHeight,
            planChannelInfo: c.currentRoomUserModel?.teamChannelInfo ?? '',
            // Passed as a function, so the receivers are worked out from the controller when the
            // chat asks and not when the page renders.
            sendGiftUsers: () => getSendGiftUsers(c),
            quickReviewType: 2,
            sessionSelectController: c,
            gameLifecycle: scene,
          })}
        <button
          ref={songTab}
          type="button"
          aria-label="歌单"
          onClick={() =>
            void showRankMatchSongList(appNavigatorState.currentState, {
              style: RankMatchSongListStyle.sessionSelect,
              thirdSessionSongId: room?.sysSongId ?? null,
              channelInfo: room?.channelInfo ?? null,
            })
          }
          style={{
            position: 'absolute',
            right: 0,
            top: rpx(20),
            width: rpx(24),
            padding: `${rpx(6)}px 0`,
            border: 'none',
            borderRadius: `${rpx(8)}px 0 0 ${rpx(8)}px`,
            background: Match3v3Utils.gradientBoxFor(songTabSize?.width, songTabSize?.height),
            color: '#222222',
            fontSize: PKFontSize.getFontSize(12),
            whiteSpace: 'pre',
          }}
        >
          {'歌\n单'}
        </button>
      </div>
      {tip && <SelectSessionTipsPage key={tip.serial} type={tip.type} />}
      {InvitationPorts.giftOverlay && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {InvitationPorts.giftOverlay()}
        </div>
      )}
    </>
  );
}
