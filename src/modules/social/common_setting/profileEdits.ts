import { Api } from '../../../common/Api/Api';
import { genderWire, type Gender } from '../../../common/Api/domains/userProfile';
import { Emoji } from '../../../common/extensions/Emoji';
import type { AgeOptionModel } from '../../../models/user/AgeOptionModel';
import { PKAccount } from '../../core/account/PKAccount';

/**
 * The saves of one's own profile texts and choices. Each posts one value; on success it writes the
 * value into the signed-in record and stores it, so every screen hears the change. True on success.
 */
export async function saveNickname(text: string): Promise<boolean> {
  if (!(await Api.updateProfile({ nickname: text }))) return false;
  const account = PKAccount._instance.accountInfo;
  if (account) {
    account.rename(text);
    PKAccount._instance.refresh();
  }
  return true;
}

/** The server receives the text without emoji; `local` is what the record keeps. */
export async function saveSignature(text: string, local: string = text): Promise<boolean> {
  if (!(await Api.updateProfile({ signature: text }))) return false;
  const account = PKAccount._instance.accountInfo;
  if (account) {
    account.signature = local;
    PKAccount._instance.refresh();
  }
  return true;
}

export function withoutEmoji(text: string): string {
  return Emoji.removeEmoji(text);
}

/** Sends "sex" as the text of its number ("1", "2" or "3"). */
export async function saveGender(gender: Gender): Promise<boolean> {
  const number = genderWire(gender);
  if (!(await Api.updateProfile({ gender: String(number) }))) return false;
  const account = PKAccount._instance.accountInfo;
  if (account) {
    account.sex = number;
    PKAccount._instance.refresh();
  }
  return true;
}

/** Posts the age option's id; the record is written by `storeAge`, which callers time themselves. */
export async function postAge(option: AgeOptionModel): Promise<boolean> {
  return (await Api.updateProfile({ age: option.id ?? '' })) !== null;
}

export function storeAge(option: AgeOptionModel): void {
  const account = PKAccount._instance.accountInfo;
  if (!account) return;
  account.age = option.age;
  account.ageId = option.id;
  PKAccount._instance.refresh();
}

/** The signed-in user's gender: secrecy for 3, man for 1, woman for anything else. */
export function currentSex(): number | undefined {
  return PKAccount._instance.accountInfo?.sex;
}
