/*
 * Draws the gift wall page in two forms that share one frame with a back button, a title and an
 * optional link to the gift details. The own wall keeps the index of the chosen tab and shows the
 * matching ranking or the received gifts below the tab bar. The wall of another user has no tabs
 * and passes the user's id straight to the received gifts. The lists fetch their own data; this
 * page only decides which one is mounted.
 */
import { useState, type ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { GiftRankType } from './GiftRankType';
import { GiftWallList } from './GiftWallList';
import { ReceivedGift } from './ReceivedGift';

/**
 * The position here is the tab index GiftWall compares with 0, 1 and 2 when it picks the list.
 * Reordering these entries alone would put a title over the wrong list, so both places change
 * together.
 */
const tabs: readonly [GiftRankType, string][] = [
  [GiftRankType.week, '礼物周榜'],
  [GiftRankType.total, '礼物总榜'],
  [GiftRankType.received, '我收到的'],
];

/**
 * The back button and the link are positioned absolutely, so the title stays centred whether or
 * not the link is there. The area for the children takes the remaining height with minHeight 0,
 * which lets a long list scroll inside it instead of stretching the page.
 */
function WallFrame({ link, children }: { link: boolean; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `url(${assetUrl('assets/images/sendGif/rang_zd_bg.png')}) top / 100% auto no-repeat, linear-gradient(${cssColor(0xff11002c)}, ${cssColor(0xff1f0048)})`,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div
        style={{
          height: rpx(44),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <img
          src={assetUrl('assets/images/common/icon_back_light.png')}
          alt="返回"
          role="button"
          onClick={() => navigator.pop()}
          style={{ position: 'absolute', left: rpx(15), width: rpx(16), height: rpx(16) }}
        />
        <span style={{ fontSize: rpx(17), fontWeight: 500, color: '#fff' }}>礼物墙</span>
        {link && (
          <span
            role="link"
            onClick={() => void navigator.pushNamed('gift_dteail')}
            style={{ position: 'absolute', right: rpx(15), fontSize: rpx(15), color: cssColor(0xffb47afc) }}
          >
            礼物明细
          </span>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** The signed-in user's gift wall: two rankings of givers and the received gifts. */
export function GiftWall() {
  // Starts on the weekly ranking. Only the chosen tab's list is mounted, so switching away drops
  // its rows and coming back loads it again.
  const [tab, setTab] = useState(0);
  return (
    <WallFrame link>
      <div style={{ height: rpx(11) }} />
      <div
        role="tablist"
        style={{
          width: rpx(345),
          height: rpx(32),
          margin: '0 auto',
          borderRadius: rpx(16),
          border: `1px solid ${cssColor(0x33fefefe)}`,
          display: 'flex',
          boxSizing: 'border-box',
        }}
      >
        {tabs.map(([type, title], i) => (
          <span
            key={type}
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: rpx(16),
              background: tab === i ? cssColor(0x4dfefefe) : 'transparent',
              color: tab === i ? '#fff' : 'rgba(255,255,255,0.7)',
              fontSize: rpx(14),
            }}
          >
            {title}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {tab === 0 && <GiftWallList key="week" type={GiftRankType.week} />}
        {tab === 1 && <GiftWallList key="total" type={GiftRankType.total} />}
        {tab === 2 && <ReceivedGift />}
      </div>
    </WallFrame>
  );
}

/** Another user's wall: only the gifts that user received. */
export function GiftWallOther({ userId }: { userId: number | undefined }) {
  // With an undefined userId the grid asks for the signed-in user's gifts, so a caller must pass
  // the id to show somebody else's.
  return (
    <WallFrame link={false}>
      <ReceivedGift userId={userId} />
    </WallFrame>
  );
}
