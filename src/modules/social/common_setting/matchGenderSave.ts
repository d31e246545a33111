import { Api } from '../../../common/Api/Api';
import type { Gender } from '../../../common/Api/domains/userProfile';
import { PKAccount } from '../../core/account/PKAccount';
import { MatchGenderParser, matchGenderNumber } from './MatchGender';

/** The number a gender list saves as. */
export function matchGenderNumberOf(list: readonly Gender[]): number {
  return matchGenderNumber(MatchGenderParser.fromGenderList(list));
}

/** The signed-in user's stored match gender number (absent stays absent). */
export function accountMatchSex(): number | undefined {
  return PKAccount._instance.accountInfo?.matchSex;
}

/**
 * Saves the match gender on the server; on success writes it into the account and stores the
 * record (announced to every screen). True on success.
 */
export async function saveMatchGender(value: number): Promise<boolean> {
  const reply = await Api.updateMatchGender(value);
  if (!reply) return false;
  const account = PKAccount._instance.accountInfo;
  if (account) {
    account.matchSex = value;
    PKAccount._instance.refresh();
  }
  return true;
}
