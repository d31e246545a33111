import { useContext, useEffect, useReducer, useRef } from 'react';
import { fillSlots } from '../../../base/wiring/PageSlots';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { OuterScroller, OuterScrollRest } from '../../../common/ui/virtualList/OuterScroller';
import { readProvince } from './provinceStore';
import { teamListTabs, TeamListType } from './TeamListProvider';
import { TeamListPage } from './TeamListPage';
import { TeamTabController, type TeamTabSlots } from './TeamTabController';

/** How far a sideways swipe must go to change the tab. */
const swipeDistance = 50;

/** The directory's body: one list per tab, side by side, moved with the tab bar. */
export function TeamPage({
  onRefresh,
  controller,
}: {
  onRefresh?: () => void;
  controller: TeamTabController;
}) {
  usePKNotifier(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const touchX = useRef<number | null>(null);

  useEffect(() => {
    fillSlots<TeamTabSlots>(controller, {
      onProvinceChanged: (code, name) => {
        controller.provinceCode = code;
        controller.provinceName = name;
        redraw();
      },
      onSearch: () => void appNavigatorState.currentState?.pushNamed('search_team'),
    });
    const location = GeoLocationManage.shared;
    location.addListener(redraw);
    return () => {
      location.removeListener(redraw);
      controller.onProvinceChanged = undefined;
      controller.onSearch = undefined;
    };
  }, [controller]);

  // In a page that scrolls as a whole the lists share its offset: another tab's list, perhaps
  // shorter, is shown from its first team instead of somewhere below its end.
  const outer = useContext(OuterScroller);
  const rest = useContext(OuterScrollRest);
  const shownTab = useRef(controller.index);
  useEffect(() => {
    if (shownTab.current === controller.index) return;
    shownTab.current = controller.index;
    const el = outer?.current;
    if (el && el.scrollTop > rest) el.scrollTop = rest;
  });

  const stored = readProvince();
  controller.provinceName = stored.name;
  controller.provinceCode = stored.code;

  return (
    <div
      className="team-page"
      // Clipped, not merely hidden: a join button of another list brought into view must not
      // scroll the strip, which only the tab moves.
      style={{ height: '100%', overflow: 'clip' }}
      onTouchStart={(e) => {
        touchX.current = e.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(e) => {
        const start = touchX.current;
        const end = e.changedTouches[0]?.clientX;
        touchX.current = null;
        if (start === null || end === undefined || Math.abs(end - start) < swipeDistance) return;
        controller.index = controller.index + (end < start ? 1 : -1);
      }}
    >
      <div
        style={{
          display: 'flex',
          width: `${TeamTabController.tabCount * 100}%`,
          height: '100%',
          transform: `translateX(-${(controller.index * 100) / TeamTabController.tabCount}%)`,
          transition: 'transform 0.25s',
        }}
      >
        {teamListTabs.map((type, i) => (
          // The lists beside the selected one lie off screen: readers skip them, and so does the
          // browser's drawing, hit testing included, until a list slides into view.
          <div
            key={type}
            role="tabpanel"
            aria-hidden={i !== controller.index}
            style={{
              width: `${100 / TeamTabController.tabCount}%`,
              height: '100%',
              contentVisibility: 'auto',
            }}
          >
            <TeamListPage
              type={type}
              provinceCode={type === TeamListType.province ? controller.provinceCode : undefined}
              onRefresh={onRefresh}
              offScreen={i !== controller.index}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
