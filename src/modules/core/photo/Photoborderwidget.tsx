/*
 * Draws a photo inside a frame as two stacked layers sized from the width alone. The lower layer
 * holds the photo, clipped to rounded corners, with an optional child on top of it; the upper one
 * holds the player's own frame or the default picture. The upper layer lets pointer events
 * through, so a child under the frame can still be tapped.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../common/ui/assetUrl';
import { CommonLightWidget } from '../../../common/ui/CommonLightWidget';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';

/** The default photo by sex: 1 man, 3 not disclosed, anything else woman. */
export function defaultPhotoAsset(sex: number | null | undefined): string {
  if (sex === 3) return 'assets/images/imagePhoto/secrecy_default.webp';
  if (sex === 1) return 'assets/images/imagePhoto/man_default.png';
  return 'assets/images/imagePhoto/woman_default.png';
}

export const defaultPhotoBorder = 'assets/images/photo_border/photo_border_default.png';

/** The box of a framed photo: the height follows the width, 224 to 164. */
export const photoBorderHeight = (width: number) => (width * 224) / 164;

/** A player's photo in its decorated frame; the frame glints when the player has one. */
export function Photoborderwidget({
  photoUrl,
  sex,
  photoFrame,
  width,
  child,
  randomStart = true,
}: {
  photoUrl: string | null | undefined;
  sex: number | null | undefined;
  photoFrame: string | null | undefined;
  width: number;
  child?: ReactNode;
  /**
   * Reaches the glinting frame alone; without a photoFrame it has no effect.
   */
  randomStart?: boolean;
}) {
  const height = photoBorderHeight(width);
  // Pulls the photo in from the outer box so the frame's edge covers its rim: a width of 164 gives
  // a height of 224 and an inset of 8.2 on all four sides.
  const inset = width * 0.05;
  // An empty URL counts as no photo, just like null, and falls back to the picture chosen by sex.
  const photo = photoUrl ? UIKitConfig.remoteImageUrl(photoUrl) : assetUrl(defaultPhotoAsset(sex));
  return (
    <div data-testid="photo-border" style={{ position: 'relative', width, height, flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          inset,
          borderRadius: width * 0.04,
          overflow: 'hidden',
          background: '#3b1a6e',
        }}
      >
        <img
          src={photo}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        {child && <div style={{ position: 'absolute', inset: 0 }}>{child}</div>}
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {photoFrame ? (
          <CommonLightWidget address={photoFrame} width={width} height={height} randomStart={randomStart} />
        ) : (
          <img
            src={assetUrl(defaultPhotoBorder)}
            alt=""
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        )}
      </div>
    </div>
  );
}
