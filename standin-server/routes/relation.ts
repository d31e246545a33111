/*
 * Answers the requests by which a signed-in user follows, blocks, remarks on, searches for and
 * looks up other users. The handlers take the world from the request's state, usually resolve the
 * other user from a body field, and read or change the relations store they share, so one
 * request's change shows in the next one's answer. Lists of friends, fans and follows are built by
 * listOf and friendRow from the viewer's side, while profiles go through profileOf. Following has
 * the widest reach: it also finishes a task, notifies the followed user and may write a line into
 * the private chat.
 */
import type { RouteModule, StandinRequest } from '../StandinApi';
import { standinWorld, type StandinWorld, type WorldUser } from '../world';
import { activeStateOf, matchStateOf } from './presence';
import { ladderIndex, levels, levelUser } from './rankLevel';
import { intOf, ok, onUser, page, refuse, textOf } from './routeKit';
import { finishTask } from './shop';
import { gamesOf } from './battleRecord';
import { pairIntimacy } from './intimacy';
import { imName, privateSenderExt } from './karaokeRobots';

/** The line the server puts in a private chat once two users follow each other. */
export const MUTUAL_FOLLOW_TEXT = '你们已互相关注，快来聊天吧';

/**
 * One envelope built at load and returned by many handlers, so it must not be changed in place.
 */
const noUser = refuse('用户不存在');

/** The kind of a new fan's notification: it stays on the tray, unlike kind 1. */
export const FOLLOW_MESSAGE_TYPE = 2;

/** A user as the fans, following and team lists show one. */
export function friendRow(
  w: StandinWorld,
  viewer: number,
  u: WorldUser,
  mutual: number,
): Record<string, unknown> {
  // Most fields are passed on as the account holds them; one that is absent is undefined and drops
  // out when the row is turned into JSON.
  const a = u.account;
  return {
    user_id: u.userId,
    number_code: u.numberCode,
    nickname: a.nickname,
    avatar: a['avatar'],
    avatar_frame: a['avatar_frame'],
    sex: a['sex'],
    signature: a['signature'],
    wealth_grade: a['wealth_grade'],
    is_novice: a['is_novice'],
    group_grade: a['group_grade'],
    group_badge_name: a['group_badge_name'],
    user_badge_list: a['user_badge_list'],
    rank_level_id: u.rankLevelId,
    // The friend lists of the message centre and the invite sheets read the same marks under
    // their own keys: the level, the team badge as one record, and the worn badges.
    level_id: u.rankLevelId,
    group_info:
      a['group_badge_name'] === null || a['group_badge_name'] === undefined
        ? null
        : { group_badge_name: a['group_badge_name'], group_grade: a['group_grade'] },
    user_bag_list: a['user_badge_list'],
    mutual_attention_state: mutual,
    remark: w.relations.remark(viewer, u.userId),
    // Whom the invite sheet may invite: online and not in a game of his own.
    active_state: activeStateOf(w.state, u.userId, a['active_state']),
    match_state: matchStateOf(w.state, u.userId),
  };
}

/** The other user's record as its profile shows it: "follow_state" 1 not followed, 2 followed. */
export function profileOf(w: StandinWorld, viewer: number, u: WorldUser): Record<string, unknown> {
  // The spread has to come first, so that the two keys below replace whatever the account holds
  // under them. Placed last, it would put the account's own phone number back into everyone's
  // view.
  return {
    ...u.account,
    // A bound phone number is its owner's alone.
    mobile: viewer === u.userId ? (u.account['mobile'] ?? null) : null,
    follow_state: w.relations.isFollowing(viewer, u.userId) ? 2 : 1,
  };
}

/** "mutual_attention_state" of the fans and following lists: 2 each follows the other, else 1. */
function listOf(w: StandinWorld, viewer: number, ids: number[]) {
  // Ids without a user are dropped and the order of the rest is kept, so the result can be shorter
  // than `ids`. Callers that page the result therefore get a total of real rows.
  return ids
    .map((id) => w.user(id))
    .filter((u): u is WorldUser => u !== null)
    .map((u) => {
      // Needs both directions. If viewer 5 follows 8 but 8 does not follow back, the row says 1,
      // the same as for a fan who is not followed back; searchRelation is the one that tells these
      // apart.
      const mutual = w.relations.isFollowing(u.userId, viewer) && w.relations.isFollowing(viewer, u.userId);
      return friendRow(w, viewer, u, mutual ? 2 : 1);
    });
}

/** Search relation: 1 a fan, 2 mutual, 3 followed, 4 none. */
function searchRelation(w: StandinWorld, me: number, other: number): number {
  const mine = w.relations.isFollowing(me, other);
  const theirs = w.relations.isFollowing(other, me);
  // The mutual case must be tested first, because `mine` is true for it as well and would answer
  // 3.
  if (mine && theirs) return 2;
  if (mine) return 3;
  return theirs ? 1 : 4;
}

/**
 * Gives UTC, not local time: the first 19 characters leave out the milliseconds and the "Z", so 0
 * becomes "1970-01-01 00:00:00". A time that is not a valid date makes toISOString throw.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** Follows, fans, black list, remarks, search and other users' profiles. */
export const relationRoutes: RouteModule = (api) => {
  const world = (req: StandinRequest) => standinWorld(req.state);
  // The body value is handed on as it came, of whatever type, so callers have to test the result
  // before using it.
  const other = (w: StandinWorld, value: unknown) => w.find(value);

  // Makes a handler for one body key: the three routes below differ only in which field names the
  // user, and the lookup is the same for each.
  const profileBy = (key: string) => (me: WorldUser, body: Record<string, unknown>, req: StandinRequest) => {
    const w = world(req);
    const u = other(w, body[key]);
    return u ? ok(profileOf(w, me.userId, u)) : noUser;
  };
  onUser(api, '/api/v1/pri/user/get_by_user_info', profileBy('by_user_id'));
  onUser(api, '/api/v1/pri/user/get_user', profileBy('number_code'));
  onUser(api, '/api/v1/pri/user/get_user_by_user_id', profileBy('user_id'));
  // The live states are written after the profile's spread, so they replace the account's stored
  // ones; the stored active_state is only an input to activeStateOf.
  onUser(api, '/api/v1/pri/user/get_user_info_byId', (me, body, req) => {
    const w = world(req);
    const u = other(w, body['by_user_id']);
    if (!u) return noUser;
    // The friend rows read where the user is now from this reply, as they read it in their lists.
    return ok({
      ...profileOf(w, me.userId, u),
      rank_level_id: u.rankLevelId,
      level_star: u.rankStars,
      active_state: activeStateOf(w.state, u.userId, u.account['active_state']),
      match_state: matchStateOf(w.state, u.userId),
    });
  });
  onUser(api, '/api/v1/pri/user/record_stat', (_me, body, req) => {
    const u = other(world(req), body['by_user_id']);
    if (!u) return noUser;
    // The generator is asked for by user, and its numbers are drawn in the order the fields below
    // are written. Adding or moving a draw changes which figure gets which number.
    const f = world(req).random(`stats ${u.userId}`);
    // The seeded people have a past; anyone else's figures are the games they played here.
    const games = gamesOf(req.state, u.userId);
    // Wins of one match type: kind 0 feeds the match count and the beans, kind 1 the rank count.
    // In the beans sum a negative amount counts as 0, so wins of 300, -20 and 50 add up to 350.
    const won = (kind: number) => games.filter((r) => r.matchType === kind && r.result === 1);
    return ok({
      match_win_count: u.seeded ? f.number.int({ min: 0, max: 300 }) : won(0).length,
      match_total_win_beans: u.seeded
        ? f.number.int({ min: 0, max: 50_000 })
        : won(0).reduce((sum, r) => sum + Math.max(0, r.own.beans), 0),
      rank_win_count: u.seeded ? f.number.int({ min: 0, max: 200 }) : won(1).length,
      // The stand-in keeps no past levels: the highest is the one held now.
      rank_highest_rank_level: {
        user_id: u.userId,
        level_id: u.rankLevelId,
        level_star: u.rankStars,
        name: levels[ladderIndex(u.rankLevelId)]?.name ?? null,
        star_num: levelUser(u, u.rankLevelId, u.rankStars).star_num,
        is_novice: u.account['is_novice'] ?? 0,
        group_invite_state: u.account['group_invite_state'] ?? 0,
      },
    });
  });

  onUser(api, '/api/v1/pri/user/query_userPage_byNumOrName', (me, body, req) => {
    const w = world(req);
    const text = textOf(body['num_or_name']).trim();
    // Every nickname includes the empty string, so without this return a blank search would list
    // all accounts but the user's own.
    if (text === '') return ok({ page_total: 0, list: [] });
    // A number code has to match whole, while a nickname matches on any part of it, with case
    // counting.
    const found = [...w.accounts.values()]
      .filter((a) => a.user_id !== me.userId && (String(a.number_code) === text || a.nickname.includes(text)))
      .map((a) => ({
        number_code: a.number_code,
        nickname: a.nickname,
        avatar: a['avatar'],
        sex: a['sex'],
        mutual_attention_state: searchRelation(w, me.userId, a.user_id),
      }));
    // The page is cut after the search, so page_total counts all matches and not just the rows
    // sent.
    return ok(page(found, body['page_count']));
  });

  // One route both follows and unfollows, depending on the present relation, so sending the same
  // request twice undoes it. state_code 1 means the user now follows, 2 that he no longer does.
  onUser(api, '/api/v1/pri/user/follow_and_unfollow', (me, body, req) => {
    const w = world(req);
    const u = other(w, body['by_user_id']);
    if (!u) return noUser;
    if (u.userId === me.userId) return refuse('不能关注自己');
    // Stands before the toggle, so a block by the other user refuses unfollowing as well as
    // following.
    if (w.relations.isBlocked(u.userId, me.userId)) return refuse('对方已将你拉黑');
    if (w.relations.isFollowing(me.userId, u.userId)) {
      w.relations.unfollow(me.userId, u.userId);
      return ok({ state_code: 2 });
    }
    // Only a new follow gets this far, since unfollowing has returned above; the task, the notice
    // and the chat line never come from an unfollow.
    w.relations.follow(me.userId, u.userId);
    finishTask(req.state, me.userId, 'gzwj008');
    // Both messages need the follower's own record. Without it they are skipped, but the follow
    // stands and the answer is still 1.
    const follower = w.user(me.userId);
    if (follower)
      req.state.pushHub.notices.notify(String(u.numberCode), {
        title: '我的粉丝',
        alert: `${follower.account.nickname}成为了你的粉丝`,
        messageType: FOLLOW_MESSAGE_TYPE,
      });
    // A follow back makes friends: both find the line in their chat. The private chat and the
    // message list take only lines marked to notify, as every private line is.
    if (follower && w.relations.isFollowing(u.userId, me.userId))
      req.state.imHub.writeFor(imName(follower), {
        to: imName(u),
        body: { type: 'text', content: MUTUAL_FOLLOW_TEXT },
        ext: { ...privateSenderExt(follower), mutual_attention: true },
      });
    return ok({ state_code: 1 });
  });
  // An unknown user is answered with a false flag, not with a refusal.
  onUser(api, '/api/v1/pri/user/verify_my_follow', (me, body, req) => {
    const u = other(world(req), body['by_user_id']);
    return ok({ flag: u !== null && world(req).relations.isFollowing(me.userId, u.userId) });
  });
  // An unknown user gets 4, the same answer as someone with no relation to the asker.
  onUser(api, '/api/v1/pri/user/get_mutual_attention_state', (me, body, req) => {
    const u = other(world(req), body['by_user_id']);
    return ok({ mutual_attention_state: u ? searchRelation(world(req), me.userId, u.userId) : 4 });
  });

  // The message centre's friends: the people the user follows, who is playing now, a few picks, a search.
  onUser(api, '/api/v1/pri/rankQuarter/getFriendList', (me, body, req) => {
    const w = world(req);
    // "page_count" is how many the list holds already, "page_size" where the wanted range ends.
    const from = Math.max(0, intOf(body['page_count']));
    // An end, not a length: page_count 20 with page_size 40 gives rows 20 to 39. Without page_size
    // the range is 20 rows long, and an end before the start gives an empty list, because it is
    // raised to `from`.
    const to = Math.max(from, intOf(body['page_size'], from + 20));
    return ok({ list: listOf(w, me.userId, w.relations.followingOf(me.userId)).slice(from, to) });
  });
  // Cuts the range first and takes the user out afterwards, so a range that holds him comes back
  // one shorter instead of borrowing the next person.
  const seededPeople = (w: StandinWorld, me: WorldUser, from: number, to: number) =>
    listOf(
      w,
      me.userId,
      w.users
        .slice(from, to)
        .filter((u) => u.userId !== me.userId)
        .map((u) => u.userId),
    );
  onUser(api, '/api/v1/pri/rankQuarter/getPlayOnlineUserList', (me, _b, req) =>
    ok({ list: seededPeople(world(req), me, 0, 12) }),
  );
  // Starts where the list above ends, so nobody is in both.
  onUser(api, '/api/v1/pri/rankQuarter/getRecommendOnlineUserList', (me, _b, req) =>
    ok({ list: seededPeople(world(req), me, 12, 24) }),
  );
  onUser(api, '/api/v1/pri/rankQuarter/queryMateByNumOrName', (me, body, req) => {
    const w = world(req);
    const q = textOf(body['num_or_name']).trim();
    // Searches w.users and, unlike the account search above, does not leave out the asker. A blank
    // query gives no rows, for the same reason as there.
    const found =
      q === ''
        ? []
        : w.users.filter((u) => String(u.numberCode) === q || String(u.account.nickname).includes(q));
    return ok(
      page(
        listOf(
          w,
          me.userId,
          found.map((u) => u.userId),
        ),
        body['page_count'],
      ),
    );
  });

  onUser(api, '/api/v1/pri/user/get_my_fans', (me, body, req) => {
    const w = world(req);
    return ok(page(listOf(w, me.userId, w.relations.fansOf(me.userId)), body['page_count']));
  });
  onUser(api, '/api/v1/pri/user/get_my_follow', (me, body, req) => {
    const w = world(req);
    return ok(page(listOf(w, me.userId, w.relations.followingOf(me.userId)), body['page_count']));
  });
  onUser(api, '/api/v1/pri/user/get_user_fans', (me, body, req) => {
    const w = world(req);
    const u = other(w, body['by_user_id']);
    if (!u) return noUser;
    // The fans are the other user's, but the marks and remarks in the rows are the asker's,
    // because he is passed as the viewer.
    return ok(page(listOf(w, me.userId, w.relations.fansOf(u.userId)), body['page_count']));
  });
  onUser(api, '/api/v1/pri/user/get_user_follow', (me, body, req) => {
    const w = world(req);
    const u = other(w, body['by_user_id']);
    if (!u) return noUser;
    return ok(page(listOf(w, me.userId, w.relations.followingOf(u.userId)), body['page_count']));
  });
  onUser(api, '/api/v1/pri/user/get_new_Myfans', (me, _body, req) => {
    const w = world(req);
    // Relies on fansOf giving the newest follower first. If that one has no user record the answer
    // is null; the next fan is not tried.
    const newest = w.relations.fansOf(me.userId)[0];
    const fan = newest === undefined ? null : w.user(newest);
    if (!fan) return ok(null);
    // A follow without a known time counts as 0 and shows as the start of 1970.
    const at = w.relations.followedAt(fan.userId, me.userId) ?? 0;
    return ok({
      nickname: fan.account.nickname,
      number_code: fan.numberCode,
      create_date: dateText(at),
      cre_time: dateText(at),
    });
  });
  onUser(api, '/api/v1/pri/user/get_intimacy_num', (me, body, req) => {
    const u = other(world(req), body['number_code']);
    if (!u) return ok({ intimacy_num: 0 });
    return ok({ intimacy_num: pairIntimacy(req.state, me.userId, u.userId) });
  });

  onUser(api, '/api/v1/pri/user/get_user_remark_list', (me, _body, req) => {
    const w = world(req);
    // user_remark_id is just the place in this list, counted from 1, so it can change when remarks
    // are added or removed. A remark on a user who is not found shows his id in place of the
    // number code.
    return ok({
      list: w.relations.remarksOf(me.userId).map(([minor, remark], i) => ({
        user_remark_id: i + 1,
        main_user_id: me.userId,
        minor_user_id: minor,
        minor_number_code: w.user(minor)?.numberCode ?? minor,
        remark,
        create_date: null,
        modify_date: null,
      })),
    });
  });
  onUser(api, '/api/v1/pri/user/set_user_remark', (me, body, req) => {
    const w = world(req);
    // The value is tried as a user id first and through the general lookup second, so a number
    // that fits both means the user id. Anything that is not a whole number becomes -1 for the
    // first try.
    const u = w.user(intOf(body['minor_user_id'], -1)) ?? other(w, body['minor_user_id']);
    if (!u) return noUser;
    const remark = textOf(body['remark']).trim();
    // Spreading counts code points, so a simple emoji is one character and not the two that
    // `length` would give. Twelve pass, thirteen are refused; an empty remark goes through to
    // setRemark.
    if ([...remark].length > 12) return refuse('备注最多12个字');
    w.relations.setRemark(me.userId, u.userId, remark);
    return ok();
  });

  onUser(api, '/api/v1/pri/user/add_blacklist', (me, body, req) => {
    const w = world(req);
    const u = other(w, body['number_code']);
    if (!u) return noUser;
    if (u.userId === me.userId) return refuse('不能拉黑自己');
    w.relations.block(me.userId, u.userId);
    return ok();
  });
  onUser(api, '/api/v1/pri/user/delete_blacklist', (me, body, req) => {
    const w = world(req);
    const u = other(w, body['number_code']);
    if (!u) return noUser;
    w.relations.unblock(me.userId, u.userId);
    return ok();
  });
  onUser(api, '/api/v1/pri/user/get_blacklist_list', (me, body, req) => {
    const w = world(req);
    // Blocked ids without a user are left out before paging, so they are not in page_total either.
    const rows = w.relations
      .blockedBy(me.userId)
      .map((id) => w.user(id))
      .filter((u): u is WorldUser => u !== null)
      .map((u) => ({
        number_code: u.numberCode,
        nickname: u.account.nickname,
        avatar: u.account['avatar'],
        sex: u.account['sex'],
        signature: u.account['signature'],
        is_novice: u.account['is_novice'],
      }));
    return ok(page(rows, body['page_count']));
  });
  // Counts the stored ids themselves, without looking the users up.
  onUser(api, '/api/v1/pri/user/get_blacklist_count', (me, _b, req) =>
    ok({ blacklist_count: world(req).relations.blockedBy(me.userId).length }),
  );
  // Asks whether the user has blocked the other; the route below asks the reverse. In both an
  // unknown user gives 0.
  onUser(api, '/api/v1/pri/user/is_my_blacklist', (me, body, req) => {
    const u = other(world(req), body['number_code']);
    return ok({ is_exist: u && world(req).relations.isBlocked(me.userId, u.userId) ? 1 : 0 });
  });
  onUser(api, '/api/v1/pri/user/is_user_blacklist', (me, body, req) => {
    const u = other(world(req), body['number_code']);
    return ok({ is_exist: u && world(req).relations.isBlocked(u.userId, me.userId) ? 1 : 0 });
  });
};
