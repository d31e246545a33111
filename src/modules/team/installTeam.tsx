/*
 * Connects the team module to the team page and the main tabs by filling `TeamGroupPorts` and
 * `IndexPorts`. Nothing is built at installation; each hook makes its view or starts its load when
 * called.
 */
import { IndexPorts } from '../index/defaultIndexServices';
import { TeamGroupPorts } from '../team_group/TeamGroupPorts';
import { TeamChatInfo } from './chat/TeamChatInfo';
import { FriendType } from './invite/FriendType';
import { InviteTeamPage } from './invite/InviteTeamPage';
import { TeamInfoDataManager } from './TeamInfoDataManager';
import { TeamPage } from './TeamPage';
import { TeamTab } from './TeamTab';
import { TeamTabController } from './TeamTabController';

let installed = false;

/**
 * Gives the team page its directory, chat strip and friend picker, and the main tabs their own-team
 * load and reminder. Called once at start-up.
 */
export function installTeam(): void {
  // A repeated call changes nothing, so hooks filled since the first call are not overwritten.
  if (installed) return;
  installed = true;
  TeamGroupPorts.createTeamDirectory = () => {
    // One controller per directory links the tab bar with the lists; whoever asked for the
    // directory must call `dispose` to end it.
    const controller = new TeamTabController();
    return {
      tabBar: () => <TeamTab controller={controller} showRank={false} />,
      body: () => <TeamPage controller={controller} />,
      dispose: () => controller.dispose(),
    };
  };
  // The group code is also the key, so another group gets a fresh strip instead of the former
  // one's state.
  TeamGroupPorts.teamChatInfo = (huanxinCode, isKtv) => (
    <TeamChatInfo key={huanxinCode} groupId={huanxinCode} isKtv={isKtv} />
  );
  TeamGroupPorts.inviteTeamPicker = (inviterKind, close) => (
    <InviteTeamPage mode={FriendType.Team} inviterKind={inviterKind} onClose={close} />
  );
  IndexPorts.getUserGroupInfo = () =>
    TeamInfoDataManager.getInstance().getUserGroupInfo({ isUpdateAccountInfo: false });
  IndexPorts.getTeamRemind = () => TeamInfoDataManager.getInstance().getTeamRemind();
}
