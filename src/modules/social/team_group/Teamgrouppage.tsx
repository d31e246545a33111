/*
 * Draws a team's page in three forms: the user's own team on the tab, the team directory on the
 * tab for a user without one, and any team opened by id. TeamGroupProvider holds the team data,
 * and its `isNeedCreate` decides between directory and team; its notifications redraw the page.
 * Data is loaded on mount, on login, on pull-down and, on the tab, when the page shows again with
 * a changed team. The header reports its measured height, from which the white panel, the
 * background picture and the snapping after a released scroll are worked out. The directory's
 * views come through TeamGroupPorts and live only while the directory shows.
 */
import { useEffect, useRef, useState } from 'react';
import { TabIndex } from '../../../common/events/TabIndex';
import { BottomNavigationBarChangeIndexEvent } from '../../../common/events/homeEvents';
import { LoginEvent } from '../../../common/events/loginEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { dPrint } from '../../../base/printer/printer';
import { BottomButton } from '../../../common/ui/BottomButton';
import { RefreshController } from '../../../common/ui/RefreshController';
import { Refresher } from '../../../common/ui/Refresher';
import { UIFactory } from '../../../common/ui/UIFactory';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { PKAccount } from '../../core/account/PKAccount';
import { pageSnap, snapToleranceVelocity } from './pageSnap';
import { TeamGroupPermission } from '../../core/account/permission/TeamGroupPermission';
import { TeamGroupPermissionEnum as P } from '../../core/account/permission/TeamGroupPermissionEnum';
import { TeamGroupProvider } from './providers/TeamGroupProvider';
import { TeamOperationProvider } from './providers/TeamOperationProvider';
import { teamH5Url, teamImage, teamIntroducePath } from './teamGroupLinks';
import { TeamGroupPorts, type TeamDirectoryViews } from './TeamGroupPorts';
import { Teamgroupbottombtn } from './widgets/Teamgroupbottombtn';
import { Teamgroupdetail } from './widgets/Teamgroupdetail';
import { Teamgroupheader } from './widgets/Teamgroupheader';
import { Teamgroupuserlist } from './widgets/Teamgroupuserlist';
import { AssetImg, T, storeImg } from './widgets/teamViews';
import { OuterScroller, OuterScrollRest } from '../../../common/ui/virtualList/OuterScroller';

export const teamBackground = teamImage('group_team_bg.webp');
/**
 * In design units, so each use goes through `rpx`. The bar's height, the panel's top and the
 * strip's sticky offset must share this value, or the strip would pin over the bar or leave a gap
 * below it.
 */
const barHeight = 44;

/**
 * `isHome` marks the tab: it gives a title in place of the back button, adds the help entry,
 * listens for returns to the tab and leaves out the bottom button bar.
 */
export interface TeamgrouppageProps {
  groupInfoId?: number;
  showDonate?: boolean;
  isKtv?: boolean;
  isHome?: boolean;
}

function openTeamMenu(provider: TeamGroupProvider): void {
  // Filtered each time the menu opens, so a change of rank shows at the next opening. The entries
  // keep the order of the permission list.
  const entries = TeamGroupPermission.operationTeamGroupPermissionList.filter((p) => provider.checkEnable(p));
  const buttons = entries.map(
    (p) =>
      new BottomButton(TeamGroupPermission.getTip(p), false, () => {
        // Editing is a screen of its own and is pushed here; the other permissions are carried out
        // by the shared operation provider.
        if (p === P.editPermission) void appNavigatorState.currentState?.pushNamed('team_group_setting');
        else void TeamOperationProvider.shared.opratePermission(p);
      }),
  );
  UIFactory.showBottom(appNavigatorState.currentState, buttons);
}

/** The directory views of the tab, made while the directory shows and released with it. */
function useDirectory(shown: boolean): TeamDirectoryViews | undefined {
  // Undefined on the first render, because the views are made in an effect; callers must draw
  // nothing until they arrive.
  const [views, setViews] = useState<TeamDirectoryViews | undefined>(undefined);
  useEffect(() => {
    if (!shown) return;
    // With the hook unfilled this is undefined, and the directory area stays empty.
    const made = TeamGroupPorts.createTeamDirectory?.() ?? undefined;
    setViews(made);
    return () => {
      // Disposes the views this run of the effect made, held in its closure, so they are released
      // even if the state has moved on.
      made?.dispose();
      setViews(undefined);
    };
  }, [shown]);
  return views;
}

/** A team's home: the team tab (own team or the directory) or any team by its id. */
export function Teamgrouppage({
  groupInfoId,
  showDonate = false,
  isKtv = false,
  isHome = false,
}: TeamgrouppageProps) {
  const provider = usePKNotifier(
    usePKProvider(() => {
      const made = new TeamGroupProvider(groupInfoId, { isHome, showDonate });
      // Set before the provider is handed to the page, so the first render already sees it.
      made.isKtv = isKtv === true;
      return made;
    }),
  );
  const navigator = useNavigator();
  const redraw = useInnerUpdate();
  // In pixels, reported by Teamgroupheader through `onHeight`; 0 until the first report.
  const [headerHeight, setHeaderHeight] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref and not state, so that recording a scroll position does not redraw the page.
  const samples = useRef<{ top: number; time: number }[]>([]);
  const directory = provider.isNeedCreate;
  const directoryViews = useDirectory(directory);
  const [scrollKey, setScrollKey] = useState(0);
  const lastNeedCreate = useRef(directory);

  useEffect(() => {
    // The location service starts once the page has drawn its first frame, whether or not the
    // team has loaded by then.
    const located = requestAnimationFrame(() => void GeoLocationManage.shared.startLocation());
    // Listening starts before the first load. The login handler reloads the team because the
    // account may change while the page stays mounted.
    const login = pk_eventBus.on(LoginEvent, () => void provider.getTeamInfoData());
    void provider.getTeamInfoData();
    // One more redraw after a second, cancelled if the page goes first. `redraw` is a dependency
    // of this effect, so it must keep its identity between renders: a new one each time would load
    // the team again on every render.
    const later = setTimeout(redraw, 1000);
    return () => {
      cancelAnimationFrame(located);
      clearTimeout(later);
      login.cancel();
    };
  }, [provider, redraw]);

  // On the tab: each time the page shows again, the reminder is checked and a changed team reloaded.
  useEffect(() => {
    if (!isHome) return;
    const becameVisible = () => {
      // The comparison waits until the reminder request has finished. If the account then says
      // team 0 while the provider holds 5, the team is reloaded; equal ids cause no reload.
      void provider.noticeRequest().then(() => {
        if (PKAccount._instance.accountInfo?.groupInfoId !== provider.groupInfoId)
          void provider.getTeamInfoData();
      });
    };
    const tab = pk_eventBus.on(BottomNavigationBarChangeIndexEvent, (e) => {
      if (e.tabIndex === TabIndex.team) becameVisible();
    });
    // A return to the page is seen as a shrinking route stack that ends at the first route. Going
    // from 2 routes to 1 counts; a push from 1 to 2 only updates `depth`, and a pop from 3 to 2
    // leaves the page covered.
    let depth = navigator.routes.length;
    const routes = navigator.subscribe(() => {
      const now = navigator.routes.length;
      if (now < depth && navigator.currentRoute?.isFirst) becameVisible();
      depth = now;
    });
    return () => {
      tab.cancel();
      routes();
    };
  }, [isHome, provider, navigator]);

  // Runs during render when the page changes between directory and team. The ref is updated before
  // the state is set, so the repeated render finds them equal and stops; otherwise it would loop.
  // The new key remounts the scroller, so the other form starts from the top instead of at the old
  // scroll position.
  if (lastNeedCreate.current !== directory) {
    lastNeedCreate.current = directory;
    setScrollKey((k) => k + 1);
  }

  const statusBar = QXSizeFit.paddingSizeTop();
  // The panel's top edge in pixels: bar, status bar and header stacked. With a bar of 44, a status
  // bar of 20 and a header of 200 it is 264.
  const panelTop = rpx(barHeight) + statusBar + headerHeight;
  if (!Number.isFinite(panelTop) || panelTop < 0) dPrint(`${rpx(barHeight)} ${statusBar} ${headerHeight}`);
  // Dividing by `rpx(1)` turns pixels back into design units, and 24 more carries the picture
  // under the panel's rounded corners. At `rpx(1)` = 1, a top of 376 gives 400, while 264 gives
  // 288 and is raised to 300. A top that is not finite also gives 300.
  const backgroundHeight = Math.max(300, Number.isFinite(panelTop) ? panelTop / rpx(1) + 24 : 0);

  // Kept outside the keyed element, so the controller survives a remount of the Refresher. The
  // refresh is completed in `finally`, so a failed load ends the spinner too.
  const [refresh] = useState(() => new RefreshController());
  // Has no dependency list on purpose: `onRelease` is a new closure on each render, holding the
  // current header height and form, and the scroll element is replaced when the key changes.
  // Attaching again after each render keeps both up to date, and the cleanup removes exactly the
  // closures it added.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const now = { top: el.scrollTop, time: Date.now() };
      // Keeps the last 100 ms only: at time 1000 a sample from 850 is dropped and one from 950
      // stays. The speed at release thus reflects the end of the gesture and not its average.
      samples.current = [...samples.current.filter((x) => now.time - x.time < 100), now];
    };
    el.addEventListener('scroll', onScroll);
    el.addEventListener('touchend', onRelease);
    el.addEventListener('mouseup', onRelease);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchend', onRelease);
      el.removeEventListener('mouseup', onRelease);
    };
  });

  function onRelease() {
    const el = scroller.current;
    const s = samples.current;
    // No samples means nothing has scrolled yet, so a plain tap moves nothing.
    if (!el || s.length < 1) return;
    // Past the header the directory's list is being read: the page settles only around the header.
    if (directory && el.scrollTop >= headerHeight) return;
    const a = s[0];
    const b = s[s.length - 1];
    // Pixels per second, positive when `scrollTop` grows. From 100 at 950 ms to 140 at 1000 ms it
    // is 40 * 1000 / 50 = 800. A single sample, or samples with the same time, give 0 and avoid a
    // division by zero.
    const v = b.time > a.time ? ((b.top - a.top) * 1000) / (b.time - a.time) : 0;
    // The header's height is passed as the place to settle around, and the last two arguments
    // bound the scroll range: from 0 to the content's height less the visible height.
    const answer = pageSnap(
      el.scrollTop,
      v,
      headerHeight,
      snapToleranceVelocity,
      0,
      el.scrollHeight - el.clientHeight,
    );
    // Only a 'spring' answer moves the page; with any other kind the scroll is left as it is. The
    // optional call skips the move where the element has no `scrollTo`.
    if (answer.kind === 'spring') el.scrollTo?.({ top: answer.target, behavior: 'smooth' });
  }

  // Layers from back to front: the picture, the white panel, then the scroller. The panel lies
  // outside the scroller and does not move with it. Inside, the bar sticks at the top and the
  // strip sticks right below it, at bar height plus status bar; the bar has the higher z-index and
  // covers what passes under it. The directory's body gets the scroller and the header height
  // through context, because it scrolls with the page instead of in a box of its own.
  return (
    <div
      className="team-group-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      {/* The picture reaches under the panel's rounded top, however tall the header grows. */}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {storeImg(teamBackground, 375, backgroundHeight)}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: Number.isFinite(panelTop) && panelTop > 0 ? panelTop : 0,
          background: '#fff',
          borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        }}
      />
      {/* A column, so the scroller fills it and scrolls instead of growing past the screen. */}
      <div
        key={scrollKey}
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Refresher
          controller={refresh}
          tinyColor={0xff999999}
          scrollRef={scroller}
          showFooterIfNeeded={false}
          onRefresh={() => void provider.getTeamInfoData().finally(() => refresh.refreshCompleted())}
          child={
            <div className="team-group-page__scroll">
              <div
                className="team-group-page__bar"
                style={{
                  position: 'sticky',
                  top: 0,
                  zIndex: 2,
                  height: rpx(barHeight),
                  paddingTop: statusBar,
                  display: 'flex',
                  alignItems: 'center',
                  gap: rpx(8),
                  padding: `${statusBar}px ${rpx(15)}px 0`,
                  overflow: 'hidden',
                }}
              >
                {/* The same picture as behind the page, so rows scrolled under the bar stay hidden. */}
                <div aria-hidden style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: -1 }}>
                  {storeImg(teamBackground, 375, backgroundHeight)}
                </div>
                {isHome ? (
                  <T size={18} weight={600} color={0xffffffff}>
                    {directory ? '战队列表' : '我的战队'}
                  </T>
                ) : (
                  <span
                    role="button"
                    aria-label="返回"
                    onClick={() => navigator.maybePop()}
                    style={{ display: 'flex' }}
                  >
                    <AssetImg path="assets/images/common/icon_back_dark.png" size={24} />
                  </span>
                )}
                <span style={{ flex: 1 }} />
                {isHome && (
                  <span
                    role="button"
                    aria-label="什么是战队"
                    onClick={() =>
                      void appNavigatorState.currentState?.pushNamed('browser', {
                        title: '什么是战队',
                        url: teamH5Url(teamIntroducePath, { production: true }),
                      })
                    }
                  >
                    {storeImg(teamImage('help.webp'), 24, 24)}
                  </span>
                )}
                {provider.showBottomSheetAble && (
                  <span role="button" aria-label="更多" onClick={() => openTeamMenu(provider)}>
                    {storeImg(teamImage('more.webp'), 24, 24)}
                  </span>
                )}
              </div>
              <Teamgroupheader provider={provider} onHeight={setHeaderHeight} />
              <div
                className="team-group-page__strip"
                style={{
                  position: 'sticky',
                  top: rpx(barHeight) + statusBar,
                  zIndex: 1,
                  background: '#fff',
                  borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
                  minHeight: rpx(12),
                }}
              >
                {directory ? (directoryViews?.tabBar() ?? null) : null}
              </div>
              {directory ? (
                <div className="team-group-page__directory" style={{ background: '#fff', minHeight: '100%' }}>
                  <OuterScroller.Provider value={scroller}>
                    <OuterScrollRest.Provider value={headerHeight}>
                      {directoryViews?.body() ?? null}
                    </OuterScrollRest.Provider>
                  </OuterScroller.Provider>
                </div>
              ) : (
                <div className="team-group-page__team" style={{ background: '#fff' }}>
                  <Teamgroupdetail provider={provider} />
                  <Teamgroupuserlist provider={provider} />
                  {provider.isSelfTeamGroup && (provider.taskProvider?.widget() ?? null)}
                </div>
              )}
            </div>
          }
        />
      </div>
      {!isHome && !provider.isSelfTeamGroup && <Teamgroupbottombtn provider={provider} />}
    </div>
  );
}
