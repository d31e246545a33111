import type { AccountRecord } from '.';

const joined = '2026-01-01 00:00:00';

/** The badges an account wears, as the bag entries a user row lists them in. */
export function badgeBag(a: AccountRecord): Record<string, unknown>[] {
  const worn = Array.isArray(a['user_badge_list']) ? (a['user_badge_list'] as Record<string, unknown>[]) : [];
  return worn.map((entry, i) => ({
    ...entry,
    user_bag_id: a.user_id * 100 + i,
    user_id: a.user_id,
    gift_id: null,
    thing: null,
    bag_number: 1,
    is_use: 1,
    is_always: 1,
    valid_date: null,
    valid_date_second: null,
    read_status: 1,
    remark: null,
    del_flag: 0,
    create_date: joined,
    modify_date: joined,
  }));
}

/**
 * The server's whole user row, as the records nested in room lists, bans, gift notices and
 * ranked rows read it: the account's own keys, and the bookkeeping keys every row carries.
 */
export function userEntity(a: AccountRecord): Record<string, unknown> {
  const imName = a['huanxin_user_code'];
  return {
    id: a.user_id,
    user_id: a.user_id,
    number_code: a.number_code,
    nickname: a.nickname ?? null,
    avatar: a['avatar'] ?? null,
    avatar_frame: a['avatar_frame'] ?? null,
    sex: a['sex'] ?? null,
    // The row keeps the age option's number; the account shows its name.
    age: Number(a['age_id'] ?? 0) || null,
    signature: a['signature'] ?? null,
    is_novice: a['is_novice'] ?? 0,
    user_type: a['user_type'] ?? 0,
    state: 1,
    del_flag: 0,
    sex_save_flag: 1,
    is_fictitious_flag: 0,
    match_sex: a['match_sex'] ?? 0,
    match_state: a['match_state'] ?? 1,
    active_state: a['active_state'] ?? 1,
    today_is_sign: a['today_is_sign'] ?? 0,
    sign_count: a['sign_count'] ?? 0,
    is_invite: a['is_invite'] ?? 0,
    is_watch_rank_rule: a['is_watch_rank_rule'] ?? 1,
    works_total: a['works_total'] ?? 0,
    star_num: a['star_num'] ?? 0,
    fans_total: a['fans_total'] ?? 0,
    follow_total: a['follow_total'] ?? 0,
    // IM names are number codes; an account that has none yet sends none.
    huanxin_user_code: typeof imName === 'string' && /^\d+$/.test(imName) ? imName : null,
    wealth_grade: a['wealth_grade'] ?? 1,
    charm_grade: a['charm_grade'] ?? 1,
    group_info_id: a['group_info_id'] ?? null,
    group_invite_state: 0,
    user_bag_list: badgeBag(a),
    app_version: '2.3.1',
    create_date: a['create_date'] ?? joined,
    modify_date: a['modify_date'] ?? joined,
  };
}
