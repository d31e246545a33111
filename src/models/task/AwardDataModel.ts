import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The award of the last ranked season. */
export class AwardDataModel extends defineRecord({
  msg: field.text,
  state: field.int,
  has_things: field.int,
}) {
  /** "state" 2 means there is no award to show. */
  get showsAlert(): boolean {
    return this.state !== 2;
  }

  /** The award put items into the bag, so the alert offers the way there. */
  get offersBag(): boolean {
    return this.hasThings === 1;
  }
}
