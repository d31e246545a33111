import { useContext, useEffect, useState } from 'react';
import { PagePopEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { Storage } from '../../../platform/SPUtil/Storage';
import { PullDownRefresh } from '../../../common/ui/PullDownRefresh';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { HomeGameCenterWidget } from './HomeGameCenterWidget';
import { HomeHeaderWidget } from './HomeHeaderWidget';
import { HomePageController } from './HomePageController';
import { HomeRoomListWidget } from './HomeRoomListWidget';
import { HomeTopBtns } from './HomeTopBtns';
import { HomeWatchWidget } from './HomeWatchWidget';

const background = 'app_img/V3_0_0/home_v3/home_bg.webp';

/** The home tab: header, top buttons, game centre, live games and room picks. */
export function HomePage() {
  // Made on mount, not in render: a render React throws away would leave behind a provider that has
  // already sent the advertising identifier.
  const [controller, setController] = useState<HomePageController | null>(null);
  const route = useContext(RouteContext);

  useEffect(() => {
    const page = new HomePageController();
    setController(page);
    page.start();
    // Only a page pushed above hides the home: a dialog or a sheet leaves it drawn beneath. It
    // comes back only while the app is in the foreground; leaving the app hides nothing.
    const check = () => {
      const routes = route?.navigator?.routes;
      const at = route && routes ? routes.indexOf(route) : -1;
      const covered = routes !== undefined && (at < 0 || routes.slice(at + 1).some((r) => r.kind === 'page'));
      if (covered) page.setVisible(false);
      else if (document.visibilityState !== 'hidden') page.setVisible(true);
    };
    const routes = pk_eventBus.on(PagePopEvent, () => queueMicrotask(check));
    // A page that closed while the app was away shows the home once the app is back.
    document.addEventListener('visibilitychange', check);
    return () => {
      routes.cancel();
      document.removeEventListener('visibilitychange', check);
      page.quit();
    };
  }, [route]);

  const provider = controller?.provider ?? null;
  return (
    <div
      data-testid="home-page"
      style={{
        position: 'relative',
        height: '100%',
        backgroundImage: `url(${UIKitConfig.remoteImageUrl(background)})`,
        backgroundSize: 'cover',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* The header stays put and the sections scroll beneath it, cut at its lower edge. */}
      <div style={{ flexShrink: 0 }}>
        <HomeHeaderWidget />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullDownRefresh onRefresh={async () => controller?.provider?.refresh()}>
          {/* Clipped without becoming a scroller of its own, so the room picks' title can stay pinned. */}
          <div style={{ overflow: 'clip', minHeight: `calc(100% + ${rpx(1)}px)` }}>
            <HomeTopBtns />
            <HomeGameCenterWidget homeProvider={provider ?? undefined} />
            {provider && <HomeWatchWidget provider={provider.homeWatchProvider} />}
            {provider && Storage.getInstance().getVersionState() !== 2 && (
              <HomeRoomListWidget homeProvider={provider} />
            )}
          </div>
        </PullDownRefresh>
      </div>
    </div>
  );
}
