import type { GiftSeatUser } from './SendGiftRoom';
import { RemarkTransformation } from '../../../models/base/RemarkTransformation';

/** A possible gift receiver of the gift panel; the choice lives in `isSelect`. */
export class SendGiftUserModel {
  userId: number | undefined;
  /** The viewer's remark when there is one, else the nickname; shown under the avatar. */
  nickname: string | undefined;
  /** The nickname as the server sent it; gift effects carry this one. */
  receivedNickname: string | undefined;
  numberCode: number | undefined;
  isNowSing = false;
  /** 1 when chosen; 0 or absent when not. */
  isSelect: number | undefined;
  avatar: string | undefined;
  avatarFrame: string | undefined;

  constructor(fields: Partial<SendGiftUserModel> = {}) {
    Object.assign(this, fields);
  }

  get isChosen(): boolean {
    return this.isSelect === 1;
  }

  /** Fills the record from a mic seat's occupant. */
  changeValue(seat: GiftSeatUser): void {
    this.userId = seat.userId;
    this.numberCode = seat.numberCode;
    this.isNowSing = seat.isNowSing === true;
    this.nickname =
      seat.nickName === undefined
        ? undefined
        : RemarkTransformation.nicknameToRemark(seat.nickName, seat.numberCode);
    this.avatar = seat.avatar;
    this.avatarFrame = seat.avatarFrame;
    this.receivedNickname = seat.nickName;
  }
}
