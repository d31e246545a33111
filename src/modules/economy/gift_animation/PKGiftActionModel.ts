import { PKGiftAnimationModel } from '../../../models/gift/PKGiftAnimationModel';
import type { PKSendGiftModel } from '../../../models/gift/PKSendGiftModel';
import { FixAutoLines } from '../../../common/extensions/fixAutoLines';
import { PKAccount } from '../../core/account/PKAccount';
import { PKGiftModel } from './PKGiftModel';
import { giftTypeOfNotice } from './PKGiftType';
import { PKGiftUserModel } from './PKGiftUserModel';

const textOf = (value: string | undefined) => (value === undefined ? 'null' : value);

/** The signed-in user's number code as text, or none. */
export function signedInNumberCode(): string | undefined {
  const code = PKAccount._instance.accountInfo?.numberCode;
  return code === undefined || code === null ? undefined : String(code);
}

/** One gift effect: one send of one gift to one receiver; also one announcement of the marquee. */
export class PKGiftActionModel {
  fromUser?: PKGiftUserModel;
  toUser?: PKGiftUserModel;
  gift?: PKGiftModel;
  /** Announcements only: the room where the gift was sent. */
  channelInfo?: string;
  /** Announcements only: 2 KTV room, 3 team room, 4 ranked game. */
  giftSource?: number;
  /** Number of gifts; a bar grows it to the combo's total. None counts as 1. */
  num?: number;
  /** The IM conversation that carried the effect. */
  groupId?: string;

  static fromAnimationModel(model: PKGiftAnimationModel): PKGiftActionModel {
    const action = new PKGiftActionModel();
    action.fromUser = PKGiftUserModel.fromUserModel(model.fromUser);
    action.toUser = PKGiftUserModel.fromUserModel(model.toUser);
    action.gift = PKGiftModel.fromGiftAnimodel(model.gift);
    action.num = model.num;
    action.groupId = model.groupId;
    return action;
  }

  /** The marquee's announcement of a "push_socket_notice": a gift, a recharge or a blind-box win. */
  static fromSendGiftPush(push: PKSendGiftModel): PKGiftActionModel {
    const action = new PKGiftActionModel();
    const giftSent = push.noticeType === 3;
    action.fromUser = PKGiftUserModel.fromNoticeUser(giftSent ? push.giveUser : push.user);
    action.toUser = PKGiftUserModel.fromNoticeUser(giftSent ? push.user : push.giveUser);
    const gift = new PKGiftModel();
    gift.giftId = '';
    gift.giftUrl = push.giftDisplayImg;
    gift.giftSvgaUrl = '';
    gift.giftName = push.giftName;
    gift.giftLevel = 1;
    gift.giftType = giftTypeOfNotice(push.noticeType);
    gift.giveType = push.giveType;
    gift.diamountCount = push.contentNumber;
    action.gift = gift;
    action.channelInfo = push.channelInfo;
    action.giftSource = push.giftSource;
    action.num = push.giftCount;
    return action;
  }

  toAnimationModel(): PKGiftAnimationModel {
    const model = new PKGiftAnimationModel();
    model.methodName = 'push_gift_animation';
    model.fromUser = this.fromUser?.toFromUser();
    model.toUser = this.toUser?.toFromUser();
    model.gift = this.gift?.toGiftAnimodel();
    model.groupId = this.groupId;
    model.num = this.num;
    return model;
  }

  /** Names one combo: sender, receiver and gift id. */
  get unikey(): string {
    return `${textOf(this.fromUser?.numberCode)}-${textOf(this.toUser?.numberCode)}-${textOf(this.gift?.giftId)}`;
  }

  /** Same sender, receiver and gift, whatever the counts. */
  equalesTo(other: PKGiftActionModel | null | undefined): boolean {
    if (!other) return false;
    if (!this.fromUser || !other.fromUser || !this.toUser || !other.toUser) return false;
    if (!this.gift || !other.gift) return false;
    return (
      this.fromUser.numberCode === other.fromUser.numberCode &&
      this.toUser.numberCode === other.toUser.numberCode &&
      this.gift.giftId === other.gift.giftId
    );
  }

  get isToSelf(): boolean {
    const own = signedInNumberCode();
    return own !== undefined && this.toUser?.numberCode !== undefined && this.toUser.numberCode === own;
  }

  get isFromSelf(): boolean {
    const own = signedInNumberCode();
    return own !== undefined && this.fromUser?.numberCode !== undefined && this.fromUser.numberCode === own;
  }

  /** "我" for the viewer, else the receiver's shown name, breakable anywhere; "-" without one. */
  get toUserNickName(): string {
    if (this.isToSelf) return '我';
    const name = this.toUser?.shownName;
    return name ? FixAutoLines.fixAutoLines(name) : '-';
  }

  /** The sender's shown name, breakable anywhere; "-" without one. */
  get fromUserNickName(): string {
    const name = this.fromUser?.shownName;
    return name ? FixAutoLines.fixAutoLines(name) : '-';
  }

  /** A copy whose users and gift are copies too, so a queue's count never changes another's. */
  copy(): PKGiftActionModel {
    const action = Object.assign(new PKGiftActionModel(), this);
    action.fromUser = this.fromUser?.copy();
    action.toUser = this.toUser?.copy();
    action.gift = this.gift?.copy();
    return action;
  }
}
