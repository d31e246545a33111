/*
 * Draws a photo card that scales wholly from the given width, with the optional photo at the
 * bottom and the optional frame picture stretched over it. Both pictures are clipped to the
 * rounded border.
 */
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import type { PhotoFrameProps } from './RematchPagePorts';

/** A framed photo card, until the matching screens' own frame is in place. */
export function DefaultPhotoFrame({ photoUrl, sex, frameUrl, width }: PhotoFrameProps) {
  // Keeps the card at 164 by 224: a width of 82 gives a height of 112.
  const height = (width * 224) / 164;
  // Only sex 2 gets the pink tint; any other value, a missing one included, gets the blue.
  const tint = sex === 2 ? '#ff7fb0' : '#7fc8ff';
  return (
    <div
      data-testid="photo-frame"
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: width * 0.08,
        border: `${Math.max(2, width * 0.025)}px solid ${tint}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        background: 'linear-gradient(180deg, rgba(255,255,255,0.25), rgba(92,8,172,0.6))',
        boxShadow: `0 0 ${width * 0.12}px ${tint}`,
      }}
    >
      {photoUrl && (
        <img
          src={UIKitConfig.remoteImageUrl(photoUrl)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {frameUrl && (
        <img
          src={UIKitConfig.remoteImageUrl(frameUrl)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
    </div>
  );
}
