/*
 * Shows the match found on the matching page: one clock sets three flags in turn and finally
 * closes the page. The first flag slides the panels and photos in from both sides, the second
 * fades in the title and the line at the bottom, and the third mounts the closing animation. No
 * back guard is set, so the back key can close it earlier. The flow serves only to look up the two
 * players.
 */
import { useState } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { LoopLottie } from '../../../uilib/lottie/LoopLottie';
import { MatchPhoto, useMatchFoundClock } from './matchFoundParts';
import { matchPlayers } from './matchPlayers';

/**
 * Used both for the CSS transition and for the clock's step, so that the animation mounts as the
 * panels arrive; the two must stay equal.
 */
export const SLIDE_MS = 500;
export const TITLE_DELAY_MS = 320;
/** How long the page stays after the slide. */
export const HOLD_MS = 520;

/** The match-found page of the matching page: two panels slide in with both photos, then it closes itself. */
export function MatchingScuess({ flow }: { flow: WeakRematchFlow }) {
  const [slid, setSlid] = useState(false);
  const [titleShown, setTitleShown] = useState(false);
  // The animation is not mounted before this is set, so its single run cannot play unseen during
  // the slide.
  const [done, setDone] = useState(false);
  const W = window.innerWidth > 0 ? Math.min(window.innerWidth, rpx(375)) : rpx(375);
  const H = window.innerHeight;
  // Half the height left over beyond 2.165 widths, which centres the composition. At 375 by 900 it
  // is about 44; at 375 by 667 it is about -72, and the panels then reach past the top and bottom
  // edges equally.
  const m = (H - 2.165 * W) / 2;
  const { me, other } = matchPlayers(flow);

  useMatchFoundClock(
    () => setSlid(true),
    [
      [TITLE_DELAY_MS, () => setTitleShown(true)],
      [SLIDE_MS, () => setDone(true)],
    ],
    SLIDE_MS + HOLD_MS,
  );

  // One offset moves everything: the left panel and photo add it to their left edge, the right
  // panel uses it as its right edge, and the right photo subtracts it from its left edge. Each
  // photo therefore travels with its panel.
  const s = slid ? 0 : -W;
  // Both properties are listed because the right panel moves by its right edge while its photo
  // moves by its left.
  const slide = `left ${SLIDE_MS}ms ease-in-out, right ${SLIDE_MS}ms ease-in-out`;
  // Title and bottom line are in the page from the start and only change opacity, so their arrival
  // shifts nothing.
  const fade = { opacity: titleShown ? 1 : 0, transition: 'opacity 280ms' };
  return (
    <div
      data-testid="match-found"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `#2a0a5e url(${UIKitConfig.remoteImageUrl('app_img/V3_1_0/choose_song_bg.webp')}) center / cover`,
      }}
    >
      <img
        src={assetUrl('assets/images/matchResult/v310/match_result_left.webp')}
        alt=""
        style={{
          position: 'absolute',
          left: s,
          top: m,
          width: rpx(375),
          height: rpx(562),
          transition: slide,
        }}
      />
      <div style={{ position: 'absolute', left: s + rpx(37), top: m + rpx(185), transition: slide }}>
        <MatchPhoto row={me} width={rpx(136)} />
      </div>
      <img
        src={assetUrl('assets/images/matchResult/v310/match_result_right.webp')}
        alt=""
        style={{
          position: 'absolute',
          right: s,
          bottom: m,
          width: rpx(375),
          height: rpx(541),
          transition: slide,
        }}
      />
      <div style={{ position: 'absolute', left: rpx(202) - s, bottom: m + rpx(175), transition: slide }}>
        <MatchPhoto row={other} width={rpx(136)} />
      </div>
      {done && (
        <LoopLottie
          path="assets/lottie/match_scuess/data.json"
          loop={false}
          style={{ position: 'absolute', left: 0, top: m + rpx(226), width: rpx(375) }}
        />
      )}
      <img
        src={assetUrl('assets/images/matchResult/v310/matching_scuess.webp')}
        alt="匹配成功"
        style={{
          position: 'absolute',
          left: '50%',
          marginLeft: -rpx(133) / 2,
          top: rpx(89),
          width: rpx(133),
          height: rpx(31),
          ...fade,
        }}
      />
      <img
        src={assetUrl('assets/images/matchResult/v310/gameing_will_game.webp')}
        alt="比赛即将开始"
        style={{
          position: 'absolute',
          left: '50%',
          marginLeft: -rpx(89) / 2,
          bottom: rpx(87),
          width: rpx(89),
          height: rpx(15),
          ...fade,
        }}
      />
    </div>
  );
}
