import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { KTVSettingCellType } from './KTVSettingCellType';

const titles: Record<KTVSettingCellType, string> = {
  [KTVSettingCellType.roomTitle]: '房间标题',
  [KTVSettingCellType.notice]: '房间公告',
  [KTVSettingCellType.welcomeSay]: '进房欢迎语',
  [KTVSettingCellType.manageList]: '设置管理员',
  [KTVSettingCellType.blackList]: '拉黑与禁言设置',
  [KTVSettingCellType.joinType]: '房间可见范围',
  [KTVSettingCellType.score]: '歌曲评分',
  [KTVSettingCellType.payType]: '送礼物上麦',
  [KTVSettingCellType.payFee]: '送礼上麦续费设置',
  [KTVSettingCellType.applyConnect]: '申请上麦',
};

const C = KTVSettingCellType;
const configMap: ReadonlyMap<KaraokeRoomType, readonly KTVSettingCellType[]> = new Map([
  // 1+1 rooms have no managers and no mic applications; gift-for-mic cells instead.
  [
    KaraokeRoomType.t_1v1,
    [C.roomTitle, C.notice, C.welcomeSay, C.blackList, C.joinType, C.score, C.payType, C.payFee],
  ],
  [
    KaraokeRoomType.ktv,
    [C.roomTitle, C.notice, C.welcomeSay, C.manageList, C.blackList, C.joinType, C.score, C.applyConnect],
  ],
  // A team room's visibility is the team's.
  [
    KaraokeRoomType.group,
    [C.roomTitle, C.notice, C.welcomeSay, C.manageList, C.blackList, C.score, C.applyConnect],
  ],
]);

export const KTVSettingCellTypeDes = {
  title(type: KTVSettingCellType): string {
    return titles[type];
  },

  /** The cells the settings page lists for each room type, in order, whatever the mode. */
  get settingConfigMap(): ReadonlyMap<KaraokeRoomType, readonly KTVSettingCellType[]> {
    return configMap;
  },
};
