import { FeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { RemarkLookup } from '../../../models/base/RemarkLookup';
import { UserRemarkManager } from './UserRemarkManager';

/** Lets records, name texts and the follow operation use the remark store. */
export function installRemarks(): void {
  RemarkLookup.install((code) => UserRemarkManager.instance.getUserRemarkNoAsync(code));
  UIKitPorts.nicknameToRemark = (nickname, numberCode, fallback) =>
    RemarkLookup.nicknameToRemark(nickname, numberCode, fallback);
  FeaturePorts.reloadUserRemarks = () => UserRemarkManager.instance.getUserRemarkList();
}
