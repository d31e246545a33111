/**
 * A JSON value of the wrong shape where a record needs an object or a list; `fromJson` fails
 * with it and hands out no partial record. The message names the record and the key, never the
 * value (it may be personal data).
 */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}
