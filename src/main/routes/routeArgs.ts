/*
 * Ties each route name to the type of the arguments its push carries, by adding members to the
 * RouteArgs interface of the RouteName module. All of it is type-level: the imports are type-only
 * and nothing here runs, so a value that gets past the compiler still has to be narrowed by the
 * reader beside its route. An entry of undefined means the route takes no arguments, and a union
 * with undefined means they may be left out. The closing type compares these keys with the
 * RouteName union in both directions, so a route is added, renamed or removed in both places
 * together.
 */
import type { RechangeType } from '../../common/dialog/RechangeType';
import type { RankType } from '../../common/Api/domains/GiftStatics';
import type { KaraokeRoomType } from '../../common/Api/domains/KaraokeRoomType';
import type { AccountInfo } from '../../models/account/AccountInfo';
import type { MatePlanRoom } from '../../models/invitation/MatePlanRoom';
import type { RankPlanRoomModel } from '../../models/invitation/RankPlanRoomModel';
import type { RankMatchRoomModel } from '../../models/rankMatch/RankMatchRoomModel';
import type { NoticeModel } from '../../models/systemEmail/NoticeModel';
import type { TeamInviteModel } from '../../models/team/TeamInviteModel';
import type { RoomUserSaloonInfoModel } from '../../models/user/RoomUserSaloonInfoModel';
import type { ChooseSongManager } from '../../modules/songs/chooseSong/V310/ChooseSongManager';
import type { ChooseSongMode } from '../../modules/songs/chooseSong/entity/ChooseSongMode';
import type { RoomProvider } from '../../modules/rooms/karaoke_room/RoomProvider';
import type { NoticeListType } from '../../modules/chat/notify/NoticeListType';
import type { SystemEmailType } from '../../modules/economy/systemEmail/SystemEmailType';
import type { WithdrawalResuleState } from '../../modules/economy/wallet/WithdrawalResuleState';
import type { RouteArgs, RouteName } from '../../platform/navigator/RouteName';
import type { ImConversation } from '../../platform/im/ImClient';
import type { GiveGoodModel } from '../../models/shop/GiveGoodModel';

/** A numeric id as the pushing screens hold it: from a record (maybe absent) or typed in. */
type Id = number | string | null | undefined;

/** The web page screen: its address and title, and what the page may ask of the app. */
interface BrowserArgs {
  /**
   * The key has to be written even when there is no address: { url: undefined, title: null }
   * compiles, while leaving url out does not.
   */
  url: string | null | undefined;
  title: string | null | undefined;
  home_page_url?: string | null;
  isCourse?: boolean;
  /**
   * Lets a push carry keys beyond the four above. Those keep their own types, but a misspelt
   * optional key falls under this line and compiles.
   */
  [more: string]: unknown;
}

/** The public hall's chat (`hallChatArgs` reads it). */
interface HallChatRouteArgs {
  /**
   * Each key may be left out, so {} is a valid value, but the object itself may not: the chat_hall
   * entry has no undefined in its type.
   */
  groupId?: string | null;
  channelInfo?: string | null;
  karaokeRoomType?: KaraokeRoomType | null;
  groupRankInviteCode?: string | null;
  userSaloonInfoModel?: RoomUserSaloonInfoModel | null;
}

/** A team chat: title, the IM group, the room invited to and its type, the ranked invite code. */
type TeamChatRouteArgs = readonly [
  title: string | null | undefined,
  groupId: string | null | undefined,
  roomChannel: string | null,
  roomType: KaraokeRoomType | null,
  rankInviteCode?: string | null,
];

/** A ranked room's result or its way there: the room, or the channel to read it by. */
interface RankRoomArgs {
  roomModel?: RankMatchRoomModel | null;
  /**
   * Both ids may arrive as digits in text. The reader of rank_match_result_page turns "7" into 7
   * and hands on a value such as true as undefined.
   */
  numberCode?: Id;
  channelId?: Id;
  /** "scoreDetail" when opened from the score records. */
  style?: string;
}

/**
 * The path must resolve to the module that declares RouteArgs, since this block merges into that
 * interface. Members add up across such blocks, and declaring one key twice with different types
 * is a compile error.
 */
declare module '../../platform/navigator/RouteName' {
  /** Each route's arguments; the screen's reader of them sits beside its route. */
  interface RouteArgs {
    /**
     * A route without arguments is still listed, as undefined: dropping the key would make the
     * check at the end fail.
     */
    shared: undefined;
    sound_card: undefined;
    water_ripple: undefined;
    match_animal: undefined;
    pk_sing_song: undefined;
    easemob: undefined;
    /**
     * Read by position, so the order is part of the contract. All six places must be filled, with
     * null where there is nothing to say: ['小红', conversation, 'messageList', null, null, null].
     */
    chat: readonly [
      nickname: string,
      conversation: ImConversation,
      source: 'messageList' | 'profile',
      giveGood: GiveGoodModel | null,
      roomChannel: string | null,
      roomType: KaraokeRoomType | null,
    ];
    chat_group: readonly [title: string, conversation: ImConversation, source?: 'messageList' | 'profile'];
    chat_team: TeamChatRouteArgs;
    chat_hall: HallChatRouteArgs;
    other_login_way_otp: { phone: string };
    /**
     * Three forms fit: undefined, {} and { canBackToAutoLogin: true }.
     */
    other_login_way: { canBackToAutoLogin?: boolean } | undefined;
    browser: BrowserArgs;
    auto_login: undefined;
    home: undefined;
    settings: undefined;
    edit_index: undefined;
    gender_and_age_setting: undefined;
    gender_setting: undefined;
    age_setting: undefined;
    bind_mobile: undefined;
    edit_signature: undefined;
    edit_nickname: undefined;
    fans_list: { accountInfo: AccountInfo | null | undefined };
    following_list: { accountInfo: AccountInfo | null | undefined };
    /**
     * The id may be a number or text, and its reader hands the screen text: 12 arrives as "12".
     */
    visitor_profile: { userId: Id; isChat?: boolean };
    notice_list: { noticeType: NoticeListType };
    team_notice_list: undefined;
    notice_detail: { notice: NoticeModel; type: NoticeListType };
    recharge_diamond: undefined;
    recharge_bean: undefined;
    happy_coin: undefined;
    wallet_assets: undefined;
    wallet_page: { rechangeType: RechangeType };
    recharge_bean_history: undefined;
    recharge_diamond_history: undefined;
    joy_coin_page: undefined;
    /**
     * The key is song_id here but songId in match_v310, so the two argument objects are not
     * interchangeable. The reader turns 15 into "15" and an object into "".
     */
    match: { song_id: string };
    feedback: { type: number; coverUserId?: Id; channelInfoId?: Id; channelFrequency?: number };
    pk_rematch_animal_test: undefined;
    test: undefined;
    score_detail_page: { userId?: Id; selectedIndex?: Id; profileType?: string } | undefined;
    avatar_preview: { avatarUrl: string; isSelf?: boolean };
    cancel_account_warning_page: undefined;
    /**
     * The reader falls back instead of failing: a plain array in place of the bytes becomes null,
     * and a ratio of -1 becomes 1.
     */
    photo_edit_page: { photo: Uint8Array; ratio?: number };
    /**
     * The elements of photos are unchecked at this level. currentIndex must be a number, as the
     * reader drops the text "1" to undefined.
     */
    photo_detail: { photos: readonly unknown[]; currentIndex: number; isSelf?: boolean };
    /**
     * The open key type lets through the picker's other arguments, such as channel_info,
     * rivalNumberCode and room_info. They are unknown to the compiler, so only the route's reader
     * checks them.
     */
    choose_song: { mode?: ChooseSongMode; [more: string]: unknown } | undefined;
    song_advice: undefined;
    invite_code: undefined;
    invite_friends: undefined;
    invite_rule: undefined;
    developer_options: undefined;
    ad_demo: undefined;
    rank: { rankType: RankType } | undefined;
    alirtc: undefined;
    search_friend: undefined;
    search_song: { manager: ChooseSongManager };
    sound_setting: undefined;
    match_gender_setting: undefined;
    '3v3_match_succeed_confirm': { roomModel: RankMatchRoomModel | null | undefined } | undefined;
    '3v3_match_demo_list': undefined;
    '3v3_match_session_select': { roomModel: RankMatchRoomModel | null | undefined };
    invitation_page: { rankPlanRoomModel: RankPlanRoomModel; isRecover?: boolean; isBackRoom?: boolean };
    invitation_1v1_page: {
      matePlanRoom: MatePlanRoom;
      isRecover?: boolean;
      /**
       * This flag can stay unsaid: the reader turns a value that is no boolean, such as 1, into
       * undefined here, but into false for isRecover.
       */
      isAgain?: boolean;
      isMessageShow?: boolean;
    };
    rank_match_result_page: RankRoomArgs;
    score_detail_info_page: { channelId: Id; channelFrequency?: Id; numberCode?: Id };
    rank_result_animation_page: RankRoomArgs;
    huanxin_register: undefined;
    black_bill: { blackCount: number | null | undefined };
    team_group: { groupInfoId: Id; isKtv?: boolean };
    team_group_account: { groupInfoId: Id };
    team_rank: undefined;
    shop: undefined;
    creat_team: undefined;
    team_head_choose: { groupAvatar: string | null };
    bag: { thingType: number | undefined } | undefined;
    /**
     * The reader wants a whole number for the team id: 1.5 reaches the screen as 0, and an index
     * given as "1" as undefined.
     */
    team_user: { groupInfoId: Id; index?: number };
    team_group_setting: undefined;
    search_team: undefined;
    task: undefined;
    remind_team: { groupInfoId: Id };
    team_user_member: { groupInfoId: Id };
    team_notice: { teamInviteModel: TeamInviteModel } | undefined;
    system_email_notice: undefined;
    system_email_message: undefined;
    email_detail: readonly [type: SystemEmailType, mail: unknown];
    /**
     * The two places must agree, which the compiler cannot tell because mail is unknown. The
     * builder accepts a team invitation under 'SystemEmailMessage' but returns no element for the
     * same mail under 'SystemEmailNotice'.
     */
    email_detail_invite: readonly [type: SystemEmailType, mail: unknown];
    donate_rank: { groupInfoId: Id };
    team_group_notice: { groupInfoId: Id };
    invite_friends_assets: undefined;
    invite_income_detail: undefined;
    invite_friends_income_dteail: readonly [friend: unknown];
    withdrawal_state: { withdrawalState: WithdrawalResuleState; message?: string | null };
    assets_detail_page: undefined;
    withdrawal_record_page: undefined;
    gift_dteail: undefined;
    gift_wall: undefined;
    /**
     * A list of one: the id is pushed as [userId], not bare.
     */
    gift_wall_other: readonly [userId: Id];
    set_remarks: { userId: Id; remarks: string | null; numberCode: Id };
    test_list: undefined;
    donate_list: { groupInfoId: Id };
    user_donate_list: { groupInfoId: Id; userId: Id; nickName: string };
    send_gift_test1: undefined;
    send_gift_test2: undefined;
    create_1v1Room_page: undefined;
    create_ktvRoom_page: undefined;
    create_ktvChatRoom_page: undefined;
    entertainment_room: undefined;
    entertainment_room_search: undefined;
    ktv_setting: { roomProvider: RoomProvider | undefined };
    ktv_manage_page: { roomProvider: RoomProvider | undefined };
    ktv_black_and_silence_page: { roomProvider: RoomProvider | undefined };
    recreation_room_search_song: undefined;
    choose_song_v310: undefined;
    match_v310: { songId: Id };
    team_root_page: undefined;
    matching_scuess: undefined;
    user_sealed: undefined;
  }
}

// The map and the list of route names hold the same names: a name on one side only fails here.
type Holds<T extends true> = T;
/**
 * The first slot holds route names without an entry here, the second holds entries that are no
 * route name. Both must be never. If "x" were added to RouteName alone, the first slot would be
 * "x", the condition would give false, and false breaks the "extends true" limit of Holds.
 */
export type EveryRouteNameMapped = Holds<
  [Exclude<RouteName, keyof RouteArgs>, Exclude<keyof RouteArgs, RouteName>] extends [never, never]
    ? true
    : false
>;
