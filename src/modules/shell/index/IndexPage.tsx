/*
 * Draws the signed-in main screen: the tab pages, the bottom bar with its dots and badge, and the
 * guide overlay over the home tab. `IndexProvider` holds the current page and the counts, and the
 * view renders again when it notifies. Taps on the bar go back to it through `jumpToPage`.
 * Start-up has two steps: `start` runs when the page mounts, and the provider's first requests
 * follow the first paint.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { dPrint } from '../../../base/printer/printer';
import { TabIndex } from '../../../common/events/TabIndex';
import { afterNextPaint, firstScreenShown } from '../../../common/lazy/afterFirstScreen';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import type { Route } from '../../../platform/navigator/Route';
import { MainTabBar } from '../../core/main/MainTabBar';
import { MainTabPages, mainTabs } from '../../core/main/MainTabs';
import { MainTabPorts } from '../../core/main/MainTabPorts';
import { TabPlaceholderPage } from '../../core/main/TabPlaceholderPage';
import { indexServices } from './defaultIndexServices';
import { badgeText, IndexProvider } from './IndexProvider';
import type { IndexServices } from '../../core/main/IndexServices';
import './IndexPage.css';

/** A page pushed above the route hides it; dialogs and sheets leave it in sight. */
function isCovered(route: Route): boolean {
  const stack = route.navigator?.getSnapshot() ?? [];
  const at = stack.indexOf(route);
  // With a dialog and then a page above the route it is covered; with the dialog alone it is not.
  // A route missing from the stack gives index -1 and counts as uncovered.
  return at >= 0 && stack.slice(at + 1).some((above) => above.kind === 'page');
}

/** Logs each time another screen covers the main page or leaves it again. */
function useCoverLog(): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    const navigator = route?.navigator;
    if (!route || !navigator) return;
    // Keeps the last state so that just the changes are logged: a second page on top of the first
    // leaves it true and adds no line.
    let covered = isCovered(route);
    return navigator.subscribe(() => {
      const now = isCovered(route);
      if (now === covered) return;
      covered = now;
      dPrint(now ? 'IndexPage:onVisibilityLost' : 'IndexPage:onVisibilityGained');
    });
  }, [route]);
}

/** The signed-in user's home: four pages behind the bottom tab bar. */
export function IndexPage({ services }: { services?: IndexServices }) {
  useQXSizeFit();
  const provider = usePKNotifier(usePKProvider(() => new IndexProvider(services ?? indexServices())));
  // Positions opened so far, starting with the first tab. A page is built on its first visit and
  // stays mounted afterwards.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const page = provider.currentPage;
  useCoverLog();

  useEffect(() => {
    provider.start();
    // The page's own requests and pop-ups follow its first paint, and what start-up held back
    // for the main screen follows them.
    let live = true;
    afterNextPaint(() => {
      // The page may be gone before the paint comes; the cleanup clears `live`, and then neither
      // call is made.
      if (!live) return;
      void provider.afterFirstFrame();
      firstScreenShown();
    });
    return () => {
      live = false;
    };
  }, [provider]);

  useEffect(() => {
    // React needs a new set to see the change, and the `has` check keeps this effect from setting
    // state again and again.
    if (page >= 0 && !visited.has(page)) setVisited(new Set([...visited, page]));
  }, [page, visited]);

  const Guide = MainTabPorts.guideOverlay;
  const pages: ReactNode[] = mainTabs.map((item, position) => {
    // A newly chosen page is not in `visited` until the effect above has run, so the second test
    // lets it show in this very render.
    if (!visited.has(position) && position !== page) return null;
    const Page = MainTabPages.pageOf(item.tab) ?? TabPlaceholderPage;
    // Pages out of view are hidden, not removed, so they keep their state when the user switches
    // tabs.
    return (
      <div key={item.tab} className="index-page__page" hidden={position !== page}>
        <Page tab={item.tab} title={item.label} />
      </div>
    );
  });

  return (
    <div className="index-page" data-testid="index-page">
      <div className="index-page__pages">{pages}</div>
      <MainTabBar
        currentPage={page}
        onTap={(position) => provider.jumpToPage(position)}
        dots={{
          [TabIndex.home]: provider.homeDotShown,
          [TabIndex.team]: provider.teamDotShown,
          [TabIndex.personal]: provider.meDotShown,
        }}
        badge={provider.messageBadgeShown ? badgeText(provider.messageBadgeNumber) : ''}
        paddingBottom={QXSizeFit.paddingSizeBottom()}
      />
      {Guide && provider.currentTab === TabIndex.home && <Guide />}
    </div>
  );
}
