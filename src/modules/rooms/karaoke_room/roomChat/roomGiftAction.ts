/*
 * Translates a room's gift effect into the action model that the gift animation code takes. Sender
 * and receiver go through the same field-by-field copy, the gift is rebuilt under the animation
 * model's own field names, and count and group id are carried over. Each call builds new models
 * and only reads the effect it is given.
 */
import { PKGiftActionModel } from '../../../economy/gift_animation/PKGiftActionModel';
import { PKGiftModel } from '../../../economy/gift_animation/PKGiftModel';
import { PKGiftType } from '../../../economy/gift_animation/PKGiftType';
import { PKGiftUserModel } from '../../../economy/gift_animation/PKGiftUserModel';
import type { RoomGiftEffect, RoomGiftUser } from '../KaraokeRoomPorts';

function userOf(user: RoomGiftUser): PKGiftUserModel {
  const model = new PKGiftUserModel();
  model.numberCode = user.numberCode;
  model.nickname = user.nickname;
  model.avatar = user.avatar;
  model.avatarFrame = user.avatarFrame;
  model.groupGrade = user.groupGrade;
  model.groupBadgeName = user.groupBadgeName;
  model.novice = user.isNovice;
  model.wealthGrade = user.wealthGrade;
  model.userId = user.userId;
  return model;
}

/** The gift effect of a room entry or renewal, as the gift-effect hub plays and broadcasts it. */
export function roomGiftAction(effect: RoomGiftEffect): PKGiftActionModel {
  const action = new PKGiftActionModel();
  action.fromUser = userOf(effect.fromUser);
  action.toUser = userOf(effect.toUser);
  const gift = new PKGiftModel();
  gift.giftId = effect.gift.giftId;
  // The names differ between the two sides: displayImg feeds giftUrl, giftFile feeds giftSvgaUrl.
  gift.giftUrl = effect.gift.displayImg;
  gift.giftSvgaUrl = effect.gift.giftFile;
  gift.giftName = effect.gift.name;
  gift.giftLevel = effect.gift.grade;
  gift.displayType = effect.gift.displayType;
  gift.diamountCount = effect.gift.price;
  // A constant here, not something read from the effect.
  gift.giftType = PKGiftType.gift;
  action.gift = gift;
  action.num = effect.count;
  action.groupId = effect.groupId;
  return action;
}
