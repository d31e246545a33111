import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ScreenSignal } from '../../../../../common/statefull_widget_state_extention/ScreenSignal';
import type { ImClient } from '../../../../../platform/im/ImClient';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatPorts } from '../../../utils/ChatPorts';
import { togglePanel, type ChatInputBarType } from './ChatInputBarType';
import { appendEmoji, deleteBackward } from './chatInputEdits';
import { ChatTextController } from './ChatTextController';

/** The list moves to its end this long after a redraw, once the new rows exist. */
export const SCROLL_DELAY_MS = 100;

/**
 * What every chat screen's state keeps: its rows and text field, and delayed jobs and redraws that
 * stop once the screen is gone.
 */
export abstract class ChatScreenState extends PKChangeNotifier {
  readonly messages: ImMessage[] = [];
  readonly text = new ChatTextController();
  /** Heard by the shown list: brings it to its newest row. */
  readonly scrollToEnd = new ScreenSignal();

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Jumps to a row asked for so far. */
  private jumps = 0;

  protected get client(): ImClient | null {
    return ChatPorts.imClient?.() ?? null;
  }

  /** Once true, delayed jobs and redraws do nothing. */
  protected get gone(): boolean {
    return this.disposed;
  }

  protected later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.gone) run();
    }, ms);
    this.timers.add(t);
  }

  protected redraw(): void {
    if (!this.gone) this.notifyListeners();
  }

  /** Redraws, then moves the list to its end a moment later. */
  moveToEnd(): void {
    this.redraw();
    const wanted = this.endMoveAsked();
    this.later(SCROLL_DELAY_MS, () => {
      if (wanted()) this.scrollToEnd.emit();
    });
  }

  /**
   * A move to the end asked for now, which runs later: the answer tells whether it still should.
   * A jump to a row asked for after it wins: the keyboard's move, due a moment after a tap in the
   * field, undid a badge's jump tapped just after.
   */
  protected endMoveAsked(): () => boolean {
    const jumps = this.jumps;
    return () => this.jumps === jumps;
  }

  /** The reader asked for a jump to a row: the moves to the end asked for before it give way. */
  protected jumpAsked(): void {
    this.jumps++;
  }

  /** At dispose: the delayed jobs and the text field go with the screen. */
  protected releaseScreen(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.text.dispose();
  }
}

/** A chat page with the input bar that switches between the keyboard and its panels. */
export abstract class ChatBarState extends ChatScreenState {
  mode: ChatInputBarType = 'normal';
  /** Heard by the shown screen: the keyboard goes. */
  readonly hideKeyboard = new ScreenSignal();

  setMode(mode: ChatInputBarType): void {
    if (this.mode === 'input' && mode !== 'input') this.hideKeyboard.emit();
    this.mode = mode;
  }

  textFieldOnTap(): void {
    this.setMode('input');
    this.moveToEnd();
  }

  emojiBtnOnTap(): void {
    this.setMode(togglePanel(this.mode, 'emoji'));
    this.moveToEnd();
  }

  giftOnTap(): void {
    this.setMode(togglePanel(this.mode, 'gift'));
    this.moveToEnd();
  }

  tapBody(): void {
    this.setMode('normal');
    this.redraw();
  }

  chooseEmoji(name: string): void {
    this.text.text = appendEmoji(this.text.text, { name });
    this.redraw();
  }

  deleteEmoji(): void {
    this.text.text = deleteBackward(this.text.text);
    this.redraw();
  }
}
