/*
 * Checks how a profile reply becomes an `AccountInfo` and how it is written back. The tests share
 * one sample reply and follow it through field conversion, the viewer's remark replacing the
 * nickname, a rename, badge lists and the debug text. The remark lookup is global state, so it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import { RecordFormatError } from '../base/RecordFormatError';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { UserBadgeListModel } from '../user/UserBadgeListModel';
import { AccountInfo } from './AccountInfo';

// The data of a get_user_info reply as the server sends it: ids as texts here and there, the
// age id as a number, one badge worn.
const reply = `{
  "is_novice": 0, "member_rank": "3", "user_type": 1, "is_super_admin": 0, "sex": 2, "match_sex": 3,
  "is_get_off_match_award": 1, "city": 310100, "wealth_grade": 12, "user_id": "100042", "age_id": 3,
  "match_state": 0, "is_qrcode_token": 2, "charm_grade": 5, "bubble_frame": "", "group_huanxin_code": "209331",
  "today_is_sign": 1, "fans_total": 18, "province": "310000", "group_badge_name": "夜莺", "group_grade": 4,
  "is_off_match": 0, "is_invite": 1, "is_receive_gift": 1, "photo_frame": null, "follow_total": 7,
  "follow_state": 1, "huanxin_user_code": "u_1001", "nickname": "小白", "group_info_id": 88,
  "photo_url": "https://img.chorvex.example/app_img/p.jpg", "best_number_code": null,
  "user_badge_list": [{"index": 0, "goods_id": 1, "bag_name": "新人", "badge": {"badge_id": 9, "badge_icon": "i.png"}, "bag_order": 3, "type": 1}],
  "mobile": "13800138000", "age": "00后", "active_state": 1, "avatar_frame": "", "is_watch_rank_rule": 0,
  "avatar": "https://img.chorvex.example/app_img/a.jpg", "number_code": 1001, "signature": "唱歌"
}`;

// An installed lookup would otherwise carry over, and later tests would read "R" where they expect
// the received name.
afterEach(() => RemarkTransformation.reset());

describe('AccountInfo', () => {
  it('reads a profile reply by the kinds of its table', () => {
    const a = AccountInfo.fromJson(decodeJsonObject(reply));
    // Conversion goes both ways: the text "3" becomes the number 3 for `member_rank`, while the
    // number 3 becomes the text "3" for `age_id`.
    expect(a).toMatchObject({ memberRank: 3, userId: 100042, ageId: '3', city: '310100', numberCode: 1001 });
    // A null in the reply reads as undefined, yet an absent value is written as null again, as
    // `best_number_code` shows below.
    expect(a.photoFrame).toBeUndefined();
    expect(a.userBadgeList?.[0]).toBeInstanceOf(UserBadgeListModel);
    expect(a.userBadgeList?.[0].badge?.badgeId).toBe(9);
    const text = encodeJson(a);
    // Writing follows the field's kind, not the form received: `age_id` came as a number and
    // leaves as text, `user_id` the reverse.
    expect(text).toContain('"age_id":"3"');
    expect(text).toContain('"user_id":100042');
    expect(text).toContain('"best_number_code":null');
  });

  // The lookup answers for number code 1001, the one in the sample. The record then holds two
  // names: the shown "R" and the received one, which is what `toJson` writes.
  it("shows the viewer's remark and writes the received nickname everywhere it goes", () => {
    RemarkTransformation.install((code) => (code === 1001 ? 'R' : undefined));
    const a = AccountInfo.fromJson(decodeJsonObject(reply));
    expect(a.nickname).toBe('R');
    expect(a.toJson().nickname).toBe('小白');
    // Saved and restored at the next start before the remarks are loaded.
    RemarkTransformation.reset();
    // If the remark had been saved instead, it would come back as the user's real name, with no
    // lookup installed to tell them apart.
    const saved = encodeJson(a.toJson());
    expect(AccountInfo.fromJson(decodeJsonObject(saved)).nickname).toBe('小白');
  });

  // The lookup here answers "R" for any code, so "B" shows that a rename overrides the remark.
  // Changing only `nickname` would leave `toJson` writing the old received name.
  it('writes a new name of its own under "nickname"', () => {
    RemarkTransformation.install(() => 'R');
    const a = AccountInfo.fromJson(decodeJsonObject(reply));
    a.rename('B');
    expect(a.nickname).toBe('B');
    expect(a.toJson().nickname).toBe('B');
  });

  // An undefined length marks the case that must throw. One wrong element rejects the whole
  // record, even though the badge before it is well formed, whereas an empty list is valid and
  // stays a list of length 0.
  it.each([
    ['a text badge', '{"user_badge_list":[{"index":1},"x"]}', undefined],
    ['an empty badge list', '{"user_badge_list":[]}', 0],
  ])('with %s', (_name, text, length) => {
    if (length === undefined)
      expect(() => AccountInfo.fromJson(decodeJsonObject(text))).toThrow(RecordFormatError);
    else expect(AccountInfo.fromJson(decodeJsonObject(text)).userBadgeList).toHaveLength(length);
  });

  it('keeps the phone number out of its debug text', () => {
    const a = AccountInfo.fromJson(decodeJsonObject(reply));
    expect(String(a)).not.toContain('13800138000');
    // Finding the nickname proves that the text does describe the record, so the missing phone
    // number is not just the result of empty output.
    expect(String(a)).toContain('小白');
  });
});
