/*
 * Connects the home tab to the rest of the app at start-up: it registers the home page and the
 * gamble select view, then fills two shared objects, `RematchFlowPorts` and `HomePorts`, with
 * functions that open dialogs, ask for permissions, enter rooms and show ads. Code that holds a
 * port calls it without importing the feature behind it, so `installHomeV3` has to run before
 * these ports are used. Larger features are imported inside the port functions and load when the
 * port is called. The dialog helpers turn the user's taps into promises that a flow can await.
 */
import { later, lazyView } from '../../../common/lazy/lazyView';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { cssColor } from '../../../common/colors/argb';
import { AppLifeNotifier } from '../../../common/appLife/AppLifeNotifier';
import { AdvertisingIdentifierUtil } from '../../../common/device/AdvertisingIdentifierUtil';
import {
  requestExternalStoragePermission,
  requestMicrophonePermission,
} from '../../../common/device/permissionRequests';
import { popGeneralDialog } from '../../../common/dialog/DialogAlerts';
import { rootNavigator } from '../../../common/dialog/DialogRoutes';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { TabIndex } from '../../../common/events/TabIndex';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { closeAllAlerts, PKAlertManage } from '../../../uilib/pkAlerts/PKAlertManage';
import { PKAlertManageType } from '../../../uilib/pkAlerts/PKAlertManageType';
import type { GambleManage } from '../../economy/gamble/GambleManage';
import { DailyGiftUtils } from '../../core/account/DailyGiftUtils';
import { PKAccount } from '../../core/account/PKAccount';
import { AdManager } from '../../core/ad/AdManager';
import { AdTriggerType } from '../../core/ad/AdTriggerType';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideState } from '../../core/guide/GuideType';
import { EntertainRoomProvider } from '../../rooms/karaoke_room/EntertainRoomProvider';
import { EntertainmentRoomType } from '../../rooms/karaoke_room/EntertainmentRoomType';
import { MainTabPages } from '../../core/main/MainTabs';
import { RankMatchInfoProvider, awardStateShown } from '../../core/rankLevel/RankMatchInfoProvider';
import { rtcShared } from '../../core/RtcManage/rtcShared';
import { Activepage } from '../../economy/sign/Activepage';
import { HomePorts } from './HomePorts';
import { ProfileMessageManager } from '../profile/ProfileMessageManager';
import { HomeVisibleManage } from './HomeVisibleManage';
import { RematchFlowPorts, type RulesDialogAnswer } from '../../duel/match/RematchFlowPorts';
import { openRecoveredDuel } from '../../duel/match/matchRoutes';
import { seasonClosedText, seasonClosedTitle } from './RematchFlowProvider';

// Views of other features load with their modules on first use.
// The home tab's page loads with the main screen, not with the sign-in screen.
const HomePage = lazyView(() => import('./HomePage'), 'HomePage');
const BoonDialog = lazyView(() => import('../../core/account/BoonDialog'), 'BoonDialog');
const GambleSelectPage = lazyView(() => import('./GambleSelectPage'), 'GambleSelectPage');

/**
 * Close first, go second: the same order as the cancel and confirm texts passed along with them.
 */
const rulesButtons = ['assets/images/common/alert_close.webp', 'assets/images/common/alert_go.webp'];

/** The closed-season dialog for a user who never read the rules, with its link to them. */
function showRulesDialog(openingTime: string): Promise<RulesDialogAnswer> {
  // The link pops the dialog without a result, so this flag is what tells a tap on the link from a
  // cancel.
  let linked = false;
  const content = (
    <div style={{ textAlign: 'center', whiteSpace: 'pre-wrap', fontSize: rpx(14) }}>
      {seasonClosedText}
      {openingTime}
      <span style={{ color: cssColor(0xff999999) }}>{'\n前往查看'}</span>
      <span
        role="link"
        style={{ color: cssColor(0xff8b5cf6) }}
        onClick={() => {
          // Set before the pop, so it already holds when the dialog's promise resolves and the
          // `then` below reads it.
          linked = true;
          appNavigatorState.currentState?.pop();
        }}
      >
        {' 排位赛规则'}
      </span>
    </div>
  );
  // Confirm gives `ok` true and the link gives `linked` true, and both end as 'rules'. With
  // neither, the answer is 'cancel'.
  return DialogUtil.showDialogAsync(seasonClosedTitle, undefined, '取消', '确定', {
    contentWidget: content,
    itemImg: rulesButtons,
  }).then((ok) => (ok || linked ? 'rules' : 'cancel'));
}

/**
 * Resolves once the dialog is closed. Claiming the beans and tapping the close picture run the
 * same `close`, and the dialog's result is dropped, so the caller cannot tell how it ended.
 */
function showBoonDialog(beans: number): Promise<void> {
  // The navigator is looked up at the tap, not when the dialog opens; with no navigator the tap
  // does nothing.
  const close = () => rootNavigator(appNavigatorState.currentState)?.pop();
  return popGeneralDialog(
    appNavigatorState.currentState,
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BoonDialog giveNumber={beans} onGet={close} />
      <img
        src={assetUrl('assets/images/common/btn_close.png')}
        alt="关闭"
        role="button"
        onClick={close}
        style={{ width: rpx(36), height: rpx(36) }}
      />
    </div>,
    { backgroundBlur: true, barrierLabel: 'Boon', barrierDismissible: true },
  ).then(() => undefined);
}

/**
 * Null when the account holds no provider or an object of another class, so callers have just the
 * null case to handle.
 */
function rankInfo(): RankMatchInfoProvider | null {
  const provider = PKAccount._instance.rankMatchInfoProvider;
  return provider instanceof RankMatchInfoProvider ? provider : null;
}

/** Tells the home page whether its tab is the selected one (the main tabs' ports take it in `installIndexPorts`). */
export const setHomeTabSelected = (selected: boolean) => {
  HomeVisibleManage.shared.homeTabSelected = selected;
};

let installed = false;

/** Puts the home page behind the home tab and the scene-entry service behind the float window. Once at start-up. */
export function installHomeV3(): void {
  // A second call leaves before the assignments below, so ports replaced after the first install
  // are not overwritten.
  if (installed) return;
  installed = true;
  // Registering does not load the page: `HomePage` is a lazy view. The main page looks it up by
  // tab and shows a placeholder for a tab without a registration.
  MainTabPages.register(TabIndex.home, HomePage);
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<GambleManage>>(
    RouteNaviBottomKey.gambleSelect,
    (provider) => <GambleSelectPage provider={provider} />,
  );

  // Assigns into the existing object, so modules that have already imported it see the new
  // functions. `satisfies Partial` checks each signature without asking for the full set of ports.
  Object.assign(RematchFlowPorts, {
    disableOtherMusic: async () => (await rtcShared()).disableOtherMusic(),
    microphoneGate: () => requestMicrophonePermission(),
    storagePermission: () => requestExternalStoragePermission(),
    // `currentState` is read when the gate runs, not at install time, when the navigator may not
    // be mounted yet.
    dailyGiftGate: (scene: 0 | 1) => DailyGiftUtils.gate(scene, appNavigatorState.currentState),
    pushChooseSong: (mode) =>
      later(
        () => import('../../songs/chooseSong/V310/ChooseSongPageV310'),
        (m) => m.ChooseSongPageV310.pushChooseSong(mode),
      ),
    showDialog: (title, text, cancel, ok) => DialogUtil.showDialogAsync(title, text, cancel, ok),
    // Waits for the dialog but drops its answer, unlike `showDialog` above, whose result goes back
    // to the caller.
    showOneDialog: async (title, text, button) => {
      await DialogUtil.showOneDialogAsync(title, text, button);
    },
    showRulesDialog,
    // Resolves to true when the user chooses to go to the backpack, and to false for the plain
    // acknowledgement.
    showAwardAlert: (msg, hasThings) =>
      new Promise<boolean>((resolve) => {
        const items = hasThings ? ['前往背包', '知道了'] : ['知道了'];
        DialogUtil.popDialogAlert(msg, appNavigatorState.currentState, {
          items,
          // The index alone is not enough, because a lone acknowledge button also sits at 0. With
          // things, index 0 gives true and index 1 false; without things, index 0 gives false.
          onTap: (index) => resolve(hasThings && index === 0),
        });
      }),
    // The same callback fills both parameters of the sheet, so the caller cannot tell which of the
    // two was run. The port returns before the sheet's module has loaded.
    showMatchGenderSheet: (done) =>
      void later(
        () => import('../profile/settings/MatchGenderSettingPage'),
        (m) => m.showMatchGenderSheet(done, done),
      ),
    // Does nothing when there is no rank provider. Otherwise it starts the animation and marks the
    // award state as shown straight after, without waiting for the animation.
    showSeasonSwitch: () => {
      const info = rankInfo();
      info?.showSwitchAnimationClickV3();
      if (info) info.awardState = awardStateShown;
    },
    // Any state other than `guided` counts as not guided.
    isGuided: async () => (await GuideManage.shared.getGuideState()) === GuideState.guided,
    // A null room type becomes undefined, which counts as an omitted argument. The action travels
    // under the key `opearSenceType`, a spelling that must match the one `enterRoom` takes.
    enterRoom: (channelInfo, roomType, action, recovery) =>
      later(
        () => import('../../rooms/karaoke_room/RoomProvider'),
        (m) =>
          m.RoomProvider.enterRoom(channelInfo, roomType ?? undefined, { opearSenceType: action, recovery }),
      ),
    openRecoveredDuel,
    pushToMatchRank: (room, onResult, options) =>
      later(
        () => import('../../duel/rematchRank/RematchFlow'),
        (m) => m.RematchFlow.pushToMatchRank(room, onResult, options),
      ),
  } satisfies Partial<typeof RematchFlowPorts>);

  Object.assign(HomePorts, {
    taskDot: () => ProfileMessageManager.instance,
    // Builds a new provider on each call, while `taskDot` above hands out the shared manager.
    createRoomPicks: () => new EntertainRoomProvider(EntertainmentRoomType.home),
    showBoonDialog,
    showGetReward: (beans: number) => DialogUtil.showGetReward(beans),
    // Opens nothing itself: the popup is pushed to the alert manager under 'home'.
    queueActivePopup: (banner) =>
      PKAlertManage.shared.push('home', PKAlertManageType.uniqueLevelActive, Activepage.builder(banner)),
    // Can be awaited until the tool's dialog call settles, whereas `checkClipboardInvite` below
    // returns at once.
    showOfflineVsDialog: async () => {
      await later(
        () => import('../../../common/dialog/UserOfflineVsDialogTool'),
        (m) => m.UserOfflineVsDialogTool.showDialog(),
      );
    },
    checkClipboardInvite: () =>
      void later(
        () => import('../../../common/dialog/AcceptInviteDialog'),
        (m) => m.AcceptInviteDialog.showAcceptInviteDialog(),
      ),
    closeAllAlerts,
    showHomeAd: () => void AdManager.instance.getAdInfo(appNavigatorState.currentState, AdTriggerType.home),
    resetAppLifeChange: () => AppLifeNotifier.shared.resetAppLifeChange(),
    // The identifier has to arrive before it can be submitted; if fetching it fails, nothing is
    // submitted and the caller gets the rejection.
    submitAdvertisingIdentifier: async () => {
      const id = await AdvertisingIdentifierUtil.getAdvertisingIdentifier();
      await AdvertisingIdentifierUtil.submitDeviceAdvertisingIdentifier(id);
    },
  } satisfies Partial<typeof HomePorts>);
}
