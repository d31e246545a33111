import { later, lazyView } from '../../../common/lazy/lazyView';
import { TabIndex } from '../../../common/events/TabIndex';
import { MainTabPages } from '../../core/main/MainTabs';
import { TeamDonatePorts } from './TeamDonatePorts';

// Views of other features load with their modules on first use.
const Teamgrouppage = lazyView(() => import('./Teamgrouppage'), 'Teamgrouppage');

let installed = false;

/** Puts the team page behind the team tab, and lets the team's state open the donation dialog. */
export function installTeamGroup(): void {
  if (installed) return;
  installed = true;
  MainTabPages.register(TabIndex.team, () => <Teamgrouppage isHome />);
  TeamDonatePorts.showDonate = () =>
    void later(
      () => import('./dialog/TeamGroupDonateDialog'),
      (m) => m.TeamGroupDonateDialog.showReal(),
    );
}
