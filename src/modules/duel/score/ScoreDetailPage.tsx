/*
 * Renders the paged list of a user's duels, with pull-down refresh, loading of further pages and
 * an optional highlighted row. The provider holds the data and the reveal state, while the page
 * hands it the route arguments and a scroller during render and starts it from an effect. That
 * same scroller's ref goes to both the list and the refresher, so the provider's scrolling and the
 * refresh gestures act on one scroll element. Until the provider reports itself revealed, the body
 * is laid out but transparent.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { LoadFailedWidget } from '../../../common/ui/EmptyDataWidget';
import { Refresher } from '../../../common/ui/Refresher';
import { UIFactory } from '../../../common/ui/UIFactory';
import { VirtualList } from '../../../common/ui/virtualList/VirtualList';
import { ListScroller } from './ListScroller';
import { ScoreDetailCell } from './ScoreDetailCell';
import { ScoreDetailProvider, type ScoreDetailArgs } from './ScoreDetailProvider';

export const emptyScoreAsset = 'assets/images/emptyData/icon_empty_score.png';
/**
 * Passed through `rpx` both as the list's size estimate and as the real height of each row, so the
 * two must change together for scroll offsets to stay right.
 */
export const scoreRowHeight = 235;

/**
 * The order of the checks matters: a running load hides everything, a failed one offers a retry,
 * and only a finished load without rows may claim there are no records.
 */
function EmptyView({ provider }: { provider: ScoreDetailProvider }) {
  if (provider.isLoading) return <span />;
  if (provider.loadFailed) return <LoadFailedWidget onRetry={() => void provider.refreshDetail()} />;
  const part = { fontSize: PKFontSize.getFontSize(15), fontWeight: 400 } as const;
  const grey = cssColor(0xff999999);
  return UIFactory.emptyDataWidget('', emptyScoreAsset, {
    padding: { top: rpx(40), right: 0, bottom: 0, left: 0 },
    richText: (
      <p className="score-detail__empty" style={{ margin: 0 }}>
        <span style={{ ...part, color: grey }}>暂无战绩哦，快去</span>
        <span style={{ ...part, color: cssColor(0xffb47afc) }}>斗歌</span>
        <span style={{ ...part, color: grey }}>吧~</span>
      </p>
    ),
  });
}

/** "战绩详情": one user's finished 1v1 duels, paged, optionally opening on one of them. */
export function ScoreDetailPage(args: ScoreDetailArgs) {
  const provider = usePKNotifier(usePKProvider(() => new ScoreDetailProvider()));
  const scroller = usePKProvider(() => new ScrollerHolder()).scroller;
  // Arguments and scroller are assigned on each render, before effects run, so `start` already
  // finds both in place.
  provider.readArguments(args);
  provider.scroller = scroller;

  useEffect(() => {
    provider.start();
  }, [provider]);

  const records = provider.records;
  // Also decides whether the footer may show, so the "no more records" text does not appear under
  // the empty or failed view.
  const hasList = (provider.pageModel?.list?.length ?? 0) > 0 && records.length > 0;
  const share = provider.isSelf;
  const content = hasList ? (
    <VirtualList
      className="score-detail__list"
      scrollRef={scroller.ref}
      count={records.length}
      itemKey={(i) => i}
      estimateSize={rpx(scoreRowHeight)}
      renderItem={(i) => (
        <div style={{ height: rpx(scoreRowHeight) }}>
          <ScoreDetailCell record={records[i]} share={share} highlight={i === provider.highlightIndex} />
        </div>
      )}
    />
  ) : (
    <EmptyView provider={provider} />
  );

  // Opacity hides the body without unmounting it, so the list exists and can be scrolled to a
  // preset row before it is seen. The app bar stays outside and is visible from the start.
  return (
    <div
      className="score-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfffefdff) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '战绩详情' })}
      <div
        className="score-detail__body"
        data-revealed={provider.isRevealed}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          opacity: provider.isRevealed ? 1 : 0,
        }}
      >
        <Refresher
          controller={provider.refresh}
          onRefresh={() => void provider.refreshDetail()}
          onLoading={() => void provider.loadMoreDetail()}
          showFooterIfNeeded={hasList}
          footer={UIFactory.loadMoreDataFooter({ noMoreDataText: '暂无更多战绩' })}
          scrollRef={scroller.ref}
          child={content}
        />
      </div>
    </div>
  );
}

/** Keeps one scroller per mount and stops its animation when the screen goes. */
class ScrollerHolder {
  readonly scroller = new ListScroller();
  disposed = false;
  dispose(): void {
    this.disposed = true;
    this.scroller.stop();
  }
}
