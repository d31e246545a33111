// Shared checks for the record tests of every domain (imported by *.test.ts files only).
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import { recordClassesOf, recordSample } from './recordSample';
import { RemarkTransformation } from './RemarkTransformation';

/**
 * For every record class exported by `modules` (e.g. `import.meta.glob('./*Model.ts', { eager:
 * true })`): a generated sample read, written and read again gives an equal record, directly
 * and through JSON text, with and without the viewer's remarks; an empty record writes every
 * written key as null in table order, but for the keys `leftOutWhenAbsent` names by class (a record
 * whose own text writes such a key only when it came).
 */
export function describeRecordRoundTrips(
  title: string,
  modules: Readonly<Record<string, unknown>>,
  leftOutWhenAbsent: Readonly<Record<string, readonly string[]>> = {},
): void {
  const classes = recordClassesOf(modules);

  describe(title, () => {
    afterEach(() => RemarkTransformation.reset());

    it('finds the record classes', () => {
      expect(classes.length).toBeGreaterThan(0);
    });

    describe.each(classes.map((cls) => [cls.name, cls] as const))('%s', (_name, cls) => {
      const write = (r: object): Record<string, unknown> =>
        (r as { toJson(): Record<string, unknown> }).toJson();

      it.each([false, true])('round-trips a sample (remarks known: %s)', (withRemarks) => {
        if (withRemarks) RemarkTransformation.install((code) => `备注${code}`);
        const built = cls.fromJson(recordSample(cls));
        expect(cls.fromJson(write(built))).toStrictEqual(built);
        expect(cls.fromJson(decodeJsonObject(encodeJson(write(built))))).toStrictEqual(built);
      });

      it('writes an empty record as nulls in table order', () => {
        const leftOut = leftOutWhenAbsent[cls.name] ?? [];
        const written = cls.recordTable.fields
          .filter((f) => f.writeKey !== undefined && !leftOut.includes(f.writeKey))
          .map((f) => f.writeKey);
        const out = write(new cls());
        expect(Object.keys(out)).toEqual(written);
        expect(Object.values(out).every((v) => v === null)).toBe(true);
      });
    });
  });
}
