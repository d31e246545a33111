/*
 * Declares the team requests as a table of `op` definitions, where each entry maps the caller's
 * arguments to a body and the reply to a result. Small factories build the entries that differ
 * only in path and id key, so a change to a factory reaches all operations made with it. The
 * `result` chosen decides what a refusal looks like to the caller: null, false or the refused
 * envelope. Overlay and toast stay on unless an entry turns them off. The module keeps no state of
 * its own.
 */
import { GroupInviteModel } from '../../../models/team/GroupInviteModel';
import { TeamInvitesModel } from '../../../models/team/TeamInvitesModel';
import { TeamListModel } from '../../../models/team/TeamListModel';
import { TeamRankLastModel } from '../../../models/team/TeamRankLastModel';
import { TeamSearchModel } from '../../../models/team/TeamSearchModel';
import { jsonInt } from '../../../base/json/JsonRead';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { Result, type ResultKind } from '../ResultKind';
import { DomainResults } from './DomainResults';
import { removeEmoji } from './removeEmoji';

/** The periods of the team fire rank. */
export enum TeamRankType {
  week = 'week',
  lastWeak = 'lastWeak',
}

/**
 * Operations in this table give only the last part of their path; the prefix is added here.
 */
const g = (name: string) => `/api/v1/pri/group/${name}`;

const pageArgs = (offset: number) => ({ offset });
/**
 * The caller's offset travels under the name `page_count`: `getGroupListByPush(20)` sends
 * `"page_count":20`.
 */
const byPage = (a: { offset: number }) => ({ page_count: a.offset });
const idArgs = (id: number) => ({ id });

/**
 * With overlay and toast both off, a refusal shows nothing and reaches the caller only as a null
 * result.
 */
const directoryList = (name: string) =>
  op({
    path: g(name),
    args: pageArgs,
    body: byPage,
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => TeamListModel),
  });

/** Invite-page lists: the page reads the list from whatever envelope comes. */
const inviteList = (name: string) =>
  op({ path: g(name), args: pageArgs, body: byPage, isLoading: false, result: Result.envelope });

/**
 * Undefined is turned into null so that the key is still sent, with a null value. Other text loses
 * its emoji: `'唱😀'` becomes `'唱'`.
 */
const withoutEmoji = (text: string | null | undefined) =>
  text === null || text === undefined ? null : removeEmoji(text);

/**
 * The result is the number the server gives, not a boolean: 1 or 0 when answered, null when
 * refused. Callers must not treat null as "does not exist", as no toast tells the user about the
 * failure.
 */
const isExist = (name: string, key: string) =>
  op({
    path: g(name),
    args: (text: string | null, isLoading: boolean = true) => ({ text, isLoading }),
    // The computed key lets one factory ask about `group_badge_name` or `group_name`.
    body: (a) => ({ [key]: withoutEmoji(a.text) }),
    isLoading: (a) => a.isLoading,
    isShowToast: false,
    result: Result.field('is_exist', jsonInt),
  });

/**
 * The pipeline's toast is left on and `showingMsg` shows the msg too, so a refusal appears twice
 * on screen. The result is true when accepted and false when refused.
 */
const invite = (name: string) =>
  op({
    path: g(name),
    args: (userId: number | string) => ({ userId }),
    body: (a) => ({ be_invite_user_id: a.userId }),
    result: DomainResults.showingMsg(Result.bool),
  });

/**
 * Reads one invitation quietly. `key` has to be the id name that the given path expects, since the
 * three kinds of invitation each use their own.
 */
const inviteQuery = (name: string, key: string) =>
  op({
    path: g(name),
    args: idArgs,
    body: (a) => ({ [key]: a.id }),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => GroupInviteModel),
  });

/**
 * Unlike `inviteQuery`, this leaves the toast on: the user has pressed an answer and sees the msg
 * if it is refused, while the caller gets null.
 */
const inviteAnswer = (name: string, key: string) =>
  op({
    path: g(name),
    args: idArgs,
    body: (a) => ({ [key]: a.id }),
    isLoading: false,
    result: Result.envelopeOrNull,
  });

const teamExists: ResultKind<boolean> = {
  kind: 'teamExists',
  // The code is tested first, so a refusal gives false whatever its data holds. False therefore
  // means "no such team" or "not answered", and only the toast tells them apart.
  read: (m: PKModel) => m.code === 0 && jsonInt(m.data?.['is_exist']) === 1,
};

/** Teams seen from outside one team: the directory, creation, fire ranks and invitations. */
export const teamDirectoryOperations = {
  getGroupListByPush: directoryList('get_group_list_by_push'),
  getGroupListByNewest: directoryList('get_group_list_by_newest'),
  getGroupListByFire: directoryList('get_group_list_by_fire'),

  getGroupListByLocation: op({
    path: g('get_group_list_by_location'),
    // Both arguments are numbers, so the compiler will not notice a swap; the offset comes first.
    args: (offset: number, locationProvince: number) => ({ offset, locationProvince }),
    body: (a) => ({ page_count: a.offset, location_province: a.locationProvince }),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => TeamListModel),
  }),

  queryGroupByCodeOrName: op({
    path: g('query_group_by_code_or_name'),
    args: (offset: number, codeOrName: string) => ({ offset, codeOrName }),
    body: (a) => ({ page_count: a.offset, code_or_name: a.codeOrName }),
    isShowToast: false,
    result: Result.record(() => TeamSearchModel, { whenData: true }),
  }),

  createGroup: op({
    path: g('create_group'),
    // Four strings in a row: the order is manifesto, avatar, badge name, team name, and a swap
    // would compile.
    args: (manifesto: string, avatar: string, badgeName: string, name: string, locationProvince: number) => ({
      manifesto,
      avatar,
      badgeName,
      name,
      locationProvince,
    }),
    body: (a) => ({
      group_manifesto: a.manifesto,
      group_avatar: a.avatar,
      group_badge_name: a.badgeName,
      group_name: a.name,
      location_province: a.locationProvince,
    }),
    // The pipeline's toast is off; the operation shows the msg once itself.
    isShowToast: false,
    result: DomainResults.showingMsg(Result.envelopeOrNull),
  }),

  badgeNameIsExist: isExist('badge_name_is_exist', 'group_badge_name'),
  nameIsExist: isExist('name_is_exist', 'group_name'),

  queryGroupFireRank: op({
    // The path depends on the arguments and no body is sent. `week` goes to the this-week path,
    // and any other type to the last-week path that `queryGroupLastRank` also uses with a
    // different model.
    path: (a) =>
      a.type === TeamRankType.week
        ? g('query_group_fire_rank_this_week')
        : g('query_group_fire_rank_last_week'),
    args: (type: TeamRankType) => ({ type }),
    isShowToast: false,
    result: Result.record(() => TeamSearchModel),
  }),

  queryGroupLastRank: op({
    path: g('query_group_fire_rank_last_week'),
    isShowToast: false,
    result: Result.record(() => TeamRankLastModel),
  }),

  groupIsExist: op({
    path: g('group_is_exist'),
    args: (groupInfoId: number) => ({ groupInfoId }),
    body: (a) => ({ group_info_id: a.groupInfoId }),
    isLoading: false,
    result: teamExists,
  }),

  getTeamFriendList: inviteList('get_friend_list'),
  getTeamMyFollow: inviteList('get_my_follow'),
  getTeamMyFans: inviteList('get_my_fans'),

  getTeamSearch: op({
    path: g('query_use_by_num_or_name'),
    // The overlay flag is kept among the arguments for `isLoading` to read, but `body` leaves it
    // out, so it is never sent.
    args: (offset: number, numOrName: string, isLoading: boolean = true) => ({
      offset,
      numOrName,
      isLoading,
    }),
    body: (a) => ({ page_count: a.offset, num_or_name: a.numOrName }),
    isLoading: (a) => a.isLoading,
    result: Result.envelope,
  }),

  /** Sent when the inviter is an ordinary member. */
  groupTeamInvite: invite('add_group_invite'),
  /** Sent when the inviter is the captain or an assistant. */
  addGroupTeamInvite: invite('add_group_invite_enter'),

  getGroupInviteList: op({
    path: g('get_group_invite_list'),
    args: pageArgs,
    body: byPage,
    isLoading: false,
    result: Result.record(() => TeamInvitesModel),
  }),

  getNewValidInviteCount: op({
    path: g('get_new_valid_invite_count'),
    isLoading: false,
    result: Result.field('new_valid_invite_count', jsonInt),
  }),

  getGroupInviteInfo: inviteQuery('get_group_invite_info', 'group_invite_id'),

  updateGroupInviteState: op({
    path: g('update_group_invite_state'),
    // The state comes before the id; `(1, 31)` sends `"invite_state":1,"group_invite_id":31`.
    args: (inviteState: number, groupInviteId: number) => ({ inviteState, groupInviteId }),
    body: (a) => ({ invite_state: a.inviteState, group_invite_id: a.groupInviteId }),
    result: Result.envelopeOrNull,
  }),

  getGroupInviteEnterInfo: inviteQuery('get_group_invite_enter_info', 'group_invite_enter_id'),
  passGroupInviteEnter: inviteAnswer('pass_group_invite_enter', 'group_invite_enter_id'),
  rejectGroupInviteEnter: inviteAnswer('reject_group_invite_enter', 'group_invite_enter_id'),

  queryGroupSigningAnchorInvite: inviteQuery(
    'query_group_signing_anchor_invite',
    'group_signing_anchor_invite_id',
  ),
  passGroupSigningAnchorInvite: inviteAnswer(
    'pass_group_signing_anchor_invite',
    'group_signing_anchor_invite_id',
  ),
  rejectGroupSigningAnchorInvite: inviteAnswer(
    'reject_group_signing_anchor_invite',
    'group_signing_anchor_invite_id',
  ),
};
