/** The cells of the room settings page. */
export enum KTVSettingCellType {
  roomTitle = 'roomTitle',
  notice = 'notice',
  welcomeSay = 'welcomeSay',
  manageList = 'manageList',
  blackList = 'blackList',
  joinType = 'joinType',
  score = 'score',
  payType = 'payType',
  payFee = 'payFee',
  applyConnect = 'applyConnect',
}
