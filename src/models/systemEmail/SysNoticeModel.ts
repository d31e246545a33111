import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SysNoticeItemModel } from './SysNoticeItemModel';

/** A page of system announcements. */
export class SysNoticeModel extends defineRecord({
  list: field.list(() => SysNoticeItemModel),
}) {}
