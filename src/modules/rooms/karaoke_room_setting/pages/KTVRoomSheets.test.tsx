/*
 * Tests the bottom sheets of a KTV room: mic applications, audience, paid seat modes, renewal
 * gifts and backgrounds. The sheets talk to the room through callbacks on a settings provider,
 * which the tests fill with mocks, and close through a navigator whose pop and popAll are spies.
 * Some data comes from Api or RoomConstant instead, and those are spied on before rendering. A
 * typical test opens a sheet, waits until it is idle, taps, waits again, then checks what the
 * callback received and whether the sheet was closed.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import type { BottomNavgatorProvider } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import { fixScreen, renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { UIKitPorts } from '../../../../common/ui/UIKitPorts';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { OnlineUserModel } from '../../../../models/karaoke_room/OnlineUserModel';
import { KtvRoomBgModel } from '../../../../models/karaoke_room_setting/KtvRoomBgModel';
import { PKGiftModel } from '../../../../models/gift/PKGiftModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { RoomConstant } from '../../karaoke_room/RoomConstant';
import type { RoomInfo } from '../../karaoke_room/RoomInfo';
import { KTVRoomSettingProvider } from '../provider/KTVRoomSettingProvider';
import { RoomPayType } from '../provider/RoomPayType';
import {
  audienceRank,
  getInitIndex,
  KTVApplyListPage,
  KTVBglistPage,
  KTVOninePeoplePage,
  KTVPayTypeFeePage,
  KTVPayTypePage,
} from './KTVRoomSheets';

/**
 * The logged-in account's number code. Test users get the same number as id and number code, so
 * user(VIEWER) is the viewer's own entry.
 */
const VIEWER = 100;

/**
 * The extra fields are spread last, so a caller can add a rank or a gift total, or override the
 * defaults.
 */
const user = (id: number, extra: Record<string, unknown> = {}) =>
  OnlineUserModel.fromJson({ user_id: id, number_code: id, nickname: `用户${id}`, ...extra });

/**
 * The returned type keeps the spies visible, so a test can hand the object to a page and still
 * check pop and popAll on it.
 */
function sheetFor(settings: KTVRoomSettingProvider) {
  const sheet = { manager: settings, pop: vi.fn(), popAll: vi.fn() };
  return sheet as unknown as BottomNavgatorProvider<KTVRoomSettingProvider> & typeof sheet;
}

/** The smallest element around a user's name that holds `mark` (a button name or a text). */
const rowOf = (name: string, mark = '忽略') => {
  let node: HTMLElement | null = screen.getByText(name);
  // Climbs from the name to the first ancestor whose text includes the mark. Stopping there keeps
  // the result to one row, whereas a higher element would also hold the neighbours' buttons. A
  // mark found nowhere ends in null, which makes the caller fail.
  while (node && !node.textContent?.includes(mark)) node = node.parentElement;
  return node!;
};

// The account getter is replaced before each test because the restore below also undoes this spy.
beforeEach(() => {
  const account = new AccountInfo();
  account.numberCode = VIEWER;
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(account);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the mic application list', () => {
  // A truthy reply means that the server accepted; null means that it refused, and then the
  // waiting list stays as it was.
  function open(applicants: OnlineUserModel[], reply: unknown = { code: 0 }) {
    const settings = new KTVRoomSettingProvider({ karaokeRoomType: KaraokeRoomType.ktv });
    // A copy that the callbacks replace. The sheet gets its rows through userListCallback, so an
    // answered applicant disappears just when the sheet loads again.
    let waiting = [...applicants];
    settings.userListCallback = vi.fn(async () => waiting);
    settings.applyMicCallback = vi.fn(async (_accept: boolean, id: number | null) => {
      if (reply) waiting = waiting.filter((u) => u.userId !== id);
      return reply as never;
    });
    settings.clearApplyCallback = vi.fn(async () => {
      if (reply) waiting = [];
      return reply as never;
    });
    renderKit(<KTVApplyListPage provider={sheetFor(settings)} />);
    return settings;
  }

  it.each([
    ['接受', true],
    ['忽略', false],
  ] as const)('%s answers the applicant at once and the reloaded list drops them', async (label, accept) => {
    const settings = open([user(1), user(2)]);
    await untilIdle();
    // Both rows have buttons with the same names, so the search is limited to the second user's
    // row; a search over the screen would find two and throw.
    fireEvent.click(within(rowOf('用户2')).getByRole('button', { name: label }));
    await untilIdle();
    expect(settings.applyMicCallback).toHaveBeenCalledWith(accept, 2);
    expect(screen.queryByText('用户2')).toBeNull();
    expect(screen.getByText('用户1')).toBeTruthy();
  });

  it('answers a row without a user id under a null id, not a made-up 0', async () => {
    // The JSON has no user_id, while number_code 3 is present, so the test also shows that the
    // number code is not used in its place.
    const settings = open([OnlineUserModel.fromJson({ number_code: 3, nickname: '无号' })]);
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    await untilIdle();
    expect(settings.applyMicCallback).toHaveBeenCalledWith(true, null);
  });

  it('全部忽略 clears the list and shows "暂无观众~"', async () => {
    const settings = open([user(1), user(2)]);
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '全部忽略' }));
    await untilIdle();
    expect(settings.clearApplyCallback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('用户1')).toBeNull();
    expect(screen.getByText('暂无观众~')).toBeTruthy();
  });

  it('leaves the list as it was when an answer fails', async () => {
    const settings = open([user(1)], null);
    await untilIdle();
    // Taken after the opening has settled. The later count is compared with this one, so the test
    // does not depend on how many loads the opening needs.
    const loads = vi.mocked(settings.userListCallback!).mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    fireEvent.click(screen.getByRole('button', { name: '全部忽略' }));
    await untilIdle();
    // Both failed answers, the single one and the clearing, must leave the count unchanged: a
    // reload follows success alone.
    expect(vi.mocked(settings.userListCallback!).mock.calls.length).toBe(loads);
    expect(screen.getByText('用户1')).toBeTruthy();
  });
});

describe('bringing an audience member onto a seat', () => {
  // The seat number 4 is fixed here and comes back as the first argument of the request that puts
  // a user on a seat.
  function open(info: Partial<RoomInfo>, audience: OnlineUserModel[]) {
    const settings = new KTVRoomSettingProvider({
      karaokeRoomType: KaraokeRoomType.ktv,
      karaokeChannelInfo: 'ktv-9',
      roomInfo: info as RoomInfo,
    });
    settings.userListCallback = vi.fn(async () => audience);
    settings.selfRankCallback = vi.fn(async () => user(VIEWER));
    const sheet = sheetFor(settings);
    renderKit(<KTVOninePeoplePage provider={sheet} micNum={4} />);
    return { settings, sheet };
  }

  const seated = 7;
  const manager = 8;
  // The viewer is either owner or manager, depending on the flag, so one fixture serves both
  // roles.
  const info = (owner: boolean): Partial<RoomInfo> => ({
    isSelfOwner: owner,
    isSelfManage: !owner,
    isOtherMic: (n) => n === seated,
    // The viewer is listed as a manager in both roles. An owner may seat managers, as 用户8 shows,
    // so 用户100 can be left out for the owner just because the row is the viewer's own.
    isOtherManage: (n) => n === manager || n === VIEWER,
  });

  // User 7 already sits on a seat and is offered to neither role. User 8 is a manager: the owner
  // may seat them, but a fellow manager may not.
  it.each([
    ['the owner', true, ['用户2', '用户8']],
    ['a manager', false, ['用户2']],
  ])('offers 上麦 to %s only on rows of users off the seats and not themselves', async (_who, owner, up) => {
    open(info(owner), [user(VIEWER), user(2), user(seated), user(manager)]);
    await untilIdle();
    // These rows have no 忽略 button, so the gift text, which is present with or without 上麦, marks
    // where a row ends.
    const offered = ['用户100', '用户2', '用户7', '用户8'].filter(
      (name) => within(rowOf(name, '共送出')).queryByRole('button', { name: '上麦' }) !== null,
    );
    expect(offered).toEqual(up);
  });

  it.each([
    ['puts the user on', { code: 0 }],
    ['is refused', null],
  ])(
    "puts the chosen user on the sheet's seat and closes the sheet when the server %s",
    async (_case, reply) => {
      const enter = vi.spyOn(Api, 'karaokeRoomCompelEnterMic').mockResolvedValue(reply as never);
      const { sheet } = open(info(true), [user(2)]);
      await untilIdle();
      fireEvent.click(screen.getByRole('button', { name: '上麦' }));
      await untilIdle();
      expect(enter).toHaveBeenCalledWith(4, 'ktv-9', KaraokeRoomType.ktv, 2);
      // The sheet closes once the request has been answered, whatever the answer: the null reply
      // expects the same single pop as the success.
      expect(sheet.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('puts a row without a user id on the seat under a null id, not a made-up 0', async () => {
    // The refusal keeps this test to the request itself; what counts is that the missing id
    // arrives as null and the number code 2 is not sent instead.
    const enter = vi.spyOn(Api, 'karaokeRoomCompelEnterMic').mockResolvedValue(null);
    open(info(true), [OnlineUserModel.fromJson({ number_code: 2, nickname: '无号' })]);
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '上麦' }));
    await untilIdle();
    expect(enter).toHaveBeenCalledWith(4, 'ktv-9', KaraokeRoomType.ktv, null);
  });

  it('ranks by list position, writes the gift total with commas, and fetches no own entry in a room', async () => {
    // The first user has a total of 2000000, written 2,000,000; the second has none and must show
    // a dash rather than 0. Neither has a rank field, so the medal of the first row can come just
    // from its position.
    const { settings } = open(info(true), [user(2, { give_gift_price: 2000000 }), user(3)]);
    await untilIdle();
    expect(screen.getByText('送礼后排序更新')).toBeTruthy();
    expect(screen.getByAltText('第1名')).toBeTruthy();
    expect(screen.getByText(/共送出 2,000,000/)).toBeTruthy();
    expect(screen.getByText(/共送出 -/)).toBeTruthy();
    // The mock would have returned an entry, so the absence of a call shows that the room info
    // alone decides this.
    expect(settings.selfRankCallback).not.toHaveBeenCalled();
  });

  it('without room info fetches the own entry and writes its total right of the name', async () => {
    // No roomInfo is given, which switches the sheet to showing the viewer's own entry and takes
    // away the 上麦 buttons.
    const settings = new KTVRoomSettingProvider({ karaokeRoomType: KaraokeRoomType.ktv });
    settings.userListCallback = vi.fn(async () => [user(2)]);
    settings.selfRankCallback = vi.fn(async () => user(VIEWER, { rank: 5, give_gift_price: 1200 }));
    renderKit(<KTVOninePeoplePage provider={sheetFor(settings)} micNum={4} />);
    await untilIdle();
    // The total shares the name's line; the own rank stands in the rank cell.
    expect(rowOf('用户100', '共送出').textContent).toBe('用户100共送出 1,200 的礼物');
    // The other user stands first in the list and gets a medal, so the text 5 can come just from
    // the rank of the own entry.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '上麦' })).toBeNull();
  });

  it('shows "暂无观众~" under its header for an empty audience', async () => {
    open(info(true), []);
    await untilIdle();
    expect(screen.getByText('送礼后排序更新')).toBeTruthy();
    expect(screen.getByText('暂无观众~')).toBeTruthy();
  });

  // The cases sit on the edges. Ranks 1 and 3 get a picture and 4 is the first written as a
  // number; 199 is the last number, and 200 turns into a dash. A rank of 0 or no rank also gives
  // the dash.
  it.each([
    [1, { medal: 'assets/images/common/rank/icon_no1.webp' }],
    [3, { medal: 'assets/images/common/rank/icon_no3.webp' }],
    [4, { text: '4' }],
    [199, { text: '199' }],
    [200, { text: '-' }],
    [0, { text: '-' }],
    [undefined, { text: '-' }],
  ])('rank %s is drawn as %o', (rank, cell) => {
    expect(audienceRank(rank)).toEqual(cell);
  });
});

describe('the room panels rows', () => {
  // The audience rows start at 0 because the rank cell already stands to their left, while the
  // applications have no such cell and need 20 units of their own.
  it.each([
    ['the applications', 20, true],
    ['the audience, after its rank cell', 0, false],
  ])(
    'start the avatar of %s %i units in, with no cell inset (badge row may scroll: %s)',
    async (what, inset, scrolls) => {
      // Records the scroll flag of each badge row drawn. The badge function returns null, so
      // nothing of the badge itself is rendered. Redraws may call it more than once, which is why
      // the flags are compared as a set.
      const badgeRows: boolean[] = [];
      vi.spyOn(UIKitPorts, 'levelIndicatorByBg', 'get').mockReturnValue((args) => {
        badgeRows.push(args.openScroll);
        return null;
      });
      // Only the two lookups are stubbed. With no owner or manager flag the viewer has no rights
      // here, so no seat button joins the row.
      const settings = new KTVRoomSettingProvider({
        karaokeRoomType: KaraokeRoomType.ktv,
        roomInfo: { isOtherMic: () => false, isOtherManage: () => false } as Partial<RoomInfo> as RoomInfo,
      });
      settings.userListCallback = vi.fn(async () => [user(2)]);
      renderKit(
        what === 'the applications' ? (
          <KTVApplyListPage provider={sheetFor(settings)} />
        ) : (
          <KTVOninePeoplePage provider={sheetFor(settings)} micNum={1} />
        ),
      );
      await untilIdle();
      const avatar = screen.getByTestId('pk-friend-cell-avatar');
      expect(avatar.style.marginLeft).toBe(`${rpx(inset)}px`);
      // The padding is read from the cell around the avatar; an inset there would add to the
      // margin checked above and shift the row.
      expect((avatar.parentElement as HTMLElement).style.padding).toBe('0px');
      // Only the applications' badge row may run as a marquee.
      expect(new Set(badgeRows)).toEqual(new Set([scrolls]));
    },
  );
  it('keep at least 15 design units under the panel on a wide screen without a bottom inset', async () => {
    const settings = new KTVRoomSettingProvider({ karaokeRoomType: KaraokeRoomType.ktv });
    settings.userListCallback = vi.fn(async () => []);
    settings.selfRankCallback = vi.fn(async () => user(VIEWER));
    renderKit(<KTVOninePeoplePage provider={sheetFor(settings)} micNum={1} />);
    // The own entry's arrival redraws the panel at the wider scale.
    fixScreen(750);
    await untilIdle();
    // The spacer at the foot is the last child of the sheet, below the list and the own entry.
    const foot = screen.getByTestId('audience-sheet').lastElementChild as HTMLElement;
    // Confirms that the wide screen really doubles the scale, so the 30px below stands for 15
    // design units and not for a fixed pixel value.
    expect(rpx(15)).toBe(30);
    expect(foot.style.height).toBe('30px');
  });
});

describe('the paid seat sheets', () => {
  // The sheets are kept as functions, so each test builds its element and a fresh provider after
  // its own spies are in place.
  const sheets: [string, () => ReactElement][] = [
    [
      'the mode sheet',
      () => <KTVPayTypePage provider={sheetFor(new KTVRoomSettingProvider())} type={undefined} />,
    ],
    [
      'the renewal gift sheet',
      () => (
        <KTVPayTypeFeePage
          provider={sheetFor(new KTVRoomSettingProvider())}
          roomPayType={RoomPayType.payGift}
          giftId={undefined}
        />
      ),
    ],
  ];
  it.each(sheets)("%s saves with the app's purple gradient button", async (_what, sheet) => {
    // A null gift list plays a failed load; the renewal sheet must still draw its button. The mode
    // sheet runs through the same setup.
    vi.spyOn(Api, 'getRenewMicGiftList').mockResolvedValue(null);
    renderKit(sheet());
    await untilIdle();
    const save = screen.getByRole('button', { name: '保存更改' });
    expect(save.style.background).toBe('linear-gradient(90deg, #b47afc, #dbb2fe)');
  });

  it.each(sheets)(
    '%s keeps at least 15 design units under its button on a wide screen without a bottom inset',
    async (_what, sheet) => {
      vi.spyOn(Api, 'getRenewMicGiftList').mockResolvedValue(null);
      fixScreen(750);
      render(sheet());
      await untilIdle();
      // The spacer is the element right after the button, so this check relies on their order in
      // the sheet.
      const foot = screen.getByRole('button', { name: '保存更改' }).nextElementSibling as HTMLElement;
      // The width was set before the first render here, so the sheet is measured at the doubled
      // scale from the start.
      expect([rpx(15), foot.style.height]).toEqual([30, '30px']);
      fixScreen();
    },
  );
});

describe('saving the paid seat', () => {
  // Ids and positions differ on purpose: gift 2 is at index 0 and gift 10 at index 2, so a mix-up
  // of id and index would show.
  const gifts = [2, 5, 10].map((id) =>
    PKGiftModel.fromJson({ gift_id: id, gift_name: `礼物${id}`, gift_price: id }),
  );

  it.each([
    ['a mode given', RoomPayType.freeOnce, '免费上麦1分钟'],
    ['no mode', undefined, '免费上麦'],
  ])(
    'opens the mode sheet with %s checked, moves the mark on a tap and closes only on a save',
    async (_what, type, checked) => {
      const settings = new KTVRoomSettingProvider();
      // Read when the saver is called, so the same mock refuses the first save and accepts the
      // second.
      let answer = false;
      settings.payTypeCallback = vi.fn(async () => answer);
      const sheet = sheetFor(settings);
      renderKit(<KTVPayTypePage provider={sheet} type={type} />);
      // A function rather than a value, because the checked radio has to be looked up again after
      // a tap.
      const mark = () => screen.getAllByRole('radio').find((r) => r.getAttribute('aria-checked') === 'true');
      // The label 免费上麦 is also the beginning of 免费上麦1分钟, so the pattern includes the 其他 that
      // follows the label; without it the shorter label would match both modes.
      expect(mark()?.textContent).toMatch(new RegExp(`^${checked}其他`));
      fireEvent.click(screen.getByText('送礼上麦'));
      expect(mark()?.textContent).toMatch(/^送礼上麦/);
      // Tapping a mode moves the mark alone; the choice reaches the saver with the button.
      expect(settings.payTypeCallback).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: '保存更改' }));
      await untilIdle();
      // A refused save leaves the sheet open.
      expect(settings.payTypeCallback).toHaveBeenCalledWith(RoomPayType.payGift);
      expect(sheet.popAll).not.toHaveBeenCalled();
      answer = true;
      fireEvent.click(screen.getByRole('button', { name: '保存更改' }));
      await untilIdle();
      // These sheets close through popAll, not pop, so the whole stack of sheets goes after a
      // successful save.
      expect(sheet.popAll).toHaveBeenCalledOnce();
    },
  );

  // The last column is the gift id that must be saved. Nobody turns the wheel here, so it is the
  // gift the wheel starts on: the first one, 2, when none was given.
  it.each([
    ['no gift given starts on the first gift', RoomPayType.freeOnce, undefined, 2],
    ['a gift given starts on that gift', RoomPayType.freeOnce, 10, 10],
    // Opened without a mode it saves none, rather than turning the seat free.
    ['no mode given', undefined, 10, 10],
  ])(
    'the renewal wheel: %s and saves it with the mode it was opened with',
    async (_what, roomPayType, giftId, saved) => {
      vi.spyOn(Api, 'getRenewMicGiftList').mockResolvedValue(gifts);
      const settings = new KTVRoomSettingProvider();
      settings.payFeeCallback = vi.fn(async () => true);
      const sheet = sheetFor(settings);
      renderKit(<KTVPayTypeFeePage provider={sheet} roomPayType={roomPayType} giftId={giftId} />);
      await untilIdle();
      fireEvent.click(screen.getByRole('button', { name: '保存更改' }));
      await untilIdle();
      // The mode is passed through untouched, so an undefined mode has to arrive as undefined.
      expect(settings.payFeeCallback).toHaveBeenCalledWith(roomPayType, saved);
      expect(sheet.popAll).toHaveBeenCalledOnce();
    },
  );

  // The last two columns are the gift that a save would send and the wheel's position. Gift 10 is
  // third in the list, so its index is 2. Gift 7 is not in the list: it stays selected but has no
  // index. An empty list without a given gift leaves both undefined.
  it.each([
    ['no gift given: the first', undefined, gifts, 2, 0],
    ['a listed gift', 10, gifts, 10, 2],
    ['a gift no longer offered: kept, no wheel', 7, gifts, 7, undefined],
    ['an empty list: nothing', undefined, [], undefined, undefined],
  ])('the wheel starts on %s', (_what, giftId, list, selected, index) => {
    expect(getInitIndex(list, giftId)).toEqual({ selected, index });
  });

  it('shows no wheel for a gift no longer offered, and a save keeps that gift', async () => {
    vi.spyOn(Api, 'getRenewMicGiftList').mockResolvedValue(gifts);
    const settings = new KTVRoomSettingProvider();
    // The saver refuses, which is enough here because the test looks at the arguments it receives
    // and not at the closing.
    settings.payFeeCallback = vi.fn(async () => false);
    renderKit(
      <KTVPayTypeFeePage provider={sheetFor(settings)} roomPayType={RoomPayType.payGift} giftId={7} />,
    );
    await untilIdle();
    expect(screen.queryByText(/^3分钟\//)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存更改' }));
    await untilIdle();
    // Gift 7 is saved although the list offers 2, 5 and 10, so changing nothing does not swap the
    // gift for the first one on offer.
    expect(settings.payFeeCallback).toHaveBeenCalledWith(RoomPayType.payGift, 7);
  });

  it('stands the renewal gifts on a drum once the wheel is drawn', async () => {
    vi.spyOn(Api, 'getRenewMicGiftList').mockResolvedValue(gifts);
    renderKit(
      <KTVPayTypeFeePage
        provider={sheetFor(new KTVRoomSettingProvider())}
        roomPayType={RoomPayType.payGift}
        giftId={5}
      />,
    );
    await untilIdle();
    // The rotation is written in an animation frame, so the test lets one pass, inside act so that
    // React applies any update it causes.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    const rows = [...document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
    // Checked before the rotation because every() is true for an empty array, so a selector that
    // found nothing would otherwise pass.
    expect(rows).toHaveLength(gifts.length);
    expect(rows.every((row) => row.style.transform.includes('rotateX('))).toBe(true);
  });

  it('holds each description of the mode sheet to two lines', () => {
    renderKit(<KTVPayTypePage provider={sheetFor(new KTVRoomSettingProvider())} type={undefined} />);
    const descriptions = screen.getAllByTestId('pay-type-des');
    // Dividing the height limit by the line height gives the number of lines whatever the screen
    // scale; parseFloat drops the unit.
    const lines = (d: HTMLElement) => parseFloat(d.style.maxHeight) / parseFloat(d.style.lineHeight);
    // The sheet has three modes, and each description must be cut after two lines, with the
    // overflow hidden.
    expect(descriptions.map((d) => [lines(d), d.style.overflow])).toEqual(Array(3).fill([2, 'hidden']));
  });

  it.each([
    ['a refused save keeps it open', async () => false, 0],
    ['an owner with no saver counts the save as done', undefined, 1],
  ])('the renewal wheel: %s', async (_what, saver, closes) => {
    vi.spyOn(Api, 'getRenewMicGiftList').mockResolvedValue(gifts);
    const settings = new KTVRoomSettingProvider();
    // Without a saver the provider keeps its own payFeeCallback, and the sheet must still close
    // once.
    if (saver) settings.payFeeCallback = vi.fn(saver);
    const sheet = sheetFor(settings);
    renderKit(<KTVPayTypeFeePage provider={sheet} roomPayType={RoomPayType.payGift} giftId={5} />);
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '保存更改' }));
    await untilIdle();
    expect(sheet.popAll).toHaveBeenCalledTimes(closes);
  });
});

describe('the background picker', () => {
  // Called without an id it gives a background whose id is missing, which the marking cases below
  // need.
  const bg = (id?: number) =>
    KtvRoomBgModel.fromJson({ karaoke_room_background_id: id, room_background: `bg${id}.webp` });
  // Gives one boolean for each background in the order of the strip, so a whole marking can be
  // compared at once.
  const marked = () =>
    screen.getAllByRole('button', { name: /^背景/ }).map((b) => b.getAttribute('aria-pressed') === 'true');

  async function open(list: KtvRoomBgModel[], selectId?: number) {
    // Both RoomConstant calls are replaced before the provider is built, so neither the provider
    // nor the panel can reach the real ones.
    vi.spyOn(RoomConstant.shared, 'getData').mockResolvedValue(list);
    vi.spyOn(RoomConstant.shared, 'getBgurlById').mockResolvedValue(undefined);
    const settings = new KTVRoomSettingProvider({ karaokeRoomType: KaraokeRoomType.ktv });
    // Lets anything the new provider has started settle before the chosen id is set, so the id
    // given by the test is the one the panel opens with.
    await untilIdle();
    settings.selectId = selectId;
    settings.bgChangeCallback = vi.fn();
    renderKit(<KTVBglistPage provider={sheetFor(settings)} />);
    await untilIdle();
    return settings;
  }

  // With no chosen id, a background without an id is marked when it stands first, but not when it
  // stands further on. Backgrounds that have ids stay unmarked until one is chosen.
  it.each([
    ['the chosen id', [bg(1), bg(2), bg(3)], 2, [false, true, false]],
    ['no chosen id', [bg(1), bg(2)], undefined, [false, false]],
    ['a first background without an id', [bg(), bg(2)], undefined, [true, false]],
    ['an id-less background further on', [bg(1), bg()], undefined, [false, false]],
  ] as const)('marks %s', async (_case, list, selectId, expected) => {
    // The table is read-only because of as const, so the list is copied into a plain array.
    await open([...list], selectId);
    expect(marked()).toEqual(expected);
  });

  it('a tap reports the id and moves the mark; the chosen one tapped again reports again', async () => {
    const settings = await open([bg(1), bg(2)], 1);
    fireEvent.click(screen.getByRole('button', { name: '背景2' }));
    fireEvent.click(screen.getByRole('button', { name: '背景2' }));
    // Background 1 was chosen at the start, so the first tap is a change. The second tap hits the
    // background that is now chosen and must still be reported.
    expect(settings.bgChangeCallback).toHaveBeenNthCalledWith(1, KaraokeRoomType.ktv, undefined, 2);
    expect(settings.bgChangeCallback).toHaveBeenNthCalledWith(2, KaraokeRoomType.ktv, undefined, 2);
    expect(marked()).toEqual([false, true]);
  });

  it('scrolls its strip by a mouse dragged sideways; the release picks nothing, a plain click still does', async () => {
    const settings = await open([bg(1), bg(2), bg(3), bg(4), bg(5)], 1);
    // The strip is taken as the direct parent of a background button, since that element is the
    // one whose scrollLeft moves.
    const strip = screen.getByRole('button', { name: '背景1' }).parentElement!;
    const mouse = { pointerType: 'mouse', button: 0 };
    // The press is at 300 and the pointer goes to 180, so the strip moves by 300 − 180 = 120. The
    // move and release are sent to the window, because a drag can leave the button it began on.
    fireEvent.pointerDown(screen.getByRole('button', { name: '背景4' }), { ...mouse, clientX: 300 });
    fireEvent.pointerMove(window, { ...mouse, clientX: 180 });
    fireEvent.pointerUp(window, { ...mouse, clientX: 180 });
    // A browser sends a click after the release, and the test has to send it by hand. After a drag
    // this click must not choose a background.
    fireEvent.click(screen.getByRole('button', { name: '背景4' }));
    expect(strip.scrollLeft).toBe(120);
    expect(settings.bgChangeCallback).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByRole('button', { name: '背景4' }), { ...mouse, clientX: 300 });
    // A shift of 2 px between press and release is still a plain click, so a slightly unsteady
    // hand can choose. It also shows that the block on clicks ended with the drag before.
    fireEvent.pointerUp(window, { ...mouse, clientX: 302 });
    fireEvent.click(screen.getByRole('button', { name: '背景4' }));
    expect(settings.bgChangeCallback).toHaveBeenCalledWith(KaraokeRoomType.ktv, undefined, 4);
  });

  it('follows a choice the settings resolve after the panel opened', async () => {
    const settings = await open([bg(1), bg(2)]);
    expect(marked()).toEqual([false, false]);
    settings.selectId = 2;
    // Setting the field alone tells nobody; the notification makes the open panel read the id
    // again and move its mark.
    settings.notifyListeners();
    await untilIdle();
    expect(marked()).toEqual([false, true]);
  });
});
