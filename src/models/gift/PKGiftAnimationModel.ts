import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SocketModel } from '../socket/SocketModel';
import { FromUserModel } from '../user/FromUserModel';
import { PKGiftAniModel } from './PKGiftAniModel';

/** A gift-effect broadcast: who gave which gift to whom, and how many. */
export class PKGiftAnimationModel extends defineRecord({
  to_user: field.record(() => FromUserModel),
  gift: field.record(() => PKGiftAniModel),
  method_name: field.text,
  num: field.int,
  from_user: field.record(() => FromUserModel),
  group_id: field.text,
}) {}

SocketModel.register('push_gift_animation', PKGiftAnimationModel);
