/*
 * Drives the friend picker's list state, its row button rules and the gift flow, with Api calls
 * replaced by spies. Each list comes from a local factory that remembers it for disposal, because
 * a TeamFriendState subscribes to the shared event bus as soon as it is built. Replies pass
 * through the real PKModel decoding, so paging, merging and error handling run as they do in the
 * app. The gift tests hand giveToFriend a recording set of ports and an in-memory preferences
 * store, then check which steps ran and which were cut off by an early return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { BottomNavigationBarChangeIndexEvent } from '../../../../common/events/homeEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { TabIndex } from '../../../../common/events/TabIndex';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKModel } from '../../../../common/services/PKModel';
import { PreferencesStore } from '../../../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../../../platform/SPUtil/StoragePlatform';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import { GiveGoodModel } from '../../../../models/shop/GiveGoodModel';
import type { ImClient } from '../../../../platform/im/ImClient';
import type { NavigatorState } from '../../../../platform/navigator/NavigatorState';
import { MemoryPreferencesBackend } from '../../../../platform/preferences/MemoryPreferencesBackend';
import { PKAccount } from '../../../core/account/PKAccount';
import { FriendType, TeamFriendType } from './FriendType';
import { giveToFriend, type GiftFlowPorts } from './giveToFriend';
import { actionButtonText, showsActionButton, TeamFriendState } from './TeamFriendState';
import { untilSettled } from '../../../../testSetup/untilSettled';

/**
 * Wraps rows in a reply with code 0, which TeamFriendState needs before it decodes the data. The
 * trip through JSON text leaves plain parsed objects, without any undefined fields.
 */
const ok = (list: object[]) => PKModel.fromJson(JSON.parse(JSON.stringify({ code: 0, data: { list } })));
/**
 * The two ids differ on purpose: code 5 gets user id 1005, so an assertion can tell which of them
 * was sent.
 */
const users = (...codes: number[]) =>
  codes.map((c) => ({ number_code: c, user_id: c + 1000, nickname: `u${c}` }));

let infos: string[];
let lists: TeamFriendState[];
/**
 * The default kind 0 takes the ordinary invitation call. 77 is the commodity id, which the list
 * requests do not use.
 */
const make = (isSearch: boolean, type: TeamFriendType, mode: FriendType, kind = 0) => {
  const s = new TeamFriendState(isSearch, type, mode, 77, kind);
  lists.push(s);
  return s;
};

beforeEach(() => {
  infos = [];
  lists = [];
  // Collects the messages shown to the user, so a test can compare them in order.
  vi.spyOn(PKLoading, 'showInfo').mockImplementation((t: string) => void infos.push(t));
});
afterEach(() => {
  // Disposing cancels the bus subscription. Without it, a list from an earlier test would still
  // answer a message tab event and reload itself through whatever Api spy is then in place.
  lists.forEach((l) => l.dispose());
  vi.restoreAllMocks();
});

describe('a picker list', () => {
  // The second request starts at 2, the rows received so far. Its reply repeats user 2, so four
  // rows arrive but three are kept. The offset still becomes 4, since it counts received rows;
  // taking it from the merged list would give 3 and ask for a row again.
  it('loads its tab by its mode, and frees overlapping pages of duplicates', async () => {
    const follow = vi
      .spyOn(Api, 'getTeamMyFollow')
      .mockResolvedValueOnce(ok(users(1, 2)))
      .mockResolvedValueOnce(ok(users(2, 3)));
    const list = make(false, TeamFriendType.Folow, FriendType.Team);
    await list.start();
    await list.loadMore();
    expect(follow.mock.calls.map((c) => c[0])).toEqual([0, 2]);
    expect(list.entries.map((f) => f.numberCode)).toEqual([1, 2, 3]);
    expect(list.offset).toBe(4);
  });

  // The second argument is the end of the range, not a count: with three rows held, the next
  // request asks from 3 to 3 + 20 = 23.
  it("asks the gift mode's next friends from the rows held to 20 more", async () => {
    const friends = vi
      .spyOn(Api, 'getFriendList')
      .mockResolvedValueOnce(ok(users(1, 2, 3)))
      .mockResolvedValueOnce(ok(users(4)));
    const list = make(false, TeamFriendType.GoodFriends, FriendType.GoodsShop);
    await list.start();
    await list.loadMore();
    expect(friends.mock.calls).toEqual([
      [0, 20],
      [3, 23],
    ]);
  });

  // The two calls differ in shape: friends take a start and an end, fans only a start. An empty
  // reply is enough, as only the request matters here.
  it.each([
    [TeamFriendType.GoodFriends, 'getFriendList', [0, 20]],
    [TeamFriendType.Fans, 'getFansList', [0]],
  ] as const)('asks the gift mode list %s through %s', async (type, op, args) => {
    const call = vi.spyOn(Api, op).mockResolvedValue(ok([]));
    await make(false, type, FriendType.GoodsShop).start();
    expect(call).toHaveBeenCalledWith(...args);
  });

  // A non-zero code makes decode show the reply's msg and return null, and loadMore then leaves
  // entries and offset alone.
  it('tells the server message of a failed page and keeps what was loaded', async () => {
    vi.spyOn(Api, 'getTeamFriendList')
      .mockResolvedValueOnce(ok(users(1)))
      .mockResolvedValueOnce(PKModel.fromJson({ code: 5, msg: '太频繁' }));
    const list = make(false, TeamFriendType.GoodFriends, FriendType.Team);
    await list.start();
    await list.loadMore();
    expect(infos).toEqual(['太频繁']);
    expect(list.entries).toHaveLength(1);
  });

  // The list is never started, so the single call can come only from the bus. One call after two
  // events also proves that the home tab is ignored.
  it('reloads when the main tabs switch to the message tab', async () => {
    const fans = vi.spyOn(Api, 'getTeamMyFans').mockResolvedValue(ok(users(1)));
    make(false, TeamFriendType.Fans, FriendType.Team);
    pk_eventBus.fire(new BottomNavigationBarChangeIndexEvent(TabIndex.home));
    pk_eventBus.fire(new BottomNavigationBarChangeIndexEvent(TabIndex.message));
    // The bus handler does not hand back the reload's promise, so the test has to wait for pending
    // work to settle.
    await untilSettled();
    expect(fans).toHaveBeenCalledOnce();
  });

  // Starting a search list sends nothing, because there is no text yet. The search then asks from
  // 0 with the overlay, and one received row makes the next page start at 1 without it.
  it('searches with the overlay, and pages the search without it', async () => {
    const search = vi.spyOn(Api, 'getTeamSearch').mockResolvedValue(ok(users(9)));
    const list = make(true, TeamFriendType.GoodFriends, FriendType.Team);
    await list.start();
    expect(search).not.toHaveBeenCalled();
    await list.searchGoodFriend('小');
    await list.loadMore();
    expect(search.mock.calls).toEqual([
      [0, '小', true],
      [1, '小', false],
    ]);
  });
});

describe('inviting', () => {
  // Kind 3 selects the direct call and 0 the ordinary one. A successful invitation sets the
  // friend's invite state to 2, which changes the button text but does not block another tap,
  // hence two calls. The argument 1005 is the user id, not the number code 5.
  it.each([
    ['a captain or assistant', 3, 'addGroupTeamInvite'],
    ['an ordinary member', 0, 'groupTeamInvite'],
  ] as const)('%s invites through %s, again after "已邀请"', async (_n, kind, road) => {
    const call = vi.spyOn(Api, road).mockResolvedValue(true);
    const list = make(false, TeamFriendType.GoodFriends, FriendType.Team, kind);
    const friend = FriendInfoModel.fromJson(users(5)[0]);
    await list.invite(friend);
    expect(actionButtonText(FriendType.Team, friend)).toBe('已邀请');
    await list.invite(friend);
    expect(call).toHaveBeenCalledTimes(2);
    expect(call).toHaveBeenCalledWith(1005);
  });

  // A false answer returns before the invite state is written, so the state stays unset and counts
  // as 0.
  it('leaves the button as it was after a failed invitation', async () => {
    vi.spyOn(Api, 'groupTeamInvite').mockResolvedValue(false);
    const friend = FriendInfoModel.fromJson(users(5)[0]);
    await make(false, TeamFriendType.GoodFriends, FriendType.Team).invite(friend);
    expect(actionButtonText(FriendType.Team, friend)).toBe('邀请');
  });

  // In team mode a team record alone hides the button, and so do grade and badge name together. A
  // grade without a badge name does not count as a team. Gift mode shows the button in all four
  // cases.
  it.each([
    ['no team', {}, true],
    ['a team record', { group_info: { group_grade: 1 } }, false],
    ['grade and badge', { group_grade: 2, group_badge_name: '夜' }, false],
    ['a grade only', { group_grade: 2 }, true],
  ])('shows the team button for a user with %s: %s', (_n, json, shown) => {
    const friend = FriendInfoModel.fromJson(json);
    expect(showsActionButton(FriendType.Team, friend)).toBe(shown);
    expect(showsActionButton(FriendType.GoodsShop, friend)).toBe(true);
  });
});

describe('giving a shop item', () => {
  let ports: GiftFlowPorts & { asked: string[]; closed: number; pushed: unknown[][] };
  const conversation = { id: '5' };

  // giveToFriend writes through SpUtil without waiting, so the store must be ready before a test
  // runs. A new memory backend each time keeps keys of one test out of the next, which the check
  // for an absent frame key relies on.
  beforeEach(async () => {
    PreferencesStore.resetShared();
    StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
    await SpUtil.getInstance();
    vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
    const asked: string[] = [];
    const pushed: unknown[][] = [];
    ports = {
      asked,
      closed: 0,
      pushed,
      confirm: async (_t, content) => {
        asked.push(content);
        return true;
      },
      // The counter is a plain number, so it has to be raised on the ports object itself; the
      // arrays are shared by reference.
      closePanel: () => void ports.closed++,
      imClient: () => ({ getConversation: () => conversation }) as unknown as ImClient,
      navigator: () =>
        ({ pushNamed: async (...a: unknown[]) => void pushed.push(a) }) as unknown as NavigatorState,
    };
  });
  afterEach(() => {
    PreferencesStore.resetShared();
    StoragePlatform.reset();
  });

  // No user id is set, since the gift flow identifies the friend by number code alone.
  const friend = () => FriendInfoModel.fromJson({ number_code: 5, nickname: '小红' });

  // The fetched account has no best number, so the dialog falls back to the row's 5. It has no
  // avatar frame either, so only the nickname and avatar keys are written under the hx5 prefix.
  it('names a user without a best number by the row number, gives, refreshes and opens the chat', async () => {
    vi.spyOn(Api, 'getOtherUser').mockResolvedValue(
      AccountInfo.fromJson({ nickname: '小红', huanxin_user_code: 'hx5', avatar: 'a.png' }),
    );
    const gift = GiveGoodModel.fromJson({});
    const give = vi.spyOn(Api, 'giveThing').mockResolvedValue(gift);
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    expect(await giveToFriend(friend(), 77, ports)).toBe(true);
    expect(ports.asked).toEqual(['是否赠送给小红 \n ID：5']);
    expect(give).toHaveBeenCalledWith(77, 5);
    expect(PKAccount.updateWalletInfo).toHaveBeenCalledWith({ shouldShowLoading: false });
    expect(ports.closed).toBe(1);
    expect([SpUtil.getString('hx5_nickname'), SpUtil.getString('hx5_avatar')]).toEqual(['小红', 'a.png']);
    expect(SpUtil.containsKey('hx5_frame_avatar')).toBe(false);
    expect(ports.pushed).toEqual([['chat', ['小红', conversation, 'messageList', gift, null, null]]]);
  });

  // The dialog shows the best number 888, while the gift itself would go by the row's number. The
  // wallet refresh is issued before the gift result is checked, so it runs here too; closing the
  // panel comes after that check and is not reached.
  it('refreshes the wallet after a failed gift and keeps the panel open', async () => {
    vi.spyOn(Api, 'getOtherUser').mockResolvedValue(
      AccountInfo.fromJson({ nickname: '小红', best_number_code: 888 }),
    );
    vi.spyOn(Api, 'giveThing').mockResolvedValue(null);
    expect(await giveToFriend(friend(), 77, ports)).toBe(false);
    expect(ports.asked).toEqual(['是否赠送给小红 \n ID：888']);
    expect(PKAccount.updateWalletInfo).toHaveBeenCalled();
    expect(ports.closed).toBe(0);
  });

  // The queued replies serve the two attempts in order: null stops the first before the dialog,
  // and an empty account lets the second reach the dialog, which now declines.
  it('gives nothing when the user cannot be fetched or the dialog is declined', async () => {
    const give = vi.spyOn(Api, 'giveThing');
    vi.spyOn(Api, 'getOtherUser').mockResolvedValueOnce(null).mockResolvedValueOnce(AccountInfo.fromJson({}));
    expect(await giveToFriend(friend(), 77, ports)).toBe(false);
    ports.confirm = async () => false;
    expect(await giveToFriend(friend(), 77, ports)).toBe(false);
    expect(give).not.toHaveBeenCalled();
  });
});
