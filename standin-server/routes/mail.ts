import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { hasPast, standinWorld, worldModule, type WorldUser } from '../world';
import { intOf, ok, onUser, page, refuse } from './routeKit';
import { inviteMails, readInviteMail } from './teamInvites';
import { BeanRecord, pay } from './wallet';
import { economyWorld, nowText, userEconomy } from '../world/economyWorld';
import { addToBag } from './shop';
import { currentSeason } from '../world/rankSeason';

/**
 * 2 beans, 4 joy coins (as the mail's things name them), 3 a gift of the catalogue by its place,
 * 1 a good of the shop by its place, for `seconds` of use (-1 for good).
 */
type Thing =
  | { mail_thing_type: 2 | 4; mail_number: number }
  | { mail_thing_type: 3; mail_number: number; gift: number }
  | { mail_thing_type: 1; mail_number: number; good: number; seconds: number };

interface Mail {
  id: number;
  title: string;
  content: string;
  date: string;
  things: Thing[];
  /** 0 waiting, 1 claimed, -1 nothing to claim. */
  take: number;
  read: boolean;
  /** When the claim window closes, on the server's clock; none for a mail that never expires. */
  claimUntil?: number;
}

interface Notice {
  id: number;
  title: string;
  content: string;
  date: string;
  read: boolean;
}

interface UserMail {
  /** The "system mail" tab: announcements of the whole server, some with awards. */
  system: Mail[];
  /** The "messages" tab: mail to this user. */
  messages: Mail[];
  notices: Notice[];
  /** When the user last looked at the new followers; those who followed later are unseen. */
  fansSeenAt: number;
}

const day = (d: number) => `2026-12-${String(d).padStart(2, '0')} 10:00:00`;
const HOUR_MS = 3_600_000;

/**
 * "mail_valid_type" while the claim window is open, and once it has closed: the detail page reads
 * only 0 as closed, the list any value but 1.
 */
const CLAIM_OPEN = 1;
const CLAIM_CLOSED = 0;

/** The claim fields of a mail: a permanent one never closes; a limited one counts down. */
function claimWindow(m: Mail, now = Date.now()) {
  if (m.claimUntil === undefined) {
    return {
      mail_is_always: 1,
      mail_valid_type: CLAIM_OPEN,
      mail_valid_time: 7 * 86_400,
      mail_valid_date: null,
    };
  }
  const left = Math.max(0, Math.floor((m.claimUntil - now) / 1000));
  return {
    mail_is_always: 0,
    mail_valid_type: left > 0 ? CLAIM_OPEN : CLAIM_CLOSED,
    mail_valid_time: left,
    mail_valid_date: new Date(m.claimUntil).toISOString().replace('T', ' ').slice(0, 19),
  };
}

/**
 * The mail of a user with a past holds it; a new account's holds only the welcome the server
 * sends when it signs up, dated then. The announcements are the whole server's.
 */
function freshMail(past: boolean): UserMail {
  let id = 1;
  const mail = (
    title: string,
    content: string,
    d: number | string,
    things: Thing[],
    claimUntil?: number,
  ): Mail => ({
    id: id++,
    title,
    content,
    date: typeof d === 'string' ? d : day(d),
    things,
    take: things.length > 0 ? 0 : -1,
    read: false,
    ...(claimUntil === undefined ? {} : { claimUntil }),
  });
  const now = Date.now();
  return {
    system: [
      mail('新手礼包', '欢迎来到Chorvex！送你一份新手礼包，祝你唱得开心。', 26, [
        { mail_thing_type: 2, mail_number: 500 },
        { mail_thing_type: 4, mail_number: 20 },
      ]),
      mail('版本更新公告', `新版本上线了排位赛${currentSeason.name}赛季，快来挑战吧！`, 24, []),
      // The weekend's award is claimable until the weekend is over: a day and a bit more from now.
      mail(
        '周末狂欢',
        '本周末对决奖励翻倍。',
        20,
        [
          { mail_thing_type: 2, mail_number: 200 },
          { mail_thing_type: 3, mail_number: 2, gift: 1 },
          // An avatar frame for a week.
          { mail_thing_type: 1, mail_number: 1, good: 4, seconds: 7 * 86_400 },
        ],
        now + 25 * HOUR_MS,
      ),
      // An older event's award whose claim window closed before it was taken.
      mail(
        '双十二狂欢',
        '双十二狂欢夜的参与奖励，三天内有效。',
        12,
        [{ mail_thing_type: 2, mail_number: 100 }],
        now - HOUR_MS,
      ),
    ],
    messages: [
      mail('新人登录奖励', '欢迎加入Chorvex，送你300斗豆，点击领取。', past ? 25 : nowText(), [
        { mail_thing_type: 2, mail_number: 300 },
      ]),
      ...(past ? [mail('系统通知', '你的资料已通过审核。', 22, [])] : []),
    ],
    notices: [
      { id: 1, title: '社区公约', content: '请文明发言，友善互动。', date: day(18), read: false },
      {
        id: 2,
        title: '排位赛规则更新',
        content: '赛季结算时间调整为每周日24点。',
        date: day(23),
        read: false,
      },
    ],
    fansSeenAt: 0,
  };
}

const mails = worldModule('mail', () => new Map<number, UserMail>());

export function userMail(state: StandinState, userId: number): UserMail {
  const all = mails(state);
  let mine = all.get(userId);
  if (!mine) {
    mine = freshMail(hasPast(state, userId));
    all.set(userId, mine);
  }
  return mine;
}

/** A mail's attachment: beans and joy coins name no gift and no good. */
function thingRow(state: StandinState, mailId: number, t: Thing, i: number) {
  const world = economyWorld(state);
  const gift = t.mail_thing_type === 3 ? world.gifts[t.gift] : undefined;
  const good = t.mail_thing_type === 1 ? world.goods[t.good] : undefined;
  const thing = (good?.['thing'] as Record<string, unknown> | undefined) ?? null;
  return {
    gift_display_img: gift?.['gift_display_img'] ?? null,
    gift_id: gift?.['gift_id'] ?? null,
    mail_thing_id: mailId * 10 + i,
    mail_thing_type: t.mail_thing_type,
    thing_id: thing?.['thing_id'] ?? 0,
    mail_id: mailId,
    thing,
    create_time: '2026-12-01 12:00:00',
    mail_number: t.mail_number,
    gift_name: gift?.['gift_name'] ?? null,
    activity_rental_time: t.mail_thing_type === 1 ? t.seconds : null,
  };
}

/** The keys of a team invitation mail, which other mail leaves empty. */
const noTeam = {
  group_invite: null,
  group_invite_enter: null,
  group_signing_anchor_invite: null,
  group_avatar: null,
};
/** Who wrote the server's announcements. */
const SYSTEM_AUTHOR = 1;
/** "platform" of an announcement to every phone. */
const ALL_PLATFORMS = 0;

function systemRow(state: StandinState, m: Mail) {
  return {
    id: m.id,
    mail_id: m.id,
    title: m.title,
    content: m.content,
    type: 1,
    state: 1,
    read_state: m.read ? 1 : 0,
    is_mail_thing: m.things.length > 0 ? 1 : 0,
    take_state: m.take,
    ...claimWindow(m),
    create_date: m.date,
    create_date_string: m.date,
    start_date: m.date,
    modify_date: m.date,
    del_flag: 0,
    platform: ALL_PLATFORMS,
    create_user_id: SYSTEM_AUTHOR,
    modify_user_id: SYSTEM_AUTHOR,
    ...noTeam,
    mail_thing_list: m.things.map((t, i) => thingRow(state, m.id, t, i)),
  };
}

function messageRow(state: StandinState, m: Mail, userId: number) {
  return {
    id: m.id,
    mail_id: m.id,
    title: m.title,
    content: m.content,
    type: 1,
    message_type: 1,
    // In this tab 1 is unread.
    read_state: m.read ? 2 : 1,
    is_mail_thing: m.things.length > 0 ? 1 : 0,
    is_take_mail: m.take,
    ...claimWindow(m),
    create_date: m.date,
    create_date_string: m.date,
    people_id: userId,
    // Sent to the phone when it was written.
    push_state: 1,
    class_val: 1,
    ...noTeam,
    mail_thing_list: m.things.map((t, i) => thingRow(state, m.id, t, i)),
  };
}

/** The message centre's counters of unread announcements and notifications, from the mail itself. */
export function unreadMailCounts(state: StandinState, userId: number) {
  const mail = userMail(state, userId);
  const invites = inviteMails(state, userId).filter((m) => m.row['read_state'] === 1).length;
  const relations = standinWorld(state).relations;
  return {
    fans_number: relations
      .fansOf(userId)
      .filter((fan) => (relations.followedAt(fan, userId) ?? 0) > mail.fansSeenAt).length,
    notice_number: mail.system.filter((m) => !m.read).length,
    read_state_count: mail.messages.filter((m) => !m.read).length + invites,
  };
}

/** Pays a mail's things once. */
function claim(req: StandinRequest, me: WorldUser, list: Mail[], id: unknown) {
  const m = list.find((x) => x.id === intOf(id, -1));
  if (!m) return refuse('邮件不存在');
  if (m.take === -1) return refuse('该邮件没有可领取的物品');
  if (m.take === 1) return refuse('已领取过了');
  if (claimWindow(m).mail_valid_type !== CLAIM_OPEN) return refuse('邮件已过期');
  const record = { mode: BeanRecord.other, des: `邮件领取：${m.title}` };
  for (const t of m.things) {
    if (t.mail_thing_type === 3) {
      const bag = userEconomy(req.state, me.userId).giftBag;
      const id = economyWorld(req.state).gifts[t.gift]!['gift_id'] as number;
      bag.set(id, (bag.get(id) ?? 0) + t.mail_number);
    } else if (t.mail_thing_type === 1) {
      const good = economyWorld(req.state).goods[t.good]!;
      addToBag(req.state, me.userId, good, t.seconds === -1 ? null : t.seconds);
    } else {
      pay(req.state, me.userId, t.mail_thing_type === 2 ? 'doudou' : 'joycoin', t.mail_number, record);
    }
  }
  m.take = 1;
  m.read = true;
  return ok({ mail_thing_list: m.things.map((t, i) => thingRow(req.state, m.id, t, i)) });
}

/** System mail with awards that pay once, messages, notices and their read states. */
export const mailRoutes: RouteModule = (api) => {
  const mine = (req: StandinRequest, me: WorldUser) => userMail(req.state, me.userId);

  onUser(api, '/api/v1/pri/sysNotice/get_sys_notice_list', (me, body, req) => {
    const listed = page(mine(req, me).system, body['page_count']).list;
    const reply = ok({ list: listed.map((m) => systemRow(req.state, m)) });
    // Announcements shown in the list are seen: they leave the unread count, and the next list
    // shows them read. This list keeps its marks, so the user sees which ones are new.
    for (const m of listed) m.read = true;
    return reply;
  });
  onUser(api, '/api/v1/pri/sysNotice/get_sys_push_message_list', (me, body, req) => {
    // Team invitations arrive as notifications beside the ordinary ones, newest first.
    const rows = [
      ...mine(req, me).messages.map((m) => ({ date: m.date, row: messageRow(req.state, m, me.userId) })),
      ...inviteMails(req.state, me.userId),
    ].sort((a, b) => b.date.localeCompare(a.date));
    return ok({ list: page(rows, body['page_count']).list.map((r) => r.row) });
  });
  onUser(api, '/api/v1/pri/sysNotice/query_list_pushMessage', (me, body, req) => {
    const rows = mine(req, me).messages.map((m) => ({
      id: m.id,
      title: m.title,
      content: m.content,
      time_val: m.date,
      // The notice pages count only 2 as read.
      read_state: m.read ? 2 : 0,
      people_id: me.userId,
    }));
    return ok(page(rows, body['page_count']));
  });
  onUser(api, '/api/v1/pri/sysNotice/get_sys_notice_mail', (me, body, req) =>
    claim(req, me, mine(req, me).system, body['id']),
  );
  onUser(api, '/api/v1/pri/sysNotice/get_sys_push_message_mail', (me, body, req) =>
    claim(req, me, mine(req, me).messages, body['id']),
  );
  onUser(api, '/api/v1/pri/sysNotice/update_readState', (me, body, req) => {
    const id = intOf(body['id'], -1);
    if (readInviteMail(req.state, me.userId, id)) return ok();
    for (const m of [...mine(req, me).messages, ...mine(req, me).system]) if (m.id === id) m.read = true;
    return ok();
  });
  onUser(api, '/api/v1/pri/sysNotice/query_new_notice_or_push', (me, body, req) => {
    const list = intOf(body['message_type']) === 2 ? mine(req, me).messages : mine(req, me).system;
    const newest = list[0];
    return ok(newest ? { title: newest.title, create_date: newest.date, cre_time: newest.date } : null);
  });

  onUser(api, '/api/v1/pri/information/get_notice_list', (me, body, req) => {
    const rows = mine(req, me).notices.map((n) => ({
      id: n.id,
      title: n.title,
      content: n.content,
      time_val: n.date,
      read_state: n.read ? 2 : 0,
      people_id: me.userId,
    }));
    return ok(page(rows, body['page_count']));
  });
  onUser(api, '/api/v1/pri/information/read_notice', (me, body, req) => {
    const n = mine(req, me).notices.find((x) => x.id === intOf(body['id'], -1));
    if (n) n.read = true;
    return ok();
  });
  // Type 2 is the new followers, 5 everything the message centre counts.
  onUser(api, '/api/v1/pri/information/get_all_read', (me, body, req) => {
    const mail = mine(req, me);
    const type = intOf(body['type'], 0);
    if (type === 2 || type === 5) mail.fansSeenAt = Date.now();
    if (type !== 2) for (const n of mail.notices) n.read = true;
    if (type === 5) {
      for (const m of [...mail.system, ...mail.messages]) m.read = true;
      for (const m of inviteMails(req.state, me.userId))
        readInviteMail(req.state, me.userId, Number(m.row['id']));
    }
    return ok();
  });
};
