/*
 * Answers a permission question by reading two roles, that of the signed-in user from the account
 * holder and that of the held user, and handing both to the shared permission check.
 */
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { TeamGroupPermission } from './permission/TeamGroupPermission';
import type { TeamGroupPermissionEnum } from './permission/TeamGroupPermissionEnum';
import { AccountInfoExtention } from './AccountInfoExtention';
import { PKAccount } from './PKAccount';

/** Whether the signed-in user may apply a team permission to another user. */
export class AccountPermission {
  constructor(readonly accountInfo?: AccountInfo) {}

  checkEnable(permission: TeamGroupPermissionEnum): boolean {
    const self = PKAccount._instance.accountInfo;
    const other = this.accountInfo;
    // With nobody signed in the role stays undefined, and the check still runs and decides.
    const role = self ? AccountInfoExtention.selfRole(self, other?.groupInfoId) : undefined;
    const otherRole = other ? AccountInfoExtention.otherRole(other) : undefined;
    return TeamGroupPermission.checkEnable(permission, role, { otherRole });
  }
}
