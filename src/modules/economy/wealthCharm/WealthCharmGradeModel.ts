import { defineRecord } from '../../../models/base/defineRecord';
import { field } from '../../../models/base/field';

/**
 * One user's wealth or charm grade, as a grade pill needs it; chat messages carry it as JSON text.
 * "wealthCharmType" is 1 for wealth and 0 for charm.
 */
export class WealthCharmGradeModel extends defineRecord({
  grade: field.int,
  wealthCharmType: field.int,
  userId: field.int,
}) {}
