/*
 * Serves the chat hall's calls from the state that hall() keeps per server: a closed flag and a
 * map of bans by user id. The admin routes change that state first and then push a notice, while
 * the read routes turn it into replies. Entering the hall and reading one's own ban record also
 * drive the hall's regulars, who hand out history and begin to talk.
 */
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { hallGivenHistory, hallGroupReady, hallOpened } from './hallRobots';
import { hall, HALL_GROUP, liveBan } from './hallState';
import { intOf, ok, onUser, refuse } from './routeKit';

/**
 * Values are minutes, and the ban route accepts no others. The negative one has no end.
 */
const banLengths = [
  { data_val: 10, title: '10分钟' },
  { data_val: 60, title: '1小时' },
  { data_val: 1440, title: '1天' },
  { data_val: -1, title: '永久' },
];

/** Tells users of a ban or a closed hall at once, as a notice push. */
function notify(state: StandinState, target: number | null, methodName: string): void {
  const frame = { method_name: methodName, message_num: 0, model_name: 'PushSocketNoticeModel' };
  // A ban concerns one user; null stands for everybody, as when the whole hall closes.
  if (target !== null) state.push(target, frame);
  else state.pushHub.broadcast(frame);
}

/**
 * Gives UTC, not local time: 0 becomes 1970-01-01 00:00:00, the first 19 characters without
 * milliseconds and zone.
 */
const text = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** Super admins ban users in the chat hall or close it; the banned user reads its ban. */
export const hallRoutes: RouteModule = (api) => {
  const admin = (account: Record<string, unknown>) => account['is_super_admin'] === 1;

  onUser(api, '/api/v1/pri/karaoke/get_chat_room_saloon_info', (_me, _b, req) => {
    // Everybody muted; one user's ban is their own record.
    return ok({
      chat_room_id: 'hall-room',
      mode: 1,
      groupid: HALL_GROUP,
      is_banned_chat_room_saloon: hall(req.state).closed ? 1 : 0,
    });
  });
  // The server enrols the user's IM account in the hall's group.
  onUser(api, '/api/v1/pri/karaoke/enter_chat_room_saloon', (me, _b, req) => {
    // Makes the group on first use; the non-null lookup below relies on it.
    hallGroupReady(req.state);
    const imName = me.account['huanxin_user_code'];
    if (typeof imName === 'string' && imName !== '') {
      req.state.imHub.groups.get(HALL_GROUP)!.members.add(imName);
      hallGivenHistory(req.state, me);
    }
    return ok();
  });
  onUser(api, '/api/v1/pri/karaoke/get_banned_chat_room_saloon_time_list', () => ok({ list: banLengths }));
  onUser(api, '/api/v1/pri/karaoke/chat_room_saloon_sealed', (me, _b, req) => {
    if (!admin(me.account)) return refuse('没有权限');
    hall(req.state).closed = true;
    notify(req.state, null, 'chat_room_saloon_sealed');
    return ok();
  });
  onUser(api, '/api/v1/pri/karaoke/unseal_chat_room_saloon_sealed', (me, _b, req) => {
    if (!admin(me.account)) return refuse('没有权限');
    hall(req.state).closed = false;
    notify(req.state, null, 'unseal_chat_room_saloon_sealed');
    return ok();
  });
  onUser(api, '/api/v1/pri/karaoke/chat_room_saloon_sealed_user', (me, body, req) => {
    if (!admin(me.account)) return refuse('没有权限');
    const target = standinWorld(req.state).find(body['user_id']);
    // The fallback 0 is not among the lengths, so it ends in the refusal below.
    const minutes = intOf(body['date_val'], 0);
    if (!target || !banLengths.some((b) => b.data_val === minutes)) return refuse('参数错误');
    const h = hall(req.state);
    // Keyed by user, so a new ban replaces the old one and counts from now: 10 minutes set over a
    // permanent ban leaves 10 minutes.
    h.bans.set(target.userId, { id: h.nextId++, userId: target.userId, minutes, at: Date.now() });
    notify(req.state, target.userId, 'chat_room_saloon_sealed_user');
    return ok();
  });
  onUser(api, '/api/v1/pri/karaoke/unseal_chat_room_saloon_sealed_user', (me, body, req) => {
    if (!admin(me.account)) return refuse('没有权限');
    const target = standinWorld(req.state).find(body['user_id']);
    // Deleting yields true only if a ban was stored, so lifting a ban that isn't there answers ok
    // without a push.
    if (target && hall(req.state).bans.delete(target.userId)) {
      notify(req.state, target.userId, 'unseal_chat_room_saloon_sealed_user');
    }
    return ok();
  });
  onUser(api, '/api/v1/pri/karaoke/get_chat_room_saloon_sealed_record', (me, body, req) => {
    const target = standinWorld(req.state).find(body['user_id']) ?? me;
    const now = Date.now();
    // Reading one's own record is the sign that the hall page opened; looking up somebody else
    // must not mark the caller as present.
    if (target.userId === me.userId) hallOpened(req.state, me);
    const ban = liveBan(req.state, target.userId, now);
    if (!ban) return ok(null);
    // For 60 minutes this is the start plus 3,600,000 ms; a negative length gives null, which also
    // selects the permanent type below.
    const ends = ban.minutes < 0 ? null : ban.at + ban.minutes * 60_000;
    return ok({
      chat_room_saloon_sealed_record_id: ban.id,
      user_id: ban.userId,
      date_val: ban.minutes,
      // 1: for good, 2: for a time; the ban is in force (1) while a record is given.
      sealed_type: ends === null ? 1 : 2,
      unseal_state: 1,
      sealed_explain: '违反聊天大厅规则',
      sys_now_time: now,
      // The end on the server's clock, as the app counts down from it.
      sealed_valid_time: ends,
      sealed_valid_date: ends === null ? null : text(ends),
      create_date: text(ban.at),
      modify_date: text(ban.at),
    });
  });
};
