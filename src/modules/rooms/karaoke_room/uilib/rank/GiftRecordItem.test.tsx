/*
 * Renders the gift record and room rank panels and checks what the viewer sees and which calls go
 * out. Setup signs the viewer in and loads one remark, because the rows read names synchronously
 * while rendering. Network answers come from spies on Api, while the user card and the grade pill
 * are caught by overwriting functions on shared port objects. Those overwritten ports are not
 * spies, so the groups that replace them put them back themselves. The cards' actions are called
 * by hand, and the arguments they pass on are compared.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { ChatEvent, ChatRoomRemindEvent } from '../../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { ChorvexRankType } from '../../../../../common/Api/ChorvexRankType';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { OnlineUserModel } from '../../../../../models/karaoke_room/OnlineUserModel';
import { GiveGiftRecordItemModel } from '../../../../../models/karaoke_room_setting/GiveGiftRecordItemModel';
import { UserRemarkModel } from '../../../../../models/relation/UserRemarkModel';
import { PKAccount } from '../../../../core/account/PKAccount';
import { UserRemarkManager } from '../../../../social/user_info/UserRemarkManager';
import { openStorage } from '../../../../core/socketManage/socketTestKit';
import { SendGift } from '../../../../economy/sendGift/SendGift';
import { SendGiftChat } from '../../../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../../../economy/sendGift/SendGiftType';
import { KaraokeRoomPorts, resetKaraokeRoomPorts } from '../../KaraokeRoomPorts';
import type { RoomProvider } from '../../RoomProvider';
import { signIn } from '../../roomTestKit';
import { renderKit, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { UIKitPorts, type LevelIndicatorArgs } from '../../../../../common/ui/UIKitPorts';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import {
  GiftRecord,
  GiftRecordItem,
  KaraokeRoomRank,
  KaraokeRoomRankItem,
  KaraokeRoomRankRule,
} from './KaraokeRoomPanels';

// The remark request is awaited here, after the Api spy is in place, so the remark is already
// known when a test renders its first row.
beforeEach(async () => {
  await openStorage('tk-1');
  signIn(7); // user id 70
  UserRemarkManager.resetForTest();
  // The viewer has named user 20 "老王".
  vi.spyOn(Api, 'getUserRemarkList').mockResolvedValue(
    UserRemarkModel.fromJson({ list: [{ minor_user_id: 20, minor_number_code: 2, remark: '老王' }] }),
  );
  await UserRemarkManager.instance.getUserRemarkList();
});
// The tree is unmounted first, while the Api spies still stand. restoreAllMocks undoes spies but
// not plain assignments, which is why some groups below add their own reset.
afterEach(() => {
  cleanup();
  UserRemarkManager.resetForTest();
  PKAccount.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The case's fields are spread last, so they win over the defaults: gift({ give_type: 1 }) keeps
 * 玫瑰 and 3 but changes the give type.
 */
const gift = (fields: Record<string, unknown>) =>
  GiveGiftRecordItemModel.fromJson({ gift_name: '玫瑰', gift_num: 3, give_type: 0, ...fields });

describe('a gift record row', () => {
  it.each([
    [
      'the viewer to a user with a remark',
      { give_user_id: 70, give_user_nickname: 'u7', user_id: 20, nickname: '王' },
      ['我', '老王'],
      [true, false],
    ],
    [
      'a user to the viewer',
      { give_user_id: 30, give_user_nickname: '小三', user_id: 70, nickname: 'u7' },
      ['小三', '我'],
      [false, true],
    ],
    ['one user to another, names absent', { give_user_id: 30, user_id: 40 }, ['', ''], [false, false]],
  ])('from %s names both sides as the viewer sees them', (_case, fields, names, mine) => {
    // Names and colours come from the record and the signed-in viewer, so no room is needed; a
    // room matters once a name is clicked.
    const { getAllByRole } = render(<GiftRecordItem record={gift(fields)} room={undefined} />);
    const [giver, receiver] = getAllByRole('button');
    // The row passes both names through EventUtil.breakWord, so zero-width spaces are stripped
    // before comparing with the bare names.
    const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');
    // The spaces belong to the two name elements, one behind the giver and one before the
    // receiver. An absent name therefore leaves a single space, not an empty string.
    expect([plain(giver!.textContent), plain(receiver!.textContent)]).toEqual([
      `${names[0]} `,
      ` ${names[1]}`,
    ]);
    // Either spelling of the same gold is accepted, since a DOM may hand back a hex colour in its
    // rgb form.
    const gold = (el: HTMLElement) => el.style.color === 'rgb(245, 200, 106)' || el.style.color === '#f5c86a';
    expect([gold(giver!), gold(receiver!)]).toEqual(mine);
  });

  it('ends its gift line with the count and a thin bar', () => {
    const { container, getByTestId } = render(
      <GiftRecordItem record={gift({ give_type: 1 })} room={undefined} />,
    );
    // Give type 1 puts the box name and a hyphen before the gift name; the count 3 comes from the
    // defaults of the gift helper.
    expect(container.textContent).toContain('赠送了 星辰盒子-玫瑰 x3');
    // Looking at the previous sibling ties the bar to its place directly behind the text, not
    // merely somewhere in the row.
    expect(getByTestId('gift-record-bar').previousElementSibling?.textContent).toBe(
      '赠送了 星辰盒子-玫瑰 x3',
    );
  });

  it.each([
    [1, 'icon_diamond.png'],
    [2, 'joy_coin.png'],
  ])('with price unit %i totals in plain digits before %s', (unit, icon) => {
    // A sum of 12345 has to stay ungrouped and unshortened, unlike the ranking values, which go
    // through CountFormat.
    const { getByText } = render(
      <GiftRecordItem record={gift({ gift_price_sum: 12345, price_unit: unit })} room={undefined} />,
    );
    const total = getByText(/总价值/);
    expect(total.textContent).toBe('总价值 12345');
    // The pattern is anchored at the end of the address, so a prefix added by assetUrl does not
    // matter.
    expect(total.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${icon}$`));
  });
});

describe('the gift record sheet', () => {
  it('shows only its title over an empty panel when the room has no gifts', async () => {
    vi.spyOn(Api, 'getRoomGiveGiftRecord').mockResolvedValue([]);
    renderKit();
    // The sheet is opened through the navigator that renderKit puts on the page, so it is looked
    // up in the document below.
    act(() => GiftRecord.showGiftRecordSheetBottom({ karaokeChannelInfo: 'ch-1' }));
    await untilIdle();
    const sheet = document.querySelector<HTMLElement>('[data-testid="gift-record-sheet"]')!;
    // An exact match on the title also proves that no empty-list hint is shown, unlike in the room
    // ranks.
    expect(sheet.textContent).toBe('礼物列表');
    expect(Api.getRoomGiveGiftRecord).toHaveBeenCalledWith('ch-1');
  });
});

describe('a name in the gift record', () => {
  // showUserCard is assigned directly in this group, so the general restoreAllMocks would leave
  // the replacement in place for later tests.
  afterEach(() => resetKaraokeRoomPorts());

  it.each([
    ['the giver', 0, 30, true],
    ['the receiver', 1, 40, false],
  ])(
    'opens the card of %s, whose gift goes out in this room over a clear barrier',
    async (_who, index, userId, withRoom) => {
      // The cast room holds just the chat room code, which has to come back as the gift's groupId.
      const room = { roomInfo: { karaokeRoomModel: { chatroomCode: 'im-9' } } } as unknown as RoomProvider;
      // The two users get different number codes, so opening the card of the wrong person fails
      // the check on the code.
      vi.spyOn(Api, 'getUserByUserId').mockImplementation(
        async (id) => ({ numberCode: id === 30 ? 3 : 4 }) as never,
      );
      const cards: [number | undefined, Parameters<typeof KaraokeRoomPorts.showUserCard>[1]][] = [];
      KaraokeRoomPorts.showUserCard = (code, options) => void cards.push([code, options]);
      const show = vi.spyOn(SendGift, 'show').mockResolvedValue(undefined);
      const { getAllByRole } = render(
        <GiftRecordItem record={gift({ give_user_id: 30, user_id: 40 })} room={room} />,
      );
      fireEvent.click(getAllByRole('button')[index]);
      // The click only starts a user lookup; the card follows when that answers, so the test has
      // to wait for it.
      await vi.waitFor(() => expect(cards).toHaveLength(1));
      const [code, options] = cards[0];
      // The fixtures pair a user id with a tenth of it as number code: user 30 has code 3, user 40
      // has code 4.
      expect(code).toBe(userId / 10);
      // The receiver's card must come without the room, yet the gift below must still name the
      // room in both cases.
      expect(options.roomProvider).toBe(withRoom ? room : undefined);
      options.sendGiftClick!();
      expect(show).toHaveBeenCalledWith(
        {
          numberCode: userId / 10,
          chat: SendGiftChat.SingChat,
          giftType: SendGiftType.defaultGift,
          groupId: 'im-9',
          room,
        },
        { transparentBarrier: true },
      );
    },
  );
});

describe('a row of the room ranks', () => {
  afterEach(() => resetKaraokeRoomPorts());

  it('opens a card whose gift goes out in this room over a clear barrier, and whose Ta and chat name the row', async () => {
    const room = {
      karaokeChannelInfo: 'ch-1',
      karaokeRoomType: KaraokeRoomType.ktv,
      roomInfo: { karaokeRoomModel: { chatroomCode: 'im-9' } },
    } as unknown as RoomProvider;
    vi.spyOn(Api, 'getKaraokeWatchUserList').mockResolvedValue([
      Object.assign(new OnlineUserModel(), { numberCode: 5, userId: 50, nickname: '听众' }),
    ]);
    // Without an own standing there is no own row, which leaves one avatar button on the page;
    // findByRole would fail on two.
    vi.spyOn(Api, 'getUserWatchRankInfo').mockResolvedValue(null);
    const cards: Parameters<typeof KaraokeRoomPorts.showUserCard>[1][] = [];
    KaraokeRoomPorts.showUserCard = (_code, options) => void cards.push(options);
    const show = vi.spyOn(SendGift, 'show').mockResolvedValue(undefined);
    const { findByRole } = render(
      <KaraokeRoomRank karaokeChannelInfo="ch-1" roomType={KaraokeRoomType.ktv} room={room} />,
    );
    fireEvent.click(await findByRole('button', { name: '头像' }));
    // No waiting here: a ranking row already holds its number code, so the card opens within the
    // click itself.
    expect(cards[0]?.roomProvider).toBe(room);
    cards[0]!.sendGiftClick!();
    expect(show).toHaveBeenCalledWith(
      {
        numberCode: 5,
        chat: SendGiftChat.SingChat,
        giftType: SendGiftType.defaultGift,
        groupId: 'im-9',
        room,
      },
      { transparentBarrier: true },
    );
    // Both actions announce themselves on the event bus, so the test listens before calling them;
    // the number code 5 arrives as the string '5'.
    const heard: unknown[] = [];
    const subs = [
      pk_eventBus.on(ChatRoomRemindEvent, (e) => void heard.push(['remind', e.nickname])),
      pk_eventBus.on(ChatEvent, (e) => void heard.push(['chat', e.nickname, e.numberCode])),
    ];
    cards[0]!.remindClick!();
    cards[0]!.chatClick!();
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // The bus is shared by the whole module graph, so the listeners are taken off once both events
    // have been heard.
    subs.forEach((s) => s.cancel());
    expect(heard).toEqual([
      ['remind', '听众'],
      ['chat', '听众', '5'],
    ]);
  });
});

describe('the gift rankings of a team room', () => {
  it('load only the period on show, a period that comes back loads afresh, all from the values the sheet was opened with', async () => {
    // The room itself is read for nothing but the user card.
    const room = { roomInfo: { karaokeRoomModel: {} } } as unknown as RoomProvider;
    vi.spyOn(Api, 'getKaraokeWatchUserList').mockResolvedValue([]);
    vi.spyOn(Api, 'getUserWatchRankInfo').mockResolvedValue(null);
    vi.spyOn(Api, 'myKaraokeWealthRank').mockResolvedValue(null);
    const rows = vi.spyOn(Api, 'karaokeWealthRank').mockResolvedValue([]);
    const { getByRole, findAllByText } = render(
      <KaraokeRoomRank karaokeChannelInfo="ch-7" roomType={KaraokeRoomType.group} room={room} />,
    );
    fireEvent.click(getByRole('tab', { name: '荣光榜' }));
    // Waiting for the empty text lets the first daily load finish before the period is changed.
    await findAllByText('暂无排行信息～');
    fireEvent.click(getByRole('tab', { name: '周榜' }));
    fireEvent.click(getByRole('tab', { name: '日榜' }));
    // Three calls are expected: daily when 荣光榜 is first opened, week on the switch, and daily
    // again because its list was dropped in between. Preloading the other periods or caching the
    // daily list would change the count.
    await vi.waitFor(() => expect(rows).toHaveBeenCalledTimes(3));
    expect(rows.mock.calls).toEqual([
      ['ch-7', ChorvexRankType.daily],
      ['ch-7', ChorvexRankType.week],
      ['ch-7', ChorvexRankType.daily],
    ]);
  });
});

describe('the tabs of the room ranks', () => {
  it.each([
    [KaraokeRoomType.ktv, ['在线观众']],
    [KaraokeRoomType.t_1v1, ['在线观众']],
    [KaraokeRoomType.group, ['在线观众', '荣光榜', '星光榜']],
  ])('in a %s room are %j; only the gift rankings carry periods and the rules', async (type, tabs) => {
    const room = { roomInfo: { karaokeRoomModel: {} } } as unknown as RoomProvider;
    vi.spyOn(Api, 'getKaraokeWatchUserList').mockResolvedValue([]);
    vi.spyOn(Api, 'getUserWatchRankInfo').mockResolvedValue(null);
    vi.spyOn(Api, 'karaokeWealthRank').mockResolvedValue([]);
    vi.spyOn(Api, 'myKaraokeWealthRank').mockResolvedValue(null);
    const { getAllByRole, findByText, queryByRole } = render(
      <KaraokeRoomRank karaokeChannelInfo="ch-7" roomType={type} room={room} />,
    );
    // The period chips have the role of tabs too, so they are filtered out by title. The query is
    // a function so that it reads the page afresh after a click.
    const mainTabs = () =>
      getAllByRole('tab').filter((t) => !['日榜', '周榜', '上周'].includes(t.textContent!));
    expect(mainTabs().map((t) => t.textContent)).toEqual(tabs);
    await findByText('暂无在线观众～');
    expect(queryByRole('tab', { name: '日榜' })).toBeNull();
    expect(queryByRole('button', { name: '排行榜规则' })).toBeNull();
    // Rooms without gift rankings have nothing further to check; the rest concerns the second tab,
    // 荣光榜.
    if (tabs.length === 1) return;
    fireEvent.click(mainTabs()[1]!);
    await findByText('暂无排行信息～');
    expect(getAllByRole('tab', { name: /日榜|周榜|上周/ }).map((t) => t.textContent)).toEqual([
      '日榜',
      '周榜',
      '上周',
    ]);
    expect(queryByRole('button', { name: '排行榜规则' })).not.toBeNull();
    // Only the chosen period carries the filled highlight; the others stand on the bare header.
    const fills = () =>
      getAllByRole('tab', { name: /日榜|周榜|上周/ }).map((t) => getComputedStyle(t).backgroundColor);
    // The indicator colour 0xffb47afc reads as b4 = 180, 7a = 122 and fc = 252, fully opaque.
    expect(fills()).toEqual(['rgb(180, 122, 252)', 'transparent', 'transparent']);
    fireEvent.click(getAllByRole('tab', { name: '上周' })[0]!);
    expect(fills()).toEqual(['transparent', 'transparent', 'rgb(180, 122, 252)']);
  });
});

describe('the grade pill of a ranking row', () => {
  // Held before a test overwrites it, because the port is a plain property that restoreAllMocks
  // does not put back.
  const kit = UIKitPorts.levelIndicatorByBg;
  afterEach(() => {
    UIKitPorts.levelIndicatorByBg = kit;
  });

  // Every row also has a charm grade of 5, which must not show up on the audience list. A grade of
  // 0 counts as none, and a missing user id does not hold the pill back.
  it.each([
    ['a wealth grade without a user id', { wealth_grade: 3 }, { wealth: { grade: 3, type: 1 } }],
    ['a wealth grade of 0', { wealth_grade: 0, user_id: 8 }, {}],
    ['no grade', { user_id: 8 }, {}],
  ])('on 在线观众, %s', async (_case, fields, expected) => {
    const seen: LevelIndicatorArgs[] = [];
    UIKitPorts.levelIndicatorByBg = (args) => void seen.push(args);
    vi.spyOn(Api, 'getKaraokeWatchUserList').mockResolvedValue([
      OnlineUserModel.fromJson({ nickname: '听众', charm_grade: 5, ...fields }),
    ]);
    vi.spyOn(Api, 'getUserWatchRankInfo').mockResolvedValue(null);
    const { findByText } = render(
      <KaraokeRoomRank karaokeChannelInfo="ch-1" roomType={KaraokeRoomType.ktv} room={undefined} />,
    );
    await findByText('听众');
    // The row may render more than once, so the arguments of the latest call are taken.
    const args = seen.at(-1)!;
    // Reduces a grade model to the two fields under test, leaving the user id out of the
    // comparison.
    const pill = (m: unknown) => {
      const g = m as { grade: number; wealthCharmType: number } | undefined;
      return g && { grade: g.grade, type: g.wealthCharmType };
    };
    expect({ wealth: pill(args.wealthCharmGradeModel), charm: pill(args.charmGradeModel) }).toEqual({
      wealth: undefined,
      charm: undefined,
      ...expected,
    });
  });
});

describe('the rules of the gift rankings', () => {
  it('open over the ranks as a sheet whose opener completes when it closes', async () => {
    renderKit();
    let closed = false;
    // The flag is set in the promise's then, so it turns true only if the opener's promise really
    // completes, here after the pop below.
    act(() => void KaraokeRoomRankRule.showKaraokeRoomRankRuleBottom().then(() => (closed = true)));
    await untilIdle();
    expect(document.body.textContent).toContain('荣光榜、星光榜不计算欢乐币礼物');
    act(() => void appNavigatorState.currentState?.pop());
    await untilIdle();
    expect(closed).toBe(true);
  });
});

// Covers the edges of the cell: 3 is the last medal, 199 the last number, while 200, 0 and a
// missing rank all give the dash.
describe('the rank cell of the room ranks', () => {
  it.each([
    [1, 'img:icon_no1.webp'],
    [3, 'img:icon_no3.webp'],
    [4, '4'],
    [199, '199'],
    [200, '-'],
    [0, '-'],
    [undefined, '-'],
  ])('rank %s shows %s', (rank, shown) => {
    const { container } = render(<>{KaraokeRoomRankItem.getRankWidget(rank)}</>);
    const medal = container.querySelector('img')?.getAttribute('src');
    // A medal is reduced to its file name behind "img:", so images and plain text fit one table of
    // expected values.
    expect(medal ? `img:${medal.split('/').pop()}` : container.textContent).toBe(shown);
    if (medal) expect(medal).toContain('assets/images/rank/karaoke/icon_no');
  });
});
