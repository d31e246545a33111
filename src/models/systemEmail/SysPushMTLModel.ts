import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ThingModel } from '../shop/ThingModel';

/** One attachment of a mail. */
export class SysPushMTLModel extends defineRecord({
  gift_display_img: field.text,
  gift_id: field.int,
  mail_thing_id: field.int,
  mail_thing_type: field.int,
  thing_id: field.int,
  mail_id: field.int,
  thing: field.record(() => ThingModel),
  create_time: field.text,
  mail_number: field.int,
  gift_name: field.text,
  activity_rental_time: field.int,
}) {
  /** The attachment's name: beans, joy coins, the gift's or the good's name. */
  get name(): string | undefined {
    switch (this.mailThingType) {
      case 2:
        return '斗豆';
      case 3:
        return this.giftName;
      case 4:
        return '欢乐币';
      default:
        return this.thing?.thingName;
    }
  }

  /** A goods attachment whose use never expires. */
  get isPermanent(): boolean {
    return this.activityRentalTime === -1;
  }
}
