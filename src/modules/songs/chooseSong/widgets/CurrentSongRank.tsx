/*
 * Shows a song's ranked singers in a scrolling strip beside the user's own best score. A change of
 * songId makes the provider request the ranking, and its notification brings the new singers and
 * score to the screen. Tapping a singer opens that profile; the question mark looks up the rules
 * page and opens it. Both go through the app navigator, so the component needs no navigation
 * callbacks of its own.
 */
import { useEffect } from 'react';
import { Api } from '../../../../common/Api/Api';
import { cssColor, cssLinearGradient, type ARGB } from '../../../../common/colors/argb';
import { AppBuild } from '../../../../base/entry/AppBuild';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { CurrentSongProvider } from './CurrentSongProvider';

export interface CurrentSongRankProps {
  /**
   * While undefined, no ranking is requested and the provider's present values stay on screen.
   */
  songId: number | undefined;
  /**
   * Fills both the singers' box and the score box.
   */
  boxColor: ARGB;
  /**
   * Used for the text of an empty ranking and for the caption above the own score.
   */
  secondaryColor: ARGB;
  /**
   * Used for the own score. A score of 0, which is also the value before the first answer, is
   * drawn as a dash.
   */
  mainColor: ARGB;
  /** Runs before the rules page opens. */
  onTap?: () => void;
}

/** Opens the song-score rules page when the server names one for this build. */
async function openRules(onTap: (() => void) | undefined): Promise<void> {
  // Requested anew on every tap, as nothing here keeps the rule.
  const rule = await Api.getSongScoreRankRule();
  // Without a rule, or without an address for this build, the tap ends here: the preview plays on
  // and onTap is not called.
  if (!rule) return;
  const url = AppBuild.isTestBuild ? rule.testWallHeadUrl : rule.wallHeadUrl;
  if (!url) return;
  // Stopped only once there is a page to open, so a fruitless lookup does not interrupt the
  // listening.
  void TryListenPlayer.shared.stop();
  // Called before the push, so the caller can still act on the screen as it was before the rules
  // page.
  onTap?.();
  // The push is not awaited: this function finishes without waiting for the opened page, and does
  // nothing here when there is no navigator state.
  void appNavigatorState.currentState?.pushNamed('browser', { title: rule.title, url });
}

/** The best singers of a song with their medals and scores, and the user's own best score. */
export function CurrentSongRank({
  songId,
  boxColor,
  secondaryColor,
  mainColor,
  onTap,
}: CurrentSongRankProps) {
  // The provider changes its own fields rather than React state, so an answer becomes visible only
  // through the notification that follows it.
  const provider = usePKNotifier(usePKProvider(() => new CurrentSongProvider()));
  // Rows may be given another song while a request is still running. If song 5 is followed by song
  // 8, the provider discards a late answer for 5, so this effect needs no cleanup to cancel it.
  useEffect(() => {
    // The old values stay on screen until the new song's answer.
    if (songId !== undefined) void provider.getRankSingerBySongId(songId);
  }, [songId, provider]);

  // Shared by both boxes so that they keep the same height, corners and fill; each one spreads it
  // and adds its own flex share, 3 to 1.
  const box = { height: rpx(60), borderRadius: rpx(8), background: cssColor(boxColor) };
  // Empty before the first answer as well as for a song nobody has ranked on, so both cases show
  // the same text.
  const singers = provider.singers;
  return (
    <div className="cs-rank" style={{ display: 'flex', gap: rpx(6) }}>
      <div
        style={{
          ...box,
          flex: 3,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${rpx(15)}px`,
        }}
      >
        {/* Five singers are wider than the box: the strip scrolls rather than pushing the own score out. */}
        <div
          className="cs-rank__strip"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {singers.length === 0 ? (
            <span style={{ color: cssColor(secondaryColor), fontSize: PKFontSize.getFontSize(13) }}>
              暂无排名
            </span>
          ) : (
            singers.map((singer, i) => {
              // One index picks ring, gradient and medal, which keeps the three lists in step.
              // Position 3 gives place 0 and so the first look, while its aria-label still counts
              // on to 4.
              const place = provider.placeOf(i);
              return (
                <button
                  key={i}
                  type="button"
                  className="cs-rank__singer"
                  aria-label={`第${i + 1}名`}
                  onClick={() =>
                    void appNavigatorState.currentState?.pushNamed('visitor_profile', {
                      userId: String(singer.numberCode ?? ''),
                    })
                  }
                  style={{
                    position: 'relative',
                    flexShrink: 0,
                    display: 'grid',
                    placeItems: 'center',
                    width: rpx(40),
                    height: rpx(40),
                    marginRight: rpx(10),
                    padding: 0,
                    border: 0,
                    background: 'none',
                  }}
                >
                  {UIFactory.circleImage(singer.avatar, rpx(36), {
                    borderColor: provider.ringColors[place],
                    borderWidth: rpx(1.5),
                  })}
                  <span
                    style={{
                      position: 'absolute',
                      right: 0,
                      bottom: 0,
                      width: rpx(32),
                      height: rpx(14),
                      borderRadius: `0 ${rpx(7)}px ${rpx(7)}px 0`,
                      background: cssLinearGradient([...provider.tagGradients[place]]),
                      color: cssColor(0xfffefefe),
                      fontSize: PKFontSize.getFontSize(11),
                      fontWeight: 500,
                      textAlign: 'right',
                      paddingRight: rpx(6),
                      boxSizing: 'border-box',
                    }}
                  >
                    {singer.score ?? 0}
                  </span>
                  <img
                    src={assetUrl(provider.medals[place])}
                    alt=""
                    style={{ position: 'absolute', left: 0, bottom: 0, width: rpx(16), height: rpx(14) }}
                  />
                </button>
              );
            })
          )}
        </div>
        <button
          type="button"
          aria-label="排名规则"
          onClick={() => void openRules(onTap)}
          style={{
            flexShrink: 0,
            padding: 0,
            border: 0,
            width: rpx(20),
            height: rpx(20),
            borderRadius: '50%',
            background: cssColor(0x19151723),
            color: cssColor(0xfffefefe),
            fontSize: PKFontSize.getFontSize(15),
          }}
        >
          ?
        </button>
      </div>
      <div
        style={{
          ...box,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            color: cssColor(secondaryColor),
            fontSize: PKFontSize.getFontSize(11),
            whiteSpace: 'nowrap',
          }}
        >
          我的最高分
        </span>
        <span
          style={{
            marginTop: rpx(5),
            color: cssColor(mainColor),
            fontSize: PKFontSize.getFontSize(20),
            fontWeight: 600,
          }}
        >
          {provider.topScore > 0 ? (
            <>
              {provider.topScore}
              <span style={{ fontSize: PKFontSize.getFontSize(10), fontWeight: 600 }}> 分</span>
            </>
          ) : (
            '-'
          )}
        </span>
      </div>
    </div>
  );
}
