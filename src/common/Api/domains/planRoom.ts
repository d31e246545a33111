/*
 * Declares the requests that drive plan rooms, pairing an endpoint path with the arguments a
 * caller passes, the snake_case body to post and the reader for the reply. Positional arguments go
 * through `args` into one named object, which then feeds the `before`, `body`, `isLoading` and
 * `isShowToast` functions. Small factories build the entries that mate and rank rooms share, so
 * there the two families differ by path alone. No room state is kept here: `addRankPlanRoom` reads
 * a `plan_channel_info` out of its reply, and the room calls take such a text from the caller.
 */
import { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import { jsonText } from '../../../base/json/JsonRead';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { Result, type ResultKind } from '../ResultKind';
import { overInter } from '../UserIdCheck';
import { DomainPorts } from './DomainPorts';
import { DomainResults } from './DomainResults';

/**
 * Codes and ids may be numbers or text and go into the body unconverted, so the caller's choice
 * decides whether the JSON holds 5 or "5".
 */
type Id = number | string;

/**
 * The name is appended letter for letter, so mate('exit_mate_plan_room') gives
 * /api/v1/pri/mateMatching/exit_mate_plan_room. Odd spellings such as accepet are part of the
 * path, and tidying one would call a different endpoint.
 */
const mate = (name: string) => `/api/v1/pri/mateMatching/${name}`;
const rank = (name: string) => `/api/v1/pri/rankMatching/${name}`;
const inviteMatch = (name: string) => `/api/v1/pri/inviteMatch/${name}`;
const quarter = (name: string) => `/api/v1/pri/rankQuarter/${name}`;

const roomArgs = (planChannelInfo: string) => ({ planChannelInfo });
/**
 * Asks for `planChannelInfo` alone, so it also fits argument objects with extra fields;
 * `shouldToase` in `exit` or `isLoading` in `getMatePlanRoom` steer the client and stay out of the
 * body.
 */
const byRoom = (a: { planChannelInfo: string }) => ({ plan_channel_info: a.planChannelInfo });

/** A step in a plan room: nothing comes back; a vanished room closes its pages. */
const roomStep = (path: string) =>
  op({ path, args: roomArgs, body: byRoom, planRoomGone: true, result: Result.none });

const selectSong = (path: string) =>
  op({
    path,
    args: (planChannelInfo: string, songId: Id) => ({ planChannelInfo, songId }),
    body: (a) => ({ plan_channel_info: a.planChannelInfo, song_id: a.songId }),
    planRoomGone: true,
    result: Result.none,
  });

const prepare = (path: string) =>
  op({
    path,
    args: (planChannelInfo: string, isPrepare: number) => ({ planChannelInfo, isPrepare }),
    body: (a) => ({ plan_channel_info: a.planChannelInfo, is_prepare: a.isPrepare }),
    planRoomGone: true,
    result: Result.none,
  });

/** Removing a member: the reply is not looked at, only the pipeline's toast tells of a refusal. */
const rid = (path: string) =>
  op({
    path,
    args: (planChannelInfo: string, numberCode: Id) => ({ planChannelInfo, numberCode }),
    body: (a) => ({ plan_channel_info: a.planChannelInfo, number_code: a.numberCode }),
    result: Result.none,
  });

const exit = (path: string) =>
  op({
    path,
    args: (planChannelInfo: string, shouldToase: boolean = true) => ({ planChannelInfo, shouldToase }),
    body: byRoom,
    isLoading: false,
    isShowToast: (a) => a.shouldToase,
    planRoomGone: true,
    result: Result.envelopeOrNull,
  });

/**
 * Posts the same body as the matching room getter, but without a loading indicator, and yields the
 * envelope instead of a room model.
 */
const socketOf = (path: string) =>
  op({ path, args: roomArgs, body: byRoom, isLoading: false, result: Result.envelopeOrNull });

/**
 * Null and undefined become an empty text; plain String() would hand the id check the words 'null'
 * or 'undefined' as if they were ids. A numeric 0 stays '0'.
 */
const numberText = (code: Id | null | undefined) => (code === null || code === undefined ? '' : String(code));

/** An invitation into a plan room; the invitee's id is checked first. */
const inviteInto = (path: string) =>
  op({
    path,
    // The invitee comes before the room here, the reverse of `rid`. Both may be strings, so
    // swapped arguments would still compile.
    args: (beInviteNumberCode: Id, planChannelInfo: string) => ({ beInviteNumberCode, planChannelInfo }),
    // The check does not stop the request: an id text over 10 characters is logged and the
    // invitation is posted all the same.
    before: (a) => overInter(numberText(a.beInviteNumberCode)),
    body: (a) => ({ be_invite_number_code: a.beInviteNumberCode, plan_channel_info: a.planChannelInfo }),
    result: Result.envelopeOrNull,
  });

const byCode = (path: string, key: string, isLoading: boolean) =>
  op({
    path,
    args: (code: string | null) => ({ code }),
    // The computed key lets one factory serve differently named codes: with key 'rank_invite_code'
    // and code 'x' the body is { rank_invite_code: 'x' }. A null code is passed on as null.
    body: (a) => ({ [key]: a.code }),
    isLoading,
    result: Result.envelopeOrNull,
  });

/** The msg text on code 0 (an empty text when there is none), else null. */
const msgOnSuccess: ResultKind<string | null> = {
  kind: 'msg',
  // An empty text still means success, so callers must compare with null rather than test for
  // truthiness. Code 0 without a msg reads as '', while code -3 with a msg reads as null.
  read: (m: PKModel) => (m.code === 0 ? (m.msg ?? '') : null),
};

/** Plan rooms before a friend duel or a 3v3 ranked game, and the invitations that fill them. */
export const planRoomOperations = {
  // Mate plan rooms.
  getMatePlanRoom: op({
    path: mate('get_mate_plan_room'),
    // Loading is on by default here but off in `getRankPlanRoom`.
    args: (planChannelInfo: string, isLoading: boolean = true) => ({ planChannelInfo, isLoading }),
    body: byRoom,
    isLoading: (a) => a.isLoading,
    result: Result.record(() => MatePlanRoom),
  }),
  getMatePlanRoomSocket: socketOf(mate('get_mate_plan_room_socket')),
  updateMatePlanSelectSong: selectSong(mate('update_mate_plan_select_song')),
  updateMatePlanPrepare: prepare(mate('update_mate_plan_prepare')),
  ridMatePlanRoom: rid(mate('rid_mate_plan_room')),
  addMateMatching: roomStep(mate('add_mate_random_matching')),
  enterMateMatch: roomStep(mate('enter_mate_match')),
  cancelMateMatching: roomStep(mate('cancel_mate_random_matching')),
  exitMatePlanRoom: exit(mate('exit_mate_plan_room')),

  // Rank plan rooms.
  addRankPlanRoom: op({
    path: rank('add_rank_plan_room'),
    // `isTeam` is not sent, as the entry has no `body`; just the `before` hook uses it.
    args: (isTeam: boolean = false) => ({ isTeam }),
    // Set ahead of the request, so the flag holds the new value even when the room is then
    // refused. Without an installed port the call is skipped.
    before: (a) => DomainPorts.setInviteTeamFlag?.(a.isTeam),
    result: Result.field('plan_channel_info', jsonText),
  }),
  getRankPlanRoom: op({
    path: rank('get_rank_plan_room'),
    args: (planChannelInfo: string, isLoading: boolean = false) => ({ planChannelInfo, isLoading }),
    body: byRoom,
    isLoading: (a) => a.isLoading,
    result: Result.record(() => RankPlanRoomModel),
  }),
  getRankPlanRoomSocket: socketOf(rank('get_rank_plan_room_socket')),
  updateRankPlanSelectSong: selectSong(rank('update_rank_plan_select_song')),
  updateRankPlanPrepare: prepare(rank('update_rank_plan_prepare')),
  updateIsOpenMatchingRobot: op({
    path: rank('update_is_open_matching_robot'),
    args: (allowRobots: boolean, planChannelInfo: string) => ({ allowRobots, planChannelInfo }),
    // The switch travels as an integer: true becomes 1, false becomes 0.
    body: (a) => ({ is_open_matching_robot: a.allowRobots ? 1 : 0, plan_channel_info: a.planChannelInfo }),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),
  ridRankPlanRoom: rid(rank('rid_rank_plan_room')),
  addRankMatching: roomStep(rank('add_rank_matching')),
  cancelRankMatching: roomStep(rank('cancel_rank_matching')),
  exitRankPlanRoom: exit(rank('exit_rank_plan_room')),

  // Invitations.
  invite: op({
    path: inviteMatch('add_invite_match'),
    args: (messageId: string, beInviteNumberCode: Id) => ({ messageId, beInviteNumberCode }),
    before: (a) => overInter(numberText(a.beInviteNumberCode)),
    body: (a) => ({ message_id: a.messageId, be_invite_number_code: a.beInviteNumberCode }),
    result: Result.envelope,
  }),
  accepet_invite: op({
    path: inviteMatch('accepet_invite_match'),
    args: (channelInfo: string) => ({ channelInfo }),
    body: (a) => ({ channel_info: a.channelInfo }),
    result: DomainResults.code,
  }),
  cancel_invite: op({ path: inviteMatch('cancel_invite_match'), result: DomainResults.code }),
  is_start_invite_match: op({
    path: inviteMatch('is_start_invite_match'),
    result: DomainResults.intOr('state', 0),
  }),
  addMateInvite: inviteInto(inviteMatch('add_mate_invite')),
  acceptMateInvite: op({
    path: inviteMatch('accept_mate_invite'),
    args: (mateInviteCode: string | null) => ({ mateInviteCode }),
    // Runs on each attempt to accept, before the reply is known, so a refused invitation leaves
    // the flag set to false too.
    before: () => DomainPorts.setInvitePlayAgain?.(false),
    body: (a) => ({ mate_invite_code: a.mateInviteCode }),
    result: DomainResults.code,
  }),
  refuseMateInvite: byCode(inviteMatch('refuse_mate_invite'), 'mate_invite_code', false),
  addInviteRank: inviteInto(inviteMatch('add_invite_rank')),
  accepetInviteRank: byCode(inviteMatch('accepet_invite_rank'), 'rank_invite_code', true),
  refuseInviteRank: byCode(inviteMatch('refuse_invite_rank'), 'rank_invite_code', false),
  addInviteRankByGroup: op({
    path: inviteMatch('add_invite_rank_by_group'),
    args: (groupInfoId: number, planChannelInfo: string) => ({ groupInfoId, planChannelInfo }),
    body: (a) => ({ group_info_id: a.groupInfoId, plan_channel_info: a.planChannelInfo }),
    result: msgOnSuccess,
  }),
  acceptInviteRankByGroup: byCode(
    inviteMatch('accept_invite_rank_by_group'),
    'group_rank_invite_code',
    false,
  ),
  getGroupMateInviteState: byCode(
    inviteMatch('get_group_mate_invite_state'),
    'group_mate_invite_code',
    false,
  ),
  getGroupRankInviteState: byCode(
    inviteMatch('get_group_rank_invite_state'),
    'group_rank_invite_code',
    false,
  ),

  // Friends and online users to invite; the caller reads the list from whatever envelope comes.
  getFriendList: op({
    path: quarter('getFriendList'),
    args: (pageCount: number, pageSize: number) => ({ pageCount, pageSize }),
    body: (a) => ({ page_count: a.pageCount, page_size: a.pageSize }),
    isLoading: false,
    result: Result.envelope,
  }),
  queryMateByNumOrName: op({
    path: quarter('queryMateByNumOrName'),
    // Takes no page size, unlike `getFriendList`; `isLoading` is for the client and is not among
    // the posted fields.
    args: (pageCount: number, numOrName: string, isLoading: boolean = true) => ({
      pageCount,
      numOrName,
      isLoading,
    }),
    body: (a) => ({ page_count: a.pageCount, num_or_name: a.numOrName }),
    isLoading: (a) => a.isLoading,
    result: Result.envelope,
  }),
  getRecommendOnlineUserList: op({
    path: quarter('getRecommendOnlineUserList'),
    isLoading: false,
    result: Result.envelope,
  }),
  getPlayOnlineUserList: op({
    path: quarter('getPlayOnlineUserList'),
    isLoading: false,
    result: Result.envelope,
  }),
};
