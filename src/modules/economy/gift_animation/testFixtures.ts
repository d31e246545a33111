/*
 * Builds gift actions for tests from two number codes and a gift id. Names and the movie address
 * derive from these: giftAction('1', '2', '35') has users u1 and u2 and the gift 礼物35.
 */
import { PKGiftActionModel } from './PKGiftActionModel';
import { PKGiftModel } from './PKGiftModel';
import { PKGiftUserModel } from './PKGiftUserModel';

function user(code: string, nickname = `u${code}`): PKGiftUserModel {
  const model = new PKGiftUserModel();
  model.numberCode = code;
  model.nickname = nickname;
  return model;
}

/** A gift effect from one number code to another; for the tests of this folder. */
export function giftAction(
  from: string,
  to: string,
  giftId: string,
  {
    num,
    level,
    diamonds,
    displayType,
    svga = `https://cdn.test/${giftId}.svga`,
  }: {
    /**
     * Options left out stay undefined on the model, except svga, which falls back to an address
     * made from the gift id.
     */
    num?: number;
    level?: number;
    diamonds?: number;
    displayType?: number;
    svga?: string;
  } = {},
): PKGiftActionModel {
  const action = new PKGiftActionModel();
  action.fromUser = user(from);
  action.toUser = user(to);
  const gift = new PKGiftModel();
  gift.giftId = giftId;
  gift.giftName = `礼物${giftId}`;
  gift.giftLevel = level;
  gift.diamountCount = diamonds;
  gift.displayType = displayType;
  gift.giftSvgaUrl = svga;
  action.gift = gift;
  action.num = num;
  return action;
}
