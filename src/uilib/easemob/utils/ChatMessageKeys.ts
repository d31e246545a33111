/**
 * The extension keys of app messages over the IM service. Other app versions read and write the
 * same keys, so the texts are fixed.
 */
export const ChatMessageKeys = {
  // The sender block.
  nickname: 'nickname',
  avatar: 'avatar',
  sex: 'sex',
  userInfo: 'user_info',
  rankInfo: 'rank_info',
  avatarFrame: 'avatarFrame',
  bubbleFrame: 'bubbleFrame',
  emForceNotification: 'em_force_notification',
  isBlack: 'isBlack',
  wealthGrade: 'wealthGrade',
  charmGrade: 'charmGrade',
  userId: 'userId',
  isCurrentRed: 'isCurrentRed',
  fromNumberCode: 'fromNumberCode',

  // Badges beside the sender's name.
  badgeLevelId: 'badge_levelId',
  badgeNovice: 'badge_novice',
  badgeWealthCharm: 'badge_wealthCharm',
  badgeUserBadge: 'badge_userBadge',
  badgeGroup: 'badge_group',

  // Duel invitations.
  teamChorvex: 'teamChorvex',
  groupMateInviteCode: 'groupMateInviteCode',
  groupRankInviteCode: 'groupRankInviteCode',
  inviteV310: 'invite_v310',
  karaokeInviteCode: 'karaoke_invite_code',

  // Room invitations.
  entertainRoom: 'entertainRoom',
  inviteEntertainRoom: 'inviteEntertainRoom',

  // Private gifts and thanks.
  giftId: 'gift_id',
  giftImgUrl: 'gift_img',
  giftNameText: 'gift_name',
  giftSvgn: 'gift_svgn',
  giftCountNum: 'gift_count',
  isThank: 'is_thank',
  giftThank: 'gift_thank',

  // Bag-item gifts.
  giftImg: 'giftImg',
  giftName: 'giftName',
  giftTime: 'giftTime',
  giftType: 'giftType',

  // Important-gift announcements; "gitImg" is the key other versions read.
  importGiftMessage: 'importGiftMessage',
  toNumberCode: 'toNumberCode',
  toNickname: 'toNickname',
  gitImg: 'gitImg',
  giftCount: 'giftCount',
  novice: 'novice',
  groupGrade: 'groupGrade',
  groupBadgeName: 'groupBadgeName',
  giveType: 'giveType',

  // Red packets ("paget" as other versions spell it).
  isRedPaget: 'is_red_paget',
  isSendRedPaget: 'is_send_red_paget',
  packetMoney: 'packet_money',
  redPacketSendBg: 'red_packet_send_bg',
  redPacketRecvBg: 'red_packet_recv_bg',
  redPacketId: 'red_packet_id',

  // Bullet chat.
  messageBulletChat: 'message_bullet_chat',
  numberCode: 'number_code',

  // Stage notices and local rows.
  groupChatMessage: 'groupChatMessage',
  opearName: 'opearName',
  songName: 'songName',
  songMaxScore: 'songMaxScore',
  isUpdateSong: 'isUpdateSong',
  selectSongMessageModels: 'selectSongMessageModels',
  welcome: 'welcome',
  enterWelcome: 'enter_welcome',
  isComing: 'isComing',
  remindUser: 'remindUser',

  // Team lines and prompts, received only.
  teamNotice: 'team_notice',
  operateNumberCode: 'operate_number_code',
  operateType: 'operate_type',
  nickName: 'nick_name',
  operateNickName: 'operate_nick_name',
  teamNoticeSystem: 'team_notice_system',
  mutualAttention: 'mutual_attention',
  followRemind: 'follow_remind',
  oneVsOne: '1v1',

  // Written into this device's stored copy only.
  violation: 'violation',
  sendError: 'sendError',
  ignored: 'ignored',
  accepted: 'accepted',
  expired: 'expired',
  closed: 'closed',

  // The command message.
  jsonContent: 'json_content',
  jsonEventId: 'json_event_id',
} as const;

/** The action of command messages that carry a push-channel record. */
export const MESSAGE_JSON_ACTION = 'message_json';

/** IM error codes on which a row marks its message as refused. */
export const REFUSED_SEND_CODES: readonly number[] = [303, 501, 508];

/** The notice under a refused message. */
export const VIOLATION_NOTICE = '温馨提示：发送失败，消息中包含不良文本信息';

/** Per-message preference suffixes the private row reads. */
export const MessagePrefSuffix = {
  inviteState: 'invite_state',
  localTime: 'local_time',
  miniSec: 'mini_sec',
  channelInfo: 'channel_info',
  followState: '_follow_state',
} as const;
