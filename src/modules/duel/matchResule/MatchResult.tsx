/*
 * Draws the match-found page as a timed sequence in which a clock advances the phase and
 * everything else is computed from it. The layout function splits the height left over beyond
 * 2.166 widths between top and bottom, and the phase turns into two offsets, one sideways and one
 * vertical, that CSS transitions animate. When the VS animation ends, it restarts the glint drawn
 * over it. The flow is read only for the two players shown; the page neither starts nor changes
 * the duel.
 */
import { useState } from 'react';
import { PKLightCommonWidget } from '../../../common/ui/light/PKLightCommonWidget';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import { SkeletonAnimation } from '../../../uilib/skeleton/SkeletonAnimation';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { MatchPhoto, useMatchFoundClock } from './matchFoundParts';
import { matchPlayers } from './matchPlayers';
import { vsGlint, vsGlintLayout } from './vsGlint';

export const MATCH_RESULT_SLIDE_MS = 200;
export const MATCH_RESULT_DROP_MS = 200;
export const MATCH_RESULT_HOLD_MS = 1500;
const VS_DELAY_MS = 200;

/** Photo size and shift of the match-found page: shrunk on screens shorter than 2.166 widths. */
export function matchResultLayout(W: number, H: number) {
  // Negative on short screens. For 375 by 900 the spare height is 87.75, split into about 45.6 on
  // top and 42.1 below, and the photo keeps its full 174.75.
  const spare = H - 2.166 * W;
  const topOffset = 0.52 * spare;
  const bottomOffset = 0.48 * spare;
  let photoSize = 0.466 * W;
  let photoShift = 0;
  // For 375 by 667 the top offset is about -75.5, so the factor is (240 - 75.5) / 240, or 0.685.
  // The photo shrinks to about 119.8, and the shift of about 55 moves it inward by the width it
  // lost, which keeps its inner edge in place.
  if (topOffset < 0) {
    const k = (0.64 * W + topOffset) / (0.64 * W);
    photoSize = 0.466 * W * k;
    photoShift = 0.466 * W - photoSize;
  }
  return { topOffset, bottomOffset, photoSize, photoShift };
}

/**
 * Held outside the component so that each redraw passes the same object.
 */
const vsFiles = {
  folder: 'assets/animations/anim_ppcg/',
  skeleton: 'anim_ppcg.json',
  atlas: 'anim_ppcg.atlas',
  texture: 'anim_ppcg.png',
};

/** The match-found page of song choice, invitations and play-again: panels slide and drop in around a VS, then it closes. */
export function MatchResult({ flow }: { flow: WeakRematchFlow }) {
  // 0 before, 1 sliding, 2 dropping and holding.
  const [phase, setPhase] = useState(0);
  const [showVs, setShowVs] = useState(false);
  // Created once and kept across redraws, because the VS animation's end callback must restart the
  // same glint that is on screen.
  const [vsLight] = useState(() => vsGlint());
  // Refuses the back key, so the page stays until its clock closes it and the opener's wait ends
  // at the planned time.
  useWillPop(() => false);
  // The width is capped at the design width and falls back to it when the window reports 0; the
  // height is taken as it is.
  const W = Math.min(window.innerWidth || rpx(375), rpx(375));
  const H = window.innerHeight;
  const { topOffset: T, bottomOffset: B, photoSize, photoShift } = matchResultLayout(W, H);
  // Lifts the lower pieces on short screens, where the bottom offset is negative too. At 375 by
  // 667 that offset is about -69.7 and the lift 75.5, so they end about 5.8 above their normal
  // place instead of sinking off the screen.
  const t2 = T < 0 ? -T : 0;
  const glint = vsGlintLayout(W, T);
  const { me, other } = matchPlayers(flow);

  // The second phase waits for the slide to finish, since both movements share one transition. The
  // last argument is the page's whole life, 200 + 1500 = 1700 ms.
  useMatchFoundClock(
    () => setPhase(1),
    [
      [MATCH_RESULT_SLIDE_MS, () => setPhase(2)],
      [VS_DELAY_MS, () => setShowVs(true)],
    ],
    MATCH_RESULT_SLIDE_MS + MATCH_RESULT_HOLD_MS,
  );

  // The large panels go from half a width outside to the edge. The smaller pieces use 1.4 times
  // this value, 0.7 widths in all, so they travel further in the same time and also land on the
  // edge.
  const a = phase >= 1 ? 0.5 * W : 0;
  // The large panels start 0.59 widths beyond their final height, the left one 1.1 times that, and
  // this cancels it in the second phase. At a width of 375 the left panel drops about 243.
  const b = phase >= 2 ? 0.59 * W : 0;
  // Also times the drop, because the same style stays on the panels in both phases.
  const move = `all ${MATCH_RESULT_SLIDE_MS}ms linear`;
  const photo = (row: typeof me) => <MatchPhoto row={row} width={0.95 * photoSize} />;
  return (
    <div
      data-testid="match-found"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: 'linear-gradient(#A025D8, #6C25FB)',
      }}
    >
      <img
        src={assetUrl('assets/images/matchResult/match_result_left.png')}
        alt=""
        style={{
          position: 'absolute',
          width: W,
          left: -0.5 * W + a,
          top: 1.1 * (b - 0.59 * W) + T,
          transition: move,
        }}
      />
      {/* The panels drop into place under the title, which stays in sight. */}
      <img
        src={assetUrl('assets/images/chooseSong/bg_light.png')}
        alt=""
        style={{ position: 'absolute', left: rpx(74), right: 0, top: 0, height: rpx(314.5) }}
      />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: 0.17 * W,
          width: 0.714 * W,
          marginLeft: -0.357 * W,
          textAlign: 'center',
          color: '#fff',
          fontSize: rpx(20),
          lineHeight: `${rpx(44)}px`,
          background: `url(${assetUrl('assets/images/chooseSong/bg_title.png')}) center / contain no-repeat`,
        }}
      >
        匹配成功
      </div>
      <img
        src={assetUrl('assets/images/matchResult/match_result_left_bottom.png')}
        alt=""
        style={{
          position: 'absolute',
          width: 0.6 * W,
          left: -0.7 * W + 1.4 * a,
          top: 0.754 * W + T,
          transition: move,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: -0.634 * W + 1.4 * a + photoShift,
          top: T >= 0 ? 0.36 * W + T : 0.36 * W,
          transition: move,
        }}
      >
        {photo(me)}
      </div>
      <img
        src={assetUrl('assets/images/matchResult/match_result_right.png')}
        alt=""
        style={{
          position: 'absolute',
          width: W,
          right: -0.5 * W + a,
          bottom: b - 0.59 * W + B,
          transition: move,
        }}
      />
      <img
        src={assetUrl('assets/images/matchResult/match_result_right_bottom.png')}
        alt=""
        style={{
          position: 'absolute',
          width: 0.6 * W,
          right: -0.7 * W + 1.4 * a,
          bottom: 0.328 * W + B + t2,
          transition: move,
        }}
      />
      <div
        style={{
          position: 'absolute',
          right: -0.634 * W + 1.4 * a + photoShift,
          bottom: 0.365 * W + B + t2,
          transition: move,
        }}
      >
        {photo(other)}
      </div>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          marginLeft: -rpx(153),
          bottom: 0.328 * W + B - rpx(40) + t2,
          width: rpx(306),
          height: rpx(24),
          lineHeight: `${rpx(24)}px`,
          textAlign: 'center',
          fontSize: rpx(14),
          color: '#E0D0FF',
          background: `url(${assetUrl('assets/images/match/match_msg_bg.png')}) center / 100% 100%`,
        }}
      >
        比赛即将开始
      </div>
      {showVs && (
        <SkeletonAnimation
          files={vsFiles}
          poster="assets/images/match/match_result_vs.png"
          loop={false}
          // The glint's cycle starts over once the VS has landed.
          onEnd={() => vsLight.startAnimation()}
          style={{
            position: 'absolute',
            left: 0.06 * W,
            top: 0.28 * W + T,
            width: 1.2 * W,
            height: 1.33 * W,
            pointerEvents: 'none',
          }}
        />
      )}
      <div
        data-testid="vs-glint"
        style={{ position: 'absolute', left: glint.left, top: glint.top, pointerEvents: 'none' }}
      >
        {PKLightCommonWidget.getWidget(vsLight, glint.height, glint.width)}
      </div>
    </div>
  );
}
