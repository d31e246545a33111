/*
 * Builds the animation message for one gift send from the sender's account, the receiver, the gift
 * and the count. Sender and receiver are copied field by field into fresh user models.
 */
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { PKGiftAniModel } from '../../../models/gift/PKGiftAniModel';
import { PKGiftAnimationModel } from '../../../models/gift/PKGiftAnimationModel';
import type { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { FromUserModel } from '../../../models/user/FromUserModel';
import type { SendGiftUserModel } from './SendGiftUserModel';

/**
 * The check keeps a missing code undefined; String alone would turn it into the text "undefined".
 */
const codeText = (code: number | undefined) => (code === undefined ? undefined : String(code));

/**
 * Changes the user passed in and returns that same object, so callers hand it a new one.
 */
function named(user: FromUserModel, name: string | undefined): FromUserModel {
  user.nickName = name;
  user.receivedNickname = name;
  return user;
}

/** The gift effect of one send to one receiver, from the signed-in account. */
export function giftEffectOf(
  from: AccountInfo | undefined,
  to: SendGiftUserModel,
  gift: PKGiftModel,
  count: number,
  giveType: number,
  groupId: string | undefined,
): PKGiftAnimationModel {
  const effect = new PKGiftAnimationModel();
  const toUser = named(new FromUserModel(), to.receivedNickname);
  toUser.numberCode = codeText(to.numberCode);
  toUser.avatar = to.avatar;
  toUser.avatarFrame = to.avatarFrame;
  effect.toUser = toUser;
  effect.gift = PKGiftAniModel.fromGift(gift, giveType);
  effect.methodName = 'push_gift_animation';
  effect.num = count;
  // Without an account fromUser is not set here, while the receiver, gift and count still are.
  if (from) {
    // The fallback applies to null or undefined; an empty received nickname is kept.
    const fromUser = named(new FromUserModel(), from.receivedNickname ?? from.nickname);
    fromUser.numberCode = codeText(from.numberCode);
    fromUser.avatar = from.avatar;
    fromUser.avatarFrame = from.avatarFrame;
    fromUser.groupGrade = from.groupGrade;
    fromUser.groupBadgeName = from.groupBadgeName;
    fromUser.novice = from.isNovice;
    fromUser.wealthGrade = from.wealthGrade;
    fromUser.userId = from.userId;
    effect.fromUser = fromUser;
  }
  effect.groupId = groupId;
  return effect;
}
