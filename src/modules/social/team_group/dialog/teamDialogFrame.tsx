/*
 * Provides the shared building blocks of the team dialogs: the frame, the text, an icon with an
 * enlarged tap area and the button. The frame may carry a tap handler of its own, so the icon and
 * the button stop their clicks from bubbling up to it. Sizes are passed as unscaled numbers and go
 * through rpx or PKFontSize here.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { T, type TextProps } from '../widgets/teamViews';

export const popBackground = 'assets/images/team_group/pop_bg.png';

/** The frame of the team dialogs: 290 wide, the pop background, rounded corners. */
export function TeamDialogFrame({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  // With border-box the 290 includes the side padding of 10 each, which leaves 270 for the
  // content, the width of the upgrade dialog's fire bar. The picture spans the full width from the
  // top, and white fills whatever height it does not cover.
  return (
    <div
      className="team-dialog"
      onClick={onTap}
      style={{
        position: 'relative',
        width: rpx(290),
        margin: 'auto',
        borderRadius: rpx(12),
        background: `#fff url(${assetUrl(popBackground)}) top / 100% auto no-repeat`,
        padding: `${rpx(20)}px ${rpx(10)}px`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The dialogs' text: the views' text at a smaller size unless told. */
export function Txt({ size = 12, ...rest }: TextProps) {
  return <T size={size} {...rest} />;
}

/** An icon whose tap area is a square of 40 centred on it. */
export function TapIcon({
  image,
  size,
  onTap,
  label,
  opacity = 1,
}: {
  image: string;
  size: number;
  onTap: () => void;
  label: string;
  /**
   * Fades the picture only. The button stays tappable, which the donation dialog needs for a plus
   * that looks dimmed but can still take the last step.
   */
  opacity?: number;
}) {
  // The button is positioned absolutely, so its 40 square reaches past a small icon without moving
  // the neighbours. It has no content, so the label is its only accessible name.
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: rpx(size), height: rpx(size) }}>
      <img src={assetUrl(image)} alt="" style={{ width: '100%', height: '100%', opacity }} />
      <button
        type="button"
        aria-label={label}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: rpx(40),
          height: rpx(40),
          transform: 'translate(-50%, -50%)',
          background: 'transparent',
          border: 'none',
          padding: 0,
        }}
      />
    </span>
  );
}

/**
 * A low opacity does not disable the button, so onTap has to check its own conditions. At the
 * default width two buttons take 250 of the frame's 270 and leave a gap of 20.
 */
export function DialogButton({
  title,
  onTap,
  primary,
  width = 125,
  opacity = 1,
}: {
  title: string;
  onTap: () => void;
  primary: boolean;
  width?: number;
  opacity?: number;
}) {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: rpx(width),
        height: rpx(36),
        borderRadius: rpx(18),
        border: 'none',
        opacity,
        background: cssColor(primary ? 0xffb47afc : 0xfff2f2f2),
        color: cssColor(primary ? 0xffffffff : 0xff999999),
        fontSize: PKFontSize.getFontSize(15),
      }}
    >
      {title}
    </button>
  );
}
