/** The names of the screens code opens through the route table, in the table's order. */
export const routeNames = [
  'shared',
  'sound_card',
  'water_ripple',
  'match_animal',
  'pk_sing_song',
  'easemob',
  'chat',
  'chat_group',
  'chat_team',
  'chat_hall',
  'other_login_way_otp',
  'other_login_way',
  'browser',
  'auto_login',
  'home',
  'settings',
  'edit_index',
  'gender_and_age_setting',
  'gender_setting',
  'age_setting',
  'bind_mobile',
  'edit_signature',
  'edit_nickname',
  'fans_list',
  'following_list',
  'visitor_profile',
  'notice_list',
  'team_notice_list',
  'notice_detail',
  'recharge_diamond',
  'recharge_bean',
  'happy_coin',
  'wallet_assets',
  'wallet_page',
  'recharge_bean_history',
  'recharge_diamond_history',
  'joy_coin_page',
  'match',
  'feedback',
  'pk_rematch_animal_test',
  'test',
  'score_detail_page',
  'avatar_preview',
  'cancel_account_warning_page',
  'photo_edit_page',
  'photo_detail',
  'choose_song',
  'song_advice',
  'invite_code',
  'invite_friends',
  'invite_rule',
  'developer_options',
  'ad_demo',
  'rank',
  'alirtc',
  'search_friend',
  'search_song',
  'sound_setting',
  'match_gender_setting',
  '3v3_match_succeed_confirm',
  '3v3_match_demo_list',
  '3v3_match_session_select',
  'invitation_page',
  'invitation_1v1_page',
  'rank_match_result_page',
  'score_detail_info_page',
  'rank_result_animation_page',
  'huanxin_register',
  'black_bill',
  'team_group',
  'team_group_account',
  'team_rank',
  'shop',
  'creat_team',
  'team_head_choose',
  'bag',
  'team_user',
  'team_group_setting',
  'search_team',
  'task',
  'remind_team',
  'team_user_member',
  'team_notice',
  'system_email_notice',
  'system_email_message',
  'email_detail',
  'email_detail_invite',
  'donate_rank',
  'team_group_notice',
  'invite_friends_assets',
  'invite_income_detail',
  'invite_friends_income_dteail',
  'withdrawal_state',
  'assets_detail_page',
  'withdrawal_record_page',
  'gift_dteail',
  'gift_wall',
  'gift_wall_other',
  'set_remarks',
  'test_list',
  'donate_list',
  'user_donate_list',
  'send_gift_test1',
  'send_gift_test2',
  'create_1v1Room_page',
  'create_ktvRoom_page',
  'create_ktvChatRoom_page',
  'entertainment_room',
  'entertainment_room_search',
  'ktv_setting',
  'ktv_manage_page',
  'ktv_black_and_silence_page',
  'recreation_room_search_song',
  'choose_song_v310',
  'match_v310',
  'team_root_page',
  'matching_scuess',
  'user_sealed',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * Each route name's arguments (`undefined` for a screen that takes none). The app's map
 * (`main/routes/routeArgs.ts`) fills it in, since the argument types belong to the features;
 * `pushNamed` and the route table read it, so a misspelt name or a wrong argument fails the type
 * check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's map
export interface RouteArgs {}

/** The arguments of route `N` (of any of them, for a union of names). */
export type RouteArgsOf<N extends RouteName> = [N] extends [keyof RouteArgs] ? RouteArgs[N] : never;

/** The arguments of a push of `N`, which a screen without arguments lets the caller leave out. */
export type RoutePushArgs<N extends RouteName> =
  undefined extends RouteArgsOf<N> ? [args?: RouteArgsOf<N>] : [args: RouteArgsOf<N>];

/** A push of one screen with its arguments, as a table of entries holds it. */
export type RoutePush = { [N in RouteName]: { name: N; args: RouteArgsOf<N> } }[RouteName];

const known: ReadonlySet<string> = new Set(routeNames);

export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}
