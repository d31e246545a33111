import { GuideManage } from '../guide/GuideManage';
import { GuideCashOutPage } from './GuideCashOutPage';
import { GuideCashOutPageType } from './guideCashOutForms';
import { pickAvatarPhoto } from './pickAvatarPhoto';
import { TaskGotoSteps } from './TaskGoto';

/** The task jumps' photo step and the new-user cash pop-up for the guide. Once at start-up. */
export function installTaskPorts(): void {
  TaskGotoSteps.pickPhoto = pickAvatarPhoto;
  GuideManage.showCashOutPage = (type) =>
    GuideCashOutPage.show(
      type === 'toGuide' ? GuideCashOutPageType.toGuide : GuideCashOutPageType.guideComplete,
    );
}
