import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RechargeBeanRecordModel } from './RechargeBeanRecordModel';

/** A page of the bean history. */
export class RechargeBeanHistoryModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => RechargeBeanRecordModel).objectsOnly(),
}) {}
