import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ePrint } from '../../../base/printer/printer';
import { errorAndStack } from '../../../base/errorAndStack';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import type { ImMessage } from '../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../uilib/easemob/utils/ChatMessageKeys';
import { extHas, extInt, extText } from '../../../uilib/easemob/utils/chatExt';
import { versionNumber } from '../../../uilib/easemob/utils/conversationPreviewText';
import { Storage } from '../../../platform/SPUtil/Storage';

export const SHOW_MS = 5000;
export const SLIDE_MS = 500;
/** A push upwards by more than this (in design units) sends the card away. */
export const SWIPE_AWAY_RPX = 36;
/** How far a finger moves up or down before its touch counts as a drag (the platform's touch slop). */
export const DRAG_SLOP_PX = 18;

/**
 * The one-line summary of a private message. Each kind has its own words only from the app
 * version that knows it ("3.1.0" reads as 310); an older app shows the message text.
 */
export function summaryLine(message: ImMessage, appVersion: string | null): string {
  const ext = message.attributes;
  const version = versionNumber(appVersion);
  const text = message.text ?? '';
  if (extHas(ext, K.giftId) && extHas(ext, K.giftImgUrl) && extHas(ext, K.giftNameText))
    return version < 260 ? text : '【礼物赠送】';
  if (extHas(ext, K.entertainRoom)) {
    if (version < 300) return text;
    const kind = extInt(ext, K.entertainRoom);
    if (kind === 1) return '邀请你加入1+1私密房';
    if (kind === 2) return '邀请你加入KTV房';
    if (kind === 3) return '邀请你加入战队房';
    return text;
  }
  if (extHas(ext, K.inviteV310)) return version < 310 ? text : '邀请你进入1+1私密房';
  return text;
}

/** A grade read on its own, so a malformed one leaves only itself out. */
function gradeOf(ext: ImMessage['attributes'], key: string): number | undefined {
  const value = ext[key];
  if (value === undefined || value === null) return undefined;
  const grade = extInt(ext, key);
  if (grade === undefined) ePrint(errorAndStack(new Error(`${key} is not an integer: ${String(value)}`)));
  return grade;
}

export interface PopupFields {
  nickname?: string;
  avatar?: string;
  sex?: number;
  wealthGrade?: { grade: number; wealthCharmType: 1; userId: number };
  charmGrade?: { grade: number; wealthCharmType: 0; userId: number };
  summary: string;
}

export function popupFields(message: ImMessage, appVersion: string | null): PopupFields {
  const ext = message.attributes;
  const userId = extInt(ext, K.userId);
  const wealth = gradeOf(ext, K.wealthGrade);
  const charm = gradeOf(ext, K.charmGrade);
  return {
    nickname: extText(ext, K.nickname),
    avatar: extText(ext, K.avatar),
    sex: extInt(ext, K.sex),
    wealthGrade:
      wealth !== undefined && userId !== undefined
        ? { grade: wealth, wealthCharmType: 1, userId }
        : undefined,
    charmGrade:
      charm !== undefined && userId !== undefined ? { grade: charm, wealthCharmType: 0, userId } : undefined,
    summary: summaryLine(message, appVersion),
  };
}

/**
 * The pop-up of incoming private messages over a scene: one message at a time, each shown for
 * 5 s unless touched, and the checks an open sheet registers.
 */
export class ChatAlertState extends PKChangeNotifier {
  readonly queue = new TaskEquene();
  current: ImMessage | null = null;
  fields: PopupFields | null = null;
  /** True from the slide-in until the slide-out starts. */
  shown = false;
  touched = false;
  chatPop: ((m: ImMessage) => boolean) | null = null;
  isShowAlert: ((m: ImMessage) => boolean) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private finishStep: (() => void) | null = null;
  private downY = 0;
  private lastY = 0;
  private dragging = false;

  constructor(
    private readonly isGameScene: () => boolean,
    private readonly appVersion: () => string | null = () => Storage.getInstance().appVersion,
  ) {
    super();
  }

  /** Queues the batch's one-to-one messages from others while a scene is open. */
  onMessagesReceived(batch: readonly ImMessage[]): void {
    if (!this.isGameScene()) return;
    for (const m of batch) {
      if (m.chatType !== 'chat') continue;
      // The service hands back the user's own lines too (an invitation the server wrote in their
      // name): only what others sent is announced.
      if (m.direction === 'send') continue;
      if (this.isShowAlert && !this.isShowAlert(m)) continue;
      void this.queue.equeneAction(() => this.sendMessage(m));
    }
  }

  /** The queued step of one message: it ends once the card has slid out again. */
  private sendMessage(message: ImMessage): Promise<boolean> {
    if (message.body.type !== 'text') return Promise.reject(new Error('only text messages pop up'));
    this.current = message;
    this.fields = popupFields(message, this.appVersion());
    this.shown = true;
    this.touched = false;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), SHOW_MS);
    this.notifyListeners();
    return new Promise((resolve) => {
      this.finishStep = () => resolve(true);
    });
  }

  private tick(): void {
    if (this.touched) {
      this.stopTimer();
      return;
    }
    this.dismiss();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Slides out; the step ends when the slide has finished. */
  dismiss(): void {
    this.stopTimer();
    if (!this.shown) return;
    this.shown = false;
    this.notifyListeners();
    setTimeout(() => this.statusListener('dismissed'), SLIDE_MS);
  }

  /** The slide's status: once it is back out of sight, the running step ends. */
  statusListener(status: 'forward' | 'completed' | 'reverse' | 'dismissed'): void {
    if (status !== 'dismissed') return;
    const finish = this.finishStep;
    this.finishStep = null;
    finish?.();
  }

  touchDown(y: number): void {
    this.touched = true;
    this.downY = y;
    this.lastY = y;
    this.dragging = false;
  }

  touchMove(y: number): void {
    this.lastY = y;
    if (Math.abs(y - this.downY) > DRAG_SLOP_PX) this.dragging = true;
  }

  /**
   * The finger has lifted. Only the end of a drag acts: a push upwards, or a card whose timer has
   * already stopped, goes away; a plain tap leaves the card where it is.
   */
  dragEnd(swipeAwayPx: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.downY - this.lastY > swipeAwayPx || this.timer === null) this.dismiss();
  }

  /** "回复": true when the sheet of the sender should open. */
  reply(): boolean {
    const message = this.current;
    const answer = message && this.chatPop ? this.chatPop(message) : true;
    this.dismiss();
    return answer !== false;
  }

  /** The sheet has closed: whatever it registered goes. */
  sheetClosed(): void {
    this.chatPop = null;
    this.isShowAlert = null;
  }

  override dispose(): void {
    this.stopTimer();
    this.queue.dispose();
    super.dispose();
  }
}

export type MessageCheck = (message: ImMessage) => boolean;

/** The sheet's functions for the pop-up: whether a message may pop up, and closing for another sender. */
export function sheetChecks(
  peerId: string,
  close: () => void,
): { chatPop: MessageCheck; isShowAlert: MessageCheck } {
  return {
    isShowAlert: (m) => m.from !== peerId,
    chatPop: (m) => {
      if (m.from === peerId) return false;
      close();
      return true;
    },
  };
}
