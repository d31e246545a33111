/*
 * Draws the shell of an invitation card and takes what differs between cards as props. It holds no
 * state, so the look follows from the props alone at each render. Sizes are in design units and
 * pass through rpx here, which means a caller hands over unscaled numbers. A flex column stacks
 * the parts from top to bottom, with the children last, and the opacity fades all of them
 * together.
 */
import type { ReactNode } from 'react';
import { cssColor, type ARGB } from '../../../../../common/colors/argb';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { chatAssetUrl, cssUrl } from '../../../widgets/chatAssets';

/**
 * The common look of the chat's invitation cards: a background picture, the header with its
 * pill, a hairline and the invitation line, then the card's own lower part. The top corner on
 * the sender's side is square. The head keeps its sizes on the low cards; what does not fit under
 * it is cut off at the foot.
 */
export function InviteCardFrame({
  isReceived,
  background,
  height,
  header,
  pillIcon,
  pillLabel,
  pillColor,
  line,
  opacity,
  onTap,
  children,
}: {
  isReceived: boolean;
  background: string;
  /**
   * In design units. Head (40), hairline (1) and the gap above the line (5) take 46 of it, so a
   * card 74 high leaves 28 for the line and the children.
   */
  height: number;
  header: string;
  pillIcon: string;
  pillLabel: string;
  /**
   * When undefined, the label sets no colour of its own and inherits the one around it.
   */
  pillColor: ARGB | undefined;
  line: ReactNode;
  opacity: number;
  /**
   * Without a handler the card also loses its button role, so it is not announced as something to
   * press.
   */
  onTap?: () => void;
  children?: ReactNode;
}) {
  // CSS lists corners clockwise from the top left: a received card gets 0 r r r, a sent one r 0 r
  // r.
  const r = rpx(12);
  return (
    <div
      className="chat-invite-card"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        width: rpx(237),
        height: rpx(height),
        borderRadius: isReceived ? `0 ${r}px ${r}px ${r}px` : `${r}px 0 ${r}px ${r}px`,
        overflow: 'hidden',
        opacity,
        background: `${cssUrl(chatAssetUrl(background))} center / 100% 100%`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: rpx(40),
          flexShrink: 0,
          margin: `0 ${rpx(12)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ color: '#fff', fontWeight: 500, fontSize: PKFontSize.getFontSize(14) }}>{header}</span>
        <span
          className="chat-invite-pill"
          style={{
            height: rpx(22),
            borderRadius: rpx(11),
            padding: `0 ${rpx(8)}px`,
            background: 'rgba(255, 255, 255, 0.7)',
            display: 'inline-flex',
            alignItems: 'center',
            gap: rpx(4),
          }}
        >
          <img src={chatAssetUrl(pillIcon)} alt="" width={rpx(16)} height={rpx(16)} />
          <span
            style={{
              fontSize: PKFontSize.getFontSize(11),
              fontWeight: 500,
              color: pillColor === undefined ? undefined : cssColor(pillColor),
            }}
          >
            {pillLabel}
          </span>
        </span>
      </div>
      <div
        style={{
          height: rpx(1),
          flexShrink: 0,
          margin: `0 ${rpx(12)}px`,
          background: 'rgba(255, 255, 255, 0.2)',
        }}
      />
      <div
        className="chat-invite-line"
        style={{
          margin: `${rpx(5)}px 0 0 ${rpx(12)}px`,
          flexShrink: 0,
          color: 'rgba(255, 255, 255, 0.8)',
          fontSize: PKFontSize.getFontSize(13),
          display: 'flex',
          whiteSpace: 'nowrap',
        }}
      >
        {line}
      </div>
      {children}
    </div>
  );
}
