/*
 * Holds the remark being edited, measures it on each edit and decides at saving whether to close,
 * refuse or send. A save that has something to send posts the text, reloads the shared remark list
 * and then fires an event.
 */
import { Api } from '../../../../common/Api/Api';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { RemarksEvent } from '../../../../common/events/profileEvents';
import { Emoji } from '../../../../common/extensions/Emoji';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { gbkLength } from '../../../../common/extensions/GbkLength';
import { UserRemarkManager } from '../../../social/user_info/UserRemarkManager';

/**
 * Counted in the units of gbkLength, where a Chinese character takes two: twelve letters or six
 * Chinese characters fill it.
 */
export const remarkLimit = 12;

export interface SetRemarksArgs {
  /**
   * Null and undefined both mean that no remark exists yet.
   */
  remarks?: string | null;
  userId?: number;
  /**
   * Goes into the event after a save, while userId addresses the request.
   */
  numberCode?: number;
}

/**
 * The remark page's form. Emptiness and length are judged on the raw input; only the text that
 * is sent is cleaned of emoji and white space.
 */
export class SetRemarksState extends PKChangeNotifier {
  readonly initialText: string;
  /**
   * Stays undefined until there is a non-empty initial remark or a first edit.
   */
  input: string | undefined;
  length = 0;

  constructor(readonly args: SetRemarksArgs) {
    super();
    this.initialText = args.remarks ?? '';
    if (this.initialText !== '') {
      this.input = this.initialText;
      this.length = gbkLength(this.initialText);
    }
  }

  get overLimit(): boolean {
    // Exactly 12 is still allowed; 14 is over.
    return this.length > remarkLimit;
  }

  edit(text: string): void {
    this.input = text;
    this.length = text === '' ? 0 : gbkLength(text);
    this.notifyListeners();
  }

  /** True when the page should close. */
  async save(): Promise<boolean> {
    const { remarks } = this.args;
    const input = this.input;
    // An unchanged remark needs no request, so the page just closes.
    if (remarks !== undefined && remarks !== null && remarks === input) return true;
    if ((remarks === undefined || remarks === null) && (input === undefined || input === '')) return true;
    let remark = '';
    // An emptied field skips the checks and sends the empty text, which clears an existing remark.
    if (input !== undefined && input !== '') {
      if (this.length > remarkLimit) {
        PKLoading.showError(`备注不能超过${remarkLimit}个字符`);
        return false;
      }
      // Emoji go first so that spaces next to them are trimmed too: " 老王😀 " becomes " 老王 " and
      // then 老王.
      remark = Emoji.removeEmoji(input).trim();
      if (remark === '') {
        PKLoading.showError('备注不能包含特殊字符');
        return false;
      }
    }
    const reply = await Api.setUserRemark(this.args.userId ?? 0, remark);
    // Awaited before the event, so the reload has ended when listeners run. It also happens after
    // a failed save.
    await UserRemarkManager.instance.getUserRemarkList();
    if (reply === null) return false;
    pk_eventBus.fire(new RemarksEvent(this.args.numberCode));
    return true;
  }
}
