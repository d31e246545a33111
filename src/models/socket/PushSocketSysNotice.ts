import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A system notice for everybody, shown in the floating notice banner. */
export class PushSocketSysNotice extends defineRecord({
  method_name: field.text,
  stop_serve_advice: field.text,
  model_name: field.text,
}) {}
