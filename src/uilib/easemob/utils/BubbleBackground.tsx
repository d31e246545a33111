import type { CSSProperties, ReactNode } from 'react';
import { imageUrl } from '../../../common/ui/Avatars';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { chatAssetUrl, cssUrl } from '../widgets/chatAssets';
import { BubbleManager, type MessageBgChoice } from './BubbleManager';

// Bubble images are drawn at scale 3 as a nine-slice: only a narrow band stretches, so the
// corners and the tail keep their shape. Offsets are image pixels (119 × 139 at the least).
const SLICE = '68 30 66 58';
const SLICE_WIDTHS = `${68 / 3}px ${30 / 3}px ${66 / 3}px ${58 / 3}px`;

function BubbleImage({ src, children }: { src: string; children: ReactNode }) {
  return (
    <div
      className="chat-bubble-image"
      style={{
        position: 'relative',
        minWidth: 119 / 3,
        minHeight: 139 / 3,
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
          borderWidth: SLICE_WIDTHS,
          borderImage: `${cssUrl(src)} ${SLICE} fill / ${SLICE_WIDTHS} stretch`,
          boxSizing: 'border-box',
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** The child on a bought (network) bubble image. */
export function BubbleBg({ url, children }: { url: string; children: ReactNode }) {
  return <BubbleImage src={imageUrl(url)}>{children}</BubbleImage>;
}

/** The child on one of the app's built-in bubble images. */
export function BubbleDefaultBg({ asset, children }: { asset: string; children: ReactNode }) {
  return <BubbleImage src={chatAssetUrl(asset)}>{children}</BubbleImage>;
}

/** The plain rounded frame; the top corner next to the avatar is square. */
export function CommonMsgBg({ isLeft, children }: { isLeft: boolean; children: ReactNode }) {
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

function drawChoice(choice: MessageBgChoice, isLeft: boolean, children: ReactNode): ReactNode {
  switch (choice.kind) {
    case 'image':
      return <BubbleBg url={choice.url}>{children}</BubbleBg>;
    case 'asset':
      return <BubbleDefaultBg asset={choice.path}>{children}</BubbleDefaultBg>;
    default:
      return <CommonMsgBg isLeft={isLeft}>{children}</CommonMsgBg>;
  }
}

/** The background a message row uses: a bought bubble, a built-in one, or the plain frame. */
export function MessageBg({
  isLeft,
  bubbleValue,
  defaultAsset,
  children,
}: {
  isLeft: boolean;
  bubbleValue: string | null | undefined;
  defaultAsset: string | null | undefined;
  children: ReactNode;
}) {
  return <>{drawChoice(BubbleManager.messageBgChoice(bubbleValue, defaultAsset), isLeft, children)}</>;
}

/** The shop's try-on preview of a bubble goods value. */
export function TryBubbleBg({
  goodsValue,
  children,
}: {
  goodsValue: string | null | undefined;
  children: ReactNode;
}) {
  return <>{drawChoice(BubbleManager.tryBubbleChoice(goodsValue), true, children)}</>;
}
