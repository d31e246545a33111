/** The two tabs of the diamond card, in tab order. */
export enum RechangeDiamndSubType {
  Diamond = 'Diamond',
  AssetsExchange = 'AssetsExchange',
}

export const diamondTabTitles: Readonly<Record<RechangeDiamndSubType, string>> = {
  [RechangeDiamndSubType.Diamond]: '钻石充值',
  [RechangeDiamndSubType.AssetsExchange]: '资产转换',
};
