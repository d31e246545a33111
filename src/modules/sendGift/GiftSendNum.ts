/**
 * The count chosen for the next gift send, shared by both grids and the count picker and kept while
 * the app runs; 0 stands for "全部".
 */
export const GiftSendNum = {
  chosenSendNum: 1,
};
