import { installRankLevelPorts } from '../modules/core/rankLevel/installRankLevelPorts';
import { GlobalToast } from '../modules/economy/gift_animation/globalToastView';
import { levelIndicatorByBg } from '../modules/social/level/installLevelIndicator';
import { openBottomInput } from '../modules/rooms/karaoke_room_setting/pages/openBottomInput';
import { RemarkTransformation } from '../models/base/RemarkTransformation';
import { UIKitPorts } from '../common/ui/UIKitPorts';
import { UserRemarkManager } from '../modules/social/user_info/UserRemarkManager';
import { RootPorts } from '../common/root/RootPorts';
import { PKAlertHomeLayer, PKAlertMainLayer } from '../uilib/pkAlerts/PKAlertManageWidget';
import { RootLayers } from '../common/root/RootLayers';
import { floatWindowLayers } from '../modules/core/floatWindow/floatWindowLayers';
import { lazyModule } from '../common/lazy/lazyLoads';
import { lazyView, later } from '../common/lazy/lazyView';
import { Storage } from '../platform/SPUtil/Storage';
import { preloadApiTable } from '../common/Api/Api';

// What only a signed-in user meets loads after the sign-in screen.
const signedInFeatures = lazyModule(() => import('./installSignedInFeatures'));
const rootHook = () => signedInFeatures.load().then((m) => m.rootHooks);

// The invitation banner loads with the first invitation shown.
const InviteSingAlert = lazyView(
  () => import('../modules/duel/invitation/InviteSingAlert'),
  'InviteSingAlert',
);
// The private message pop-up starts listening once its module is in, after the first screen.
const ChatAlert = lazyView(() => import('../modules/chat/chatAlert/ChatAlert'), 'ChatAlert');

/** Fills every member of `RootLayers`: the features' fixed layers over the navigator. */
function installRootLayers(): void {
  RootLayers.alertHome = PKAlertHomeLayer;
  RootLayers.alertMain = PKAlertMainLayer;
  RootLayers.globalToast = GlobalToast;
  Object.assign(RootLayers, floatWindowLayers);
  RootLayers.chatAlert = ChatAlert;
  RootLayers.inviteBanner = InviteSingAlert;
}

/**
 * Fills every member of `RootPorts`: the root's reach into remarks, the signed-in features, and
 * through them the float window, rooms and bean gates.
 */
function installRootPorts(): void {
  RootPorts.getUserRemarkList = () => UserRemarkManager.instance.getUserRemarkList();
  RootPorts.loadSignedInFeatures = () => PageFeatures.signedIn();
  // Without the features loaded there is no float window and no scene to leave.
  RootPorts.hideFloatAndLeaveChannel = async () =>
    signedInFeatures.current?.rootHooks.hideFloatAndLeaveChannel();
  RootPorts.inviteSceneCheck = () => later(rootHook, (hooks) => hooks.inviteSceneCheck());
  RootPorts.dailyGiftGate1v1 = () => later(rootHook, (hooks) => hooks.dailyGiftGate1v1());
  RootPorts.dailyGiftGate3v3 = () => later(rootHook, (hooks) => hooks.dailyGiftGate3v3());
  RootPorts.enterKaraokeRoomFromInvite = (message) =>
    void later(rootHook, (hooks) => hooks.enterKaraokeRoomFromInvite(message));
}

/**
 * Fills every member of `UIKitPorts`: names through the remark store, the user tag row and the
 * bottom-sheet text editor. The tag row measures the window, so this runs with the page only.
 */
function installUIKitPorts(): void {
  UIKitPorts.nicknameToRemark = (nickname, numberCode, fallback) =>
    RemarkTransformation.nicknameToRemark(nickname, numberCode, fallback);
  UIKitPorts.levelIndicatorByBg = levelIndicatorByBg;
  UIKitPorts.openBottomInput = openBottomInput;
}

/**
 * With a sign-in kept from before, the start goes to the main screen: the signed-in features'
 * code loads while the welcome checks run instead of after them. It is installed at the switch.
 */
function loadSignedInCodeEarly(): void {
  const storage = Storage.getInstance();
  storage.Init().then(
    () => {
      if (!storage.getToken()) return;
      signedInFeatures.load().catch(() => undefined);
      // The switch to the main screen also waits for the remark list.
      preloadApiTable('relation');
    },
    () => undefined,
  );
}

/**
 * Features whose views need the page's screen kit are installed by the page entry, not by the
 * start-up steps that also run in plain Node tests. `beforeStartup` must precede the account holder.
 */
export const PageFeatures = {
  beforeStartup(): void {
    installRankLevelPorts();
  },
  /** After start-up's own ports: what the root and the sign-in screens reach. */
  afterStartup(): void {
    installRootLayers();
    installRootPorts();
    installUIKitPorts();
    loadSignedInCodeEarly();
  },
  /**
   * Loads and installs the features of the signed-in app, once; the root waits for it before the
   * main screen, so every port they fill is in before anything reaches it.
   */
  async signedIn(): Promise<void> {
    (await signedInFeatures.load()).installSignedInFeatures();
  },
};
