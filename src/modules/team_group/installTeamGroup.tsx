import { lazyView } from '../../common/lazy/lazyView';
import { TabIndex } from '../../common/events/TabIndex';
import { MainTabPages } from '../main/MainTabs';

// Views of other features load with their modules on first use.
const Teamgrouppage = lazyView(() => import('./Teamgrouppage'), 'Teamgrouppage');

let installed = false;

/** Puts the team page behind the team tab. */
export function installTeamGroup(): void {
  if (installed) return;
  installed = true;
  MainTabPages.register(TabIndex.team, () => <Teamgrouppage isHome />);
}
