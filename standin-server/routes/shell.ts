import { NEW_MEMBER_BEANS } from './login';
import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { lotteryPrices } from './giftBoxes';
import { tierCodes } from './rankLevel';
import { userSceneOf } from './userScene';
import { onSigned, type Envelope } from './signedOperations';
import { ok, signedInUserId } from './routeKit';
import { unreadMailCounts } from './mail';
import { newAccount, standinWorld } from '../world';
import { WX_WITHDRAW_COMMISSION_RATIO } from '../world/economyWorld';

/** What the app's start-up and main tabs read from the server, per stand-in; tests change it. */
export interface ShellWorld {
  /** `data` of the version check; null: nothing to update. */
  versionInfo: Record<string, unknown> | null;
  /** The store-review state (1 released, 2 under review). */
  versionState: number;
  unread: {
    comment_number: number;
    notice_number: number;
    praise_number: number;
    read_state_count: number;
  };
  /** User records by user id, as "get_user_info" answers them: the world's accounts. */
  accounts: Map<number, Record<string, unknown>>;
  /** The concealment updates received, in order: "user 1", "room 0 <channel>". */
  concealUpdates: string[];
}

const worlds = new WeakMap<StandinState, ShellWorld>();

/**
 * What the game rooms show of an account: a whole number code, and its name, picture and sex, with
 * the defaults for any it lacks. `text(key)` reads another of its texts, null when empty.
 */
export function accountCard(state: StandinState, userId: number) {
  const account = shellWorld(state).accounts.get(userId);
  const text = (key: string): string | null => {
    const v = account?.[key];
    return typeof v === 'string' && v !== '' ? v : null;
  };
  const code = Number(account?.['number_code'] ?? userId);
  return {
    userId,
    numberCode: Number.isSafeInteger(code) ? code : userId,
    nickname: text('nickname') ?? `用户${userId}`,
    avatar: text('avatar'),
    sex: Number(account?.['sex']) === 1 ? 1 : 2,
    text,
  };
}

/** The account record a new user starts from. */
export function sampleAccount(userId: number): Record<string, unknown> {
  return newAccount(userId);
}

export function shellWorld(state: StandinState): ShellWorld {
  let world = worlds.get(state);
  if (!world) {
    world = {
      versionInfo: null,
      versionState: 1,
      unread: { comment_number: 4, notice_number: 1, praise_number: 6, read_state_count: 3 },
      accounts: standinWorld(state).accounts as Map<number, Record<string, unknown>>,
      concealUpdates: [],
    };
    worlds.set(state, world);
  }
  return world;
}

/** The beans for watching the ranked course to its end, once per account. */
export const WATCH_RULE_AWARD = 8888;

/** Signed in: the handler's reply; otherwise the server's "token not valid". */
function withUser(handler: (userId: number, body: Record<string, unknown>, req: StandinRequest) => Envelope) {
  return (body: Record<string, unknown>, req: StandinRequest): Envelope => {
    const userId = signedInUserId(req);
    if (userId === null) return { code: -1001, msg: '登录已失效，请重新登录', data: null };
    return handler(userId, body, req);
  };
}

/** Start-up and main tabs: version and review state, the user, unread numbers, concealment and the lookups of the tabs. */
export const shellRoutes: RouteModule = (api) => {
  onSigned(api, '/api/v1/pub/login/get_version_info', (_b, req) => ok(shellWorld(req.state).versionInfo));
  onSigned(api, '/api/v1/pub/login/get_check_version_info', (_b, req) =>
    ok({ version_state: shellWorld(req.state).versionState }),
  );
  onSigned(
    api,
    '/api/v1/pri/user/get_user_info',
    withUser((userId, _b, req) => {
      const account = shellWorld(req.state).accounts.get(userId);
      return account ? ok(account) : { code: -1, msg: '用户不存在', data: null };
    }),
  );
  onSigned(
    api,
    '/api/v1/pri/information/get_unread_number',
    withUser((userId, _b, req) =>
      ok({ ...shellWorld(req.state).unread, ...unreadMailCounts(req.state, userId) }),
    ),
  );
  onSigned(
    api,
    '/api/v1/pri/channel/get_quick_review_info',
    withUser(() =>
      ok({
        quick_list: ['唱得真好听！', '再来一首吧', '声音好有感觉', '关注一下吧', '下次还一起唱'],
        three_room: ['快来组队', '准备好了吗', '等等我'],
        three_discuss: ['选这首吧', '我来唱第一句', '听你的'],
        three_sing: ['加油！', '稳住', '唱得漂亮'],
        // The ranked download page picks one of these every few seconds.
        three_tips: [
          '点歌前先商量一下哦',
          '戴上耳机演唱，评分会更准哦',
          '选一首熟悉的歌，更容易唱出高分',
          '队友演唱时记得为他加油',
        ],
        three_wait: ['队友正在赶来', '马上开始'],
        three_confirm: ['确认参战'],
      }),
    ),
  );
  onSigned(
    api,
    '/api/v1/pri/userBag/get_badge_system_data',
    // The pop-up pictures of the level pills and of the novice tag.
    withUser(() =>
      ok({
        star_grade: ['badge_grade_img/mengxing.png'],
        grad_grade: tierCodes.map((code) => `badge_grade_img/badge_pop_${code}.png`),
      }),
    ),
  );
  onSigned(
    api,
    '/api/v1/pri/rankMatching/get_user_scene_info',
    // A duel still running, the ranked road, a friends' duel room or a karaoke room is the user's scene.
    withUser((userId, _body, req) =>
      ok(userSceneOf(req.state, userId) ?? { matching_scene: 0, exist_scene: 0 }),
    ),
  );
  onSigned(
    api,
    '/api/v1/pri/user/update_user_is_conceal',
    withUser((_u, body, req) => {
      shellWorld(req.state).concealUpdates.push(`user ${String(body['is_conceal'])}`);
      return ok();
    }),
  );
  onSigned(
    api,
    '/api/v1/pri/user/querySet',
    withUser(() =>
      ok({
        box_gift_cooling_time: 60_000,
        is_open_star_score: 1,
        is_open_new_score: 1,
        is_open_rank_robot: 1,
        // The 1v1 duel shows the singer's live score.
        mate_is_open_score: 1,
        rank_is_open_score: 1,
        // The beans a newly invited user is given, as the invitation rules tell.
        first_give_number: NEW_MEMBER_BEANS,
        // The beans for watching the ranked course to its end, as its alert offers them.
        watch_rank_rule_award: WATCH_RULE_AWARD,
        wx_withdraw_commission_ratio: WX_WITHDRAW_COMMISSION_RATIO,
        ...lotteryPrices,
      }),
    ),
  );
  // What the first load of the signed-in user sets off.
  onSigned(
    api,
    '/api/v1/pri/user/update_today_first_fire',
    withUser(() => ok()),
  );
  onSigned(
    api,
    '/api/v1/pri/group/add_group_member_online_term_award',
    withUser(() => ok()),
  );
};
