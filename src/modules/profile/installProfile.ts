import { TabIndex } from '../../common/events/TabIndex';
import { UIKitPorts } from '../../common/ui/UIKitPorts';
import { HomePorts } from '../home_v3/HomePorts';
import { openBottomInput } from '../karaoke_room_setting/pages/openBottomInput';
import { MainTabPages } from '../main/MainTabs';
import { TeamPorts } from '../team/TeamPorts';
import { TeamGroupPorts } from '../team_group/TeamGroupPorts';
import { lazyView } from '../../common/lazy/lazyView';
import { installLevelIndicator } from './level/installLevelIndicator';
import { LevelUtils } from './level/LevelUtils';
import { ProfileMessageManager } from './ProfileMessageManager';
import { installRemarks } from './remarks/installRemarks';

// The tab page loads when the tab is first shown.
const ProfilePage = lazyView(() => import('./ProfilePage'), 'ProfilePage');

/** Fills the ports through which records, the UI kit and the follow operation reach the profile feature. */
export function installProfile(): void {
  installRemarks();
  installLevelIndicator();
  MainTabPages.register(TabIndex.personal, ProfilePage);
  HomePorts.taskDot = () => ProfileMessageManager.instance;
  UIKitPorts.openBottomInput = openBottomInput;
  TeamGroupPorts.teamGradeWidget = (grade, name, isMarginLeft) =>
    LevelUtils.getTeamGradeWidget(grade, name, { isMarginLeft });
  TeamPorts.teamGradeWidget = ({ groupGrade, badgeName, isMarginLeft, isMarginRight }) =>
    LevelUtils.getTeamGradeWidget(groupGrade ?? undefined, badgeName ?? undefined, {
      isMarginLeft,
      isMarginRight,
    });
}
