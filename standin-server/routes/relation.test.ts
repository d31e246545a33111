/*
 * Checks how follows, black lists, remarks, rooms and ranked games show up in the user and
 * friend-list routes, with world state set up directly where no route is under test. Most cases
 * play the seeded test user against user 20002, who is created once before them. Both live in one
 * shared state, and the follow route is a toggle, so a follow left behind changes what the next
 * call does. For that reason several cases undo their follows, rooms and matches, and the order of
 * the cases matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { openRooms } from '../world/karaokeWorld';
import { P } from '../world/rankedWorld';
import { matchStateOf } from './presence';
import { rankedWorld } from './ranked';
import { addBattleRecord } from './battleRecord';
import type { Envelope } from './signedOperations';
import { economyWorld } from '../world/economyWorld';
import { sendGifts } from './giftSending';
import { MUTUAL_FOLLOW_TEXT } from './relation';

const s = bootStandin();
/**
 * Covers the routes under "user/" only; the friend list of the message centre lies under another
 * prefix and is asked through s.post.
 */
const post = (path: string, body: Record<string, unknown>, token: string) =>
  s.post(`user/${path}`, body, token);
/**
 * Casts without looking at the code, so a refused call shows up only when the expected fields are
 * absent.
 */
const data = (e: Envelope) => e.data as Record<string, unknown> & { list: Record<string, unknown>[] };

beforeAll(async () => {
  // Ties the token to the user id directly, without a login. A token nobody was issued is answered
  // with -1001, as a later case checks.
  s.state.issuedTokens.set('tk-other', 20002);
  standinWorld(s.state).addUser(20002, { nickname: '另一个人' });
});

describe('relations', () => {
  it('a follow reaches the other user: its fans list, totals, both profiles, and a second toggle undoes it', async () => {
    const me = s.state.testToken;
    const other = standinWorld(s.state).user(20002)!;
    const fans = async () => data(await post('get_my_fans', { page_count: 0 }, 'tk-other'));
    // Counted relative to the start, so fans the user may already have do not disturb the check.
    const before = (await fans()).page_total as number;
    // The reply tells which way the toggle went: 1 for a new follow, 2 for one taken back.
    expect(data(await post('follow_and_unfollow', { by_user_id: other.numberCode }, me))).toEqual({
      state_code: 1,
    });
    const after = await fans();
    expect(after.page_total).toBe(before + 1);
    expect(after.list.map((r) => r['user_id'])).toContain(s.state.testUserId);
    // The profile is read by the follower: follow_state 2 is the one-sided follow seen from that
    // side.
    expect(data(await post('get_by_user_info', { by_user_id: other.numberCode }, me))).toMatchObject({
      follow_state: 2,
      fans_total: before + 1,
    });
    expect(data(await post('follow_and_unfollow', { by_user_id: other.numberCode }, me))).toEqual({
      state_code: 2,
    });
    expect((await fans()).page_total).toBe(before);
  });

  it("dates a new fan's notice on the day of the follow, newest first", async () => {
    const me = s.state.testToken;
    const other = standinWorld(s.state).user(20002)!;
    await post('follow_and_unfollow', { by_user_id: other.numberCode }, me);
    const notice = data(await post('get_new_Myfans', {}, 'tk-other'));
    expect(notice['nickname']).toBe(standinWorld(s.state).user(s.state.testUserId)!.account.nickname);
    // Only the first ten characters, the date part, are compared, with today's date taken in UTC.
    expect(String(notice['create_date']).slice(0, 10)).toBe(new Date().toISOString().slice(0, 10));
    // Toggles the follow off again; left in place, it would turn the next follow call between
    // these two into an unfollow.
    await post('follow_and_unfollow', { by_user_id: other.numberCode }, me);
  });

  it("counts a new account's wins and won beans from the games it played, and nothing before", async () => {
    const other = standinWorld(s.state).user(20002)!;
    const stats = async () =>
      data(await post('record_stat', { by_user_id: other.numberCode }, s.state.testToken));
    // Holds only while no game of this user is on record, so it has to run before the games are
    // added.
    expect(await stats()).toMatchObject({ match_win_count: 0, match_total_win_beans: 0, rank_win_count: 0 });
    // Records one game from this user's side, with the test user as the rival whose beans mirror
    // it.
    const game = (matchType: number, result: number, beans: number) =>
      addBattleRecord(s.state, {
        channelId: 99_000 + matchType,
        matchType,
        songName: '小星星',
        imgUrl: null,
        own: { userId: other.userId, score: 90, beans, escaped: false },
        rival: { userId: s.state.testUserId, score: 80, beans: -beans, escaped: false },
        result,
        date: '2026-12-28 01:00:00',
      });
    game(0, 1, 100);
    game(0, 2, -100);
    game(1, 1, 100);
    // Match type 0 feeds the match figures and type 1 the ranked ones. Of the three games only the
    // first is a won match, so its 100 beans are the total: the lost 100 are not subtracted and
    // the ranked 100 are not added.
    expect(await stats()).toMatchObject({
      match_win_count: 1,
      match_total_win_beans: 100,
      rank_win_count: 1,
    });
    // The earlier follows all ran towards this user, and being followed must not fill its own
    // follow list.
    expect(data(await post('get_my_follow', { page_count: 0 }, 'tk-other')).list).toEqual([]);
  });

  it("names a user's highest ranked level in the record statistics, as the profile shows it", async () => {
    const other = standinWorld(s.state).user(20002)!;
    const stats = data(await post('record_stat', { by_user_id: other.numberCode }, s.state.testToken));
    const highest = stats['rank_highest_rank_level'] as Record<string, unknown>;
    expect(highest['level_id']).toBe(other.rankLevelId);
    // Six tiers carry a step from one to five, while the two top names stand alone without a step.
    expect(highest['name']).toMatch(/^(青铜|白银|黄金|铂金|钻石|星耀)[一二三四五]级$|^(王者|斗神)$/);
  });

  it('a black list entry ends both follows and is listed, counted and found, then removed', async () => {
    const me = s.state.testToken;
    const other = standinWorld(s.state).user(20002)!;
    // Sets up the follow that the black list entry has to end; without it the false flag below
    // would prove nothing.
    await post('follow_and_unfollow', { by_user_id: other.numberCode }, me);
    await post('add_blacklist', { number_code: other.numberCode }, me);
    expect(data(await post('verify_my_follow', { by_user_id: other.numberCode }, me))).toEqual({
      flag: false,
    });
    expect(data(await post('get_blacklist_list', { page_count: 0 }, me)).list[0]).toMatchObject({
      nickname: '另一个人',
    });
    // Asked by the blocked user about the one who blocked, so the entry can be seen from the other
    // side.
    expect(data(await post('is_user_blacklist', { number_code: s.state.testUserId }, 'tk-other'))).toEqual({
      is_exist: 1,
    });
    // The blocked user cannot follow the blocker while the entry stands.
    expect((await post('follow_and_unfollow', { by_user_id: s.state.testUserId }, 'tk-other')).code).toBe(-1);
    await post('delete_blacklist', { number_code: other.numberCode }, me);
    expect(data(await post('get_blacklist_count', {}, me))).toEqual({ blacklist_count: 0 });
  });

  it('keeps remarks, searches by number and name, and refuses strangers and unknown tokens', async () => {
    const me = s.state.testToken;
    const seeded = standinWorld(s.state).users[5];
    await post('set_user_remark', { minor_user_id: seeded.userId, remark: '老朋友' }, me);
    expect(data(await post('get_user_remark_list', {}, me)).list).toEqual([
      expect.objectContaining({ minor_user_id: seeded.userId, remark: '老朋友' }),
    ]);
    const byCode = data(
      await post('query_userPage_byNumOrName', { num_or_name: String(seeded.numberCode) }, me),
    );
    // A full number code finds exactly one user, whereas the name search below may return others
    // too and is only checked for containing this one.
    expect(byCode.list.map((r) => r['number_code'])).toEqual([seeded.numberCode]);
    const byName = data(
      await post('query_userPage_byNumOrName', { num_or_name: seeded.account.nickname, page_count: 0 }, me),
    );
    expect(byName.list.some((r) => r['nickname'] === seeded.account.nickname)).toBe(true);
    // No user has the id 1, which is an ordinary refusal with -1, unlike the -1001 of an unknown
    // token.
    expect((await post('get_by_user_info', { by_user_id: 1 }, me)).code).toBe(-1);
    expect((await post('get_my_fans', {}, 'nobody')).code).toBe(-1001);
  });
});

describe('a follow back', () => {
  // The server wrote no line when two users came to follow each other, so their chat never said so.
  it('puts the mutual-follow line in the pair’s private chat, once they follow each other', async () => {
    const a = s.imUser(20_401, '阿甲');
    const b = s.imUser(20_402, '阿乙');
    // Messages of the whole run share one hub, so the lines are narrowed to the marked ones that
    // this user sent or received.
    const lines = () =>
      s.state.imHub.messages.filter(
        (m) => m.ext['mutual_attention'] === true && [m.from, m.to].includes(a.im),
      );
    const codeOf = (id: number) => standinWorld(s.state).user(id)!.numberCode;
    await post('follow_and_unfollow', { by_user_id: codeOf(20_402) }, a.token);
    // One direction alone is not mutual, so the first follow must leave the chat empty.
    expect(lines()).toEqual([]);
    // Set before the second follow, because the line is written during that call and takes its
    // marks from the sender's account.
    Object.assign(standinWorld(s.state).user(20_402)!.account, { wealth_grade: 3, charm_grade: 2 });
    await post('follow_and_unfollow', { by_user_id: codeOf(20_401) }, b.token);
    // Exactly one line, sent by the user whose follow completed the pair.
    expect(
      lines().map((m) => [m.from, m.to, m.chatType, m.body.content, m.ext['em_force_notification']]),
    ).toEqual([[b.im, a.im, 'chat', MUTUAL_FOLLOW_TEXT, true]]);
    // The sender's marks under the keys a private text carries, which the incoming pop-up reads.
    expect(lines()[0]!.ext).toMatchObject({
      wealthGrade: 3,
      charmGrade: 2,
      userId: 20_402,
      nickname: '阿乙',
    });
  });
});

describe("the message centre's friends", () => {
  it('lists whom the user follows', async () => {
    // The large page_size takes in the whole list, so a missing id means no follow rather than a
    // later page.
    const friends = async () => {
      const reply = await s.post(
        'rankQuarter/getFriendList',
        { page_count: 0, page_size: 10000 },
        'tk-other',
      );
      return data(reply).list.map((r) => r['user_id']);
    };
    expect(await friends()).not.toContain(s.state.testUserId);
    // This follow is not undone, so user 20002 keeps following the test user in the cases below.
    await post('follow_and_unfollow', { by_user_id: s.state.testUserId }, 'tk-other');
    expect(await friends()).toContain(s.state.testUserId);
  });

  // The rows draw the level, team and badge marks of the tag row from these keys.
  it("carries each friend's level, team badge and worn badges", async () => {
    const w = standinWorld(s.state);
    // Needs both a team badge and at least one worn badge, or the row comparison would pass on
    // empty values.
    const friend = w.users.find(
      (u) => u.account['group_badge_name'] && (u.account['user_badge_list'] as unknown[]).length > 0,
    )!;
    const loner = w.users.find((u) => !u.account['group_badge_name'] && u.userId !== friend.userId)!;
    const me = s.state.testUserId;
    // Follows set in the world directly are not toggles, so repeating one cannot take it back.
    w.relations.follow(me, friend.userId);
    w.relations.follow(me, loner.userId);
    // Sent without a token, which acts as the test user.
    const rows = data(await s.post('rankQuarter/getFriendList', { page_count: 0, page_size: 10000 })).list;
    const rowOf = (id: number) => rows.find((r) => r['user_id'] === id)!;
    expect(rowOf(friend.userId)).toMatchObject({
      level_id: friend.rankLevelId,
      group_info: {
        group_badge_name: friend.account['group_badge_name'],
        group_grade: friend.account['group_grade'],
      },
      user_bag_list: friend.account['user_badge_list'],
    });
    // A user without a team gets null for the whole group, not an object with empty fields.
    expect(rowOf(loner.userId)['group_info']).toBeNull();
  });

  // The list asks from the rows it holds up to 20 more; read as a page number its second page came
  // back empty, so nobody past the twentieth friend could be reached.
  it('hands out the range from the rows held to the end asked for', async () => {
    const w = standinWorld(s.state);
    const me = w.user(s.state.testUserId)!;
    for (const u of w.users.slice(0, 45)) if (u.userId !== me.userId) w.relations.follow(me.userId, u.userId);
    const all = w.relations.followingOf(me.userId);
    // Makes sure the second range below is a full one, since rows 20 to 39 need at least 40
    // follows.
    expect(all.length).toBeGreaterThan(40);
    const range = async (page_count: number, page_size: number) =>
      data(await s.post('rankQuarter/getFriendList', { page_count, page_size })).list.map(
        (r) => r['user_id'],
      );
    // Here page_count is the number of rows already held and page_size the end of the range, so 20
    // and 40 give rows 20 to 39, not page 20 of 40 rows.
    expect(await range(0, 20)).toEqual(all.slice(0, 20));
    expect(await range(20, 40)).toEqual(all.slice(20, 40));
    expect(await range(0, 10000)).toEqual(all);
  });
});

describe('friends in rooms', () => {
  it('lists the followed people who are in an open room, with what it takes to enter it', async () => {
    const room = openRooms(s.state).find((r) => r.roomType === 2)!;
    const host = standinWorld(s.state).user(room.hostUserId)!;
    const inRoom = async () =>
      data(await post('get_friend_room_list', {}, 'tk-other')).list.filter(
        (r) => r['number_code'] === host.numberCode,
      );
    // An open room alone does not list its host; the viewer has to follow the host first.
    expect(await inRoom()).toEqual([]);
    await post('follow_and_unfollow', { by_user_id: host.numberCode }, 'tk-other');
    expect(await inRoom()).toEqual([
      expect.objectContaining({
        karaoke_room: expect.objectContaining({
          karaoke_channel_info: room.channelInfo,
          room_type: 2,
          room_password: null,
          online_num: room.present.length,
          room_host_user: expect.objectContaining({ number_code: host.numberCode }),
        }),
        rank_match_room: null,
        // Not followed back: a fan, not a friend.
        is_friend: 0,
        mutual_attention_state: 1,
      }),
    ]);
    // Closing the room takes the entry away although the follow remains; it is opened again
    // afterwards because the room belongs to the shared world.
    room.closed = true;
    expect(await inRoom()).toEqual([]);
    room.closed = false;
  });
});

describe('friends in ranked games', () => {
  it('lists a followed player once the game may be watched', async () => {
    const world = rankedWorld(s.state);
    const player = s.state.testUserId;
    const room = world.createRoom(player);
    world.startMatching(room, player);
    const match = world.formMatch(room)!;
    // Uses the world, not the route: an earlier case may have left this follow in place, and the
    // toggle would then remove it.
    standinWorld(s.state).relations.follow(20002, player);
    const entry = async () =>
      data(await post('get_friend_room_list', {}, 'tk-other')).list.find((r) => r['user_id'] === player);
    // The match exists but has not reached the loading of its songs, so it may not be watched yet.
    expect(await entry()).toBeUndefined();
    // Moves the match to the first stage that counts as watchable. The game itself is not set yet,
    // so the match is not over either.
    match.rankProcess = P.loadResource;
    expect((await entry())?.['rank_match_room']).toMatchObject({ channel_info: match.channel });
    // State 3 is a game open to watchers; one not yet open to them would read 2.
    expect(matchStateOf(s.state, player)).toBe(3);
    // The closed game stays on record for its settlement; the player is back in his team room.
    match.game = { timers: new Set(), nowVictory: 1, redWins: 2, blueWins: 0, closed: true, groupId: 1 };
    // The stage is unchanged, so the closed flag alone ends the watching. The state then falls
    // back to the team room, which reads 1.
    expect(await entry()).toBeUndefined();
    expect(matchStateOf(s.state, player)).toBe(1);
    // Removes the match and the room, or the test user would still count as being in ranked play
    // in later cases.
    world.matches.delete(match.channel);
    world.leaveRoom(player);
  });
});

describe("a friend's presence", () => {
  it('reads where the user is now, as the friend lists show it', async () => {
    const other = standinWorld(s.state).user(20002)!;
    const presence = async () => {
      const d = data(await post('get_user_info_byId', { by_user_id: other.numberCode }, s.state.testToken));
      return d['match_state'];
    };
    // Free: the row offers an invitation again once its wait has run out.
    expect(await presence()).toBe(0);
    const world = rankedWorld(s.state);
    world.createRoom(other.userId);
    // The profile must agree with the shared presence reading; the fixed value below keeps both
    // from being wrong in the same way.
    expect(await presence()).toBe(matchStateOf(s.state, other.userId));
    expect(await presence()).toBe(1);
    world.leaveRoom(other.userId);
    expect(await presence()).toBe(0);
  });
});

describe('intimacy', () => {
  // Every mutual pair read a number made up from the two ids, in points where the page reads hundredths, and a gift never moved it.
  it('adds ten for each first follow and one per diamond given, and keeps it after an unfollow', async () => {
    const world = standinWorld(s.state);
    const [a, b] = [20011, 20012].map((id) => world.addUser(id, { nickname: `亲密${id}` }));
    // Only the first user asks for the intimacy, so the second needs no token.
    s.state.issuedTokens.set('tk-a', a!.userId);
    const intimacy = async () =>
      data(await post('get_intimacy_num', { number_code: b!.numberCode }, 'tk-a'))['intimacy_num'];
    expect(await intimacy()).toBe(0);
    // Two first follows count ten each. The unfollow takes nothing away and the repeated follow
    // adds nothing, so the total is 20 points, or 2,000 hundredths; counting the repeat would give
    // 3,000.
    world.relations.follow(a!.userId, b!.userId);
    world.relations.follow(b!.userId, a!.userId);
    world.relations.unfollow(a!.userId, b!.userId);
    world.relations.follow(a!.userId, b!.userId);
    // In hundredths, as the chat page divides it.
    expect(await intimacy()).toBe(2_000);
    const rose = economyWorld(s.state).gifts.find((g) => g['gift_name'] === '玫瑰')!;
    expect(sendGifts(s.state, a!.userId, rose['gift_id'], 3, [b!.userId], false, 6).code).toBe(0);
    // Three roses add three times their price in points, times 100 for hundredths. At a price of 1
    // diamond the number would rise from 2,000 to 2,300.
    expect(await intimacy()).toBe(2_000 + 300 * (rose['gift_price'] as number));
  });
});
