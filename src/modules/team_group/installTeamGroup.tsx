import { DomainPorts } from '../../common/Api/domains/DomainPorts';
import { TabIndex } from '../../common/events/TabIndex';
import { MainTabPages } from '../main/MainTabs';
import './dialog/TeamGroupDonateDialog';
import { TeamOperationProvider } from './providers/TeamOperationProvider';
import { Teamgrouppage } from './Teamgrouppage';

let installed = false;

/** Puts the team page behind the team tab and lets the operation tables tell every team view to reload. */
export function installTeamGroup(): void {
  if (installed) return;
  installed = true;
  MainTabPages.register(TabIndex.team, () => <Teamgrouppage isHome />);
  DomainPorts.notifyTeamRefresh = () => TeamOperationProvider.shared.needRefreshProvider.notify();
}
