import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The viewer's newest fan. */
export class MyfansModel extends defineRecord(
  {
    cre_time: field.text,
    nickname: field.text.remarkSwap(),
    create_date: field.text,
    number_code: field.int,
  },
  { noNullCheck: true },
) {}
