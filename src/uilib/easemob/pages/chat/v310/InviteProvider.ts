/*
 * Decides what a 1+1 invitation card offers and moves it to its outcome. The marks on the message
 * are the only record of an outcome, and the button list is derived from them, so it has to be
 * rebuilt after each mark and before listeners are told. An open card asks the server on start and
 * then either ends at once or counts down. Taps, the timer and the other side's acceptance lead to
 * the same marks. The text has its own notifier, so a tick does not notify the card's listeners.
 */
import { Api } from '../../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { ChatPorts } from '../../../utils/ChatPorts';
import { extInt, extText } from '../../../utils/chatExt';
import { InviteBtnType } from './InviteBtnType';

/** The count-down text the card's cells show while the invitation is open. */
export class TextNotifier extends PKChangeNotifier {
  private _value = '';

  get value(): string {
    return this._value;
  }

  set value(text: string) {
    this._value = text;
    this.notifyListeners();
  }
}

/**
 * The state of one 1+1 invitation card. Its outcome (accepted, ignored, expired) lives in the
 * message's own map and is stored with it, so that it survives a restart; marks are never cleared.
 */
export class InviteProvider extends PKChangeNotifier {
  /**
   * Replaced as a whole by initInviteBtns, never changed in place.
   */
  btnList: InviteBtnType[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(public emMessage: ImMessage | undefined) {
    super();
  }

  /**
   * A mark that is missing, or a missing message, counts as 0, meaning not set.
   */
  private mark(key: string): number {
    return extInt(this.emMessage?.attributes, key) ?? 0;
  }

  private setMark(key: string): void {
    if (this.emMessage) this.emMessage.attributes[key] = 1;
  }

  get ignored(): number {
    return this.mark(K.ignored);
  }
  get accepted(): number {
    return this.mark(K.accepted);
  }
  get expired(): number {
    return this.mark(K.expired);
  }
  messageIgnored(): void {
    this.setMark(K.ignored);
  }
  messageAccepted(): void {
    this.setMark(K.accepted);
  }
  messageExpired(): void {
    this.setMark(K.expired);
  }

  get karaokeInviteCode(): string | undefined {
    return extText(this.emMessage?.attributes, K.karaokeInviteCode);
  }

  /** Open until one of the three outcomes is set. */
  get isSendApi(): boolean {
    return this.expired !== 1 && this.accepted !== 1 && this.ignored !== 1;
  }

  get opacity(): number {
    return this.isSendApi ? 1 : 0.5;
  }

  /** A missing message counts as sent. */
  private get isSender(): boolean {
    return this.emMessage?.direction !== 'receive';
  }

  /**
   * The buttons come from the stored marks first, so the card has something to show while the
   * request runs.
   */
  initState(text: TextNotifier): void {
    this.initInviteBtns();
    if (this.isSendApi) void this.updateInviteInfo(text);
  }

  private store(): void {
    if (this.emMessage) ChatPorts.imClient?.().updateMessage(this.emMessage);
  }

  /**
   * The order matters: listeners read btnList, so it is rebuilt before they are notified.
   */
  private ending(): void {
    this.store();
    this.initInviteBtns();
    this.notifyListeners();
  }

  /**
   * State 2 accepts whatever time is left. Otherwise a negative time expires the card, and 0 or
   * more counts down only in state 1; other states change nothing.
   */
  async updateInviteInfo(text: TextNotifier): Promise<void> {
    const code = this.karaokeInviteCode;
    if (code === undefined) {
      if (this.expired !== 1) {
        this.messageExpired();
        this.ending();
      }
      return;
    }
    const info = await Api.getKaraokeRoomInviteInfo(code);
    if (!info) return;
    // A missing time counts as 0, which still shows "(0s)" for one second before the card expires.
    const seconds = info.miniSec ?? 0;
    if (info.inviteState === 2) {
      if (this.accepted !== 1) {
        this.messageAccepted();
        this.ending();
      }
    } else if (seconds >= 0) {
      if (info.inviteState !== 1) return;
      if (this.isSender) {
        // The marks are checked again because they may have changed while the request was under
        // way.
        if (this.expired !== 1 && this.accepted !== 1)
          this.setTimerContent(text, '等待对方接受邀请', seconds);
      } else if (this.isSendApi) {
        this.setTimerContent(text, '接受', seconds);
      }
    } else if (this.expired !== 1) {
      this.messageExpired();
      this.ending();
    }
  }

  setTimerContent(text: TextNotifier, label: string, seconds: number): void {
    // An answer that comes after the card has gone starts nothing: no one could stop that timer.
    if (this.disposed) return;
    let left = seconds;
    text.value = `${label}(${left}s)`;
    // Stops an earlier count-down, so that two timers never write to the same text.
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        text.value = `${label}(${left}s)`;
        return;
      }
      // Only an acceptance prevents the expired mark; an ignored card gets it too.
      if (this.accepted !== 1) {
        this.messageExpired();
        this.ending();
      }
      this.cancelTimer();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Several marks can be set at once, so the order decides. The sender sees accepted before
   * expired; the invitee sees ignored, then expired, then accepted.
   */
  initInviteBtns(): void {
    const list: InviteBtnType[] = [];
    if (this.isSender) {
      if (this.accepted === 1) list.push(InviteBtnType.Accepted);
      else if (this.expired === 1) list.push(InviteBtnType.Expired);
      else list.push(InviteBtnType.WaitAccept);
    } else if (this.ignored === 1) list.push(InviteBtnType.Ignored);
    else if (this.expired === 1) list.push(InviteBtnType.Expired);
    else if (this.accepted === 1) list.push(InviteBtnType.Accepted);
    else list.push(InviteBtnType.Ignor, InviteBtnType.Accept);
    this.btnList = list;
  }

  async inviteBtnClick(type: InviteBtnType): Promise<void> {
    if (type === InviteBtnType.Accept) {
      const code = this.karaokeInviteCode;
      if (code === undefined) return;
      const reply = await Api.acceptSoloKaraokeInvite(code);
      if (!reply) return;
      if (reply.code === 0) this.messageAccepted();
      else if (reply.code === -1) this.messageExpired();
      // Runs for other reply codes as well: no mark is set then, and the rebuilt list still offers
      // both buttons.
      this.ending();
    } else if (type === InviteBtnType.Ignor) {
      this.messageIgnored();
      this.ending();
    }
  }

  /** The other side accepted: shown at once, stored when a later card asks the server. */
  updateMessage(): void {
    this.messageAccepted();
    this.initInviteBtns();
    this.notifyListeners();
    this.cancelTimer();
  }

  /**
   * Without this the interval would keep running and go on to mark and store the message after the
   * card is gone.
   */
  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
