/*
 * Draws the bar of the team directory and turns taps into changes on the shared controller. A tap
 * on a tab sets controller.index, whose setter notifies, and the bar redraws with the new tab
 * marked. A province reaches the rest of the directory by two paths: a pick in ProvinceTab goes
 * through the onProvinceChanged slot and a RequestTeamEvent, while a location update is read from
 * the province store, written to the controller and announced with the same event. Search and rank
 * leave through the onSearch slot and the team_rank route.
 */
import { useEffect, useReducer, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { RequestTeamEvent } from '../../../common/events/teamEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { Storage } from '../../../platform/SPUtil/Storage';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { storeImage } from '../../../common/ui/Avatars';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { ProvinceTab } from './ProvinceTab';
import { readProvince } from './provinceStore';
import type { TeamTabController } from './TeamTabController';

/** The label of the recommended tab: "全部" while the version is under review, else "精选". */
export function pushTabLabel(versionState: number): string {
  return versionState === 2 ? '全部' : '精选';
}

/** The directory's tab bar: the province tab, three list tabs, and the rank and search buttons. */
export function TeamTab({ controller, showRank }: { controller: TeamTabController; showRank: boolean }) {
  usePKNotifier(controller);
  // Read once per mount, so the second tab's label stays the same while the bar is shown.
  const [versionState] = useState(() => Storage.getInstance().getVersionState());
  // provinceName and provinceCode are plain fields that notify nobody, so a change to them needs
  // this manual redraw; index changes arrive through the notifier.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const location = GeoLocationManage.shared;
    const onLocation = () => {
      const stored = readProvince();
      controller.provinceName = stored.name;
      controller.provinceCode = stored.code;
      pk_eventBus.fire(new RequestTeamEvent(1, stored.code));
      redraw();
    };
    // Adding and removing must use the same function object, or the listener would outlive the bar
    // and keep firing events.
    location.addListener(onLocation);
    return () => location.removeListener(onLocation);
  }, [controller]);

  // The slot runs before the event is fired, so the body has handled the new province by the time
  // listeners are asked for its teams.
  const onChanged = (code: number, name: string) => {
    controller.onProvinceChanged?.(code, name);
    pk_eventBus.fire(new RequestTeamEvent(1, code));
  };

  // Positions are the controller's index values, so the length must match
  // TeamTabController.tabCount: the setter ignores an index of 4 or more. The first entry is never
  // drawn, since tab 0 shows the province.
  const labels = ['', pushTabLabel(versionState), '热门', '新晋'];
  return (
    // Both hosts leave the same space around the bar: 15 at the top and sides, 10 below.
    <div
      className="team-tab"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${rpx(15)}px ${rpx(15)}px ${rpx(10)}px`,
      }}
    >
      <div style={{ flex: 1, display: 'flex', overflowX: 'auto', alignItems: 'flex-end' }}>
        {labels.map((label, i) => {
          const selected = controller.index === i;
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              className="team-tab__tab"
              onClick={() => {
                controller.index = i;
              }}
              style={{
                flex: 'none',
                marginRight: rpx(18),
                paddingBottom: rpx(4),
                fontSize: PKFontSize.getFontSize(selected ? 18 : 15),
                fontWeight: selected ? 600 : 400,
                color: cssColor(selected ? 0xff222222 : 0xff666666),
                borderBottom: `${rpx(3)}px solid ${selected ? cssColor(0xffb47afc) : 'transparent'}`,
              }}
            >
              {i === 0 ? selected ? <ProvinceTab onChanged={onChanged} /> : controller.provinceName : label}
            </div>
          );
        })}
      </div>
      {showRank && (
        <button
          type="button"
          className="team-tab__rank"
          onClick={() => void appNavigatorState.currentState?.pushNamed('team_rank')}
          style={{ border: 'none', background: 'none', padding: 0, marginRight: rpx(10) }}
        >
          {storeImage('app_img/V3_1_0/team_group/rank_icon.webp', { width: rpx(64), height: rpx(22) })}
        </button>
      )}
      <button
        type="button"
        className="team-tab__search"
        onClick={() => controller.onSearch?.()}
        style={{ border: 'none', background: 'none', padding: 0 }}
      >
        {storeImage('app_img/V3_1_0/team_group/tab_icon_search.webp', { width: rpx(24), height: rpx(24) })}
      </button>
    </div>
  );
}
