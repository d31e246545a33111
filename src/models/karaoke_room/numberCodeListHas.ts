import { jsonInt } from '../../base/json/JsonRead';

/**
 * Whether a cast list of number codes holds `numberCode`. The server sends integers; an element
 * sent as a text of digits counts too. An absent list or an absent code means nobody.
 */
export function numberCodeListHas(
  list: readonly unknown[] | undefined,
  numberCode: number | undefined,
): boolean {
  if (list === undefined || numberCode === undefined) return false;
  return list.some((e) => jsonInt(e) === numberCode);
}
