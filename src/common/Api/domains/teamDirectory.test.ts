/*
 * Runs the team directory operations as a table of cases, each passed to `checkCase`. A row calls
 * one operation on `Api` and states the path, body, canned reply, on-screen effects and result it
 * expects. Rows without a `reply` that return an envelope expect an accepted one, code 0. Between
 * them the rows pin down which operations show the overlay or a toast, and whether a refusal comes
 * back as null, false or the envelope itself. `world` is booted anew before every test and shut
 * down after it.
 */
import { afterEach, beforeEach, describe, it } from 'vitest';
import { GroupInviteModel } from '../../../models/team/GroupInviteModel';
import { TeamInvitesModel } from '../../../models/team/TeamInvitesModel';
import { TeamListModel } from '../../../models/team/TeamListModel';
import { TeamRankLastModel } from '../../../models/team/TeamRankLastModel';
import { TeamSearchModel } from '../../../models/team/TeamSearchModel';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { Api } from '../Api';
import {
  bootDomain,
  checkCase,
  is,
  isA,
  isEnvelope,
  ok,
  refused,
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';
import { TeamRankType } from './teamDirectory';

/**
 * Assigned in `beforeEach`, so it may be read only while a test runs; it is still undefined when
 * the `cases` table is built.
 */
let world: PipelineWorld;

beforeEach(async () => {
  world = await bootDomain();
});

afterEach(shutdownDomain);

/**
 * Builds the same prefix as the helper in teamDirectory.ts without importing it, so a change on
 * one side alone fails these rows.
 */
const g = (name: string) => `/api/v1/pri/group/${name}`;
/**
 * One entry is enough, since the rows using it check only the class of the record that comes back.
 */
const teams = ok({ list: [{ group_info_id: 3 }] });

const cases: OperationCase[] = [
  ...(['get_group_list_by_push', 'get_group_list_by_newest', 'get_group_list_by_fire'] as const).map(
    (path, i): OperationCase => ({
      name: `${path}, quiet`,
      // The index pairs each path with its method, so both arrays must keep the same order: index
      // 1 is `get_group_list_by_newest` and `getGroupListByNewest`.
      call: () => [Api.getGroupListByPush, Api.getGroupListByNewest, Api.getGroupListByFire][i](20),
      path: g(path),
      body: '"page_count":20',
      reply: teams,
      result: isA(TeamListModel),
    }),
  ),
  {
    name: 'getGroupListByLocation refused → null, no toast',
    // No `shown` is listed because this operation turns off both the overlay and the toast; the
    // null is all the caller gets from a refusal.
    call: () => Api.getGroupListByLocation(0, 44),
    path: g('get_group_list_by_location'),
    body: '"page_count":0,"location_province":44',
    reply: refused,
    result: is(null),
  },
  {
    name: 'queryGroupByCodeOrName without data → null',
    // The operation reads its record with `whenData`, so an accepted answer that carries no data
    // ends as null here.
    call: () => Api.queryGroupByCodeOrName(0, '歌神'),
    path: g('query_group_by_code_or_name'),
    body: '"page_count":0,"code_or_name":"歌神"',
    shown: ['loading'],
    result: is(null),
  },
  {
    name: 'createGroup refused → null, the msg shown once (pipeline toast off)',
    // The first four arguments are all strings, so a swapped pair would still compile; the
    // distinct values tie each one to its body key.
    call: () => Api.createGroup('一起唱', 'https://img/a.png', '唱', '麦霸团', 44),
    path: g('create_group'),
    body:
      '"group_manifesto":"一起唱","group_avatar":"https://img/a.png","group_badge_name":"唱",' +
      '"group_name":"麦霸团","location_province":44',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'createGroup accepted → envelope',
    call: () => Api.createGroup('m', 'a', 'b', 'n', 1),
    path: g('create_group'),
    body: '"group_manifesto":"m","group_avatar":"a","group_badge_name":"b","group_name":"n","location_province":1',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'badgeNameIsExist strips emoji',
    // `false` switches the overlay off, which is why no `shown` is listed; the `nameIsExist` row
    // leaves the argument out and gets the overlay.
    call: () => Api.badgeNameIsExist('唱😀', false),
    path: g('badge_name_is_exist'),
    body: '"group_badge_name":"唱"',
    reply: ok({ is_exist: 1 }),
    result: is(1),
  },
  {
    name: 'nameIsExist(null) sends null; refused → null, not 0',
    // Null bypasses the emoji stripping and still goes out under its key. The null result lets a
    // caller tell a refusal from an answer of 0.
    call: () => Api.nameIsExist(null),
    path: g('name_is_exist'),
    body: '"group_name":null',
    reply: refused,
    shown: ['loading'],
    result: is(null),
  },
  {
    name: 'queryGroupFireRank(week)',
    call: () => Api.queryGroupFireRank(TeamRankType.week),
    path: g('query_group_fire_rank_this_week'),
    body: '',
    reply: teams,
    shown: ['loading'],
    result: isA(TeamSearchModel),
  },
  {
    name: 'queryGroupFireRank(lastWeak) takes the last-week path as a search record',
    // Any type other than `week` takes this path.
    call: () => Api.queryGroupFireRank(TeamRankType.lastWeak),
    path: g('query_group_fire_rank_last_week'),
    body: '',
    reply: teams,
    shown: ['loading'],
    result: isA(TeamSearchModel),
  },
  {
    name: 'queryGroupLastRank()',
    // Posts to the same path as the `lastWeak` row; only the model the reply is read into differs.
    call: () => Api.queryGroupLastRank(),
    path: g('query_group_fire_rank_last_week'),
    body: '',
    reply: teams,
    shown: ['loading'],
    result: isA(TeamRankLastModel),
  },
  ...(
    [
      [ok({ is_exist: 1 }), true],
      [ok({ is_exist: 0 }), false],
      [refused, false],
    ] as const
  ).map(([answer, exists]): OperationCase => ({
    name: `groupIsExist → ${exists}`,
    // The expected toast depends on `answer === refused`, a comparison by reference, so the table
    // has to hold the shared `refused` constant and not an equal copy. A refusal gives the same
    // false as `is_exist` 0.
    call: () => Api.groupIsExist(3),
    path: g('group_is_exist'),
    body: '"group_info_id":3',
    reply: answer,
    shown: answer === refused ? ['info:不行'] : [],
    result: is(exists),
  })),
  ...(
    [
      ['get_friend_list', () => Api.getTeamFriendList(20)],
      ['get_my_follow', () => Api.getTeamMyFollow(20)],
      ['get_my_fans', () => Api.getTeamMyFans(20)],
    ] as const
  ).map(([path, call]): OperationCase => ({
    name: `${path} hands back a refusal`,
    call,
    path: g(path),
    body: '"page_count":20',
    reply: refused,
    shown: ['info:不行'],
    result: isEnvelope(-3),
  })),
  {
    name: 'getTeamSearch',
    call: () => Api.getTeamSearch(0, '1234', false),
    path: g('query_use_by_num_or_name'),
    body: '"page_count":0,"num_or_name":"1234"',
    result: isEnvelope(0),
  },
  {
    name: 'groupTeamInvite refused → false, msg twice',
    // The msg comes twice because the pipeline's toast stays on for this operation and
    // `DomainResults.showingMsg` shows it as well; `createGroup` turns the first one off.
    call: () => Api.groupTeamInvite(88),
    path: g('add_group_invite'),
    body: '"be_invite_user_id":88',
    reply: refused,
    shown: ['loading', 'info:不行', 'info:不行'],
    result: is(false),
  },
  {
    name: 'addGroupTeamInvite accepted → true',
    call: () => Api.addGroupTeamInvite(88),
    path: g('add_group_invite_enter'),
    body: '"be_invite_user_id":88',
    shown: ['loading'],
    result: is(true),
  },
  {
    name: 'getGroupInviteList',
    // An empty list in an accepted reply still gives a model, not null.
    call: () => Api.getGroupInviteList(0),
    path: g('get_group_invite_list'),
    body: '"page_count":0',
    reply: ok({ list: [] }),
    result: isA(TeamInvitesModel),
  },
  {
    name: 'getNewValidInviteCount()',
    call: () => Api.getNewValidInviteCount(),
    path: g('get_new_valid_invite_count'),
    body: '',
    reply: ok({ new_valid_invite_count: 2 }),
    result: is(2),
  },
  ...([1, 2] as const).map((state): OperationCase => ({
    name: `updateGroupInviteState(${state}) sends the number`,
    call: () => Api.updateGroupInviteState(state, 31),
    path: g('update_group_invite_state'),
    body: `"invite_state":${state},"group_invite_id":31`,
    shown: ['loading'],
    result: isEnvelope(0),
  })),
  ...(
    [
      ['get_group_invite_info', 'group_invite_id', () => Api.getGroupInviteInfo(31)],
      ['get_group_invite_enter_info', 'group_invite_enter_id', () => Api.getGroupInviteEnterInfo(31)],
      [
        'query_group_signing_anchor_invite',
        'group_signing_anchor_invite_id',
        () => Api.queryGroupSigningAnchorInvite(31),
      ],
    ] as const
  ).map(([path, key, call]): OperationCase => ({
    name: `${path} → invitation`,
    call,
    path: g(path),
    body: `"${key}":31`,
    reply: ok({ group_info_id: 3 }),
    result: isA(GroupInviteModel, { groupInfoId: 3 }),
  })),
  ...(
    [
      ['pass_group_invite_enter', 'group_invite_enter_id', () => Api.passGroupInviteEnter(31)],
      ['reject_group_invite_enter', 'group_invite_enter_id', () => Api.rejectGroupInviteEnter(31)],
      [
        'pass_group_signing_anchor_invite',
        'group_signing_anchor_invite_id',
        () => Api.passGroupSigningAnchorInvite(31),
      ],
      [
        'reject_group_signing_anchor_invite',
        'group_signing_anchor_invite_id',
        () => Api.rejectGroupSigningAnchorInvite(31),
      ],
    ] as const
  ).map(([path, key, call]): OperationCase => ({
    name: `${path} refused → null`,
    call,
    path: g(path),
    body: `"${key}":31`,
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  })),
];

describe('team directory operations', () => {
  // `$name` titles each test with its row's `name`. `world` is read inside the callback, after
  // `beforeEach` has set it.
  it.each(cases)('$name', (c) => checkCase(world, c));
});
