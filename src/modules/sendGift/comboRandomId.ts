import { PKAccount } from '../account/PKAccount';

/** A combo id: own user id, the time in ms and a random number below 99999999, joined by "-". */
export function comboRandomId(): string {
  const userId = PKAccount._instance.accountInfo?.userId;
  const random = Math.floor(Math.random() * 99_999_999);
  return `${userId === undefined ? '' : String(userId)}-${Date.now()}-${random}`;
}
