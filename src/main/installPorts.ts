import { later } from '../common/lazy/lazyView';
import { Api } from '../common/Api/Api';
import { copyText } from '../common/extensions/copyText';
import { giftActionFromPush } from '../modules/economy/gift_animation/giftEffectHub';
import { AppLifeNotifier, type AppLifeServices } from '../common/appLife/AppLifeNotifier';
import { AppLifePorts } from '../common/appLife/AppLifePorts';
import { ApiPorts } from '../common/Api/ApiPorts';
import { DomainPorts } from '../common/Api/domains/DomainPorts';
import { FeaturePorts } from '../common/Api/domains/FeaturePorts';
import { PayPorts } from '../common/pay/PayPorts';
import { BrowserPorts } from '../common/browser/BrowserPorts';
import { showBeanAward } from '../common/browser/showBeanAward';
import { AdvertisingIdentifierUtil } from '../common/device/AdvertisingIdentifierUtil';
import { showDialogAsync, showOneDialogAsync } from '../common/dialog/DialogAlerts';
import { RoomSealDialog } from '../common/dialog/RoomSealDialog';
import { EventRecordPorts } from '../common/events/EventRecordPorts';
import { PKLoading } from '../common/loading/PKLoading';
import { LockClickPorts } from '../common/matchFlow/LockClickPorts';
import { HttpRequest } from '../common/services/http_request/HttpRequest';
import { HttpRequestPorts } from '../common/services/http_request/HttpRequestPorts';
import { BasePorts } from '../base/BasePorts';
import { OKToasting } from '../common/loading/OKToasting';
import { Storage } from '../platform/SPUtil/Storage';
import { SocketModel } from '../models/socket/SocketModel';
import { accountHolderHooks, PKAccount } from '../modules/core/account/PKAccount';
import { GuideState } from '../modules/core/guide/GuideType';
import { UserRemarkManager } from '../modules/social/user_info/UserRemarkManager';
import { rtcShared } from '../modules/core/RtcManage/rtcShared';
import { HuanXinTools } from '../modules/core/HuanXin/HuanXinTools';
import { SocketEvent } from '../modules/core/socketManage/SocketEvent';
import { SocketPorts } from '../modules/core/socketManage/SocketPorts';
import { installSongManagePorts, songPackagePort } from '../modules/songs/songManage/installSongManagePorts';
import { inviteFlags } from '../modules/duel/invitation/inviteFlags';
import { CachePorts } from '../common/cache/CachePorts';
import { RoomConstant } from '../modules/rooms/karaoke_room/RoomConstant';
import { AppProcessLayer } from '../platform/AppProcess';
import { installEnginePorts } from './installEnginePorts';
import '../modules/core/socketManage/installPushRecords';
import { installAppRoutes } from './routes/installAppRoutes';

let installed = false;

// The sealed-account notice loads when a sealed account meets it.
const userSeal = () => import('../common/dialog/UserSealDialog');

/**
 * Fills every member of `HttpRequestPorts`: the UI kit's overlay, toasts and dialog, the push
 * channel's reset, the process exit, and the Api facade's remote log and login renewal.
 */
function installHttpRequestPorts(): void {
  HttpRequestPorts.showLoading = (status) => PKLoading.show({ status });
  HttpRequestPorts.dismissLoading = () => PKLoading.dismiss();
  HttpRequestPorts.showInfo = (text) => PKLoading.showInfo(text);
  HttpRequestPorts.showError = (text) => PKLoading.showError(text);
  HttpRequestPorts.showOneDialogAsync = (title, text, button) => showOneDialogAsync(title, text, button);
  HttpRequestPorts.socketResetCount = () => SocketEvent.resetCount;
  HttpRequestPorts.socketReset = () => SocketEvent.reset();
  HttpRequestPorts.exitApp = (status) => void AppProcessLayer.current.exit(status);
  HttpRequestPorts.appLog = (title, content) => Api.appLog(title, content);
  HttpRequestPorts.renewLogin = () => Api.autoLogin();
}

/**
 * Fills every member of `DomainPorts`: the signed-in user, the team views' reload, the invitation
 * manager's flags, the network badges and the voice recording path.
 */
function installDomainPorts(): void {
  DomainPorts.signedInUserId = () => PKAccount._instance.accountInfo?.userId ?? null;
  // Only team views listen; their code brings the dispatcher with it, so it loads when first needed.
  DomainPorts.notifyTeamRefresh = () =>
    void later(
      () => import('../modules/social/team_group/providers/TeamOperationProvider'),
      (m) => m.reloadTeamViews(),
    );
  Object.assign(DomainPorts, inviteFlags);
  // The qualities' store comes with the engine bridge, which is in by the time one is reported.
  DomainPorts.saveNetworkState = (numberCode, quality) =>
    later(
      () => import('../modules/core/RtcManage/UserNetworkStateChange'),
      (m) => m.UserNetworkStateChange.shared.save(numberCode, quality),
    );
  DomainPorts.recordingVoicePath = songPackagePort.getRecordIngVoicePath;
  DomainPorts.showToast = (text) => PKLoading.showToast(text);
}

/**
 * Fills every member of `FeaturePorts`: the account holder, the push channel, the audio bridge, IM
 * and the chat bubble, the guide, remarks, the device, the room core's settings and the dialogs.
 * First of all, so that later steps find the signed-in account.
 */
function installFeaturePorts(): void {
  Object.assign(FeaturePorts, accountHolderHooks);
  FeaturePorts.connectSocket = () => SocketEvent.shared.connect();
  FeaturePorts.uploadAd = async (event) => (await rtcShared()).uploadAd(event);
  PayPorts.uploadAd = FeaturePorts.uploadAd;
  PayPorts.setHmsPushToken = (token) => HuanXinTools.client.pushManager.updateHMSPushToken(token);
  FeaturePorts.checkImLoginState = () => HuanXinTools.checkLoginState();
  // The bubble drawing code stays off the first screen; the chat code that reads the value loads with it.
  FeaturePorts.setBubbleFrame = (frame) =>
    void later(
      () => import('../uilib/easemob/utils/BubbleManager'),
      ({ BubbleManager }) => (BubbleManager.bubbleManager.bubbleFrame = frame),
    );
  FeaturePorts.isGuiding = () =>
    later(
      () => import('../modules/core/guide/GuideManage'),
      async (m) => (await m.GuideManage.shared.getGuideState()) === GuideState.guiding,
    );
  // The phone-binding sheet loads when it is first asked for.
  FeaturePorts.showBindMobile = () =>
    void later(
      () => import('../uilib/inputCode/BildMobileManager'),
      (m) => new m.BildMobileManager().show(),
    );
  FeaturePorts.reloadUserRemarks = () => UserRemarkManager.instance.getUserRemarkList();
  FeaturePorts.advertisingIdentifier = () => AdvertisingIdentifierUtil.getAdvertisingIdentifier();
  FeaturePorts.enterGroupRoomEnable = (teamId) => RoomSealDialog.enterGroupRoomEnable(teamId);
  FeaturePorts.getBgurlById = async (id, type, mode) =>
    (await RoomConstant.shared.getBgurlById(id, type, mode)) ?? null;
  FeaturePorts.getRoomConfig = () => RoomConstant.shared.getRoomConfig();
  FeaturePorts.saveRoomConfig = (config) => RoomConstant.shared.saveModel(config);
  FeaturePorts.showApplyInfoWidget = (withdraw) =>
    void later(
      () => import('../modules/rooms/karaoke_room/uilib/bottom_manager/ApplyInfoWidget'),
      (module) => module.ApplyInfoWidget.showApplyInfoWidget(withdraw),
    );
  FeaturePorts.showDialogAsync = (title, text, cancel, confirm) =>
    showDialogAsync(title, text, cancel, confirm);
}

/** Fills `BasePorts`: the toasts the bottom floor shows through the UI kit. */
function installBasePorts(): void {
  BasePorts.showToast = (text) => OKToasting.showOkToast(text);
  BasePorts.showNetworkError = () => HttpRequestPorts.showError?.(HttpRequest.networkUnavailableMessage);
}

/** Connects the lower layers to the subsystems above them, once, before anything runs. */
export function installPorts(): void {
  if (installed) return;
  installed = true;
  installFeaturePorts();
  installEnginePorts();
  installSongManagePorts();

  installBasePorts();
  installHttpRequestPorts();
  LockClickPorts.toast = (text) => PKLoading.showToast(text);

  EventRecordPorts.clearStoredLogin = () => Storage.getInstance().clear();
  EventRecordPorts.showUserSealNotice = () => {
    // Read now: the account is emptied before the notice's code has loaded.
    const userId = PKAccount._instance.accountInfo?.userId;
    return later(userSeal, (m) => m.UserSealDialog.showUserSealDialog({ pushAble: false, userId }));
  };
  EventRecordPorts.decodePushJson = (json) => SocketModel.receiveJson(json) ?? undefined;
  EventRecordPorts.giftActionFromPush = giftActionFromPush;
  EventRecordPorts.clearAccount = () => {
    PKAccount._instance.accountInfo = undefined;
  };
  ApiPorts.showUserSealDialog = (sealedModel) =>
    later(userSeal, (m) => m.UserSealDialog.showUserSealDialog({ sealedModel }));
  ApiPorts.copyToClipboard = copyText;
  ApiPorts.signedInNumberCode = () => PKAccount._instance.accountInfo?.numberCode ?? null;
  installDomainPorts();
  BrowserPorts.updateWalletInfo = () => PKAccount.updateWalletInfo({ shouldShowLoading: false });
  BrowserPorts.updateAccountInfo = () => PKAccount.updateAccountInfo({ shouldShowLoading: false });
  BrowserPorts.showBeanAward = showBeanAward;
  SocketPorts.isBackground = () => AppLifeNotifier._shared?.isBackground ?? false;
  Object.assign(AppLifePorts, {
    hasToken: () => Boolean(Storage.getInstance().getToken()),
    getUserSceneInfo: async () => {
      const scene = await Api.getUserSceneInfo();
      return scene ? { matchingScene: scene.matchingScene, channelInfo: scene.channelInfo } : null;
    },
    updateKaraokeRoomIsConceal: async (conceal, channel, type) =>
      (await Api.updateKaraokeRoomIsConceal(conceal, channel, type)).code,
    updateUserIsConceal: async (conceal) => (await Api.updateUserIsConceal(conceal))?.code ?? null,
    showAcceptInviteDialog: () =>
      void later(
        () => import('../common/dialog/AcceptInviteDialog'),
        (m) => m.AcceptInviteDialog.showAcceptInviteDialog(),
      ),
  } satisfies AppLifeServices);
  CachePorts.songPackageDir = songPackagePort.getDirPath;
  CachePorts.roomConstantCleanUp = () => RoomConstant.shared.cleanUp();
  installAppRoutes();
}
