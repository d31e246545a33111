import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RechargeDiamondRecordModel } from './RechargeDiamondRecordModel';

/** A page of the diamond history. */
export class RechargeDiamondHistoryModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => RechargeDiamondRecordModel).objectsOnly(),
}) {}
