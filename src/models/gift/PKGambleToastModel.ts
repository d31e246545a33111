/*
 * Decodes a socket message whose method name is `gamble_toast`; loading the module registers the
 * class, which lets SocketModel.receiveJson return it.
 */
import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SocketModel } from '../socket/SocketModel';

/** A blind-box win broadcast. */
export class PKGambleToastModel extends defineRecord({
  method_name: field.text,
  is_surprise: field.int,
  number_code: field.text,
  msg: field.text,
  group_id: field.text,
  nickname: field.text.remarkSwap(),
}) {}

SocketModel.register('gamble_toast', PKGambleToastModel);
