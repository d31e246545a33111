/*
 * Drives the mail, notice, unread-counter and team-invitation routes by posting to one booted
 * server, then checks the replies against the server's own state. That server is shared by the
 * tests here, so what one of them claims, reads or joins stays done for those after it. Posts
 * without a token act for the test user, while cases that need untouched mail sign up an account
 * under an id of their own. Listing can itself change state, so several tests depend on counting
 * before they list.
 */
import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { userEconomy } from '../world/economyWorld';
import { seededUsers } from '../world/economyUsers';
import { MemberRank, teamOfUser, teamWorld } from '../world/teamWorld';
import { userMail } from './mail';
import { sendInvite } from './teamInvites';
import { standinWorld } from '../world';

const s = bootStandin();
const post = (path: string, body: Record<string, unknown>) => s.post(path, body);
type Row = Record<string, unknown>;
/**
 * For the announcement list this is more than a read: the route marks the rows it returns as read,
 * which lowers the test user's unread count for later tests.
 */
const list = async (path: string) => ((await post(path, { page_count: 0 })).data as { list: Row[] }).list;

describe('mail', () => {
  // The two tabs name the claim state differently, so the key travels with its routes:
  // announcements use take_state, messages use is_take_mail.
  it.each([
    ['sysNotice/get_sys_notice_list', 'sysNotice/get_sys_notice_mail', 'take_state'],
    ['sysNotice/get_sys_push_message_list', 'sysNotice/get_sys_push_message_mail', 'is_take_mail'],
  ])('%s: an award pays once, and the claim stays', async (listPath, claimPath, takeKey) => {
    // Picks the first mail still waiting to be claimed. Among the announcements that is the
    // newcomer's pack with 500 beans and 20 joy coins, and the sum below takes only the 500,
    // because the wallet check looks at beans alone.
    const award = (await list(listPath)).find((m) => m[takeKey] === 0)!;
    const beans = (award['mail_thing_list'] as Row[])
      .filter((t) => t['mail_thing_type'] === 2)
      .reduce((sum, t) => sum + (t['mail_number'] as number), 0);
    // The test relies on this being the live balances object: the claim's payment shows through
    // `wallet`, while `before` keeps the old number.
    const wallet = userEconomy(s.state, s.state.testUserId).balances;
    const before = wallet.doudou;
    expect((await post(claimPath, { id: award['id'] })).code).toBe(0);
    expect(wallet.doudou).toBe(before + beans);
    // The first claim set the mail's take to 1, so the second is refused before the payment loop
    // and the balance must not move again.
    expect((await post(claimPath, { id: award['id'] })).code).toBe(-1);
    expect(wallet.doudou).toBe(before + beans);
    expect((await list(listPath)).find((m) => m['id'] === award['id'])![takeKey]).toBe(1);
  });

  it('an award of a gift and a good names them, and claiming puts them in the bags', async () => {
    // A new account gets its own copy of the announcements, so the weekend award is still
    // unclaimed whatever other tests did.
    const token = s.tokenOf(s.imUser(7105, '领礼物的').userId);
    const userId = s.state.issuedTokens.get(token)!;
    const mails = (
      (await s.post('sysNotice/get_sys_notice_list', { page_count: 0 }, token)).data as { list: Row[] }
    ).list;
    // Only the weekend mail carries a gift. Its things are 200 beans, two of one gift, and one
    // good lent for a week.
    const award = mails.find((m) => (m['mail_thing_list'] as Row[]).some((t) => t['mail_thing_type'] === 3))!;
    const things = award['mail_thing_list'] as Row[];
    const gift = things.find((t) => t['mail_thing_type'] === 3)!;
    const good = things.find((t) => t['mail_thing_type'] === 1)!;
    expect(gift).toMatchObject({ gift_name: expect.any(String), gift_id: expect.any(Number) });
    expect(String(gift['gift_display_img'])).not.toBe('');
    // Seven days make 604800 seconds. Only a good has a rental time; beans, coins and gifts send
    // null here.
    expect(good['activity_rental_time']).toBe(7 * 86_400);
    const thing = good['thing'] as Row;
    expect(thing).toMatchObject({ thing_type: 2, thing_name: expect.any(String) });
    // The row repeats the id of the good's nested thing; an attachment without a good would send
    // 0.
    expect(good['thing_id']).toBe(thing['thing_id']);

    // Read before claiming, because the claim adds to whatever the bag holds. A gift never owned
    // has no entry and counts as 0, so two gifts take it from 0 to 2.
    const economy = userEconomy(s.state, userId);
    const giftsBefore = economy.giftBag.get(gift['gift_id'] as number) ?? 0;
    expect((await s.post('sysNotice/get_sys_notice_mail', { id: award['id'] }, token)).code).toBe(0);
    expect(economy.giftBag.get(gift['gift_id'] as number)).toBe(
      giftsBefore + (gift['mail_number'] as number),
    );
    // The claim hands the 604800 seconds to the bag, so the item is held for a limited time. A
    // permanent good would be marked by -1 seconds, which the claim passes on as null.
    const held = economy.bag.find((b) => b.thing['thing_id'] === thing['thing_id'])!;
    expect(held).toMatchObject({ is_always: 0, valid_date_second: 7 * 86_400 });
  });

  it('a limited award counts its time down and can be claimed; one whose window closed cannot', async () => {
    const token = s.tokenOf(s.imUser(7106, '看期限的').userId);
    const mails = (
      (await s.post('sysNotice/get_sys_notice_list', { page_count: 0 }, token)).data as { list: Row[] }
    ).list;
    // Searches the one listing fetched above, so the rows show the claim fields as they stood at
    // that moment, not after later claims.
    const byTitle = (title: string) => mails.find((m) => m['title'] === title)!;
    expect(byTitle('新手礼包')).toMatchObject({ mail_is_always: 1, mail_valid_type: 1 });
    const limited = byTitle('周末狂欢');
    expect(limited).toMatchObject({ mail_is_always: 0, mail_valid_type: 1, take_state: 0 });
    // A day and an hour, less the moments the test took.
    expect(limited['mail_valid_time']).toBeGreaterThan(25 * 3600 - 60);
    // The window closes 25 hours after the account's mail is first created, 90000 seconds. The
    // time left is rounded down to whole seconds, so it can equal that figure but not exceed it.
    expect(limited['mail_valid_time']).toBeLessThanOrEqual(25 * 3600);
    // This window closed an hour before the mail was created. The time left is held at 0 instead
    // of going negative, and take_state stays 0 because expiring is not claiming.
    const expired = byTitle('双十二狂欢');
    expect(expired).toMatchObject({
      mail_is_always: 0,
      mail_valid_type: 0,
      mail_valid_time: 0,
      take_state: 0,
    });

    const userId = s.state.issuedTokens.get(token)!;
    const wallet = userEconomy(s.state, userId).balances;
    const before = wallet.doudou;
    // The claim checks for a missing, empty or already claimed mail before it checks the window,
    // so this unclaimed one gets as far as the expiry message, and nothing is paid.
    const refused = await s.post('sysNotice/get_sys_notice_mail', { id: expired['id'] }, token);
    expect(refused).toMatchObject({ code: -1, msg: '邮件已过期' });
    expect(wallet.doudou).toBe(before);
    expect((await s.post('sysNotice/get_sys_notice_mail', { id: limited['id'] }, token)).code).toBe(0);
  });

  // The last column says whether the first notification is dated today. The titles are compared in
  // order, newest first: the seeded welcome of the 25th comes before the notice of the 22nd.
  it.each([
    // A new account signed up a minute ago: the welcome is all it was sent, dated then.
    ['a new account', () => s.imUser(7103, '刚注册的').userId, ['新人登录奖励'], true],
    ['a seeded person', () => seededUsers(s.state)[5]!.user_id, ['新人登录奖励', '系统通知'], false],
  ])('%s has the notifications of its own past only', async (_who, userOf, titles, today) => {
    const token = s.tokenOf(userOf());
    const rows = (
      (await s.post('sysNotice/get_sys_push_message_list', { page_count: 0 }, token)).data as {
        /**
         * Team invitations share this list under types 9, 10 and 11; type 1 keeps the ordinary
         * notifications only.
         */
        list: Row[];
      }
    ).list.filter((m) => m['type'] === 1);
    expect(rows.map((m) => m['title'])).toEqual(titles);
    expect(String(rows[0]!['create_date']).startsWith(new Date().toISOString().slice(0, 10))).toBe(today);
  });

  // The third column is the body that marks the whole list read. It is null for the messages,
  // since get_all_read with type 1 touches only the notices.
  it.each([
    ['information/get_notice_list', 'information/read_notice', { type: 1 }],
    ['sysNotice/query_list_pushMessage', 'sysNotice/update_readState', null],
  ])(
    '%s keeps notices read, as the notice pages read them (2 read, else unread)',
    async (listPath, readPath, allRead) => {
      const notices = async () => ((await post(listPath, { page_count: '0' })).data as { list: Row[] }).list;
      // Looks for an unread row instead of taking the first, because claiming a message also marks
      // it read and the award test above did so for this user.
      const first = (await notices()).find((n) => n['read_state'] !== 2)!;
      expect(first).toBeDefined();
      // The id goes as text to one route and as a number to the other; both must find the same
      // row.
      await post(readPath, { id: readPath.startsWith('information') ? String(first['id']) : first['id'] });
      expect((await notices()).find((n) => n['id'] === first['id'])!['read_state']).toBe(2);
      if (allRead === null) return;
      await post('information/get_all_read', allRead);
      expect((await notices()).every((n) => n['read_state'] === 2)).toBe(true);
    },
  );
});

describe('unread counters', () => {
  it('leave the announcements once their list was shown, which keeps its own unread marks', async () => {
    const token = s.tokenOf(s.imUser(7104, '刚看公告的').userId);
    const counts = async () => (await s.post('information/get_unread_number', {}, token)).data as Row;
    const announcements = async () =>
      ((await s.post('sysNotice/get_sys_notice_list', { page_count: 0 }, token)).data as { list: Row[] })
        .list;
    // Must be taken before the list is fetched, since listing the announcements empties this
    // counter.
    const unread = (await counts())['notice_number'] as number;
    expect(unread).toBeGreaterThan(0);
    // The reply is built before the mails are marked, so the very listing that reads them still
    // shows them unread. Only the next one returns read_state 1.
    expect((await announcements()).filter((m) => m['read_state'] === 0)).toHaveLength(unread);
    expect(await counts()).toMatchObject({ notice_number: 0 });
    expect((await announcements()).every((m) => m['read_state'] === 1)).toBe(true);
  });

  // Every account was told of two new fans, a new one with none too.
  it('count only fans not yet seen; type 2 sees them, type 5 clears every counter', async () => {
    const counts = async () => (await post('information/get_unread_number', {})).data as Row;
    const relations = standinWorld(s.state).relations;
    const me = s.state.testUserId;
    // The last-seen time starts at 0, so at first every fan is unseen and the counter equals the
    // number of fans.
    expect((await counts())['fans_number']).toBe(relations.fansOf(me).length);
    await post('information/get_all_read', { type: 2 });
    expect((await counts())['fans_number']).toBe(0);
    // Has to be someone not yet following. Type 2 moved the last-seen time to now, so only this
    // later follow counts, giving 1 and not the full number of fans.
    const newcomer = seededUsers(s.state).find((u) => !relations.isFollowing(u.user_id, me))!;
    relations.follow(newcomer.user_id, me);
    expect((await counts())['fans_number']).toBe(1);
    // The announcements the tests above listed were seen; these came since.
    for (const m of userMail(s.state, me).system) m.read = false;
    expect((await counts())['notice_number']).toBeGreaterThan(0);
    await post('information/get_all_read', { type: 5 });
    // read_state_count adds unread messages and unread invitation mails, so type 5 has to clear
    // both for it to reach 0.
    expect(await counts()).toMatchObject({ fans_number: 0, notice_number: 0, read_state_count: 0 });
  });
});

/** What a user finds of team invitations: the mail's types, and the team notices' teams. */
async function invitationsOf(token: string) {
  // Ordinary type 1 mail is dropped and the remaining types are sorted as numbers, so the
  // comparison does not depend on the dates that order the list.
  const mails = (
    (await s.post('sysNotice/get_sys_push_message_list', { page_count: 0 }, token)).data as {
      list: Row[];
    }
  ).list;
  // Fetching this list reads the invitations in it, so a caller that wants the new-invitation
  // count must ask for it first.
  const notices = (
    (await s.post('group/get_group_invite_list', { page_count: 0 }, token)).data as {
      list: Row[];
    }
  ).list;
  return {
    mailTypes: mails
      .map((m) => m['type'] as number)
      .filter((t) => t !== 1)
      .sort((a, b) => a - b),
    noticeTeams: notices.map((n) => n['group_info_id']),
  };
}

/**
 * Gives the first member holding that rank in the team at that place in the world's list; the
 * tests use it to send invitations as a captain or as a plain member.
 */
const memberOf = (teamIndex: number, rank: number) =>
  teamWorld(s.state).teams[teamIndex]!.members.find((m) => m.member_rank === rank)!.user_id;

describe('team invitations', () => {
  it.each([
    // Nobody invited a new account: nothing waits, nor does the world count one.
    ['a new account', () => s.imUser(7101, '新来的').userId, { mailTypes: [], noticeTeams: [] }],
    // A seeded person keeps the invitations of its past: mail of all three kinds, one notice.
    [
      'a seeded person of no team',
      () => seededUsers(s.state).find((u) => !teamOfUser(s.state, u.user_id))!.user_id,
      { mailTypes: [9, 10, 11], noticeTeams: [505] },
    ],
  ])('%s finds the invitations of its own past only', async (_who, userOf, expected) => {
    const token = s.tokenOf(userOf());
    // Counted before they are listed, which reads them.
    expect((await s.post('group/get_new_valid_invite_count', {}, token)).data).toEqual({
      new_valid_invite_count: expected.noticeTeams.length,
    });
    expect(await invitationsOf(token)).toEqual(expected);
  });

  it('reach a new account when sent, and each kind is answered as its detail page asks', async () => {
    const me = s.imUser(7102, '被邀请的');
    // Two different teams invite, and only the member's invitation becomes a team notice. That is
    // why the notices below name just team 505.
    const [captain, member] = [memberOf(0, MemberRank.captain), memberOf(4, MemberRank.member)];
    // A captain's invitation joins at once, a member's asks the user to apply; the app sends both.
    expect(
      (await s.post('group/add_group_invite_enter', { be_invite_user_id: me.userId }, s.tokenOf(captain)))
        .code,
    ).toBe(0);
    expect(
      (await s.post('group/add_group_invite', { be_invite_user_id: me.userId }, s.tokenOf(member))).code,
    ).toBe(0);
    // The app has no operation that sends an anchor's invitation; the captain's own is recorded.
    const anchorTeam = teamWorld(s.state).teams[1]!;
    sendInvite(s.state, anchorTeam, anchorTeam.members[0]!.user_id, me.userId, 'anchor');
    expect(await invitationsOf(me.token)).toEqual({ mailTypes: [9, 10, 11], noticeTeams: [505] });

    const mails = (
      (await s.post('sysNotice/get_sys_push_message_list', { page_count: 0 }, me.token)).data as {
        list: Row[];
      }
    ).list;
    const mail = (type: number) => mails.find((m) => m['type'] === type)!;
    // An invitation mail fills one of these three keys according to its kind, so the first that is
    // not null is its record.
    const record = (m: Row) =>
      (m['group_invite'] ?? m['group_invite_enter'] ?? m['group_signing_anchor_invite']) as Row;
    // Open: a team invitation counts from 0, the others from 1; the times are in milliseconds.
    expect([9, 10, 11].map((t) => record(mail(t))['state'])).toEqual([1, 0, 1]);
    const team = record(mail(10));
    // 3600_000 milliseconds is one hour: a fresh invitation must stay valid for longer than that
    // by the server's own clock.
    expect((team['invite_valid_time'] as number) - (team['sys_now_time'] as number)).toBeGreaterThan(
      3600_000,
    );
    expect(mail(11)['content']).toContain('星光战队');

    // Accepting a team's invitation only marks it; the application that follows joins.
    const accept = { invite_state: 1, group_invite_id: team['group_invite_id'] };
    expect((await s.post('group/update_group_invite_state', accept, me.token)).code).toBe(0);
    expect(teamOfUser(s.state, me.userId)).toBeUndefined();
    const apply = { group_info_id: team['group_info_id'] };
    expect((await s.post('group/group_apply_join', apply, me.token)).code).toBe(0);
    expect(teamOfUser(s.state, me.userId)?.group_info_id).toBe(team['group_info_id']);

    // Comes after the join on purpose: the user now has a team, so the captain's invitation is
    // refused and stays open.
    const enter = { group_invite_enter_id: record(mail(11))['group_invite_enter_id'] };
    expect((await s.post('group/pass_group_invite_enter', enter, me.token)).msg).toBe('您已加入战队');
    const anchor = { group_signing_anchor_invite_id: record(mail(9))['group_signing_anchor_invite_id'] };
    expect((await s.post('group/reject_group_signing_anchor_invite', anchor, me.token)).code).toBe(0);
    // An invitation can be answered once; rejecting it again reports that it was already dealt
    // with.
    expect((await s.post('group/reject_group_signing_anchor_invite', anchor, me.token)).msg).toBe(
      '邀请已处理',
    );

    const after = (
      (await s.post('sysNotice/get_sys_push_message_list', { page_count: 0 }, me.token)).data as {
        list: Row[];
      }
    ).list;
    const again = (type: number) => after.find((m) => m['type'] === type)!;
    // The rejected anchor invitation went from 1 to 3, the accepted team invitation from 0 to 1,
    // and the refused captain's invitation kept its open state 1.
    expect([9, 10, 11].map((t) => record(again(t))['state'])).toEqual([3, 1, 1]);
    // The route tries the id as an invitation first and looks among ordinary mail only if none
    // matches.
    await s.post('sysNotice/update_readState', { id: again(11)['id'] }, me.token);
    expect(
      (
        (await s.post('sysNotice/get_sys_push_message_list', { page_count: 0 }, me.token)).data as {
          list: Row[];
        }
      ).list.find((m) => m['type'] === 11)!['read_state'],
    ).toBe(2);
  });
});

describe('team notices', () => {
  it("list only a member's invitations, which the notice answers, and only while they wait", async () => {
    // Takes the second person without a team, because the table above already listed the first
    // one's invitations and so used up the unread count.
    const teamless = seededUsers(s.state).filter((u) => !teamOfUser(s.state, u.user_id))[1]!;
    const token = s.tokenOf(teamless.user_id);
    const notices = async () =>
      ((await s.post('group/get_group_invite_list', { page_count: 0 }, token)).data as { list: Row[] }).list;
    const count = async () => (await s.post('group/get_new_valid_invite_count', {}, token)).data as Row;

    expect(await count()).toEqual({ new_valid_invite_count: 1 });
    const [notice, ...others] = await notices();
    expect(others).toEqual([]);
    // Listed is read.
    expect(await count()).toEqual({ new_valid_invite_count: 0 });
    const accepted = await s.post(
      'group/update_group_invite_state',
      { invite_state: 1, group_invite_id: notice['group_invite_id'] },
      token,
    );
    expect(accepted.code).toBe(0);
    expect(
      (await s.post('group/group_apply_join', { group_info_id: notice['group_info_id'] }, token)).code,
    ).toBe(0);
    expect(teamOfUser(s.state, teamless.user_id)?.group_info_id).toBe(notice['group_info_id']);
    // Once accepted, the invitation no longer waits for an answer, so the list that held it is now
    // empty.
    expect(await notices()).toEqual([]);
  });
});
