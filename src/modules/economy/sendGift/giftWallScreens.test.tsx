/*
 * Drives the gift wall and gift record pages through the module's own route table, with the server
 * operations replaced by spies. Each test sets its spies first, then opens a route by name over a
 * plain home page and waits for rows, cells or cards to appear before it asserts. Lists are queued
 * as one filled answer followed by empty ones, so a repeated request adds no rows to the counts.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { ColorFilterGenerator } from '../../../common/ui/ColorFilterGenerator';
import { svgColorMatrix } from '../../../common/ui/ColorFiltered';
import { fixScreen, renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { GiftDteailItemModel } from '../../../models/gift/GiftDteailItemModel';
import { GiftWallItemModel } from '../../../models/gift/GiftWallItemModel';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import { sendGiftRoutes } from './sendGiftRoutes';
import { pushAny } from '../../../platform/navigator/navigatorTestKit';

/**
 * Every giver has the same sum, so the amounts give no order among the rows. With n = 4 the number
 * codes run from 100 to 103 and the names from g0 to g3.
 */
const givers = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    GiftWallItemModel.fromJson({ number_code: 100 + i, nickname: `g${i}`, gift_price_sum: 1200 }),
  );

/**
 * The push runs inside act so that React applies its updates before this returns. Its promise is
 * not awaited, and the mocked data arrives later still, so callers must wait with a find query.
 */
function open(name: string, args?: unknown) {
  const { navigator } = renderKit(<p>home</p>, sendGiftRoutes as RouteTable);
  act(() => void pushAny(navigator, name, args));
}

// An empty gift list is the default answer here; a test that needs gifts overrides this same spy
// before it opens the page.
beforeEach(() => {
  captureRemoteLog();
  vi.spyOn(Api, 'getReceiveGiftShow').mockResolvedValue([]);
});
// Pages are unmounted before the spies are restored, so no mounted page is left to call the real
// Api.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('gift wall', () => {
  it('ranks the first three by badge and the rest by padded number', async () => {
    vi.spyOn(Api, 'getReceiveGiftRankWeek').mockResolvedValueOnce(givers(4)).mockResolvedValue([]);
    open('gift_wall');
    await untilIdle();
    const rows = await screen.findAllByTestId('gift-wall-row');
    expect(rows).toHaveLength(4);
    expect(screen.getByAltText('第1名')).toBeTruthy();
    expect(screen.getByAltText('第3名')).toBeTruthy();
    // Index 3 is rank 4, the first rank past the badges, and it is padded to two digits.
    expect(rows[3].textContent).toContain('04');
    expect(rows[3].style.backgroundImage).toBe('');
    expect(rows[0].textContent).toContain('1,200');
    expect(screen.getByText('礼物明细')).toBeTruthy();
  });

  it('says "暂无数据~" when nobody gave anything', async () => {
    // The answer is null rather than an empty list, so the page has to cope with both.
    vi.spyOn(Api, 'getReceiveGiftRankWeek').mockResolvedValue(null);
    open('gift_wall');
    expect(await screen.findByText('暂无数据~')).toBeTruthy();
  });

  it("another user's wall asks for that user and greys gifts never received", async () => {
    vi.mocked(Api.getReceiveGiftShow).mockResolvedValue([
      PKGiftModel.fromJson({ gift_id: 1, gift_name: '玫瑰', gift_count: 3 }),
      PKGiftModel.fromJson({ gift_id: 2, gift_name: '火箭', gift_count: 0 }),
    ]);
    // Route arguments go as a positional list; the 77 must come out again as the user asked for in
    // the Api call below.
    open('gift_wall_other', [77]);
    const cells = await screen.findAllByTestId('received-gift-image');
    expect(Api.getReceiveGiftShow).toHaveBeenCalledWith(true, 77);
    // Grey is the full desaturation of the colour matrix, not the browser's own grayscale weights.
    const grey = svgColorMatrix(ColorFilterGenerator.saturationAdjustMatrix(-1));
    // The gift with count 3 has no colour filter, hence null, while the one with count 0 carries
    // the grey matrix. Comparing the whole array also fixes the number and order of the cells.
    expect(cells.map((c) => c.querySelector('feColorMatrix')?.getAttribute('values') ?? null)).toEqual([
      null,
      grey,
    ]);
    expect(screen.getByText('x0')).toBeTruthy();
    // These absence checks come after the cells have loaded; on a page still empty they would pass
    // without proving anything.
    expect(screen.queryByText('礼物明细')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('gift records', () => {
  it('shows the special-number icon only when given, and the currency by price unit', async () => {
    vi.spyOn(Api, 'getReceiveGiftRecord')
      .mockResolvedValueOnce([
        GiftDteailItemModel.fromJson({
          nickname: 'a',
          number_code: 1,
          best_number_code: 8,
          price_unit: 1,
          gift_name: '玫瑰',
        }),
        GiftDteailItemModel.fromJson({ nickname: 'b', number_code: 2, price_unit: 2 }),
        GiftDteailItemModel.fromJson({ nickname: 'c', number_code: 3 }),
      ])
      .mockResolvedValue([]);
    open('gift_dteail');
    const cards = await screen.findAllByTestId('gift-record');
    expect(screen.getAllByAltText('靓号')).toHaveLength(1);
    // Price unit 1 gives diamonds; both unit 2 and a record with no unit give joy coins.
    expect(screen.getAllByTestId('record-currency').map((i) => i.getAttribute('alt'))).toEqual([
      '钻石',
      '欢乐币',
      '欢乐币',
    ]);
    expect(cards[0].style.marginTop).not.toBe('0px');
    expect(cards[1].style.margin.startsWith('0px')).toBe(true);
  });

  it('keeps the currency icon one design unit after the value, on a wider screen too', async () => {
    vi.spyOn(Api, 'getReceiveGiftRecord')
      .mockResolvedValueOnce([GiftDteailItemModel.fromJson({ nickname: 'a', number_code: 1, price_unit: 1 })])
      .mockResolvedValue([]);
    open('gift_dteail');
    // The records arrive after the page is up; they are drawn on a screen twice the design width.
    fixScreen(750);
    // At 750 wide, twice the design width, one design unit is 2px, which is the margin expected
    // here.
    const [icon] = await screen.findAllByTestId('record-currency');
    expect(icon.style.marginLeft).toBe('2px');
  });
});
