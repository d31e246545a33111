/*
 * Shows the six leaderboards behind one row of tabs, with the selected board's picture filling the
 * top of the screen. The selected tab index decides the picture, the highlighted tab and the one
 * visible panel, while a separate set remembers which panels have been opened. Tapping a tab
 * updates both, so a board is mounted on its first visit and afterwards merely hidden. The order
 * of tabs and panels comes from rankTabOrder, and titles and pictures come from RankTypeParser.
 */
import { useState, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../../common/sizeFit/useQXSizeFit';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { UIKitConfig } from '../../../../../common/ui/UIKitConfig';
import { useNavigator } from '../../../../../platform/navigator/useNavigator';
import { ChorvexRankPage } from './ChorvexRankPage';
import { GodOfSingingRankPage } from './GodOfSingingRankPage';
import { LadderRankPage } from './LadderRankPage';
import { rankTabOrder, RankType, RankTypeParser } from './RankTypeParser';

export const rankRulesPage = 'app_h5/h5_common/index.html?img_h5_id=3';
const nearWhite = 0xfffefefe;
const pictureGround = 0xff3b2a6b;

/** The tab of the board the route names; the first tab otherwise. */
function initialRankTab(type: RankType | undefined): number {
  // Tested against undefined because 0 is a real tab. The ladder gives 3, which is also its place
  // in rankTabOrder, since that list is sorted by the same tab numbers 0 to 5.
  return type === undefined ? 0 : RankTypeParser.toInt(type);
}

function boardPage(type: RankType): ReactNode {
  if (type === RankType.ladder) return <LadderRankPage />;
  if (type === RankType.godOfSing) return <GodOfSingingRankPage />;
  // Wind-cloud, charm, star-upgrade and popularity share this page and differ by the board prop. A
  // board type added later lands here too unless it gets its own branch above.
  return <ChorvexRankPage board={type} />;
}

/** The leaderboard screen: six boards as tabs over the selected board's picture. */
export function RankContainerPage({ rankType }: { rankType?: RankType }) {
  useQXSizeFit();
  const navigator = useNavigator();
  // The initializer runs on mount, so a later change of the rankType prop does not move an open
  // screen to another tab.
  const [index, setIndex] = useState(() => initialRankTab(rankType));
  // A board is built when first shown and kept, with its state, until the screen closes.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const select = (i: number) => {
    setIndex(i);
    // A new Set is stored because React compares state by identity. Opening on tab 3 starts with
    // {3}; tapping 0 gives {3, 0}; tapping 3 again changes the index alone.
    if (!shown.has(i)) setShown(new Set([...shown, i]));
  };
  const selected = rankTabOrder[index];
  // Used twice: it is added to the picture's height, so the picture reaches the top edge, and it
  // pads the column, so the app bar starts below that inset.
  const top = QXSizeFit.paddingTop;

  const rules = (
    <button
      key="rules"
      type="button"
      aria-label="排行榜规则"
      onClick={() =>
        void navigator.pushNamed('browser', { title: '排行榜规则', url: UIKitConfig.webPage(rankRulesPage) })
      }
      style={{ padding: `0 ${rpx(15)}px`, border: 'none', background: 'transparent', height: '100%' }}
    >
      <img
        src={assetUrl('assets/images/rank/icon_info.png')}
        alt=""
        style={{ width: rpx(16), height: rpx(16), display: 'block' }}
      />
    </button>
  );

  // The root is the positioning parent of the picture. The content column is also positioned and
  // comes later in the markup, so it paints over the picture without a z-index.
  return (
    <div
      className="rank-container"
      style={{ position: 'relative', height: QXSizeFit.screenHeight, background: '#fff', overflow: 'hidden' }}
    >
      <div
        className="rank-background"
        data-asset={RankTypeParser.background(selected)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: rpx(375),
          height: rpx(210) + top,
          // The dark ground keeps the white titles readable until the picture has come.
          background: `url(${assetUrl(RankTypeParser.background(selected))}) center / 100% 100% no-repeat, ${cssColor(pictureGround)}`,
        }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: top,
          boxSizing: 'border-box',
        }}
      >
        {PKAppBarGenerate.getAppBar({
          title: '排行榜',
          titleColor: nearWhite,
          color: 0x00000000,
          backColor: nearWhite,
          systemUiOverlay: 'light',
          actions: [rules],
        })}
        <div role="tablist" className="rank-tabs" style={{ display: 'flex', flex: 'none', height: rpx(40) }}>
          {rankTabOrder.map((type, i) => {
            const on = i === index;
            return (
              <button
                key={type}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => select(i)}
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  color: cssColor(on ? nearWhite : 0xb3fefefe),
                  fontWeight: on ? 500 : 400,
                  fontSize: rpx(14),
                }}
              >
                {RankTypeParser.title(type)}
              </button>
            );
          })}
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {rankTabOrder.map((type, i) =>
            shown.has(i) ? (
              <div
                key={type}
                role="tabpanel"
                aria-hidden={i !== index}
                style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
              >
                {boardPage(type)}
              </div>
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}
