import { Api } from '../common/Api/Api';
import { AppLifeNotifier } from '../common/appLife/AppLifeNotifier';
import { ApiPorts } from '../common/Api/ApiPorts';
import { AcceptInviteDialog } from '../common/dialog/AcceptInviteDialog';
import { showOneDialogAsync } from '../common/dialog/DialogAlerts';
import { UserSealDialog } from '../common/dialog/UserSealDialog';
import { EventRecordPorts } from '../common/events/EventRecordPorts';
import { PKLoading } from '../common/loading/PKLoading';
import { LockClick } from '../common/matchFlow/LockClick';
import { HttpRequestPorts } from '../common/services/http_request/HttpRequestPorts';
import { Storage } from '../common/SPUtil/Storage';
import { PKAccount } from '../modules/account/PKAccount';
import { HuanXinTools } from '../modules/HuanXin/HuanXinTools';
import { SocketEvent } from '../modules/socketManage/SocketEvent';
import { SocketPorts } from '../modules/socketManage/SocketPorts';
import { AppProcessLayer } from '../platform/AppProcess';
import { installAppRoutes } from './routes/installAppRoutes';

let installed = false;

/** Connects the lower layers to the subsystems above them, once, before anything runs. */
export function installPorts(): void {
  if (installed) return;
  installed = true;
  PKAccount.installPorts();
  HuanXinTools.installPorts();
  SocketEvent.installPorts();

  HttpRequestPorts.showLoading = (status) => PKLoading.show({ status });
  HttpRequestPorts.dismissLoading = () => PKLoading.dismiss();
  HttpRequestPorts.showInfo = (text) => PKLoading.showInfo(text);
  HttpRequestPorts.showError = (text) => PKLoading.showError(text);
  HttpRequestPorts.showOneDialogAsync = (title, text, button) => showOneDialogAsync(title, text, button);
  HttpRequestPorts.socketResetCount = () => SocketEvent.resetCount;
  HttpRequestPorts.socketReset = () => SocketEvent.reset();
  HttpRequestPorts.exitApp = (status) => void AppProcessLayer.current.exit(status);
  LockClick.toast = (text) => PKLoading.showToast(text);

  EventRecordPorts.clearStoredLogin = () => Storage.getInstance().clear();
  EventRecordPorts.showUserSealNotice = () =>
    UserSealDialog.showUserSealDialog({ pushAble: false, userId: PKAccount._instance.accountInfo?.userId });
  ApiPorts.showUserSealDialog = (sealedModel) => UserSealDialog.showUserSealDialog({ sealedModel });
  SocketPorts.isBackground = () => AppLifeNotifier._shared?.isBackground ?? false;
  AppLifeNotifier.services = {
    hasToken: () => Boolean(Storage.getInstance().getToken()),
    getUserSceneInfo: async () => {
      const scene = await Api.getUserSceneInfo();
      return scene ? { matchingScene: scene.matchingScene, channelInfo: scene.channelInfo } : null;
    },
    updateKaraokeRoomIsConceal: async (conceal, channel, type) =>
      (await Api.updateKaraokeRoomIsConceal(conceal, channel, type)).code,
    updateUserIsConceal: async (conceal) => (await Api.updateUserIsConceal(conceal))?.code ?? null,
    showAcceptInviteDialog: () => AcceptInviteDialog.showAcceptInviteDialog(),
  };
  installAppRoutes();
}
