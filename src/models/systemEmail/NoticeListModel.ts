import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { NoticeModel } from './NoticeModel';

/** A page of notices. */
export class NoticeListModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => NoticeModel),
}) {}
