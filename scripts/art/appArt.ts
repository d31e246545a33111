// The app's own pictures, drawn from what their names say: an icon from the icon set, a button with
// its lettering, a background, a digit, a tier emblem. `lettering` and `iconWords` hold the words.
import {
  brand,
  bubbles,
  drawing,
  gradientLetters,
  gradients,
  icon,
  linear,
  pick,
  radial,
  rect,
  svg,
  text,
  twinkle,
} from './look';
import { emojiDrawing } from './emojiArt';
import { roadDrawings } from './roadArt';
import { tabDrawings } from './tabArt';
import { tabFrame } from './tabFrames';

export interface Drawing {
  svg: string;
  width: number;
  /** Kept in full colour: wide soft gradients band in a reduced palette. */
  fullColour?: boolean;
}

export interface SizeHint {
  width?: number;
  height?: number;
}

const heightOf = (d: Drawing) => Number(/height="([\d.]+)"/.exec(d.svg)?.[1] ?? d.width);

/** The Chinese lettering of pictures that carry text, by file name (without extension). */
const lettering: Readonly<Record<string, string>> = {
  again: '再来一局',
  repair: '换人再战',
  wait_accept: '等待接受',
  accept: '接受',
  shared: '分享',
  choose_song: '选择歌曲',
  replace_song: '更换歌曲',
  repair_select: '换个对手',
  other_out: '对方已离开',
  other_selecting: '对方正在选歌',
  other_selected: '对方已选好歌曲',
  join: '加入',
  has_apply: '已申请',
  alert_go: '去看看',
  initial_charge_alert_btn: '立即领取',
  shop_bag_btn: '背包',
  shop_diamond_recharge_btn: '充值',
  invite_btn: '邀请',
  invite_accept: '接受',
  invite_cancle: '取消',
  invite_wait: '等待中',
  invite_scuess_btn: '已接受',
  // The role marks beside a seated user's name.
  room_host_tip: '房主',
  room_manage_tip: '管理',
  invite_overdue_btn: '已过期',
  invite_you_not: '已拒绝',
  invite_other_not: '对方拒绝',
  kickout: '踢出',
  recharge: '充值',
  btn_ok: '确定',
  btn_get: '领取',
  btn_get_boon: '开心收下',
  btn_go_sing: '去唱歌',
  pic_win: '胜利',
  rank_result_red_win: '红方胜',
  rank_result_blue_win: '蓝方胜',
  rank_result_tie: '平局',
  rank_result_vs: 'VS',
  icon_round1: '第一轮',
  icon_round2: '第二轮',
  icon_round3: '第三轮',
  pic_lose: '失败',
  pic_deuce: '平局',
  icon_win_large: '胜',
  icon_lose_large: '负',
  icon_deuce_large: '平',
  icon_score_detail_title_win: '胜利',
  icon_score_detail_title_lose: '失败',
  icon_score_detail_title_deuce: '平局',
  icon_score_win: '胜',
  icon_score_lose: '负',
  icon_score_deuce: '平',
  icon_win: '胜',
  icon_lose: '负',
  pic_vs: 'VS',
  icon_vs: 'VS',
  '1v1vs': 'VS',
  icon_v: 'V',
  icon_s: 'S',
  '1v1': '1V1',
  rank: '排位赛',
  home_practice: '练习场',
  liaotiandating: '聊天大厅',
  yulefang: '娱乐房',
  happy_gamble: '欢乐盲盒',
  surprised_gamble: '惊喜盲盒',
  happy_gamble_icon: '欢乐',
  surprised_gamble_icon: '惊喜',
  gamble_one: '开1次',
  gamble_ten: '开10次',
  gamble_hundred: '开100次',
  select_one_song_for_game: '选一首歌开始比赛',
  select_one_song_for_once_game: '选一首歌再来一局',
  select_one_song_for_pratice: '选一首歌开始练习',
  level_info_title: '我的段位',
  level_up_img: '段位提升',
  icon_goodid: '靓',
  star_box_gift_lable1: '星空',
  star_box_gift_lable2: '限定',
  bright_moon_gift_lable1: '明月',
  bright_moon_gift_lable2: '限定',
  star_box_rule: '规则',
  bright_moon_rule: '规则',
  initial_charge_logo: '首充礼包',
  my_invitation_code: '我的邀请码',
  invitation_code_flag: '邀请码',
  sign_got_action: '已签到',
  task_has_sign: '已签到',
  team_rank: '战队榜',
  icon_novice: '新人',
  icon_tlzx: '推',
  // Crowns the item just bought; the lottery's prize page keeps its own "奖励".
  shop_tip_award: '购买成功',
  shop_award_tip: '奖励',
  icon_preparedness: '已准备',
  invitation_icon_homeowner: '房主',
  captain_role: '队长',
  assistant_role: '副队长',
  team_anchor: '主播',
  icon_hlb: '欢乐豆',
  icon_bubble_t: '邀请你',
  withdrawal_success: '提现成功',
  withdrawal_faile: '提现失败',
  upgrade_to: '升级',
  search_singer_tips: '搜歌手',
  original_sing_remind: '点这里开启原唱',
  select_song_remind: '点这里选一首歌',
  input_open_remind: '点这里打开麦克风',
  tips: '点这里说点什么',
  common_follow_pre: '关注',
  common_follow_ed: '已关注',
  offline_plan_content: '对手已离开',
  team_group_create: '创建战队',
  team_group_rank: '战队排行',
  team_group_list_btn: '战队列表',
  team_group_enter_btn: '进入战队',
  other_join_team: '战队房间',
  rank_icon: '排行榜',
  icon_shop: '商城',
  icon_rank: '排行榜',
  icon_task: '任务',
  icon_found: '开房间',
  pic_session_selected_tips: '轮到你选择出场顺序啦',
  pic_second_song_select_tips: '轮到你选择第二场歌曲啦',
};

/** Sizes in design units that the code does not write beside the path. */
const knownSizes: Readonly<Record<string, { width: number; height: number }>> = {
  'assets/images/common/original_sing_remind.png': { width: 164, height: 39 },
  'assets/images/common/select_song_remind.png': { width: 203, height: 39 },
  'assets/images/common/input_open_remind.png': { width: 209, height: 39 },
  'assets/images/easemob/pk/tips.png': { width: 150, height: 39 },
  'assets/images/3v3/selectSession/pic_session_selected_tips.png': { width: 245, height: 63 },
  'assets/images/3v3/selectSession/pic_second_song_select_tips.png': { width: 245, height: 63 },
  'app_img/V3_0_0/home_v3_3/rank.webp': { width: 200, height: 161 },
  'app_img/V3_0_0/home_v3_3/1v1.webp': { width: 145, height: 105 },
  'app_img/V3_0_0/home_v3_3/home_practice.webp': { width: 152, height: 70 },
  'app_img/V3_2_2/home/liaotiandating.webp': { width: 184, height: 80 },
  'app_img/V3_2_2/home/yulefang.webp': { width: 161, height: 80 },
  'app_img/V3_0_0/home_v3_1/home_sesion_time.webp': { width: 106, height: 16 },
  // The duel result's buttons and the play-again song choice.
  'app_img/V3_1_0/1v1/result/again.webp': { width: 120, height: 34 },
  'app_img/V3_1_0/1v1/result/repair.webp': { width: 120, height: 34 },
  'app_img/V3_1_0/1v1/result/wait_accept.webp': { width: 120, height: 34 },
  'app_img/V3_1_0/1v1/result/accept.webp': { width: 120, height: 34 },
  'app_img/V3_1_0/1v1/result/shared.webp': { width: 120, height: 34 },
  'app_img/V3_1_0/1v1/select/choose_song.webp': { width: 140, height: 36 },
  'app_img/V3_1_0/1v1/select/replace_song.webp': { width: 140, height: 36 },
  'app_img/V3_1_0/1v1/select/repair_select.webp': { width: 140, height: 36 },
  // The result banners over the 1v1 record and the 3v3 result, and the record cell's title.
  'assets/images/3v3/result/pic_win.png': { width: 315, height: 79 },
  'assets/images/3v3/result/pic_lose.png': { width: 315, height: 79 },
  'assets/images/3v3/result/pic_deuce.png': { width: 315, height: 79 },
  'assets/images/score/icon_score_detail_title_win.png': { width: 88, height: 37 },
  'assets/images/score/icon_score_detail_title_lose.png': { width: 88, height: 37 },
  'assets/images/score/icon_score_detail_title_deuce.png': { width: 88, height: 37 },
};

/** The home's four top buttons: an icon over its label on a soft tile. */
const topButtons = new Set(['icon_shop', 'icon_rank', 'icon_task', 'icon_found']);

/** Icon-set names for words in file names, first match wins. */
const iconWords: [RegExp, string][] = [
  // The gender choices are figures, selected or not; the choice draws its own ring and check.
  [/^icon_gender_man_secrecy_(selected|normal)$/, 'gender-agender'],
  [/^icon_gender_man_(selected|normal)$/, 'gender-male'],
  [/^icon_gender_woman_(selected|normal)$/, 'gender-female'],
  // The empty list of deleted accounts and black lists: a struck-out user, not a delete key.
  [/^account_deleted$/, 'user-x'],
  // The settings rows, each by what it does.
  [/^icon_phone$/, 'phone'],
  [/^icon_invite_code$/, 'ticket'],
  [/^icon_unregister$/, 'user-x'],
  [/^icon_sound_config$/, 'adjustments'],
  [/^icon_match_gender_setting$/, 'gender-bigender'],
  [/^icon_young$/, 'mood-kid'],
  [/^icon_blalcklist$/, 'ban'],
  [/^icon_clean$/, 'eraser'],
  [/^icon_version$/, 'info-circle'],
  [/^icon_contact$/, 'headset'],
  [/^icon_advance$/, 'code'],
  [/^privacy_policy$/, 'shield-lock'],
  // The room's sheets and seats, each by what it does.
  [/^icon_minimize$/, 'arrows-minimize'],
  [/^icon_outroom$/, 'logout'],
  [/^icon_breakoff$/, 'link-off'],
  // Before the gender words: "manage" is not "man".
  [/^icon_manage$/, 'user-cog'],
  // Before the close and open words: the mic, the seat, the public screen, the lock.
  [/^icon_closemike$/, 'microphone-off'],
  [/^icon_openmike$/, 'microphone'],
  [/^icon_closeseat$/, 'armchair-off'],
  [/^icon_openseat$/, 'armchair'],
  [/^icon_nochat$/, 'message-circle-off'],
  [/^icon_openchat$/, 'message-circle'],
  [/^icon_unlock$/, 'lock-open'],
  // Before "back": the own profile header's arrow into the profile editor points forward.
  [/^profile_icon_back$/, 'chevron-right'],
  // Before "back": background music is music.
  [/^icon_background_music$/, 'music'],
  [/^icon_change$/, 'arrows-exchange'],
  [/^icon_homepage$/, 'user-circle'],
  [/^icon_invitation$/, 'user-plus'],
  [/^icon_option$/, 'settings'],
  [/^icon_roombg$/, 'photo'],
  [/^common_1v1$/, 'hearts'],
  [/^common_apply$/, 'hand-stop'],
  [/^common_edit$/, 'pencil'],
  [/^discuss_complete$/, 'check'],
  [/^room_user_leave$/, 'door-exit'],
  [/^icon_combebotton(_cooling)?$/, 'hand-click'],
  // Before "team": the team header's copy button copies the team number.
  [/^team_group_copy$/, 'copy'],
  [/^icon_bgm_on$/, 'music'],
  [/^icon_bgm_off$/, 'music-off'],
  [/^icon_earphone$/, 'headphones'],
  [/^volume_down$/, 'volume-2'],
  [/^volume_up$/, 'volume'],
  [/^user_agreement$/, 'file-text'],
  [/^1v1$/, 'microphone-2'],
  [/practice/, 'music'],
  [/liaotiandating/, 'message-circle'],
  [/yulefang/, 'confetti'],
  [/icon_open/, 'circle-plus'],
  [/x_close|close|cancle|cancel/, 'x'],
  // Before "back": the feedback form's add-a-picture tile.
  [/feedback_placehold/, 'photo-plus'],
  [/back/, 'chevron-left'],
  [/down_arrow|drop|expansion|expanding/, 'chevron-down'],
  [/pack_up|select_song_up|_up$/, 'chevron-up'],
  [/cell_right_delete/, 'trash'],
  [/arrow|right|next|_to$|go$/, 'chevron-right'],
  [/search_record_delete|delete|del$|clear|faces_delete/, 'backspace'],
  [/search/, 'search'],
  [/reduce/, 'minus'],
  [/add|plus/, 'plus'],
  [/user_more|common_more|more/, 'dots'],
  [/help|rule|info/, 'help-circle'],
  [/sort/, 'arrows-sort'],
  // Before the unchecked states: the middle bean packet is a coin like its neighbours, not a ring.
  [/^bean_(small|normal|big)$/, 'coin'],
  // A check box's "_n" (normal) picture is the unchecked one of its "_s" (selected) twin.
  [/uncheck|unselect|unchecked|check_off|_normal$|checkbox_n$/, 'circle'],
  [/check|select|selected|check_on|sel$|right/, 'circle-check'],
  [/diamon/, 'diamond'],
  [/bean|dou|gold|coin|joycoin|hlb/, 'coin'],
  [/red_packet|packet/, 'gift'],
  [/gift|box|award|reward/, 'gift'],
  [/like|intimacy|fans/, 'heart'],
  [/people|audience|popele|friend|users/, 'users'],
  [/lock/, 'lock'],
  [/headphone|home_audio|audio/, 'headphones'],
  [/ktv|on_mic|mic/, 'microphone'],
  [/music|song/, 'music'],
  [/pause/, 'player-pause'],
  [/play/, 'player-play'],
  [/share_to_wechat|wechat/, 'brand-wechat'],
  [/share_to_qq|qq/, 'brand-qq'],
  [/alipay/, 'brand-alipay'],
  [/apple/, 'brand-apple'],
  [/save_to_album|album|photo|image/, 'photo'],
  [/share/, 'share'],
  [/fire|hot/, 'flame'],
  [/rank|trophy|no1|no2|no3/, 'trophy'],
  [/team/, 'shield'],
  [/one_by_one|1_1|vs/, 'swords'],
  [/star/, 'star'],
  [/notice|proclamation/, 'speakerphone'],
  [/message|chat|bubble/, 'message-circle'],
  [/game/, 'device-gamepad-2'],
  [/enlarge/, 'arrows-maximize'],
  [/report|warning/, 'alert-triangle'],
  [/black/, 'ban'],
  [/silence/, 'microphone-off'],
  [/network_lost/, 'wifi-off'],
  [/assets|wallet/, 'wallet'],
  [/withdrawal/, 'cash'],
  [/buy|shop/, 'shopping-bag'],
  [/lightning/, 'bolt'],
  [/location/, 'map-pin'],
  [/woman|female/, 'gender-female'],
  [/man|male|boy/, 'gender-male'],
  [/copy/, 'copy'],
  [/wear/, 'shirt'],
  [/live|wave/, 'wave-sine'],
  [/task/, 'checklist'],
  [/sign/, 'calendar-check'],
  [/light|halo/, 'sun'],
  [/display/, 'eye'],
  [/doc/, 'file-text'],
  [/ship/, 'rocket'],
  [/finished_sing|sing/, 'microphone-2'],
  [/found/, 'compass'],
  [/advert/, 'speakerphone'],
  [/record/, 'history'],
  [/submit/, 'send'],
  [/send/, 'send'],
  [/thumb/, 'circle-dot'],
  [/tip/, 'bulb'],
  [/head|avatar|placeholder|to_user/, 'user'],
  [/refresh/, 'refresh'],
  [/setting/, 'settings'],
  [/keyboard/, 'keyboard'],
  [/emoji|expression/, 'mood-smile'],
  [/broken/, 'photo-off'],
];

/** Plain icons laid on a photo or a dark header, where violet would not show: drawn white. */
const onPhoto = new Set(['profile_icon_back']);

/** Plain line icons (no disc behind them): arrows, close and other controls. */
/** Pictures the app tints to one colour: only their shape counts, nothing may stand behind it. */
const tintedShapes = new Set([
  // The older matching page's music button and its tip's earphone.
  'assets/images/chooseSong/icon_bgm_on.png',
  'assets/images/chooseSong/icon_bgm_off.png',
  'assets/images/chooseSong/icon_earphone.png',
]);

const plainIcons = new Set([
  'x',
  'chevron-left',
  'chevron-right',
  'chevron-down',
  'chevron-up',
  'backspace',
  'search',
  'minus',
  'plus',
  'dots',
  'help-circle',
  'arrows-sort',
  'circle',
  'circle-check',
  'copy',
  'keyboard',
  'mood-smile',
  'circle-dot',
]);

const tierNames: Readonly<Record<string, string>> = {
  qt: '青铜',
  by: '白银',
  hj: '黄金',
  bj: '铂金',
  zs: '钻石',
  xy: '星耀',
  wz: '王者',
  ds: '斗神',
};
export const tierColours: Readonly<Record<string, [string, string]>> = {
  qt: ['#F6D2A9', '#D27F3C'],
  by: ['#BAD6FF', '#66A9DF'],
  hj: ['#FFD58A', '#F3AB00'],
  bj: ['#63EAEF', '#17BDC2'],
  zs: ['#C8B3FF', '#6961EB'],
  xy: ['#EFB7FF', '#B13EE4'],
  wz: ['#FFB9D1', '#E3587C'],
  ds: ['#FFADE7', '#D23291'],
};
const podium: [string, string][] = [
  ['#FFE58A', '#F5A623'],
  ['#E6ECF5', '#9AA8BD'],
  ['#F7C9A0', '#C87533'],
];

/** The bean amount's colours: a win, a loss, a draw. */
const numberColours: Readonly<Record<'yellow' | 'blue' | 'green', readonly [string, string]>> = {
  yellow: ['#FFF3B0', '#F59E0B'],
  blue: ['#BFDBFE', '#6366F1'],
  green: ['#A7F3D0', '#10B981'],
};

const hash = (s: string) => [...s].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);

function lettered(
  words: string,
  w: number,
  h: number,
  colours: readonly [string, string],
  pill: boolean,
): Drawing {
  const g = linear(colours, 90);
  const size = Math.min(
    h * 0.5,
    (w * 0.86) / Math.max(1, [...words].length * (/^[\x20-\x7e]+$/.test(words) ? 0.62 : 1)),
  );
  const back = pill
    ? rect(0, 0, w, h, h / 2, g.fill) +
      rect(w * 0.06, h * 0.08, w * 0.88, h * 0.34, h * 0.17, '#ffffff', 'opacity="0.18"')
    : '';
  const colour = pill ? '#ffffff' : g.fill;
  const stroke = pill ? {} : { stroke: '#ffffff', strokeWidth: size * 0.12 };
  return {
    width: w,
    svg: svg(w, h, [g.def], back + text(words, { x: w / 2, y: h / 2, size, color: colour, ...stroke })),
  };
}

function badgeIcon(name: string, size: number, colours: readonly [string, string]): Drawing {
  const g = linear(colours);
  return drawing(
    size,
    size,
    [g.def],
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${g.fill}"/>` +
      icon(name, { x: size * 0.22, y: size * 0.22, size: size * 0.56, strokeWidth: 2 }),
  );
}

function plainIcon(name: string, size: number, colour: string): Drawing {
  return {
    width: size,
    svg: svg(
      size,
      size,
      [],
      icon(name, { x: size * 0.1, y: size * 0.1, size: size * 0.8, color: colour, strokeWidth: 2.2 }),
    ),
  };
}

/** Backgrounds are soft gradients: drawn at half the screen size, which keeps the files small. */
function background(
  fullW: number,
  fullH: number,
  seed: number,
  colours: readonly [string, string],
  fullRadius = 0,
): Drawing {
  const [w, h, radius] = [fullW / 2, fullH / 2, fullRadius / 2];
  const g = linear(colours, 100);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def],
      rect(0, 0, w, h, radius, g.fill) + bubbles(w, h, seed, 0.12, { x: 0, y: 0, w, h, r: radius }),
    ),
  };
}

/**
 * A built-in chat bubble. The rows draw it at scale 3 as a nine-slice that stretches only the band
 * from (58, 68) to (89, 73), so it is at least 119 by 139 pixels and keeps its corners outside that
 * band (corners of radius 30, the narrowest slice); one flat colour, since a gradient would break where the band is stretched.
 */
function chatBubble(fill: string, opacity = 1): Drawing {
  const [w, h] = [119, 139];
  return { width: w, svg: svg(w, h, [], rect(0, 0, w, h, 30, fill, `opacity="${opacity}"`)) };
}

/** The night stage behind song choice and matching: spotlights from above over scattered sparkles. */
export function stageBackground(seed: number): Drawing {
  const [w, h] = [375, 812];
  const sky = linear(['#3B0F7A', '#12052E'], 180);
  // Each beam fades out as it falls, so it has no lower edge.
  const beam =
    '<linearGradient id="beam" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#D8B4FE" stop-opacity="0.34"/>' +
    '<stop offset="0.75" stop-color="#8B5CF6" stop-opacity="0"/></linearGradient>';
  const beams = [
    [60, -30, 0.8],
    [188, 0, 1],
    [316, 30, 0.8],
  ]
    .map(
      ([x, tilt, o]) =>
        `<path d="M${x! - 16} 0 L${x! + 16} 0 L${x! + 95 + tilt!} ${h * 0.7} L${x! - 95 + tilt!} ${h * 0.7} Z" ` +
        `fill="url(#beam)" opacity="${o}"/>`,
    )
    .join('');
  let n = seed;
  const next = () => (n = (n * 1103515245 + 12345) % 2147483648) / 2147483648;
  const sparkles = Array.from({ length: 46 }, () => {
    const [x, y, r] = [next() * w, next() * h, 0.6 + next() * 1.6];
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#FFFFFF" opacity="${(0.25 + next() * 0.6).toFixed(2)}"/>`;
  }).join('');
  const floor = radial('#A855F7', '#A855F7', 0.4, 0);
  return {
    width: 750,
    svg: svg(
      w,
      h,
      [sky.def, beam, floor.def],
      rect(0, 0, w, h, 0, sky.fill) +
        beams +
        `<ellipse cx="${w / 2}" cy="${h * 0.92}" rx="${w * 0.75}" ry="${h * 0.18}" fill="${floor.fill}"/>` +
        sparkles,
    ),
  };
}

function digit(c: string, colours: readonly [string, string], w = 56, h = 80): Drawing {
  return gradientLetters(c === 'x' ? '×' : c, w, h, colours, {
    size: h * 0.9,
    stroke: '#ffffff',
    strokeWidth: 5,
  });
}

function emblem(code: string, w: number, h: number, sub?: string): Drawing {
  const colours = tierColours[code] ?? tierColours.qt!;
  const g = linear(colours, 90);
  const cx = w / 2;
  const gem = `M${cx} ${h * 0.04} L${w * 0.92} ${h * 0.3} L${w * 0.8} ${h * 0.8} L${cx} ${h * 0.96} L${w * 0.2} ${h * 0.8} L${w * 0.08} ${h * 0.3} Z`;
  const name = tierNames[code] ?? code;
  const words = sub ?? [...name][0]!;
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def],
      `<path d="${gem}" fill="${g.fill}" stroke="#ffffff" stroke-width="${w * 0.04}" stroke-linejoin="round"/>` +
        // Two characters must stay inside the gem's waist, about three quarters of its width.
        text(words, { x: cx, y: h * 0.5, size: Math.min(w * 0.4, (w * 0.62) / [...words].length) }),
    ),
  };
}

/** The empty-list picture, by default in the 197 × 135 box every empty view shows it in. */
function emptyPicture(name: string, width: number, size = Math.round((width * 135) / 197)): Drawing {
  const x0 = (width - size) / 2;
  const glow = radial(brand.lilac, brand.lilac, 0.35, 0);
  const g = linear(gradients[0]!);
  return {
    width,
    svg: svg(
      width,
      size,
      [glow.def, g.def],
      `<ellipse cx="${width / 2}" cy="${size / 2}" rx="${width * 0.42}" ry="${size * 0.48}" fill="${glow.fill}"/>` +
        `<ellipse cx="${width / 2}" cy="${size * 0.82}" rx="${size * 0.3}" ry="${size * 0.05}" fill="${brand.deep}" opacity="0.12"/>` +
        rect(x0 + size * 0.26, size * 0.24, size * 0.48, size * 0.48, size * 0.12, g.fill) +
        icon(name, { x: x0 + size * 0.34, y: size * 0.32, size: size * 0.32, strokeWidth: 1.8 }),
    ),
  };
}

function iconFor(base: string): string {
  for (const [words, name] of iconWords) if (words.test(base)) return name;
  return 'sparkles';
}

/**
 * A wide picture with lettering: a rounded gradient card, the words at the left, an icon at the
 * right. `atRight` keeps the left part free for what the screen lays over it (the ranked tile's
 * season badge): the words then sit at the right, above a smaller icon.
 */
function tile(
  words: string,
  iconName: string,
  w: number,
  h: number,
  colours: readonly [string, string],
  seed: number,
  atRight = false,
): Drawing {
  const g = linear(colours, 120);
  const size = Math.min(
    h * (atRight ? 0.26 : 0.34),
    (w * (atRight ? 0.4 : 0.62)) / Math.max(1, [...words].length * (/^[\x20-\x7e]+$/.test(words) ? 0.62 : 1)),
  );
  const iconSize = atRight ? Math.min(h * 0.36, w * 0.22) : Math.min(h * 0.62, w * 0.36);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def],
      rect(0, 0, w, h, Math.min(w, h) * 0.2, g.fill) +
        bubbles(w, h, seed, 0.14, { x: 0, y: 0, w, h, r: Math.min(w, h) * 0.2 }) +
        text(words, {
          x: atRight ? w * 0.92 : w * 0.08,
          y: atRight ? h * 0.38 : h * 0.46,
          size,
          anchor: atRight ? 'end' : 'start',
          stroke: brand.deep,
          strokeWidth: size * 0.06,
        }) +
        icon(iconName, {
          x: w - iconSize - w * 0.06,
          y: atRight ? h * 0.44 : h - iconSize - h * 0.1,
          size: iconSize,
          strokeWidth: 1.6,
          opacity: 0.9,
        }),
    ),
  };
}

function topButton(
  words: string,
  iconName: string,
  w: number,
  h: number,
  colours: readonly [string, string],
): Drawing {
  const g = linear(colours);
  const disc = Math.min(w, h) * 0.62;
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def],
      `<circle cx="${w / 2}" cy="${disc / 2 + h * 0.04}" r="${disc / 2}" fill="${g.fill}"/>` +
        icon(iconName, {
          x: w / 2 - disc * 0.3,
          y: h * 0.04 + disc * 0.2,
          size: disc * 0.6,
          strokeWidth: 2,
        }) +
        text(words, { x: w / 2, y: h * 0.86, size: h * 0.18, color: brand.ink, weight: 'normal' }),
    ),
  };
}

/** The same picture's idea redrawn for a box of another shape (w × h pixels). */
function reshape(path: string, w: number, h: number): Drawing {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const base = file.replace(/\.[a-z0-9]+$/i, '');
  const seed = hash(path);
  const tone = pick(gradients, seed);
  const words = lettering[base];
  if (isBackground(base)) return background(w * 2, h * 2, seed, tone, Math.min(w, h) * 0.2);
  if (words && h <= 90) return lettered(words, w, h, tone, true);
  if (words) return tile(words, iconFor(base), w, h, tone, seed, base === 'rank');
  const name = iconFor(base);
  const side = Math.min(w, h);
  const g = linear(tone);
  const back =
    plainIcons.has(name) || tintedShapes.has(path)
      ? ''
      : w / h > 1.6
        ? rect(0, 0, w, h, h / 2, g.fill)
        : `<circle cx="${w / 2}" cy="${h / 2}" r="${side / 2}" fill="${g.fill}"/>`;
  const colour =
    plainIcons.has(name) && !onPhoto.has(base) && !tintedShapes.has(path) ? brand.violet : '#ffffff';
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def],
      back +
        icon(name, {
          x: (w - side * 0.64) / 2,
          y: (h - side * 0.64) / 2,
          size: side * 0.64,
          color: colour,
          strokeWidth: 2,
        }),
    ),
  };
}

const isBackground = (base: string) =>
  base !== 'icon_background_music' &&
  /(^|_)(bg|bgcover|background|cover|nav_bg|header|guide_bg\d?)(_|$|\d)|_bg\d|^bg_|popbgcover/.test(base);

/**
 * A currency looks the same wherever it is counted: its other icons are drawn as its main one (the
 * tone of a plain icon follows its path, so each would take another colour).
 */
export const currencyTwins: Readonly<Record<string, string>> = {
  'assets/images/shop/shop_diamond_icon.png': 'assets/images/common/icon_diamond.png',
  'assets/images/recharge/history/icon_diamonds.png': 'assets/images/common/icon_diamond.png',
  'assets/images/wallet/joy_coin.png': 'assets/images/shop/shop_joy_coin_icon.png',
  'assets/images/sign/sign_joycoin.png': 'assets/images/shop/shop_joy_coin_icon.png',
  // The reward pop-up's joy coins, from the remote store.
  'app_img/bag_default/account/account_icon_huanlebi.png': 'assets/images/shop/shop_joy_coin_icon.png',
  'app_img/bag_default/account/icon_hlb.webp': 'assets/images/shop/shop_joy_coin_icon.png',
};

/** The drawing of one named asset path, fitted to the size the code shows it at (design units). */
export function drawAsset(path: string, hint?: SizeHint): Drawing {
  const twin = currencyTwins[path];
  if (twin) return drawAsset(twin, hint);
  const own = roadDrawings[path] ?? tabDrawings[path];
  if (own) return own();
  const tabIcon = tabFrame(path);
  if (tabIcon) return tabIcon;
  const emoji = emojiDrawing(path);
  if (emoji) return emoji;
  const size = knownSizes[path] ?? hint;
  const file = path.slice(path.lastIndexOf('/') + 1);
  const base = file.replace(/\.[a-z0-9]+$/i, '');
  if (topButtons.has(base) && path.includes('home_v3_3'))
    return topButton(
      lettering[base]!,
      iconFor(base.replace('icon_', '')),
      162,
      170,
      pick(gradients, hash(path)),
    );
  // The team room entries are tiles like their neighbours; the room's head count goes under the words.
  if (base === 'other_join_team' || base === 'team_group_enter_btn')
    return tile(lettering[base]!, 'microphone', 330, 128, pick(gradients, hash(path) + 3), hash(path));
  // The invitation banners tag a ranked invitation with this round mark beside "3v3排位赛", like the
  // chat's invitation cards do; the home's "排行榜" button is another file of the same name.
  if (path === 'assets/images/easemob/v310/icon_rank.webp')
    return drawing(
      48,
      48,
      [],
      '<circle cx="24" cy="24" r="24" fill="#FB8C3D"/>' +
        text('排', { x: 24, y: 24, size: 27, color: '#ffffff' }),
    );
  if (base === 'photo_border_default') return photoFrame();
  if (/^gift_frame_lv[1-4]$/.test(base)) return prizeFrame(Number(base.slice(-1)));
  if (base === 'watch_video_bean') return rewardBeans();
  if (base === 'watch_video_bg') return watchVideoCard();
  // The home's season badge carries the season's dates in brown: a pale gold pill, no words.
  if (base === 'home_sesion_time') {
    const g = linear(['#FFF4CF', '#FFD66E'], 90);
    return { width: 212, svg: svg(212, 32, [g.def], rect(0, 0, 212, 32, 16, g.fill)) };
  }
  // The room stage's cards write in white and gold: a dark, half-clear card under a soft spotlight.
  if (base === 'spot_bg') {
    const g = linear(['#4C1D95', '#1E1B4B'], 90);
    return drawing(
      345,
      180,
      [g.def],
      rect(0, 0, 345, 180, 24, g.fill, 'fill-opacity="0.78"') +
        '<ellipse cx="172" cy="2" rx="130" ry="70" fill="#ffffff" opacity="0.08"/>' +
        rect(1, 1, 343, 178, 23, 'none', 'stroke="#C4B5FD" stroke-opacity="0.35" stroke-width="2"'),
    );
  }
  // Laid over the whole width of the invite banner, above the code card: a headline, not an icon.
  if (base === 'icon_invite_doc') return inviteHeadline();
  // The invite banner's rules tab: a tab at the right edge that its two lines of text stand on.
  if (path.endsWith('invite/icon_rule.png')) {
    const g = linear(['#FF9EC7', '#E0479E'], 90);
    return drawing(
      56,
      96,
      [g.def],
      `<path d="M20 0 H56 V96 H20 A20 20 0 0 1 0 76 V20 A20 20 0 0 1 20 0 Z" fill="${g.fill}"/>`,
    );
  }
  if (base.startsWith('guide_point_')) return tipBubble(base);
  if (base === 'match_find') return lettered('正在匹配', 268, 62, ['#FFF3B0', '#FF9EDB'], false);
  // The result banners and titles: a wide headline, not a tile or a button.
  if (/^(pic|icon_score_detail_title)_(win|lose|deuce)$/.test(base) && size?.width && size.height)
    return lettered(lettering[base]!, size.width * 2, size.height * 2, pick(gradients, hash(path)), false);
  if (base.startsWith('rank_result_hero_win')) return heroCrown();
  if (base === 'rank_result_star')
    return sprite(
      '<path d="M24 3 L30 18 L46 18 L33 28 L38 44 L24 34 L10 44 L15 28 L2 18 L18 18 Z" fill="#FFFFFF"/>',
    );
  if (base === 'animations_rain_raindrop')
    return sprite(
      '<path d="M24 4 C30 16 34 24 34 31 A10 10 0 0 1 14 31 C14 24 18 16 24 4 Z" fill="#BFE4FF" fill-opacity="0.9"/>',
    );
  if (/^other_(out|selecting|selected)$/.test(base))
    return selectBanner(lettering[base]!, base === 'other_out');
  if (base === 'common_down_arrow' && file.endsWith('.png')) return bubbleArrow();
  if (base in loveWords) return loveButton(loveWords[base]!);
  if (base === 'result_love_congratulations') return loveTitle('恭喜你们');
  if (base === 'result_love_line') return loveLine();
  // The bag's mark on the goods being worn: a small pill that says so.
  if (base === 'shop_icon_wearing') {
    const g = linear(['#7DD3FC', '#6366F1'], 0);
    return drawing(
      120,
      54,
      [g.def],
      rect(0, 0, 120, 54, 27, g.fill) +
        text('佩戴中', { x: 60, y: 28, size: 28, color: '#ffffff', weight: 'bold' }),
    );
  }
  // A round button the size the shop bar gives it, its two characters well inside the circle.
  if (base === 'shop_bag_btn') {
    const g = linear(['#FF9EC7', '#E0479E'], 90);
    return drawing(
      90,
      90,
      [g.def],
      `<circle cx="45" cy="45" r="43" fill="${g.fill}" stroke="#ffffff" stroke-width="3"/>` +
        text('背包', { x: 45, y: 46, size: 28, color: '#ffffff', weight: 'bold' }),
    );
  }
  const drawn = drawDefault(path);
  if (!size?.width || !size.height) return drawn;
  const want = size.width / size.height;
  const sameShape = Math.abs(Math.log(want / (drawn.width / heightOf(drawn)))) < 0.2;
  // Lettering fitted to its box reads better than a stretched word.
  if (sameShape && !knownSizes[path] && !lettering[base]) return drawn;
  // Small boxes are drawn at three pixels per unit, larger ones at two.
  const scale = Math.max(size.width, size.height) <= 40 ? 3 : 2;
  return reshape(path, Math.round(size.width * scale), Math.round(size.height * scale));
}

/**
 * The play-again song choice's banner of what the opponent is doing: a band of light across the
 * screen that fades out at both ends, with gold edges and the words in the middle.
 */
function selectBanner(words: string, gone: boolean): Drawing {
  const [w, h] = [750, 90];
  const colour = gone ? '#64748B' : brand.violet;
  const band =
    `<linearGradient id="band" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="${colour}" stop-opacity="0"/>` +
    `<stop offset="0.25" stop-color="${colour}" stop-opacity="0.85"/><stop offset="0.75" stop-color="${colour}" stop-opacity="0.85"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="edge" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="${brand.gold}" stop-opacity="0"/>` +
    `<stop offset="0.5" stop-color="${brand.gold}"/><stop offset="1" stop-color="${brand.gold}" stop-opacity="0"/></linearGradient>`;
  const body =
    `<rect x="0" y="8" width="${w}" height="${h - 16}" fill="url(#band)"/>` +
    `<rect x="60" y="6" width="${w - 120}" height="3" fill="url(#edge)"/>` +
    `<rect x="60" y="${h - 9}" width="${w - 120}" height="3" fill="url(#edge)"/>` +
    text(words, { x: w / 2, y: h / 2, size: 40, stroke: brand.deep, strokeWidth: 5 });
  return { width: w, svg: svg(w, h, [band], body) };
}

/** The 1+1 private-room offer's buttons, by file name. */
const loveWords: Readonly<Record<string, string>> = {
  result_love_invite: '邀请进入私密房',
  result_love_wait: '等待对方同意',
  result_love_agree: '同意进入私密房',
};
const love = ['#FF8FB1', '#FB3D78'] as const;
const heart = (x: number, y: number, r: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${r / 12})" d="M0 10 C-14 0 -10 -12 0 -5 C10 -12 14 0 0 10 Z" fill="${fill}"/>`;

function loveButton(words: string): Drawing {
  const [w, h] = [420, 78];
  const g = linear(love, 0);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def],
      rect(0, 0, w, h, h / 2, g.fill) +
        rect(w * 0.05, h * 0.08, w * 0.9, h * 0.34, h * 0.17, '#ffffff', 'opacity="0.2"') +
        text(words, { x: w / 2, y: h / 2, size: 32 }),
    ),
  };
}

/** The offer's title: the words in pink with a heart at each side. */
function loveTitle(words: string): Drawing {
  const [w, h] = [260, 42];
  const g = linear(['#FFD1E0', '#FB3D78'], 90);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def],
      heart(22, 21, 14, '#FB3D78') +
        heart(w - 22, 21, 14, '#FB3D78') +
        text(words, { x: w / 2, y: h / 2, size: 34, color: g.fill, stroke: '#ffffff', strokeWidth: 3 }),
    ),
  };
}

/** The bond between the two avatars: a glowing line that rises to a heart above the intimacy. */
function loveLine(): Drawing {
  const [w, h] = [420, 140];
  const glow = `<linearGradient id="bond" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#FB3D78" stop-opacity="0"/><stop offset="0.5" stop-color="#FF8FB1"/><stop offset="1" stop-color="#FB3D78" stop-opacity="0"/></linearGradient>`;
  const halo = radial('#FF8FB1', '#FB3D78', 0.55, 0);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [glow, halo.def],
      `<path d="M20 76 Q${w / 2} 20 ${w - 20} 76" fill="none" stroke="url(#bond)" stroke-width="5" stroke-linecap="round"/>` +
        `<circle cx="${w / 2}" cy="40" r="36" fill="${halo.fill}"/>` +
        heart(w / 2, 40, 22, '#FB3D78'),
    ),
  };
}

/** The speech bubble's arrow: a solid downward triangle; the bubble paints it in its own colour. */
function bubbleArrow(): Drawing {
  return { width: 32, svg: svg(32, 16, [], '<path d="M0 0 L32 0 L16 16 Z" fill="#FFFFFF"/>') };
}

/**
 * One frame of a digit rolling in before it settles: a digit that races down through its box,
 * stretched and blurred by its speed, the blur easing and the glow growing frame by frame.
 */
function rollingDigit(n: number, count: number, colours: readonly [string, string]): Drawing {
  const [w, h] = [56, 80];
  const t = count > 1 ? (n - 1) / (count - 1) : 1;
  const g = linear(colours, 90);
  const blur = (1 - t) * 6 + 0.6;
  const id = `roll${n}`;
  const filter = `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="0.6 ${blur.toFixed(2)}"/></filter>`;
  const glow = radial(colours[0], colours[0], 0.25 + t * 0.5, 0);
  const digits = [0, 1].map((k) => {
    const y = h / 2 + ((n * 17 + k * 40) % 80) - 40;
    const c = String((n * 3 + k * 5) % 10);
    return `<g filter="url(#${id})" transform="translate(${w / 2} ${y}) scale(1 ${(1.3 - t * 0.3).toFixed(2)}) translate(${-w / 2} ${-h / 2})">${text(c, { x: w / 2, y: h / 2, size: h * 0.8, color: g.fill, stroke: '#ffffff', strokeWidth: 4, opacity: k === 0 ? 1 : 0.5 })}</g>`;
  });
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def, filter, glow.def],
      `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="${glow.fill}"/>` +
        digits.join(''),
    ),
  };
}

/** A particle sprite on a clear 48-unit square; the engines tint it. */
function sprite(body: string): Drawing {
  return { width: 48, svg: svg(48, 48, [], body) };
}

/** A round's winner wears a crown over the avatar; the rest of the picture is clear. */
function heroCrown(): Drawing {
  const w = 88;
  const h = 124;
  const defs = [
    '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE58A"/><stop offset="1" stop-color="#E0A030"/></linearGradient>',
  ];
  const body =
    '<path d="M16 34 L24 6 L36 24 L44 2 L52 24 L64 6 L72 34 Z" fill="url(#gold)" stroke="#B8741A" stroke-width="2" stroke-linejoin="round"/>' +
    '<rect x="16" y="32" width="56" height="8" rx="3" fill="url(#gold)" stroke="#B8741A" stroke-width="2"/>';
  return { width: w, svg: svg(w, h, defs, body) };
}

/**
 * The course alert's reward: a heap of beans in the upper three quarters, the lowest band clear,
 * where the card writes the reward line over the picture.
 */
function rewardBeans(): Drawing {
  const size = 170;
  const glow = radial('#FFE9A8', '#FFE9A8', 0.9, 0);
  const bean = linear(['#FFD166', '#F59E0B'], 90);
  const beans = [
    [85, 66, 34],
    [52, 92, 24],
    [118, 92, 24],
    [85, 104, 22],
  ]
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r! * 0.82}" fill="${bean.fill}" stroke="#C2410C" stroke-width="3"/>` +
        `<path d="M${x! - r! * 0.35} ${y! - r! * 0.1} Q${x} ${y! + r! * 0.35} ${x! + r! * 0.35} ${y! - r! * 0.1}" fill="none" stroke="#C2410C" stroke-width="3" stroke-linecap="round"/>`,
    )
    .join('');
  const body =
    `<ellipse cx="85" cy="80" rx="80" ry="62" fill="${glow.fill}"/>` +
    beans +
    twinkle(30, 36, 9, { fill: '#FFF7D6' }) +
    twinkle(142, 30, 7, { fill: '#FFF7D6' });
  return drawing(size, size, [glow.def, bean.def], body);
}

/**
 * The course alert's card, 300 by 284 design units: purple behind its white title and the beans'
 * glow, then pale from the middle down, where the purple reward line and the purple button sit.
 */
function watchVideoCard(): Drawing {
  const [w, h] = [300, 284];
  const def =
    '<linearGradient id="watchCard" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#8B5CF6"/><stop offset="0.3" stop-color="#A78BFA"/>' +
    '<stop offset="0.52" stop-color="#F3EEFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>';
  const body =
    `<rect width="${w}" height="${h}" fill="url(#watchCard)"/>` +
    '<circle cx="250" cy="40" r="56" fill="#FFFFFF" fill-opacity="0.14"/>' +
    '<circle cx="40" cy="96" r="30" fill="#FFFFFF" fill-opacity="0.1"/>';
  return { width: w * 2, svg: svg(w, h, [def], body) };
}

/**
 * The ring round a blind-box prize, 33 design units across, in the colours of its chest level: the
 * prize's own picture lies under it, so the middle stays clear.
 */
function prizeFrame(level: number): Drawing {
  const colours: readonly [string, string][] = [
    ['#93C5FD', '#4F46E5'],
    ['#D8B4FE', '#7C3AED'],
    ['#FDA4CF', '#DB2777'],
    ['#FDE68A', '#EA580C'],
  ];
  const ring = linear(colours[level - 1]!, 90);
  const size = 66;
  return drawing(
    size,
    size,
    [ring.def],
    `<circle cx="33" cy="33" r="30.5" fill="none" stroke="${ring.fill}" stroke-width="5"/>` +
      `<circle cx="33" cy="33" r="27.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.2"/>`,
  );
}

/** The plain photo frame: a gold rim with a clear middle, so the photo and what lies on it show through. */
/** The invite banner's headline, 375 by 200 design units; the code card covers what lies below. */
function inviteHeadline(): Drawing {
  const g = linear(['#FFFFFF', '#FFE58A'], 90);
  return drawing(
    750,
    400,
    [g.def],
    text('邀请好友', {
      x: 375,
      y: 150,
      size: 120,
      color: g.fill,
      weight: 'bold',
      stroke: '#E0479E',
      strokeWidth: 14,
    }) + text('一起来唱歌吧', { x: 375, y: 290, size: 48, color: '#ffffff', weight: 'bold' }),
  );
}

function photoFrame(): Drawing {
  const w = 328;
  const h = 448;
  const defs = [
    '<linearGradient id="rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE58A"/><stop offset="1" stop-color="#C58B2A"/></linearGradient>',
  ];
  const body = `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="18" fill="none" stroke="url(#rim)" stroke-width="12"/>`;
  return { width: w, svg: svg(w, h, defs, body) };
}

/**
 * The message tab's menu: a card for one or two entries with its arrow at the top, under the menu
 * button that sits near the screen's right edge.
 */
function menuPopBackground(entries: 1 | 2, seed: number): Drawing {
  const w = 204;
  const h = entries === 2 ? 170 : 104;
  const tip = 16;
  const r = 16;
  const x = Math.round(w * 0.735);
  const g = linear([brand.ink, brand.deep], 100);
  // One shape, so the card and its arrow share one gradient.
  const card =
    `M${r} ${tip} H${w - r} A${r} ${r} 0 0 1 ${w} ${tip + r} V${h - r} A${r} ${r} 0 0 1 ${w - r} ${h} ` +
    `H${r} A${r} ${r} 0 0 1 0 ${h - r} V${tip + r} A${r} ${r} 0 0 1 ${r} ${tip} Z`;
  const arrow = `M${x - 12} ${tip + 1} L${x} 0 L${x + 12} ${tip + 1} Z`;
  return drawing(
    w,
    h,
    [g.def],
    `<path d="${card} ${arrow}" fill="${g.fill}"/>` +
      bubbles(w, h, seed, 0.12, { x: 0, y: tip, w, h: h - tip, r }),
  );
}

/** The guide's tip bubble: a white card with its pointer toward the highlighted element. */
function tipBubble(base: string): Drawing {
  const w = 586;
  const h = 188;
  const tip = 20;
  const up = base.endsWith('_up');
  const x = base.includes('right') ? w - 90 : 70;
  const top = up ? tip : 0;
  const card = `<rect x="2" y="${top + 2}" width="${w - 4}" height="${h - tip - 4}" rx="24" fill="#FFFFFF" stroke="#B47AFC" stroke-width="3"/>`;
  const pointer = up
    ? `<path d="M${x - 18} ${tip + 4} L${x} 2 L${x + 18} ${tip + 4} Z" fill="#FFFFFF" stroke="#B47AFC" stroke-width="3" stroke-linejoin="round"/><rect x="${x - 16}" y="${tip + 2}" width="32" height="6" fill="#FFFFFF"/>`
    : `<path d="M${x - 18} ${h - tip - 4} L${x} ${h - 2} L${x + 18} ${h - tip - 4} Z" fill="#FFFFFF" stroke="#B47AFC" stroke-width="3" stroke-linejoin="round"/><rect x="${x - 16}" y="${h - tip - 8}" width="32" height="6" fill="#FFFFFF"/>`;
  return { width: w, svg: svg(w, h, [], card + pointer) };
}

/** The stamps an answered invitation shows, by file name: a tilted ring with the answer in it. */
const stampWords: Readonly<Record<string, [string, string]>> = {
  applyed: ['已申请', '#8B5CF6'],
  agreed: ['已同意', '#10B981'],
  rejected: ['已拒绝', '#EF4444'],
  expired: ['已过期', '#9CA3AF'],
  invalid: ['已失效', '#9CA3AF'],
};

function stamp(words: string, colour: string): Drawing {
  const size = 236;
  const c = size / 2;
  const ring =
    `<circle cx="${c}" cy="${c}" r="${c - 10}" fill="none" stroke="${colour}" stroke-width="10"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 28}" fill="none" stroke="${colour}" stroke-width="4"/>`;
  const body = `<g transform="rotate(-18 ${c} ${c})" opacity="0.85">${ring}${text(words, { x: c, y: c, size: 52, color: colour })}</g>`;
  return { width: size, svg: svg(size, size, [], body) };
}

/** A team grade's shield with its number, in the box of side `size` at (x, y). */
function teamShield(grade: number, x: number, y: number, size: number): { def: string; body: string } {
  const g = linear(pick(gradients, grade));
  const shield = `M32 3 L58 12 V32 C58 48 46 57 32 61 C18 57 6 48 6 32 V12 Z`;
  return {
    def: g.def,
    body:
      `<g transform="translate(${x} ${y}) scale(${size / 64})">` +
      `<path d="${shield}" fill="${g.fill}" stroke="#fff" stroke-width="3"/>` +
      text(String(grade), { x: 32, y: 32, size: 26 }) +
      '</g>',
  };
}

/** The team pill's pop-up: the grade's shield large on a soft card in its colours, and its name. */
function teamGradeCard(grade: number): Drawing {
  const [w, h] = [562, 640];
  const tone = pick(gradients, grade);
  const wash =
    `<linearGradient id="wash${grade}" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="${tone[0]}" stop-opacity="0.55"/>` +
    `<stop offset="0.7" stop-color="#FFFFFF" stop-opacity="1"/></linearGradient>`;
  const halo = radial('#FFFFFF', tone[0], 0.95, 0);
  const shield = teamShield(grade, w / 2 - 150, 70, 300);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [wash, halo.def, shield.def],
      rect(0, 0, w, h, 0, `url(#wash${grade})`) +
        bubbles(w, h * 0.6, grade, 0.3) +
        `<circle cx="${w / 2}" cy="220" r="200" fill="${halo.fill}"/>` +
        shield.body +
        text(`Lv.${grade}`, { x: w / 2, y: 470, size: 60, color: brand.ink }) +
        text('战队等级', { x: w / 2, y: 550, size: 30, color: '#8A7FA3', weight: 'normal' }),
    ),
  };
}

function drawDefault(path: string): Drawing {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const base = file.replace(/\.[a-z0-9]+$/i, '');
  const folder = path.slice(0, path.lastIndexOf('/'));
  const seed = hash(path);
  const tone = pick(gradients, seed);
  if (folder.endsWith('V3_2_0/message') && stampWords[base]) return stamp(...stampWords[base]);

  let m: RegExpMatchArray | null;
  let m2: RegExpMatchArray | null;
  if ((m = base.match(/^(?:rematch_number|greate_number|more_click|icon_text)_(.)$/)))
    return digit(
      m[1]!,
      base.startsWith('greate')
        ? ['#FFF3B0', '#F97316']
        : base.startsWith('more_click')
          ? ['#FFE58A', '#FF6FAE']
          : ['#F0ABFC', '#7C3AED'],
    );
  if ((m = base.match(/^(yellow|blue|green)_num_(.)$/))) return digit(m[2]!, numberColours[m[1] as 'yellow']);
  if ((m = base.match(/^anim_num_(\d+)$/)) && (m2 = folder.match(/anim_num_(yellow|blue|green)$/)))
    return rollingDigit(Number(m[1]), m2[1] === 'green' ? 1 : 10, numberColours[m2[1] as 'yellow']);
  if (base === 'choose_song_bg') return stageBackground(seed);
  // The ranked game writes its title, lyrics and chat in white straight on it: a deep violet night.
  if (path === 'app_img/V3_2_2/3v3/3v3_bg.webp') return background(750, 1624, seed, ['#5B21B6', '#1A0B3B']);
  if ((m = base.match(/^animations_smoke_fly_(\d+)$/))) {
    // One frame of wisps that drift out to both sides; the twentieth leads back into the first.
    const t = (Number(m[1]) - 1) / 20;
    const colour = folder.includes('_sl') ? '#FFE9A8' : folder.includes('_sb') ? '#C7D2FE' : '#BBF7D0';
    const wisp = radial(colour, colour, 0.55, 0);
    const wisps = [0, 1, 2, 3, 4, 5].map((i) => {
      const phase = (t + i / 6) % 1;
      const side = i % 2 ? 1 : -1;
      const x = 400 + side * (60 + phase * 300);
      const y = 180 + Math.sin((phase + i) * Math.PI) * 40 - phase * 60;
      const r = 40 + phase * 50;
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${wisp.fill}" opacity="${Math.sin(phase * Math.PI).toFixed(2)}"/>`;
    });
    return { width: 300, svg: svg(795, 519, [wisp.def], wisps.join('')) };
  }
  if (base === 'result_light_vs') {
    // Only shapes the glint over the VS mark: the two letters, solid.
    return {
      width: 72,
      svg: svg(72, 74, [], text('VS', { x: 36, y: 37, size: 40, color: '#FFFFFF' })),
    };
  }
  if (base === 'result_light_target') {
    // Only shapes the rays: a soft oval, opaque in the middle.
    const shape = radial('#FFFFFF', '#FFFFFF', 1, 0);
    return {
      width: 699,
      svg: svg(
        699,
        664,
        [shape.def],
        `<ellipse cx="349.5" cy="332" rx="349.5" ry="332" fill="${shape.fill}"/>`,
      ),
    };
  }
  if (base === 'result_light_right' || base === 'animations_doudou_light') {
    // A streak of light, brightest along its middle.
    const [w, h] = base === 'result_light_right' ? [125, 1328] : [51, 78];
    const streak = linear(['#FFFFFF', '#FFF6C8'], 0);
    const id = `streak${w}`;
    const fade =
      `<linearGradient id="${id}" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>` +
      `<stop offset="0.5" stop-color="#FFF6C8" stop-opacity="0.95"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>`;
    return {
      width: w,
      svg: svg(w, h, [streak.def, fade], `<rect width="${w}" height="${h}" fill="url(#${id})"/>`),
    };
  }
  if ((m = base.match(/^animations_smoke_(\d+)$/))) {
    // One frame of a puff that spreads and fades over the sequence.
    const t = (Number(m[1]) - 1) / 13;
    const colour = folder.endsWith('_sl') ? '#FFE9A8' : folder.endsWith('_sb') ? '#C7D2FE' : '#BBF7D0';
    const glow = radial(colour, colour, 0.9 * (1 - t), 0);
    const puffs = [0, 1, 2, 3, 4].map((i) => {
      const a = (i / 5) * Math.PI * 2;
      const r = 40 + t * 90;
      return `<circle cx="${200 + Math.cos(a) * r}" cy="${130 + Math.sin(a) * r * 0.6}" r="${30 + t * 40}" fill="${glow.fill}"/>`;
    });
    return { width: 400, svg: svg(400, 260, [glow.def], puffs.join('')) };
  }
  if ((m = base.match(/^rematch_action_(perfect|grate|miss)$/))) {
    const words = { perfect: 'PERFECT', grate: 'GREAT', miss: 'MISS' }[m[1] as 'perfect' | 'grate' | 'miss'];
    return lettered(words, 260, 80, m[1] === 'miss' ? ['#CBD5E1', '#64748B'] : ['#FFE58A', '#EC4899'], false);
  }
  // The level pill's pop-up shows its tier's emblem with the tier's name; the novice tag's says 萌新.
  if ((m = base.match(/^badge_pop_([a-z]{2})$/))) return emblem(m[1]!, 236, 236, tierNames[m[1]!]);
  if (base === 'mengxing') return lettered('萌新', 236, 120, ['#FFE58A', '#EC4899'], false);
  if ((m = base.match(/^icon_([a-z]{2})bg_s$/))) return emblem(m[1]!, 48, 48);
  if ((m = base.match(/^([a-z]{2})_(\d)$/)) && folder.endsWith('rank_s'))
    return digit(m[2]!, tierColours[m[1]!] ?? tone, 24, 24);
  if ((m = base.match(/^icon_rank([a-z]{2})_home$/)) || (m = base.match(/^([a-z]{2})bg$/))) {
    if (base.endsWith('bg')) return background(236, 314, seed, tierColours[m[1]!] ?? tone, 24);
    return emblem(m[1]!, 236, 236);
  }
  if ((m = base.match(/^icon_rank_(\w+)$/)) && folder.endsWith('icon_rank')) {
    const id = Number(m[1]);
    const code = Number.isNaN(id)
      ? m[1]!
      : ['qt', 'by', 'hj', 'bj', 'zs', 'xy'][Math.min(5, Math.floor((id - 1) / 4))]!;
    return emblem(code, 236, 236);
  }
  if ((m = base.match(/^(grade|circle_bg)_([a-z]{2})(?:_(\d))?$/)) && folder.endsWith('invitationGrade')) {
    if (m[3]) return digit(m[3], tierColours[m[2]!] ?? tone, 36, 36);
    if (m[1] === 'grade') {
      const colours = tierColours[m[2]!] ?? tone;
      const g = linear(colours);
      return {
        width: 200,
        svg: svg(
          200,
          200,
          [g.def],
          `<circle cx="100" cy="100" r="90" fill="none" stroke="${g.fill}" stroke-width="12"/>`,
        ),
      };
    }
    return emblem(m[2]!, 120, 60, tierNames[m[2]!]);
  }
  if ((m = base.match(/^grade_(\d+)$/)) && folder.endsWith('team')) {
    const shield = teamShield(Number(m[1]), 0, 0, 64);
    return { width: 64, svg: svg(64, 64, [shield.def], shield.body) };
  }
  if ((m = base.match(/^grade_pop_(\d+)$/))) return teamGradeCard(Number(m[1]));
  if ((m = base.match(/^rank_badge_(\d)$/))) {
    const colours = podium[Number(m[1]) - 1] ?? podium[2]!;
    const g = linear(colours);
    return {
      width: 72,
      svg: svg(
        72,
        80,
        [g.def],
        `<path d="M22 44 L14 78 L28 72 L34 50 Z M50 44 L58 78 L44 72 L38 50 Z" fill="${brand.violet}"/><circle cx="36" cy="34" r="30" fill="${g.fill}" stroke="#fff" stroke-width="4"/>` +
          text(m[1]!, { x: 36, y: 34, size: 32 }),
      ),
    };
  }
  if ((m = base.match(/^(?:rank_order_bg|rank_order_height_bg)_(\d)$/))) {
    const colours = podium[Number(m[1]) - 1] ?? podium[2]!;
    return background(690, 172, seed, [colours[0], '#FFFFFF'], 20);
  }
  if ((m = base.match(/^icon_(wealth|charm)_lv(\d+)$/))) {
    // The pill carries the grade's icon; the app writes the grade over it.
    const warm = Math.min(1, Number(m[2]) / 100);
    const g = linear(
      m[1] === 'wealth'
        ? ['#FFD58A', warm > 0.5 ? '#E11D48' : '#F97316']
        : ['#FDA4AF', warm > 0.5 ? '#9333EA' : '#EC4899'],
      0,
    );
    return {
      width: 96,
      svg: svg(
        96,
        36,
        [g.def],
        rect(0, 0, 96, 36, 18, g.fill) +
          icon(m[1] === 'wealth' ? 'diamond' : 'heart', { x: 7, y: 6, size: 24, style: 'filled' }),
      ),
    };
  }
  if ((m = base.match(/^testing_icon_(\w+)$/))) {
    const words: Record<string, string> = {
      tone: '音',
      feq: '域',
      breath: '息',
      accuracy: '准',
      rhythm: '律',
    };
    return lettered(words[m[1]!] ?? '声', 64, 64, tone, true);
  }
  if ((m = base.match(/^icon_no(\d)$/))) return digit(m[1]!, podium[Number(m[1]) - 1]!, 48, 56);

  const words = lettering[base];
  const isButton =
    /btn|button|^join$|has_apply|^again$|^repair$|accept$|^shared$|choose_song|replace_song|repair_select|^recharge$|gamble_(one|ten|hundred)|kickout|invite_cancle/.test(
      base,
    );
  if (words && isButton) return lettered(words, Math.max(240, [...words].length * 52), 88, tone, true);
  if (words)
    return lettered(
      words,
      Math.max(160, [...words].length * 64),
      96,
      tone,
      /^(1v1|rank|home_practice|liaotiandating|yulefang|happy_gamble|surprised_gamble|room_(host|manage)_tip)$/.test(
        base,
      )
        ? true
        : false,
    );

  if (/empty|no_data|nodata/.test(base))
    return emptyPicture(iconFor(base.replace(/icon_empty_|empty/g, '')), 394);
  if (/placehold/.test(base) && !/placeholder_(fe)?male/.test(base))
    return emptyPicture(iconFor(base), 320, 320);
  // The room lists show it as their empty picture too: a cloud that has nothing to give.
  if (base === 'icon_network_lost') return emptyPicture('cloud-off', 394);
  // The ping badge tints these by their shape: a fan of signal, or four rising bars.
  if (path === 'assets/images/network/network_green.png')
    return drawing(48, 36, [], '<path d="M24 36 L2 12 A32 32 0 0 1 46 12 Z" fill="#2BDCB1"/>');
  if (path === 'assets/images/network/network_sign_green.png')
    return drawing(
      48,
      36,
      [],
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="${i * 12.8}" y="${24 - i * 8}" width="10" height="${12 + i * 8}" rx="1.5" fill="#2BDCB1"/>`,
        )
        .join(''),
    );
  if (path === 'assets/images/message/guide_bg1.webp') return menuPopBackground(1, seed);
  if (path === 'assets/images/message/guide_bg2.webp') return menuPopBackground(2, seed);
  // The surprise box writes its gold diamond balance and white level line straight on it: the
  // deep violet of its chooser tile, not a random warm tone the gold would vanish into.
  if (path === 'app_img/V3_1_0/gamble_suprise/gamble_bg.webp')
    return background(690, 360, seed, ['#7C3AED', '#2E1065'], 24);
  // The team dialogs write dark and grey text straight on it: a pale lilac fading to white.
  if (path === 'assets/images/team_group/pop_bg.png')
    return background(600, 360, seed, ['#F5EEFF', '#FFFFFF'], 32);
  if (isBackground(base)) {
    if (/card/.test(base)) return background(690, 300, seed, tone, 24);
    if (/nav|header|home_bg|top|choose_song_bg|1v1_bg|main/.test(base))
      return background(750, 600, seed, tone);
    if (/pop|alert|dialog|float/.test(base)) return background(600, 360, seed, tone, 32);
    if (/guide/.test(base)) return background(300, 120, seed, [brand.ink, brand.deep], 16);
    if (/bar/.test(base)) return background(600, 40, seed, tone, 20);
    return background(690, 360, seed, tone, 24);
  }
  if (/bubble\/|_send$|_receive$/.test(path) && folder.endsWith('bubble'))
    // The party room's white words sit on a dark glass, the group rows' white words on purple; the
    // private and team rows' dark words on light paper. "send" files are the other side's bubbles.
    return base.startsWith('icon_rematch')
      ? chatBubble('#000000', 0.3)
      : base.startsWith('group_')
        ? chatBubble(base.includes('send') ? '#7C3AED' : '#A855F7')
        : chatBubble(base.includes('send') ? '#FFFFFF' : '#F1E8FF');

  // The profile bar tints its settings icon (light on the photo, dark on the folded white bar):
  // only its shape counts, a plain gear with nothing behind it.
  if (path === 'assets/images/profile/icon_settings.png') return plainIcon('settings', 72, '#ffffff');
  if (tintedShapes.has(path)) return plainIcon(iconFor(base), 60, '#ffffff');
  const name = iconFor(base);
  const dark = /dark/.test(base);
  if (plainIcons.has(name))
    return plainIcon(
      name,
      72,
      dark ? brand.ink : /light|white/.test(base) || onPhoto.has(base) ? '#ffffff' : brand.violet,
    );
  return badgeIcon(name, /large|logo|pic_|big/.test(base) ? 160 : 96, tone);
}
