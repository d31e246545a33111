/** The entries of the message tab's menu. */
export enum ShowTipType {
  AddFriend = 'AddFriend',
  ClearMassage = 'ClearMassage',
}
