/*
 * Fills the team group ports with factories, so the team page can show views of other features
 * without importing them. The install only stores functions; controllers and elements are made
 * when a port is called. The hooks for the main tabs are exported separately and work without the
 * install.
 */
import { lazyView } from '../../../common/lazy/lazyView';
import type { IndexServices } from '../../core/main/IndexServices';
import { TeamGradeView } from '../level/installLevelIndicator';
import { createTeamTaskPanel } from '../../economy/task/teamTaskPanel';
import { TeamGroupPorts } from '../team_group/TeamGroupPorts';
import { FriendType } from './invite/FriendType';
import { TeamInfoDataManager } from './TeamInfoDataManager';
import { TeamTabController } from './TeamTabController';

// Views of other features load with their modules on first use.
const TeamChatInfo = lazyView(() => import('./chat/TeamChatInfo'), 'TeamChatInfo');
const InviteTeamPage = lazyView(() => import('./invite/InviteTeamPage'), 'InviteTeamPage');
const TeamPage = lazyView(() => import('./TeamPage'), 'TeamPage');
const TeamTab = lazyView(() => import('./TeamTab'), 'TeamTab');

/**
 * Makes repeated installs do nothing, so a port replaced after the first call is not overwritten
 * by a second.
 */
let installed = false;

/** The main tabs' own-team load and reminder (their ports take them in `installIndexPorts`). */
export const teamIndexHooks = {
  // The manager is fetched inside the function, so importing this module does not create it.
  getUserGroupInfo: () => TeamInfoDataManager.getInstance().getUserGroupInfo({ isUpdateAccountInfo: false }),
  getTeamRemind: () => TeamInfoDataManager.getInstance().getTeamRemind(),
} satisfies Partial<IndexServices>;

/** Gives the team page its directory, chat strip and friend picker. Called once at start-up. */
export function installTeam(): void {
  if (installed) return;
  installed = true;
  TeamGroupPorts.createTeamTaskPanel = createTeamTaskPanel;
  TeamGroupPorts.teamGradeWidget = (grade, name, isMarginLeft) => (
    <TeamGradeView grade={grade} name={name} isMarginLeft={isMarginLeft} />
  );
  // Each call makes a new controller, which the tab bar and the body share so that both follow the
  // same tab. The caller owns it and must call dispose when the directory goes away.
  TeamGroupPorts.createTeamDirectory = () => {
    const controller = new TeamTabController();
    return {
      tabBar: () => <TeamTab controller={controller} showRank={false} />,
      body: () => <TeamPage controller={controller} />,
      dispose: () => controller.dispose(),
    };
  };
  // Keyed by the group code: another code remounts the view, so no state of the former group
  // carries over.
  TeamGroupPorts.teamChatInfo = (huanxinCode, isKtv) => (
    <TeamChatInfo key={huanxinCode} groupId={huanxinCode} isKtv={isKtv} />
  );
  TeamGroupPorts.inviteTeamPicker = (inviterKind, close) => (
    <InviteTeamPage mode={FriendType.Team} inviterKind={inviterKind} onClose={close} />
  );
}
