/*
 * Draws the duel screen for one flow and ties a `PKRematchV2GamePageState` to React's lifecycle.
 * The state object is made on the first render, started in an effect and disposed on unmount; its
 * notifications trigger rebuilds, in which the page reads the overlay flags and the live duel
 * afresh. Navigator snapshots are turned into a visible fraction and passed to the same object.
 * Child views get the weak flow, and the page draws nothing once the duel or its data center is
 * gone.
 */
import { useContext, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { GameBackground } from './GameBackground';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { FpsNotification } from '../../../common/fps/FpsNotification';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { NavigatorContext } from '../../../platform/navigator/NavigatorContext';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { appBarHeight } from '../../../common/appbar/PKAppBarGenerate';
import { DrawConfig } from './DrawConfig';
import { PKPerfectShowAnimateWidget } from './PKPerfectShowAnimateWidget';
import { PKRematchAnimal } from './PKRematchAnimal';
import { PKRematchGameWidget } from './PKRematchGameWidget';
import { PKRematchLoading } from './PKRematchLoading';
import { PKRematchV2GamePageState, visibleFraction } from './PKRematchV2GamePageState';
import { PkRematchV2AppBarPage } from './PkRematchV2AppBarPage';
import { PKVsWidget } from './PKVsWidget';
import { RematchPageAssets } from './RematchPageAssets';
import { RematchPagePorts } from './RematchPagePorts';

/** The chat strip starts under the plates: bar 44, singing area 250, plates 56. */
const CHAT_TOP = 350;
const PAGE_COLOR = '#5C08AC';
/**
 * Stands in when there is no navigator: `useSyncExternalStore` needs a subscribe function that
 * returns an unsubscribe function. Kept at module level so its identity stays the same and React
 * does not resubscribe on each render.
 */
const noSubscribe = () => () => {};

/** Tells the page when it comes fully on screen or goes completely under another page. */
function useVisibility(page: PKRematchV2GamePageState): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const routes = useSyncExternalStore(
    navigator?.subscribe ?? noSubscribe,
    navigator?.getSnapshot ?? (() => undefined),
  );
  // Without a route or a navigator the page counts as fully shown.
  const fraction = route && routes ? visibleFraction(routes, route) : 1;
  // Runs after commit and only when the fraction changes. A dialog opening gives 1 → undefined,
  // which the state ignores; its closing gives undefined → 1, which fetches the opponent's account
  // again.
  useEffect(() => page.visibilityChanged(fraction), [page, fraction]);
}

/** The page on which one 1v1 duel is sung and watched, from the match to the way out after the result. */
export function PKRematchV2GamePage({ flow }: { flow: WeakRematchFlow }) {
  useQXSizeFit();
  // The initializer form builds the state once per mount. Its constructor puts callbacks into the
  // data center's slots, so building it on each render would point the step machine at an object
  // that is not on screen.
  const [page] = useState(() => new PKRematchV2GamePageState(flow));
  usePKNotifier(page);
  // Hosted effects read the effects switch as they build; the page rebuilds them when it flips.
  usePKNotifier(FpsNotification.shared);
  // Declared before `useVisibility`, so on mount the data center is resumed before the first
  // visibility report. The cleanup also quits the duel locally, so unmounting this component ends
  // the duel.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  // The duel is left only through the bar.
  useWillPop(() => false);
  useVisibility(page);

  // The early return below must stay after the last hook call, or the number of hooks would change
  // when the duel goes away.
  const live = flow.live();
  const center = live?.dataCenter;
  if (!live || !center) return null;
  // Must come before the JSX, which reads `perfectState`. It runs on each render, which works
  // because the pop-up is created only if missing and the grade callback is simply set again.
  page.prepareBuild();

  const statusInset = QXSizeFit.paddingSizeTop();
  const other = center.getOtherUser();
  // A missing code stays undefined instead of becoming NaN; "123" becomes 123.
  const otherCode = other?.numberCode === undefined ? undefined : Number.parseInt(other.numberCode, 10);
  const groupId = center.remoteModel.matchGroupid;
  // Asked for by name from the page's view cache. The props are functions, so the overlay reads
  // the singer and the group id at call time instead of keeping the values of the build that made
  // it.
  const gift = page.viewCache.getOnceWithName('PKGiftListPage', () => (
    <RematchPagePorts.giftOverlay
      isSinging={() => flow.live()?.dataCenter?.isSelfSing() ?? false}
      groupId={() => flow.live()?.dataCenter?.remoteModel.matchGroupid}
    />
  ));

  // Later siblings are painted over earlier ones: the result covers the game and the grade pop-up,
  // the singer intro lies over the result but lets touches through, and the bar follows them. The
  // touch handler listens in the capture phase, so it hears a press even when a child stops its
  // propagation.
  return (
    <div
      data-testid="duel-page"
      onPointerDownCapture={() => page.onTouch()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: PAGE_COLOR }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <GameBackground path={RematchPageAssets.background} />
        <div style={{ position: 'absolute', left: 0, top: 0, width: rpx(375) }}>
          <PKRematchLoading flow={flow} />
        </div>
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: statusInset + rpx(appBarHeight), bottom: 0 }}
        >
          <div style={{ position: 'relative', width: rpx(DrawConfig.drawWidth) }}>
            <PKRematchGameWidget
              flow={flow}
              gameAreaKey={page.gameAreaKey as RefObject<HTMLDivElement | null>}
            />
            <PKVsWidget
              flow={flow}
              beanTargetKey={page.beanTargetKey as RefObject<HTMLImageElement | null>}
            />
            {page.perfectState && <PKPerfectShowAnimateWidget flow={flow} state={page.perfectState} />}
          </div>
          {page.resultOverlay && (
            <div style={{ position: 'absolute', inset: 0 }} data-testid="result-overlay">
              <RematchPagePorts.resultView flow={flow} beanTarget={page.beanTargetKey} />
            </div>
          )}
          {page.singerOverlay && (
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <PKRematchAnimal flow={flow} />
            </div>
          )}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: statusInset }}>
          <PkRematchV2AppBarPage flow={flow} onBack={() => void page.leave()} />
        </div>
      </div>
      {/* The strip's own controls take touches; its empty parts let them through to the result. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: rpx(CHAT_TOP) + statusInset,
          bottom: 0,
          pointerEvents: 'none',
        }}
      >
        <RematchPagePorts.chatStrip flow={flow} groupId={groupId} otherNumberCode={otherCode} />
      </div>
      <RematchPagePorts.loveOnceMore flow={flow} />
      {gift}
    </div>
  );
}
