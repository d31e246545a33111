import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** How many users play now (ranked or 1v1). */
export class RankMatchOnlineInfoModel extends defineRecord({
  number: field.int,
  pk_dou_tickets_number: field.int,
}) {}
