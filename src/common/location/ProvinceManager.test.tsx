/*
 * Checks the shared province manager in three uses: loading the province list and looking entries
 * up in it, finding a city's name under a province code, and choosing a province on a wheel sheet.
 * The network calls are mocks whose replies are set by the cases that need them. The sheet cases
 * open the sheet on a rendered kit's navigator, mostly press one of its buttons, and then look at
 * the answer callback and the routes left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProvinceListModel } from '../../models/user/ProvinceListModel';
import { ProvinceModel } from '../../models/user/ProvinceModel';
import { Api } from '../Api/Api';
import { renderKit, untilIdle } from '../ui/testing/kitTestKit';
import { ProvinceManager } from './ProvinceManager';

// Only these two calls exist on the mocked `Api`; calling another one would throw.
vi.mock('../Api/Api', () => ({ Api: { getProvincelist: vi.fn(), getCityListByCode: vi.fn() } }));

const getProvincelist = vi.mocked(Api.getProvincelist);
const getCityListByCode = vi.mocked(Api.getCityListByCode);

/**
 * Six entries at rows 0 to 5. Code 44 is the last one, which the expected index 5 and the upper
 * row limit below rely on.
 */
const provinces = ProvinceModel.fromJson({
  province_list: [
    { code: 11, name: '北京市' },
    { code: 12, name: '天津市' },
    { code: 13, name: '河北省' },
    { code: 14, name: '山西省' },
    { code: 15, name: '内蒙古自治区' },
    { code: 44, name: '广东省' },
  ],
});

function deferred<T>() {
  // The promise runs its executor synchronously, so `resolve` is set before the function returns.
  // The `!` tells TypeScript so, as it can't see this itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A fresh manager has no list yet, so a case does not inherit provinces loaded by an earlier
  // one.
  ProvinceManager.resetShared();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops call counts and leftover replies, including unused one-time ones, so the counts checked
  // below start at zero.
  getProvincelist.mockReset();
  getCityListByCode.mockReset();
});

describe('province list', () => {
  it('overlapping first loads share one request and list each province once', async () => {
    const reply = deferred<ProvinceModel | null>();
    getProvincelist.mockReturnValue(reply.promise as never);
    const manager = ProvinceManager.shared;
    const loads = [
      manager.requestProvince(),
      manager.getProvinceNameByCode(44),
      manager.getProvinceIndexByCode(44),
      manager.requestProvince(),
    ];
    // The reply is released only after all four calls have begun, so they really overlap.
    // Answering earlier would let the later ones find a filled list.
    reply.resolve(provinces);
    expect(await Promise.all(loads)).toEqual([undefined, '广东省', 5, undefined]);
    // With the list filled, one more request sends nothing: the count below stays at 1.
    await manager.requestProvince();
    expect(getProvincelist).toHaveBeenCalledTimes(1);
    expect(manager.provinceList.map((p) => p.code)).toEqual([11, 12, 13, 14, 15, 44]);
  });

  it('a failed load leaves the list empty for the next caller to try again', async () => {
    // The first load gets null and the second gets the provinces, so the second lookup succeeds
    // only if the manager asks again.
    getProvincelist.mockResolvedValueOnce(null as never).mockResolvedValueOnce(provinces as never);
    const manager = ProvinceManager.shared;
    expect(await manager.getProvinceIndexByCode(11)).toBe(-1);
    expect(manager.provinceList).toEqual([]);
    expect(await manager.getProvinceNameByCode(11)).toBe('北京市');
    // -1 now means an unknown code in a loaded list, whereas above it came from a failed load;
    // callers can't tell the two apart by the index. This lookup sends no third request.
    expect(await manager.getProvinceIndexByCode(99)).toBe(-1);
    expect(getProvincelist).toHaveBeenCalledTimes(2);
  });
});

describe('getCityByCode', () => {
  // The same city code 4403 is looked up in three replies: one that contains it, one with only
  // another city, and one with no cities. The last two give undefined, not an error.
  it.each([
    [
      {
        city_list: [
          { code: 4401, name: '广州市' },
          { code: 4403, name: '深圳市' },
        ],
      },
      '深圳市',
    ],
    [{ city_list: [{ code: 4401, name: '广州市' }] }, undefined],
    [{ city_list: [] }, undefined],
  ])('%j gives %j', async (json, name) => {
    getCityListByCode.mockResolvedValue(ProvinceModel.fromJson(json) as never);
    expect(await ProvinceManager.shared.getCityByCode('44', 4403)).toBe(name);
    // The province code goes out as the text it was given, while the city code 4403 only serves to
    // pick from the reply.
    expect(getCityListByCode).toHaveBeenCalledWith('44');
  });

  it('a failed request fails the lookup', async () => {
    // Unlike the province lookups, which turn a null reply into -1, this one rejects, so callers
    // must handle the failure.
    getCityListByCode.mockResolvedValue(null as never);
    await expect(ProvinceManager.shared.getCityByCode('44', 4403)).rejects.toThrow();
  });
});

describe('selectCity', () => {
  const entries = provinces.provinceList ?? [];

  // The options type is taken from the third parameter of `selectCity`, so it follows that
  // signature. The default callback is created anew on each call and carries no earlier answers.
  async function open(options: Parameters<ProvinceManager['selectCity']>[2], onSelected = vi.fn()) {
    const { navigator } = renderKit();
    act(() => ProvinceManager.shared.selectCity(navigator, onSelected, options));
    await untilIdle();
    // Waits until the sheet is in the DOM, so a case can press its buttons at once.
    await screen.findByTestId('province-wheel-sheet');
    return { navigator, onSelected };
  }

  it('opens on the given row and "确定" without turning reports that row', async () => {
    const { navigator, onSelected } = await open({ index: 5, provinceList: entries });
    expect(screen.getByText('战队地域')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await untilIdle();
    // Row 5 counts from zero, so the sixth entry, code 44, is the answer.
    expect(onSelected).toHaveBeenCalledWith(44, '广东省');
    // One route left means the sheet has been taken off the navigator again.
    expect(navigator.routes).toHaveLength(1);
  });

  it('stands the rows on the drum once the sheet is drawn', async () => {
    await open({ index: 2, provinceList: entries });
    // The rotation is looked for only after an animation frame has passed, so one is awaited
    // inside `act`.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    const rows = [...document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
    // This count also guards the next check, since `every` is true for an empty list and would
    // pass if the class name matched nothing.
    expect(rows).toHaveLength(entries.length);
    expect(rows.every((row) => row.style.transform.includes('rotateX('))).toBe(true);
  });

  it('"取消" closes without an answer', async () => {
    const { navigator, onSelected } = await open({ title: '加入方式', provinceList: entries });
    expect(screen.getByText('加入方式')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await untilIdle();
    expect(onSelected).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  // With six entries, -1 is raised to row 0 (code 11) and 99 is lowered to row 5 (code 44).
  it.each([
    [-1, [11, '北京市']],
    [99, [44, '广东省']],
  ])('a starting row of %i is kept inside the list', async (index, answer) => {
    const { onSelected } = await open({ index, provinceList: entries });
    fireEvent.click(screen.getByText('确定'));
    expect(onSelected).toHaveBeenCalledWith(...answer);
  });

  it('an empty list answers nothing', async () => {
    // The sheet opens even without rows; confirming then has no province to report, so the
    // callback must stay uncalled.
    const { onSelected } = await open({ provinceList: [] as ProvinceListModel[] });
    fireEvent.click(screen.getByText('确定'));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
