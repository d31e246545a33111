/*
 * Draws the main tab bar and preloads the pictures its animations need. The bar holds no selection
 * of its own: it compares each item's position in mainTabs with currentPage and reports taps as
 * that same position. The selected item plays its frames and the others show a still icon. The
 * message tab carries a text badge, while other tabs can carry a dot.
 */
import { PKFontSize } from '../../common/fontsize/PKFontSize';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { TabIndex } from '../../common/events/TabIndex';
import { mainTabs } from './MainTabs';
import { useEffect } from 'react';
import { assetUrl } from '../../common/ui/assetUrl';
import { FrameAnimal } from '../../uilib/frame/FrameAnimal';
import './MainTabBar.css';

export const tabSelectedColor = '#B47AFC';
export const tabColor = '#999999';

export interface MainTabBarProps {
  /**
   * An index into mainTabs, not a TabIndex value; onTap reports the same kind of index.
   */
  readonly currentPage: number;
  readonly onTap: (page: number) => void;
  /** Red dots of the home, team and me tabs. */
  readonly dots: Readonly<Partial<Record<TabIndex, boolean>>>;
  /** The message tab's badge text; empty hides it. */
  readonly badge: string;
  /**
   * Added unscaled to the bar's height as well as its padding, so the extra space does not come
   * out of the rpx(50) meant for the items.
   */
  readonly paddingBottom: number;
}

/**
 * Builds numbered paths from 0 to count - 1, so a count of 20 ends at home_19.png.
 */
const frames = (count: number, at: (n: number) => string) => Array.from({ length: count }, (_, n) => at(n));

/** Each tab's selected animation, frame 0 (its still icon) first; kept here, out of the start-up code. */
const tabFrames: Readonly<Partial<Record<TabIndex, readonly string[]>>> = {
  [TabIndex.home]: frames(20, (n) => `assets/images/frame_home/home_${n}.png`),
  [TabIndex.team]: frames(20, (n) => `assets/images/frame_team/team_${n}.png`),
  [TabIndex.message]: frames(22, (n) => `assets/images/frame_chat/chat_${n}.png`),
  [TabIndex.personal]: frames(21, (n) => `assets/images/frame_me/me_${n}.png`),
};

/**
 * Lives at module level, so a bar that mounts a second time does not request the frames again.
 */
let framesCached = false;

/** Fetches the tabs' animation frames into the picture cache once, so a tap plays without gaps. */
function cacheFrames(): void {
  if (framesCached) return;
  // Set before the requests start; a picture that fails to load is not asked for again here.
  framesCached = true;
  // An Image that is never attached to the page still makes the browser fetch its source. The path
  // goes through assetUrl just as in the drawn pictures, so both ask for the same address.
  for (const list of Object.values(tabFrames)) for (const frame of list) new Image().src = assetUrl(frame);
}

const picture = (path: string, size: number) => (
  <img
    src={assetUrl(path)}
    alt=""
    width={size}
    height={size}
    draggable={false}
    style={{ display: 'block' }}
  />
);

/** The bottom bar of the main tabs: four items, every label always shown. */
export function MainTabBar({ currentPage, onTap, dots, badge, paddingBottom }: MainTabBarProps) {
  // Runs after the bar has been committed to the page, so the 83 frame requests do not hold up its
  // first render.
  useEffect(cacheFrames, []);
  const iconSize = rpx(26);
  return (
    <nav className="main-tab-bar" role="tablist" style={{ height: rpx(50) + paddingBottom, paddingBottom }}>
      {mainTabs.map((item, page) => {
        // Losing the selection swaps the animation for the still icon and unmounts it, so
        // selecting the tab again mounts a new one. A tab with no frame list gets its icon as the
        // single frame.
        const selected = page === currentPage;
        const color = selected ? tabSelectedColor : tabColor;
        return (
          <button
            key={item.tab}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`tab-${item.tab}`}
            className="main-tab-bar__item"
            onClick={() => onTap(page)}
          >
            <span className="main-tab-bar__icon" style={{ width: iconSize, height: iconSize }}>
              {selected ? (
                <FrameAnimal
                  key={`playing-${item.tab}`}
                  frames={(tabFrames[item.tab] ?? [item.icon]).map((frame) => picture(frame, iconSize))}
                  width={iconSize}
                  height={iconSize}
                />
              ) : (
                picture(item.icon, iconSize)
              )}
              {item.tab === TabIndex.message
                ? badge !== '' && (
                    <span
                      className="main-tab-bar__badge"
                      data-testid="message-badge"
                      style={{
                        minWidth: rpx(16),
                        height: rpx(16),
                        fontSize: rpx(10),
                        borderRadius: rpx(8),
                        padding: `0 ${rpx(4)}px`,
                      }}
                    >
                      {badge}
                    </span>
                  )
                : dots[item.tab] && (
                    <span
                      className="main-tab-bar__dot"
                      data-testid={`dot-${item.tab}`}
                      style={{ width: rpx(8), height: rpx(8) }}
                    />
                  )}
            </span>
            <span
              className="main-tab-bar__label"
              style={{ fontSize: PKFontSize.getFontSize(12), color, marginTop: rpx(2) }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
