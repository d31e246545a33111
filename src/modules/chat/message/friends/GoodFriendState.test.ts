/*
 * Exercises the list state and the row state of the friends lists directly, without rendering,
 * against spied Api calls. The list tests call the load methods in turn and compare rows, offsets
 * and request arguments. The row tests build one person or team, then check its presence text, its
 * button, and what an invitation does until its wait ends. Tests of a wait open the storage first,
 * because the countdown is driven by a pair of values kept there. Tests with fake timers switch
 * back at their end, since restoring mocks does not do that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import type { JsonObject } from '../../../../base/json/JsonValue';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKModel } from '../../../../common/services/PKModel';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import { RoomSaloonInfoModel } from '../../../../models/user/RoomSaloonInfoModel';
import { TeamInfoModel } from '../../../../models/team/TeamInfoModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { openStorage } from '../../../core/socketManage/socketTestKit';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { GoodFriendType, InvitationType } from '../../../duel/invitation/InvitationPorts';
import { GoodFriendItemState, stateTextOf } from './GoodFriendItemState';
import { chatHallRow, GoodFriendState, ownTeamRow } from './GoodFriendState';
import { recordNavigator } from '../messageTestKit';

/**
 * Code 0 marks success, so page(1, 2) is an accepted reply with two rows, and page() is an
 * accepted but empty one, which a further load takes as the end of the list.
 */
const page = (...codes: number[]) =>
  new PKModel(0, '', decodeJsonObject(`{"list":[${codes.map((c) => `{"number_code":${c}}`).join(',')}]}`));
const friend = (json: string) => FriendInfoModel.fromJson(decodeJsonObject(json));
/**
 * Group 7 is the team id that the team invitation below is expected to send. There is no badge
 * name here, so the own team row is built without a badge.
 */
const me = AccountInfo.fromJson(decodeJsonObject('{"number_code":100,"user_id":1,"group_info_id":7}'));

beforeEach(() => {
  // accountInfo is mocked as a getter, and again before each test, because restoreAllMocks()
  // removes the spy afterwards.
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(me);
  vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('friends list', () => {
  it('pages the message tab by 20 from the number of rows held, and stops on an empty page', async () => {
    const list = vi
      .spyOn(Api, 'getFriendList')
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(page());
    const state = new GoodFriendState(GoodFriendType.MessageFriends);
    await state.firstLoad();
    await state.loadMore();
    // The second argument is an end, not a size: two rows held give start 2 and end 2 + 20 = 22.
    expect(list.mock.calls).toEqual([
      [0, 20],
      [2, 22],
    ]);
    // The empty page keeps both rows. loadMore() first completes the load and then apply() marks
    // it as having no data, so the footer ends at noMore.
    expect([state.rows.length, state.controller.footerState]).toEqual([2, 'noMore']);
  });

  it('puts the chat hall and the own team first in the invitation sheet, and a refresh drops them', async () => {
    // A ban flag of 0 or 1 together with a group id opens the hall; a missing flag would keep its
    // row out.
    vi.spyOn(Api, 'roomSaloonInfoModel', 'get').mockReturnValue(
      RoomSaloonInfoModel.fromJson(decodeJsonObject('{"groupid":"hall-1","is_banned_chat_room_saloon":0}')),
    );
    vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(
      TeamInfoModel.fromJson(
        decodeJsonObject('{"group_info_id":7,"group_info":{"group_name":"星光队","huanxin_code":"g7"}}'),
      ),
    );
    const list = vi.spyOn(Api, 'getFriendList').mockResolvedValue(page(5));
    const state = new GoodFriendState(GoodFriendType.InvitationMyFriends, InvitationType.Invitation1V1, 'ch');
    await state.firstLoad();
    // The third entry is the loaded friend 5, whose record has neither a group mark nor a
    // nickname.
    expect(state.rows.map((r) => [r.isGroup, r.nickname])).toEqual([
      [chatHallRow, '聊天大厅'],
      [ownTeamRow, '星光队'],
      [undefined, undefined],
    ]);
    // This tab does not page, so it asks for up to 10000 rows at once instead of 20.
    expect(list).toHaveBeenCalledWith(0, 10000);
    await state.refresh();
    // refresh() empties the rows and repeats only the friends request; the fixed rows are built in
    // firstLoad() alone.
    expect(state.rows.map((r) => r.numberCode)).toEqual([5]);
  });

  it('judges the chat hall as the invitation sheet opens, before the team answers', async () => {
    // The record stays null until the team is requested. Judged after that request, flag 1 with a
    // group id would count as open, so a hall row would reveal the wrong order.
    let record: RoomSaloonInfoModel | null = null;
    vi.spyOn(Api, 'roomSaloonInfoModel', 'get').mockImplementation(() => record);
    vi.spyOn(Api, 'getUserGroupInfo').mockImplementation(() => {
      record = RoomSaloonInfoModel.fromJson(
        decodeJsonObject('{"groupid":"hall-1","is_banned_chat_room_saloon":1}'),
      );
      // A null team also leaves out the own team row, so only friend 5 can remain.
      return Promise.resolve(null);
    });
    vi.spyOn(Api, 'getFriendList').mockResolvedValue(page(5));
    const state = new GoodFriendState(GoodFriendType.InvitationMyFriends, InvitationType.Invitation1V1, 'ch');
    await state.firstLoad();
    expect(state.rows.map((r) => r.isGroup ?? r.numberCode)).toEqual([5]);
  });

  it('a search page refreshes and pages by its offset alone, and takes its refresh controller with it', async () => {
    const query = vi.spyOn(Api, 'queryMateByNumOrName').mockResolvedValue(page(1, 2, 3));
    const state = new GoodFriendState(
      GoodFriendType.InvitationMyFriends,
      InvitationType.Invitation1V1,
      'ch',
      true,
    );
    await state.searchGoodFriend('阿');
    // The search sets the end to the start: three rows give 3 and 3.
    expect([state.pageStart, state.pageEnd]).toEqual([3, 3]);
    await state.refresh();
    // refresh() resets the end to 20, and apply() then leaves it there because this is a search
    // page.
    expect([state.pageStart, state.pageEnd]).toEqual([3, 20]);
    await state.loadMore();
    // Three more rows are appended, so the start becomes 3 + 3 = 6 while the end stays at 20.
    expect([state.pageStart, state.pageEnd]).toEqual([6, 20]);
    // The offset is the only paging value sent. The last argument is the loading flag, true for
    // the typed search and false for the refresh and the further page.
    expect(query.mock.calls).toEqual([
      [0, '阿', true],
      [0, '阿', false],
      [3, '阿', false],
    ]);
    state.dispose();
    expect(state.controller.disposed).toBe(true);
  });

  it('shows the server message and keeps the rows when a list is refused', async () => {
    // Code -1 takes the refusal branch of apply(), which shows the message and touches no rows but
    // still ends the loading state.
    vi.spyOn(Api, 'getPlayOnlineUserList').mockResolvedValue(new PKModel(-1, '稍后再试', null));
    const state = new GoodFriendState(
      GoodFriendType.InvitationLatelyFriends,
      InvitationType.Invitation1V1,
      'ch',
    );
    await state.firstLoad();
    expect(PKLoading.showInfo).toHaveBeenCalledWith('稍后再试');
    expect([state.rows, state.isLoading]).toEqual([[], false]);
  });
});

describe('friend rows', () => {
  // Without an active state of 1 the match state does not matter: 0 with 3 still reads offline.
  // Match state 9 has no text of its own and falls back to plain online.
  it.each([
    [undefined, undefined, '离线'],
    [0, 3, '离线'],
    [1, 1, '组队中'],
    [1, 3, '游戏中'],
    [1, 4, '娱乐房内'],
    [1, 6, '娱乐房内'],
    [1, 5, '练歌中'],
    [1, 9, '在线'],
  ])('active %s, match %s reads %s', (active, match, text) => {
    // JSON.stringify drops undefined values, so the first case is a record with neither field
    // rather than one with nulls.
    expect(stateTextOf(friend(JSON.stringify({ active_state: active, match_state: match }))).text).toBe(text);
  });

  // The same match state gives different results by list type: 3 offers watching in the message
  // tab but no button in the watchers list. A null label means that the right side is not a
  // button.
  it.each([
    [GoodFriendType.MessageFriends, 3, '观战'],
    [GoodFriendType.MessageFriends, 0, null],
    [GoodFriendType.InvitationMyFriends, 5, '邀请'],
    [GoodFriendType.InvitationMyFriends, 6, '邀请'],
    [GoodFriendType.InvitationMyFriends, 4, null],
    [GoodFriendType.InvitationMyFriends, null, null],
    [GoodFriendType.WatchUser, 3, null],
  ])('%s with match state %s offers %s', (type, match, label) => {
    const row = new GoodFriendItemState(
      friend(`{"active_state":1,"match_state":${match}}`),
      type,
      undefined,
      'ch',
    );
    const right = row.rightSide;
    expect(right?.kind === 'button' ? right.text : null).toBe(label);
  });

  it('after an invitation waits at 15 s until its time pair is stored, then counts down from 15 less the seconds passed', async () => {
    // Only intervals and the date are faked. Promises keep running normally, so the awaited
    // storage and Api calls can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await openStorage(null);
    vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(0);
    vi.spyOn(Api, 'isUserBlacklist').mockResolvedValue(0);
    vi.spyOn(Api, 'addMateInvite').mockResolvedValue(new PKModel(0, '', null));
    const presence = vi.spyOn(Api, 'getRankState').mockResolvedValue(null);
    const row = new GoodFriendItemState(
      friend('{"number_code":200,"active_state":1,"match_state":0}'),
      GoodFriendType.InvitationMyFriends,
      InvitationType.Invitation1V1,
      'ch',
    );
    const shown: string[] = [];
    // Records the label at each notification, so the expected list shows what listeners saw and
    // not only the final state.
    row.addListener(() => {
      const right = row.rightSide;
      shown.push(right?.kind === 'wait' ? right.text : String(right?.text ?? 'none'));
    });
    await row.inviteFriend();
    // With no pair stored, these three seconds add no label below 15s.
    vi.advanceTimersByTime(3000);
    // The push of the invitation came: 2 s had passed then, and 1 s more by the next tick.
    SpUtil.putInt('ch200local_time', Date.now());
    // Both keys begin with the channel and the number code, ch and 200. This one holds the seconds
    // already passed, so the next tick reads 15 - 2 - 1 = 12.
    SpUtil.putInt('ch200mini_sec', 2);
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual(['等待回应15s', '等待回应12s', '等待回应11s']);
    vi.advanceTimersByTime(13_000);
    // Once the wait is over the invite button is back, and the person's state is asked for again
    // under number 200.
    expect([row.isWaiting, shown.at(-1)]).toEqual([false, '邀请']);
    expect(presence).toHaveBeenCalledWith(200);
    row.dispose();
    vi.useRealTimers();
  });

  it('a row gone before the state reload after its wait answers leaves the record as it was', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await openStorage(null);
    vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(0);
    vi.spyOn(Api, 'isUserBlacklist').mockResolvedValue(0);
    vi.spyOn(Api, 'addMateInvite').mockResolvedValue(new PKModel(0, '', null));
    // Keeps the resolver so that the test decides when the state reload answers, here after the
    // row is disposed.
    let answer: (map: JsonObject | null) => void = () => {};
    vi.spyOn(Api, 'getRankState').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = friend('{"number_code":200,"active_state":1,"match_state":0}');
    const row = new GoodFriendItemState(
      model,
      GoodFriendType.InvitationMyFriends,
      InvitationType.Invitation1V1,
      'ch',
    );
    // The invitation is 14 s old when its pair is stored: the wait ends at the second tick.
    SpUtil.putInt('ch200local_time', Date.now());
    SpUtil.putInt('ch200mini_sec', 14);
    await row.inviteFriend();
    vi.advanceTimersByTime(2000);
    expect(row.isWaiting).toBe(false);
    row.dispose();
    answer(decodeJsonObject('{"active_state":1,"match_state":3}'));
    // Lets the pending promise callbacks run first; checking at once would pass even if the late
    // answer were written.
    await Promise.resolve();
    await Promise.resolve();
    // The record keeps its own 0; the late reply carried 3.
    expect(model.matchState).toBe(0);
    vi.useRealTimers();
  });

  it('a stored pair older than the wait ends it at the next tick and stops its timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await openStorage(null);
    vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(0);
    vi.spyOn(Api, 'isUserBlacklist').mockResolvedValue(0);
    vi.spyOn(Api, 'addMateInvite').mockResolvedValue(new PKModel(0, '', null));
    const presence = vi.spyOn(Api, 'getRankState').mockResolvedValue(null);
    const row = new GoodFriendItemState(
      friend('{"number_code":200,"active_state":1,"match_state":0}'),
      GoodFriendType.InvitationMyFriends,
      InvitationType.Invitation1V1,
      'ch',
    );
    // The pair of an invitation that went out 20 s ago: 15 less 20 never counts down to 0.
    SpUtil.putInt('ch200local_time', Date.now());
    SpUtil.putInt('ch200mini_sec', 20);
    await row.inviteFriend();
    vi.advanceTimersByTime(2000);
    expect(row.isWaiting).toBe(false);
    expect(presence).toHaveBeenCalledTimes(1);
    // Checked before dispose(), so it is the end of the wait that cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
    row.dispose();
    vi.useRealTimers();
  });

  it('a team invitation posts its code into the team chat, then counts 5s to 1s ignoring taps', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const calls = recordNavigator();
    const send = vi.spyOn(Api, 'addInviteRankByGroup').mockResolvedValue('code-9');
    const team = friend('{"is_group":1,"active_state":1,"match_state":0,"nickname":"星光队"}');
    // For a team row this slot carries the IM group id, as invitationFixedRows() fills it; it
    // comes back below as the second chat argument.
    team.receivedNickname = 'g7';
    const row = new GoodFriendItemState(
      team,
      GoodFriendType.InvitationMyFriends,
      InvitationType.Invitation3V3,
      'ch',
    );
    const label = () => (row.rightSide?.kind === 'button' ? row.rightSide.text : null);
    await row.buttonTap();
    // The row has no user id, so the 7 comes from the account's own group.
    expect(send).toHaveBeenCalledWith(7, 'ch');
    expect(calls).toEqual([
      { kind: 'push', name: 'chat_team', args: ['星光队', 'g7', null, null, 'code-9'] },
    ]);
    const seen = [label()];
    // A tap during the count must do nothing: the single send is checked below, and the labels go
    // on from 5s without restarting.
    await row.buttonTap();
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(label());
    }
    expect(seen).toEqual(['5s', '4s', '3s', '2s', '1s', '邀请']);
    expect(send).toHaveBeenCalledTimes(1);
    row.dispose();
    vi.useRealTimers();
  });

  it('refuses an invitation in order and sends none', async () => {
    const send = vi.spyOn(Api, 'addInviteRank');
    // With no season record the season is not known to be 1, so the rank answer of 1 below does
    // not refuse; the blacklist does.
    vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(null);
    const doushen = vi.spyOn(Api, 'isDoushen').mockResolvedValue(1);
    vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(0);
    vi.spyOn(Api, 'isUserBlacklist').mockResolvedValue(1);
    const row = new GoodFriendItemState(
      friend('{"number_code":200,"active_state":1,"match_state":0}'),
      GoodFriendType.InvitationMyFriends,
      InvitationType.Invitation3V3,
      'ch',
    );
    await row.inviteFriend();
    // No channel is given at all, which is refused locally, unlike the empty string in the next
    // test.
    const noRoom = new GoodFriendItemState(friend('{"number_code":200}'), GoodFriendType.InvitationMyFriends);
    await noRoom.inviteFriend();
    // Each attempt shows exactly one message, so a refusal ends the attempt.
    expect(vi.mocked(PKLoading.showInfo).mock.calls).toEqual([['对方拒绝接受邀请'], ['房间信息获取失败']]);
    expect(send).not.toHaveBeenCalled();
    // The rank is asked whatever the season; it refuses only in season 1.
    expect(doushen).toHaveBeenCalledWith(200);
  });

  it('leaves an invitation from a sheet without its room record (the empty channel) to the server', async () => {
    vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(0);
    vi.spyOn(Api, 'isUserBlacklist').mockResolvedValue(0);
    // A null reply means that the invitation was not accepted by the server, so no wait may begin.
    const send = vi.spyOn(Api, 'addMateInvite').mockResolvedValue(null);
    const row = new GoodFriendItemState(
      friend('{"number_code":200,"active_state":1,"match_state":0}'),
      GoodFriendType.InvitationMyFriends,
      InvitationType.Invitation1V1,
      '',
    );
    await row.inviteFriend();
    expect(PKLoading.showInfo).not.toHaveBeenCalled();
    // The number code is sent as a string, and the empty channel is passed on unchanged.
    expect(send).toHaveBeenCalledWith('200', '');
    expect(row.isWaiting).toBe(false);
    row.dispose();
  });
});
