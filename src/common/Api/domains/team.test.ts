/*
 * Checks the team operations against a test world that is booted afresh for each test. Most of the
 * work is a table: a case names the call, the expected path and body text, the reply to give, what
 * the user should be shown and the expected result, and checkCase runs it. Cases that leave out
 * reply expect the outcome of an accepted answer without data. A second suite covers modifyGroup,
 * which picks one of several operations or sends nothing. The refresh counter is shared by the
 * hooks and the two join cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupGradeInfoModel } from '../../../models/team/GroupGradeInfoModel';
import { GroupInfoModel } from '../../../models/team/GroupInfoModel';
import { GroupMemberModel } from '../../../models/team/GroupMemberModel';
import { GroupSystemModel } from '../../../models/team/GroupSystemModel';
import { PKDonateDetailModel } from '../../../models/team/PKDonateDetailModel';
import { TeamGroupApplyModel } from '../../../models/team/TeamGroupApplyModel';
import { TeamGroupDoudouModel } from '../../../models/team/TeamGroupDoudouModel';
import { TeamGroupNoticeInfoModel } from '../../../models/team/TeamGroupNoticeInfoModel';
import { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { Api } from '../Api';
import { DomainPorts } from './DomainPorts';
import {
  bootDomain,
  checkCase,
  is,
  isA,
  isEnvelope,
  listOf,
  ok,
  operationPosts,
  refused,
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';
import { TeamGroupApplayType, TeamGroupSettingEnum } from './team';

/**
 * Assigned before each test, so it is still undefined while the case table below is being built.
 */
let world: PipelineWorld;
/**
 * Counts calls of the team refresh port; the join cases read it to tell a refusal from an
 * acceptance.
 */
let refreshes: number;

// The boot is awaited before the port is set, so the counting function is the one in place when
// the test body starts.
beforeEach(async () => {
  world = await bootDomain();
  refreshes = 0;
  // The void makes the arrow return undefined instead of the old count.
  DomainPorts.notifyTeamRefresh = () => void refreshes++;
});

// Runs after failing tests too, so one test's world does not leak into the next.
afterEach(shutdownDomain);

/**
 * g('quit_group') gives '/api/v1/pri/group/quit_group'.
 */
const g = (name: string) => `/api/v1/pri/group/${name}`;
/**
 * The id is text on purpose: the expected bodies show it in quotes. The nickname appears in none
 * of them.
 */
const member = { userId: '55', nickname: '阿七' };

/**
 * Every call is wrapped in an arrow, so building the table posts nothing. The body texts are
 * pieces of JSON without the outer braces, written in the key order of the operation's body
 * function; reordering keys there means changing them here.
 */
const cases: OperationCase[] = [
  {
    name: 'getUserGroupInfo() → membership, quiet',
    // No argument means the overlay flag falls back to false, hence no shown entry.
    call: () => Api.getUserGroupInfo(),
    path: g('get_user_group_info'),
    body: '',
    reply: ok({ member_rank: 2 }),
    result: isA(TeamInfoModel, { memberRank: 2 }),
  },
  {
    name: 'getUserGroupInfo(true) refused → null, overlay but no toast',
    // The refusal toast is switched off for this operation, so the overlay is all that shows.
    call: () => Api.getUserGroupInfo(true),
    path: g('get_user_group_info'),
    body: '',
    reply: refused,
    shown: ['loading'],
    result: is(null),
  },
  {
    name: 'getGroupInfo without data → null',
    // The reply is accepted but carries no data, and whenData turns that into null instead of an
    // empty model.
    call: () => Api.getGroupInfo(7, false),
    path: g('get_group_info'),
    body: '"group_info_id":7',
    result: is(null),
  },
  {
    name: 'getGroupGradeInfo(3, true) → grade',
    call: () => Api.getGroupGradeInfo(3, true),
    path: g('get_group_grade_info'),
    body: '"group_grade":3',
    reply: ok({ group_grade: 3 }),
    shown: ['loading'],
    result: isA(GroupGradeInfoModel, { groupGrade: 3 }),
  },
  {
    name: 'getGroupSystemData()',
    // This operation sets no isLoading at all, and the overlay is still expected: leaving the flag
    // out means showing it.
    call: () => Api.getGroupSystemData(),
    path: g('get_group_system_data'),
    body: '',
    reply: ok({}),
    shown: ['loading'],
    result: isA(GroupSystemModel),
  },
  {
    name: 'getGroupApplyStateInfo(7)',
    call: () => Api.getGroupApplyStateInfo(7),
    path: g('get_group_apply_state_info'),
    body: '"group_info_id":7',
    reply: ok({ apply_state: 1 }),
    result: isA(GroupInfoModel, { applyState: 1 }),
  },
  {
    name: 'getGroupApplyStateInfo(null) asks with no id',
    // The key must stay in the body as null; a dropped key would fail this case.
    call: () => Api.getGroupApplyStateInfo(null),
    path: g('get_group_apply_state_info'),
    body: '"group_info_id":null',
    reply: ok({ apply_state: 1 }),
    result: isA(GroupInfoModel, { applyState: 1 }),
  },
  {
    name: 'groupPromote() refused → false, with toast',
    // The shown entries are in order: the overlay first, then the refusal's message.
    call: () => Api.groupPromote(),
    path: g('group_promote'),
    body: '',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(false),
  },
  {
    name: 'dismissGroup sends the member id as its text',
    call: () => Api.dismissGroup(member),
    path: g('dismiss_group'),
    body: '"user_id":"55"',
    shown: ['loading'],
    result: is(true),
  },
  ...([2, 3] as const).map((rank): OperationCase => ({
    name: `updateGroupMemberRank(${rank})`,
    // The rank comes before the user id, both in the parameters and in the body. Ranks 2 and 3
    // each become a case of their own.
    call: () => Api.updateGroupMemberRank(rank, member),
    path: g('update_group_member_rank'),
    body: `"member_rank":${rank},"user_id":"55"`,
    shown: ['loading'],
    result: is(true),
  })),
  {
    name: 'transferGroup',
    call: () => Api.transferGroup(member),
    path: g('transfer_group'),
    body: '"user_id":"55"',
    shown: ['loading'],
    result: is(true),
  },
  {
    name: 'groupDissolve()',
    call: () => Api.groupDissolve(),
    path: g('group_dissolve'),
    body: '',
    shown: ['loading'],
    result: is(true),
  },
  {
    name: 'quitGroup()',
    call: () => Api.quitGroup(),
    path: g('quit_group'),
    body: '',
    shown: ['loading'],
    result: is(true),
  },
  {
    name: 'groupInvite',
    // A numeric id stays unquoted, unlike the text id of the member cases.
    call: () => Api.groupInvite({ userId: 9 }),
    path: g('group_invite'),
    body: '"be_invite_user_id":9',
    shown: ['loading'],
    result: is(true),
  },
  ...(
    [
      [TeamGroupApplayType.pass, 'group_apply_pass'],
      [TeamGroupApplayType.refuse, 'group_apply_reject'],
    ] as const
  ).map(([type, path]): OperationCase => ({
    name: `groupApplyPass(${type})`,
    // Both answers send the same two ids; the type shows up only in the path.
    call: () => Api.groupApplyPass({ groupInfoId: 7, groupApplyId: 40, type }),
    path: g(path),
    body: '"group_info_id":7,"group_apply_id":40',
    shown: ['loading'],
    result: is(true),
  })),
  {
    name: 'modifyGroupEnterType sends the join-way number',
    // The number 2 goes out unquoted, because the edit operations pass the value on unconverted.
    call: () => Api.modifyGroupEnterType({ value: 2 }),
    path: g('modify_group_enter_type'),
    body: '"enter_type":2',
    shown: ['loading'],
    result: is(true),
  },
  {
    name: 'groupDonate',
    call: () => Api.groupDonate({ doudouNumber: 100 }),
    path: g('group_donate'),
    body: '"doudou_number":100',
    shown: ['loading'],
    result: is(true),
  },
  {
    name: 'groupApplyjoin refused → null, msg shown by the pipeline and again by the operation',
    // The same text is expected twice: the pipeline shows it for the refusal and the showingMsg
    // wrapper shows it once more.
    call: () => Api.groupApplyjoin(7),
    path: g('group_apply_join'),
    body: '"group_info_id":7',
    reply: refused,
    shown: ['loading', 'info:不行', 'info:不行'],
    // A refused application must leave the team views alone, so the counter is still 0.
    result: (r) => {
      expect(r).toBeNull();
      expect(refreshes).toBe(0);
    },
  },
  {
    name: 'groupApplyjoin accepted → envelope, after the team views were told',
    call: () => Api.groupApplyjoin(7),
    path: g('group_apply_join'),
    body: '"group_info_id":7',
    shown: ['loading'],
    // The counter is already 1 when the result arrives, which pins that the refresh comes before
    // the promise resolves and happens once.
    result: (r) => {
      isEnvelope(0)(r);
      expect(refreshes).toBe(1);
    },
  },
  {
    name: 'getGroupApplyList',
    // The second argument is the offset, so 20 appears as page_count.
    call: () => Api.getGroupApplyList(7, 20),
    path: g('get_group_apply_list'),
    body: '"group_info_id":7,"page_count":20',
    reply: ok({ list: [{ group_apply_id: 1 }] }),
    result: listOf(TeamGroupApplyModel, [{ groupApplyId: 1 }]),
  },
  {
    name: 'getNewValidApplyCount(false)',
    // The count is read out of the data, so the caller gets the bare number 3.
    call: () => Api.getNewValidApplyCount(false),
    path: g('get_new_valid_apply_count'),
    body: '',
    reply: ok({ new_valid_apply_count: 3 }),
    result: is(3),
  },
  {
    name: 'getGroupMemberList(7, true) asks request type 1',
    // The caller passes no request type; the 1 is fixed in the operation. The rows are expected in
    // reply order.
    call: () => Api.getGroupMemberList(7, true),
    path: g('get_group_member_list'),
    body: '"group_info_id":7,"request_type":1',
    reply: ok({ list: [{ member_rank: 1 }, { member_rank: 3 }] }),
    shown: ['loading'],
    result: listOf(GroupMemberModel, [{ memberRank: 1 }, { memberRank: 3 }]),
  },
  {
    name: 'getGroupMemberListByPage',
    // A refused list is null, not an empty array, so callers can tell a failure from a team with
    // no rows.
    call: () => Api.getGroupMemberListByPage(7, false, 20),
    path: g('get_group_member_list_by_page'),
    body: '"group_info_id":7,"page_count":20',
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'queryGroupMemberByCodeOrName',
    // An empty list in an accepted reply stays an empty array. Here page_count leads the body,
    // unlike in the other paged cases.
    call: () => Api.queryGroupMemberByCodeOrName('小', 7, 0),
    path: g('query_group_member_by_code_or_name'),
    body: '"page_count":0,"group_info_id":7,"code_or_name":"小"',
    reply: ok({ list: [] }),
    result: is([]),
  },
  {
    name: 'getGroupMemberListByMatch hands back a refusal',
    // The envelope is returned whatever its code, so the caller receives -3 and must check the
    // code itself.
    call: () => Api.getGroupMemberListByMatch(7, 0),
    path: g('get_group_member_list_page_by_match'),
    body: '"group_info_id":7,"page_count":0',
    reply: refused,
    shown: ['info:不行'],
    result: isEnvelope(-3),
  },
  {
    name: 'queryGroupDonateRankSum',
    // A row with no fields still becomes a model instead of being skipped.
    call: () => Api.queryGroupDonateRankSum(7),
    path: g('query_group_donate_rank_sum'),
    body: '"group_info_id":7',
    reply: ok({ list: [{}] }),
    result: listOf(GroupMemberModel, [{}]),
  },
  {
    name: 'queryGroupDonateRankWeek',
    call: () => Api.queryGroupDonateRankWeek(7),
    path: g('query_group_donate_rank_week'),
    body: '"group_info_id":7',
    reply: ok({ list: [] }),
    result: is([]),
  },
  {
    name: 'getGroupDoudouRecord',
    // The overlay flag comes before the offset here; in getGroupFireRecord below it comes after.
    call: () => Api.getGroupDoudouRecord(7, false, 10),
    path: g('get_group_doudou_record'),
    body: '"group_info_id":7,"page_count":10',
    reply: ok({ list: [{ doudou_number: 5 }] }),
    result: listOf(TeamGroupDoudouModel, [{ doudouNumber: 5 }]),
  },
  {
    name: 'getGroupFireRecord',
    // The offset is the second argument and the overlay flag the third.
    call: () => Api.getGroupFireRecord(7, 10, true),
    path: g('get_group_fire_record'),
    body: '"group_info_id":7,"page_count":10',
    reply: ok({ list: [{ fire_number: 8 }] }),
    shown: ['loading'],
    result: listOf(PKDonateDetailModel, [{ fireNumber: 8 }]),
  },
  {
    name: 'getGroupFireRecordByUser',
    // The user id is the last argument and the last key. An offset of 0 is sent, not left out.
    call: () => Api.getGroupFireRecordByUser(7, 0, false, 12),
    path: g('get_group_fire_record_by_user'),
    body: '"group_info_id":7,"page_count":0,"user_id":12',
    reply: ok({ list: [] }),
    result: is([]),
  },
  {
    name: 'queryGroupNotice',
    call: () => Api.queryGroupNotice(7),
    path: g('query_group_notice'),
    body: '"group_info_id":7',
    reply: ok({ group_notice: '周五练歌' }),
    result: isA(TeamGroupNoticeInfoModel, { groupNotice: '周五练歌' }),
  },
  {
    name: 'queryGroupNoticeReadInfo → is_read',
    // A real 0 must come through; treating it as missing would yield the fallback 1.
    call: () => Api.queryGroupNoticeReadInfo(7),
    path: g('query_group_notice_read_info'),
    body: '"group_info_id":7',
    reply: ok({ is_read: 0 }),
    result: is(0),
  },
  {
    name: 'queryGroupNoticeReadInfo refused → 1 (read)',
    // With the toast switched off, the fallback value is the only trace of the refusal.
    call: () => Api.queryGroupNoticeReadInfo(7),
    path: g('query_group_notice_read_info'),
    body: '"group_info_id":7',
    reply: refused,
    result: is(1),
  },
  {
    name: 'updateGroupNoticeReadInfo refused → null',
    call: () => Api.updateGroupNoticeReadInfo(7),
    path: g('update_group_notice_read_info'),
    body: '"group_info_id":7',
    reply: refused,
    result: is(null),
  },
  {
    name: 'groupPushMessage sends the number code as text, false even when accepted',
    // The number 1234 must arrive in quotes. The reply is accepted, so the false comes from the
    // operation's fixed result.
    call: () => Api.groupPushMessage(1234),
    path: g('group_push_message'),
    body: '"number_code":"1234"',
    result: is(false),
  },
];

describe('team operations', () => {
  // The world is read inside the callback, when the test runs; reading it while the table is built
  // would give undefined.
  it.each(cases)('$name', (c) => checkCase(world, c));
});

describe('modifyGroup', () => {
  // Setting, path ending and body key of the six settings that can be edited. All send the same
  // value 'v', so a swapped path or key shows up as a mismatch.
  it.each([
    [TeamGroupSettingEnum.avatar, 'modify_group_avatar', 'group_avatar'],
    [TeamGroupSettingEnum.nickName, 'modify_group_name', 'group_name'],
    [TeamGroupSettingEnum.badge, 'modify_group_badge_name', 'group_badge_name'],
    [TeamGroupSettingEnum.manifesto, 'modify_group_manifesto', 'group_manifesto'],
    [TeamGroupSettingEnum.notice, 'modify_group_notice', 'group_notice'],
    [TeamGroupSettingEnum.joinWay, 'modify_group_enter_type', 'enter_type'],
  ])('%s runs %s', async (type, path, key) => {
    // Reuses the table's checker, so the dispatcher is held to the same path, body and overlay as
    // the operation it picks.
    await checkCase(world, {
      name: type,
      call: () => Api.modifyGroup({ type, edit: { value: 'v' } }),
      path: g(path),
      body: `"${key}":"v"`,
      shown: ['loading'],
      result: is(true),
    });
  });

  // The two ways to find no editor: a setting that has none, and no setting at all. The empty post
  // list proves that false was decided before any request.
  it.each([TeamGroupSettingEnum.idNumber, undefined])('%s sends nothing and is false', async (type) => {
    expect(await Api.modifyGroup({ type, edit: { value: 'v' } })).toBe(false);
    expect(operationPosts(world)).toHaveLength(0);
  });

  // Leaves out the whole edit object, which also checks that the dispatcher copes with its
  // absence.
  it('an edit without a value sends null', async () => {
    await Api.modifyGroup({ type: TeamGroupSettingEnum.notice });
    // The pattern is anchored at the opening brace, so the null key must come first; the comma
    // after it shows that further keys follow. JSON.stringify alone would drop an undefined value.
    expect(operationPosts(world)[0].body).toMatch(/^\{"group_notice":null,/);
  });
});
