/*
 * Decodes small JSON replies into user records, then checks the values read, the times computed
 * from them and the JSON written back. Digit texts and numbers are converted to the kind the field
 * declares, and an absent key reads as undefined and is written as null. Nicknames pass through a
 * remark lookup that is installed globally, so the tests that need one install it before they
 * decode, and the cleanup after each test removes it together with the printer spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import * as printer from '../../base/printer/printer';
import { RecordFormatError } from '../base/RecordFormatError';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { AgeOptionModel } from './AgeOptionModel';
import { BadgeSystemModel } from './BadgeSystemModel';
import { CurLevelModel } from './CurLevelModel';
import { FromUserModel } from './FromUserModel';
import { GroupBadgeInfoModel } from './GroupBadgeInfoModel';
import { PKLocationCityInfo } from './PKLocationCityInfo';
import { PKSealedInfoModel } from './PKSealedInfoModel';
import { ProvinceModel } from './ProvinceModel';
import { RankHighestRankLevelModel } from './RankHighestRankLevelModel';
import { RankLevelUserModel } from './RankLevelUserModel';
import { RankMatchUserLevelModel } from './RankMatchUserLevelModel';
import { RoomUserSaloonInfoModel } from './RoomUserSaloonInfoModel';
import { SealedModel } from './SealedModel';
import { UpgradeLevelInfoModel } from './UpgradeLevelInfoModel';
import { UserBadgeListModel } from './UserBadgeListModel';
import { UserModel } from './UserModel';
import { UserSceneModel } from './UserSceneModel';
import { WealthModel } from './WealthModel';

const json = decodeJsonObject;
/**
 * Answers for code 1234 alone; with another code the lookup gives undefined and the nickname stays
 * as sent.
 */
const remarkFor1234 = (): void =>
  RemarkTransformation.install((code) => (code === 1234 ? '备注' : undefined));

// Both undo state shared by the whole module: a lookup left installed would rename users in later
// tests, and a spy left in place would keep the real printer silenced.
afterEach(() => {
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

describe('bans and scenes', () => {
  it('reads an account ban with its user, or without one', () => {
    const ban = SealedModel.fromJson(
      json(
        '{"create_date":"2024-05-01 10:00:00","user_id":42,"date_val":86400000,"explain":"违规","unseal_state":1,' +
          '"user":{"nickname":"A","number_code":"77","huanxin_user_code":"1234","avatar":"a.png"},"type":2,"time_stamp":1714528800000}',
      ),
    );
    expect(ban.user).toBeInstanceOf(UserModel);
    // The reply holds the code as the text "1234", yet it reads as a number and is written back
    // without quotes.
    expect(ban.user?.huanxinUserCode).toBe(1234);
    expect(encodeJson(ban.user)).toContain('"huanxin_user_code":1234');
    expect(ban.timeStamp).toBe(1714528800000);
    // A null user is accepted and stays null when written, whereas a text in its place is refused
    // with an error.
    const none = SealedModel.fromJson(json('{"user":null,"type":1}'));
    expect(none.user).toBeUndefined();
    expect(none.toJson().user).toBeNull();
    expect(() => SealedModel.fromJson(json('{"user":"x"}'))).toThrow(RecordFormatError);
  });

  // The seal ends at 100 + 60 = 160 on the server's clock, which stood at 130, so 30 ms were left
  // at local time 230. At 259 that is 1, at 260 it is 0, and at 900 the result stays 0 instead of
  // turning negative.
  it.each([
    [230, 30],
    [259, 1],
    [260, 0],
    [900, 0],
  ])('a room seal read at 230 has at %i ms %i ms left', (now, left) => {
    const seal = PKSealedInfoModel.fromJson(
      json('{"create_time":100,"date_val":60,"sys_now_time":130,"now_time":5}'),
    );
    // Fixes the local moment of receipt at 230, so the expected values don't depend on the real
    // clock or on the 5 in the reply.
    seal.nowTime = 230;
    expect(seal.leftMillis(now)).toBe(left);
    // Without any times the answer is undefined, which callers can tell apart from 0, a seal that
    // has run out.
    expect(new PKSealedInfoModel().leftMillis(now)).toBeUndefined();
  });

  it('reads the running scene whatever the kinds of its values', () => {
    const scene = UserSceneModel.fromJson(
      json('{"exist_scene":"1","matching_scene":11,"channel_info":123,"mode":null}'),
    );
    // The text "1" becomes a number, the number 123 becomes a text, and null reads as undefined.
    expect(scene).toMatchObject({ existScene: 1, matchingScene: 11, channelInfo: '123', mode: undefined });
  });

  // At receipt 500 - 200 = 300 ms are left, and 300 ms later none. The date_val of 60 takes no
  // part in this result.
  it.each([
    [1000, 300],
    [1300, 0],
  ])('a hall silence received at 1000 has at %i ms %i ms left', (now, left) => {
    const s = RoomUserSaloonInfoModel.fromJson(
      json('{"sealed_valid_time":500,"sys_now_time":200,"date_val":60}'),
    );
    // The reply has no receipt time, so it is set by hand; leftTime needs it to measure how long
    // ago the server's clock was read.
    s.receiveDate = 1000;
    expect(s.leftTime(now)).toBe(left);
  });

  // Both server times are present here, so the missing receipt time alone makes the result
  // undefined.
  it('a hall silence without a receipt time has no remaining time', () => {
    const s = RoomUserSaloonInfoModel.fromJson(json('{"sealed_valid_time":500,"sys_now_time":200}'));
    expect(s.receiveDate).toBeUndefined();
    expect(s.leftTime(1000)).toBeUndefined();
  });
});

describe('badges', () => {
  it('writes an absent badge as null and a present one with its ten keys', () => {
    expect(UserBadgeListModel.fromJson(json('{"index":1,"badge":null}')).toJson().badge).toBeNull();
    const worn = UserBadgeListModel.fromJson(json('{"badge":{"badge_name":"星","badge_id":"3"}}'));
    // Compares the key order as well as the names. Only two keys were sent; the other eight are
    // still written.
    expect(Object.keys(worn.toJson().badge as object)).toEqual([
      'update_date',
      'create_date',
      'valid_days',
      'badge_details_figure',
      'badge_id',
      'badge_icon',
      'badge_name',
      'del_flag',
      'type',
      'is_always',
    ]);
    expect(worn.badge?.badgeId).toBe(3);
  });

  it('reads each cast list of the badge images on its own', () => {
    // Keeps the test output quiet and lets the prints be counted.
    vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
    const m = BadgeSystemModel.fromJson(json('{"grad_grade":["a.png","b.png"]}'));
    // The missing star_grade leaves its own field undefined and costs one print, but doesn't stop
    // grad_grade from being read.
    expect(m.starGrade).toBeUndefined();
    expect(m.gradGrade).toEqual(['a.png', 'b.png']);
    expect(printer.dPrint).toHaveBeenCalledTimes(1);
    expect(encodeJson(m)).toBe('{"star_grade":null,"grad_grade":["a.png","b.png"]}');
    // An empty list stays an empty list and isn't taken for a missing one.
    expect(BadgeSystemModel.fromJson(json('{"star_grade":[]}')).starGrade).toEqual([]);
  });

  // Only a text of plain digits turns into a grade: "7" gives 7, while "7.0" is dropped although
  // its value is whole. The number 123 is accepted as a name and becomes text.
  it.each([
    ['{"group_badge_name":123,"group_grade":"7"}', '123', 7],
    ['{"group_grade":"7.0"}', undefined, undefined],
    ['{"group_grade":"七"}', undefined, undefined],
  ])('a team badge from %s', (text, name, grade) => {
    const b = GroupBadgeInfoModel.fromJson(json(text));
    expect([b.groupBadgeName, b.groupGrade]).toEqual([name, grade]);
  });
});

describe('levels and grades', () => {
  // The remark is found through the number code. 1234.5 is no whole number, so it counts as
  // absent: the nickname A is shown and the code is written as null.
  it.each([
    ['with its number code', '{"nickname":"A","number_code":1234}', '备注', 1234],
    ['without a number code', '{"nickname":"A"}', 'A', null],
    ['with a number code that is no whole number', '{"nickname":"A","number_code":1234.5}', 'A', null],
  ])("a ranked user %s shows the viewer's remark or the nickname", (_name, text, shown, written) => {
    remarkFor1234();
    const u = RankMatchUserLevelModel.fromJson(json(text));
    expect(u.nickname).toBe(shown);
    // The remark changes only what is shown. Writing gives back the nickname A, so a viewer's
    // private remark doesn't end up in the record's JSON.
    expect(u.toJson()).toMatchObject({ nickname: 'A', number_code: written });
  });

  // The code 1234 does have a remark here, but a remark replaces an existing nickname and doesn't
  // create one.
  it('a wealth grade without a nickname keeps it absent despite a remark', () => {
    remarkFor1234();
    const w = WealthModel.fromJson(json('{"number_code":1234,"wealth_grade":3}'));
    expect(w.nickname).toBeUndefined();
    expect(w.toJson().nickname).toBeNull();
  });

  it('a user card keeps an empty bag list apart from a missing one', () => {
    const card = RankLevelUserModel.fromJson(json('{"user_bag_list":[],"group_info":{"group_name":"夜莺"}}'));
    expect(card.userBagList).toEqual([]);
    // An empty list is written as [] and a missing one as null, so the difference survives a round
    // trip.
    expect(card.toJson().user_bag_list).toEqual([]);
    expect(card.groupInfo?.groupName).toBe('夜莺');
    expect(RankLevelUserModel.fromJson(json('{}')).toJson().user_bag_list).toBeNull();
    const items = RankLevelUserModel.fromJson(
      json('{"user_bag_list":[{"user_bag_id":5,"thing":{"thing_name":"麦"}}]}'),
    );
    expect(items.userBagList?.[0]?.userBagId).toBe(5);
    expect(items.userBagList?.[0]?.thing?.thingName).toBe('麦');
  });

  it('the progress levels: next level absent, current written with seven keys', () => {
    const up = UpgradeLevelInfoModel.fromJson(json('{"cur_level":{"level_id":7},"after_star_score":3}'));
    expect(up.nextLevel).toBeUndefined();
    expect(up.toJson().next_level).toBeNull();
    // Only level_id was sent, yet the nested level is written with its full set of keys.
    expect(Object.keys(up.toJson().cur_level as object)).toHaveLength(7);
  });

  it('a current level and a highest level write the same map', () => {
    const text =
      '{"is_novice":0,"user_id":9,"name":"黄金","level_star":2,"level_id":7,"group_invite_state":1,"star_num":20}';
    // The encoded texts are compared, so the two models must agree in key order too, not just in
    // keys and values.
    expect(encodeJson(CurLevelModel.fromJson(json(text)))).toBe(
      encodeJson(RankHighestRankLevelModel.fromJson(json(text))),
    );
  });
});

describe('senders, regions and options', () => {
  it('a gift sender keeps its number code as text and shows the remark for it', () => {
    remarkFor1234();
    const from = FromUserModel.fromJson(json('{"nick_name":"A","number_code":1234,"user_id":5}'));
    // This model keeps the code as text, while the lookup matches the number 1234, so the text has
    // to be converted before the remark can be found.
    expect(from.numberCode).toBe('1234');
    expect(from.nickName).toBe('备注');
    expect(encodeJson(from)).toContain(
      '"nick_name":"A","novice":null,"avatar_frame":null,"sex":null,"avatar":null,"number_code":"1234"',
    );
  });

  it('a gift sender whose number code holds letters shows its nickname', () => {
    vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
    // This lookup answers for any code, so seeing A proves that "abc" failed to convert before a
    // remark could be used.
    RemarkTransformation.install(() => '备注');
    const from = FromUserModel.fromJson(json('{"nick_name":"A","number_code":"abc"}'));
    expect([from.nickName, from.numberCode]).toEqual(['A', 'abc']);
    // The failure is reported through the printer and not thrown, so the rest of the sender stays
    // readable.
    expect(printer.ePrint).toHaveBeenCalledWith(expect.any(String), { tag: '备注转换错误' });
  });

  it('an age option keeps its id as text', () => {
    const age = AgeOptionModel.fromJson(json('{"age":"00后","id":3}'));
    expect(age.id).toBe('3');
    // The id was sent as the number 3 but is written in quotes, as the field holds text.
    expect(encodeJson(age)).toBe('{"age":"00后","id":"3"}');
  });

  it('a province list and a city without its province', () => {
    const p = ProvinceModel.fromJson(
      json('{"province_list":[{"code":310000,"name":"上海市"},{"code":"110000","name":"北京市"}]}'),
    );
    expect(p.cityList).toBeUndefined();
    // Codes sent as a number and as text both end up as numbers, in the order of the reply.
    expect(p.provinceList?.map((e) => e.code)).toEqual([310000, 110000]);
    expect(encodeJson(p)).toBe(
      '{"city_list":null,"province_list":[{"province_code":null,"code":310000,"name":"上海市"},{"province_code":null,"code":110000,"name":"北京市"}]}',
    );
    expect(PKLocationCityInfo.fromJson(json('{"code":310100,"name":"上海"}')).toJson().province).toBeNull();
  });
});
