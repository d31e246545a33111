/*
 * Keeps one open karaoke room in step with the server and owns its lifetime, from the page push in
 * `enterRoom` to the teardown. Socket messages pass a channel filter, wait on the room's own queue
 * and end in `uptadeData`, where the snapshot is replaced and the watched values are compared. A
 * patch that cannot be applied leads to `connect`, which asks for a fresh snapshot. Room switches
 * run on a separate queue shared by the whole app. Kick, close, seal and a lost scene all end in
 * one teardown, after which the providers and the channel are undefined; hence the optional
 * chaining throughout.
 */
import { createElement } from 'react';
import { stackOf } from '../../../base/errorAndStack';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import {
  requestExternalStoragePermission,
  requestMicrophonePermission,
} from '../../../common/device/permissionRequests';
import { RoomSealDialog } from '../../../common/dialog/RoomSealDialog';
import { UpdateHome } from '../../../common/events/homeEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { UpdateFriendStateEvent } from '../../../common/events/profileEvents';
import { GameLifecycle } from '../../../common/game_life_manage/GameLifecycle';
import { GameLiftManage } from '../../../common/game_life_manage/GameLiftManage';
import { Global } from '../../../common/global/Global';
import { encodeJson } from '../../../base/json/encodeJson';
import { jsonInt } from '../../../base/json/JsonRead';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { UserLog } from '../../../common/UserLogs/UserLog';
import { UserLogs } from '../../../common/UserLogs/UserLogs';
import { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import { KickKaraokeRoomModel } from '../../../models/karaoke_room/KickKaraokeRoomModel';
import { applyRecordPatch } from '../../../models/socket/applyRecordPatch';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { SocketPatchModel } from '../../../models/socket/SocketPatchModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute, Route } from '../../../platform/navigator/Route';
import { PKChorvexEngineMode } from '../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { UserNetworkStateChange } from '../../core/RtcManage/UserNetworkStateChange';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { SocketListen } from '../../core/socketManage/SocketListen';
import { KaraokeRoomPage } from './KaraokeRoomPage';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { KaraokeRoomTypeExtension } from './KaraokeRoomTypeExtension';
import { KTVProvider } from './KTVProvider';
import { maskedRecordJson } from './maskedRecordJson';
import { RoomAccount } from './RoomAccount';
import type { RoomCloseUser } from './RoomCloseUser';
import { RoomConstant } from './RoomConstant';
import { RoomHashChildProvider } from './RoomHashChildProvider';
import { RoomProviderCompareExtension } from './RoomProviderCompareExtension';
import type {
  ChangeBgProviderLike,
  FeqDrawProviderLike,
  PickSongFloatProviderLike,
  RoomAudioSenceProviderLike,
  RoomHeaderProviderLike,
} from './RoomStageProviders';
import { RoomUserListProvider } from './RoomUserListProvider';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';

/**
 * The key does not depend on the channel, so removal by key cannot tell two rooms apart.
 * `enterRoom` therefore disposes the old room before it builds the next one.
 */
export const roomListenKey = 'RoomProvider';
/** The route name the room page shares with the duel page. */
export const roomRouteName = 'rematch_v2';

/** Networks of seats whose user is offline, and of the others, as the network badges record them. */
const qualityDisconnected = 5;
const qualityExcellent = 0;

/**
 * Sent as the data type of the log upload at teardown; a type without an entry is sent as null.
 */
const roomLogTypes: ReadonlyMap<KaraokeRoomType, string> = new Map([
  [KaraokeRoomType.t_1v1, '1+1私密房'],
  [KaraokeRoomType.ktv, 'KTV房'],
  [KaraokeRoomType.group, '战队房'],
]);

/**
 * `isCeratRoom` skips the permission requests and `popToHome` decides which routes stay under the
 * new page. The other three are only handed on to the page.
 */
export interface EnterRoomOptions {
  isCeratRoom?: boolean;
  isSendGift?: boolean;
  opearSenceType?: PKSenceType;
  popToHome?: boolean;
  recovery?: boolean;
}

/**
 * Stops at the first route that `Global.untilMatchPre` accepts, the same predicate `enterRoom`
 * uses for the routes to keep when `popToHome` is not set. Without a navigator it does nothing.
 */
function popBelowGameScenes(): void {
  appNavigatorState.currentState?.popUntil(Global.untilMatchPre);
}

/**
 * The root of one open karaoke room: it follows the server's snapshots and JSON patches for its
 * channel, runs every change through the field-level fan-out, reacts to kick, close and seal,
 * re-synchronises after a lost patch or a reconnect, and tears everything down on leave.
 */
export class RoomProvider extends GameLifecycle(RoomHashChildProvider) {
  /** Room switches, one after another, for the whole app. */
  static readonly taskRun = new TaskEquene();
  /** The room opened last; a closed room stays here, disposed, until the next switch. */
  static currentRoom: RoomProvider | undefined;

  /**
   * Type and channel are cleared by the teardown, so code that needs them after a dispose has to
   * copy them first, as `showClosed` and `closeRoom` do.
   */
  karaokeRoomType: KaraokeRoomType | undefined;
  karaokeChannelInfo: string | undefined;
  /**
   * These eight children are attached and disposed as a group through `subProviders`; all but the
   * user list come from the stage factory in the ports.
   */
  changeBgProvider: ChangeBgProviderLike | undefined;
  roomHeaderProvider: RoomHeaderProviderLike | undefined;
  activityProvider: KTVProvider | undefined;
  roomUserListProvider: RoomUserListProvider | undefined;
  pickSongFloatProvider: PickSongFloatProviderLike | undefined;
  feqDrawProvider: FeqDrawProviderLike | undefined;
  lyricDrawProvider: KTVProvider | undefined;
  roomAudioSenceProvider: RoomAudioSenceProviderLike | undefined;

  /**
   * A new holder has to be added in three places: here, in `fieldProviders` so that it receives
   * the flow and is disposed, and in `clearFieldProviders` so that its reference is dropped.
   */
  chatRoomCodeProvider: KTVProvider | undefined = new KTVProvider();
  roomSettingProvider: KTVProvider | undefined = new KTVProvider();
  noChatProvider: KTVProvider | undefined = new KTVProvider();
  bgUrlIdProvider: KTVProvider | undefined = new KTVProvider();
  isLockProvider: KTVProvider | undefined = new KTVProvider();
  renewMicTypeProvider: KTVProvider | undefined = new KTVProvider();
  silentListProvider: KTVProvider | undefined = new KTVProvider();
  roomOwnerProvider: KTVProvider | undefined = new KTVProvider();
  renewTimeProvider: KTVProvider | undefined = new KTVProvider();
  roomClosedProvider: KTVProvider | undefined = new KTVProvider();
  songOverflowProvider: KTVProvider | undefined = new KTVProvider();
  voiceOffProvider: KTVProvider | undefined = new KTVProvider();
  inputStateProvider: KTVProvider | undefined = new KTVProvider();
  ownerOnlineProvider: KTVProvider | undefined = new KTVProvider();
  currentMicProvider: KTVProvider | undefined = new KTVProvider();
  renewGiftProvider: KTVProvider | undefined = new KTVProvider();
  selfManageProvider: KTVProvider | undefined = new KTVProvider();
  spareProvider: KTVProvider | undefined = new KTVProvider();
  noticeProvider: KTVProvider | undefined = new KTVProvider();
  giftListProvider: KTVProvider | undefined = new KTVProvider();
  applyMicProvider: KTVProvider | undefined = new KTVProvider();
  modeProvider: KTVProvider | undefined = new KTVProvider();
  micListProvider: KTVProvider | undefined = new KTVProvider();
  emceeProvider: KTVProvider | undefined = new KTVProvider();

  friendStateSubscription: PKEventSubscription | undefined;
  /**
   * Gathers the accepted socket messages until the teardown uploads them.
   */
  userLogs: UserLogs | undefined = new UserLogs();
  /**
   * Handles this room's messages one after another, so that a patch is applied to the snapshot its
   * predecessor left.
   */
  taskEquene: TaskEquene | undefined = new TaskEquene();
  isClosed = false;
  /**
   * True while `connect` waits for the server; `handlePatch` reads it so that a run of unusable
   * patches starts one re-synchronisation and not one for each.
   */
  isConnecting = false;
  /**
   * Needed besides the inherited flag because the teardown waits for the audio engine before it
   * reaches `super.dispose`; during that time the room must already count as disposed.
   */
  private tornDown = false;

  /**
   * The children come first, because the flow, the compare functions and the listeners are all
   * attached to them. Socket listening and the room request follow, so that an arriving snapshot
   * finds the tree in place.
   */
  constructor(channelInfo: string | undefined, type: KaraokeRoomType | undefined) {
    super();
    const stage = KaraokeRoomPorts.createStageProviders();
    this.changeBgProvider = stage.changeBgProvider;
    this.roomHeaderProvider = stage.roomHeaderProvider;
    this.activityProvider = stage.activityProvider;
    this.roomUserListProvider = new RoomUserListProvider();
    this.pickSongFloatProvider = stage.pickSongFloatProvider;
    this.feqDrawProvider = stage.feqDrawProvider;
    this.lyricDrawProvider = stage.lyricDrawProvider;
    this.roomAudioSenceProvider = stage.roomAudioSenceProvider;
    this.karaokeRoomType = type;
    this.karaokeChannelInfo = channelInfo;

    // The teardown sets this back to false; `keepScreenAwake` further down is paired in the same
    // way.
    SocketEvent.shared.setSkipPause(true);
    void GameLiftManage.shared.addGameLife(this);
    // Making the room its own flow leads to `didSetFlow`, which hands it to the children, so they
    // have to exist by now.
    this.flow = this;
    RoomProviderCompareExtension.setupCompareFunctions(this);
    // Id, type and mode are read when the listener fires, not when it is added, so the load uses
    // the snapshot installed last.
    this.bgUrlIdProvider?.addListener(() => {
      void this.changeBgProvider?.getBgurlById(
        RoomProviderCompareExtension.bgUrlId(this),
        this.karaokeRoomType,
        this.mode,
      );
    });
    // Registered before the room is requested below, so that a snapshot pushed in answer is not
    // missed.
    SocketEvent.shared.addListen(
      new SocketListen({
        key: roomListenKey,
        onConnect: () => this.connect(),
        handler: (record, receivedAt) => this.receiveCallback(record, receivedAt),
        filter: (record) => this.filterCallback(record),
      }),
    );
    // Only the absence of a reply matters; its content is not read, since snapshots arrive through
    // the socket listener. A missing reply ends the room and removes its page.
    void Api.getKaraokeRoomSocket(channelInfo ?? null, type ?? null).then((reply) => {
      // A room already left owns no page any more: the routes now are another scene's.
      if (reply || this.isDisposed) return;
      this.dispose();
      popBelowGameScenes();
    });
    // The type is tested at each event, so other kinds of room ignore the change of friend state
    // without needing a subscription of their own.
    this.friendStateSubscription = pk_eventBus.on(UpdateFriendStateEvent, () => {
      if (this.karaokeRoomType === KaraokeRoomType.t_1v1) {
        void Api.updateSoloKaraokeRoomIntimacy(this.karaokeChannelInfo ?? null, this.karaokeRoomType);
      }
    });
    this.voiceOffProvider?.addListener(() => void this.roomAudioSenceProvider?.updateVoice());
    KaraokeRoomPorts.keepScreenAwake(true);
    KaraokeRoomPorts.resetAppLifeChange();
  }

  /**
   * The list is built from the fields at each access. Once they are cleared it holds only
   * undefined, so it must be walked before `clearFieldProviders` runs, and callers have to test
   * the entries.
   */
  private get fieldProviders(): (KTVProvider | undefined)[] {
    return [
      this.chatRoomCodeProvider,
      this.roomSettingProvider,
      this.noChatProvider,
      this.bgUrlIdProvider,
      this.isLockProvider,
      this.renewMicTypeProvider,
      this.silentListProvider,
      this.roomOwnerProvider,
      this.renewTimeProvider,
      this.roomClosedProvider,
      this.songOverflowProvider,
      this.voiceOffProvider,
      this.inputStateProvider,
      this.ownerOnlineProvider,
      this.currentMicProvider,
      this.renewGiftProvider,
      this.selfManageProvider,
      this.spareProvider,
      this.noticeProvider,
      this.giftListProvider,
      this.applyMicProvider,
      this.modeProvider,
      this.micListProvider,
      this.emceeProvider,
    ];
  }

  private get subProviders(): (KTVProvider | undefined)[] {
    return [
      this.changeBgProvider,
      this.roomHeaderProvider,
      this.activityProvider,
      this.roomUserListProvider,
      this.pickSongFloatProvider,
      this.feqDrawProvider,
      this.lyricDrawProvider,
      this.roomAudioSenceProvider,
    ];
  }

  /** True once the teardown has started. */
  get isDisposed(): boolean {
    return this.tornDown || this.disposed;
  }

  override didSetFlow(flow: RoomProvider | undefined): void {
    // The room attaching itself attaches the whole tree.
    if (flow !== this) return;
    for (const child of [...this.subProviders, ...this.fieldProviders]) if (child) child.flow = flow;
    if (this.roomInfo) this.roomInfo.roomProvider = this;
  }

  // ---- the push listener

  /** Only this room's snapshots, patches and kicks; each accepted one goes to the room log. */
  filterCallback(record: SocketRecord): boolean {
    // After the teardown the channel is undefined. Without this check it would equal the missing
    // channel of a record that carries none.
    const channel = this.karaokeChannelInfo;
    if (channel === undefined) return false;
    // Snapshots and kicks name their room in `karaokeChannelInfo`, patches in `patchKey`. In room
    // 'r1' a patch with the key 'r2' is refused and does not reach the log.
    const ours =
      (record instanceof KaraokeRoomModel && record.karaokeChannelInfo === channel) ||
      (record instanceof SocketPatchModel && record.patchKey === channel) ||
      (record instanceof KickKaraokeRoomModel && record.karaokeChannelInfo === channel);
    if (!ours) return false;
    // Logging must not cost a message: if masking or storing the record throws, the error is
    // printed and the record is still accepted.
    try {
      this.userLogs?.list.push(
        new UserLog(`接收Socket: ${record.methodName}`, null, maskedRecordJson(record)),
      );
    } catch (error) {
      ePrint(`${String(error)},${stackOf(error)}`);
    }
    return true;
  }

  /** Queues the message on the room's own queue and answers at once. */
  async receiveCallback(record: SocketRecord, receivedAt: number): Promise<boolean> {
    // Not awaited, so the true below says that the message was taken, not that it was applied.
    // Once the teardown has cleared the queue, the message is dropped.
    void this.taskEquene?.equene(() => this.handle(record, receivedAt));
    return true;
  }

  /**
   * Runs on the room's queue. The result is true for an installed snapshot, an applied patch or a
   * kick, and false for an unusable patch or another kind of record.
   */
  private async handle(record: SocketRecord, receivedAt: number): Promise<boolean> {
    if (record instanceof KaraokeRoomModel) {
      // A full snapshot is installed without a check of its message number, unlike a patch. That
      // is how a re-synchronisation repairs a gap.
      await this.uptadeData(() => {
        this.uptadeDataWithModel(record, receivedAt);
        // Before the fan-out queues the next scene step: only the performance seen before this
        // snapshot is marked, never the one the snapshot brings.
        void this.roomAudioSenceProvider?.showSinger({ showAble: false });
      });
      return true;
    }
    if (record instanceof SocketPatchModel) return this.handlePatch(record, receivedAt);
    if (record instanceof KickKaraokeRoomModel) {
      PKLoading.showToast('你已被移出房间');
      this.dispose();
      popBelowGameScenes();
      return true;
    }
    return false;
  }

  /**
   * Builds the next snapshot from the current one and the patch, then installs it like a full one.
   * If the number is not accepted or the patch cannot be read, `next` stays undefined, the old
   * snapshot remains and a fresh one is requested.
   */
  private async handlePatch(patch: SocketPatchModel, receivedAt: number): Promise<boolean> {
    const current = this.roomInfo?.karaokeRoomModel;
    // Before the first snapshot there is nothing to patch; the snapshot will come.
    if (!current) return false;
    let next: KaraokeRoomModel | undefined;
    if (current.acceptsPatch(patch.messageNum)) {
      try {
        next = applyRecordPatch(KaraokeRoomModel, current, patch);
      } catch (error) {
        // A patch that cannot be read leaves the snapshot behind the server's, like a lost one.
        ePrint(`${String(error)},${encodeJson(maskedRecordJson(patch))}`, { tag: '解析数据包错误' });
      }
    } else {
      ePrint(`${encodeJson(current.toJson())},${encodeJson(maskedRecordJson(patch))}`, {
        tag: '解析数据包错误',
      });
    }
    if (!next) {
      // Not awaited, so the queue stays free for the snapshot that `connect` asks for.
      if (!this.isDisposed && !this.isConnecting) void this.connect();
      return false;
    }
    const snapshot = next;
    await this.uptadeData(() => {
      // Has to come before the method name is looked at: `showClosed` reads the times and the
      // owner at once and must find those of the patched snapshot.
      this.uptadeDataWithModel(snapshot, receivedAt);
      if (patch.methodName === 'close_karaoke_room') {
        this.isClosed = true;
        // The owner closes through `closeRoom` and sees the closed screen from there.
        if (!this.roomInfo || !this.roomInfo.isSelfOwner) void this.showClosed();
      } else if (patch.methodName === 'sealed_karaoke_room') {
        // Unlike a close, a seal does not start in `closeRoom`, so the owner gets the screen from
        // here too.
        this.isClosed = true;
        void this.showClosed();
      }
    });
    // Runs after every applied patch, whichever field it changed. The provider may be gone by now
    // if the closed screen has disposed the room.
    this.changeBgProvider?.notifyListeners();
    return true;
  }

  /** Re-synchronises: asks for a fresh snapshot while the user's scene is still this room. */
  async connect(): Promise<void> {
    // Entered when the socket connects and after an unusable patch, so it can run at any time in
    // the room's life.
    this.isConnecting = true;
    try {
      const channel = this.karaokeChannelInfo;
      const scene = await Api.getUserSceneInfo(channel ?? null);
      // Left while the scene was asked for: the page on top is no longer this room's.
      if (this.isDisposed) return;
      // The server must still name this channel, and its owner must not be in a scene whose
      // `roomState` is 2. With that state in the right channel a guest stays, while the owner is
      // sent out. A null scene counts as having left.
      const stays =
        scene !== null &&
        channel !== undefined &&
        scene.channelInfo === channel &&
        (scene.roomOwnerNumberCode !== RoomAccount.numberCode || scene.roomState !== 2);
      if (stays) {
        await Api.getKaraokeRoomSocket(channel, this.karaokeRoomType ?? null);
        return;
      }
      this.dispose();
      popBelowGameScenes();
      PKLoading.showToast('你已不在此房间');
    } finally {
      // Reset in `finally`, since after a failed request or an early return a flag left true would
      // keep `handlePatch` from asking again.
      this.isConnecting = false;
    }
  }

  // ---- updates

  /** A change of room state through the fan-out, then the toasts of a changed role. */
  override async uptadeData(update: () => unknown): Promise<void> {
    // Both values are read before the update because it replaces the snapshot they come from.
    const hostBefore = this.roomInfo?.karaokeRoomModel?.roomHostUser?.numberCode;
    const voiceBefore = this.roomUserListProvider?.currentUser?.isVoiceOff;
    await super.uptadeData(update);
    const self = RoomAccount.numberCode;
    const snapshot = this.roomInfo?.karaokeRoomModel;
    const hostAfter = snapshot?.roomHostUser?.numberCode;
    // Both hosts must be known, so the first snapshot shows no toast. For user 7, a change of host
    // from 3 to 7 shows it; undefined to 7, or 7 to 7, does not.
    if (
      hostBefore !== undefined &&
      hostAfter !== undefined &&
      hostAfter === self &&
      hostAfter !== hostBefore
    ) {
      PKLoading.showToast(`你已成为${snapshot?.groupName ?? '-'}战队新队长`);
    }
    const voiceAfter = this.roomUserListProvider?.currentUser?.isVoiceOff;
    // Only the step to 2 from another known value counts: 1 to 2 shows the toast, 2 to 2 and
    // undefined to 2 do not.
    if (voiceBefore !== undefined && voiceAfter !== voiceBefore && voiceAfter === 2) {
      PKLoading.showToast('你已被封麦');
    }
  }

  /** Installs a snapshot; called only inside an update. */
  uptadeDataWithModel(snapshot: KaraokeRoomModel, receivedAt: number): void {
    const roomInfo = this.roomInfo;
    if (!roomInfo) return;
    // Has to be read before the snapshot is assigned below; afterwards it would be false even for
    // the first one.
    const first = roomInfo.karaokeRoomModel === undefined;
    if (first && snapshot.singFrequencyNum !== undefined) {
      // The performance found on entry joins the announced ones, so it is not taken for one that
      // began while the user was here.
      this.roomAudioSenceProvider?.announcedPerformances.add(snapshot.singFrequencyNum);
    }
    roomInfo.karaokeRoomModel = snapshot;
    roomInfo.receiveTime = receivedAt;
    // Placed between the assignment and the loop, because the loop reads the user list that
    // belongs to the new snapshot.
    this.roomUserListProvider?.update();
    for (const seat of this.roomUserListProvider?.roomUserList ?? []) {
      if (seat.numberCode === undefined) continue;
      // Only an `onlineState` of 1 counts as online and records 0; any other value, undefined
      // included, records 5. Seats without a number were skipped above, since the number is the
      // key.
      UserNetworkStateChange.shared.save(
        String(seat.numberCode),
        seat.onlineState !== 1 ? qualityDisconnected : qualityExcellent,
      );
    }
    // The background loads once here; later changes come through its own watched value.
    if (first) this.bgUrlIdProvider?.notifyListeners();
  }

  // ---- closing and leaving

  private closeUserFromOwner(): RoomCloseUser {
    // Call it before the room is disposed: the user list is cleared then, and all four values
    // would be undefined.
    const owner = this.roomUserListProvider?.ownerUser;
    return {
      avatar: owner?.avatar,
      avatarFrame: owner?.avatarFrame,
      nickname: owner?.nickName,
      userId: owner?.userId,
    };
  }

  /** The closed or sealed screen; the room is disposed before it shows. */
  async showClosed(): Promise<void> {
    // Snapshot, channel, type and user are collected before the dialog is requested, because
    // `onWillShow` disposes the room and clears their sources.
    const snapshot = this.roomInfo?.karaokeRoomModel;
    const channel = this.karaokeChannelInfo;
    const type = this.karaokeRoomType;
    // A team room shows the team's avatar and name, with '-' for a missing name, but `userId`
    // remains the owner's.
    const user: RoomCloseUser =
      type === KaraokeRoomType.group
        ? {
            avatar: snapshot?.groupAvatar,
            nickname: snapshot?.groupName ?? '-',
            groupInfoId: snapshot?.groupInfoId,
            userId: this.roomUserListProvider?.ownerUser?.userId,
          }
        : this.closeUserFromOwner();
    await KaraokeRoomPorts.showRoomCloseDialog(channel, type, user, {
      startTime: snapshot?.roomCreateTime,
      endTime: snapshot?.roomCloseTime,
      onWillShow: () => this.dispose(),
      // The room is already disposed here, so `pop` only has the page left to remove; a second
      // teardown ends at its guard.
      onClose: () => this.pop(),
    });
    pk_eventBus.fire(new UpdateHome());
  }

  /** The owner closes the room; with `resetTo` a new room of that type opens after the closed screen. */
  async closeRoom({
    mode,
    resetTo,
  }: { mode?: KaraokeRoomMode; resetTo?: KaraokeRoomType } = {}): Promise<void> {
    const channel = this.karaokeChannelInfo;
    const type = this.karaokeRoomType;
    const reply = await Api.closeKaraokeRoom(channel ?? null, type ?? null);
    // Sent even when the request brought no reply. The closed screen and the teardown, however,
    // follow only a reply.
    pk_eventBus.fire(new UpdateHome());
    if (!reply) return;
    const snapshot = this.roomInfo?.karaokeRoomModel;
    const closeTime = jsonInt(reply.data?.['room_close_time']);
    // Written into the installed snapshot, from which the dialog takes its end time. If the reply
    // has no time, an earlier value in the snapshot stays.
    if (snapshot && closeTime !== undefined) snapshot.roomCloseTime = closeTime;
    // A missing time is only logged; the screen still opens, with an undefined end time.
    if (snapshot?.roomCloseTime === undefined)
      ePrint('获取娱乐房结束时间失败', { tag: '获取娱乐房结束时间失败' });
    const user = { ...this.closeUserFromOwner(), groupInfoId: snapshot?.groupInfoId };
    await KaraokeRoomPorts.showRoomCloseDialog(channel, type, user, {
      startTime: snapshot?.roomCreateTime,
      endTime: snapshot?.roomCloseTime,
      onWillShow: () => this.dispose(),
      onClose: async () => {
        // The new room is created once the closed screen is left. If that fails, control falls
        // through to `pop`, as it does without `resetTo`.
        if (resetTo) {
          const settings = RoomConstant.shared.getRoomConfig();
          const created = await Api.createKaraokeRoom(mode ?? KaraokeRoomMode.singMode, settings, resetTo);
          if (created) {
            // No `pop` is needed on this path: with `popToHome` the push itself removes the old
            // page together with everything above the first route.
            void RoomProvider.enterRoom(created, resetTo, { popToHome: true });
            return;
          }
        }
        await this.pop();
      },
    });
  }

  /** Leaves the room page and disposes the room; `leave` false keeps the audio channel. */
  async pop({ leave = true }: { leave?: boolean } = {}): Promise<void> {
    // The page goes before the teardown, so its removal does not wait for the audio engine.
    popBelowGameScenes();
    await this.disposeAction(leave);
  }

  /** Starts the teardown without waiting for its audio-engine steps. */
  override dispose(): void {
    void this.disposeAction(undefined);
  }

  /**
   * An omitted `leave`, which is what `dispose` passes on, counts as true; only an explicit false
   * keeps the audio channel.
   */
  disposeCallback(leave?: boolean): Promise<void> {
    return this.disposeWithLeaveChannel({ leave: leave ?? true });
  }

  /**
   * Everything before the first `await` runs in one go, so when this call hands back its promise
   * the listener, the children and the channel are already gone. Only the audio steps and
   * `super.dispose` can come later.
   */
  async disposeWithLeaveChannel({ leave = true }: { leave?: boolean } = {}): Promise<void> {
    if (this.isDisposed) return;
    // Set ahead of the other steps, so that a second call, such as the one after the closed
    // screen, stops at the check above.
    this.tornDown = true;
    SocketEvent.shared.setSkipPause(false);
    KaraokeRoomPorts.keepScreenAwake(false);
    this.friendStateSubscription?.cancel();
    this.friendStateSubscription = undefined;

    // The upload outlives the field: `userLogs` is cleared below while the request runs, and the
    // log is disposed through this local once it has settled.
    const logs = this.userLogs;
    const channel = this.karaokeChannelInfo;
    const type = this.karaokeRoomType;
    const reportUploadError = (error: unknown) =>
      PKLoading.showDebugToast(`${String(error)},${stackOf(error)}`);
    try {
      if (logs) {
        const dataType = type ? (roomLogTypes.get(type) ?? null) : null;
        // The operation is async: a throw while it builds its body arrives as a rejection.
        void Api.appData(channel ?? null, logs, dataType)
          .catch(reportUploadError)
          .finally(() => logs.dispose());
      }
    } catch (error) {
      // Reached only by a throw before there is a promise to reject. Either way the teardown goes
      // on without the upload.
      reportUploadError(error);
    }
    this.userLogs = undefined;

    this.roomInfo?.dispose();
    this.taskEquene?.dispose();
    this.taskEquene = undefined;
    if (SocketEvent.shared) SocketEvent.shared.removeListen(roomListenKey);

    // Dispose first, clear afterwards: the getter reads the fields, so in the reverse order this
    // loop would find only undefined and dispose nothing. The same holds for the field providers
    // below.
    for (const child of this.subProviders) child?.dispose();
    this.changeBgProvider = undefined;
    this.roomHeaderProvider = undefined;
    this.activityProvider = undefined;
    this.roomUserListProvider = undefined;
    this.pickSongFloatProvider = undefined;
    this.feqDrawProvider = undefined;
    this.lyricDrawProvider = undefined;
    this.roomAudioSenceProvider = undefined;
    for (const field of this.fieldProviders) field?.dispose();
    this.clearFieldProviders();
    // From here on `filterCallback` refuses every record, since it needs a channel.
    this.karaokeChannelInfo = undefined;
    this.karaokeRoomType = undefined;

    // With `leave` false, as when the room is put into the float window, the media, the engine
    // mode and the background music stay untouched.
    if (leave) {
      await RTCManage.shared.mediaStop();
      await RTCManage.shared.switchModel(PKChorvexEngineMode.leave);
      // Caught here so that an error in clearing the music cannot keep `super.dispose` from
      // running.
      try {
        KaraokeRoomPorts.clearBackgroundMusic();
      } catch (error) {
        void Api.appLog('背景音乐数据清理异常', String(error));
      }
    }
    super.dispose();
    dPrint('娱乐房结束', { tag: '娱乐房' });
  }

  private clearFieldProviders(): void {
    this.chatRoomCodeProvider = undefined;
    this.roomSettingProvider = undefined;
    this.noChatProvider = undefined;
    this.bgUrlIdProvider = undefined;
    this.isLockProvider = undefined;
    this.renewMicTypeProvider = undefined;
    this.silentListProvider = undefined;
    this.roomOwnerProvider = undefined;
    this.renewTimeProvider = undefined;
    this.roomClosedProvider = undefined;
    this.songOverflowProvider = undefined;
    this.voiceOffProvider = undefined;
    this.inputStateProvider = undefined;
    this.ownerOnlineProvider = undefined;
    this.currentMicProvider = undefined;
    this.renewGiftProvider = undefined;
    this.selfManageProvider = undefined;
    this.spareProvider = undefined;
    this.noticeProvider = undefined;
    this.giftListProvider = undefined;
    this.applyMicProvider = undefined;
    this.modeProvider = undefined;
    this.micListProvider = undefined;
    this.emceeProvider = undefined;
  }

  /** Puts the room into the float window; with `needPop` the page goes, the audio channel stays. */
  static async minimizeAble(
    room: RoomProvider,
    { needPop = true }: { needPop?: boolean } = {},
  ): Promise<boolean> {
    // The page is left only if the window was really shown; otherwise the room stays as it is and
    // false is returned. Leaving still disposes the provider, and just the audio goes on.
    const shown = await KaraokeRoomPorts.showFloat();
    if (shown && needPop) await room.pop({ leave: false });
    return shown;
  }

  // ---- queries

  get mode(): KaraokeRoomMode | undefined {
    // Read from the current snapshot at each access and not stored, so it follows as soon as a new
    // snapshot is installed.
    return KaraokeRoomTypeExtension.modeFromCode(this.roomInfo?.karaokeRoomModel?.mode);
  }

  get applyMicNum(): number | undefined {
    return this.roomInfo?.karaokeRoomModel?.applyMicNum;
  }

  /**
   * For the owner and managers, in rooms other than 1v1 that require applications. A missing count
   * is taken as 0, so the list appears when the number goes from 0 to 2 and disappears when it
   * returns to 0.
   */
  get showApplyList(): boolean {
    const snapshot = this.roomInfo?.karaokeRoomModel;
    if (!snapshot || snapshot.isNeedApplyMic !== 1 || this.karaokeRoomType === KaraokeRoomType.t_1v1)
      return false;
    const staff = this.roomInfo?.isSelfOwner || this.roomInfo?.isSelfManage;
    return !!staff && (snapshot.applyMicNum ?? 0) > 0;
  }

  /**
   * The other side of `showApplyList`: the same room conditions, but true for those who are
   * neither owner nor manager. Before the first snapshot it is false.
   */
  get needApplyConnect(): boolean {
    const snapshot = this.roomInfo?.karaokeRoomModel;
    if (!snapshot || snapshot.isNeedApplyMic !== 1 || this.karaokeRoomType === KaraokeRoomType.t_1v1)
      return false;
    return !this.roomInfo?.isSelfOwner && !this.roomInfo?.isSelfManage;
  }

  /** False only for an audience member whose mic application is still pending. */
  async isSelfApplyMic(): Promise<boolean> {
    if (!this.needApplyConnect) return false;
    const own = await Api.getKaraokeWatchUser(
      true,
      this.karaokeChannelInfo ?? null,
      this.karaokeRoomType ?? null,
    );
    // `needApplyConnect` is tested again because the role or the room's settings may have changed
    // while the request was under way.
    const pending =
      own?.isApplyMic === 1 && this.needApplyConnect && !RoomProviderCompareExtension.isCurrentMic(this);
    return !pending;
  }

  // ---- opening a room

  /**
   * Opens a room: the team seal gate, the permissions, then on one queue for the whole app the
   * open room is disposed, the new room built and its page pushed.
   */
  static async enterRoom(
    channelInfo: string | undefined,
    type: KaraokeRoomType | undefined,
    {
      isCeratRoom = false,
      isSendGift = false,
      opearSenceType = PKSenceType.none,
      popToHome = false,
      recovery = false,
    }: EnterRoomOptions = {},
  ): Promise<RoomProvider | undefined> {
    if (type === KaraokeRoomType.group) {
      const room = await Api.getKaraokeRoomInfo(channelInfo ?? null, type);
      const teamId = room?.groupInfoId;
      // Without a team id there is nothing to ask the dialog about, and the opening goes on.
      if (teamId !== undefined && !(await RoomSealDialog.enterGroupRoomEnable(teamId))) return undefined;
    }
    // A refusal ends the call before the queue is reached, so a room that is already open is left
    // alone.
    if (!isCeratRoom) {
      if (!(await requestMicrophonePermission())) return undefined;
      if (!(await requestExternalStoragePermission())) return undefined;
    }
    // A room built before the screen's providers are in keeps stand-ins for its whole life (no
    // header, background or activity strip); a failed load still opens the room as before.
    await KaraokeRoomPorts.roomScreenReady().catch(() => undefined);
    // The whole switch is one queue step, so two quick calls cannot interleave: the second starts
    // by disposing the room the first has opened.
    const opened = await RoomProvider.taskRun.equene(async () => {
      // This may be a room that was closed earlier; its teardown then stops at the guard.
      RoomProvider.currentRoom?.dispose();
      const provider = new RoomProvider(channelInfo, type);
      RoomProvider.currentRoom = provider;
      const route = Route.page(
        () =>
          createElement(KaraokeRoomPage, { roomProvider: provider, isSendGift, recovery, opearSenceType }),
        { settings: { name: roomRouteName } },
      );
      // Not awaited, so the queue is free for the next switch while the page is open.
      void appNavigatorState.currentState?.pushAndRemoveUntil(
        route,
        popToHome ? isFirstRoute : Global.untilMatchPre,
      );
      return provider;
    });
    // A falsy queue result becomes undefined, which callers also get when the seal gate or a
    // permission refuses.
    return opened || undefined;
  }
}
