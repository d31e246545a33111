import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One level of the ranked-level table. */
export class RankLevelInfoModel extends defineRecord({
  name: field.text,
  level_star: field.int,
  level: field.int,
  alias: field.text,
  abbr: field.text,
  total_star: field.int,
  id: field.int,
}) {}
