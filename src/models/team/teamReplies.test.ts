/*
 * Checks the team records on replies chosen for their edge cases: mixed value types, missing keys,
 * nested records and getters that depend on a kind. Text is decoded first, then read by fromJson,
 * and some cases go on to toJson to compare what is shown with what is written. Remark tests share
 * one globally installed lookup, which a test must install before it reads a nickname and which is
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import * as printer from '../../base/printer/printer';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { RecommendUserModel } from '../relation/RecommendUserModel';
import { GroupGradeInfoModel } from './GroupGradeInfoModel';
import { GroupInfoModel } from './GroupInfoModel';
import { GroupInviteKind, GroupInviteModel } from './GroupInviteModel';
import { GroupKaraokeRoomInfo } from './GroupKaraokeRoomInfo';
import { GroupMemberModel } from './GroupMemberModel';
import { GroupSystemModel } from './GroupSystemModel';
import { PKDonateDetailModel } from './PKDonateDetailModel';
import { TeamGroupApplyModel } from './TeamGroupApplyModel';
import { TeamGroupDoudouModel } from './TeamGroupDoudouModel';
import { TeamGroupNoticeInfoModel } from './TeamGroupNoticeInfoModel';
import { TeamInfoModel } from './TeamInfoModel';
import { TeamInviteModel } from './TeamInviteModel';
import { TeamInvitesModel } from './TeamInvitesModel';
import { TeamListModel } from './TeamListModel';
import { TeamModel } from './TeamModel';
import { TeamRankLastModel } from './TeamRankLastModel';
import { TeamSearchModel } from './TeamSearchModel';

const json = decodeJsonObject;
/**
 * Codes 1001 and 2002 have the remarks R and S; any other code gives undefined, which leaves the
 * nickname as received.
 */
const remarks = (): void => RemarkTransformation.install((code) => ({ 1001: 'R', 2002: 'S' })[code]);

afterEach(() => {
  // The lookup is held by RemarkTransformation rather than by a test, so without this reset it
  // would carry over into later tests that install none.
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

describe('teams', () => {
  // The rows hold raw JSON fragments, so the inner quotes decide whether a number or a string is
  // sent. A text that is no integer reads as undefined in the list entry instead of failing the
  // whole record.
  it.each([
    ['12345', '12345', 12345],
    ['"abc"', 'abc', undefined],
  ])('"huanxin_code" %s is a text in a team and an integer in a list entry', (value, inTeam, inEntry) => {
    const text = `{"huanxin_code":${value}}`;
    expect(GroupInfoModel.fromJson(json(text)).huanxinCode).toBe(inTeam);
    expect(TeamModel.fromJson(json(text)).huanxinCode).toBe(inEntry);
  });

  it('writes the grade rules and the room of a team at the fifth and eighth key', () => {
    const team = GroupInfoModel.fromJson(
      json(
        '{"group_name":"夜莺","group_grade_info":{"promote_fire":1000,"is_promote":1},' +
          '"group_karaoke_room_info":{"online_num":"12","room_password":"8866","channel_info":"ktv_88"}}',
      ),
    );
    expect(team.groupGradeInfo).toBeInstanceOf(GroupGradeInfoModel);
    expect(team.groupKaraokeRoomInfo).toBeInstanceOf(GroupKaraokeRoomInfo);
    expect(team.groupKaraokeRoomInfo?.onlineNum).toBe(12);
    const keys = Object.keys(team.toJson());
    // Indexes 4 and 7 are the fifth and eighth keys; moving a field in the record's declaration
    // would change them.
    expect([keys[4], keys[7]]).toEqual(['group_grade_info', 'group_karaoke_room_info']);
    // The room declares its password as personal, and the text form of the enclosing team must
    // leave it out as well.
    expect(String(team)).not.toContain('8866');
  });

  // The undeclared "page_total" is dropped on writing. An empty list stays [], whereas a missing
  // one is written as null, so the two remain distinguishable.
  it.each([
    ['TeamSearchModel', (j: unknown) => TeamSearchModel.fromJson(j)],
    ['TeamListModel', (j: unknown) => TeamListModel.fromJson(j)],
    ['TeamInvitesModel', (j: unknown) => TeamInvitesModel.fromJson(j)],
    ['TeamRankLastModel', (j: unknown) => TeamRankLastModel.fromJson(j)],
  ])('%s keeps only its list', (_name, read) => {
    expect(encodeJson(read(json('{"page_total":9,"list":[]}')))).toBe('{"list":[]}');
    expect(encodeJson(read(json('{"page_total":9}')))).toBe('{"list":null}');
  });

  it('reads each image list of the team system on its own', () => {
    // The mock keeps the output quiet and counts the calls: the one malformed list must be
    // reported once, and the valid list not at all.
    vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
    const m = GroupSystemModel.fromJson(json('{"group_grade":"grade_pop_1.png","group_avatar":["a.png"]}'));
    expect(m.groupGrade).toBeUndefined();
    expect(m.groupAvatar).toEqual(['a.png']);
    expect(printer.dPrint).toHaveBeenCalledTimes(1);
  });

  it("a membership's nickname is shown as received", () => {
    // User id 1001 would match a remark, so installing the lookup proves that this record's plain
    // nickname field ignores it.
    remarks();
    const t = TeamInfoModel.fromJson(
      json('{"nickname":"A","user_id":1001,"group_info":{"group_info_id":88}}'),
    );
    expect(t.nickname).toBe('A');
    expect(t.groupInfo?.groupInfoId).toBe(88);
  });

  // Only 1 and 2 have their own way; 0, 3 and null all fall through to invitation. Both records
  // are checked because they must agree.
  it.each([
    [1, 'direct'],
    [2, 'apply'],
    [0, 'invite'],
    [3, 'invite'],
    [null, 'invite'],
  ])('"enter_type" %s joins %s', (value, way) => {
    expect(GroupInfoModel.fromJson({ enter_type: value }).joinWay).toBe(way);
    expect(TeamModel.fromJson({ enter_type: value }).joinWay).toBe(way);
  });
});

describe('members and records', () => {
  it("shows a member's remark and that of its card, each by its own number code", () => {
    remarks();
    const m = GroupMemberModel.fromJson(
      json(
        '{"nickname":"A","number_code":1001,"rank_level_user":{"nickname":"B","number_code":2002,"level_id":9},"group_info":null}',
      ),
    );
    expect(m.rankLevelUser).toBeInstanceOf(RecommendUserModel);
    expect([m.nickname, m.rankLevelUser?.nickname]).toEqual(['R', 'S']);
    const out = m.toJson();
    // The swap affects reading only: R and S are shown, yet A and B are written back, so a remark
    // never replaces the received nickname in the output.
    expect([out.nickname, (out.rank_level_user as { nickname: string }).nickname]).toEqual(['A', 'B']);
    const keys = Object.keys(out);
    // The slice runs from one key before "group_info" to one after it, showing that a null record
    // keeps its place between its neighbours.
    expect(keys.slice(keys.indexOf('group_info') - 1, keys.indexOf('group_info') + 2)).toEqual([
      'user_bag_list',
      'group_info',
      'number_code',
    ]);
    expect(out.group_info).toBeNull();
  });

  // Code 8888 has no remark, so getting R proves that the lookup used "number_code" 1001 and not
  // the special number.
  it('a fire record reads its special number from text and swaps by the plain number code', () => {
    remarks();
    const r = PKDonateDetailModel.fromJson(
      json('{"best_number_code":"8888","number_code":1001,"nickname":"A","mode":9}'),
    );
    expect(r.bestNumberCode).toBe(8888);
    expect(r.nickname).toBe('R');
    expect(PKDonateDetailModel.fromJson(json('{"nickname":"A"}')).bestNumberCode).toBeUndefined();
  });

  it('a bean entry with a real amount has none, and an empty one writes its 13 keys', () => {
    // An amount written as 100.0 counts as a real number and is refused by the integer field. This
    // relies on decodeJsonObject, since plain JSON.parse would turn it into 100.
    expect(TeamGroupDoudouModel.fromJson(json('{"doudou_number":100.0}')).doudouNumber).toBeUndefined();
    const keys = Object.keys(new TeamGroupDoudouModel().toJson());
    expect([keys.length, keys[0], keys[12]]).toEqual([13, 'create_date', 'mode']);
  });
});

describe('invitations, applications and notices', () => {
  // The kind comes from the mail type and picks both the id and the state to read. In the third
  // row the record's own type 10 and "invite_state" 0 are ignored: mail type 11 selects "state" 1
  // and id 8. The first row is open through "invite_state" 0 despite its "state" 3.
  it.each([
    [10, GroupInviteKind.teamInvite, '{"invite_state":0,"state":3,"group_invite_id":7}', 7, true],
    [10, GroupInviteKind.teamInvite, '{"invite_state":1,"group_invite_id":7}', 7, false],
    [
      11,
      GroupInviteKind.inviteEnter,
      '{"type":10,"invite_state":0,"state":1,"group_invite_enter_id":8}',
      8,
      true,
    ],
    [11, GroupInviteKind.inviteEnter, '{"state":2,"group_invite_enter_id":8}', 8, false],
    [9, GroupInviteKind.signingAnchorInvite, '{"state":1,"group_signing_anchor_invite_id":9}', 9, true],
  ])('a mail of type %i holds a %s invitation: %s', (mailType, kind, text, id, open) => {
    const invite = GroupInviteModel.fromJson(json(text));
    expect(GroupInviteModel.kindOfMail(mailType)).toBe(kind);
    expect(invite.idOf(kind)).toBe(id);
    expect(invite.isOpen(kind)).toBe(open);
  });

  // Times are in milliseconds and the result is cut to whole seconds, so 1500 ms leaves 1 second,
  // not 2.
  it.each([
    [60000, 60],
    [1500, 1],
  ])('an invitation lapsing %i ms after the server time has %i s left', (delta, seconds) => {
    const invite = GroupInviteModel.fromJson({
      sys_now_time: 1700000000000,
      invite_valid_time: 1700000000000 + delta,
    });
    expect(invite.leftSeconds).toBe(seconds);
    // A mail type outside 9, 10 and 11 has no kind, so callers must handle undefined.
    expect(GroupInviteModel.kindOfMail(12)).toBeUndefined();
  });

  it("shows an inviter's nickname as received", () => {
    remarks();
    const invite = TeamInviteModel.fromJson(
      json('{"invite_user_nickname":"A","invite_user_id":1001,"group_info":{"apply_state":0}}'),
    );
    expect(invite.inviteUserNickname).toBe('A');
    // State 0 must survive as a value and not be taken for a missing one.
    expect(invite.groupInfo?.applyState).toBe(0);
  });

  it.each([
    ['TeamGroupApplyModel', (j: unknown) => TeamGroupApplyModel.fromJson(j)],
    ['TeamGroupNoticeInfoModel', (j: unknown) => TeamGroupNoticeInfoModel.fromJson(j)],
  ])('%s shows the remark and writes the nickname', (_name, read) => {
    remarks();
    const r = read(json('{"nickname":"A","number_code":1001}'));
    expect([r.nickname, r.toJson().nickname]).toEqual(['R', 'A']);
    // Without a number code there is nothing to look up, so the nickname stays A even with remarks
    // installed.
    expect(read(json('{"nickname":"A"}')).nickname).toBe('A');
  });

  // The card's class depends on the enclosing record: here "rank_level_user" builds a
  // RecommendUserModel, while TeamInfoModel declares RankLevelUserModel under the same key.
  it("an application's card is a recommended user", () => {
    const apply = TeamGroupApplyModel.fromJson(json('{"group_apply_id":3,"rank_level_user":{"level_id":7}}'));
    expect(apply.rankLevelUser).toBeInstanceOf(RecommendUserModel);
    expect(apply.rankLevelUser?.levelId).toBe(7);
  });
});
