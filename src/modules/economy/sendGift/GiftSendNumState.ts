import { GiftSendNum } from './GiftSendNum';

/**
 * The count chosen for the next send while one gift panel is open, shared by its two grids and its
 * count picker; 0 stands for "全部". It starts from the last panel's count: the choice outlives the
 * panel until a gift is tapped.
 */
export class GiftSendNumState {
  chosenSendNum: number;

  constructor(start: number = GiftSendNum.chosenSendNum) {
    this.chosenSendNum = start;
  }

  /** The panel closes: its count is the one the next panel starts with. */
  keep(): void {
    GiftSendNum.chosenSendNum = this.chosenSendNum;
  }
}
