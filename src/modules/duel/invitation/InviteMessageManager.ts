/*
 * Sorts each incoming socket record by its class, and where needed its method name, and passes it
 * to one handler. Invitations become either a stored send time, when the signed-in user is the
 * inviter, or a banner message, when he is the invitee. Ranked plan rooms are kept as the latest
 * whole room, and later patches are applied to that copy, so a patch has an effect only after a
 * whole room has arrived. Ranked records also collect in a diagnostic log, which is uploaded and
 * emptied when a match is confirmed. Team-up rooms go on to `Matching1v1Manager`, and the
 * remaining notices turn into bus events.
 */
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { HallRefreshEvent, KickHallUserEvent } from '../../../common/events/chatEvents';
import {
  Invite3V3Event,
  InviteV310Event,
  MatePlanRoomEvent,
  PkSingEvent,
  RankMatchRoomEvent,
  RankPlanRoomEvent,
  ReceiveInviteSingMessageEvent,
} from '../../../common/events/duelEvents';
import { GlobalToastEvent } from '../../../common/events/GlobalToastEvent';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import type { JsonObject } from '../../../base/json/JsonValue';
import { PKLoading } from '../../../common/loading/PKLoading';
import { AddInviteMatch } from '../../../models/invitation/AddInviteMatch';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { UserLog } from '../../../common/UserLogs/UserLog';
import { UserLogs } from '../../../common/UserLogs/UserLogs';
import { inviteFlagState } from './inviteFlags';
import { PKSendGiftModel } from '../../../models/gift/PKSendGiftModel';
import { ByRidModel } from '../../../models/invitation/ByRidModel';
import { MateInviteModel } from '../../../models/invitation/MateInviteModel';
import { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import { RankInviteRoomModel } from '../../../models/invitation/RankInviteRoomModel';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import { InviteV310Model } from '../../../models/karaoke_room/InviteV310Model';
import { KaraokeRoomInviteModel } from '../../../models/karaoke_room/KaraokeRoomInviteModel';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import { PushSocketNoticeModel } from '../../../models/socket/PushSocketNoticeModel';
import { PushSocketSysNotice } from '../../../models/socket/PushSocketSysNotice';
import { RematchNotifiModel } from '../../../models/socket/RematchNotifiModel';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { SocketPatchModel } from '../../../models/socket/SocketPatchModel';
import { PKAccount } from '../../core/account/PKAccount';
import { RematchFloatProvider } from '../../core/floatWindow/RematchFloatProvider';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { SocketListen } from '../../core/socketManage/SocketListen';
import { InviteAlertMessage, InviteMessageType } from './InviteAlertMessage';
import { InviteNavigation } from './InviteNavigation';
import { Matching1v1Manager } from './Matching1v1Manager';
import { MessagePorts } from './MessagePorts';
import { PracticeInviteManager } from './PracticeInviteManager';
import { withPlanRoomPatch } from './planRoomPatches';
import { readOutside } from '../../../base/readOutside';

export const INVITE_LISTEN_KEY = 'InviteMessageManager';
const RANK_MATCH_LOG_TYPE = '3v3Rematch邀请用户匹配';
/**
 * The `roomState` at which a plan room's duel has started.
 */
const RANK_PLAN_IN_DUEL = 3;
/**
 * The scene type handed to `PkSingEvent`. It equals the duel state above in number only; the two
 * are independent.
 */
const RECOVER_SCENE = 3;

/**
 * The server's `room_type` numbers. A number that is not listed gives undefined, and the banner
 * message then has no room type.
 */
const karaokeRoomTypes: Record<number, KaraokeRoomType> = {
  1: KaraokeRoomType.t_1v1,
  2: KaraokeRoomType.ktv,
  3: KaraokeRoomType.group,
};

/** The two keys under which the time of an outgoing invitation is kept for the friend lists. */
export function inviteTimeKeys(roomId: string | undefined, inviteeNumberCode: number | undefined) {
  // A missing room or invitee adds nothing to the prefix. Room `p1` and invitee 42 give
  // `p142local_time`; whoever reads the time back has to build the key from the same two values.
  const prefix = `${roomId ?? ''}${inviteeNumberCode ?? ''}`;
  return { localTime: `${prefix}local_time`, miniSec: `${prefix}mini_sec` };
}

/** Whole seconds between two server times in milliseconds, or 0 without a current time. */
function elapsedSeconds(now: number | undefined, start: number | undefined): number {
  // A 0 counts as no time at all; with a start of 1000 it would otherwise come out as -1.
  if (now === undefined || now === null || now === 0) return 0;
  // Cuts the fraction: 9900 and 1000 give 8.9, so 8. A missing start counts as 0.
  return Math.trunc((now - (start ?? 0)) / 1000);
}

/**
 * The three records that can become a banner message. `buildInvite` tests for the first two and
 * treats what is left as the karaoke one.
 */
type InviteSource = MateInviteModel | RankInviteRoomModel | KaraokeRoomInviteModel;

/** The invitation card's own preference suffix for its scene (the chat keys load with the chat). */
const CARD_CHANNEL_SUFFIX = 'channel_info';

/**
 * Turns the push channel's invitation, plan-room and notice records into screens, bus events and
 * invitation banners. One listener for the whole process; the main tabs register it on start.
 */
export class InviteMessageManager {
  private static _instance: InviteMessageManager | null = null;

  static get instance(): InviteMessageManager {
    // Created on first use and then shared, so the room and the log survive a change of screens.
    return (InviteMessageManager._instance ??= new InviteMessageManager());
  }

  /** For tests. */
  static resetForTests(): void {
    InviteMessageManager._instance = null;
    // The flags live in a shared state object and not in the instance, so dropping the instance
    // alone would leave them set.
    inviteFlagState.isTeam = false;
    inviteFlagState.isPlayAgain = false;
  }

  /**
   * Set by ranked and karaoke invitations; team-up invitations do not touch it.
   */
  lastInviteMethod: string | undefined;
  /**
   * The two sides of the latest team-up invitation record, whoever they are, even when the
   * signed-in user is neither.
   */
  mateInviter: number | undefined;
  mateInvitee: number | undefined;
  /**
   * Passes through to the shared flag. It decides whether a created plan room is pushed over the
   * current pages, and it goes along with each team-up room.
   */
  get isTeam(): boolean {
    return inviteFlagState.isTeam;
  }
  set isTeam(isTeam: boolean) {
    inviteFlagState.isTeam = isTeam;
  }
  get isPlayAgain(): boolean {
    return inviteFlagState.isPlayAgain;
  }
  set isPlayAgain(playAgain: boolean) {
    inviteFlagState.isPlayAgain = playAgain;
  }
  /**
   * Ranked records since the last successful upload. It grows until a match is confirmed while a
   * plan room with a channel is known.
   */
  userLogs = new UserLogs();
  /**
   * The latest ranked plan room: the base for patches and the source of the upload's channel.
   * Nothing in this class sets it back to undefined.
   */
  rankPlanRoomModel: RankPlanRoomModel | undefined;

  /**
   * Listens on the push channel, replacing an earlier registration. Navigation uses the navigator
   * current at each move, so a new main tabs screen needs nothing handed over.
   */
  setOnSocketCallback(): void {
    SocketEvent.shared.addListen(
      new SocketListen({
        key: INVITE_LISTEN_KEY,
        // Asks for the user's current scene again on connecting, since room changes may have been
        // missed while the channel was down.
        onConnect: () => RematchFloatProvider.instance.getUserSceneInfo(),
        handler: (record, receivedAt) => this.receiveCallback(record, receivedAt),
      }),
    );
  }

  /**
   * The first matching branch wins, so the order matters: the ranked removal has to be tested
   * before the general `ByRidModel` branch, which takes all its other names. Some branches also
   * need the right method name; a record that fails this falls through to `onNotice`. Whatever
   * branch ran, the result is true.
   */
  async receiveCallback(record: SocketRecord, receivedAt: number): Promise<boolean> {
    const method = record.methodName;
    if (record instanceof RematchNotifiModel) {
      RematchFloatProvider.instance.getUserSceneInfo({ channelInfo: record.channelInfo ?? null });
    } else if (record instanceof MateInviteModel) {
      this.onMateInvite(record, receivedAt);
    } else if (record instanceof SelectSongInviteModel) {
      // Song-choice invitations are handled by the song picker.
    } else if (record instanceof RankInviteRoomModel) {
      this.onRankInvite(record, receivedAt);
    } else if (record instanceof RankPlanRoomModel) {
      this.onRankPlanRoom(record);
    } else if (record instanceof SocketPatchModel && record.modelName === 'RankPlanRoom') {
      // Awaited so that the callback does not finish before the patch has been applied or refused.
      await this.onRankPlanPatch(record);
    } else if (record instanceof RankMatchRoomModel && method === 'confirm_rank_match') {
      await this.onRankMatchConfirmed(record);
    } else if (record instanceof ByRidModel && method === 'by_rid_rank_plan_room') {
      // An empty room with just the method name serves as the removal signal for the open page.
      // The stored `rankPlanRoomModel` is left as it is.
      const room = new RankPlanRoomModel();
      room.methodName = method;
      pk_eventBus.fire(new RankPlanRoomEvent(room));
    } else if (record instanceof ByRidModel) {
      const room = new MatePlanRoom();
      room.methodName = method;
      pk_eventBus.fire(new MatePlanRoomEvent(room));
    } else if (record instanceof MatePlanRoom) {
      // Not awaited, so the callback does not wait for the match manager. The team flag is read
      // now, as it stands when the room arrives.
      void Matching1v1Manager.instance.addMatePlanRoom(record, this.isTeam);
    } else if (record instanceof SocketPatchModel && record.modelName === 'MatePlanRoom') {
      // Awaited only for the patch code's first load, so a later whole room is not overwritten.
      await Matching1v1Manager.instance.handleSocketPatch(record);
    } else if (record instanceof PKRematchRoomModel && method === 'enter_mate_match') {
      Matching1v1Manager.instance.handlePKRematchRoomModel(record);
    } else if (record instanceof InviteV310Model && method === 'accept_enter_karaoke_room') {
      this.onInviteAccepted(record);
    } else if (record instanceof KaraokeRoomInviteModel && method === 'add_karaoke_invite') {
      this.onKaraokeInvite(record, receivedAt);
    } else if (record instanceof AddInviteMatch && method === 'add_invite_match') {
      this.onChatDuelInvite(record);
    } else {
      // The last stop also gets patches for other models and known records with an unexpected
      // name; `onNotice` does nothing with those.
      this.onNotice(record);
    }
    return true;
  }

  /**
   * The scene of a 1V1 invitation card in the invitee's private chat, kept under the card's
   * message, so that accepting the card names this invitation and no other.
   */
  private onChatDuelInvite(record: AddInviteMatch): void {
    const messageId = record.messageId ?? '';
    const channel = record.channelInfo ?? '';
    // Without a message id there is no card to file the scene under, and without a channel there
    // is no scene. A card meant for someone else is not kept.
    if (messageId === '' || channel === '' || record.beInviteNumberCode !== this.myNumberCode) return;
    SpUtil.putString(messageId + CARD_CHANNEL_SUFFIX, channel);
  }

  /**
   * Undefined while no account is loaded. Most callers test for that first, because a record
   * without a code would otherwise equal it.
   */
  private get myNumberCode(): number | undefined {
    return PKAccount._instance.accountInfo?.numberCode ?? undefined;
  }

  /**
   * Remembers the two sides for each record of this class and goes on only for a new invitation.
   */
  private onMateInvite(record: MateInviteModel, receivedAt: number): void {
    this.mateInviter = record.inviteNumberCode ?? undefined;
    this.mateInvitee = record.beInviteNumberCode ?? undefined;
    if (record.methodName !== 'add_mate_invite') return;
    const me = this.myNumberCode;
    if (me === undefined) return;
    // The inviter gets his own invitation back from the server, and this is where its time is
    // noted for the friend lists.
    if (me === record.inviteNumberCode) {
      // In this record `miniSec` is used as the server's current time in milliseconds, although
      // the karaoke record uses the same name for ready-made seconds.
      const miniSec = elapsedSeconds(record.miniSec, record.inviteTime);
      this.storeInviteTime(record.planChannelInfo, record.beInviteNumberCode, miniSec);
    }
    if (me === record.beInviteNumberCode) this.deliver(this.buildInvite(record, receivedAt));
  }

  /**
   * Unlike the team-up and karaoke handlers, it logs its record in each case, including names
   * other than `add_invite_rank` and invitations between other users.
   */
  private onRankInvite(record: RankInviteRoomModel, receivedAt: number): void {
    this.lastInviteMethod = record.methodName;
    if (record.methodName === 'add_invite_rank') {
      const me = this.myNumberCode;
      // The check for undefined keeps a signed-out user from matching a record that has no code.
      if (me !== undefined && me === record.inviteNumberCode) {
        const miniSec = elapsedSeconds(record.sysNowTime, record.inviteTime);
        this.storeInviteTime(record.planChannelInfo, record.beInviteNumberCode, miniSec);
      }
      if (me !== undefined && me === record.beInviteNumberCode)
        this.deliver(this.buildInvite(record, receivedAt));
    }
    this.addLog(record);
  }

  private onKaraokeInvite(record: KaraokeRoomInviteModel, receivedAt: number): void {
    this.lastInviteMethod = record.methodName;
    const me = this.myNumberCode;
    if (me === undefined) return;
    // The seconds come ready made from the server and are stored unchanged, so 3 stays 3; a
    // missing value counts as 0.
    if (me === record.inviteNumberCode)
      this.storeInviteTime(record.karaokeChannelInfo, record.beInviteNumberCode, record.miniSec ?? 0);
    if (me === record.beInviteNumberCode) this.deliver(this.buildInvite(record, receivedAt));
  }

  /**
   * Keeps the device clock in milliseconds and, next to it, the whole seconds that had already
   * passed on the server. Both are needed to tell the invitation's age, because the local time
   * alone starts at its arrival here. A newer invitation to the same person and room overwrites
   * the pair.
   */
  private storeInviteTime(roomId: string | undefined, invitee: number | undefined, miniSec: number): void {
    const keys = inviteTimeKeys(roomId, invitee);
    SpUtil.putInt(keys.localTime, Date.now());
    SpUtil.putInt(keys.miniSec, miniSec);
  }

  /**
   * Copies the sender's shared details first and then what differs by kind: the room value, the
   * type and the grades. Fields a kind does not have stay undefined, such as the wealth grade of a
   * ranked invitation.
   */
  buildInvite(record: InviteSource, receivedAt: number): InviteAlertMessage {
    const invite = new InviteAlertMessage();
    // The arrival time in rounded seconds replaces the construction time the message starts with,
    // so 1600 ms becomes 2.
    invite.timestamp = Math.round(receivedAt / 1000);
    invite.avatar = record.avatar;
    invite.nickname = record.nickname;
    invite.sex = record.sex;
    invite.inviteNumberCode = record.inviteNumberCode;
    invite.isFriend = record.isFriend;
    invite.inviteUserId = record.inviteUserId;
    if (record instanceof MateInviteModel) {
      invite.roomValue = record.mateInviteCode ?? undefined;
      invite.type = InviteMessageType.huanXin;
      invite.wealthGrade = record.wealthGrade;
      invite.groupBadgeInfoModel = record.groupInfo;
    } else if (record instanceof RankInviteRoomModel) {
      // The ranked kind alone gets the `rankMatch` type; team-up and karaoke invitations share
      // `huanXin`, and the karaoke ones can be told apart by the record attached below.
      invite.roomValue = record.rankInviteCode ?? undefined;
      invite.type = InviteMessageType.rankMatch;
      invite.levelId = record.rankLevelUser?.levelId ?? undefined;
      invite.groupBadgeInfoModel = record.groupInfo;
    } else {
      invite.roomValue = record.karaokeChannelInfo ?? undefined;
      invite.type = InviteMessageType.huanXin;
      invite.wealthGrade = record.wealthGrade;
      invite.charmGrade = record.charmGrade;
      // Looks the number up in the table, so 2 becomes the ktv room; a missing or unlisted number
      // gives undefined.
      invite.karaokeRoomType = record.roomType === undefined ? undefined : karaokeRoomTypes[record.roomType];
      invite.karaokeRoomInviteModel = record;
      invite.mode = record.mode;
    }
    return invite;
  }

  /**
   * During a practice take the finished message waits in the practice queue. Its timestamp was set
   * before, so the waiting time counts towards its age.
   */
  private deliver(invite: InviteAlertMessage): void {
    const practice = PracticeInviteManager.instance;
    if (practice.isHold) practice.queue.push(invite);
    else pk_eventBus.fire(new ReceiveInviteSingMessageEvent(invite));
  }

  private onRankPlanRoom(room: RankPlanRoomModel): void {
    // Stored before the method is looked at, so each whole room becomes the base for later
    // patches, even one that sends the user away.
    this.rankPlanRoomModel = room;
    const method = room.methodName;
    // Both names open the room page, but it is pushed on top only when a team creates the room; in
    // the other cases the stack is replaced.
    if (method === 'enter_rank_plan_room' || method === 'create_rank_plan_room') {
      InviteNavigation.openPlanRoom(
        { name: 'invitation_page', args: { rankPlanRoomModel: room, isRecover: false } },
        this.isTeam && method === 'create_rank_plan_room',
      );
    } else if (method === 'update_rank_plan_room') {
      pk_eventBus.fire(new Invite3V3Event(room));
    } else if (method === 'rank_plan_room_socket') {
      const me = this.myNumberCode;
      // Has to come before the membership test: a room whose duel has started may list no users,
      // and its players must still be sent to the duel.
      if (room.roomState === RANK_PLAN_IN_DUEL) {
        // The pages above the first are closed before the event goes out, so whatever the event
        // opens is not closed again.
        InviteNavigation.backToFirst();
        pk_eventBus.fire(new PkSingEvent(RECOVER_SCENE));
      } else if (me === undefined || !(room.rankEventUserList ?? []).some((u) => u.numberCode === me)) {
        InviteNavigation.backToFirst();
      } else {
        pk_eventBus.fire(new Invite3V3Event(room));
      }
    }
    this.addLog(room);
  }

  private async onRankPlanPatch(patch: SocketPatchModel): Promise<void> {
    // Without a room nothing is patched, so the log needs no patch code (nor a load that may fail).
    if (!this.rankPlanRoomModel) {
      this.addLog(patch);
      return;
    }
    // Getting the patch code may take a while, so the work is handed over as a callback and the
    // room is not captured here.
    await withPlanRoomPatch((patchObj) => this.applyRankPlanPatch(patch, patchObj));
  }

  private applyRankPlanPatch(
    patch: SocketPatchModel,
    patchObj: (map: JsonObject, patch: SocketPatchModel) => JsonObject,
  ): void {
    // Read again at this point because a newer whole room may have arrived while the patch code
    // was loading.
    const current = this.rankPlanRoomModel;
    if (current) {
      // A refused patch or a room that cannot be read leaves the room as it was.
      const patched = readOutside({ push: patch.methodName ?? 'RankPlanRoom' }, () =>
        RankPlanRoomModel.fromJson(patchObj(current.toJson(), patch)),
      );
      if (patched) {
        // The new room bears the patch's method name, so a listener sees the patch as the cause
        // and not the frame that first brought the room.
        patched.methodName = patch.methodName;
        this.rankPlanRoomModel = patched;
        pk_eventBus.fire(new RankPlanRoomEvent(patched, patch.numberCode ?? undefined));
      }
    }
    // A refused patch is logged as well, which keeps the log complete for tracing how the room
    // came to its state.
    this.addLog(patch);
  }

  private async onRankMatchConfirmed(record: RankMatchRoomModel): Promise<void> {
    // Fired before the upload, so the screens do not wait for the network and a failed upload
    // cannot hold up the match.
    pk_eventBus.fire(new RankMatchRoomEvent(record));
    const channel = this.rankPlanRoomModel?.planChannelInfo;
    // Without a plan room there is no channel to file the log under, so the confirmation is
    // neither logged nor uploaded.
    if (channel === undefined || channel === null) return;
    // Added before the upload so that the confirmation is the last entry sent.
    this.addLog(record);
    try {
      await Api.appData(channel, this.userLogs, RANK_MATCH_LOG_TYPE);
      // Reached only when the upload went through. After a failure the entries stay and go out
      // with the next confirmed match.
      this.userLogs.dispose();
    } catch (error) {
      // Caught here so that a failed upload does not reject the whole callback.
      PKLoading.showDebugToast(String(error));
    }
  }

  private onInviteAccepted(record: InviteV310Model): void {
    // The cards are told even when no entry hook is installed.
    pk_eventBus.fire(new InviteV310Event(record.karaokeInviteCode ?? undefined));
    // Taken once, so the queued task calls the hook that was checked here even if the port changes
    // before its turn.
    const enter = MessagePorts.enterInviteRoom;
    if (!enter) return;
    // After any scene step already queued, so the entry does not race a closing scene.
    void RematchFloatProvider.instance.taskEquene.equene(async () => {
      await enter(record);
    });
  }

  private onNotice(record: SocketRecord): void {
    if (record instanceof PKSendGiftModel) {
      // Built on arrival and not when the delay ends, so the toast shows what the record said at
      // that moment.
      const toast = GlobalToastEvent.fromSocketEvent(record);
      // The record decides how long to wait, so that a win does not cover the gift it came with.
      // Notice 4 waits 10 s, while a notice 3 received right after it is shown at once.
      const delay = record.announceDelayMs;
      if (delay > 0) setTimeout(() => pk_eventBus.fire(toast), delay);
      else pk_eventBus.fire(toast);
    } else if (record instanceof PushSocketSysNotice) {
      pk_eventBus.fire(GlobalToastEvent.fromNoticeEvent(record));
    } else if (record instanceof PushSocketNoticeModel) {
      // One name removes the user from the hall; any other notice of this class refreshes the
      // hall. Records of further classes end here without effect.
      pk_eventBus.fire(
        record.methodName === 'kick_by_chat_room_full' ? new KickHallUserEvent() : new HallRefreshEvent(),
      );
    }
  }

  /**
   * The title takes the method name from the record's JSON, and without one it is just the prefix.
   * The JSON goes into the entry, so the log shows what was received.
   */
  private addLog(record: SocketRecord): void {
    const json: JsonObject = record.toJson();
    const method = json['method_name'];
    this.userLogs.list.push(
      new UserLog(`接收Socket:${typeof method === 'string' ? method : ''}`, null, json),
    );
  }
}
