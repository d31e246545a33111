import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A compressed envelope: "content" is one whole frame, gzipped and in base64. */
export class EncodeGzipModel extends defineRecord({
  content: field.text,
  method_name: field.text,
  model_name: field.text,
}) {}
