import { TabIndex } from '../../common/events/TabIndex';
import { MainTabPages } from '../main/MainTabs';
import { ProfilePage } from './ProfilePage';
import { installLevelIndicator } from './level/installLevelIndicator';
import { installRemarks } from './remarks/installRemarks';

/** Fills the ports through which records, the UI kit and the follow operation reach the profile feature. */
export function installProfile(): void {
  installRemarks();
  installLevelIndicator();
  MainTabPages.register(TabIndex.personal, ProfilePage);
}
