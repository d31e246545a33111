import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { WithdrawPacketItemModel } from './WithdrawPacketItemModel';

/** The cash-out amounts on offer. */
export class WithdrawPacketModel extends defineRecord({
  list: field.list(() => WithdrawPacketItemModel).objectsOnly(),
}) {}
