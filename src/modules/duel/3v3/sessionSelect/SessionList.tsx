/*
 * Draws the three sessions as buttons and turns a tap into either a song sheet or a pending pick,
 * depending on the controller's state. The look of an item and the meaning of a tap are derived
 * anew on each render; the only thing kept here is the measured size of the gold item. A pick
 * writes waitingConfirmSessionType and moves to playOrderConfirm, but sends nothing. The list does
 * not subscribe to the controller, so its parent has to render it again after a change.
 */
import type { RankMatchRoomUserModel } from '../../../../models/rankMatch/RankMatchRoomUserModel';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useBoxSize } from '../../../../common/sizeFit/useBoxSize';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { AutoSizeText } from '../../../../common/ui/KitTexts';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { showRankMatchSongList } from '../../home/RankMatchSongListPage';
import { RankMatchSongListStyle } from '../../home/RankMatchSongListStyle';
import { Match3v3Utils } from '../result/match3v3';
import {
  type SessionSelectController,
  SessionSelectState as S,
  type SessionType,
} from './SessionSelectController';
import { SessionInfo } from './SessionInfo';
import { SessionSelectAssets } from './sessionSelectAssets';

/** The three sessions: song lists during the discussion, the player's picker in his turn. */
export function SessionList({ c }: { c: SessionSelectController }) {
  const room = c.roomModel;
  const taken = c.teammateSelectedSessionList;
  // The pending pick counts only while it awaits confirmation. Afterwards the session the
  // controller reports for the player takes over, and in the remaining states no item is gold.
  const chosen =
    c.state === S.playOrderConfirm
      ? c.waitingConfirmSessionType
      : c.state === S.selfSelectPlayOrderFinished || c.state === S.waitForBeginSelectSecondSong
        ? c.mySessionType
        : undefined;
  // Both discussion states behave alike: every item opens its sheet and nothing is marked as
  // chosen or taken.
  const discussing = c.state === S.discussing || c.state === S.discussFinished;
  // Only the chosen session is gold: it alone is measured.
  const [goldItem, goldSize] = useBoxSize<HTMLButtonElement>();
  const gold = Match3v3Utils.gradientBoxFor(goldSize?.width, goldSize?.height);
  // Rebuilt on each render, so the third item follows the room. Without a room or a song name its
  // subtitle is just the pair of title marks.
  const items = [
    { info: SessionInfo.first(), open: () => _showSongListFrist(c, c.currentRoomUserModel) },
    { info: SessionInfo.second(), open: () => _showSongListSecond(c) },
    { info: SessionInfo.third(room?.sysSongName ?? ''), open: () => _showSongListThird(c) },
  ];
  // The order of the tests matters. In the discussion even a session a teammate holds may be
  // opened; after it, such a session is refused before the pending pick or the state is touched.
  // In states outside the two picking ones a tap does nothing.
  const tap = (type: SessionType, open: () => void) => {
    if (discussing) {
      open();
      return;
    }
    if (taken.includes(type)) return;
    if (c.state === S.selfSelectPlayOrder) {
      c.waitingConfirmSessionType = type;
      c.updateState(S.playOrderConfirm);
    } else if (c.state === S.playOrderConfirm) {
      // The player changed his mind before confirming: the pending session is replaced and the
      // state stays playOrderConfirm.
      c.waitingConfirmSessionType = type;
      c.updateState(S.playOrderConfirm);
    }
  };
  const _sessionItemWidget = ({ type, title, subtitle }: SessionInfo, open: () => void) => {
    // The first match wins, so the player's own session is gold even if it is also in the taken
    // list.
    const look = discussing ? 'open' : chosen === type ? 'chosen' : taken.includes(type) ? 'taken' : 'plain';
    // The gold item names its gradient again in backgroundImage, after the picture, because that
    // property replaces the image set by the background shorthand. The picture comes first and so
    // lies on top.
    return (
      <button
        key={type}
        ref={look === 'chosen' ? goldItem : undefined}
        type="button"
        aria-label={title}
        onClick={() => tap(type, open)}
        style={{
          position: 'relative',
          margin: `0 ${rpx(10)}px`,
          height: rpx(62),
          border: 'none',
          borderRadius: rpx(12),
          background: look === 'open' ? 'transparent' : look === 'chosen' ? gold : '#FEFEFE',
          backgroundImage:
            look === 'chosen'
              ? `url(${assetUrl(SessionSelectAssets.selected)}), ${gold}`
              : look === 'taken'
                ? `url(${assetUrl(SessionSelectAssets.disabled)})`
                : undefined,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            fontSize: PKFontSize.getFontSize(13),
            color: look === 'open' ? '#FEFEFE' : look === 'taken' ? '#999999' : '#222222',
          }}
        >
          {title}
        </span>
        {/* One line, shrunk to the item's width: a long song name would run past it. */}
        <span style={{ width: '100%' }}>
          <AutoSizeText
            text={subtitle}
            style={{
              color: look === 'taken' ? 0xff999999 : look === 'chosen' ? 0xff222222 : 0xfffbbb3d,
              fontWeight: 500,
            }}
            minFontSize={1}
            maxFontSize={PKFontSize.getFontSize(15)}
            stepGranularity={0.5}
            maxLines={1}
            overflow="clip"
            textAlign="center"
          />
        </span>
      </button>
    );
  };
  return (
    <div
      data-testid="session-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}
    >
      {items.map(({ info, open }) => _sessionItemWidget(info, open))}
    </div>
  );
}

/** The session list on its own, for pages that open it on a sample controller. */
export { SessionList as SessionListPage };

/**
 * Shared by the three openers. Without a room both ids go out as null. The promise is dropped, so
 * nothing here waits for the sheet to close.
 */
function showSongList(
  c: SessionSelectController,
  style: RankMatchSongListStyle,
  user: RankMatchRoomUserModel | null,
) {
  void showRankMatchSongList(appNavigatorState.currentState, {
    style,
    thirdSessionSongId: c.roomModel?.sysSongId ?? null,
    channelInfo: c.roomModel?.channelInfo ?? null,
    user,
  });
}

/** The player's own song, the one he brought for the first session. */
function _showSongListFrist(c: SessionSelectController, user: RankMatchRoomUserModel | undefined) {
  // Only the first session passes a player; an absent one becomes null, which is what showSongList
  // takes.
  showSongList(c, RankMatchSongListStyle.sessionSelectFirst, user ?? null);
}

function _showSongListSecond(c: SessionSelectController) {
  showSongList(c, RankMatchSongListStyle.sessionSelectSecond, null);
}

function _showSongListThird(c: SessionSelectController) {
  showSongList(c, RankMatchSongListStyle.sessionSelectThird, null);
}
