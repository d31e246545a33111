import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { BadgeModel } from './BadgeModel';

/** A badge a user wears. */
export class UserBadgeListModel extends defineRecord({
  index: field.int,
  goods_id: field.int,
  bag_name: field.text,
  badge: field.record(() => BadgeModel),
  bag_order: field.int,
  type: field.int,
}) {}
