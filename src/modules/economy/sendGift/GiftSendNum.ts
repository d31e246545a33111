/**
 * The count chosen for the next gift send, kept while the app runs; 0 stands for "全部". An open
 * panel's `GiftSendNumState` holds the count while it is open and hands it back here when it closes,
 * so the next panel starts from it.
 */
export const GiftSendNum = {
  chosenSendNum: 1,
};
