import { TabIndex } from '../../../common/events/TabIndex';
import { MainTabPages } from '../../core/main/MainTabs';
import { lazyView } from '../../../common/lazy/lazyView';
import { installDeveloperOptionsAddress } from './DeveloperOptions/openFromAddress';
import { installLevelIndicator } from '../../social/level/installLevelIndicator';
import { installRemarks } from './remarks/installRemarks';

// The tab page loads when the tab is first shown.
const ProfilePage = lazyView(() => import('./ProfilePage'), 'ProfilePage');

/** Puts the remark store behind records and the follow operation, the season card and the profile tab in place. */
export function installProfile(): void {
  installRemarks();
  installLevelIndicator();
  MainTabPages.register(TabIndex.personal, ProfilePage);
  installDeveloperOptionsAddress();
}
