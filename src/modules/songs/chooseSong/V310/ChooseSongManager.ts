/*
 * Holds the duel picker's state and turns a chosen song into the next step its mode calls for. The
 * page sets context, channelInfo and the rival's code, then calls updateMode; in a shared choice
 * that starts a poll and a push listener, and both feed updateRivalState. handleChooseSongFinished
 * passes the mode's checks before it records the song, fires the event and navigates. Song lists
 * are replaced as pages arrive and row taps flip flags on their songs, with listeners notified
 * after each. dispose ends the poll and the listener and clears the fields.
 */
import { createElement } from 'react';
import { Api } from '../../../../common/Api/Api';
import { ShowAlertDialog } from '../../../../common/dialog/ChorvexDialog';
import { popDialogAlert, popDialogAlertAsync } from '../../../../common/dialog/DialogAlerts';
import { checkMicrophonePermission } from '../../../../common/device/permissionRequests';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { ChooseSongFinishedEvent, CleanSelectedSongEvent } from '../../../../common/events/duelEvents';
import { Global } from '../../../../common/global/Global';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { dPrint, ePrint } from '../../../../base/printer/printer';
import type { PageSlot } from '../../../../base/wiring/PageSlots';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { HandleKeys, SpKeys } from '../../../../platform/SPUtil/PreferenceKeys';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import type { RefreshController } from '../../../../common/ui/RefreshController';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { SelectSongInviteModel } from '../../../../models/chooseSong/SelectSongInviteModel';
import { SelectSongUserModel } from '../../../../models/chooseSong/SelectSongUserModel';
import type { RankMatchSongDetailModel } from '../../../../models/score/RankMatchSongDetailModel';
import { PKRematchRoomModel } from '../../../../models/rematch/PKRematchRoomModel';
import { PKEngineState } from '../../../../models/rtc/PKEngineState';
import type { PKSenceStateModel } from '../../../../models/rtc/PKSenceStateModel';
import type { SocketRecord } from '../../../../models/socket/SocketModel';
import type { SongDetailModel } from '../../../../models/song/SongDetailModel';
import type { SongRankRuleInfoModel } from '../../../../models/song/SongRankRuleInfoModel';
import { PermissionsLayer } from '../../../../platform/Permissions';
import type { NavigatorState } from '../../../../platform/navigator/NavigatorState';
import { Route, isFirstRoute, withName } from '../../../../platform/navigator/Route';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { PKChorvexEngineMode } from '../../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { SocketListen } from '../../../core/socketManage/SocketListen';
import { ChooseSongPorts, type RecoverFlowLike } from '../ChooseSongPorts';
import { ChooseSongMode } from '../entity/ChooseSongMode';
import { RivalChooseState } from '../entity/RivalChooseState';
import type { SongListMode } from '../entity/SongListMode';

/** The friends' 1v1 room, which takes a song chosen over it. */
const MATE_ROOM_ROUTE = 'invitation_1v1_page';
import { SongPlayer } from '../SongPlayer';

const TAG = '选歌';

/** The rival's online poll. */
export const rivalPollMs = 2000;
/** Between "退出" on the rival-left alert and leaving the picker. */
export const leaveAfterAlertMs = 300;
export const chooseSongMusic = 'mp3/audio_chooseing.mp3';
/** The engine's play-out type for wired earphones. */
const wiredHeadset = 1;

/** Songs of a list that can be opened: catalogue rows by "song_id", ranked rows by "id". */
interface Openable {
  /**
   * Here 1 means the row is open; 0 and undefined both count as closed.
   */
  isExpansion: number | undefined;
}

/**
 * Numbering starts at 1, because identityHash answers 0 for a missing object.
 */
let nextIdentity = 1;
/**
 * Weak keys let a navigator be collected even after it has been given a number.
 */
const identities = new WeakMap<object, number>();

/** A stable number per object, standing for the system's identity hash. */
function identityHash(target: object | undefined): number {
  if (!target) return 0;
  let id = identities.get(target);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(target, id);
  }
  return id;
}

/**
 * Falls back to a zero timeout where requestAnimationFrame doesn't exist, as outside a browser.
 */
function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * The modes in which a rival picks at the same time. An undefined mode, as dispose leaves it,
 * isn't shared.
 */
const isShared = (mode: ChooseSongMode | undefined) =>
  mode === ChooseSongMode.oneMore || mode === ChooseSongMode.invite;

/** What the picker page hands the manager when it starts. */
export interface ChooseSongPageSlots {
  /** Told every rival state; unset: the page is not told. */
  onRivalStateChanged: PageSlot<(state: RivalChooseState) => void>;
}

/**
 * The duel song picker's state: why it was opened, the singer and category lists, which song is
 * open and previewing, and what choosing a song leads to. In a shared choice it also follows the
 * rival through pushes and a poll, and enters the duel when the server announces it.
 */
export class ChooseSongManager extends PKChangeNotifier implements ChooseSongPageSlots {
  /**
   * Stands for no chosen song; the rematch after the rival left tests for it before it reuses
   * songId.
   */
  static readonly noSongId = -1;
  readonly noSongId = ChooseSongManager.noSongId;

  mode: ChooseSongMode | undefined;
  songId = ChooseSongManager.noSongId;
  songListMode: SongListMode | undefined;
  rivalNumberCode: number | undefined;
  /**
   * Names the song-choice stage. Stage pushes are compared with it and dropped when they differ,
   * so it has to be set before they arrive.
   */
  channelInfo: string | undefined;
  rivalTimer: ReturnType<typeof setInterval> | undefined;
  rankRuleInfo: SongRankRuleInfoModel | undefined;
  onRivalStateChanged: ChooseSongPageSlots['onRivalStateChanged'];
  /**
   * The rival's last pushed pick, kept so that a return from offline can be reported as finished
   * or choosing.
   */
  rivalUser: SelectSongUserModel | undefined;
  rivalState = RivalChooseState.none;
  /** The picker's navigator; its identity also names the push listener. */
  context: NavigatorState | undefined;
  /**
   * Set while the rival-left alert is open, so that a repeated leave doesn't stack a second one.
   */
  isLeaveAlertShowing = false;
  recoverFlow: RecoverFlowLike | undefined;
  singerSongs: SongDetailModel[] = [];
  classifySongs: SongDetailModel[] = [];
  /**
   * Both lists share this field; each request sets it anew, to 0 or to the number of songs held,
   * so no value carries over between them.
   */
  pageOffset = 0;

  private _state = PKEngineState.initial();
  private listenKey: string | undefined;
  // A newer selection's first page makes the older answers stale.
  private singerRequest = 0;
  private classifyRequest = 0;

  get state(): PKEngineState {
    return this._state;
  }

  /**
   * Falls back to the app's navigator when the picker's own is unset or disposed.
   */
  private get navigator(): NavigatorState | undefined {
    return this.context && !this.context.isDisposed ? this.context : appNavigatorState.currentState;
  }

  // ---- mode and rival

  updateMode(mode: ChooseSongMode): void {
    // The mode is stored first, because updateRivalState and _checkRivalState below read it.
    this.mode = mode;
    if (!isShared(mode)) return;
    // Only none becomes choosing, so a rival state that is already known isn't reset by another
    // call.
    if (this.rivalState === RivalChooseState.none) this.updateRivalState(RivalChooseState.choosing);
    this._checkRivalState();
    this._configSocketListener();
  }

  updateRoomInfo(room: SelectSongInviteModel): void {
    const users = room.selectSongUserList ?? [];
    // With one user or none there is no rival to report on yet, and the state stays as it is.
    if (users.length <= 1) return;
    const self = PKAccount._instance.accountInfo?.numberCode;
    const rival = users.find((user) => user.numberCode !== self);
    if (!rival) return;
    // Leaving is tested before readiness, so a rival who was ready and then left is reported as
    // gone.
    if (rival.isOutRoom === 1) this.updateRivalState(RivalChooseState.leave);
    else if (rival.isReady === 1) this.updateRivalState(RivalChooseState.finished);
    else this.updateRivalState(RivalChooseState.choosing);
  }

  updateRivalState(state: RivalChooseState): void {
    // Stored before the callback runs, so a page that reads the manager inside it sees the new
    // state.
    this.rivalState = state;
    this.onRivalStateChanged?.(state);
    if (isShared(this.mode) && state === RivalChooseState.leave) this._rivalLeaveAlert(this.context);
  }

  /** Joins the voice channel of the song-choice stage; true when the engine is in talk mode. */
  async joinAliChannel(): Promise<boolean> {
    // Both switches run in one queued task, so no other engine switch from the same queue can come
    // between leaving the old channel and joining the new one.
    const answer = await TaskEquene.shared.equene(async () => {
      await RTCManage.shared.switchModel(PKChorvexEngineMode.leave);
      return (await RTCManage.shared.switchModel(PKChorvexEngineMode.talk)) === 0;
    });
    const joined = answer === true;
    if (joined) {
      const prefs = Storage.getInstance().prefs;
      // A setting that was never saved, or storage that isn't ready, counts as on.
      const record = prefs?.getBool(HandleKeys.recordState) ?? true;
      const play = prefs?.getBool(HandleKeys.playState) ?? true;
      await RTCManage.shared.setPlayoutState(play);
      await RTCManage.shared.setMircState(record);
    }
    return joined;
  }

  quitChannel(): void {
    // Only a shared choice has a stage and a voice channel to leave. The mode must therefore still
    // be the shared one when this is called.
    if (!isShared(this.mode)) return;
    void this._quit();
    this._quitAliChannel();
  }

  quit(context: NavigatorState | undefined = this.context): void {
    const navigator = context && !context.isDisposed ? context : appNavigatorState.currentState;
    if (this.mode === ChooseSongMode.rank3v3) {
      this._backToRankMatchInviteRoom(navigator);
      return;
    }
    // In this mode the call leaves the stack untouched.
    if (this.mode === ChooseSongMode.rank1v1) return;
    navigator?.popUntil(isFirstRoute);
  }

  // ---- choosing

  async handleChooseSongFinished(
    listMode: SongListMode | undefined,
    mode: ChooseSongMode | undefined,
    songId: number,
  ): Promise<void> {
    if (this.mode === ChooseSongMode.rank3v3) {
      const reply = await Api.checkWhetherCanSelectedSong(songId);
      const usable = reply?.data?.['is_usable'];
      // Number lets both 1 and "1" pass. A failed check gives undefined, which becomes NaN and
      // ends the choice without a message, as 0 does.
      if (Number(usable) !== 1) return;
    }
    if (!(await this._checkMicrophonePermission())) {
      // A refused microphone also drops a song chosen earlier, so nothing stays selected while the
      // settings alert is open.
      this.cleanSelectedSong();
      this._microphoneSettingsAlert();
      return;
    }
    // Kept as a closure because the modes settle at different moments: at once, after the server
    // accepts the song, or after the gate answers. Until it runs, the earlier choice stays in
    // place.
    const finish = () => {
      this.mode = mode;
      this.songListMode = listMode;
      this.songId = songId;
      void NetMp3Player.shared.stop();
      pk_eventBus.fire(new ChooseSongFinishedEvent(mode, songId));
    };
    const navigator = this.navigator;
    switch (mode) {
      case ChooseSongMode.normal:
      case ChooseSongMode.rematch:
        // Not awaited: a push settles only when its page is popped again, and finish has to run
        // now.
        void navigator?.pushNamedAndRemoveUntil('match', isFirstRoute, { song_id: String(songId) });
        finish();
        return;
      case ChooseSongMode.oneMore:
      case ChooseSongMode.invite:
        // A song the server refuses leaves the choice and the picker as they were, ready for
        // another pick.
        if (await this._pushUpdateSelectedSong(songId, this.channelInfo)) finish();
        return;
      case ChooseSongMode.rank3v3:
        // finish comes first because it sets this.mode, which quit reads to find its way back to
        // the invitation room.
        finish();
        this.quit(this.context);
        return;
      case ChooseSongMode.rank1v1:
        // From the friends' 1v1 room the song goes back to the room, which submits it and stays.
        if (navigator?.routes.some((route) => route.name === MATE_ROOM_ROUTE)) {
          finish();
          navigator.popUntil(withName(MATE_ROOM_ROUTE));
          return;
        }
        ChooseSongPorts.checkDailyGiftState(navigator, (state) => {
          if (state !== 1) return;
          finish();
          // The navigator is read again here, since the gate may answer later than the call that
          // asked it.
          void this.navigator?.pushNamedAndRemoveUntil('match_v310', Global.untilMatchPre, { songId });
        });
        return;
      case ChooseSongMode.practiceSong:
        await this._practice(songId);
        return;
      default:
        return;
    }
  }

  cleanSelectedSong(): void {
    this.songId = ChooseSongManager.noSongId;
    this.songListMode = undefined;
    pk_eventBus.fire(new CleanSelectedSongEvent());
  }

  /** The app's shared microphone check: the banner on Android, then the system's question. */
  _checkMicrophonePermission(): Promise<boolean> {
    return checkMicrophonePermission();
  }

  private async _practice(songId: number): Promise<void> {
    const song = await Api.querySongById(String(songId), true);
    // Without the song's details the picker stays as it is: music, selection and preview are
    // touched only after this line.
    if (!song) return;
    void NetMp3Player.shared.stop();
    this.cleanSelectedSong();
    // Awaited, so the preview has been stopped before the practice page opens.
    await SongPlayer.shared.disposeEngine();
    await ChooseSongPorts.pushToPracticeRank(song);
  }

  private _microphoneSettingsAlert(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    // Captured now, because dispose clears the field and a button could be tapped after that.
    const context = this.context;
    // A tap outside closes it and does nothing more.
    const route = Route.dialog(
      () =>
        createElement(ShowAlertDialog, {
          title: '提示',
          content: '该功能需要授权访问麦克风，\n是否前往设置? ',
          items: ['取消', '前往'],
          onTap: (index: number) => {
            if (index === 1) {
              dPrint('前往设置页面开启麦克风权限', { tag: TAG });
              void PermissionsLayer.current.openAppSettings();
            } else {
              this.quit(context);
            }
          },
        }),
      { barrierDismissible: true },
    );
    void navigator.push(route);
  }

  private async _pushUpdateSelectedSong(songId: number, channelInfo: string | undefined): Promise<boolean> {
    return Api.updateSelectedSong(channelInfo ?? '', songId);
  }

  // ---- song lists

  async getRecreationRoomSongBySinger(singerId: number): Promise<void> {
    // Each new selection takes a higher number, and an answer is kept only if its number is still
    // the latest. If singer 1 asks as request 1 and singer 2 as request 2, a late answer to
    // request 1 is dropped.
    const request = ++this.singerRequest;
    this.pageOffset = 0;
    // A failed request counts as an empty list, so the previous singer's songs don't stay on
    // screen under the new one.
    const list = (await Api.getRecreationRoomSongBySinger(singerId, 0)) ?? [];
    if (request !== this.singerRequest) return;
    this.singerSongs = list;
    this.notifyListeners();
  }

  async refreshSongBySinger(singerId: number, controller: RefreshController): Promise<void> {
    await this.getRecreationRoomSongBySinger(singerId);
    this.endRefresh(this.singerSongs, controller);
  }

  async loadMoreSongBySinger(singerId: number, controller: RefreshController): Promise<void> {
    // Takes the current number without raising it: loading more belongs to the selection on screen
    // and must not make that selection's own answer stale.
    const request = this.singerRequest;
    // The offset is the number of songs held, so with 2 loaded the next page starts at 2.
    this.pageOffset = this.singerSongs.length;
    const page = (await Api.getRecreationRoomSongBySinger(singerId, this.pageOffset)) ?? [];
    if (request !== this.singerRequest) {
      // The page belongs to an older selection and is thrown away, but the footer still has to
      // leave its loading state.
      controller.loadComplete();
      return;
    }
    this.singerSongs = [...this.singerSongs, ...page];
    this.endLoad(page, controller);
  }

  async getSongListByCategoryId(classifyId: number): Promise<void> {
    // Counted apart from the singer requests, so that loading a category doesn't discard a
    // singer's answer on its way.
    const request = ++this.classifyRequest;
    this.pageOffset = 0;
    const list = (await Api.getRecreationRoomSongListByCategoryId(classifyId, 0)) ?? [];
    if (request !== this.classifyRequest) return;
    this.classifySongs = list;
    this.notifyListeners();
  }

  async refreshSongListByCategoryId(classifyId: number, controller: RefreshController): Promise<void> {
    await this.getSongListByCategoryId(classifyId);
    this.endRefresh(this.classifySongs, controller);
  }

  async loadMoreSongListByCategoryId(classifyId: number, controller: RefreshController): Promise<void> {
    const request = this.classifyRequest;
    this.pageOffset = this.classifySongs.length;
    const page = (await Api.getRecreationRoomSongListByCategoryId(classifyId, this.pageOffset)) ?? [];
    if (request !== this.classifyRequest) {
      controller.loadComplete();
      return;
    }
    this.classifySongs = [...this.classifySongs, ...page];
    this.endLoad(page, controller);
  }

  private endRefresh(list: readonly SongDetailModel[], controller: RefreshController): void {
    if (list.length === 0) controller.loadNoData();
    else controller.resetNoData();
    controller.refreshCompleted();
    this.notifyListeners();
  }

  private endLoad(page: readonly SongDetailModel[], controller: RefreshController): void {
    // Only an empty page ends the list; a short one is followed by another request.
    if (page.length === 0) controller.loadNoData();
    else controller.loadComplete();
    this.notifyListeners();
  }

  /** Design units of the folded singer grid: five a row, the first five stand in the strip. */
  gridViewHeight(list: readonly unknown[]): number {
    return foldedGridHeight(list.length, 5);
  }

  /** Design units of the folded category grid: three a row. */
  gridViewClassifyHeight(list: readonly unknown[]): number {
    return foldedGridHeight(list.length, 3);
  }

  // ---- preview toggles

  notifySongToggle(list: readonly SongDetailModel[], tapped: SongDetailModel): void {
    this.toggle(list, tapped.songId, (song) => song.songId);
  }

  hidenSongToggle(list: readonly Openable[]): void {
    void TryListenPlayer.shared.stop();
    // Changes the song objects in place, so other holders of the same objects see the row closed
    // too.
    for (const song of list) if (song.isExpansion === 1) song.isExpansion = 0;
    this.notifyListeners();
  }

  tryListenClose(list: readonly SongDetailModel[], songId: number | undefined): void {
    this.closeEnded(list, songId, (song) => song.songId);
  }

  /**
   * The ranked-list twin of notifySongToggle: it shares the same logic but recognises rows by id
   * instead of songId.
   */
  notifySongToggleFunTwo(list: readonly RankMatchSongDetailModel[], tapped: RankMatchSongDetailModel): void {
    this.toggle(list, tapped.id, (song) => song.id);
  }

  tryListenCloseTwo(list: readonly RankMatchSongDetailModel[], songId: number | undefined): void {
    this.closeEnded(list, songId, (song) => song.id);
  }

  private toggle<S extends Openable>(
    list: readonly S[],
    tappedId: number | undefined,
    idOf: (song: S) => number | undefined,
  ): void {
    // The old preview is stopped before the loop, since the loop may start the new one.
    void TryListenPlayer.shared.stop();
    for (const song of list) {
      const id = idOf(song);
      // With song 1 open and song 2 tapped, song 1 goes to 0 and song 2 to 1. Tapping song 2 again
      // fails the second condition, so it closes and nothing plays.
      if (id === tappedId && song.isExpansion !== 1) {
        song.isExpansion = 1;
        // A row without an id still opens, only without a preview.
        if (id !== undefined) void TryListenPlayer.shared.playWithSongId(id);
      } else {
        song.isExpansion = 0;
      }
    }
    this.notifyListeners();
  }

  private closeEnded<S extends Openable>(
    list: readonly S[],
    songId: number | undefined,
    idOf: (song: S) => number | undefined,
  ): void {
    for (const song of list) {
      // Skips rows that are folded already, so a late end event for a preview the user has left
      // neither stops the player nor redraws the list.
      if (idOf(song) !== songId || song.isExpansion !== 1) continue;
      void TryListenPlayer.shared.stop();
      song.isExpansion = 0;
      this.notifyListeners();
    }
  }

  // ---- start-up state of the page

  getRankRuleInfo(): void {
    if (this.rankRuleInfo) return;
    void Api.getSongScoreRankRule().then((info) => {
      // A failed answer leaves the field unset, so the next call asks again; once filled, it is
      // kept.
      if (info) this.rankRuleInfo = info;
    });
  }

  async reloadState(): Promise<number> {
    try {
      this._state = await RTCManage.shared.getEngineState();
    } catch (error) {
      // A failed read is only logged and the last known state stays in use, so callers need no
      // handling of their own.
      ePrint(`读取引擎状态失败：${String(error)}`, { tag: TAG });
    }
    return 0;
  }

  /** Whether the headphone tip is to be laid over the picker. */
  async guideState(): Promise<boolean> {
    // The engine state is read first, because the decision below depends on the current play-out
    // type.
    await this.reloadState();
    const guide = await ChooseSongPorts.getGuideState();
    const shown = SpUtil.getBool(SpKeys.isShowHeadSetTip, false);
    // Three conditions must hold together: the tip wasn't shown before, no wired earphones are in
    // use, and the guide answers 'guided'.
    if (!shown && this._state.playOutType !== wiredHeadset) return guide === 'guided';
    return false;
  }

  isNeededPlayBackgroundMusic(): boolean {
    return !isShared(this.mode);
  }

  playBackgroundMusic(): void {
    if (!this.isNeededPlayBackgroundMusic()) return;
    void NetMp3Player.shared.play(UIKitConfig.remoteImageUrl(chooseSongMusic));
  }

  stopBackgroundMusic(): void {
    void NetMp3Player.shared.stop();
  }

  // ---- push channel

  private _configSocketListener(): void {
    const hash = identityHash(this.context);
    // The key is stored so that removal names the same listener, and it differs between
    // navigators, so two pickers don't share one.
    this.listenKey = `ChooseSongFlow-${hash}`;
    dPrint(`当前选个页的 context 地址：${hash}`, { tag: TAG });
    SocketEvent.shared.addListen(
      new SocketListen({
        key: this.listenKey,
        onConnect: () => this._reconnect(),
        handler: (record) => this._receiveSocketMessageCallback(record),
      }),
    );
  }

  private _removeSocketListener(): void {
    const hash = identityHash(this.context);
    // Without a configured listener the key is rebuilt from the context, which is why dispose has
    // to call this before it clears that field.
    SocketEvent.shared.removeListen(this.listenKey ?? `ChooseSongFlow-${hash}`);
    dPrint(`删除 context 地址：${hash}`, { tag: TAG });
    this.listenKey = undefined;
  }

  /** @internal answers the push channel; records of another stage are answered false. */
  _receiveSocketMessageCallback(record: SocketRecord): boolean {
    // False means that a record belongs to another stage. Kinds not handled here fall through to
    // true.
    if (record instanceof SelectSongInviteModel) {
      if (record.channelInfo !== this.channelInfo) return false;
      this.updateRoomInfo(record);
    } else if (record instanceof SelectSongUserModel) {
      if (record.channelInfo !== this.channelInfo) return false;
      // The stage also pushes the user's own pick: only the rival's tells how the rival is doing.
      if (String(record.numberCode) !== String(PKAccount._instance.accountInfo?.numberCode)) {
        this._updateRivalUser(record);
      }
    } else if (record instanceof PKRematchRoomModel && record.methodName === 'enter_room') {
      if (record.channelInfo !== this.channelInfo) {
        dPrint(`${this.channelInfo}<---房间--->${record.channelInfo}`, { tag: TAG });
        return false;
      }
      void this._doEnterRoom(record);
    }
    return true;
  }

  private _updateRivalUser(user: SelectSongUserModel): void {
    this.rivalUser = user;
    // A pick that is neither out nor ready changes no state, unlike updateRoomInfo, which reports
    // choosing in that case.
    if (user.isOutRoom === 1) this.updateRivalState(RivalChooseState.leave);
    else if (user.isReady === 1) this.updateRivalState(RivalChooseState.finished);
  }

  private async _doEnterRoom(room: PKRematchRoomModel): Promise<void> {
    const duel = await ChooseSongPorts.createDuel(room);
    if (!duel) {
      ePrint('进入斗歌房间失败：没有斗歌流程', { tag: TAG });
      return;
    }
    // Releasing the preview isn't awaited, so the match-found screen isn't held up by it.
    void SongPlayer.shared.disposeEngine();
    // Waits until the match-found screen is popped again, not merely shown; the rest runs after
    // that.
    await this.navigator?.push(Route.page(() => duel.matchResult()));
    nextFrame(() => {
      const game = Route.page(() => duel.gamePage(), { settings: { name: 'rematch_v2' } });
      void appNavigatorState.currentState?.pushAndRemoveUntil(game, Global.untilMatchPre);
    });
    // Runs before the callback above, so the flow has been started by the time the game page is
    // pushed.
    duel.startFlow();
  }

  private async _reconnect(): Promise<void> {
    // The server hears of the reconnect first; the recovery flow starts only after its answer.
    await Api.reconnectSelectedSong(this.channelInfo ?? '');
    this._setupRematchRecoverFlow(this.context);
  }

  private _setupRematchRecoverFlow(context: NavigatorState | undefined): void {
    // One flow serves later reconnects too. If none can be created the field stays unset, and the
    // next reconnect tries again.
    if (!this.recoverFlow) {
      const flow = ChooseSongPorts.createRecoverFlow((state) => void this.onRecoveredScene(state, context));
      if (!flow) return;
      this.recoverFlow = flow;
    }
    this.recoverFlow.startFlow();
  }

  private async onRecoveredScene(
    state: PKSenceStateModel,
    context: NavigatorState | undefined,
  ): Promise<void> {
    const flow = this.recoverFlow;
    if (state.sceneState === 1 && flow) {
      const scene = await flow.enterScene();
      if (scene instanceof SelectSongInviteModel) this.updateRoomInfo(scene);
      else if (scene instanceof PKRematchRoomModel) void this._doEnterRoom(scene);
      // A recovered scene ends the matter here. Without one, or with a sceneState other than 1,
      // the user is told that the duel is over.
      if (flow.hasScene) return;
    }
    popDialogAlert('本次斗歌已结束', context, { items: ['返回首页'], onTap: () => this.quit(context) });
  }

  // ---- rival poll

  private _checkRivalState(): void {
    if (!isShared(this.mode)) {
      this._disposeTimer();
      return;
    }
    // A running interval is kept, so repeated updateMode calls don't multiply the polls.
    if (this.rivalTimer !== undefined) return;
    this.rivalTimer = setInterval(() => void this.pollRival(), rivalPollMs);
  }

  private async pollRival(): Promise<void> {
    const code = this.rivalNumberCode === undefined ? '' : String(this.rivalNumberCode);
    const online = await Api.is_on_line(code);
    // The picker may have been closed while the request was under way; a late answer must not
    // change its state.
    if (this.disposed) return;
    dPrint(`检测用户是否在线：${code}`, { tag: TAG });
    // Offline is reported at each offline answer. Another answer matters only while the state is
    // offline, so a regular poll doesn't overwrite finished or choosing.
    if (online === 0) this._handleRivalOffline();
    else if (this.rivalState === RivalChooseState.offline) this._handleRivalBackOnline();
  }

  private _handleRivalOffline(): void {
    this.updateRivalState(RivalChooseState.offline);
  }

  private _handleRivalBackOnline(): void {
    const ready = this.rivalUser?.isReady === 1;
    this.updateRivalState(ready ? RivalChooseState.finished : RivalChooseState.choosing);
  }

  private _disposeTimer(): void {
    if (this.rivalTimer !== undefined) clearInterval(this.rivalTimer);
    this.rivalTimer = undefined;
  }

  private _rivalLeaveAlert(context: NavigatorState | undefined): void {
    if (this.isLeaveAlertShowing) return;
    this.isLeaveAlertShowing = true;
    void popDialogAlertAsync({
      title: '提示',
      content: '对方已离开房间',
      items: ['退出', '重新匹配'],
      context,
      onTap: (index) => {
        this.isLeaveAlertShowing = false;
        // Has to come before updateMode: it acts only in a shared mode, and after the switch to
        // rematch the stage and the voice channel would not be left.
        this.quitChannel();
        if (index === 1) {
          this.updateMode(ChooseSongMode.rematch);
          this.updateRivalState(RivalChooseState.none);
          // With a song already chosen the matching starts at once; without one the picker stays
          // open in rematch mode.
          if (this.songId !== this.noSongId) {
            void this.handleChooseSongFinished(this.songListMode, ChooseSongMode.rematch, this.songId);
          }
        } else {
          setTimeout(() => this.quit(context), leaveAfterAlertMs);
        }
      },
    });
  }

  private async _quit(): Promise<void> {
    await Api.quitSelectSong(this.channelInfo ?? '');
  }

  private _quitAliChannel(): void {
    // Goes through the app-wide queue, so it takes effect after a join that was queued earlier.
    void TaskEquene.shared.equene(() => RTCManage.shared.switchModel(PKChorvexEngineMode.leave));
  }

  private _backToRankMatchInviteRoom(navigator: NavigatorState | undefined): void {
    navigator?.popUntil(withName('invitation_page'));
  }

  override dispose(): void {
    if (this.disposed) return;
    dPrint('离开选歌页面，释放资源', { tag: TAG });
    // The listener is removed first, while the context that its log line and fallback key are made
    // from is still set.
    this._removeSocketListener();
    this._disposeTimer();
    this.stopBackgroundMusic();
    this.songId = ChooseSongManager.noSongId;
    this.rivalState = RivalChooseState.none;
    this.songListMode = undefined;
    this.mode = undefined;
    this.context = undefined;
    this.channelInfo = undefined;
    this.onRivalStateChanged = undefined;
    this.rivalNumberCode = undefined;
    super.dispose();
  }
}

/** Rows below the strip's share: (rows − 1) × 15 + rows × 80; none when the strip shows them all. */
export function foldedGridHeight(count: number, perRow: number): number {
  if (count <= perRow) return 0;
  // With 10 entries at three a row, seven lie below the strip and need three rows: 2 × 15 + 3 × 80
  // = 270.
  const rows = Math.ceil((count - perRow) / perRow);
  return (rows - 1) * 15 + rows * 80;
}
