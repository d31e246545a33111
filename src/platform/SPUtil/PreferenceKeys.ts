/** Keys of the secure store. */
export const SecureKeys = {
  token: 'token',
  passCode: 'passCode',
  /** iOS: the identifierForVendor of the first start, so the device id survives a reinstall. */
  deviceInfo: 'deviceInfo',
} as const;

/** Keys behind the `Storage` operations, texts exactly as stored. */
export const StorageKeys = {
  accountInfo: 'accountInfo',
  youngMode: 'youngMode',
  hadShowAddImagePhotoAlert: 'hadShowAddImagePhotoAlert',
  vocalVolume: 'vocalVolume',
  banzouVolume: 'banzouVolume',
  earReturnEnable: '_earReturnEnable',
  allSoundEnable: '_isAllSoundEnable',
  backgroundMusicEnable: '_isBackgroundMusicEnable',
  firstLineHelp: '_isFirstLineHelp',
  originalSong: '_isOriginalSong',
  searchSongRecord: 'searchSongRecord',
  versionState: '_versionState',
  advertisingIdentifier: '_advertisingIdentifier',
  hadAskAdvertisingIdentifier: '_hadAskAdvertisingIdentifier',
  planChannelInfo: '_planChannelInfo',
  hadShowGuidePageAlert: '_hadShowGuidePageAlert',
  isNewRankStyle: '_isNewRankStyle',
} as const;

/** What sign-out removes from the preferences store (the credentials only exist there before migration). */
export const clearedOnSignOut: readonly string[] = [
  SecureKeys.token,
  SecureKeys.passCode,
  StorageKeys.hadShowAddImagePhotoAlert,
  StorageKeys.accountInfo,
  StorageKeys.youngMode,
];

/** Keys other subsystems read and write on the opened store handle (`Storage.prefs`). */
export const HandleKeys = {
  /** integer, default 0: demo channel of the audio engine test page */
  channelIndex: 'channelIndex',
  /** flags, default true: microphone and speaker after a 1v1 duel */
  recordState: 'RecordState',
  playState: 'PlayState',
  /** flags, default true: group voice settings */
  chatRoomRecordState: 'ChatRoomRecordState',
  chatRoomPlayState: 'ChatRoomPlayState',
  /** flag, default true; read by the 3v3 pages, nothing writes it */
  groupRecordState: 'GroupRecordState',
  /** texts: last known nickname, avatar and avatar frame of a chat peer */
  peerNickname: (conversationId: string) => `${conversationId}_nickname`,
  peerAvatar: (conversationId: string) => `${conversationId}_avatar`,
  peerFrameAvatar: (conversationId: string) => `${conversationId}_frame_avatar`,
  /** text "true": a karaoke room invitation was sent to that friend */
  karaokeInviteSent: (karaokeChannel: string, invitedUser: string | number) =>
    `${karaokeChannel}_${invitedUser}`,
  /** JSON text of the room settings record last used by this user in this app version */
  roomSettings: (versionDetail: string, appVersion: string, numberCode: string | number) =>
    `localBgIdKey_r1_${versionDetail}_${appVersion}${numberCode}`,
  /** lists of texts of the IM batch registration developer page */
  imBatchRegistered: 'imBatchRegisterSucceeded',
  imBatchRegisterFailed: 'imBatchRegisterFailed',
} as const;

/** Keys used through the generic accessor (`SpUtil`), with the defaults their readers pass. */
export const SpKeys = {
  showAnimationAble: 'showAnimationAble', // flag, true
  isShowPrivacy: 'isShowPrivacy', // flag, false
  guideStart: (numberCode: string | number) => `guide_start${numberCode}`,
  guideEnd: (numberCode: string | number) => `guide_end${numberCode}`,
  isShow1V1Remind: 'isShow1V1Remind',
  isShow1V1Room: 'isShow1V1Room',
  isShow3V3Room: 'isShow3V3Room',
  isShow3V3SelectSong: 'isShow3V3SelectSong',
  isShowOriginalRemind: 'isShowOriginalRemind',
  isShow3V3Help: 'isShow3V3Help',
  isShowHeadSetTip: 'isShowHeadSetTip',
  isShowSearchTips: 'isShowSearchTips',
  chatRoomReminder: (roomId: string) => `isChatRoom_${roomId}`,
  teamNotice: (updateDate: string) => `notice_${updateDate}`,
  redPacketOpened: (messageId: string) => `${messageId}red_paget`,
  activityForever: (key: string) => `active-${key}`,
  activityToday: (year: number, month: number, day: number, key: string) =>
    `active-${year}-${month}-${day}${key}`,
  amountDisplay: 'amountDisplay', // flag, true
  locationPermission: 'locationPermission', // flag, false
  provinceName: (numberCode: string | number) => `provinceName_${numberCode}`, // text, "北京市"
  provinceCode: (numberCode: string | number) => `provinceCode_${numberCode}`, // integer, 11
  invitationLocalTime: (invitationKey: string) => `${invitationKey}local_time`, // integer ms, 0
  invitationMiniSec: (invitationKey: string) => `${invitationKey}mini_sec`, // integer, -1
  unreadMessageCount: 'unreadMessageCount', // integer, 0
  sealRecord: 'userSealedRecord', // JSON object
  /** per-message reads of the chat items; nothing writes them */
  messageInviteState: (messageId: string) => `${messageId}invite_state`,
  messageLocalTime: (messageId: string) => `${messageId}local_time`,
  messageMiniSec: (messageId: string) => `${messageId}mini_sec`,
  messageChannelInfo: (messageId: string) => `${messageId}channel_info`,
  messageFollowState: (messageId: string) => `${messageId}_follow_state`,
} as const;

export const SpDefaults = {
  showAnimationAble: true,
  amountDisplay: true,
  provinceName: '北京市',
  provinceCode: 11,
  invitationLocalTime: 0,
  invitationMiniSec: -1,
} as const;
