/*
 * Renders the user tag row through the kit port together with the main alert layer, so a tap on a
 * mark can be followed up to the pop-up it opens. Timers are faked and moved by hand, while module
 * imports and promises run for real, so the tests alternate between advancing the clock and
 * awaiting imports. The last test needs no rendering and checks the picture paths and the icon
 * size directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { fixScreen } from '../../../common/ui/testing/kitTestKit';
import { UIKitPorts, clearUIKitPorts } from '../../../common/ui/UIKitPorts';
import { CharmModel } from '../../../models/user/CharmModel';
import { UserBadgeListModel } from '../../../models/user/UserBadgeListModel';
import { PKAlertManage } from '../../../uilib/pkAlerts/PKAlertManage';
import { PKAlertMainLayer } from '../../../uilib/pkAlerts/PKAlertManageWidget';
import { WealthCharmGradeModel } from '../../../models/user/WealthCharmGradeModel';
import { installLevelIndicator, levelIndicatorByBg } from './installLevelIndicator';
import { LevelUtils } from './LevelUtils';

/**
 * Moves the fake clock in steps of at most 10 ms, each in its own act, so React applies the
 * updates of one step before the next timers fire. A call with 25 runs 10, 10 and 5; a call with 0
 * does nothing.
 */
function advance(ms: number): void {
  for (let left = ms; left > 0; left -= 10) act(() => vi.advanceTimersByTime(Math.min(10, left)));
}

beforeEach(() => {
  // Promises are not in this list and stay real, which lets the mocked replies and dynamic imports
  // below settle while the clock stands still.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  fixScreen();
  // The alert manager is shared between tests, so a pop-up left open by one would otherwise still
  // be queued in the next.
  PKAlertManage.resetShared();
  installLevelIndicator();
  // installLevelIndicator fills the rank port only; the kit's port has to be set separately.
  UIKitPorts.levelIndicatorByBg = levelIndicatorByBg;
});
afterEach(() => {
  // Unmounting comes before the real timers return, so components clear their timers on the same
  // fake clock that set them.
  cleanup();
  clearUIKitPorts();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const grade = (json: string) => WealthCharmGradeModel.fromJson(decodeJsonObject(json));

describe('user tag row through the kit port', () => {
  it('opens the charm card with its texts and its progress from a charm pill', async () => {
    const load = vi
      .spyOn(Api, 'getCharmGradeInfo')
      .mockResolvedValue(
        CharmModel.fromJson(
          decodeJsonObject(
            '{"next_charm_num":120,"user_charm_num":100,"charm_grade":12,"is_promote":1,"nickname":"小美"}',
          ),
        ),
      );
    render(
      <div>
        {UIKitPorts.levelIndicatorByBg?.({
          openScroll: false,
          level: undefined,
          fontSize: 12,
          isShowLevel: true,
          isNovice: false,
          charmGradeModel: grade('{"grade":12,"wealthCharmType":0,"userId":42}'),
        })}
        <PKAlertMainLayer />
      </div>,
    );
    fireEvent.click(screen.getByTestId('charm-pill'));
    advance(600);
    // The card's module loads when it is first shown.
    await act(() => vi.dynamicImportSettled());
    // Gives the mocked reply one more turn to reach the card's state before its texts are read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledWith(42);
    expect(screen.getByText('魅力等级升级方式')).toBeTruthy();
    expect(screen.getByText('小美 Lv.12')).toBeTruthy();
    // The reply has 100 of 120 charm, and the card states the missing 20 as 2 diamonds.
    expect(screen.getByText('升级还需要 2 钻石')).toBeTruthy();
    // The card's own pill opens nothing more.
    const pills = screen.getAllByTestId('charm-pill');
    // The alert layer is rendered after the row, so the last charm pill in document order is the
    // one inside the card.
    fireEvent.click(pills[pills.length - 1]);
    advance(50);
    expect(screen.getAllByTestId('wealth-charm-card')).toHaveLength(1);
    // A tap on the card closes it.
    fireEvent.click(screen.getByTestId('wealth-charm-card'));
    // The card is still allowed its closing time here before its absence is checked.
    advance(300);
    expect(screen.queryByTestId('wealth-charm-card')).toBeNull();
  });

  it('opens the large picture of a worn badge', async () => {
    const worn = UserBadgeListModel.fromJson(
      decodeJsonObject(
        '{"goods_id":5,"bag_order":1,"badge":{"badge_icon":"b/s.png","badge_details_figure":"https://h/big.png"}}',
      ),
    );
    render(
      <div>
        {UIKitPorts.levelIndicatorByBg?.({
          openScroll: false,
          level: undefined,
          fontSize: 12,
          isShowLevel: true,
          isNovice: false,
          userBadgeListModel: [worn],
        })}
        <PKAlertMainLayer />
      </div>,
    );
    fireEvent.click(screen.getByTestId('badge'));
    // The pop-up's module loads on the first tap.
    await act(() => vi.dynamicImportSettled());
    // The pop-up is pushed only once its module has arrived, so advancing the clock before the
    // import settled would not move it.
    advance(600);
    const card = screen.getByTestId('badge-card');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://h/big.png');
  });

  it("keeps a chat line's row as narrow as its marks, with the gap the line asks for", async () => {
    const { container } = render(
      <div>
        {UIKitPorts.levelIndicatorByBg?.({
          openScroll: false,
          level: -1,
          fontSize: 8,
          isShowLevel: false,
          isNovice: false,
          wealthCharmGradeModel: grade('{"grade":6,"wealthCharmType":1,"userId":42}'),
          isChat: true,
          sepleeterWidth: 4,
        })}
      </div>,
    );
    await act(() => vi.dynamicImportSettled());
    const row = container.querySelector<HTMLElement>('.level-tag-row')!;
    expect(row.style.width).toBe('max-content');
    expect(row.style.paddingRight).toBe('0px');
    // The wealth pill, then the gap after it.
    expect((row.children[1] as HTMLElement).style.width).toBe('4px');
  });

  it('spaces the novice tag by the gap the row asks for', async () => {
    render(
      <div>
        {UIKitPorts.levelIndicatorByBg?.({
          openScroll: false,
          level: undefined,
          fontSize: 12,
          isShowLevel: false,
          isNovice: true,
          sepleeterWidth: 4,
        })}
      </div>,
    );
    await act(() => vi.dynamicImportSettled());
    const tag = screen.getByTestId('novice');
    // Here the gap is the last child inside the tag itself, not a separate item of the row.
    expect((tag.lastElementChild as HTMLElement).style.width).toBe('4px');
  });
});

describe('small level icon', () => {
  it('names the tier icon, the level number over it and one size for every tier', () => {
    expect([
      LevelUtils.iconPathByLevelName('hj'),
      LevelUtils.levelNumberPathByLevelName('hj', 3),
      LevelUtils.iconSizeByName('wz'),
      LevelUtils.iconSizeByName('qt'),
    ]).toEqual([
      'assets/images/level/rank_s/icon_hjbg_s.png',
      'assets/images/level/rank_s/hj_3.png',
      { width: 17, height: 17 },
      { width: 17, height: 17 },
    ]);
  });
});
