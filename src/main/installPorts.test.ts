/*
 * Calls `installPorts` once, then drives the ports, the function slots through which lower layers
 * reach services above them, and checks where each call lands. Simple one-to-one connections sit
 * in a table of port call and spied target; ports that convert values, read live state, load code
 * late or share the engine have tests of their own. The services are shared objects, mostly
 * stubbed so that no real toast, request or exit happens, and the stubs are removed after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Api } from '../common/Api/Api';
import { ApiPorts } from '../common/Api/ApiPorts';
import { DomainPorts } from '../common/Api/domains/DomainPorts';
import { FeaturePorts } from '../common/Api/domains/FeaturePorts';
import { PayPorts } from '../common/pay/PayPorts';
import { BrowserPorts } from '../common/browser/BrowserPorts';
import { AdvertisingIdentifierUtil } from '../common/device/AdvertisingIdentifierUtil';
import { DialogUtil } from '../common/dialog/DialogUtil';
import { RoomSealDialog } from '../common/dialog/RoomSealDialog';
import { EventRecordPorts } from '../common/events/EventRecordPorts';
import { PKLoading } from '../common/loading/PKLoading';
import { RemoteLogPort } from '../base/printer/RemoteLogPort';
import { LockClickPorts } from '../common/matchFlow/LockClickPorts';
import { AudioRoomPorts } from '../common/netMp3Player/AudioRoomPorts';
import { NetMp3Player } from '../common/netMp3Player/NetMp3Player';
import { HttpRequestPorts } from '../common/services/http_request/HttpRequestPorts';
import { BasePorts } from '../base/BasePorts';
import { OKToasting } from '../common/loading/OKToasting';
import { HandleKeys } from '../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../platform/SPUtil/SpUtil';
import { Storage } from '../platform/SPUtil/Storage';
import { AccountInfo } from '../models/account/AccountInfo';
import { KickKaraokeRoomModel } from '../models/karaoke_room/KickKaraokeRoomModel';
import { PKEngineState } from '../models/rtc/PKEngineState';
import { SocketModel } from '../models/socket/SocketModel';
import { PKAccount } from '../modules/core/account/PKAccount';
import { RTCManage } from '../modules/core/RtcManage/RTCManage';
import { RtcPorts } from '../modules/core/RtcManage/RtcPorts';
import { UserNetworkStateChange } from '../modules/core/RtcManage/UserNetworkStateChange';
import { SocketEvent } from '../modules/core/socketManage/SocketEvent';
import { HuanXinTools } from '../modules/core/HuanXin/HuanXinTools';
import { RoomConstant } from '../modules/rooms/karaoke_room/RoomConstant';
import { UserRemarkManager } from '../modules/social/user_info/UserRemarkManager';
import { RoomConfigInfoModel } from '../models/karaoke_room_setting/RoomConfigInfoModel';
import { AppProcessLayer } from '../platform/AppProcess';
import { installPorts } from './installPorts';
import { InviteMessageManager } from '../modules/duel/invitation/InviteMessageManager';
import { TeamOperationProvider } from '../modules/social/team_group/providers/TeamOperationProvider';
import { enginePasteboardHasString } from './installEnginePorts';
import { AppRouteTable } from '../platform/navigator/AppRouteTable';
import { UserSealDialog } from '../common/dialog/UserSealDialog';
import { LogoutEvent } from '../common/events/LogoutEvent';

// Runs after the tests are collected but before the first one executes, for both describe blocks.
// `installPorts` returns at once on a second call, so the ports cannot be refilled between tests.
// Spies set later still work, because the ports tested with them look up the service method when
// called instead of keeping a copy of it.
beforeAll(() => {
  installPorts();
  // Decoding failures post to the server's log: keep them local.
  RemoteLogPort.setSink(() => undefined);
});
// The spies sit on shared singletons and classes, so one left in place would keep a service
// stubbed for the tests that follow. This undoes spies only: plain assignments, such as the reset
// count below, have to be put back by the test that makes them.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds an async stub that resolves to the given value, matching engine methods whose results are
 * awaited.
 */
const resolved = <T>(value: T) => vi.fn(async () => value);

describe('start-up fills the ports with the real services', () => {
  // Each row holds a label, the port call and a function that creates the spy. Both are functions
  // because the table is built during collection, when the ports are still empty and no spy may be
  // active yet. A port called with `?.` that was never filled does nothing, and the row then fails
  // on the call count instead of throwing.
  it.each<[string, () => unknown, () => ReturnType<typeof vi.fn>]>([
    [
      'loading overlay',
      () => HttpRequestPorts.showLoading?.('加载中'),
      () => vi.spyOn(PKLoading, 'show').mockReturnValue(),
    ],
    [
      'loading dismissal',
      () => HttpRequestPorts.dismissLoading?.(),
      () => vi.spyOn(PKLoading, 'dismiss').mockReturnValue(),
    ],
    [
      'info toast',
      () => HttpRequestPorts.showInfo?.('好'),
      () => vi.spyOn(PKLoading, 'showInfo').mockReturnValue(),
    ],
    [
      'request error toast',
      () => HttpRequestPorts.showError?.('错'),
      () => vi.spyOn(PKLoading, 'showError').mockReturnValue(),
    ],
    [
      'wiring debug toast',
      () => BasePorts.showToast?.('调'),
      () => vi.spyOn(OKToasting, 'showOkToast').mockReturnValue(),
    ],
    [
      'unreadable reply toast',
      () => BasePorts.showNetworkError?.(),
      () => vi.spyOn(PKLoading, 'showError').mockReturnValue(),
    ],
    [
      'engine error toast',
      () => RtcPorts.showError('错'),
      () => vi.spyOn(PKLoading, 'showError').mockReturnValue(),
    ],
    [
      'engine debug toast',
      () => RtcPorts.showDebugToast('调'),
      () => vi.spyOn(PKLoading, 'showDebugToast').mockReturnValue(),
    ],
    [
      'click lock toast',
      () => LockClickPorts.toast('慢'),
      () => vi.spyOn(PKLoading, 'showToast').mockReturnValue(),
    ],
    [
      'push channel reset',
      () => HttpRequestPorts.socketReset?.(),
      () => vi.spyOn(SocketEvent, 'reset').mockReturnValue(),
    ],
    [
      'app exit',
      () => HttpRequestPorts.exitApp?.(0),
      () => vi.spyOn(AppProcessLayer.current, 'exit').mockReturnValue(true),
    ],
    [
      'remote log from the request pipeline',
      () => HttpRequestPorts.appLog?.('t', 'c'),
      () => vi.spyOn(Api, 'appLog').mockResolvedValue(),
    ],
    [
      'login renewal from the request pipeline',
      () => HttpRequestPorts.renewLogin?.(),
      () => vi.spyOn(Api, 'autoLogin').mockResolvedValue(null),
    ],
    [
      'damaged cache repair',
      () => RtcPorts.delectCacheError(),
      () => vi.spyOn(DialogUtil, 'delectCacheError').mockResolvedValue(),
    ],
    [
      'effect player stop',
      () => RtcPorts.stopEffectPlayer(),
      () => vi.spyOn(NetMp3Player.shared, 'stop').mockResolvedValue(0),
    ],
    [
      'channel credentials',
      () => RtcPorts.againAddChannel('1001', 'RE-1'),
      () => vi.spyOn(Api, 'againAddChannel').mockResolvedValue(null),
    ],
    [
      'test build check',
      () => RtcPorts.isInterDev(),
      () => vi.spyOn(Storage, 'isInterDev').mockResolvedValue(false),
    ],
    [
      'team room seal gate',
      () => FeaturePorts.enterGroupRoomEnable?.(9),
      () => vi.spyOn(RoomSealDialog, 'enterGroupRoomEnable').mockResolvedValue(true),
    ],
    [
      'remark reload',
      () => FeaturePorts.reloadUserRemarks?.(),
      () => vi.spyOn(UserRemarkManager.instance, 'getUserRemarkList').mockResolvedValue(undefined),
    ],
    [
      'room creation settings',
      () => FeaturePorts.getRoomConfig?.(),
      () => vi.spyOn(RoomConstant.shared, 'getRoomConfig').mockReturnValue(new RoomConfigInfoModel()),
    ],
    [
      'push channel connection after a user load',
      () => FeaturePorts.connectSocket?.(),
      () => vi.spyOn(SocketEvent.shared, 'connect').mockReturnValue(),
    ],
    [
      'IM sign-in check after a user load',
      () => FeaturePorts.checkImLoginState?.(),
      () => vi.spyOn(HuanXinTools, 'checkLoginState').mockResolvedValue(null),
    ],
    [
      'advertising identifier',
      () => FeaturePorts.advertisingIdentifier?.(),
      () => vi.spyOn(AdvertisingIdentifierUtil, 'getAdvertisingIdentifier').mockResolvedValue('id'),
    ],
    [
      'network quality',
      () => DomainPorts.saveNetworkState?.('1001', 5),
      () => vi.spyOn(UserNetworkStateChange.shared, 'save').mockReturnValue(),
    ],
    [
      'wallet reload from a web page',
      () => BrowserPorts.updateWalletInfo(),
      () => vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue(),
    ],
    [
      'account reload from a web page',
      () => BrowserPorts.updateAccountInfo(),
      () => vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue(),
    ],
    [
      'channel index read',
      () => RtcPorts.readChannelIndex(),
      () => vi.spyOn(SpUtil, 'getInt').mockReturnValue(3),
    ],
    [
      'Huawei push token from the payment channel to the IM push manager',
      () => PayPorts.setHmsPushToken?.('hms-token'),
      () => vi.spyOn(HuanXinTools.client.pushManager, 'updateHMSPushToken').mockResolvedValue(),
    ],
    [
      'channel index write',
      () => RtcPorts.writeChannelIndex(3),
      () => vi.spyOn(SpUtil, 'putInt').mockReturnValue(true),
    ],
  ])('%s', async (_name, call, spy) => {
    // The spy must be in place before the port is called, otherwise the real service would run.
    const target = spy();
    // Some ports import their target's module first, as `saveNetworkState` does, so the call has
    // to finish before the count is read. Awaiting a port that returns a plain value does no harm.
    await call();
    // Exactly one call: zero means the port is not connected, two means the service is triggered
    // twice.
    expect(target).toHaveBeenCalledTimes(1);
  });

  it('web pages reload without the loading overlay; the channel index lives under "channelIndex"', async () => {
    const wallet = vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
    const account = vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue();
    const put = vi.spyOn(SpUtil, 'putInt').mockReturnValue(true);
    await BrowserPorts.updateWalletInfo();
    await BrowserPorts.updateAccountInfo();
    RtcPorts.writeChannelIndex(4);
    // The table above only counts calls; here the argument matters, since it is what keeps the
    // overlay from covering the web page.
    expect(wallet).toHaveBeenCalledWith({ shouldShowLoading: false });
    expect(account).toHaveBeenCalledWith({ shouldShowLoading: false });
    expect(put).toHaveBeenCalledWith(HandleKeys.channelIndex, 4);
    // Pins the literal key as well as the constant. If the key changed, an index stored earlier
    // under the old one would no longer be found.
    expect(HandleKeys.channelIndex).toBe('channelIndex');
  });

  it('reports the push channel reset count as it is now', () => {
    const before = SocketEvent.resetCount;
    // Changed after installation, so a port that had copied the count at install time would not
    // return 7.
    SocketEvent.resetCount = 7;
    expect(HttpRequestPorts.socketResetCount?.()).toBe(7);
    // Put back by hand, because restoring mocks does not undo an assignment.
    SocketEvent.resetCount = before;
  });

  it('the signed-in user comes from the account holder; nobody signed in gives none', () => {
    const info = AccountInfo.fromJson({ user_id: 12, number_code: 1001 });
    // Replaces the getter, so the account can be switched below without signing anyone in or out.
    const held = vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(info);
    // The same account is read in three forms: the number code 1001 as a number, the user id 12,
    // and for the engine the number code as the string '1001'.
    expect([
      ApiPorts.signedInNumberCode?.(),
      DomainPorts.signedInUserId?.(),
      RtcPorts.currentNumberCode(),
    ]).toEqual([1001, 12, '1001']);
    // With no account, each port must answer null and not undefined; `toEqual` tells the two apart
    // inside an array.
    held.mockReturnValue(undefined);
    expect([
      ApiPorts.signedInNumberCode?.(),
      DomainPorts.signedInUserId?.(),
      RtcPorts.currentNumberCode(),
    ]).toEqual([null, null, null]);
  });

  it('a logout asks the ban notice about the user it signs out, not the emptied account', async () => {
    const check = vi.spyOn(UserSealDialog, 'showUserSealDialog').mockResolvedValue();
    // Signing out also clears the stored login, so the shared storage is stubbed to keep its
    // contents.
    vi.spyOn(Storage.getInstance(), 'clear').mockReturnValue();
    // Assigned for real, not through a getter spy, because the logout has to be able to empty it.
    PKAccount._instance.accountInfo = AccountInfo.fromJson({ user_id: 12, number_code: 1001 });
    // Constructing the event is enough to carry out the logout.
    new LogoutEvent();
    // The account is already empty here, right after the constructor returns, while the notice's
    // code is still to be imported.
    expect(PKAccount._instance.accountInfo).toBeUndefined();
    // The notice is reached only after a dynamic import, so the check is repeated until it passes.
    // User id 12 arrives because the port reads it before the import starts; read afterwards, it
    // would be undefined.
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith({ pushAble: false, userId: 12 }));
  });

  it("team operations reload the team views, and plan room operations set the invitation manager's flags", async () => {
    const notify = vi.spyOn(TeamOperationProvider.shared.needRefreshProvider, 'notify').mockReturnValue();
    DomainPorts.notifyTeamRefresh?.();
    // `notifyTeamRefresh` discards its promise and loads the team code on demand, so there is
    // nothing to await and the check polls instead.
    await vi.waitFor(() => expect(notify).toHaveBeenCalledTimes(1));
    const invites = InviteMessageManager.instance;
    DomainPorts.setInviteTeamFlag?.(true);
    DomainPorts.setInvitePlayAgain?.(true);
    expect([invites.isTeam, invites.isPlayAgain]).toEqual([true, true]);
    // Clearing the flags shows that the ports pass the value on instead of only switching it on,
    // and leaves the shared manager with both flags off for later tests.
    DomainPorts.setInviteTeamFlag?.(false);
    DomainPorts.setInvitePlayAgain?.(false);
    expect([invites.isTeam, invites.isPlayAgain]).toEqual([false, false]);
  });

  it('the players reach the engine bridge, and its state is read as the players expect it', async () => {
    const state = PKEngineState.fromJson({ current_mode: 5, play_out_type: 2 });
    // Holds just the engine methods these ports use, which is why it needs the cast to `RTCManage`
    // below.
    const engine = {
      playEffect: resolved(0),
      pauseEffect: resolved(0),
      setListenVolume: resolved(null),
      getEngineState: resolved(state),
      uploadAd: resolved(null),
      pasteboardHasString: resolved(true),
    };
    // The ports ask for the engine on each call, so replacing the shared getter after installation
    // still redirects them to this fake.
    vi.spyOn(RTCManage, 'shared', 'get').mockReturnValue(engine as unknown as RTCManage);
    await AudioRoomPorts.playEffect('/a.mp3');
    await AudioRoomPorts.pauseEffect();
    await AudioRoomPorts.setListenVolume(100);
    await FeaturePorts.uploadAd?.({ type: 'userInfo' });
    // Both `uploadAd` ports hold the same function, so the account event and the payment event
    // must both arrive at the one fake method.
    await PayPorts.uploadAd?.({ type: 'preparePay' });
    expect(await enginePasteboardHasString()).toBe(true);
    // The players expect the state under its JSON field names, so mode 5 and output type 2 must
    // come back as they went into `fromJson`.
    expect(await AudioRoomPorts.getEngineState()).toEqual({ current_mode: 5, play_out_type: 2 });
    expect(engine.playEffect).toHaveBeenCalledWith('/a.mp3');
    expect(engine.pauseEffect).toHaveBeenCalledTimes(1);
    expect(engine.setListenVolume).toHaveBeenCalledWith(100);
    expect(engine.uploadAd).toHaveBeenCalledWith({ type: 'userInfo' });
    expect(engine.uploadAd).toHaveBeenCalledWith({ type: 'preparePay' });
  });

  it('IM push records decode as the push channel does', () => {
    // The `method_name` field selects the record class.
    const record = EventRecordPorts.decodePushJson?.('{"method_name":"kick_karaoke_room"}');
    expect(record).toBeInstanceOf(KickKaraokeRoomModel);
    // An unknown name gives undefined and does not throw; the port turns a null from the decoder
    // into undefined.
    expect(EventRecordPorts.decodePushJson?.('{"method_name":"no_such_push"}')).toBeUndefined();
  });
});

describe('start-up registers', () => {
  it('a record type for every push the channel knows', () => {
    // Each entry pairs a push name with its record type, undefined when none is registered.
    // Keeping the names makes a failure list the pushes that lack one.
    const missing = SocketModel.handledNames.filter(([, type]) => type === undefined).map(([name]) => name);
    expect(missing).toEqual([]);
  });

  // `installPorts` installs the app routes as its last step, so these screens must be present
  // without any of the page features being installed.
  it.each(['avatar_preview', 'photo_edit_page', 'browser', 'user_sealed'])('the screen "%s"', (name) => {
    expect(AppRouteTable.has(name)).toBe(true);
  });
});
