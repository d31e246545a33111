import { JsonNumber } from '../../base/json/JsonNumber';
import { isJsonObject, type JsonObject } from '../../base/json/JsonValue';
import { dPrint } from '../../base/printer/printer';

/** A reply that breaks the envelope's own rules (a "msg" that is no text, a "code" that is no integer). */
export class PKModelFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PKModelFormatError';
  }
}

function integerOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  if (value instanceof JsonNumber)
    return value.isInteger && Number.isSafeInteger(Number(value.text)) ? Number(value.text) : undefined;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return undefined;
}

/** The reply envelope of every server operation: `code` 0 is success. */
export class PKModel {
  constructor(
    public code: number | null,
    public msg: string | null = null,
    public data: JsonObject | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 0;
  }

  /**
   * From a decoded reply map. A "data" that is not an object is dropped (with a debug line); a
   * "msg" that is not a text or a "code" that is not an integer throws `PKModelFormatError`.
   */
  static fromJson(map: JsonObject): PKModel {
    const msg = map['msg'];
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new PKModelFormatError('"msg" is not a text');
    }
    const code = integerOf(map['code']);
    if (code === undefined) throw new PKModelFormatError('"code" is not an integer');
    const data = map['data'];
    let kept: JsonObject | null = null;
    if (isJsonObject(data)) kept = data;
    else if (data !== undefined && data !== null) dPrint(`PKModel: "data" is not an object, dropped`);
    return new PKModel(code, msg ?? null, kept);
  }

  toJson(): JsonObject {
    return { msg: this.msg, code: this.code, data: this.data };
  }
}
