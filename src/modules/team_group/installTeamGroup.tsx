import { lazyView } from '../../common/lazy/lazyView';
import { DomainPorts } from '../../common/Api/domains/DomainPorts';
import { TabIndex } from '../../common/events/TabIndex';
import { MainTabPages } from '../main/MainTabs';
import { TeamOperationProvider } from './providers/TeamOperationProvider';

// Views of other features load with their modules on first use.
const Teamgrouppage = lazyView(() => import('./Teamgrouppage'), 'Teamgrouppage');

let installed = false;

/** Puts the team page behind the team tab and lets the operation tables tell every team view to reload. */
export function installTeamGroup(): void {
  if (installed) return;
  installed = true;
  MainTabPages.register(TabIndex.team, () => <Teamgrouppage isHome />);
  DomainPorts.notifyTeamRefresh = () => TeamOperationProvider.shared.needRefreshProvider.notify();
}
