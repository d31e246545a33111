/** What stands under a chat input: the keyboard, a panel, or nothing. */
export type ChatInputBarType = 'normal' | 'input' | 'emoji' | 'gift' | 'beanPacket' | 'chatGame';

/** A panel's button: the open panel returns to the keyboard, any other state opens it. */
export function togglePanel(current: ChatInputBarType, panel: ChatInputBarType): ChatInputBarType {
  return current === panel ? 'input' : panel;
}

/** Collapsing after an avatar tap, the gift or more button: only the keyboard and the emoji panel go. */
export function collapseInput(current: ChatInputBarType): ChatInputBarType {
  return current === 'input' || current === 'emoji' ? 'normal' : current;
}
