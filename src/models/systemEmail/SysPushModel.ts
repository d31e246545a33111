import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SysPushItemModel } from './SysPushItemModel';

/** A page of system notifications. */
export class SysPushModel extends defineRecord({
  list: field.list(() => SysPushItemModel),
}) {}
