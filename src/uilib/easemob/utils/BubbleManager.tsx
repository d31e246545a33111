import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { imageUrl } from '../../../common/ui/imageUrl';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { chatAssetUrl, cssUrl } from '../widgets/chatAssets';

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

  /** The child on a bought (network) bubble image. */
  static getBubbleBg(child: ReactNode, url: string): ReactNode {
    return <BubbleBg url={url}>{child}</BubbleBg>;
  }

  /** The child on one of the app's built-in bubble images. */
  static getBubbleDefaultBg(child: ReactNode, asset: string): ReactNode {
    return <BubbleDefaultBg asset={asset}>{child}</BubbleDefaultBg>;
  }

  /** The child in the plain rounded frame. */
  static getCommonMsgBg(isLeft: boolean, child: ReactNode): ReactNode {
    return <CommonMsgBg isLeft={isLeft}>{child}</CommonMsgBg>;
  }

  /** The background a message row uses: a bought bubble, a built-in one, or the plain frame. */
  static getMessageBg(
    isLeft: boolean,
    child: ReactNode,
    bubbleValue: string | null | undefined,
    defaultAsset: string | null | undefined,
  ): ReactNode {
    return BubbleManager.draw(BubbleManager.messageBgChoice(bubbleValue, defaultAsset), isLeft, child);
  }

  /** The shop's try-on preview of a bubble goods value; the plain frame in the left style. */
  static getTryBubbleBg(child: ReactNode, goodsValue: string | null | undefined): ReactNode {
    return BubbleManager.draw(BubbleManager.tryBubbleChoice(goodsValue), true, child);
  }

  private static draw(choice: MessageBgChoice, isLeft: boolean, child: ReactNode): ReactNode {
    switch (choice.kind) {
      case 'image':
        return BubbleManager.getBubbleBg(child, choice.url);
      case 'asset':
        return BubbleManager.getBubbleDefaultBg(child, choice.path);
      default:
        return BubbleManager.getCommonMsgBg(isLeft, child);
    }
  }
}

// Bubble images are drawn at scale 3 as a nine-slice: only the band from (58, 68) to (89, 73) in
// image pixels stretches, so the corners and the tail keep their shape whatever the image's size.
const CENTRE = { left: 58, top: 68, right: 89, bottom: 73 };
const BUBBLE_SCALE = 3;
/** The built-in bubbles' size, used until a picture's own size is known. */
const BASE_SIZE = { width: 119, height: 139 };

/** The border-image slices (image pixels, top right bottom left) and border widths of a bubble picture. */
export function bubbleSlice(width: number, height: number): { slice: string; widths: string } {
  const edges = [CENTRE.top, width - CENTRE.right, height - CENTRE.bottom, CENTRE.left].map((n) =>
    Math.max(0, n),
  );
  return {
    slice: edges.join(' '),
    widths: edges.map((n) => `${n / BUBBLE_SCALE}px`).join(' '),
  };
}

type Size = { width: number; height: number };

// Every row of a chat draws the same few bubble pictures: each is measured once, and rows drawn
// later take its size at once instead of loading it again and drawing twice.
const knownSizes = new Map<string, Size>();
const measuring = new Map<string, Promise<Size | null>>();
const KNOWN_SIZES_MAX = 64;

function measure(src: string): Promise<Size | null> {
  let pending = measuring.get(src);
  if (!pending) {
    pending = new Promise<Size | null>((resolve) => {
      const img = new Image();
      img.onload = () => {
        const ok = img.naturalWidth > 0 && img.naturalHeight > 0;
        const size = ok ? { width: img.naturalWidth, height: img.naturalHeight } : null;
        if (size) {
          if (knownSizes.size >= KNOWN_SIZES_MAX) knownSizes.delete(knownSizes.keys().next().value!);
          knownSizes.set(src, size);
        }
        measuring.delete(src);
        resolve(size);
      };
      // A picture that fails may load on a later try.
      img.onerror = () => {
        measuring.delete(src);
        resolve(null);
      };
      img.src = src;
    });
    measuring.set(src, pending);
  }
  return pending;
}

/** A picture's natural size once it has loaded; the built-in size until then. */
function useImageSize(src: string): Size {
  const [size, setSize] = useState<{ src: string; width: number; height: number } | null>(null);
  const known = knownSizes.get(src);
  useEffect(() => {
    if (knownSizes.has(src)) return;
    let live = true;
    void measure(src).then((measured) => {
      if (live && measured) setSize({ src, ...measured });
    });
    return () => {
      live = false;
    };
  }, [src]);
  return known ?? (size?.src === src ? size : BASE_SIZE);
}

function BubbleImage({ src, children }: { src: string; children: ReactNode }) {
  const { width, height } = useImageSize(src);
  const { slice, widths } = bubbleSlice(width, height);
  return (
    <div
      className="chat-bubble-image"
      style={{
        position: 'relative',
        minWidth: BASE_SIZE.width / BUBBLE_SCALE,
        minHeight: BASE_SIZE.height / BUBBLE_SCALE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderStyle: 'solid',
          borderColor: 'transparent',
          borderWidth: widths,
          borderImage: `${cssUrl(src)} ${slice} fill / ${widths} stretch`,
          boxSizing: 'border-box',
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

function BubbleBg({ url, children }: { url: string; children: ReactNode }) {
  return <BubbleImage src={imageUrl(url)}>{children}</BubbleImage>;
}

function BubbleDefaultBg({ asset, children }: { asset: string; children: ReactNode }) {
  return <BubbleImage src={chatAssetUrl(asset)}>{children}</BubbleImage>;
}

/** The plain rounded frame; the top corner next to the avatar is square. */
function CommonMsgBg({ isLeft, children }: { isLeft: boolean; children: ReactNode }) {
  const r = rpx(12);
  const radius = isLeft ? `0 ${r}px ${r}px ${r}px` : `${r}px 0 ${r}px ${r}px`;
  const style: CSSProperties = {
    margin: rpx(5),
    // The 250 units hold the border too.
    boxSizing: 'border-box',
    maxWidth: rpx(250),
    border: `${rpx(1)}px solid transparent`,
    borderRadius: radius,
    overflow: 'hidden',
  };
  return (
    <div className="chat-bubble-plain" style={style}>
      {children}
    </div>
  );
}
