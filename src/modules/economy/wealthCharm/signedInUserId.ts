import { PKAccount } from '../../core/account/PKAccount';

/** The signed-in user's id, read fresh at each use. */
export function signedInUserId(): number | undefined {
  return PKAccount._instance.accountInfo?.userId;
}
