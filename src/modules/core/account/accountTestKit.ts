import { AccountInfo } from '../../../models/account/AccountInfo';
import { PKAccount } from './PKAccount';

/** The signed-in user's number code in the kits built on this one. */
export const ME = 1001;

export function signIn(numberCode = ME): void {
  PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: numberCode, user_id: 1 });
}
