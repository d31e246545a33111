import { Api } from '../common/Api/Api';
import { HallSaloon } from '../common/Api/domains/HallSaloon';
import { AppLifeNotifier } from '../common/appLife/AppLifeNotifier';
import { ReAcceptInvite } from '../common/events/duelEvents';
import { pk_eventBus } from '../common/events/pk_eventBus';
import { HttpRequest } from '../common/services/http_request/HttpRequest';
import { SpKeys } from '../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../platform/SPUtil/SpUtil';
import { Storage } from '../platform/SPUtil/Storage';
import { NetworkStateCurrent } from '../modules/core/RtcManage/NetworkState';
import { SocketEvent } from '../modules/core/socketManage/SocketEvent';
import { appNavigatorState } from '../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../platform/navigator/NavigatorState';
import { isFirstRoute } from '../platform/navigator/Route';
import { isPermissionGranted, PermissionsLayer } from '../platform/Permissions';
import { PushNotificationsLayer } from '../platform/PushNotifications';
import { currentConnectivity, watchConnectivity } from '../platform/Connectivity';
import { RootPorts, rootStandIns as standIns } from '../common/root/RootPorts';
import type { RootServices } from '../common/root/RootServices';

/** An invitation without a room value is answered for with none, not with a made-up text. */
const roomCode = (roomValue: string | number | undefined): string | null =>
  roomValue === undefined ? null : String(roomValue);

function builtins(): Omit<RootServices, keyof typeof standIns> {
  return {
    getToken: () => Storage.getInstance().getToken(),
    isServerUpdating: () => HttpRequest.isServerUpdating,
    boxGiftCoolingTime: () => Api.boxGiftCoolingTime(),
    resetAppLifeChange: () => AppLifeNotifier.shared.resetAppLifeChange(),
    // Resolves without popping anything while no navigator is mounted.
    popToFirstScreen: async () => appNavigatorState.currentState?.popUntil(isFirstRoute),
    // The flag and the model are reset as a pair, so neither outlives the other.
    resetInitOnceAfterUserInfo: () => {
      HallSaloon.initOnce = false;
      HallSaloon.roomSaloonInfoModel = null;
    },
    notifyRoomSaloonInfo: () => Api.roomSaloonInfoModelNotifier.notifyListeners(),
    // The push layer is read at call time. When push is unavailable the promise still resolves,
    // with no alias call made.
    deletePushAlias: async () => {
      const push = PushNotificationsLayer.current;
      if (push.isAvailable) await push.deleteAlias();
    },
    disconnectPushChannel: () => SocketEvent.shared.disConnect(),
    zeroUnreadMessageCount: () => void SpUtil.putInt(SpKeys.unreadMessageCount, 0),
    // The cast is not checked at run time: whatever context is passed is used as the navigator.
    // Null or undefined falls back to the app's own navigator, and with neither one nothing is
    // pushed.
    pushOtherLoginWay: (context) => {
      const navigator = (context as NavigatorState | null | undefined) ?? appNavigatorState.currentState;
      void navigator?.pushNamed('other_login_way', { canBackToAutoLogin: true });
    },
    watchConnectivity,
    checkConnectivity: async () => currentConnectivity(),
    setNetworkState: (kind) => void NetworkStateCurrent.set(kind),
    pushVisitorProfile: (userId) =>
      void appNavigatorState.currentState?.pushNamed('visitor_profile', { userId }),
    refuseInviteRank: (roomValue) => Api.refuseInviteRank(roomCode(roomValue)),
    refuseMateInvite: (roomValue) => Api.refuseMateInvite(roomCode(roomValue)),
    // The status is checked first, and the request runs only if that check is not a grant, because
    // `||` stops at the first true result.
    requestStoragePermission: async () => {
      const permissions = PermissionsLayer.current;
      return (
        isPermissionGranted(await permissions.status('storage')) ||
        isPermissionGranted(await permissions.request('storage'))
      );
    },
    fireReAcceptInvite: () => pk_eventBus.fire(new ReAcceptInvite()),
    accepetInviteRank: (roomValue) => Api.accepetInviteRank(roomCode(roomValue)),
    // Only null and undefined are answered locally with false. A number code of 0 still goes to
    // the server.
    isInRoom: async (numberCode) =>
      numberCode === null || numberCode === undefined ? false : Api.isInRoom(numberCode),
    acceptMateInvite: (roomValue) => Api.acceptMateInvite(roomCode(roomValue)),
    // A missing answer and an answer without a code both come back as null, so the caller cannot
    // tell them apart.
    verifyAcceptKaraokeInvite: async (code) =>
      (await Api.verifyAcceptKaraokeInvite(code ?? ''))?.code ?? null,
  };
}

/** The root's services: the built-in ones, with the features' hooks over them. */
export function rootServices(): RootServices {
  // Spread copies a key even when its value is undefined, so an unfilled hook has to be absent
  // from `RootPorts` for the built-in to show through.
  return { ...standIns, ...builtins(), ...RootPorts };
}
