import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { TabIndex } from '../../../common/events/TabIndex';
import { mainTabs } from './MainTabs';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../common/ui/assetUrl';
import { afterFirstScreen } from '../../../common/lazy/afterFirstScreen';
import { FrameAnimal } from '../../../uilib/frame/FrameAnimal';
import './MainTabBar.css';

export const tabSelectedColor = '#B47AFC';
export const tabColor = '#999999';

export interface MainTabBarProps {
  readonly currentPage: number;
  readonly onTap: (page: number) => void;
  /** Red dots of the home, team and me tabs. */
  readonly dots: Readonly<Partial<Record<TabIndex, boolean>>>;
  /** The message tab's badge text; empty hides it. */
  readonly badge: string;
  readonly paddingBottom: number;
}

const frames = (count: number, at: (n: number) => string) => Array.from({ length: count }, (_, n) => at(n));

/** Each tab's selected animation, frame 0 (its still icon) first; kept here, out of the start-up code. */
const tabFrames: Readonly<Partial<Record<TabIndex, readonly string[]>>> = {
  [TabIndex.home]: frames(20, (n) => `assets/images/frame_home/home_${n}.png`),
  [TabIndex.team]: frames(20, (n) => `assets/images/frame_team/team_${n}.png`),
  [TabIndex.message]: frames(22, (n) => `assets/images/frame_chat/chat_${n}.png`),
  [TabIndex.personal]: frames(21, (n) => `assets/images/frame_me/me_${n}.png`),
};

/** The preloaded frames, held so the browser keeps and never drops their requests. */
const held: HTMLImageElement[] = [];
/** Per tab: its frames have all loaded (or failed), so playing them swaps no picture mid-fetch. */
const framesReady = new Map<TabIndex, Promise<void>>();

const loaded = (src: string) =>
  new Promise<void>((resolve) => {
    const image = new Image();
    held.push(image);
    image.onload = image.onerror = () => resolve();
    image.src = assetUrl(src);
  });

/** Fetches the tabs' animation frames into the picture cache once, so a tap plays without gaps. */
function cacheFrames(): void {
  if (framesReady.size > 0) return;
  for (const [tab, list] of Object.entries(tabFrames))
    framesReady.set(
      tab as TabIndex,
      Promise.all(list.map(loaded)).then(() => undefined),
    );
}

let framesAsked: Promise<void> | null = null;

/**
 * The tab's frames in the picture cache. Their eighty fetches wait until the main screen is up, so
 * its own code and pictures come first; the still icons show until then.
 */
function framesOf(tab: TabIndex): Promise<void> {
  framesAsked ??= new Promise<void>((asked) =>
    afterFirstScreen(() => {
      cacheFrames();
      asked();
    }),
  );
  return framesAsked.then(() => framesReady.get(tab));
}

/** Whether the tab's frames are in, redrawing once they come. */
function useFramesReady(tab: TabIndex): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    if (!tabFrames[tab]) return;
    void framesOf(tab).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [tab]);
  return ready || !tabFrames[tab];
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

/**
 * A tab's icon: its still frame, or once selected its animation, played when its frames are in
 * (until then the still frame stays).
 */
function TabIcon({
  tab,
  icon,
  selected,
  size,
}: {
  tab: TabIndex;
  icon: string;
  selected: boolean;
  size: number;
}) {
  const ready = useFramesReady(tab);
  if (!selected || !ready) return picture(icon, size);
  return (
    <FrameAnimal
      key={`playing-${tab}`}
      frames={(tabFrames[tab] ?? [icon]).map((frame) => picture(frame, size))}
      width={size}
      height={size}
    />
  );
}

/** The bottom bar of the main tabs: four items, every label always shown. */
export function MainTabBar({ currentPage, onTap, dots, badge, paddingBottom }: MainTabBarProps) {
  const iconSize = rpx(26);
  return (
    <nav className="main-tab-bar" role="tablist" style={{ height: rpx(50) + paddingBottom, paddingBottom }}>
      {mainTabs.map((item, page) => {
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
              <TabIcon tab={item.tab} icon={item.icon} selected={selected} size={iconSize} />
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
