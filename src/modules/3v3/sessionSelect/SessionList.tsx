import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useBoxSize } from '../../../common/sizeFit/useBoxSize';
import { assetUrl } from '../../../common/ui/assetUrl';
import { AutoSizeText } from '../../../common/ui/KitTexts';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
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
  const chosen =
    c.state === S.playOrderConfirm
      ? c.waitingConfirmSessionType
      : c.state === S.selfSelectPlayOrderFinished || c.state === S.waitForBeginSelectSecondSong
        ? c.mySessionType
        : undefined;
  const discussing = c.state === S.discussing || c.state === S.discussFinished;
  // Only the chosen session is gold: it alone is measured.
  const [goldItem, goldSize] = useBoxSize<HTMLButtonElement>();
  const gold = Match3v3Utils.gradientBoxFor(goldSize?.width, goldSize?.height);
  const items = [
    { info: SessionInfo.first(), style: RankMatchSongListStyle.sessionSelectFirst },
    { info: SessionInfo.second(), style: RankMatchSongListStyle.sessionSelectSecond },
    { info: SessionInfo.third(room?.sysSongName ?? ''), style: RankMatchSongListStyle.sessionSelectThird },
  ];
  const tap = (type: SessionType, style: RankMatchSongListStyle) => {
    if (discussing) {
      void showRankMatchSongList(appNavigatorState.currentState, {
        style,
        thirdSessionSongId: room?.sysSongId ?? null,
        channelInfo: room?.channelInfo ?? null,
        user: style === RankMatchSongListStyle.sessionSelectFirst ? c.currentRoomUserModel : null,
      });
      return;
    }
    if (taken.includes(type)) return;
    if (c.state === S.selfSelectPlayOrder) {
      c.waitingConfirmSessionType = type;
      c.updateState(S.playOrderConfirm);
    } else if (c.state === S.playOrderConfirm) {
      c.waitingConfirmSessionType = type;
      c.updateState(S.playOrderConfirm);
    }
  };
  return (
    <div
      data-testid="session-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}
    >
      {items.map(({ info: { type, title, subtitle }, style }) => {
        const look = discussing
          ? 'open'
          : chosen === type
            ? 'chosen'
            : taken.includes(type)
              ? 'taken'
              : 'plain';
        return (
          <button
            key={type}
            ref={look === 'chosen' ? goldItem : undefined}
            type="button"
            aria-label={title}
            onClick={() => tap(type, style)}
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
      })}
    </div>
  );
}

/** The session list on its own, for pages that open it on a sample controller. */
export { SessionList as SessionListPage };
