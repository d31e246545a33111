/*
 * Turns requests for a duel, ranked game or watched match into navigation, taking account of a
 * scene the user already holds. PkSingEvent requests run as tasks on the float window's queue,
 * apart from the season check, and usually go on to setupRematchRecoverFlow. Its two callbacks
 * split the path: _opearFlowCallback starts the request through the goto methods, while
 * _recoverCallback leaves or re-enters the held scene. Re-entry goes through _enterSence, which
 * obtains the scene's record and picks a page by the record's class. Spectating runs from
 * watchGame through a RematchRecoverFlow to plainWatch, with the number and failure callback kept
 * in fields.
 */
import { Api } from '../../../common/Api/Api';
import { apiNumberCode } from '../../../common/Api/ApiPorts';
import type { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { KaraokeRoomType as RoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { errorAndStack } from '../../../base/errorAndStack';
import { TeamInviteEvent } from '../../../common/events/chatEvents';
import { PkSingEvent } from '../../../common/events/duelEvents';
import { UpdateHome } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { ePrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RankMatchSeasonExtension } from '../../../common/TimeTask/RankMatchSeasonExtension';
import { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import type { RankMatchSeasonInfoModel } from '../../../models/rankMatch/RankMatchSeasonInfoModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { PKSenceStateModel } from '../../../models/rtc/PKSenceStateModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { PKAccount } from '../../core/account/PKAccount';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import type { RecoverFlowOptions, SceneEntryPort } from '../../core/floatWindow/FloatWindowPorts';
import { isKaraokeRoomSence, PKSenceType } from '../../core/floatWindow/PKSenceType';
import { RematchFloatProvider } from '../../core/floatWindow/RematchFloatProvider';
import type { RestoredScene } from '../../core/floatWindow/UserSceneExtension';
import { Matching1v1Manager } from '../../duel/invitation/Matching1v1Manager';
import { InviteMessageManager } from '../../duel/invitation/InviteMessageManager';
import { RematchRecoverFlow } from '../../duel/rematch/RematchRecoverFlow';
import { RematchFlowPorts } from '../../duel/match/RematchFlowPorts';
import { openRankRulesCourse } from '../../duel/match/openRankRulesCourse';
import { pushRecoveredSongChoice } from './recoverSongChoice';
import { senceTypeTitle } from './senceTypeTitle';

export const watchBusyTip = '当前有未结束的斗歌，请稍候再试';
export const seasonClosedTitle = '温馨提示';
export const seasonClosedText = '未到开放时间';
/** The season award alert follows the start of the switch animation by this much. */
export const awardAlertDelayMs = 1300;
/** The home page reloads this long after the season switch started. */
export const seasonHomeReloadMs = 3000;
/** The 3v3 game step from which the game itself is resumed. */
const rankGameProcess = 9;

/**
 * Matched anywhere in the text, so the prefixed forms `pri_group_info_id:` and
 * `hall_group_info_id:` count as team invitations as well.
 */
const teamTextMark = 'group_info_id:';

/**
 * A held scene from this set is left or resumed without the confirmation dialog that
 * _recoverCallback shows for other kinds.
 */
const partScenes: ReadonlySet<PKSenceType> = new Set([
  PKSenceType.rankInvitation,
  PKSenceType.rankMatching,
  PKSenceType.mateRoom,
  PKSenceType.mateMatching,
]);

/**
 * Keys are the server's `matchingScene` numbers; a number without an entry ends up as a null room
 * type in _opearEntertainRoom.
 */
const roomTypeOfScene: ReadonlyMap<number, KaraokeRoomType> = new Map([
  [10, RoomType.t_1v1],
  [11, RoomType.ktv],
  [12, RoomType.group],
]);

/**
 * Delays a page push to the next frame, or to a zero timeout where requestAnimationFrame does not
 * exist.
 */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * Request values arrive as `unknown`; an empty string is treated like a missing one, so
 * goto3V3Rank creates the room but sends no invitation.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The one way into a scene: every duel, practice, ranked game and karaoke room request passes the
 * float window's scene check with this service's callbacks, which resume or leave the scene the
 * server still holds, or let the request go ahead.
 */
export class RematchFlowProvider extends PKChangeNotifier implements SceneEntryPort {
  private static _instance: RematchFlowProvider | null = null;

  /**
   * Building the instance also subscribes it to PkSingEvent, so it handles no event fired before
   * the first read.
   */
  static get instance(): RematchFlowProvider {
    return (RematchFlowProvider._instance ??= new RematchFlowProvider());
  }

  /** For tests: the next `instance` is made anew and the old one stops listening. */
  static resetForTests(): void {
    // Goes through `_instance` rather than the getter, which would build and subscribe a new
    // service just to tear it down.
    RematchFlowProvider._instance?.subscription.cancel();
    RematchFlowProvider._instance?.dispose();
    RematchFlowProvider._instance = null;
  }

  /** The spectating flow last built by `watchGame`; song choice gets it on a resume. */
  recoverFlow: RematchRecoverFlow | null = null;
  /**
   * Written by watchGame and read only when plainWatch runs, so the latest watchGame call decides
   * the number, and likewise the failure callback.
   */
  watchNumberCode: string | null = null;
  watchFailCallback: (() => unknown) | null = null;
  /**
   * A field initializer, so listening starts during construction; the handle is kept for
   * resetForTests to cancel.
   */
  private readonly subscription = pk_eventBus.on(PkSingEvent, (event) => this.onPkSing(event));

  private get float(): RematchFloatProvider {
    return RematchFloatProvider.instance;
  }

  // ---- events ----

  private onPkSing(event: PkSingEvent): void {
    const text = event.inviteSource;
    switch (event.type) {
      case 0:
        this.queue(async () => {
          await RematchFlowPorts.disableOtherMusic();
          await this.setupRematchRecoverFlow(PKSenceType.selectSong, text);
        });
        break;
      case 1:
        // The text travels through the scene check as `value` and comes back in goto3V3Rank, where
        // it names whom to invite.
        this.queue(async () => {
          await RematchFlowPorts.disableOtherMusic();
          await this.setupRematchRecoverFlow(PKSenceType.rankInvitation, text);
        });
        break;
      case 2:
        // Practice skips setupRematchRecoverFlow: an open float window simply ends the request,
        // before other music is stopped.
        this.queue(async () => {
          if (await this.float.isFloatWindow()) return;
          await RematchFlowPorts.disableOtherMusic();
          await RematchFlowPorts.pushChooseSong(ChooseSongMode.practiceSong);
        });
        break;
      case 3:
        // With `none` nothing new is started: if no scene is held the request ends in
        // _opearFlowCallback without effect, while a held scene from partScenes is closed.
        this.queue(async () => {
          await RematchFlowPorts.disableOtherMusic();
          await this.setupRematchRecoverFlow(PKSenceType.none);
        });
        break;
      case 4:
        this.queue(async () => {
          await RematchFlowPorts.disableOtherMusic();
          await this._enterSingleSingMatch();
        });
        break;
      case 5:
        // Runs outside the queue, so its requests and dialogs do not hold up other tasks; only the
        // entry itself is queued later. Its errors therefore need their own catch here.
        void this.seasonCheck().catch((error: unknown) => ePrint(errorAndStack(error)));
        break;
      default:
        break;
    }
  }

  /** One task on the float's queue; its error is reported and the queue goes on. */
  private queue(task: () => Promise<void>): Promise<unknown> {
    // The error is caught inside the task, so the returned promise resolves to true even when the
    // task failed; callers cannot read success from it.
    return this.float.queue.equene(async () => {
      try {
        await task();
      } catch (error) {
        ePrint(errorAndStack(error));
      }
      return true;
    });
  }

  // ---- the scene check ----

  async setupRematchRecoverFlow(
    action: PKSenceType,
    value?: unknown,
    options: RecoverFlowOptions = {},
  ): Promise<unknown> {
    return this.float.recoveryScene({
      action,
      value,
      inviteEntertainRoomModel: options.inviteEntertainRoomModel ?? null,
      karaokeRoomType: options.karaokeRoomType ?? null,
      // The record handed over here is ignored because _enterSence asks the float window for it
      // again once the user really goes in.
      resume: (kind, _record, requested, extra) => this._recoverCallback(kind, requested, extra),
      operate: (requested, extra) => this._opearFlowCallback(requested, extra),
    });
  }

  /** No scene is held: the request itself. */
  async _opearFlowCallback(action: PKSenceType, value: unknown): Promise<void> {
    // Other actions have nothing to start here; `none`, for example, falls through both tests.
    if (action === PKSenceType.selectSong) await this.goto1V1Rank();
    else if (action === PKSenceType.rankInvitation) await this.goto3V3Rank(textOf(value));
  }

  // ---- 1v1 and 3v3 entry ----

  async _enterSingleSingMatch(): Promise<void> {
    const account = PKAccount._instance.accountInfo;
    const sex = account?.matchSex;
    // Null and undefined are tested one by one because 0 is a valid value that the next branch
    // depends on.
    if (!account || sex === undefined || sex === null) return;
    // Shared by both ways on: called at once, or handed to the gender sheet, which then decides
    // when the scene check begins.
    const go = () => void this.setupRematchRecoverFlow(PKSenceType.selectSong);
    if (sex === 0 && (await RematchFlowPorts.isGuided())) {
      RematchFlowPorts.showMatchGenderSheet(go);
      return;
    }
    go();
  }

  /**
   * Asks whether the ranked season is open. A `flag` of exactly true queues the entry; otherwise
   * the user gets either a plain notice or the rules dialog, depending on whether the account's
   * rule marker is 0.
   */
  private async seasonCheck(): Promise<void> {
    const data = await Api.verifyRankQuarter(false);
    if (!data) return;
    if (data['flag'] === true) {
      this.queue(() => this._enterRankMatch());
      return;
    }
    const readRules = PKAccount._instance.accountInfo?.isWatchRankRule;
    const season = await Api.getRankMatchSeasonInfo();
    // An account that is not loaded gives undefined and so takes this plain branch too. Without
    // season data the notice is skipped altogether, whereas the rules dialog below still opens
    // with an empty opening time.
    if (readRules !== 0) {
      if (!season) return;
      await RematchFlowPorts.showOneDialog(
        seasonClosedTitle,
        `${seasonClosedText}${openingTime(season)}`,
        '确定',
      );
      return;
    }
    const answer = await RematchFlowPorts.showRulesDialog(openingTime(season));
    if (answer === 'rules') await openRankRulesCourse();
  }

  /**
   * An outstanding season award takes the place of the match entry: with one, the switch animation
   * plays and no scene check is started; without one, the 3v3 invitation request goes ahead.
   */
  async _enterRankMatch(): Promise<void> {
    const award = await Api.getRankQuarterAward();
    // Both refreshes run in the background without a loading indicator, so neither delays the
    // award or the entry.
    void PKAccount.updateAccountInfo({ shouldShowLoading: false });
    void PKAccount.updateWalletInfo({ shouldShowLoading: false });
    if (!award) {
      await RematchFlowPorts.disableOtherMusic();
      // Not awaited, so the queued task can finish while the scene check is still going on.
      void this.setupRematchRecoverFlow(PKSenceType.rankInvitation);
      return;
    }
    RematchFlowPorts.showSeasonSwitch();
    // Both timers count from the start of the animation: the award alert is asked for at 1300 ms
    // and the home reload fires at 3000 ms, 1700 ms later.
    setTimeout(() => pk_eventBus.fire(new UpdateHome()), seasonHomeReloadMs);
    // In state 2 the animation and home reload still happen, but no award alert follows.
    if (award.state === 2) return;
    setTimeout(() => {
      void RematchFlowPorts.showAwardAlert(award.msg ?? '', award.hasThings === 1).then((toBag) => {
        if (toBag) void appNavigatorState.currentState?.pushNamed('bag', { thingType: 2 });
      });
    }, awardAlertDelayMs);
  }

  /** The gates before a random 1v1 duel, then song choice. */
  async goto1V1Rank(): Promise<void> {
    // Each gate may stop the entry without a message from here. The order matters to the user:
    // permissions are asked for first, and the room lookup is made only when everything else has
    // passed.
    if (!(await RematchFlowPorts.microphoneGate())) return;
    if (!(await RematchFlowPorts.storagePermission())) return;
    // Only the answer 1 lets the entry continue; the argument is 0 for 1v1 and 1 for 3v3.
    if ((await RematchFlowPorts.dailyGiftGate(0)) !== 1) return;
    const own = apiNumberCode();
    // Only a definite true blocks the entry. Without an own number the lookup is skipped, and an
    // answer that is not true lets song choice open.
    if (own !== null && (await Api.isInRoom(own)) === true) return;
    await RematchFlowPorts.pushChooseSong(ChooseSongMode.rank1v1);
  }

  /** The gates before a 3v3 plan room, its creation and the invitations the text names. */
  async goto3V3Rank(text?: string): Promise<void> {
    if (!(await RematchFlowPorts.microphoneGate())) return;
    if (!(await RematchFlowPorts.storagePermission())) return;
    if ((await RematchFlowPorts.dailyGiftGate(1)) !== 1) return;
    const isTeam = text?.includes(teamTextMark) ?? false;
    // The room is created even without a text; invitations come afterwards because they need the
    // plan this call returns.
    const plan = await Api.addRankPlanRoom(isTeam);
    if (!text || !plan) return;
    if (isTeam) {
      // Everything after the first colon is the team id: in `pri_group_info_id:42` the colon is at
      // index 17, so the slice from 18 gives 42. Text that does not parse to a safe integer stops
      // here, with the room already created.
      const colon = text.indexOf(':');
      const teamId = Number(text.slice(colon + 1));
      if (!Number.isSafeInteger(teamId)) return;
      const msg = await Api.addInviteRankByGroup(teamId, plan);
      // A string answer is announced to the chat the text came from, so listeners get the message
      // together with the chat type.
      if (typeof msg === 'string') pk_eventBus.fire(new TeamInviteEvent(1, msg, chatTypeOf(text)));
      return;
    }
    // Without the team mark, the whole text is passed on as the invitee.
    void Api.addInviteRank(text, plan);
  }

  // ---- resuming a held scene ----

  async _recoverCallback(kind: PKSenceType, action: PKSenceType, value: unknown): Promise<void> {
    // For these scenes the request decides alone: `none` closes the scene, `floatWindow` returns
    // to it, and any other action closes it and starts the new request. With rankMatching held, a
    // selectSong request closes the room and then enters goto1V1Rank.
    if (partScenes.has(kind)) {
      if (action === PKSenceType.none) {
        await this.float.closeRoom();
      } else if (action === PKSenceType.floatWindow) {
        // The float window is hidden before the gates in _enterSence run, so it is already gone if
        // one of them refuses.
        await this.float.hideAsync();
        await this._enterSence(kind, action);
      } else {
        await this.float.closeRoom();
        if (action === PKSenceType.selectSong) void this.goto1V1Rank();
        else void this.goto3V3Rank(textOf(value));
      }
      return;
    }
    // A tap on the float window is itself the wish to return, so no question is asked; other
    // actions get the dialog below, and declining it leaves the held scene untouched.
    if (action === PKSenceType.floatWindow) {
      await this.float.hideAsync();
      await this._enterSence(kind, action);
      return;
    }
    const title = this.resumeTitle(kind);
    const sure = await RematchFlowPorts.showDialog(`恢复${title}`, `是否继续${title}?`, '取消', '确定');
    if (sure) await this._enterSence(kind, action, { recover: true });
  }

  /**
   * In mode 1 the two entertainment rooms are named as chat rooms; other kinds, and other modes,
   * use the common title.
   */
  private resumeTitle(kind: PKSenceType): string {
    const chatMode = this.float.mode === 1;
    if (chatMode && kind === PKSenceType.ktvEntertainRoom) return '聊天室';
    if (chatMode && kind === PKSenceType.teamEntertainRoom) return '战队聊天室';
    return senceTypeTitle(kind);
  }

  async _enterSence(kind: PKSenceType, action: PKSenceType, { recover = false } = {}): Promise<void> {
    if (!(await RematchFlowPorts.microphoneGate())) return;
    if (!(await RematchFlowPorts.storagePermission())) return;
    // The choice follows the float window's own scene type, not `kind`. Karaoke rooms are reopened
    // from fresh scene info, the others from a record.
    if (isKaraokeRoomSence(this.float.senceType)) {
      await this._opearEntertainRoom(action, recover);
      return;
    }
    // A scene the server no longer has is left there, with its toast.
    const record = await this.float.enterScene();
    if (record) this.openRecord(record, kind);
  }

  /**
   * The record's class selects the page. RankMatchRoomModel serves two stages, so there `kind`
   * separates the confirmation page from the later ones; a class not listed opens nothing.
   */
  private openRecord(record: RestoredScene, kind: PKSenceType): void {
    if (record instanceof SelectSongInviteModel) this._recoverSelectSong(record);
    else if (record instanceof RankPlanRoomModel) this._recoverRankPlanRoom(record);
    else if (record instanceof RankMatchRoomModel) {
      if (kind === PKSenceType.rankMatchConfirm) this._recoverMatchConfirm(record);
      else this._recover3V3Rematch(record);
    } else if (record instanceof PKRematchRoomModel) RematchFlowPorts.openRecoveredDuel(record);
    else if (record instanceof MatePlanRoom) this._toMatePlanRoom(record);
  }

  _recoverSelectSong(record: SelectSongInviteModel): void {
    // Song choice accepts a missing flow only as undefined, hence the conversion from null.
    pushRecoveredSongChoice(record, this.recoverFlow ?? undefined);
  }

  _recoverRankPlanRoom(record: RankPlanRoomModel): void {
    // The manager gets the room before the page is pushed, so code that reads it from there while
    // the page opens finds the recovered room.
    InviteMessageManager.instance.rankPlanRoomModel = record;
    void appNavigatorState.currentState?.pushNamed('invitation_page', {
      rankPlanRoomModel: record,
      isRecover: true,
    });
  }

  _recoverMatchConfirm(record: RankMatchRoomModel): void {
    afterFrame(() => {
      void appNavigatorState.currentState?.pushNamed('3v3_match_succeed_confirm', { roomModel: record });
    });
  }

  _recover3V3Rematch(record: RankMatchRoomModel): void {
    // Steps below 9 resume on the session selection page: 8 goes there, 9 goes into the game, and
    // a missing step counts as 0.
    if ((record.rankProcess ?? 0) < rankGameProcess) {
      void appNavigatorState.currentState?.pushNamed('3v3_match_session_select', { roomModel: record });
      return;
    }
    void RematchFlowPorts.pushToMatchRank(
      record,
      (result) =>
        afterFrame(() => {
          void appNavigatorState.currentState?.pushNamed('rank_result_animation_page', {
            roomModel: result,
            numberCode: apiNumberCode(),
          });
        }),
      { isRecover: true },
    );
  }

  _toMatePlanRoom(record: MatePlanRoom): void {
    Matching1v1Manager.instance.matePlanRoom = record;
    // Clears the routes above the first one, so going back from the invitation page leads to the
    // first screen and not to an older room page.
    void appNavigatorState.currentState?.pushNamedAndRemoveUntil('invitation_1v1_page', isFirstRoute, {
      matePlanRoom: record,
      isRecover: false,
      isAgain: true,
      isMessageShow: (record.mateEventUserList ?? []).length === 2,
    });
  }

  async _opearEntertainRoom(action: PKSenceType, recover: boolean): Promise<void> {
    const scene = await Api.getUserSceneInfo(null, true);
    // Asks the server again, since the room may have ended meanwhile; unless `existScene` is 1,
    // nothing opens.
    if (!scene || scene.existScene !== 1) return;
    // A missing scene number becomes -1, which has no entry in the map, so enterRoom then receives
    // null as room type.
    const roomType = roomTypeOfScene.get(scene.matchingScene ?? -1) ?? null;
    await RematchFlowPorts.enterRoom(scene.channelInfo ?? '', roomType, action, recover);
  }

  // ---- spectating ----

  async watchGame(
    numberCode: number | string,
    onFail: () => unknown,
    { isWatch = false } = {},
  ): Promise<void> {
    // An open float window ends the attempt before the fields are overwritten; `onFail` is not
    // called in that case.
    if (await this.float.isFloatWindow()) return;
    await RematchFlowPorts.disableOtherMusic();
    this.watchNumberCode = String(numberCode);
    this.watchFailCallback = onFail;
    // The flow ends in one of two callbacks: watchGameCallback for a held scene, plainWatch
    // directly otherwise. The fields must be set before startFlow, because both read them.
    const flow = new RematchRecoverFlow(
      (kind, scene, watch) => void this.watchGameCallback(kind, scene, watch),
      {
        isWatch,
        opearFlowCallback: () => void this.plainWatch(isWatch),
      },
    );
    this.recoverFlow = flow;
    await flow.startFlow();
  }

  async watchGameCallback(
    kind: PKSenceType,
    scene: PKSenceStateModel | undefined,
    watch: boolean,
  ): Promise<void> {
    // Without the watch flag a held scene must be given up first: song choice and a 3v3 plan room
    // are left on the server, anything else shows the busy tip and stops. With the flag set,
    // nothing is left and watching starts at once.
    if (!watch) {
      if (kind === PKSenceType.selectSong) await Api.outSelectSongScene();
      else if (kind === PKSenceType.rankInvitation)
        await Api.exitRankPlanRoom(scene?.channelInfo ?? '', false);
      else {
        PKLoading.showInfo(watchBusyTip);
        return;
      }
    }
    await this.plainWatch(watch, true);
  }

  private async plainWatch(watch: boolean, isRecover = false): Promise<void> {
    const code = this.watchNumberCode;
    if (code === null) return;
    // An empty answer means there is no match to show; the caller learns of it through its
    // callback, not through an exception.
    const room = await Api.watchRankMatchUser(code, watch);
    if (!room) {
      this.watchFailCallback?.();
      return;
    }
    await RematchFlowPorts.pushToMatchRank(room, (r) => this.resultClick(r), {
      isRecover: isRecover || undefined,
      watchNumberCode: code,
    });
  }

  /** The watched game ended: back to the first screen. */
  resultClick(_room: RankMatchRoomModel): void {
    appNavigatorState.currentState?.popUntil(isFirstRoute);
  }
}

/**
 * Gives an empty string when there is no season or no time, so it can be appended to the notice
 * directly.
 */
function openingTime(season: RankMatchSeasonInfoModel | null): string {
  return season ? (RankMatchSeasonExtension.latelyTimeRank(season) ?? '') : '';
}

/**
 * Only called for texts with the team mark. The two prefixes must stand at the start; a bare
 * `group_info_id:42` therefore counts as `team`.
 */
function chatTypeOf(text: string): 'privite' | 'hall' | 'team' {
  if (text.startsWith('pri_group_info_id:')) return 'privite';
  if (text.startsWith('hall_group_info_id:')) return 'hall';
  return 'team';
}
