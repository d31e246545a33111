import { FeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { RemarkTransformation } from '../../../models/base/RemarkTransformation';
import { UserRemarkManager } from './UserRemarkManager';

/** Lets records, name texts and the follow operation use the remark store. */
export function installRemarks(): void {
  RemarkTransformation.install((code) => UserRemarkManager.instance.getUserRemarkNoAsync(code));
  UIKitPorts.nicknameToRemark = (nickname, numberCode, fallback) =>
    RemarkTransformation.nicknameToRemark(nickname, numberCode, fallback);
  FeaturePorts.reloadUserRemarks = () => UserRemarkManager.instance.getUserRemarkList();
}
