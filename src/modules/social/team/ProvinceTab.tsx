/*
 * Shows the stored province as a tab and lets a tap change it through the province wheel. A pick
 * goes into the province store first and then to the caller. The name is read from that store on
 * each render, so a redraw is what brings a new value into view.
 */
import { useEffect, useReducer } from 'react';
import { assetUrl } from '../../../common/ui/assetUrl';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { ProvinceManager } from '../../../common/location/ProvinceManager';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { readProvince, storeProvince } from './provinceStore';

/** Picks a province at the stored one's place in the wheel, stores it and reports it. */
export async function chooseProvince(onChanged: (code: number, name: string) => void): Promise<void> {
  // A negative index is raised to 0 below, so the wheel then starts at its first entry.
  const index = await ProvinceManager.shared.getProvinceIndexByCode(readProvince().code);
  ProvinceManager.shared.selectCity(
    appNavigatorState.currentState,
    (code, name) => {
      // An incomplete pick is neither stored nor reported.
      if (code === undefined || name === undefined) return;
      // Store before reporting: the tab's callback redraws, and that render reads the store.
      storeProvince(code, name);
      onChanged(code, name);
    },
    { index: Math.max(index, 0) },
  );
}

/** The directory's first tab while selected: the stored province and a drop-down arrow. */
export function ProvinceTab({ onChanged }: { onChanged: (code: number, name: string) => void }) {
  // The store is not React state, so bumping a counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const location = GeoLocationManage.shared;
    location.addListener(redraw);
    return () => location.removeListener(redraw);
  }, []);
  const { name } = readProvince();
  return (
    <span
      className="province-tab"
      onClick={() =>
        void chooseProvince((code, picked) => {
          redraw();
          onChanged(code, picked);
        })
      }
      style={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {name}
      <img
        alt=""
        src={assetUrl('assets/images/team/icon_drop.png')}
        style={{ width: rpx(8), marginLeft: rpx(2) }}
      />
    </span>
  );
}
