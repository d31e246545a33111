import { PKFontSize } from '../../common/fontsize/PKFontSize';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { TabIndex } from '../../common/events/TabIndex';
import { mainTabs } from './MainTabs';
import { TabIcon } from './TabIcon';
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

/** The bottom bar of the main tabs: four items, every label always shown. */
export function MainTabBar({ currentPage, onTap, dots, badge, paddingBottom }: MainTabBarProps) {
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
            <span className="main-tab-bar__icon" style={{ width: rpx(26), height: rpx(26) }}>
              <TabIcon tab={item.tab} size={rpx(26)} color={color} selected={selected} />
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
