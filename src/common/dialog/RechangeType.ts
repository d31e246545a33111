/** The wallet tab to open first. */
export enum RechangeType {
  DouDou = 'DouDou',
  Diamond = 'Diamond',
  HappyCoin = 'HappyCoin',
  Assets = 'Assets',
}
