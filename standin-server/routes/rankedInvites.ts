import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { teamOfUser } from '../world/teamWorld';
import { ROOM_MATCHING, ROOM_WAITING } from '../world/rankedWorld';
import { duelWorld } from './duel';
import { mateWorld } from './mateMatching';
import { inviterCard, rankedWorld } from './ranked';
import { inviteDate } from './inviteDate';
import { isOver, isWatchable } from './rankedWatch';
import { intOf, ok, onUser, refuse, textOf } from './routeKit';
import type { Envelope } from './signedOperations';

/** An invitation of a whole team (or of the chat hall) into a team room, by its code. */
interface GroupRankInvite {
  code: string;
  channel: string;
  inviterId: number;
  groupInfoId: number;
}

/** An invitation into a friend's duel room, by its code. */
interface MateInvite {
  code: string;
  channel: string;
  inviterId: number;
  inviteeId: number;
  at: number;
  /** The invitation as it was pushed; its answers carry it again under their own name. */
  frame: Record<string, unknown>;
}

/** A chat message that invites to a 1V1 duel, as the old versions sent it. */
interface MatchInvite {
  messageId: string;
  channel: string;
  inviterId: number;
  inviteeId: number;
  at: number;
}

interface InviteBook {
  groupRank: Map<string, GroupRankInvite>;
  mate: Map<string, MateInvite>;
  match: Map<string, MatchInvite>;
  serial: number;
}

const books = new WeakMap<StandinState, InviteBook>();
function book(state: StandinState): InviteBook {
  let b = books.get(state);
  if (!b) books.set(state, (b = { groupRank: new Map(), mate: new Map(), match: new Map(), serial: 0 }));
  return b;
}

/** An invitation to a friend's duel stands this long. */

export const MATE_INVITE_SECONDS = 30;
/** A chat invitation to a 1V1 duel stands as long as its card counts down. */
export const MATCH_INVITE_SECONDS = 15;

/** Group ranked invitation states: 0 over, 1 open, 2 full, 3 playing, 4 a game to watch. */
export function groupRankInviteState(state: StandinState, invite: GroupRankInvite): number {
  const world = rankedWorld(state);
  // The team room stays while its members play, so the game is asked first.
  const match = world.matchOf(invite.inviterId);
  if (match && !isOver(match) && match.players.some((p) => p.planChannel === invite.channel))
    return isWatchable(match) ? 4 : 3;
  const room = world.rooms.get(invite.channel);
  if (!room || !room.members.some((m) => m.person.userId === invite.inviterId)) return 0;
  if (room.roomState === ROOM_MATCHING) return 3;
  return room.roomState === ROOM_WAITING && room.members.length < 3 ? 1 : 2;
}

const teamIdOf = (state: StandinState, userId: number) => teamOfUser(state, userId)?.group_info_id;

const stateAnswer = (inviteState: number): Envelope => ok({ invite_state: inviteState });

/**
 * The invitee's chat invitation, taken out of the book: the one named, or (the card keeps no scene
 * id) the newest addressed to the invitee. None once its card has run out.
 */
function takeMatch(state: StandinState, userId: number, channel: string): MatchInvite | undefined {
  const b = book(state);
  const mine = [...b.match.values()].filter((i) => i.inviteeId === userId);
  const invite = channel === '' ? mine.at(-1) : mine.find((i) => i.channel === channel);
  if (!invite) return undefined;
  b.match.delete(invite.channel);
  return Date.now() - invite.at > MATCH_INVITE_SECONDS * 1000 ? undefined : invite;
}

/** Invitations into team rooms for a team or the hall, into friends' duel rooms, and the old 1V1 ones. */
export const rankedInviteRoutes: RouteModule = (api) => {
  const im = (name: string) => `/api/v1/pri/inviteMatch/${name}`;

  // ---- a whole team, or the chat hall (team id 0), invited into a team room
  onUser(api, im('add_invite_rank_by_group'), (me, body, req) => {
    const world = rankedWorld(req.state);
    const room = world.rooms.get(textOf(body['plan_channel_info']));
    if (!room || !room.members.some((m) => m.person.userId === me.userId)) return refuse('房间已解散', 3);
    if (room.roomState !== ROOM_WAITING) return refuse('匹配中无法邀请');
    if (room.members.length >= 3) return refuse('房间已满');
    const groupInfoId = intOf(body['group_info_id'], -1);
    if (groupInfoId < 0) return refuse('战队不存在');
    if (groupInfoId !== 0 && teamIdOf(req.state, me.userId) !== groupInfoId)
      return refuse('你不是该战队的成员');
    const b = book(req.state);
    const code = `group_rank_invite_${++b.serial}`;
    b.groupRank.set(code, { code, channel: room.channel, inviterId: me.userId, groupInfoId });
    // The app reads the code from the message text and posts the card into the chat itself.
    return { code: 0, msg: code, data: null };
  });
  onUser(api, im('get_group_rank_invite_state'), (_me, body, req) => {
    const invite = book(req.state).groupRank.get(textOf(body['group_rank_invite_code']));
    return stateAnswer(invite ? groupRankInviteState(req.state, invite) : 0);
  });
  onUser(api, im('accept_invite_rank_by_group'), (me, body, req) => {
    const invite = book(req.state).groupRank.get(textOf(body['group_rank_invite_code']));
    if (!invite) return refuse('邀请已失效');
    if (invite.inviterId === me.userId) return refuse('不能接受自己的邀请');
    const inviteState = groupRankInviteState(req.state, invite);
    if (inviteState === 2) return refuse('房间已满');
    if (inviteState !== 1) return refuse('邀请已结束');
    if (invite.groupInfoId !== 0 && teamIdOf(req.state, me.userId) !== invite.groupInfoId)
      return refuse('你不是该战队的成员');
    const world = rankedWorld(req.state);
    const room = world.rooms.get(invite.channel);
    return room && world.join(room, me.userId) ? ok(null) : refuse('房间已满或已解散');
  });

  // ---- a friend invited into one's duel room
  onUser(api, im('add_mate_invite'), (me, body, req) => {
    const rooms = mateWorld(req.state);
    const room = rooms.rooms.get(textOf(body['plan_channel_info']));
    if (!room || !room.members.some((m) => m.userId === me.userId)) return refuse('房间已解散', 3);
    if (room.members.length >= 2) return refuse('房间已满');
    if (room.roomState !== ROOM_WAITING) return refuse('匹配中无法邀请');
    const invitee = standinWorld(req.state).userByNumberCode(intOf(body['be_invite_number_code'], -1));
    if (!invitee || invitee.userId === me.userId) return refuse('用户不存在');
    const b = book(req.state);
    const now = Date.now();
    const code = `mate_invite_${++b.serial}`;
    const w = standinWorld(req.state);
    const frame = {
      method_name: 'add_mate_invite',
      ...inviterCard(req.state, me.userId, invitee.userId),
      be_invite_user_id: invitee.userId,
      invite_date: inviteDate.text(now),
      mate_invite_code: code,
      plan_channel_info: room.channel,
      invite_user_id: me.userId,
      invite_number_code: me.numberCode,
      be_invite_number_code: invitee.numberCode,
      nickname: me.account.nickname,
      avatar: me.account['avatar'],
      sex: me.account['sex'],
      wealth_grade: me.account['wealth_grade'],
      group_badge_name: me.account['group_badge_name'],
      group_grade: me.account['group_grade'],
      is_friend: w.relations.isFollowing(invitee.userId, me.userId) ? 1 : 0,
      invite_time: now,
      sys_now_time: now,
      // A time on the clock of "invite_time": the inviter's list counts the seconds already gone.
      mini_sec: now,
    };
    b.mate.set(code, {
      code,
      channel: room.channel,
      inviterId: me.userId,
      inviteeId: invitee.userId,
      at: now,
      frame,
    });
    req.state.push(me.userId, frame);
    req.state.push(invitee.userId, frame);
    return ok(null);
  });
  /** The invitee's own invitation, still standing; taken out of the book either way. */
  const takeMate = (state: StandinState, userId: number, code: string) => {
    const b = book(state);
    const invite = b.mate.get(code);
    if (!invite || invite.inviteeId !== userId) return undefined;
    b.mate.delete(code);
    return Date.now() - invite.at > MATE_INVITE_SECONDS * 1000 ? undefined : invite;
  };
  onUser(api, im('accept_mate_invite'), (me, body, req) => {
    const invite = takeMate(req.state, me.userId, textOf(body['mate_invite_code']));
    if (!invite) return refuse('邀请已失效');
    return mateWorld(req.state).join(invite.channel, me.userId) ? ok(null) : refuse('房间已满或已解散');
  });
  onUser(api, im('refuse_mate_invite'), (me, body, req) => {
    const invite = takeMate(req.state, me.userId, textOf(body['mate_invite_code']));
    if (invite) req.state.push(invite.inviterId, { ...invite.frame, method_name: 'refuse_mate_invite' });
    return ok(null);
  });
  onUser(api, im('get_group_mate_invite_state'), (_me, body, req) => {
    const invite = book(req.state).mate.get(textOf(body['group_mate_invite_code']));
    if (!invite) return stateAnswer(0);
    const room = mateWorld(req.state).rooms.get(invite.channel);
    if (!room) return stateAnswer(0);
    if (room.roomState !== ROOM_WAITING) return stateAnswer(3);
    return stateAnswer(room.members.length >= 2 ? 2 : 1);
  });

  // ---- the old 1V1 invitation carried by a chat message
  onUser(api, im('is_start_invite_match'), (me, _b, req) =>
    // A user already in a team room or a game starts no new invitation.
    ok({
      state: rankedWorld(req.state).roomOf(me.userId) || rankedWorld(req.state).matchOf(me.userId) ? 0 : 1,
    }),
  );
  onUser(api, im('add_invite_match'), (me, body, req) => {
    const messageId = textOf(body['message_id']);
    const invitee = standinWorld(req.state).userByNumberCode(intOf(body['be_invite_number_code'], -1));
    if (messageId === '' || !invitee || invitee.userId === me.userId) return refuse('用户不存在');
    const b = book(req.state);
    const channel = `invite_match_${++b.serial}`;
    b.match.set(channel, {
      messageId,
      channel,
      inviterId: me.userId,
      inviteeId: invitee.userId,
      at: Date.now(),
    });
    const now = Date.now();
    req.state.push(invitee.userId, {
      method_name: 'add_invite_match',
      message_id: messageId,
      channel_info: channel,
      invite_user_id: me.userId,
      invite_number_code: me.numberCode,
      nickname: me.account.nickname,
      avatar: me.account['avatar'] ?? null,
      sex: me.account['sex'] ?? null,
      ...inviterCard(req.state, me.userId, invitee.userId),
      be_invite_user_id: invitee.userId,
      be_invite_number_code: invitee.numberCode,
      invite_time: now,
      invite_date: inviteDate.text(now),
      mini_sec: MATCH_INVITE_SECONDS,
    });
    return ok({ channel_info: channel, message_id: messageId });
  });
  // The invitee alone accepts, once: the two friends get their duel room, the inviter owning it.
  onUser(api, im('accepet_invite_match'), (me, body, req) => {
    const invite = takeMatch(req.state, me.userId, textOf(body['channel_info']));
    if (!invite) return refuse('邀请已失效');
    const duels = duelWorld(req.state);
    if ([invite.inviterId, me.userId].some((id) => duels.sceneOf(id).scene_state === 1))
      return refuse('有还未结束的斗歌，请稍后再试');
    mateWorld(req.state).createPair(invite.inviterId, me.userId);
    return ok(null);
  });
  onUser(api, im('cancel_invite_match'), (me, _b, req) => {
    const b = book(req.state);
    for (const [channel, invite] of b.match) if (invite.inviterId === me.userId) b.match.delete(channel);
    return ok(null);
  });
};
