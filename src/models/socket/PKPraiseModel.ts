import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { FromUserModel } from '../user/FromUserModel';

/** A praise from one user to another. */
export class PKPraiseModel extends defineRecord({
  to_user: field.record(() => FromUserModel),
  method_name: field.text,
  from_user: field.record(() => FromUserModel),
  praise_count: field.int,
}) {}
