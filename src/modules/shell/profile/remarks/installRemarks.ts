import { RemarkTransformation } from '../../../../models/base/RemarkTransformation';
import { UserRemarkManager } from '../../../social/user_info/UserRemarkManager';

/** Lets records and the follow operation use the remark store. */
export function installRemarks(): void {
  RemarkTransformation.install((code) => UserRemarkManager.instance.getUserRemarkNoAsync(code));
}
