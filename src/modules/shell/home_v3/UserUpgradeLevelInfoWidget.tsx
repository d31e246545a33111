/*
 * Draws a level icon that folds a panel in and out over a dimmed background. React state holds the
 * loaded level data and the open flag, while a 200 ms animation writes transforms and opacity
 * straight to the elements through refs. A tap on the icon loads the data first and then starts
 * the animation; a tap on the dim only flips the panel.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { ScoreConfig } from '../../../common/feq/ScoreConfig';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { imageUrl } from '../../../common/ui/Avatars';
import { frameTicker } from '../../../common/ui/FrameTicker';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';
import type { UpgradeLevelInfoModel } from '../../../models/user/UpgradeLevelInfoModel';
import { LevelUtils } from '../../social/level/LevelUtils';
import { StoreImage } from './homeViews';
import { loadUpgradeLevelInfo, twistTransform, upgradeProgress, upgradeScoreText } from './upgradeLevelInfo';

/**
 * Used for the drawn width and for the twist offset alike, so the fold keeps matching the panel
 * when this number changes.
 */
const panelWidth = 319;
const panelHeight = 234;
/**
 * The filled part is this width times the progress: 0.3 would give 83.7 before scaling by rpx.
 */
const barWidth = 279;
export const panelBackground = 'app_img/V3_2_3/my_level_info/nav_bg.webp';

/** The fold-out panel of the user's ranked level, the next and the stars still needed. */
export function UserUpgradeLevelInfoWidget() {
  const [info, setInfo] = useState<UpgradeLevelInfoModel | null>(null);
  const [expanded, setExpanded] = useState(false);
  const fold = useRef<PKAnimationData | null>(null);
  // Created on the first render and kept in the ref, so later renders go on with the same
  // animation instead of starting a new one.
  fold.current ??= new PKAnimationData(frameTicker, { milliseconds: 200 });
  const anim = fold.current;
  const panel = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);

  // Paints each animation step without rendering the component again. It depends on `expanded`
  // because paint reads that flag; a change swaps the listener and repaints at once.
  useEffect(() => {
    const paint = () => {
      const value = anim.animation.value;
      // The twist runs opposite to the animation: value 0 gives 1, fully folded, and value 1 gives
      // 0. Its two transforms belong to nested elements with different origins, so they have to be
      // applied as a pair.
      const twist = twistTransform(1 - value, rpx(panelWidth));
      if (panel.current) panel.current.style.transform = twist.outer;
      if (inner.current) inner.current.style.transform = twist.inner;
      if (dim.current) {
        dim.current.style.opacity = String(value);
        // The dim takes clicks while any of it is visible. `expanded` covers the moment of opening
        // when the value is still 0, and `value > 0` covers the fade-out after the flag has gone
        // false.
        dim.current.style.pointerEvents = value > 0 || expanded ? 'auto' : 'none';
      }
    };
    paint();
    anim.addListener(paint);
    return () => anim.removeListener(paint);
  }, [anim, expanded]);
  // Kept apart from the listener effect so that a change of `expanded` does not dispose the
  // animation. On unmount the listener is removed first, as cleanups run in the order of their
  // effects.
  useEffect(() => () => anim.dispose(), [anim]);

  // Must stay below the hooks, since React needs the same hooks on every render. The switch is
  // read during rendering and nothing here subscribes to it, so a change shows with the next
  // render.
  if (!ScoreConfig.shared.isOpenStarScore) return null;

  // State and animation must change together: the flag sets the icon and the panel's clicks, the
  // controller moves the fold. Called from the dim during its fade-out, it opens the panel again
  // with the data already held.
  const flip = (open: boolean) => {
    setExpanded(open);
    if (open) anim.controller.forward();
    else anim.controller.reverse();
  };
  const iconTap = async () => {
    // Each opening from the icon loads anew, and the panel stays folded until the load resolves.
    // Folding keeps the old data, so the content does not vanish while the panel is still moving.
    if (!expanded) setInfo(await loadUpgradeLevelInfo());
    flip(!expanded);
  };
  const progress = upgradeProgress(info);

  // The full-size root lets clicks through to the room below; the dim and the panel take them only
  // when open, while the icon always does. The dim's inline opacity and pointer events are just
  // starting values: they stay equal between renders, so React does not overwrite what paint has
  // set.
  return (
    // The room's top layer: its dim also covers the hint bubbles, which sit raised over the chat.
    <div style={{ position: 'absolute', inset: 0, zIndex: 3, pointerEvents: 'none' }}>
      <div
        ref={dim}
        data-testid="level-dim"
        onClick={() => flip(!expanded)}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(6,8,30,0.6)',
          opacity: 0,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          right: rpx(15),
          bottom: `calc(${rpx(105)}px + env(safe-area-inset-bottom))`,
          display: 'flex',
          alignItems: 'flex-end',
          gap: rpx(4),
        }}
      >
        <div ref={panel} style={{ transformOrigin: 'center' }}>
          <div
            ref={inner}
            data-testid="level-panel"
            style={{
              transformOrigin: 'top left',
              width: rpx(panelWidth),
              height: rpx(panelHeight),
              borderRadius: rpx(20),
              background: `center / cover no-repeat url("${imageUrl(panelBackground)}"), ${cssColor(0xffffffff)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              pointerEvents: expanded ? 'auto' : 'none',
            }}
          >
            <StoreImage path="app_img/V3_2_3/my_level_info/level_info_title.webp" width={119} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {info?.curLevel && LevelUtils.upgradeLevelIconStarBg(info.curLevel)}
              <div style={{ textAlign: 'center', color: cssColor(0xff22c55e) }}>
                <StoreImage path="app_img/V3_2_3/my_level_info/level_up_img.webp" width={40} />
                晋升
              </div>
              {info?.nextLevel && LevelUtils.upgradeLevelIconStarBg(info.nextLevel)}
            </div>
            <div
              style={{
                position: 'relative',
                width: rpx(barWidth),
                height: rpx(16),
                borderRadius: rpx(8),
                background: cssColor(0xfff0f0f0),
                overflow: 'hidden',
              }}
            >
              <div
                data-testid="level-bar"
                style={{
                  width: rpx(barWidth * progress),
                  height: '100%',
                  background: 'linear-gradient(to right, #ffd86b, #ffa826)',
                }}
              />
              <span
                style={{
                  position: 'absolute',
                  right: rpx(8),
                  top: 0,
                  fontSize: rpx(11),
                  fontWeight: 700,
                  color: cssColor(0xff8b5a2b),
                }}
              >
                {upgradeScoreText(info)}
              </span>
            </div>
          </div>
        </div>
        <img
          src={assetUrl(
            expanded
              ? 'assets/images/my_level_info/my_level_info_pack_up.webp'
              : 'assets/images/my_level_info/my_level_info_expanding.webp',
          )}
          alt="等级"
          role="button"
          onClick={() => void iconTap()}
          style={{ width: rpx(24), pointerEvents: 'auto' }}
        />
      </div>
    </div>
  );
}
