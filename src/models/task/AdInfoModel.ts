import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One rewarded video advert with its bean reward. */
export class AdInfoModel extends defineRecord({
  award_name: field.text,
  advertise_num: field.text,
  advertise_type: field.int,
  advertise_id: field.int,
  award_num: field.int,
}) {}
