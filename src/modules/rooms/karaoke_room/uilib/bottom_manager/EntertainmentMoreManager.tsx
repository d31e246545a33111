/*
 * Draws the room's more sheet and runs its tiles: one short row for a watcher, and sections for
 * play mode, configuration and more for the other roles. A state object kept across drawings holds
 * the role, what follows from it and the lock face, and listens to the room's notifiers for chat,
 * lock, manager rights and mode. The lock and rights listeners first recompute their part, then
 * all four redraw. The component reads the remaining values from the room at each drawing and
 * builds the tiles, whose handlers ask, send the request and close the sheet as each action needs.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Api } from '../../../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import type { BottomNavgatorProvider } from '../../../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../../../common/bottom_nav/RouteNaviBottomKey';
import { DialogUtil } from '../../../../../common/dialog/DialogUtil';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { fillSlots } from '../../../../../base/wiring/PageSlots';
import {
  KTVRoomSettingProvider,
  type KTVRoomSettingSlots,
} from '../../../karaoke_room_setting/provider/KTVRoomSettingProvider';
import { PKAliRtcAcommpanyConfig } from '../../../../core/RtcManage/PKAliRtcAcommpanyConfig';
import { RTCManage } from '../../../../core/RtcManage/RTCManage';
import { EntertainRoomDialog } from '../../entertain_room_dialog';
import { KaraokeRoomPorts } from '../../KaraokeRoomPorts';
import { RoomAccount } from '../../RoomAccount';
import { RoomProviderCompareExtension } from '../../RoomProviderCompareExtension';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import type { BottomManager } from './BottomManager';
import { EntertaiRole } from './EntertaiRole';
import { playModeIcons, playModeStep, playModeTiles, type PlayModeTile } from './RoomPlayMode';
import { RoomSheetPanel, RoomTile, SectionTitle, TileRow, WrapTileRow } from './RoomSheetKit';
import { RoomManagePorts } from './RoomManagePorts';
import { shareRoomDialog } from './shareRoomDialog';

/**
 * Used only for the lock tile: a super administrator in one of these roles gets the ordinary
 * unlock steps once the room is locked.
 */
const ownerRoles = new Set([EntertaiRole.ktvOwer, EntertaiRole.vsOwer, EntertaiRole.teamOwer]);
/**
 * The roles that see the play mode section. teamManager is among them although it is not an owner
 * role.
 */
const switchRoles = new Set([
  EntertaiRole.ktvOwer,
  EntertaiRole.vsOwer,
  EntertaiRole.teamOwer,
  EntertaiRole.teamManager,
]);

/** The lock item's face for the account, the role and the room's lock. */
export function lockFace(
  superAdmin: boolean,
  role: EntertaiRole,
  locked: boolean,
): { title: string; icon: string } {
  // A super administrator who is a watcher sees 锁房 even on a locked room, while one who is ktvOwer
  // sees 房间解锁 there. Without that right, an unlocked room shows 房间加锁. lockTap repeats this
  // condition, so the two must change together.
  if (superAdmin && !(ownerRoles.has(role) && locked))
    return { title: '锁房', icon: 'assets/images/entertainment/lock_room.webp' };
  return locked
    ? { title: '房间解锁', icon: 'assets/images/entertainment/icon_unlock.webp' }
    : { title: '房间加锁', icon: 'assets/images/entertainment/icon_lock.webp' };
}

async function stopBackgroundMusic(): Promise<void> {
  // The config is read, given the stopped state and written back whole, so its other settings go
  // back as they were read. With no config there is nothing to stop, but the room's own music
  // record is still cleared.
  const config = await RTCManage.shared.getAcommpanyConfig();
  if (config) {
    config.state = PKAliRtcAcommpanyConfig.stateStop;
    await RTCManage.shared.setAcommpanyConfig(config);
  }
  KaraokeRoomPorts.clearBackgroundMusic();
}

/**
 * Builds the dialog text from three parts with the middle one coloured; a missing or empty warning
 * adds no second line.
 */
function question([lead, target, tail]: [string, string, string], warning?: string): ReactNode {
  return (
    <div style={{ textAlign: 'center', fontSize: rpx(14), color: '#999' }}>
      {lead}
      <span style={{ color: '#b47afc' }}>{target}</span>
      {tail}
      {warning && (
        <>
          <br />
          {warning}
        </>
      )}
    </div>
  );
}

type Face = { title: string; icon: string };

/**
 * What the more sheet keeps between drawings: the role and what follows from it, set at start and
 * again when the user's manager rights change, and the lock face, set again when the lock changes.
 * Everything else is read from the room at each drawing.
 */
class _EntertainmentMoreManagerState {
  readonly manager: BottomManager;
  /**
   * The values from here to lockFace are only starting values; the constructor replaces them
   * before the first drawing.
   */
  role = EntertaiRole.watcher;
  maySwitchMode = false;
  mayLock = false;
  ownerCloses = false;
  exitFace: Face = { title: '退出房间', icon: 'assets/images/entertainment/icon_outroom.webp' };
  lockFace: Face = lockFace(false, EntertaiRole.watcher, false);
  readonly karaokeRoomType: KaraokeRoomType | undefined;
  readonly musicAllowed: boolean;
  /**
   * Does nothing before initState and after dispose, so a notification outside that span draws
   * nothing.
   */
  private redraw: () => void = () => undefined;

  constructor(provider: BottomNavgatorProvider<BottomManager>) {
    this.manager = provider.manager;
    this._setRole();
    // Must come after _setRole, because the lock face depends on the role.
    this.setLockRes();
    const room = this.manager.roomProvider;
    this.karaokeRoomType = room?.karaokeRoomType;
    // Decided once, when the sheet opens.
    const emcee = room?.roomUserListProvider?.emceeUser?.numberCode;
    // The undefined check keeps a room without an emcee from matching an account without a number.
    this.musicAllowed =
      room?.mode === KaraokeRoomMode.chatMode && emcee !== undefined && emcee === RoomAccount.numberCode;
  }

  /**
   * Built anew at each use, once to add and once to remove. That works because the listeners are
   * arrow function fields, the same functions each time, and as long as the room keeps the same
   * notifier objects.
   */
  private get notifiers() {
    const room = this.manager.roomProvider;
    return [
      [room?.noChatProvider, this.redrawNow],
      [room?.isLockProvider, this.lockResUpdate],
      [room?.selfManageProvider, this._setRoleChange],
      [room?.modeProvider, this.redrawNow],
    ] as const;
  }

  /** The listeners of the start; `redraw` is the sheet's safe redraw. */
  initState(redraw: () => void): void {
    // Set before the listeners are added, so even the first notification can redraw.
    this.redraw = redraw;
    for (const [notifier, listener] of this.notifiers) notifier?.addListener(listener);
  }

  /**
   * Everything that depends on the role is set here together, so a change of rights cannot leave
   * the exit tile or the mode section on the old role. It does not touch the lock face.
   */
  _setRole(): void {
    const role = this.manager.getCurrentRole();
    this.role = role;
    this.maySwitchMode = switchRoles.has(role);
    this.mayLock = this.manager.isShowPassWord(role);
    // teamOwer is left out: that role gets 退出房间 and leaves the room instead of closing it.
    this.ownerCloses = role === EntertaiRole.ktvOwer || role === EntertaiRole.vsOwer;
    this.exitFace = this.ownerCloses
      ? { title: '关闭房间', icon: 'assets/images/entertainment/icon_closeroom.webp' }
      : { title: '退出房间', icon: 'assets/images/entertainment/icon_outroom.webp' };
  }

  setLockRes(): void {
    this.lockFace = lockFace(this.manager.isSuperAdmin, this.role, this.manager.isRoomLock);
  }

  private readonly redrawNow = (): void => this.redraw();

  /**
   * An arrow function field, so it keeps its `this` when a notifier calls it and can be removed
   * again.
   */
  readonly lockResUpdate = (): void => {
    this.setLockRes();
    this.redraw();
  };

  // A new role has its own lock face too.
  readonly _setRoleChange = (): void => {
    this._setRole();
    this.setLockRes();
    this.redraw();
  };

  dispose(): void {
    for (const [notifier, listener] of this.notifiers) notifier?.removeListener(listener);
    // A later initState sets both the redraw and the listeners again, so the same object survives
    // an effect that is torn down and rerun.
    this.redraw = () => undefined;
  }
}

/** The room's more sheet: audience row, or the owner's and managers' play mode, configuration and more. */
export function EntertainmentMoreManager({ provider }: { provider: BottomNavgatorProvider<BottomManager> }) {
  const inner_update = useInnerUpdate();
  const [state] = useState(() => new _EntertainmentMoreManagerState(provider));
  // A layout effect runs before the browser paints, which leaves little time between the first
  // drawing and the listeners in which a change could be missed.
  useLayoutEffect(() => {
    state.initState(inner_update);
    return () => state.dispose();
  }, [state, inner_update]);

  const { manager, role, mayLock, ownerCloses, musicAllowed } = state;
  const lock = state.lockFace;
  const room = manager.roomProvider;
  const type = state.karaokeRoomType;
  const channel = room?.karaokeChannelInfo ?? null;
  // Read at every drawing.
  const closeChat = manager.isCloseChat;
  const mode = room?.mode;
  const locked = manager.isRoomLock;
  const close = () => provider.pop();

  // The watcher's row shares with the sheet left open; the manager's sheet closes first.
  const share = (keepOpen: boolean) => {
    if (!keepOpen) close();
    shareRoomDialog(manager);
  };
  const report = () => {
    close();
    void appNavigatorState.currentState?.pushNamed('feedback', {
      type: 2,
      coverUserId: String(room?.roomUserListProvider?.ownerUser?.numberCode ?? ''),
    });
  };
  const background = () => {
    close();
    if (!room) return;
    // Mode and selection are taken as they are now, so the list opens with the current background
    // marked.
    const picker = new KTVRoomSettingProvider({
      karaokeRoomType: type,
      mode,
      selectId: RoomProviderCompareExtension.bgUrlId(room),
    });
    fillSlots<KTVRoomSettingSlots>(picker, {
      bgChangeCallback: (pickedType, pickedMode, id) => {
        // The channel is read from the room info at the moment of picking and falls back to the
        // one from this drawing. The pages are closed without waiting for the answer.
        void Api.modifyKaraokeRoomBackgroundId(
          room.roomInfo?.karaokeRoomModel?.karaokeChannelInfo ?? channel,
          id,
          pickedMode ?? KaraokeRoomMode.singMode,
          pickedType ?? null,
        );
        picker.navigatorProvider?.popAll();
      },
    });
    picker.push(RouteNaviBottomKey.changeBgList);
  };
  // The lock is only taken off after a confirmed dialog. The sheet stays open, and the lock
  // notifier changes the tile.
  const unlockAsked = async () => {
    if (await DialogUtil.showDialogAsync('温馨提示', ' 确定将房间解锁？', '取消', '确定')) {
      await manager.modifyKaraokeRoomLock(0, null);
    }
  };
  const lockTap = async (withAdmin: boolean) => {
    // The same condition as in lockFace, so with withAdmin set the tap does what the tile says.
    // This path locks at once, with no dialog and no password, and leaves the sheet open.
    if (withAdmin && manager.isSuperAdmin && !(ownerRoles.has(role) && locked)) {
      if (await Api.superAdminModifyKaraokeRoomLock(channel, type ?? null)) PKLoading.showToast('锁房成功');
      return;
    }
    // The ordinary path: a locked room asks to be unlocked, an open one closes the sheet and asks
    // for a password.
    if (locked) return unlockAsked();
    close();
    EntertainRoomDialog.setPassWordEnterRoom(appNavigatorState.currentState, room?.karaokeChannelInfo, type);
  };
  // Sends the opposite of the state at this drawing: 0 when the public chat is closed, 1 when it
  // is open.
  const publicScreen = () => void manager.modifyKaraokeRoomIsCloseChat(closeChat ? 0 : 1);
  const settings = () => {
    close();
    void appNavigatorState.currentState?.pushNamed('ktv_setting', { roomProvider: room });
  };
  const cleanHeat = async () => {
    if (await Api.clearKaraokeRoomUserHeatNum(channel, type ?? null)) PKLoading.showSuccess('清空成功');
    // Closes whether or not the call succeeded; only the success message depends on the result.
    close();
  };
  const music = () => {
    close();
    void RoomManagePorts.showBackgroundMusic();
  };
  const minimize = async () => {
    // The room page is left only after the float has been shown. `leave: false` marks this pop as
    // different from the one in exit.
    if (room && (await KaraokeRoomPorts.showFloat())) await room.roomHeaderProvider?.pop({ leave: false });
  };
  // Three ways out. An owner whose role closes the room ends it, after a truthy answer. Other
  // roles of the manager's sheet leave on any reply. A watcher leaves only on certain reply codes.
  const exit = async (asWatcher: boolean) => {
    if (!room) return;
    if (ownerCloses && !asWatcher) {
      if (await manager.closeKaraokeRoom()) await room.closeRoom();
      return;
    }
    const reply = await manager.exitKaraokeRoom({ isNullCallback: !asWatcher });
    if (!reply) return;
    // With a reply code of 5, for example, a manager still leaves the page, while a watcher stays;
    // a watcher leaves only on 0 or -12.
    if (!asWatcher || reply.code === 0 || reply.code === -12)
      await room.roomHeaderProvider?.pop({ leave: true });
  };
  const playMode = async (tile: PlayModeTile) => {
    // No step means the tile asks for no change in the present type and mode, so the tap ends here
    // without a dialog.
    const step = playModeStep(type, mode, tile);
    if (!step || !room) return;
    const ok = await DialogUtil.showDialogAsync('温馨提示', undefined, '取消', '确定', {
      contentWidget: question(step.question, step.warning),
    });
    if (!ok) return;
    if (step.closeFirst) close();
    // This kind of change ends the room and hands the new type and mode to closeRoom, so it must
    // return before the plain mode request below.
    if (step.change.kind === 'recreate') {
      await room.closeRoom({ resetTo: step.change.resetTo, mode: step.change.mode });
      return;
    }
    // Awaited, so the music is stopped before the request for the new mode goes out.
    if (step.change.mode === 0) await stopBackgroundMusic();
    await Api.switchoverKaraokeRoomMode(channel, step.change.mode, type ?? null);
  };

  const _buildItemWidget = (
    title: string,
    icon: string,
    onTap: () => unknown,
    { isSelect = false }: { isSelect?: boolean } = {},
  ) => <RoomTile key={title} title={title} icon={icon} isSelect={isSelect} onTap={() => void onTap()} />;
  const _buildTitleWidget = (text: string) => <SectionTitle text={text} />;
  // withAdmin decides only what a tap does; the face comes from the state and is the same either
  // way.
  const lockTile = (withAdmin: boolean) => _buildItemWidget(lock.title, lock.icon, () => lockTap(withAdmin));
  const publicTile = () =>
    closeChat
      ? _buildItemWidget('打开公屏', 'assets/images/entertainment/icon_openchat.webp', publicScreen)
      : _buildItemWidget('关闭公屏', 'assets/images/entertainment/icon_nochat.webp', publicScreen);
  const exitTile = () => _buildItemWidget(state.exitFace.title, state.exitFace.icon, () => exit(false));
  // The tile's name serves three ends: its title, the key to its icon and the input to
  // playModeStep.
  const modeTiles = () =>
    playModeTiles(type, mode).map(({ tile: name, selected }) =>
      _buildItemWidget(name, playModeIcons[name], () => playMode(name), { isSelect: selected }),
    );
  const roomBackgroundTile = () =>
    _buildItemWidget('房间背景', 'assets/images/entertainment/icon_roombg.webp', background);
  const settingsTile = () =>
    _buildItemWidget('房间设置', 'assets/images/entertainment/icon_option.webp', settings);
  const minimizeTile = () =>
    _buildItemWidget('收起房间', 'assets/images/entertainment/icon_minimize.webp', minimize);

  // The row's own 50 units are all the space under it.
  const _buildWatchWidget = () => (
    <RoomSheetPanel testId="room-more-sheet" bottomSpace={false}>
      <div
        style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${rpx(20)}px 0 ${rpx(50)}px` }}
      >
        {_buildItemWidget('分享', 'assets/images/entertainment/icon_share.webp', () => share(true))}
        {mayLock
          ? lockTile(true)
          : _buildItemWidget('举报', 'assets/images/entertainment/icon_report.webp', report)}
        {minimizeTile()}
        {_buildItemWidget('退出房间', 'assets/images/entertainment/icon_outroom.webp', () => exit(true))}
      </div>
    </RoomSheetPanel>
  );
  // The 1+1 room's sheet lacks the lock's super-administrator steps, the heat tile and the
  // background music; its four configuration tiles stand in one row.
  const managerSheet = (maySwitchMode: boolean, oneToOne: boolean) => {
    // The configuration row has four tiles, or five when the room is in chat mode and not 1v1.
    const heat = !oneToOne && mode === KaraokeRoomMode.chatMode;
    const ConfigRow = oneToOne ? TileRow : WrapTileRow;
    return (
      <RoomSheetPanel testId="room-more-sheet">
        {maySwitchMode && (
          <>
            {_buildTitleWidget('房间玩法')}
            <TileRow tiles={modeTiles()} />
          </>
        )}
        {_buildTitleWidget('房间配置')}
        <ConfigRow
          tiles={[
            roomBackgroundTile(),
            lockTile(!oneToOne),
            publicTile(),
            settingsTile(),
            ...(heat
              ? [_buildItemWidget('清空星光值', 'assets/images/entertainment/icon_clean_hot.webp', cleanHeat)]
              : []),
          ]}
        />
        {_buildTitleWidget('更多')}
        <TileRow
          tiles={[
            _buildItemWidget('分享', 'assets/images/entertainment/icon_share.webp', () => share(false)),
            ...(musicAllowed && !oneToOne
              ? [
                  _buildItemWidget(
                    '背景音乐',
                    'assets/images/entertainment/icon_background_music.webp',
                    music,
                  ),
                ]
              : []),
            minimizeTile(),
            exitTile(),
          ]}
        />
      </RoomSheetPanel>
    );
  };
  const _buildManagerWidget = (maySwitchMode: boolean) => managerSheet(maySwitchMode, false);
  const _buildManager1V1Widget = (maySwitchMode: boolean) => managerSheet(maySwitchMode, true);

  // The role is tested before the room type, so a watcher in a 1v1 room gets the same row as in
  // other rooms. Because role is read at each drawing, a change of rights can switch the open
  // sheet from one layout to the other.
  if (role === EntertaiRole.watcher) return _buildWatchWidget();
  return type === KaraokeRoomType.t_1v1
    ? _buildManager1V1Widget(state.maySwitchMode)
    : _buildManagerWidget(state.maySwitchMode);
}
