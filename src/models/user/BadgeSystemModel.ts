import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The addresses of the badge-grade pop-up images. */
export class BadgeSystemModel extends defineRecord({
  star_grade: field.texts,
  grad_grade: field.texts,
}) {}
