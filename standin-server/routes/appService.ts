import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { bannerWorld } from '../world/bannerWorld';
import { meetsActivityPopup } from '../firstRun';
import { signIn, loginWorld } from './login';
import { sealRecord } from './accountSeal';
import { takeSeasonAward } from './seasonAward';
import { gatewayState } from './serverStop';
import { roomJson, roomOfBody } from './karaokeState';
import { intOf, ok, onUser, refuse, signedInUserId, textOf } from './routeKit';
import { onSigned } from './signedOperations';
import { WATCH_RULE_AWARD } from './shell';
import { BeanRecord, pay } from './wallet';

/** A voice evaluation as the sound card reads it; rates in ten-thousandths of a full bar. */
export type SoundCardRecord = Record<string, string | number>;

/** The seeded test user's past evaluation; everyone else starts with none. */
const pastEvaluation: SoundCardRecord = {
  accuracy_grade: 'A',
  accuracy_rate: 8600,
  breath_grade: 'B+',
  breath_rate: 7400,
  colligate_comment: '音色清亮，音准扎实，气息还可以更稳一些。',
  colligate_grade: 'A',
  colligate_score: 86,
  exceed_number: '86%',
  rhythm_grade: 'A-',
  rhythm_rate: 8200,
  sound_field_grade: 'B',
  sound_field_rate: 6800,
  timbre_name: '清亮',
  create_date: '2026-12-20',
};

const soundCardWorlds = new WeakMap<StandinState, Map<number, SoundCardRecord>>();

/** Each user's latest voice evaluation, by user id. */
export function soundCards(state: StandinState): Map<number, SoundCardRecord> {
  let cards = soundCardWorlds.get(state);
  if (!cards) {
    cards = new Map([[state.testUserId, pastEvaluation]]);
    soundCardWorlds.set(state, cards);
  }
  return cards;
}

/** Start-up services: login renewal, banners, the gateway, seals, sound card, rewards of ads. */
export const appServiceRoutes: RouteModule = (api) => {
  // A pass code from an earlier sign-in gives a fresh token for the same user.
  onSigned(api, '/api/v1/pub/login/auto_login', (body, req) => {
    const userId = loginWorld(req.state).passCodes.get(textOf(body['pass_code']));
    if (userId === undefined) return refuse('登录已失效，请重新登录', -1001);
    return signIn(req.state, userId);
  });
  onUser(api, '/api/v1/pri/user/repeal_logout', (me, _b, req) => {
    loginWorld(req.state).pendingCancellations.delete(me.userId);
    return ok();
  });
  onUser(api, '/api/v1/pri/banner/banner_list', (me, _body, req) => {
    const banners = bannerWorld(req.state);
    const popup = meetsActivityPopup(req.state, me.userId);
    return ok({
      list: banners.list.map((b) => {
        const row = b === banners.activity && !popup ? { ...b, home_page: 1 } : b;
        return typeof row['type_content'] === 'string' && row['type_content'].startsWith('/')
          ? { ...row, type_content: `http://${req.headers.host ?? '127.0.0.1'}${row['type_content']}` }
          : row;
      }),
    });
  });
  onUser(api, '/api/v1/pri/gateway/get_gateway_state', (_me, _b, req) => ok(gatewayState(req.state)));
  onSigned(api, '/api/v1/pub/manage_api/get_user_seal', (body, req) =>
    ok(sealRecord(req.state, intOf(body['user_id'], -1))),
  );
  // Never evaluated: a card of no fields, which the page shows as its empty layout.
  onUser(api, '/index.php/Home/SoundCard/sound_card_info', (me, _b, req) =>
    ok({ sound_card: soundCards(req.state).get(me.userId) ?? {} }),
  );
  // The rules page of the leaderboards, for a production and a test build alike.
  onUser(api, '/api/v1/pri/user/query_new_ranking', (me, _b, req) => {
    const rules = `http://${req.headers.host ?? '127.0.0.1'}/app_h5/h5_common/index.html?img_h5_id=3`;
    return ok({
      number_code: me.numberCode,
      nickname: me.account.nickname,
      style: 1,
      url: rules,
      test_url: rules,
    });
  });
  // "give_state" 2: the new-member gift waits to be claimed; 1: there is none (any more).
  onUser(api, '/api/v1/pri/user/get_new_user_give_dou', (me, _b, req) => {
    const beans = loginWorld(req.state).newMemberGifts.get(me.userId);
    return ok(
      beans === undefined ? { give_state: 1, give_number: 0 } : { give_state: 2, give_number: beans },
    );
  });
  onUser(api, '/api/v1/pri/user/get_first_give_dou', (me, _b, req) => {
    const gifts = loginWorld(req.state).newMemberGifts;
    const beans = gifts.get(me.userId);
    if (beans === undefined) return refuse('已领取过了');
    gifts.delete(me.userId);
    pay(req.state, me.userId, 'doudou', beans, { mode: BeanRecord.newMember, des: '新人福利' });
    return ok();
  });
  // Only the seeded user of the season's end has an award waiting, once; for everyone else data is
  // null and the app enters the game.
  onUser(api, '/api/v1/pri/user/get_rank_quarter_award', (me, _b, req) =>
    ok(takeSeasonAward(req.state, me.userId)),
  );
  // Watching the ranked course to its end pays once; the team room stops offering it.
  onUser(api, '/api/v1/pri/user/watch_reward', (me, _b, req) => {
    if (me.account['is_watch_rank_rule'] === 1) return refuse('已领取过了');
    me.account['is_watch_rank_rule'] = 1;
    pay(req.state, me.userId, 'doudou', WATCH_RULE_AWARD, {
      mode: BeanRecord.watchCourse,
      des: '观看3V3教程奖励',
    });
    return ok({ watch_award_number: WATCH_RULE_AWARD });
  });
  // One rewarded video is on offer. Ads play only on phones: a browser has no ad to watch, so none pays.
  onUser(api, '/api/v1/pri/user/getAdvertiseInfo', () =>
    ok({ award_name: '斗豆', advertise_num: '950000001', advertise_type: 1, advertise_id: 1, award_num: 50 }),
  );
  onUser(api, '/api/v1/pri/user/addDoudouByAdvertise', () => refuse('当前设备不支持观看广告'));
  // A room named by an invitation link or a team card: its record while it is open, none once gone.
  onSigned(api, '/api/v1/pub/adInform/get_karaoke_room_info', (body, req) => {
    const room = roomOfBody(req.state, body);
    return ok(room && !room.closed ? roomJson(req.state, room, signedInUserId(req)) : null);
  });
};
