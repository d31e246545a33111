/*
 * Decodes sample replies for friends, fans, blocked users, searches, remarks and photos, and
 * checks what the records keep, convert or drop. Much of it turns on the two names a row carries:
 * nickname is what screens show and may be a remark, while receivedNickname is what toJson writes.
 * The other cases cover look-alike badge keys, numbers sent as text, and null or empty input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import { RecordFormatError } from '../base/RecordFormatError';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { BlackModel } from './BlackModel';
import { FriendInfoModel } from './FriendInfoModel';
import { FriendListModel } from './FriendListModel';
import { FriendModel } from './FriendModel';
import { ImagePhotoListModel } from './ImagePhotoListModel';
import { MyfansModel } from './MyfansModel';
import { RankLevelUser } from './RankLevelUser';
import { ReceiveUserIdModel } from './ReceiveUserIdModel';
import { SearchUserResultLTModel } from './SearchUserResultLTModel';
import { SearchUserResultModel } from './SearchUserResultModel';
import { UserRemarkItemModel } from './UserRemarkItemModel';

const json = decodeJsonObject;
/**
 * Installs a remark for code 1001 alone, so rows with another code or none keep their received
 * name. Call it before decoding, as the tests here do.
 */
const remarkFor1001 = (): void => RemarkTransformation.install((code) => (code === 1001 ? 'R' : undefined));

afterEach(() => RemarkTransformation.reset());

describe('friend lists', () => {
  // The page carries traps on purpose: a page_total that FriendListModel does not declare, a
  // level_id sent as text, and a second row whose badges sit under user_badge_list, the key
  // FriendModel uses.
  const page =
    '{"page_total":3,"list":[' +
    '{"nickname":"A","number_code":1001,"active_state":1,"match_state":4,"user_bag_list":[{"goods_id":1}],' +
    '"rank_level_user":{"level_id":"7","name":"黄金"},"group_info":{"group_badge_name":"夜莺","group_grade":4}},' +
    '{"nickname":"B","active_state":0,"user_badge_list":[{"goods_id":2}]}]}';

  it("reads a page's rows, drops its total and shows remarks", () => {
    remarkFor1001();
    const list = FriendListModel.fromJson(json(page));
    const [a, b] = list.list ?? [];
    expect(list.list).toHaveLength(2);
    expect(a).toMatchObject({ nickname: 'R', receivedNickname: 'A', activeState: 1, matchState: 4 });
    expect(a.rankLevelUser).toBeInstanceOf(RankLevelUser);
    expect(a.rankLevelUser?.levelId).toBe(7);
    expect(a.userBagList?.[0].goodsId).toBe(1);
    // Writing back must give the server's name; otherwise the viewer's private remark would
    // replace it in the output.
    expect(a.toJson().nickname).toBe('A');
    // Badges under the other list's key are not this record's badges.
    expect(b.userBagList).toBeUndefined();
    expect(b.nickname).toBe('B');
    expect(Object.keys(list.toJson())).toEqual(['list']);
  });

  // With both names set by hand, toJson takes receivedNickname. Code that builds a row and sets
  // only nickname should not count on that text being written.
  it('writes the received nickname of a row built in code', () => {
    const team = new FriendInfoModel();
    team.isGroup = 1;
    team.nickname = '夜莺战队';
    team.receivedNickname = '209331';
    expect(team.toJson().nickname).toBe('209331');
  });

  it('a fan or followed user reads its own badge key and a relation given as text', () => {
    // The mirror of the friend-list case: FriendModel declares user_badge_list, so badges under
    // user_bag_list are ignored.
    const f = FriendModel.fromJson(json('{"mutual_attention_state":"2","user_bag_list":[{"goods_id":1}]}'));
    expect(f.mutualAttentionState).toBe(2);
    expect(f.userBadgeList).toBeUndefined();
  });

  it('a blocked user without a nickname has none even with a remark', () => {
    remarkFor1001();
    // A remark replaces a received nickname but does not supply a missing one.
    expect(BlackModel.fromJson(json('{"number_code":1001}')).nickname).toBeUndefined();
  });

  it('an empty ranked level writes its three keys as null', () => {
    // A null input is accepted here and gives an empty record, whose absent fields are still
    // written as null in declaration order.
    expect(encodeJson(RankLevelUser.fromJson(null))).toBe('{"is_novice":null,"level_id":null,"name":null}');
  });

  it('the newest fan needs an object', () => {
    // MyfansModel is declared with noNullCheck, and here null throws instead of giving an empty
    // record.
    expect(() => MyfansModel.fromJson(null)).toThrow(RecordFormatError);
    remarkFor1001();
    // The code arrives as text, yet the lookup is asked with the number 1001, so the remark is
    // found.
    const fan = MyfansModel.fromJson(json('{"cre_time":"10:24","nickname":"A","number_code":"1001"}'));
    expect(fan.nickname).toBe('R');
  });
});

describe('search, remarks and photos', () => {
  it('reads a search page with its total as text', () => {
    const page = SearchUserResultModel.fromJson(json('{"page_total":"25","list":[]}'));
    expect(page.pageTotal).toBe(25);
    expect(page.list).toEqual([]);
  });

  it('a relation sent as a real number is no relation', () => {
    // 2.0 is a JSON real, and an integer field does not round it or cut it down; it stays
    // undefined.
    expect(
      SearchUserResultLTModel.fromJson(json('{"mutual_attention_state":2.0}')).mutualAttentionState,
    ).toBeUndefined();
  });

  it('a remark entry is kept as received, never swapped', () => {
    // This lookup answers for any code, so a swap would show as "X". The remark field is plain
    // text without remarkSwap and keeps its value.
    RemarkTransformation.install(() => 'X');
    const item = UserRemarkItemModel.fromJson(
      json('{"remark":"老王","minor_user_id":5,"minor_number_code":1001}'),
    );
    expect(item.remark).toBe('老王');
  });

  it('a gift receiver known by id only', () => {
    expect(encodeJson(ReceiveUserIdModel.fromJson(json('{"id":42}')))).toBe('{"id":42,"number_code":null}');
  });

  it('a photo wall page', () => {
    const wall = ImagePhotoListModel.fromJson(
      json(
        '{"page_total":2,"list":[{"photo_url":"a.jpg","photo_id":1,"is_main":2},{"photo_url":"b.jpg","photo_id":"2","is_main":1}]}',
      ),
    );
    // The second photo_id is sent as the text "2" and must come out as the number 2.
    expect(wall.list?.map((p) => [p.photoId, p.isMain])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });
});
