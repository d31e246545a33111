/*
 * Drives the region sheet through the real wheels and provider, with the Api calls and the device
 * location stubbed. Each test opens the sheet over a rendered kit, waits until the loads settle,
 * then reads the wheels, the saved codes and the route stack. Because the city wheel loads after
 * the province is known, the waits between a click and a check matter.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { GeoLocationManage } from '../../../../common/location/GeoLocationManage';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { ProvinceModel } from '../../../../models/user/ProvinceModel';
import { ok, openStorage, signIn } from '../settings/settingsTestKit';
import { RegionalSelection } from './RegionalSelection';

/**
 * Codes are numbers here, while the sheet compares and reports them as text, so the tests also
 * cover that conversion.
 */
const provinces = ProvinceModel.fromJson({
  province_list: [
    { code: 11, name: '北京' },
    { code: 44, name: '广东' },
  ],
});
/**
 * Keyed by province code as text; the two lists differ in length and content, so a city wheel
 * still showing the old province would be noticed.
 */
const cities: Record<string, ProvinceModel> = {
  '11': ProvinceModel.fromJson({ city_list: [{ code: 1101, name: '北京市' }] }),
  '44': ProvinceModel.fromJson({
    city_list: [
      { code: 4401, name: '广州' },
      { code: 4403, name: '深圳' },
    ],
  }),
};

/**
 * Text of the option marked aria-selected inside one wheel, or undefined when none is marked.
 */
const selected = (wheel: string) =>
  within(screen.getByTestId(wheel))
    .getAllByRole('option')
    .find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;

let save: ReturnType<typeof vi.spyOn>;

/**
 * Takes the city before the province, in the order of showRegionalSelectionBottom; leaving both
 * out opens the sheet with no saved region.
 */
async function open(city?: number, province?: number) {
  renderKit();
  act(() => void RegionalSelection.showRegionalSelectionBottom(city, province));
  await untilIdle();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  signIn({ number_code: 7 });
  vi.spyOn(Api, 'getProvincelist').mockResolvedValue(provinces);
  // A code without a fixture answers null, which the provider treats as a failed load.
  vi.spyOn(Api, 'getCityListByCode').mockImplementation(async (code) => cities[String(code)] ?? null);
  save = vi.spyOn(Api, 'updateUserProvinceAndCity').mockResolvedValue(ok());
  // The stub resolves without setting a result, so a location appears only when a test assigns one
  // and notifies.
  vi.spyOn(GeoLocationManage.shared, 'startLocation').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  // The location holder is shared between tests; resetting it keeps one test's result and
  // listeners from reaching the next.
  GeoLocationManage.resetShared();
  vi.restoreAllMocks();
});

describe('the region sheet', () => {
  it('preselects the saved province and city and saves them', async () => {
    await open(4403, 44);
    expect(selected('province-wheel')).toBe('广东');
    expect(selected('city-wheel')).toBe('深圳');
    act(() => fireEvent.click(screen.getByText('保存更改')));
    await untilIdle();
    // City first, then province, both as text although the sheet was opened with numbers.
    expect(save).toHaveBeenCalledWith('4403', '44');
    expect(screen.getByText('保存成功')).toBeTruthy();
    // One remaining route means the sheet has closed and the page beneath it is left.
    expect(routeNames()).toHaveLength(1);
  });

  it('without a saved region takes the first province and city; a new province starts on its first city', async () => {
    await open();
    expect(selected('province-wheel')).toBe('北京');
    expect(selected('city-wheel')).toBe('北京市');
    // Clicking an entry changes the chosen province, which makes the city wheel reload; 4401 is
    // the first city listed under 44.
    act(() => fireEvent.click(screen.getByText('广东')));
    await untilIdle();
    expect(selected('city-wheel')).toBe('广州');
    act(() => fireEvent.click(screen.getByText('保存更改')));
    await untilIdle();
    expect(save).toHaveBeenCalledWith('4401', '44');
  });

  it('the location row needs a location, then saves the codes cut from its adCode; a failed save still closes', async () => {
    save.mockResolvedValue(null);
    await open();
    act(() => fireEvent.click(screen.getByText('选用当前定位')));
    expect(screen.getByText('未获取到位置信息')).toBeTruthy();
    // Still two routes: without a location the row shows a toast and leaves the sheet open.
    expect(routeNames()).toHaveLength(2);
    act(() => {
      // From 440305 the first two characters give province 44 and the first four give city 4403.
      // The notification is needed because the sheet reads the result in its listener.
      GeoLocationManage.shared.locationResult = { province: '广东省', city: '深圳市', adCode: '440305' };
      GeoLocationManage.shared.notifyListeners();
    });
    expect(screen.getByText('广东省-深圳市')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('选用当前定位')));
    await untilIdle();
    expect(save).toHaveBeenCalledWith('4403', '44');
    // The null reply suppresses the success toast, yet the route count below shows that the sheet
    // closes.
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(routeNames()).toHaveLength(1);
  });
});
