/*
 * Wires up the signed-in part of the app in one synchronous pass: ports are filled, panels and
 * route tables registered, and then the route list is checked for gaps. A module-level flag lets
 * only the first call do the work. The main tabs' ports are filled by merging the hook objects
 * that several features export. The hooks for the root are merged as soon as this module loads,
 * before any install step has run. The route check relies on everything above it, so it closes the
 * sequence.
 */
import { dailyGiftGates } from '../modules/core/account/dailyGiftGates';
import { installAdViews } from '../modules/core/ad/AdOfferDialog';
import { chooseSongRoutes, registerChooseSongPanels } from '../modules/songs/chooseSong/chooseSongRoutes';
import {
  floatWindowRootHooks,
  floatWindowVisibility,
  installFloatWindowPorts,
} from '../modules/core/floatWindow/installFloatWindowPorts';
import { installKaraokeRoomScreen } from '../modules/rooms/karaoke_room/screen/installKaraokeRoomScreen';
import { installKaraokeRoomPorts } from './installKaraokeRoomPorts';
import { installKaraokeSinging } from '../modules/rooms/karaoke_room/singing/installKaraokeSinging';
import { karaokeRoomRoutes } from '../modules/rooms/karaoke_room/karaokeRoomRoutes';
import {
  enterKaraokeRoomFromInvite,
  installRoomManage,
} from '../modules/rooms/karaoke_room_setting/installRoomManage';
import { karaokeRoomSettingRoutes } from '../modules/rooms/karaoke_room_setting/karaokeRoomSettingRoutes';
import { notifyRoutes } from '../modules/chat/notify/notifyRoutes';
import { installDuelRoad } from '../modules/duel/match/installDuelRoad';
import { installRematchPorts } from './installRematchPorts';
import { installPracticeScreens } from '../modules/duel/rematchPractice/page/installPracticeScreens';
import { installRankScreens } from '../modules/duel/3v3/download/installRankScreens';
import { rankRoutes } from '../modules/shell/profile/DeveloperOptions/Rank/rankRoutes';
import { inviteRoutes } from '../modules/economy/invite/inviteRoutes';
import { installScoreSharePorts } from '../modules/duel/score/installScoreSharePorts';
import { scoreRoutes } from '../modules/duel/score/scoreRoutes';
import { threeV3Routes } from '../modules/duel/3v3/threeV3Routes';
import { sharedRoutes } from '../modules/economy/shared/sharedRoutes';
import { installTeamGroup } from '../modules/social/team_group/installTeamGroup';
import { teamRoutes } from '../modules/social/team/teamRoutes';
import { teamGroupRoutes } from '../modules/social/team_group/teamGroupRoutes';
import { soundCardRoutes } from '../modules/social/soundCard/soundCardRoutes';
import { registerCashOutPanels } from '../modules/economy/cash_out/cashOutPanels';
import { rechargeRoutes } from '../modules/economy/recharge/rechargeRoutes';
import { installGamblePorts } from '../modules/economy/gamble/installGamblePorts';
import { installHomeV3, setHomeTabSelected } from '../modules/shell/home_v3/installHomeV3';
import { chatGroupRoutes } from '../uilib/easemob/pages/chat_group_page/chatGroupRoutes';
import { chatPageRoutes } from '../uilib/easemob/pages/chat/chatPageRoutes';
import { installProfile } from '../modules/shell/profile/installProfile';
import { installGuide } from './installGuide';
import { loadBadgePopupLists, loadTeamPopupList } from '../modules/social/level/levelPopups';
import { profileRoutes, testBuildRouteNames } from '../modules/shell/profile/profileRoutes';
import { AppBuild } from '../base/entry/AppBuild';
import { routeNames } from '../platform/navigator/RouteName';
import { feedbackRoutes } from '../modules/social/feedback/feedbackRoutes';
import { NewRegistration } from '../modules/shell/profile/settings/NewRegistration';
import { settingsRoutes } from '../modules/shell/profile/settings/settingsRoutes';
import { IndexPorts } from '../modules/shell/index/defaultIndexServices';
import { installMessageCentre, messageIndexHooks } from '../modules/chat/message/installMessageCentre';
import { playersAppLife } from '../modules/songs/songManage/installSongManagePorts';
import { teamIndexHooks } from '../modules/social/team/installTeam';
import { registerSendGiftPanels } from '../modules/economy/sendGift/sendGiftPanels';
import { sendGiftRoutes } from '../modules/economy/sendGift/sendGiftRoutes';
import { installShopPorts } from '../modules/economy/shop/installShopPorts';
import { shopRoutes } from '../modules/economy/shop/shopRoutes';
import { installTaskPorts } from '../modules/economy/task/installTaskPorts';
import { taskRoutes } from '../modules/economy/task/taskRoutes';
import { installWalletPorts, nativeIndexHooks } from '../modules/economy/wallet/installWalletPorts';
import { registerWalletPanels, walletRoutes } from '../modules/economy/wallet/walletRoutes';
import { installCrossFeaturePorts } from './installCrossFeaturePorts';
import { installMessagePorts } from './installMessagePorts';
import { installSendGiftPorts } from './installSendGiftPorts';
import { installInvitationPorts } from './installInvitationPorts';
import { installChooseSongPorts } from './installChooseSongPorts';
import { installDialogPorts } from './installDialogPorts';
import { installChatPorts } from './installChatPorts';
import { invitationRoutes } from '../modules/duel/invitation/invitationRoutes';
import { AppRouteTable } from '../platform/navigator/AppRouteTable';

/** What the root's hooks reach in the features loaded here (its ports wrap them until then). */
export const rootHooks = { ...floatWindowRootHooks, ...dailyGiftGates, enterKaraokeRoomFromInvite };

/**
 * Fills every member of `IndexPorts`: the main tabs' reach into the home page, the team, the
 * messages, the players, the float window and the first-run pop-ups.
 */
function installIndexPorts(): void {
  // Set before the merge below, so a hook object with a member of the same name would replace it.
  IndexPorts.setHomeTabSelected = setHomeTabSelected;
  // Copies the members as they stand at this moment, so a hook object that gains or swaps a member
  // later does not change IndexPorts. Sources are applied in order: if two shared a name, the
  // later one would win.
  Object.assign(
    IndexPorts,
    teamIndexHooks,
    messageIndexHooks,
    playersAppLife,
    floatWindowVisibility,
    nativeIndexHooks,
  );
  // Both loads start together and the result waits for the two of them; if either fails, the
  // returned promise rejects without waiting for the other.
  IndexPorts.loadTeamAndBadgeSystemData = () => Promise.all([loadTeamPopupList(), loadBadgePopupLists()]);
  // The first-run step reports a registration only after this check sent the user there.
  IndexPorts.markFollowsRegistration = () => {
    // A static flag, so it reaches the first-run step without being passed along. It is only
    // raised here, never lowered.
    NewRegistration.isNewRegistration = true;
  };
}

/**
 * Lives as long as the module does, so signing out and in again within one page load does not
 * install a second time.
 */
let installed = false;

/**
 * Installs the features only a signed-in user meets: their ports, screens and routes. They load
 * after the sign-in screen, and the switch to the main screen waits for them.
 */
export function installSignedInFeatures(): void {
  // A repeated call would register each route table again and overwrite ports that are already in
  // use.
  if (installed) return;
  // Raised before the steps run, so a nested call returns at once. It also stays raised when a
  // step throws: a second call then returns without running the remaining steps.
  installed = true;
  // The float window replaces the chat cards' own queue and guard.
  installFloatWindowPorts();
  installMessagePorts();
  installMessageCentre();
  // Merges hook objects that exist as soon as their modules are imported, so it does not depend on
  // the install calls further down.
  installIndexPorts();
  // Stores a reference to openGamble without calling it, so installGamblePorts can follow further
  // down.
  installSendGiftPorts();
  installInvitationPorts();
  installChooseSongPorts();
  installDialogPorts();
  installChatPorts();
  installKaraokeRoomPorts();
  installKaraokeRoomScreen();
  installKaraokeSinging();
  installRoomManage();
  // A feature with named routes needs its table registered in this function or earlier. A name in
  // routeNames that has no table fails the check at the end, unless it is a debug route on a build
  // without developer options.
  AppRouteTable.register(karaokeRoomSettingRoutes);
  AppRouteTable.register(karaokeRoomRoutes);
  AppRouteTable.register(chooseSongRoutes);
  AppRouteTable.register(notifyRoutes);
  AppRouteTable.register(rankRoutes);
  AppRouteTable.register(scoreRoutes);
  AppRouteTable.register(threeV3Routes);
  AppRouteTable.register(soundCardRoutes);
  AppRouteTable.register(inviteRoutes);
  AppRouteTable.register(sharedRoutes);
  installScoreSharePorts();
  AppRouteTable.register(teamGroupRoutes);
  installTeamGroup();
  AppRouteTable.register(shopRoutes);
  AppRouteTable.register(taskRoutes);
  AppRouteTable.register(walletRoutes);
  AppRouteTable.register(rechargeRoutes);
  registerWalletPanels();
  registerCashOutPanels();
  installShopPorts();
  installTaskPorts();
  installWalletPorts();
  AppRouteTable.register(teamRoutes);
  AppRouteTable.register(sendGiftRoutes);
  registerSendGiftPanels();
  AppRouteTable.register(settingsRoutes);
  AppRouteTable.register(feedbackRoutes);
  AppRouteTable.register(profileRoutes);
  installProfile();
  installGuide();
  AppRouteTable.register(invitationRoutes);
  installGamblePorts();
  installHomeV3();
  AppRouteTable.register(chatPageRoutes);
  AppRouteTable.register(chatGroupRoutes);
  installCrossFeaturePorts();
  registerChooseSongPanels();
  installAdViews();
  // Replaces RematchPorts.screens with a new object made of the members already there plus four of
  // its own. Code that kept a reference to the earlier object would not see those four.
  installRematchPorts();
  installDuelRoad();
  installPracticeScreens();
  // Passes the page opener in as a function, so the friends page loads on the first call and later
  // calls reuse the loaded module. `void` drops the promise: the caller gets nothing back and
  // cannot wait for the page.
  installRankScreens({
    showWatchFriendPage: (flow) =>
      void import('../modules/chat/message/friends/WatchFriendPage').then((m) => m.showWatchFriendPage(flow)),
  });
  // Keep this as the last step, because a route table registered after it would be counted as
  // missing.
  requireEveryRoute();
}

/**
 * Fails start-up when a route name has no screen, once the last feature has registered its
 * routes: a push of it would open nothing. A build without developer options has no debug screens.
 */
export function requireEveryRoute(): void {
  // With route names home and debug, of which debug is listed in testBuildRouteNames, a test build
  // gets an empty set and must have screens for both. Any other build gets a set holding debug and
  // must have a screen for home only.
  const debugOnly = new Set<string>(AppBuild.isTestBuild ? [] : testBuildRouteNames);
  // The filter runs over routeNames, so a name that stands only in testBuildRouteNames is never
  // demanded.
  AppRouteTable.requireEvery(routeNames.filter((name) => !debugOnly.has(name)));
}
