/*
 * Pins how mail and notice records decode and what their getters then report: attachment names,
 * claim words, red dots and read marks. Cases run from JSON through `fromJson` to the getters, and
 * claim cases go on through `MailState`. Notifications and announcements are tested apart because
 * they number read states differently (1 and 2 against 0 and 1) and hold the claim under different
 * keys. Two tests share the decoded `page` and only read from it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RecordFormatError } from '../base/RecordFormatError';
import { ThingModel } from '../shop/ThingModel';
import { GroupInviteModel } from '../team/GroupInviteModel';
import { NewNoticeModel } from './NewNoticeModel';
import { NoticeListModel } from './NoticeListModel';
import { SysNoticeItemModel } from './SysNoticeItemModel';
import { SysNoticeModel } from './SysNoticeModel';
import { SysPushItemModel } from './SysPushItemModel';
import { SysPushModel } from './SysPushModel';
import { SysPushMTLModel } from './SysPushMTLModel';

// Eager loading passes the modules themselves instead of import functions, and the negated pattern
// keeps test files, this one included, out of the set.
describeRecordRoundTrips(
  'mail and notice records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

const json = decodeJsonObject;

// A page of "/api/v1/pri/sysNotice/get_sys_push_message_list": a team invitation and a mail.
const page = json(
  '{"list":[{"id":11,"type":10,"is_mail_thing":0,"read_state":1,"title":"战队邀请","group_avatar":"g.png",' +
    '"group_invite":{"group_invite_id":7,"invite_valid_time":1700000090000,"sys_now_time":1700000000000,"invite_state":0}},' +
    '{"id":12,"type":1,"read_state":2,"is_take_mail":0,"mail_is_always":1,"mail_thing_list":[' +
    '{"mail_thing_type":2,"mail_number":100},{"mail_thing_type":3,"gift_name":"玫瑰","mail_number":"2"},' +
    '{"mail_thing_type":5,"activity_rental_time":-1,"thing":{"thing_name":"星光框","thing_type":2}}]}]}',
);

describe('system notifications', () => {
  it('reads the invitation of an invitation mail whatever "is_mail_thing" says', () => {
    const [invite, mail] = SysPushModel.fromJson(page).list as SysPushItemModel[];
    expect(invite.invitation).toBeInstanceOf(GroupInviteModel);
    // The invitation's two times lie 90000 ms apart, hence 90 seconds left. "is_mail_thing" 0
    // turns attachments off but leaves the invitation readable, since that is chosen by "type"
    // alone.
    expect([invite.isInvitation, invite.hasAttachments, invite.invitation?.leftSeconds]).toEqual([
      true,
      false,
      90,
    ]);
    expect([mail.isInvitation, mail.invitation, mail.hasAttachments]).toEqual([false, undefined, true]);
    expect(SysPushItemModel.fromJson({ type: 1 }).hasAttachments).toBe(true);
  });

  it('names the attachments by their kind', () => {
    const mail = (SysPushModel.fromJson(page).list as SysPushItemModel[])[1];
    const things = mail.mailThingList as SysPushMTLModel[];
    expect(things[2].thing).toBeInstanceOf(ThingModel);
    // The text "2" decodes to the number 2, while the third attachment has no "mail_number" and
    // stays undefined. Its type 5 has no case of its own, so the name comes from the nested thing.
    expect(things.map((t) => [t.name, t.mailNumber, t.isPermanent])).toEqual([
      ['斗豆', 100, false],
      ['玫瑰', 2, false],
      ['星光框', undefined, true],
    ]);
    expect(SysPushMTLModel.fromJson({ mail_thing_type: 4 }).name).toBe('欢乐币');
  });

  it('replaces a re-read invitation through its member, and an item of an invitation keeps none of another type', () => {
    const item = SysPushItemModel.fromJson({ type: 11 });
    expect(item.invitation).toBeUndefined();
    // The getter looks the member up on each read, so the assigned invitation shows at once, and
    // `toJson` writes it back under its server key.
    item.groupInviteEnter = GroupInviteModel.fromJson({ group_invite_enter_id: 8, state: 1 });
    expect(item.invitation?.groupInviteEnterId).toBe(8);
    expect(item.toJson().group_invite_enter).toMatchObject({ group_invite_enter_id: 8 });
  });

  it('marks a notification read on opening: 1 to 2', () => {
    const item = SysPushItemModel.fromJson({ read_state: 1 });
    expect([item.isUnread, item.hasRedDot]).toEqual([true, true]);
    item.markRead();
    // With no type and no claim fields nothing is pending, so reading the notification also clears
    // its dot.
    expect([item.readState, item.isUnread, item.hasRedDot]).toEqual([2, false, false]);
    expect(SysPushItemModel.fromJson({}).hasRedDot).toBe(false);
  });

  it('fails a page whose attachment is not an object', () => {
    expect(() => SysPushItemModel.fromJson({ mail_thing_list: [1] })).toThrow(RecordFormatError);
  });
});

describe('claim states', () => {
  // Each row gives the fields, the expected claim word and the expected dot. A claim of 2
  // separates the two rules: the word treats anything but 1 as unclaimed, whereas the dot needs
  // exactly 0.
  it.each([
    [{ is_take_mail: 1, mail_is_always: 1 }, '已领取', false],
    [{ is_take_mail: 0, mail_is_always: 1 }, '待领取', true],
    [{ is_take_mail: 1, mail_valid_type: 1 }, '已领取', false],
    [{ is_take_mail: 0, mail_valid_type: 1 }, '限时领取', true],
    [{ is_take_mail: 0, mail_valid_type: 2 }, '已过期', false],
    [{ mail_valid_type: 1 }, undefined, false],
    [{ is_take_mail: 0, mail_valid_type: 1, type: 10 }, undefined, false],
    [{ is_take_mail: -1, mail_valid_type: 1 }, undefined, false],
    [{ is_take_mail: 2, mail_is_always: 1 }, '待领取', false],
    [{ is_take_mail: 2, mail_valid_type: 1 }, '限时领取', false],
    // A read invitation keeps its dot while the list's field says it is open.
    [{ type: 10, group_invite: { state: 0, invite_state: 1 } }, undefined, true],
    [{ type: 10, group_invite: { state: 1, invite_state: 0 } }, undefined, false],
    [{ type: 9, group_signing_anchor_invite: { invite_state: 1, state: 2 } }, undefined, true],
    [{ type: 9, group_signing_anchor_invite: { invite_state: 2, state: 1 } }, undefined, false],
    [{ type: 11, group_invite_enter: { state: 1 } }, undefined, true],
    [{ type: 11 }, undefined, false],
    // Unread shows the dot whatever became of the invitation.
    [{ type: 9, read_state: 1, group_signing_anchor_invite: { state: 2 } }, undefined, true],
  ])('a notification %j shows %s (red dot %s)', (fields, label, dot) => {
    // The row is spread last so that it can override the default read state 2, as the final row
    // does with 1.
    const item = SysPushItemModel.fromJson({ read_state: 2, ...fields });
    expect([item.claimLabel, item.hasRedDot]).toEqual([label, dot]);
    // Of a read row the dot is the pending rule alone; an unread row has it whatever that says.
    expect(item.getReadState()).toBe(dot && !item.isUnread);
  });

  it('an announcement keeps its claim under "take_state" and is unread at 0', () => {
    const item = SysNoticeItemModel.fromJson({ take_state: 0, mail_is_always: 1, read_state: 1 });
    // The announcement is already read, so its dot comes only from the permanent award still
    // waiting at "take_state" 0.
    expect([item.claimLabel, item.hasRedDot, item.isUnread, item.getReadState()]).toEqual([
      '待领取',
      true,
      false,
      true,
    ]);
    const unread = SysNoticeItemModel.fromJson({ read_state: 0 });
    unread.markRead();
    // Announcements go from 0 to 1 on opening; 1 would mean unread on a notification.
    expect(unread.readState).toBe(1);
    expect(SysNoticeModel.fromJson({ list: [{ id: 3 }] }).list?.[0]).toBeInstanceOf(SysNoticeItemModel);
  });
});

describe('notices', () => {
  it('reads a notice page and the newest notice', () => {
    const notices = NoticeListModel.fromJson(
      json(
        '{"page_total":"3","list":[{"id":"5","title":"维护公告","read_state":2},{"id":6,"time_val":20240501}]}',
      ),
    );
    expect(notices.pageTotal).toBe(3);
    // Numbers sent as text and text sent as a number are both converted: "5" becomes 5 and
    // 20240501 becomes '20240501'. The second notice has no "read_state" and counts as unread,
    // unlike notifications and announcements, where an absent state counts as read.
    expect(notices.list?.map((n) => [n.id, n.isUnread, n.timeVal])).toEqual([
      [5, false, undefined],
      [6, true, '20240501'],
    ]);
    // A field absent from the input is written out as null, so the encoded object keeps the
    // "create_date" key.
    expect(NewNoticeModel.fromJson(json('{"cre_time":"05-01","title":"新版本"}')).toJson()).toEqual({
      cre_time: '05-01',
      create_date: null,
      title: '新版本',
    });
  });
});
