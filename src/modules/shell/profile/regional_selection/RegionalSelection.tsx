/*
 * Shows a bottom sheet for choosing a province and city and saves the choice to the user's
 * account. The province wheel reports its code into state, that state feeds the city wheel, and
 * the city wheel reports back in turn. Separately, a listener on the shared location holder fills
 * the current-location row, whose codes are cut from one administrative code. Both the save button
 * and the location row end in the same save step, which closes the sheet's route.
 */
import { useContext, useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { cssColor, cssLinearGradient } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { GeoLocationManage } from '../../../../common/location/GeoLocationManage';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { CupertinoPickerItem } from './CupertinoPickerItem';
import { RegionalType } from './RegionalType';

/**
 * Both icon paths are exported and pass through assetUrl before they are used as an image source.
 */
export const locationIcon = 'assets/images/profile/regional_selection/regional_selection_location.webp';
export const rightIcon = 'assets/images/profile/regional_selection/regional_selection_right.webp';

/** The device location as the sheet offers it. */
export interface SheetLocation {
  provinceName?: string;
  cityName?: string;
  /** The first two characters of the administrative code. */
  provinceCode?: string;
  /** The first four characters of the administrative code. */
  cityCode?: string;
}

/**
 * Accepts text and numbers, so an adCode of 440305 and one of "440305" read alike; other types
 * count as absent.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** The location held by the device-location holder; codes cut from its "adCode". */
export function readSheetLocation(result: Record<string, unknown> | null): SheetLocation | null {
  // A null result means there is no location yet; a result without an adCode still yields names,
  // but both codes stay undefined.
  if (!result) return null;
  const adCode = text(result['adCode']);
  return {
    provinceName: text(result['province']),
    cityName: text(result['city']),
    provinceCode: adCode?.slice(0, 2),
    cityCode: adCode?.slice(0, 4),
  };
}

/** The "选择地区" sheet: province and city wheels, the current location, and save. */
export function RegionalSelection({
  cityCode,
  provinceCode,
}: {
  cityCode?: number | string | null;
  provinceCode?: number | string | null;
}) {
  // The route this sheet was opened in, kept so that save closes this very route.
  const route = useContext(RouteContext);
  // Codes become text because the provider matches a preselection by strict string comparison: the
  // number 44 would never equal "44". Null and undefined both become undefined, while 0 would stay
  // as "0".
  const inputProvince =
    provinceCode === null || provinceCode === undefined ? undefined : String(provinceCode);
  const inputCity = cityCode === null || cityCode === undefined ? undefined : String(cityCode);
  // Starts on the given province, so the city wheel can load at once without waiting for the
  // province list. With no given province it stays undefined until the province wheel reports its
  // first entry.
  const [chosenProvince, setChosenProvince] = useState<string | undefined>(inputProvince);
  // Filled by the city wheel once its list has loaded, even when a saved city was passed in,
  // because the wheel reports its first landing too.
  const [chosenCity, setChosenCity] = useState<string | undefined>(undefined);
  const [location, setLocation] = useState<SheetLocation | null>(null);

  useEffect(() => {
    const geo = GeoLocationManage.shared;
    const follow = () => {
      const read = readSheetLocation(geo.locationResult);
      // A notification without a result keeps the location already shown.
      if (read) setLocation(read);
    };
    // Registered before the location is started, so a notification raised during the start is not
    // missed.
    geo.addListener(follow);
    void geo.startLocation();
    // The holder outlives the sheet, so the listener has to go on unmount or it would keep setting
    // state for a closed sheet.
    return () => geo.removeListener(follow);
  }, []);

  // Codes that are missing go out as empty strings. A falsy reply skips the success toast, but the
  // sheet closes either way, and only after the request has answered.
  const save = async (city: string | undefined, province: string | undefined) => {
    const reply = await Api.updateUserProvinceAndCity(city ?? '', province ?? '');
    if (reply) PKLoading.showToast('保存成功');
    closeRoute(route);
  };
  // A click handler, not a React hook, despite the prefix of its name; it is called from the
  // button and uses no hook itself.
  const useLocation = () => {
    // Covers no location at all as well as a location without codes; in both cases nothing is sent
    // and the sheet stays open.
    if (location?.provinceCode === undefined || location.cityCode === undefined) {
      PKLoading.showToast('未获取到位置信息');
      return;
    }
    // Saves the location's codes directly and leaves the wheels and their chosen codes untouched.
    void save(location.cityCode, location.provinceCode);
  };

  // The province wheel receives the opening province, not the chosen one: its load effect depends
  // on that prop, so feeding the choice back would reload the list on each turn. The city wheel
  // does receive the chosen province, because there the reload is wanted.
  return (
    <div
      style={{
        height: rpx(410),
        background: cssColor(0xffffffff),
        borderRadius: `${rpx(16)}px ${rpx(16)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        role="heading"
        aria-level={2}
        style={{
          height: rpx(54),
          lineHeight: `${rpx(54)}px`,
          textAlign: 'center',
          fontSize: rpx(16),
          fontWeight: 600,
        }}
      >
        选择地区
      </div>
      <div style={{ height: 1, background: cssColor(0xfff1f1f1) }} />
      <div style={{ height: rpx(184), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }} data-testid="province-wheel">
          <CupertinoPickerItem
            type={RegionalType.Province}
            provinceCode={inputProvince}
            onChange={setChosenProvince}
          />
        </div>
        <div style={{ flex: 1 }} data-testid="city-wheel">
          <CupertinoPickerItem
            type={RegionalType.City}
            provinceCode={chosenProvince}
            cityCode={inputCity}
            onChange={setChosenCity}
          />
        </div>
      </div>
      <button
        type="button"
        onClick={useLocation}
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `0 ${rpx(20)}px`,
          height: rpx(44),
          border: 'none',
          background: 'none',
          fontSize: rpx(14),
          color: cssColor(0xff222222),
        }}
      >
        <img src={assetUrl(locationIcon)} alt="" style={{ width: rpx(16), height: rpx(16) }} />
        <span style={{ marginLeft: rpx(6) }}>选用当前定位</span>
        <span style={{ flex: 1, textAlign: 'right', color: cssColor(0xff999999) }}>
          {`${location?.provinceName ?? ''}-${location?.cityName ?? ''}`}
        </span>
        <img src={assetUrl(rightIcon)} alt="" style={{ width: rpx(12), height: rpx(12) }} />
      </button>
      <button
        type="button"
        onClick={() => void save(chosenCity, chosenProvince)}
        style={{
          margin: `${rpx(16)}px ${rpx(20)}px 0`,
          height: rpx(48),
          borderRadius: rpx(24),
          border: 'none',
          color: cssColor(0xffffffff),
          fontSize: rpx(16),
          background: cssLinearGradient([0xffb47afc, 0xffdbb2fe]),
        }}
      >
        保存更改
      </button>
    </div>
  );
}

/** Shows the sheet over the app's navigator; completes when it closes. */
RegionalSelection.showRegionalSelectionBottom = async (
  cityCode: number | string | null | undefined,
  provinceCode: number | string | null | undefined,
): Promise<void> => {
  // Resolves at once when there is no navigator state, as the optional call then yields undefined.
  // A tap on the barrier closes the sheet without saving.
  await appNavigatorState.currentState?.showBottomSheet(
    () => <RegionalSelection cityCode={cityCode} provinceCode={provinceCode} />,
    { barrierDismissible: true },
  );
};
