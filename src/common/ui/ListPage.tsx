/*
 * Draws a provider's records inside a pull container and turns its gestures into loads. The
 * records and the failure flag live in the provider; the view owns just a controller and a redraw
 * trigger, and hands both to `load`, which redraws once an answer has been applied. Starting the
 * view registers the reload action and runs it for the first page.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { QXSizeFit, rpx } from '../sizeFit/QXSizeFit';
import { useInnerUpdate } from '../statefull_widget_state_extention/useInnerUpdate';
import { EmptyDataWidget, LoadFailedWidget } from './EmptyDataWidget';
import type { ListPageProvider } from './ListPageProvider';
import { RefreshController } from './RefreshController';
import { Refresher } from './Refresher';
import './KitViews.css';

/** The paged list of a provider: first page on start, reload on pull-down, next page on pull-up. */
export function ListPage<T>({ provider }: { provider: ListPageProvider<T> }) {
  // Created once per view. A new controller on each render would change the effect's dependencies
  // and start the first load again after every redraw.
  const [controller] = useState(() => new RefreshController());
  const redraw = useInnerUpdate();
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const scroller = provider.scrollController ?? ownScroller;

  useEffect(() => {
    // The reload stays with the provider's owner after the view has gone.
    const action = () => void provider.load(true, true, controller, redraw);
    // With several views on one provider, the view started last receives the reloads.
    provider.refreshAction = action;
    action();
  }, [provider, controller, redraw]);

  const list = provider.list;
  let rows: ReactNode;
  if (list.length > 0) {
    // Every row is built on each redraw; the virtual list is for the long chat strips.
    rows = list.map((item, i) => (
      <Fragment key={i}>{provider.cellWidgetFunc?.(item, list.indexOf(item), list) ?? null}</Fragment>
    ));
  } else if (provider.loadFailed) {
    // Reached only with no rows held, so a failed refresh never hides records that are already
    // shown.
    rows = <LoadFailedWidget onRetry={() => provider.refresh()} />;
  } else {
    rows = provider.noDataWidget ?? (
      <EmptyDataWidget
        text={provider.nodataHit}
        image={provider.noDataAsstes}
        noHitLabelColor={provider.noHitLabelColor}
      />
    );
  }

  // Without a load-more footer below them, the rows need their own space at the bottom.
  const bottomInset = provider.hasLoadingMore ? 0 : QXSizeFit.paddingSizeBottom({ perfectBottom: rpx(15) });
  return (
    <div
      className="pk-list-page"
      style={{ paddingBottom: provider.safeArea ? 'env(safe-area-inset-bottom, 0px)' : undefined }}
    >
      <Refresher
        controller={controller}
        onRefresh={() => {
          redraw();
          // The `false` matters beyond the overlay: only then does `load` tell the controller that
          // the refresh completed or failed, which ends the pull header's state.
          void provider.load(true, false, controller, redraw);
        }}
        onLoading={() => void provider.load(false, false, controller, redraw)}
        isSafeArea
        showFooterIfNeeded={list.length > 0 && provider.hasLoadingMore}
        tinyColor={provider.tinyColor}
        scrollRef={scroller}
        child={
          <div className="pk-list-page__rows" style={{ paddingBottom: bottomInset }}>
            {provider.headerWidgetFunc() ?? null}
            {rows}
            {provider.footerWidgetFunc() ?? null}
          </div>
        }
      />
    </div>
  );
}
