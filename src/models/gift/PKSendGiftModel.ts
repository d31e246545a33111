import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SocketModel } from '../socket/SocketModel';
import { UserModel } from '../user/UserModel';

/** A notice pushed to everybody about a gift, a blind-box prize or a recharge. */
export class PKSendGiftModel extends defineRecord({
  gift_display_img: field.text,
  gift_count: field.int,
  notice_type: field.int,
  give_user: field.record(() => UserModel),
  give_type: field.int,
  method_name: field.text,
  gift_source: field.int,
  content_number: field.int,
  gift_name: field.text,
  price: field.int,
  channel_info: field.text,
  model_name: field.text,
  user: field.record(() => UserModel),
}) {
  /** Blind-box prizes (notice types 1 and 4) are announced this long after they arrive. */
  static readonly prizeAnnounceDelayMs = 10_000;

  /** How long after its arrival the notice is announced. */
  get announceDelayMs(): number {
    return this.noticeType === 1 || this.noticeType === 4 ? PKSendGiftModel.prizeAnnounceDelayMs : 0;
  }
}

SocketModel.register('push_socket_notice', PKSendGiftModel);
