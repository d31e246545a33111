/*
 * Shows one user's statistics and battle records, or a hint to go and play when there are none.
 * The state object loads the data and owns the refresh controller; this page picks one of three
 * bodies from it and wraps that in the refresher. Pull-down calls update and pull-up calls
 * loadMore on the same state. The scroller is either the surrounding page's or one of its own, and
 * the virtual list must be given the element that really scrolls. A tap on a record is turned into
 * a route by recordRoute and pushed on the app navigator.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { StatisticsDuleModel } from '../../../../models/user/StatisticsDuleModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { VirtualList } from '../../../../common/ui/virtualList/VirtualList';
import { ChooseSongPageV310 } from '../../../songs/chooseSong/V310/ChooseSongPageV310';
import { ChooseSongMode } from '../../../songs/chooseSong/entity/ChooseSongMode';
import { numberFontFamily, ScoreIntroCell } from '../../../duel/score/ScoreIntroCell';
import { recordRoute, ScoreIntroListState } from './ScoreIntroListState';

/**
 * Evaluated once when the module loads, so the scaled font size is the one valid at that moment.
 */
const valueStyle = {
  fontSize: rpx(18),
  fontWeight: 700,
  color: cssColor(0xff222222),
  fontFamily: numberFontFamily,
};

function beansValue(beans: number): ReactNode {
  // Below 10,000 the number is shown in full: 9999 stays 9999.
  if (beans < 10_000) return <span style={valueStyle}>{beans}</span>;
  // The last character of the short form is taken as its unit and drawn smaller after a space. A
  // short form of "1.2w", say, would show as "1.2" and " w".
  const short = CountFormat.formatted(beans);
  return (
    <span style={valueStyle}>
      {short.slice(0, -1)}
      <span style={{ fontSize: rpx(15) }}>{` ${short.slice(-1)}`}</span>
    </span>
  );
}

function StatisticsCard({ stats }: { stats: StatisticsDuleModel | undefined }) {
  // Statistics may be missing while records are there, since the two come from separate requests;
  // the card then takes no room.
  if (!stats) return <div />;
  // Missing counts show as 0. The rank name loses its first two characters, and a missing name
  // gives an empty cell.
  const columns: [string, ReactNode][] = [
    ['排位胜场', <span style={valueStyle}>{stats.rankWinCount ?? 0}</span>],
    [
      '历史最高',
      <span style={{ fontSize: rpx(15), fontWeight: 500, color: cssColor(0xff222222) }}>
        {(stats.rankHighestRankLevel?.name ?? '').slice(2)}
      </span>,
    ],
    ['匹配胜场', <span style={valueStyle}>{stats.matchWinCount ?? 0}</span>],
    ['累计赢豆', beansValue(stats.matchTotalWinBeans ?? 0)],
  ];
  // A divider precedes every column but the first, so four columns get three dividers.
  return (
    <div
      data-testid="score-statistics"
      style={{
        height: rpx(85),
        margin: `0 ${rpx(15)}px ${rpx(5)}px`,
        background: cssColor(0x11b47afc),
        borderRadius: rpx(6),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {columns.map(([label, value], i) => (
        <div key={label} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {i > 0 && <span style={{ width: 1, height: rpx(37), background: cssColor(0x19b47afc) }} />}
          <div
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpx(6) }}
          >
            {value}
            <span style={{ fontSize: rpx(12), color: cssColor(0xff999999) }}>{label}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** A user's battle records inside the profile: the statistics card, then the records. */
export function ScoreIntroListPage({
  numberCode,
  scrollRef,
}: {
  numberCode: string;
  /** The profile page's scroller, when the records scroll with the page around them. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  // Creating the state does not load anything; the effect below starts the first load.
  const state = usePKProvider(() => new ScoreIntroListState(numberCode));
  usePKNotifier(state);
  useEffect(() => {
    // The promise is dropped on purpose: the results come back through the state's notifications.
    void state.update();
  }, [state]);
  const own = useRef<HTMLDivElement | null>(null);
  // The own ref serves when no outer scroller is given. It is attached through the refresher
  // options at the end, and the list reads the same ref.
  const scroller = scrollRef ?? own;
  let body: ReactNode;
  // Records are tested first, so a reload keeps the present rows on screen instead of blanking
  // them.
  if (state.records.length > 0) {
    const records = state.records;
    body = (
      <div>
        <StatisticsCard stats={state.statistics} />
        <VirtualList
          scrollRef={scroller}
          count={records.length}
          itemKey={(i) => i}
          renderItem={(i) => (
            <ScoreIntroCell
              record={records[i]}
              onTap={() => {
                // The route carries the code of the profile being shown, not that of the viewer.
                const target = recordRoute(records[i], state.code);
                // An unknown kind of game has no route, so the tap does nothing.
                if (target) void appNavigatorState.currentState?.pushNamed(target.name, target.args);
              }}
            />
          )}
        />
      </div>
    );
  } else if (state.isLoading && !state.page) {
    // Blank until the first answer, so the empty hint does not flash up. Once a page has arrived,
    // even an empty one, a reload leaves the hint standing.
    body = <span />;
  } else {
    // Also reached when the first load fails, because loading has then ended without a page.
    body = UIFactory.emptyDataWidget('', 'assets/images/emptyData/icon_empty_score.png', {
      padding: { top: rpx(40), bottom: QXSizeFit.paddingBottom + 56, left: 0, right: 0 },
      richText: (
        <span style={{ fontSize: rpx(15), color: cssColor(0xff999999) }}>
          暂无战绩哦，快去
          <span
            role="button"
            style={{ color: cssColor(0xffb47afc) }}
            onClick={() => void ChooseSongPageV310.pushChooseSong(ChooseSongMode.normal)}
          >
            斗歌
          </span>
          吧~
        </span>
      ),
    });
  }
  // With an outer scroller the refresher gets no ref from here, and the unused own ref stays null.
  // The footer is offered only when there are records to extend.
  return (
    <div style={{ height: '100%', background: cssColor(0xfffefdff) }}>
      {UIFactory.refresher(body, state.controller, () => void state.update(), {
        onLoading: () => void state.loadMore(),
        showFooterIfNeeded: state.records.length > 0,
        footer: UIFactory.loadMoreDataFooter({ noMoreDataText: '暂无更多战绩' }),
        scrollRef: scrollRef ? undefined : own,
      })}
    </div>
  );
}
