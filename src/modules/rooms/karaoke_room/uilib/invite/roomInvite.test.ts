/*
 * Tests the invite lists and the invite rows through their state objects, without drawing
 * anything. The list tests queue replies on the Api spies, then check the rows, the offsets sent
 * and the footer state after loading, paging and reloading. The row tests run on a fake clock,
 * with stored values and route pushes kept in local variables, and follow an invitation from the
 * tap through its wait or lock. Toasts, storage and navigation are replaced as well, so what a
 * test sees is what it has set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { decodeJsonObject } from '../../../../../base/json/decodeJson';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { PKModel } from '../../../../../common/services/PKModel';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { AccountInfo } from '../../../../../models/account/AccountInfo';
import { InviteEntertainRoomModel } from '../../../../../models/karaoke_room/InviteEntertainRoomModel';
import { FriendInfoModel } from '../../../../../models/relation/FriendInfoModel';
import { RoomSaloonInfoModel } from '../../../../../models/user/RoomSaloonInfoModel';
import { RoomUserSaloonInfoModel } from '../../../../../models/user/RoomUserSaloonInfoModel';
import { TeamInfoModel } from '../../../../../models/team/TeamInfoModel';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../../core/account/PKAccount';
import {
  chatHallRow,
  invitationFixedRows,
  ownTeamRow,
} from '../../../../chat/message/friends/GoodFriendState';
import { FriendItemState } from './FriendItemState';
import { _FriendState } from './FriendListState';
import { FriendType, inviteSearchHint } from './roomInviteLists';

/**
 * A number stands for a user with just that `number_code`; a string is put in as a ready JSON
 * object. `page()` is a reply with an empty list, which the lists treat differently from a null
 * reply.
 */
const page = (...rows: (number | string)[]) =>
  new PKModel(
    0,
    '',
    decodeJsonObject(
      `{"list":[${rows.map((r) => (typeof r === 'number' ? `{"number_code":${r}}` : r)).join(',')}]}`,
    ),
  );
const hall = (json: string) => RoomSaloonInfoModel.fromJson(decodeJsonObject(json));
const me = AccountInfo.fromJson(decodeJsonObject('{"number_code":100,"user_id":1,"group_info_id":7}'));
/**
 * Toasts and info hints land in one list, so a test sees whichever of the two calls was used.
 */
const toasts: string[] = [];

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(me);
  vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PKLoading, 'showInfo').mockImplementation((text) => void toasts.push(text));
});
// The row tests switch to fake timers, so real ones are put back here for the tests that poll with
// `vi.waitFor`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the invite lists', () => {
  // The shorter hint starts at team id 1; 0, a negative id and no id at all share the other one.
  it.each([
    [undefined, '请输入用户昵称/ID'],
    [-1, '请输入用户昵称/ID'],
    [0, '请输入用户昵称/ID'],
    [1, '请输入昵称/ID'],
  ])('a viewer whose team id is %s sees the search hint %s', (team, hint) => {
    expect(inviteSearchHint(team)).toBe(hint);
  });

  it('start the friends with the hall and own team, page by server rows only, and merge a repeated user in place', async () => {
    vi.spyOn(Api, 'roomSaloonInfoModel', 'get').mockReturnValue(
      hall('{"groupid":"hall-1","is_banned_chat_room_saloon":0}'),
    );
    vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(
      TeamInfoModel.fromJson(decodeJsonObject('{"group_info_id":7,"group_info":{"group_name":"星光队"}}')),
    );
    // The replies answer, in order, the first load, a page that repeats user 5, an empty page and
    // the reload.
    const friends = vi
      .spyOn(Api, 'getKaraokeFriendList')
      .mockResolvedValueOnce(page(5, 6))
      .mockResolvedValueOnce(page('{"number_code":5,"nickname":"新名字"}', 8))
      .mockResolvedValueOnce(page())
      .mockResolvedValueOnce(page(5));
    const list = new _FriendState(FriendType.GoodFriend);
    list.start();
    // `start` returns no promise, so the test polls for the end of the first load.
    await vi.waitFor(() => expect(list.isLoading).toBe(false), { timeout: 10_000 });
    // The hall and team rows are named by their `isGroup` value and users by their number, which
    // shows the order of both kinds in one array.
    expect(list.rows.map((r) => r.isGroup ?? r.numberCode)).toEqual([chatHallRow, ownTeamRow, 5, 6]);

    await list._loadMoreFriendList();
    // Before merging, the rows are hall, team, 5, 6, 5, 8. The second 5 replaces the first in its
    // place and 8 moves up to the end.
    expect(list.rows.map((r) => r.isGroup ?? r.numberCode)).toEqual([chatHallRow, ownTeamRow, 5, 6, 8]);
    expect(list.rows[2]!.nickname).toBe('新名字');
    await list._loadMoreFriendList();
    // The offset grows by the length of each reply, before merging: 0, then 2, then 4. The number
    // of rows on show would give 5 for the last call, as it counts the hall and team rows and
    // loses the merged user.
    expect(friends.mock.calls).toEqual([[0], [2], [4]]);
    expect(list.controller.footerState).toBe('noMore');

    // A pull-down brings the two local rows back and lets the list page again.
    await list._refreshFriendList();
    // The reload starts from an empty array and fetches the fixed rows again, so they are not
    // doubled. It also resets the footer; otherwise the earlier "noMore" would stay.
    expect(list.rows.map((r) => r.isGroup ?? r.numberCode)).toEqual([chatHallRow, ownTeamRow, 5]);
    expect(list.controller.footerState).toBe('idle');
  });

  it.each([
    ['banned', '{"groupid":"hall-1","is_banned_chat_room_saloon":2}'],
    ['without a group', '{"is_banned_chat_room_saloon":0}'],
  ])('leave out the hall row when the hall is %s, and the team row without a team', async (_name, record) => {
    vi.spyOn(Api, 'roomSaloonInfoModel', 'get').mockReturnValue(hall(record));
    vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(null);
    vi.spyOn(Api, 'getKaraokeFriendList').mockResolvedValue(page());
    const list = new _FriendState(FriendType.GoodFriend);
    list.start();
    await vi.waitFor(() => expect(list.isLoading).toBe(false), { timeout: 10_000 });
    // The server page is empty too, so a fixed row let in by mistake would be the sole row here.
    expect(list.rows).toEqual([]);
  });

  it('judge the hall once the team has answered, so a hall record that arrives meanwhile counts', async () => {
    let record: RoomSaloonInfoModel | null = null;
    vi.spyOn(Api, 'roomSaloonInfoModel', 'get').mockImplementation(() => record);
    // The hall record appears as a side effect of the team request. Code that read the hall before
    // asking for the team would still see null and leave the hall row out. The value 1 also shows
    // that a hall need not carry 0 to be listed.
    vi.spyOn(Api, 'getUserGroupInfo').mockImplementation(() => {
      record = hall('{"groupid":"hall-1","is_banned_chat_room_saloon":1}');
      return Promise.resolve(null);
    });
    vi.spyOn(Api, 'getKaraokeFriendList').mockResolvedValue(page(5));
    const list = new _FriendState(FriendType.GoodFriend);
    list.start();
    await vi.waitFor(() => expect(list.isLoading).toBe(false), { timeout: 10_000 });
    expect(list.rows.map((r) => r.isGroup ?? r.numberCode)).toEqual([chatHallRow, 5]);
  });

  it('keep their rows and paging state when a pull-up fails; a pull-down without rows stops paging', async () => {
    // The replies are two rows, a failed pull-up and an empty reload. Null and an empty list must
    // stay apart: null ends the pull-up and leaves the offset at 2 for another try, while the
    // empty list marks the end.
    vi.spyOn(Api, 'getMyFans')
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(page());
    const list = new _FriendState(FriendType.FanFriend);
    list.start();
    await vi.waitFor(() => expect(list.rows).toHaveLength(2), { timeout: 10_000 });
    await list._loadMoreFriendList();
    expect([list.rows.length, list.offset, list.controller.footerState]).toEqual([2, 2, 'idle']);
    await list._refreshFriendList();
    expect([list.rows.length, list.isLoading, list.controller.footerState]).toEqual([0, false, 'noMore']);
  });

  it('search nothing before the first search; a new search replaces the rows and pages from 0 again', async () => {
    const query = vi
      .spyOn(Api, 'queryUseByNumOrName')
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(page(2, 3))
      .mockResolvedValueOnce(page(9));
    const list = new _FriendState();
    list.start();
    // A search list ignores `start` and stays in its loading state, so the panel shows nothing
    // instead of "no user found" before the first search.
    expect([query.mock.calls.length, list.isLoading]).toEqual([0, true]);
    await list.searchGoodFriend(' ');
    // Search results are not merged.
    await list._loadMoreSearchFriendList();
    // User 2 came in both pages and stays twice, since the search path loads more without merging.
    expect(list.rows.map((r) => r.numberCode)).toEqual([1, 2, 2, 3]);
    await list.searchGoodFriend('歌');
    expect(list.rows.map((r) => r.numberCode)).toEqual([9]);
    // The second call continues from the two rows received; the new text starts at 0 again. The
    // last argument is true for a new search and false for a further page.
    expect(query.mock.calls).toEqual([
      [' ', 0, true],
      [' ', 2, false],
      ['歌', 0, true],
    ]);
  });
});

describe('an invite row', () => {
  // The invitation carries a password so that the team chat test can show it is taken out.
  const invitation = InviteEntertainRoomModel.fromJson(
    decodeJsonObject('{"karaoke_channel_info":"room-1","room_password":"2580"}'),
  );
  // Extra fields go in just before the closing brace, so they must begin with a comma. The user id
  // (20) and the number (520) differ on purpose, to show which of them a call uses.
  const user = (json = '') =>
    FriendInfoModel.fromJson(decodeJsonObject(`{"user_id":20,"number_code":520,"active_state":1${json}}`));
  let stored: Map<string, number>;
  let pushed: [string, unknown][];

  beforeEach(() => {
    // A fixed clock makes `Date.now()` move only as the timers are advanced, so the seconds left
    // can be checked exactly.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    stored = new Map();
    // A key that was never stored gives the fallback, as for a row whose invitation has had no
    // echo yet.
    vi.spyOn(SpUtil, 'getInt').mockImplementation((key, fallback = 0) => stored.get(key) ?? fallback);
    pushed = [];
    const navigator = {
      pushNamed: vi.fn(async (name: string, args: unknown) => void pushed.push([name, args])),
    };
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue(navigator as never);
  });
  // Stores what a row reads to work out its wait: the time of the echo and the seconds granted.
  // The keys are the room id `room-1`, the user's number `520` and a suffix joined without
  // separators. With 5 seconds gone of 15, the row shows 10.
  const echo = (secondsAgo: number, miniSec: number) => {
    stored.set('room-1520local_time', Date.now() - secondsAgo * 1000);
    stored.set('room-1520mini_sec', miniSec);
  };

  it('waits the time the server echoes, then offers "邀请" again with a fresh status', async () => {
    const push = vi.spyOn(Api, 'karaokeRoomInvitePush').mockResolvedValue(new PKModel(0, '', null));
    const status = vi.spyOn(Api, 'getRankState').mockResolvedValue(decodeJsonObject('{"active_state":0}'));
    const row = new FriendItemState(user(), KaraokeRoomType.ktv, invitation);
    await row._sendMessage();
    // The push names the user by user id, while the stored echo and the later status request go by
    // number.
    expect(push).toHaveBeenCalledWith('room-1', KaraokeRoomType.ktv, 20);
    expect(row.rightSide).toEqual({ kind: 'wait', text: '等待回应15s' });
    echo(0, 15);
    const shown: string[] = [];
    // The 15 seconds are used up within these ticks; the two extra leave room for the change back
    // to the button.
    for (let i = 0; i < 17; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(row.rightSide.text);
    }
    // The echo came a second before the first tick: 14 s of the 15 are left.
    expect(shown.slice(0, 2)).toEqual(['等待回应14s', '等待回应13s']);
    expect(shown).toContain('等待回应1s');
    expect(shown.at(-1)).toBe('邀请');
    expect(status).toHaveBeenCalledWith(520);
    expect(row.model.activeState).toBe(0);
  });

  it('invites a row that came without a user id as nobody, not as user 0', async () => {
    const push = vi.spyOn(Api, 'karaokeRoomInvitePush').mockResolvedValue(null);
    const row = new FriendItemState(
      FriendInfoModel.fromJson(decodeJsonObject('{"number_code":520}')),
      KaraokeRoomType.ktv,
      invitation,
    );
    await row._sendMessage();
    expect(push).toHaveBeenCalledWith('room-1', KaraokeRoomType.ktv, null);
    // The null reply starts no wait, so the button is free at once.
    expect(row.rightSide).toEqual({ kind: 'button', text: '邀请', locked: false });
  });

  it('holds the wait at 15 s while no echo of the push has been stored', async () => {
    vi.spyOn(Api, 'karaokeRoomInvitePush').mockResolvedValue(new PKModel(0, '', null));
    const status = vi.spyOn(Api, 'getRankState');
    const row = new FriendItemState(user(), KaraokeRoomType.ktv, invitation);
    await row._sendMessage();
    // Twice the length of the wait passes, to show that the countdown depends on the stored echo
    // and not on the time since the tap.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(row.rightSide.text).toBe('等待回应15s');
    expect(status).not.toHaveBeenCalled();
    // The wait has not ended by itself, so the row is disposed by hand.
    row.dispose();
  });

  it('keeps the status of a row that left the screen before the fresh status came back', async () => {
    vi.spyOn(Api, 'karaokeRoomInvitePush').mockResolvedValue(new PKModel(0, '', null));
    let answer: (map: ReturnType<typeof decodeJsonObject>) => void = () => {};
    // The status reply is held open so that the row can be disposed between the request and its
    // answer.
    vi.spyOn(Api, 'getRankState').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const row = new FriendItemState(user(), KaraokeRoomType.ktv, invitation);
    await row._sendMessage();
    echo(0, 1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(row.rightSide.text).toBe('邀请');
    row.dispose();
    answer(decodeJsonObject('{"active_state":0}'));
    // Advancing by 0 ms moves no time but lets the promise callbacks run. Without it the check
    // would pass before the late answer had been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(row.model.activeState).toBe(1);
  });

  // The columns are extra fields, seconds since the echo, seconds granted and the text expected.
  // The last case has the same echo as the first, with 10 seconds left, yet shows the button:
  // teaming up outweighs an open wait.
  it.each([
    ['an open invitation from 5 s ago', '', 5, 15, '等待回应10s'],
    ['one whose echo had no time left', '', 0, -1, '邀请'],
    ['a friend who is teaming up', ',"match_state":1', 5, 15, '邀请'],
  ])('made again after %s shows %s', (_name, fields, ago, miniSec, text) => {
    echo(ago, miniSec);
    const row = new FriendItemState(user(fields), KaraokeRoomType.ktv, invitation);
    // `start` is what picks up a stored wait, as it does when a row is mounted again after
    // scrolling or a reload; no push is made here.
    row.start();
    expect(row.rightSide.text).toBe(text);
  });

  // `FriendItem` takes this inset from the screen width to limit the name, so 180 leaves less room
  // than 140. In these cases 180 needs a user who is online and has a match state other than 1.
  it.each([
    ['online and free', ',"match_state":0', 180],
    ['online in a game', ',"match_state":3', 180],
    ['online without a match state', '', 140],
    ['online and teaming up', ',"match_state":1', 140],
    ['offline and free', ',"active_state":0,"match_state":0', 140],
  ])('gives the name of a user %s (fields%s) the screen width minus %i', (_name, fields, inset) => {
    expect(new FriendItemState(user(fields)).nameInset).toBe(inset);
  });

  it('gives the hall row the narrower name and the own-team row, online and free, the wider one', async () => {
    vi.spyOn(Api, 'roomSaloonInfoModel', 'get').mockReturnValue(
      hall('{"groupid":"hall-1","is_banned_chat_room_saloon":0}'),
    );
    vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(
      TeamInfoModel.fromJson(decodeJsonObject('{"group_info_id":7,"group_info":{"group_name":"星光队"}}')),
    );
    // The rows come from the real builder, so the insets rest on the fields it sets and not on
    // values made up here.
    const rows = await invitationFixedRows();
    expect(rows.map((row) => [row.isGroup, new FriendItemState(row).nameInset])).toEqual([
      [chatHallRow, 140],
      [ownTeamRow, 180],
    ]);
  });

  it('opens the team chat with the invitation, and locks the button for 5 s', async () => {
    const team = FriendInfoModel.fromJson(decodeJsonObject(`{"is_group":${ownTeamRow},"nickname":"星光队"}`));
    // Set on the model directly; the row hands it on as the second argument of the chat route.
    team.receivedNickname = 'im-7';
    const row = new FriendItemState(team, KaraokeRoomType.ktv, invitation);
    await row._sendMessage();
    const [name, args] = pushed[0]!;
    expect(name).toBe('chat_team');
    // The third argument is the invitation as JSON text, so it is parsed and compared apart from
    // the first two.
    expect((args as unknown[]).slice(0, 2)).toEqual(['星光队', 'im-7']);
    // The card goes to a whole team: it never carries the room's password.
    expect(JSON.parse((args as string[])[2]!)).toMatchObject({
      karaoke_channel_info: 'room-1',
      room_password: null,
    });
    expect(row.rightSide).toEqual({ kind: 'button', text: '5s', locked: true });
    // A tap during the lock is answered with a toast.
    await row._sendMessage();
    expect(toasts).toEqual(['已发送邀请，请稍候再试']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(row.rightSide.text).toBe('邀请');
  });

  // The columns are the cached hall record, the record after a refresh (null when none is
  // expected), the toasts and the routes. A hall banned in the cache stops before the refresh, so
  // the call count is 0; one that looks open is refreshed once and judged again.
  it.each([
    ['a banned hall does nothing', '{"groupid":"h","is_banned_chat_room_saloon":2}', null, [], []],
    [
      'a hall closed since the cached record says so',
      '{"groupid":"h","is_banned_chat_room_saloon":0}',
      '{"groupid":"h","is_banned_chat_room_saloon":2}',
      ['聊天大厅已关闭'],
      [],
    ],
    [
      'an open hall opens with the invitation',
      '{"groupid":"h","is_banned_chat_room_saloon":0}',
      '{"groupid":"h","is_banned_chat_room_saloon":0}',
      [],
      ['chat_hall'],
    ],
  ])('inviting the hall: %s', async (_name, cached, refreshed, shownToasts, routes) => {
    let record = hall(cached);
    vi.spyOn(Api, 'roomSaloonInfoModel', 'get').mockImplementation(() => record);
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    // The refresh returns null and changes what the getter gives, so the row has to read
    // `roomSaloonInfoModel` again to notice that the hall has closed.
    const refresh = vi.spyOn(Api, 'getChatRoomSaloonInfo').mockImplementation(async () => {
      if (refreshed) record = hall(refreshed);
      return null;
    });
    // This and `showChatAble` answer alike in the three cases, so the hall record alone makes the
    // difference.
    vi.spyOn(Api, 'getChatRoomSaloonSealedRecord').mockResolvedValue(new RoomUserSaloonInfoModel());
    const row = new FriendItemState(
      FriendInfoModel.fromJson(decodeJsonObject(`{"is_group":${chatHallRow}}`)),
      KaraokeRoomType.ktv,
      invitation,
    );
    await row._sendMessage();
    expect(toasts).toEqual(shownToasts);
    expect(pushed.map(([name]) => name)).toEqual(routes);
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    if (routes.length)
      expect(pushed[0]![1]).toMatchObject({ groupId: 'h', karaokeRoomType: KaraokeRoomType.ktv });
  });

  it('without an invitation sends nothing, while a tap on the row still opens the profile', async () => {
    const push = vi.spyOn(Api, 'karaokeRoomInvitePush');
    // Built without an invitation or a room type, like the rows of the search page.
    const row = new FriendItemState(user());
    await row._sendMessage();
    await row.rowTap();
    expect(push).not.toHaveBeenCalled();
    // The single entry comes from the row tap, so `_sendMessage` opened no route either. The
    // number 520 is passed as a string.
    expect(pushed).toEqual([['visitor_profile', { userId: '520' }]]);
  });
});
