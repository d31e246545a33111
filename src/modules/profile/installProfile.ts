import { TabIndex } from '../../common/events/TabIndex';
import { UIKitPorts } from '../../common/ui/UIKitPorts';
import { openBottomInput } from '../karaoke_room_setting/pages/openBottomInput';
import { MainTabPages } from '../main/MainTabs';
import { lazyView } from '../../common/lazy/lazyView';
import { installLevelIndicator } from './level/installLevelIndicator';
import { installRemarks } from './remarks/installRemarks';

// The tab page loads when the tab is first shown.
const ProfilePage = lazyView(() => import('./ProfilePage'), 'ProfilePage');

/** Fills the ports through which records, the UI kit and the follow operation reach the profile feature. */
export function installProfile(): void {
  installRemarks();
  installLevelIndicator();
  MainTabPages.register(TabIndex.personal, ProfilePage);
  UIKitPorts.openBottomInput = openBottomInput;
}
