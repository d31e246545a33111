import { AppPlatform } from '../../../platform/AppPlatform';

interface KeyPress {
  key: string;
  shiftKey: boolean;
  /** True while an input method (pinyin) is still composing: its Enter picks the words. */
  isComposing: boolean;
}

/**
 * Whether a key press in a chat box sends the message: the send key of an iOS keyboard, or Enter
 * in a web page, where a desktop keyboard has no send key of its own. Shift+Enter stays a line.
 */
export function sendsOnEnter(
  press: KeyPress,
  platform = { isIOS: AppPlatform.isIOS, isNative: AppPlatform.isNative },
): boolean {
  if (press.key !== 'Enter' || press.shiftKey || press.isComposing) return false;
  return platform.isIOS || !platform.isNative;
}

/** The keyboard's action label for a chat box, matching `sendsOnEnter`. */
export function chatEnterKeyHint(): 'send' | 'enter' {
  return AppPlatform.isIOS || !AppPlatform.isNative ? 'send' : 'enter';
}
