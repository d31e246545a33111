import { FeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { RemarkTransformation } from '../../../models/base/RemarkTransformation';
import { UserRemarkManager } from './UserRemarkManager';

/** Lets records and the follow operation use the remark store. */
export function installRemarks(): void {
  RemarkTransformation.install((code) => UserRemarkManager.instance.getUserRemarkNoAsync(code));
  FeaturePorts.reloadUserRemarks = () => UserRemarkManager.instance.getUserRemarkList();
}
