/*
 * Declares the team operations: reading team data, managing members, editing settings, joining,
 * records and the notice. The rows table holds one op per request, with args naming the
 * parameters, body building the wire keys and result reading the reply. Small helpers above it
 * supply the shapes several rows share, and edit builds the six setting edits. On top sits
 * modifyGroup, which looks up one of those edits by setting and runs it. Joining has a side effect
 * outside the reply: it tells the team views to refresh through DomainPorts.
 */
import { GroupGradeInfoModel } from '../../../models/team/GroupGradeInfoModel';
import { GroupInfoModel } from '../../../models/team/GroupInfoModel';
import { GroupMemberModel } from '../../../models/team/GroupMemberModel';
import { GroupSystemModel } from '../../../models/team/GroupSystemModel';
import { PKDonateDetailModel } from '../../../models/team/PKDonateDetailModel';
import { TeamGroupApplyModel } from '../../../models/team/TeamGroupApplyModel';
import { TeamGroupDoudouModel } from '../../../models/team/TeamGroupDoudouModel';
import { TeamGroupNoticeInfoModel } from '../../../models/team/TeamGroupNoticeInfoModel';
import { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import { jsonInt } from '../../../base/json/JsonRead';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { Result, type ResultKind } from '../ResultKind';
import { DomainPorts } from './DomainPorts';
import { DomainResults } from './DomainResults';

/** The team settings; the value chooses the operation `modifyGroup` runs and never travels. */
export enum TeamGroupSettingEnum {
  /**
   * Editable settings need an entry in editors below as well as a label; the compiler insists on
   * the label but not on the editor.
   */
  avatar = 'TeamGroupSettingEnum.avatar',
  nickName = 'TeamGroupSettingEnum.nickName',
  badge = 'TeamGroupSettingEnum.badge',
  /**
   * Has a label but no entry in editors, so modifyGroup answers false for it.
   */
  idNumber = 'TeamGroupSettingEnum.idNumber',
  manifesto = 'TeamGroupSettingEnum.manifesto',
  notice = 'TeamGroupSettingEnum.notice',
  /**
   * The one setting whose value is a number; it takes the same edit route as the texts.
   */
  joinWay = 'TeamGroupSettingEnum.joinWay',
}

/** The settings page's label of each setting. */
export const teamGroupSettingLabel: Readonly<Record<TeamGroupSettingEnum, string>> = {
  [TeamGroupSettingEnum.avatar]: '战队形象',
  [TeamGroupSettingEnum.nickName]: '战队昵称',
  [TeamGroupSettingEnum.badge]: '战队徽章',
  [TeamGroupSettingEnum.idNumber]: '战队ID',
  [TeamGroupSettingEnum.manifesto]: '战队宣言',
  [TeamGroupSettingEnum.notice]: '战队公告',
  [TeamGroupSettingEnum.joinWay]: '加入方式',
};

/** The answer to an application; it chooses the path of `groupApplyPass`. */
export enum TeamGroupApplayType {
  /**
   * Compared by identity in groupApplyPass; the string itself is not sent.
   */
  pass = 'TeamGroupApplayType.pass',
  refuse = 'TeamGroupApplayType.refuse',
}

/** The target member of a transfer, rank change or removal. */
export interface OperationReqTransfer {
  /** The member's user id, as text. */
  userId?: string;
  /** Put in place of "TA" in the confirmation text. */
  nickname?: string;
}

/**
 * The two ids form the body of groupApplyPass, while type only picks its path.
 */
export interface OperationReqApply {
  groupInfoId?: number;
  groupApplyId?: number;
  type?: TeamGroupApplayType;
}

/**
 * The wrapper lets one signature serve all setting edits; the key the value is sent under comes
 * from the operation.
 */
export interface OperationReqEdit {
  /** A text (avatar URL, name, badge name, manifesto, notice) or the join-way number. */
  value?: string | number;
}

/**
 * Both parts are optional: without a type nothing is sent, without an edit the value is sent as
 * null.
 */
export interface OperationReqEditAll {
  edit?: OperationReqEdit;
  type?: TeamGroupSettingEnum;
}

export interface OperationReqDonate {
  /** Whole beans. */
  doudouNumber?: number;
}

/**
 * A numeric or text id is forwarded in the form it was given.
 */
export interface OperationReqInvite {
  /** The invited user's id. */
  userId?: number | string;
}

/**
 * Used together with byTeam by the operations whose single input is the team id; the two must
 * agree on the name groupInfoId.
 */
const teamArgs = (groupInfoId: number) => ({ groupInfoId });
/**
 * Reads just groupInfoId, so it also fits getGroupInfo, whose args carry an overlay flag besides.
 * That flag stays out of the body.
 */
const byTeam = (a: { groupInfoId: number }) => ({ group_info_id: a.groupInfoId });
/**
 * Wraps the request under req, the name byMember reads.
 */
const transferArgs = (req: OperationReqTransfer) => ({ req });
/**
 * Takes the user id alone, so the nickname never leaves the client.
 */
const byMember = (a: { req: OperationReqTransfer }) => ({ user_id: a.req.userId });
const editArgs = (edit: OperationReqEdit) => ({ edit });
/**
 * Builds one setting edit from a path ending and a body key. It sets no loading or toast flag, so
 * the defaults apply and the overlay shows.
 */
const edit = (path: string, key: string) =>
  op({
    path: `/api/v1/pri/group/${path}`,
    args: editArgs,
    // The key is computed: for 'group_name' and the value 'v' the body holds group_name 'v'.
    body: (a) => ({ [key]: a.edit.value }),
    result: Result.bool,
  });

/** The envelope on code 0, after every registered team view was told to reload. */
const joinedTeam: ResultKind<PKModel | null> = {
  kind: 'joinedTeam',
  // Reads a reply and acts on it: the refresh is part of reading, so it runs once for each
  // accepted join.
  read(m) {
    // Leaves before the notification, so a refused join reloads nothing and gives null.
    if (m.code !== 0) return null;
    // The port may be unset, in which case the join still succeeds. Notifying before the return
    // means the views have been told by the time the caller sees the envelope.
    DomainPorts.notifyTeamRefresh?.();
    return m;
  },
};

/**
 * Kept as a constant of its own because editors refers to its entries; both must be set before
 * teamOperations is built from them.
 */
const rows = {
  getUserGroupInfo: op({
    path: '/api/v1/pri/group/get_user_group_info',
    // Quiet unless the caller asks for the overlay.
    args: (isLoading: boolean = false) => ({ isLoading }),
    isLoading: (a) => a.isLoading,
    isShowToast: false,
    result: Result.record(() => TeamInfoModel, { whenData: true }),
  }),

  getGroupInfo: op({
    path: '/api/v1/pri/group/get_group_info',
    args: (groupInfoId: number, showLoading: boolean) => ({ groupInfoId, showLoading }),
    body: byTeam,
    isLoading: (a) => a.showLoading,
    isShowToast: false,
    result: Result.record(() => GroupInfoModel, { whenData: true }),
  }),

  getGroupGradeInfo: op({
    path: '/api/v1/pri/group/get_group_grade_info',
    // The grade is a number from the caller and is sent as group_grade; no team id goes along.
    args: (grade: number, showLoading: boolean) => ({ grade, showLoading }),
    body: (a) => ({ group_grade: a.grade }),
    isLoading: (a) => a.showLoading,
    result: Result.record(() => GroupGradeInfoModel),
  }),

  getGroupSystemData: op({
    path: '/api/v1/pri/group/get_group_system_data',
    isShowToast: false,
    result: Result.record(() => GroupSystemModel),
  }),

  // A room may name no team yet: the question goes with no id rather than a made-up one.
  getGroupApplyStateInfo: op({
    path: '/api/v1/pri/group/get_group_apply_state_info',
    // The type admits null, so this row has its own args and body in place of teamArgs and byTeam,
    // which require a number.
    args: (groupInfoId: number | null) => ({ groupInfoId }),
    body: (a) => ({ group_info_id: a.groupInfoId }),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => GroupInfoModel, { whenData: true }),
  }),

  // Management: the dispatcher relies on true exactly on code 0.
  groupPromote: op({ path: '/api/v1/pri/group/group_promote', result: Result.bool }),

  dismissGroup: op({
    path: '/api/v1/pri/group/dismiss_group',
    args: transferArgs,
    body: byMember,
    result: Result.bool,
  }),

  updateGroupMemberRank: op({
    path: '/api/v1/pri/group/update_group_member_rank',
    // The rank stands beside the request, not inside it, since OperationReqTransfer is shared with
    // dismissGroup and transferGroup.
    args: (memberRank: number, req: OperationReqTransfer) => ({ memberRank, req }),
    body: (a) => ({ member_rank: a.memberRank, user_id: a.req.userId }),
    result: Result.bool,
  }),

  transferGroup: op({
    path: '/api/v1/pri/group/transfer_group',
    args: transferArgs,
    body: byMember,
    result: Result.bool,
  }),

  groupDissolve: op({ path: '/api/v1/pri/group/group_dissolve', result: Result.bool }),

  quitGroup: op({ path: '/api/v1/pri/group/quit_group', result: Result.bool }),

  groupInvite: op({
    path: '/api/v1/pri/group/group_invite',
    args: (req: OperationReqInvite) => ({ req }),
    // The key differs from the user_id of the member operations: the id is that of the person
    // being invited.
    body: (a) => ({ be_invite_user_id: a.req.userId }),
    result: Result.bool,
  }),

  groupApplyPass: op({
    // The path is a function here, computed from the same args object as the body. A type of pass
    // gives the pass path; any other value, undefined included, gives the reject path.
    path: (a) =>
      a.req.type === TeamGroupApplayType.pass
        ? '/api/v1/pri/group/group_apply_pass'
        : '/api/v1/pri/group/group_apply_reject',
    args: (req: OperationReqApply) => ({ req }),
    // The same body serves both paths, so the type has no key in it.
    body: (a) => ({ group_info_id: a.req.groupInfoId, group_apply_id: a.req.groupApplyId }),
    result: Result.bool,
  }),

  modifyGroupAvatar: edit('modify_group_avatar', 'group_avatar'),
  modifyGroupName: edit('modify_group_name', 'group_name'),
  modifyGroupBadgeName: edit('modify_group_badge_name', 'group_badge_name'),
  modifyGroupManifesto: edit('modify_group_manifesto', 'group_manifesto'),
  modifyGroupNotice: edit('modify_group_notice', 'group_notice'),
  modifyGroupEnterType: edit('modify_group_enter_type', 'enter_type'),

  groupDonate: op({
    path: '/api/v1/pri/group/group_donate',
    args: (req: OperationReqDonate) => ({ req }),
    // The number goes out as given; no rounding or range check happens here.
    body: (a) => ({ doudou_number: a.req.doudouNumber }),
    result: Result.bool,
  }),

  // Joining and applications.
  groupApplyjoin: op({
    path: '/api/v1/pri/group/group_apply_join',
    args: teamArgs,
    body: byTeam,
    result: DomainResults.showingMsg(joinedTeam),
  }),

  getGroupApplyList: op({
    path: '/api/v1/pri/group/get_group_apply_list',
    // The caller's offset is sent as page_count, as in the other paged operations: (7, 20) gives
    // group_info_id 7 and page_count 20.
    args: (groupInfoId: number, offset: number) => ({ groupInfoId, offset }),
    body: (a) => ({ group_info_id: a.groupInfoId, page_count: a.offset }),
    isLoading: false,
    result: Result.list(() => TeamGroupApplyModel),
  }),

  getNewValidApplyCount: op({
    path: '/api/v1/pri/group/get_new_valid_apply_count',
    // No body function is needed, since the flag is the single input and it is not sent.
    args: (showLoading: boolean) => ({ showLoading }),
    isLoading: (a) => a.showLoading,
    result: Result.field('new_valid_apply_count', jsonInt),
  }),

  // Members, donation ranks and records.
  getGroupMemberList: op({
    path: '/api/v1/pri/group/get_group_member_list',
    args: (groupInfoId: number, showLoading: boolean) => ({ groupInfoId, showLoading }),
    // The request type is the constant 1, and no offset is sent; getGroupMemberListByPage is the
    // paged counterpart.
    body: (a) => ({ group_info_id: a.groupInfoId, request_type: 1 }),
    isLoading: (a) => a.showLoading,
    result: Result.list(() => GroupMemberModel),
  }),

  getGroupMemberListByPage: op({
    path: '/api/v1/pri/group/get_group_member_list_by_page',
    // The order is team, overlay, offset. Two of the three are numbers, so a swap of those would
    // pass the compiler.
    args: (groupInfoId: number, showLoading: boolean, offset: number) => ({
      groupInfoId,
      showLoading,
      offset,
    }),
    body: (a) => ({ group_info_id: a.groupInfoId, page_count: a.offset }),
    isLoading: (a) => a.showLoading,
    result: Result.list(() => GroupMemberModel),
  }),

  queryGroupMemberByCodeOrName: op({
    path: '/api/v1/pri/group/query_group_member_by_code_or_name',
    args: (codeOrName: string, groupInfoId: number, offset: number) => ({ codeOrName, groupInfoId, offset }),
    // Puts page_count first; the test compares the body text in this order.
    body: (a) => ({ page_count: a.offset, group_info_id: a.groupInfoId, code_or_name: a.codeOrName }),
    isLoading: false,
    result: Result.list(() => GroupMemberModel),
  }),

  getGroupMemberListByMatch: op({
    path: '/api/v1/pri/group/get_group_member_list_page_by_match',
    // The reader is the raw envelope, not a list of models, so a refusal reaches the caller with
    // its code instead of becoming null.
    args: (groupInfoId: number, offset: number) => ({ groupInfoId, offset }),
    body: (a) => ({ group_info_id: a.groupInfoId, page_count: a.offset }),
    isLoading: false,
    result: Result.envelope,
  }),

  queryGroupDonateRankSum: op({
    path: '/api/v1/pri/group/query_group_donate_rank_sum',
    args: teamArgs,
    body: byTeam,
    isLoading: false,
    result: Result.list(() => GroupMemberModel),
  }),

  queryGroupDonateRankWeek: op({
    path: '/api/v1/pri/group/query_group_donate_rank_week',
    args: teamArgs,
    body: byTeam,
    isLoading: false,
    result: Result.list(() => GroupMemberModel),
  }),

  getGroupDoudouRecord: op({
    path: '/api/v1/pri/group/get_group_doudou_record',
    // Overlay before offset, the reverse of getGroupFireRecord; check the order when copying a
    // call from one to the other.
    args: (groupInfoId: number, showLoading: boolean, offset: number) => ({
      groupInfoId,
      showLoading,
      offset,
    }),
    body: (a) => ({ group_info_id: a.groupInfoId, page_count: a.offset }),
    isLoading: (a) => a.showLoading,
    result: Result.list(() => TeamGroupDoudouModel),
  }),

  getGroupFireRecord: op({
    path: '/api/v1/pri/group/get_group_fire_record',
    // Offset before overlay. The differing types let the compiler catch a swap.
    args: (groupInfoId: number, offset: number, showLoading: boolean) => ({
      groupInfoId,
      offset,
      showLoading,
    }),
    body: (a) => ({ group_info_id: a.groupInfoId, page_count: a.offset }),
    isLoading: (a) => a.showLoading,
    result: Result.list(() => PKDonateDetailModel),
  }),

  getGroupFireRecordByUser: op({
    path: '/api/v1/pri/group/get_group_fire_record_by_user',
    // Extends the order of getGroupFireRecord with the user id at the end, leaving the first three
    // positions alike.
    args: (groupInfoId: number, offset: number, showLoading: boolean, userId: number) => ({
      groupInfoId,
      offset,
      showLoading,
      userId,
    }),
    // Adds user_id to the keys of getGroupFireRecord; the rows are read as the same model.
    body: (a) => ({ group_info_id: a.groupInfoId, page_count: a.offset, user_id: a.userId }),
    isLoading: (a) => a.showLoading,
    result: Result.list(() => PKDonateDetailModel),
  }),

  // The notice, mentions.
  queryGroupNotice: op({
    path: '/api/v1/pri/group/query_group_notice',
    args: teamArgs,
    body: byTeam,
    isLoading: false,
    result: Result.record(() => TeamGroupNoticeInfoModel, { whenData: true }),
  }),

  queryGroupNoticeReadInfo: op({
    path: '/api/v1/pri/group/query_group_notice_read_info',
    args: teamArgs,
    body: byTeam,
    isLoading: false,
    isShowToast: false,
    // A failed check counts as read, so the team page shows no stale red dot.
    result: DomainResults.intOr('is_read', 1),
  }),

  updateGroupNoticeReadInfo: op({
    path: '/api/v1/pri/group/update_group_notice_read_info',
    args: teamArgs,
    body: byTeam,
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),

  groupPushMessage: op({
    path: '/api/v1/pri/group/group_push_message',
    // Accepts a number or text. The result is fixed to false, so callers cannot learn from it
    // whether the message was accepted.
    args: (numberCode: number | string) => ({ numberCode }),
    // Makes the wire type uniform: 1234 and '1234' both go out as the string "1234".
    body: (a) => ({ number_code: String(a.numberCode) }),
    isLoading: false,
    result: DomainResults.always(false),
  }),
};

/**
 * Partial because the team number has no editor; a missing entry is how modifyGroup knows a
 * setting cannot be changed. The promise type keeps out operations that do not end in a boolean.
 */
const editors: Partial<Record<TeamGroupSettingEnum, (edit: OperationReqEdit) => Promise<boolean>>> = {
  [TeamGroupSettingEnum.avatar]: rows.modifyGroupAvatar,
  [TeamGroupSettingEnum.nickName]: rows.modifyGroupName,
  [TeamGroupSettingEnum.badge]: rows.modifyGroupBadgeName,
  [TeamGroupSettingEnum.manifesto]: rows.modifyGroupManifesto,
  [TeamGroupSettingEnum.notice]: rows.modifyGroupNotice,
  [TeamGroupSettingEnum.joinWay]: rows.modifyGroupEnterType,
};

/** A team's own page and its management. */
export const teamOperations = {
  ...rows,

  /** Runs the edit of the chosen setting; the team number cannot change, so that is false unsent. */
  async modifyGroup(req: OperationReqEditAll): Promise<boolean> {
    // The undefined check comes first because undefined is not a valid key of the record. Both a
    // missing type and a setting without an editor end up as undefined here.
    const run = req.type === undefined ? undefined : editors[req.type];
    // Returns before any operation is called, so there is no request, overlay or toast.
    if (!run) return false;
    // The empty object stands in for a missing edit, so the body function can read its value
    // without throwing; the key then goes out as null. The result is that of the chosen edit: true
    // on code 0.
    return run(req.edit ?? {});
  },
};
