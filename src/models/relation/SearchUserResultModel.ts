import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SearchUserResultLTModel } from './SearchUserResultLTModel';

/** One page of the users found by number or name. */
export class SearchUserResultModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => SearchUserResultLTModel),
}) {}
