/*
 * Captures what `showJoinTypeSheet` passes to `UIFactory.showBottom` through a mock, so the
 * buttons and options are checked without drawing a sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BottomButton } from '../../../../../common/ui/BottomButton';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { showJoinTypeSheet } from './roomSettingSheets';

afterEach(() => vi.restoreAllMocks());

describe('the room setting sheets', () => {
  it('offers the three join ways in order and hands on the wire number of the one chosen', () => {
    let buttons: readonly BottomButton[] = [];
    let options: unknown;
    vi.spyOn(UIFactory, 'showBottom').mockImplementation((_nav, list, opts) => {
      buttons = list;
      options = opts;
    });
    const chosen: number[] = [];
    showJoinTypeSheet((code) => chosen.push(code), '房间可见范围');
    expect(buttons.map((b) => b.title)).toEqual(['公开：所有人可见', '互相关注朋友可见', '私密：邀请进入']);
    // Each captured button is tapped in list order, so a title paired with another join type's
    // number would break the expected 1, 2, 3.
    for (const b of buttons) b.onTap?.();
    expect(chosen).toEqual([1, 2, 3]);
    expect(options).toEqual({ title: '房间可见范围' });
  });
});
