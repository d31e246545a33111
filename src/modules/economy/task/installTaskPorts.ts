import { later } from '../../../common/lazy/lazyView';
import { GuidePorts } from '../../core/guide/GuidePorts';
import { GuideCashOutPageType } from './guideCashOutForms';
import { TaskGotoPorts } from './TaskGotoPorts';

/** The task jumps' photo step and the new-user cash pop-up for the guide. Once at start-up. */
export function installTaskPorts(): void {
  // The photo picker and the cash pop-up load with their modules on first use.
  TaskGotoPorts.pickPhoto = () =>
    later(
      () => import('./pickAvatarPhoto'),
      (m) => m.pickAvatarPhoto(),
    );
  GuidePorts.showCashOutPage = (type) =>
    later(
      () => import('./GuideCashOutPage'),
      (m) =>
        m.GuideCashOutPage.show(
          type === 'toGuide' ? GuideCashOutPageType.toGuide : GuideCashOutPageType.guideComplete,
        ),
    );
}
