/*
 * Picks the one view for the middle panel from the controller's state: the song picker for the
 * player who chooses the second song, a countdown for those waiting on that choice, and the
 * session list otherwise. The first match wins, and nothing is kept here between renders.
 */
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { SessionSelectSongListPage } from './SessionSelectSongListPage';
import { SessionList } from './SessionList';
import { type SessionSelectController, SessionSelectState as S } from './SessionSelectController';
import { SessionSelectAssets } from './sessionSelectAssets';
import { secondSongStates } from './sessionSelectViews';

export function Centre({ c, seconds }: { c: SessionSelectController; seconds: number | undefined }) {
  // The state and the player must both fit. The key is the room's method name, so a change of that
  // name mounts a fresh picker.
  if (secondSongStates.has(c.state) && c.isSelfSelectingSecondSong)
    return <SessionSelectSongListPage key={c.roomModel?.methodName ?? ''} c={c} />;
  // Shows 15 until a countdown is known. The test is for undefined, so a real 0 still reads as 0s.
  if (c.state === S.waitOtherSelectSecondSong)
    return (
      <div
        data-testid="session-countdown"
        style={{
          margin: 'auto',
          width: rpx(120),
          height: rpx(120),
          backgroundImage: `url(${assetUrl(SessionSelectAssets.countdown)})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FEFEFE',
        }}
      >
        <span style={{ fontSize: PKFontSize.getFontSize(14) }}>倒计时</span>
        <span style={{ color: '#FBBB3D', fontWeight: 700, fontSize: PKFontSize.getFontSize(22) }}>
          {seconds === undefined ? '15' : seconds}s
        </span>
      </div>
    );
  return <SessionList c={c} />;
}
