import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/**
 * One user's wealth or charm grade, as a grade pill needs it; chat messages carry it as JSON text.
 * "wealthCharmType" is 1 for wealth and 0 for charm.
 */
export class WealthCharmGradeModel extends defineRecord({
  grade: field.int,
  wealthCharmType: field.int,
  userId: field.int,
}) {}
