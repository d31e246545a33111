import type { AccountInfo } from '../../../models/account/AccountInfo';
import { PKAccount } from '../../core/account/PKAccount';

/** The signed-in user as the room reads it: fresh at every call, since the holder is replaced on logout. */
export const RoomAccount = {
  get info(): AccountInfo | undefined {
    return PKAccount._instance.accountInfo;
  },

  get numberCode(): number | undefined {
    return PKAccount._instance.accountInfo?.numberCode;
  },

  get userId(): number | undefined {
    return PKAccount._instance.accountInfo?.userId;
  },
};
