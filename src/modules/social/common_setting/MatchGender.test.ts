/*
 * Checks the conversions between gender lists, stored numbers and match genders in table form.
 * Most need no account, but an unset choice depends on the signed-in user's sex, so storage is
 * opened before each test and that table signs a user in for each row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gender } from '../../../common/Api/domains/userProfile';
import { MatchGender, MatchGenderParser, matchGenderText } from './MatchGender';
import { openStorage, signIn } from '../../shell/profile/settings/settingsTestKit';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
});
afterEach(() => vi.restoreAllMocks());

describe('MatchGenderParser', () => {
  // The pair is given with woman first to show that order does not matter; secrecy alone counts as
  // no choice.
  it.each([
    [[], MatchGender.unset],
    [[Gender.man], MatchGender.man],
    [[Gender.woman], MatchGender.woman],
    [[Gender.woman, Gender.man], MatchGender.both],
    [[Gender.secrecy], MatchGender.unset],
  ])('fromGenderList %j is %s', (list, expected) => {
    expect(MatchGenderParser.fromGenderList(list)).toBe(expected);
  });

  // An unknown number such as 7 falls back to unset, as a missing one does.
  it.each([
    [0, MatchGender.unset],
    [1, MatchGender.man],
    [2, MatchGender.woman],
    [3, MatchGender.both],
    [7, MatchGender.unset],
    [undefined, MatchGender.unset],
  ])('fromInt %s is %s', (n, expected) => {
    expect(MatchGenderParser.fromInt(n)).toBe(expected);
  });

  it.each([
    [1, [Gender.woman]],
    [2, [Gender.man]],
    [3, [Gender.man]],
    [undefined, [Gender.man]],
  ])('an unset choice of a user of sex %s starts as %j', (sex, expected) => {
    // For the undefined row the `sex` field is left out entirely, which covers an account that
    // never had it.
    signIn(sex === undefined ? { number_code: 1 } : { number_code: 1, sex });
    expect(MatchGenderParser.toGenderList(MatchGender.unset)).toEqual(expected);
    // An explicit choice ignores the user's own sex, so this holds in every row.
    expect(MatchGenderParser.toGenderList(MatchGender.both)).toEqual([Gender.man, Gender.woman]);
  });

  it('writes its text form with the member name', () => {
    expect([MatchGender.unset, MatchGender.both].map(matchGenderText)).toEqual([
      'MatchGender.unset',
      'MatchGender.both',
    ]);
  });
});
