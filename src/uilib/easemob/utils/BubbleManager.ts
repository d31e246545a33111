/** How a message bubble is drawn. */
export type MessageBgChoice =
  { kind: 'image'; url: string } | { kind: 'asset'; path: string } | { kind: 'plain' };

/**
 * The signed-in user's chat-bubble value: two bubble image addresses joined by ";", the first for
 * private, team and hall chats, the second for group, stage, duel and party-room chats.
 */
export class BubbleManager {
  private static shared: BubbleManager | null = null;

  /** The app-wide holder. */
  static get bubbleManager(): BubbleManager {
    return (BubbleManager.shared ??= new BubbleManager());
  }

  /** For tests: forget the holder. */
  static reset(): void {
    BubbleManager.shared = null;
  }

  private value: string | undefined;
  private first: string | undefined;
  private second: string | undefined;

  get bubbleFrame(): string | undefined {
    return this.value;
  }

  /** Nothing clears both parts; a value without ";" has no second part. */
  set bubbleFrame(value: string | null | undefined) {
    this.value = value ?? undefined;
    if (value === null || value === undefined) {
      this.first = undefined;
      this.second = undefined;
      return;
    }
    const parts = value.split(';');
    this.first = parts[0];
    this.second = parts[1];
  }

  /** The bubble of private, team and hall chats. */
  get firstBubble(): string | undefined {
    return this.first;
  }

  /** The bubble of group, stage, duel and party-room chats. */
  get secondBubble(): string | undefined {
    return this.second;
  }

  /** A bought bubble when the value is longer than 4 characters, else the built-in image or the plain frame. */
  static messageBgChoice(
    bubbleValue: string | null | undefined,
    defaultAsset: string | null | undefined,
  ): MessageBgChoice {
    if (typeof bubbleValue === 'string' && bubbleValue.length > 4) return { kind: 'image', url: bubbleValue };
    if (typeof defaultAsset !== 'string' || defaultAsset.length < 3) return { kind: 'plain' };
    return { kind: 'asset', path: defaultAsset };
  }

  /** The shop's try-on preview: the first part of a goods value, else the plain frame. */
  static tryBubbleChoice(goodsValue: string | null | undefined): MessageBgChoice {
    if (goodsValue === null || goodsValue === undefined || goodsValue === '') return { kind: 'plain' };
    return { kind: 'image', url: goodsValue.split(';')[0] };
  }
}
