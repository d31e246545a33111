/*
 * Draws avatars and the marks around them: round pictures, decoration frames, captions, gender
 * badges and team role tags. Most pictures go through storeImage, which resolves the address and
 * hands it to the network image view; CircleImage instead uses plain img elements so that it can
 * fade the picture in over a placeholder. CircleFrameImage wraps CircleFramImage and scales it so
 * that the avatar, not the frame, fills the requested size. Sizes given in design units pass
 * through rpx here, while the size props of the round avatars are used as they come.
 */
import { useState, type ReactNode } from 'react';
import { cssColor, cssLinearGradient, type ARGB } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { assetUrl } from './assetUrl';
import { avatarBoxes, type AvatarSize } from './AvatarSize';
import { CommonLightWidget } from './CommonLightWidget';
import { CenterText } from './KitTexts';
import { ExtendImageAddition, type ImageFit, type LoadStateChanged } from '../netImages/ExtendImageAddition';
import { imageUrl } from './imageUrl';
import { TeamGroupRoleEnum } from '../../models/team/TeamGroupRoleEnum';
import './Avatars.css';

export const avatarPlaceholderAsset = 'assets/images/common/icon_avatar_placeholder_rect.png';
/**
 * Resolved by imageUrl through storeImage, whereas the placeholder above is resolved by assetUrl,
 * so the two paths cannot be swapped.
 */
export const defaultAvatarPath = 'web_img/icon_gender_man_selected.png';
/**
 * Keyed by the sex number; any other number finds no entry, and the avatar then carries no badge.
 */
export const sexBadgeAssets: Readonly<Record<number, string>> = {
  1: 'assets/images/common/sex_boy.png',
  2: 'assets/images/common/sex_girl.png',
};
export const captainRoleImage = 'app_img/V3_1_0/team_group/captain_role.png';
export const assistantRoleImage = 'app_img/V3_1_0/team_group/assistant_role.png';

/**
 * Half-transparent dark layer under caption text, shared by Caption and CircleImage so that both
 * look alike.
 */
const captionShade = 0x88222222;

export { imageUrl };

/** A picture from the image store (or a full address) through the app's network image view. */
export function storeImage(
  address: string | null | undefined,
  options: Parameters<typeof ExtendImageAddition.network>[1] = {},
): ReactNode {
  // Null and undefined are passed on unresolved, which leaves a missing address to the image view;
  // every string, an empty one included, goes through imageUrl.
  return ExtendImageAddition.network(
    address === null || address === undefined ? address : imageUrl(address),
    options,
  );
}

const grey = cssColor(0xfff9f9f9);

/** A plain grey box while the picture loads and after a failure; a loaded picture stands alone, so a transparent one shows what lies behind it. */
const greyUntilLoaded: LoadStateChanged = (state) =>
  state.extendedImageLoadState === 'completed' ? null : (
    <span style={{ display: 'block', width: '100%', height: '100%', background: grey }} />
  );

/**
 * A rectangular network picture whose width and height may be numbers or CSS strings, cropped to
 * fill the box unless another fit is given.
 */
export function NetworkImageBox({
  height,
  address,
  width,
  border,
  borderRadius = 0,
  fit = 'cover',
  loadStateChanged,
}: {
  height: number | string;
  address: string | null | undefined;
  width: number | string;
  border?: string;
  borderRadius?: number;
  fit?: ImageFit;
  /**
   * Replaces the grey box entirely, so a caller's function has to cover loading and failure
   * itself.
   */
  loadStateChanged?: LoadStateChanged;
}) {
  return (
    <>
      {storeImage(address, {
        width,
        height,
        fit,
        border,
        borderRadius,
        shape: 'rectangle',
        loadStateChanged: loadStateChanged ?? greyUntilLoaded,
      })}
    </>
  );
}

/**
 * Lays text over a round avatar, filling the nearest positioned ancestor. A 'transparent' border
 * colour gives a border of width 0, and the text is 0.3 of the size: 15px on a 50px avatar.
 */
function Caption({ text, size, borderColor }: { text: string; size: number; borderColor: string }) {
  return (
    <div
      className="pk-avatar__caption"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        background: cssColor(captionShade),
        // A hairline: one physical pixel, whatever the screen's density.
        border: `${borderColor === 'transparent' ? 0 : 1 / (globalThis.devicePixelRatio || 1)}px solid ${borderColor}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(0xfffefefe),
        fontSize: 0.3 * size,
      }}
    >
      {text}
    </div>
  );
}

/** A round picture: the network image fades in over the placeholder; an empty address shows the placeholder. */
export function CircleImage({
  address,
  size,
  borderColor = 0xffffffff,
  borderWidth,
  fontSize,
  mask,
  showBorder = true,
  showBottom = false,
  text,
}: {
  address: string | null | undefined;
  /**
   * Outer width and height, border included; with border-box sizing a wider border shrinks the
   * picture, not the row.
   */
  size: number;
  borderColor?: ARGB;
  borderWidth?: number;
  fontSize?: number;
  /**
   * Painted last, so it tints the caption as well as the picture.
   */
  mask?: ARGB;
  /**
   * Governs the outer ring alone; a caption still draws its own hairline in borderColor.
   */
  showBorder?: boolean;
  /**
   * Adds a fade to dark over the lower third, 20px high at size 60, above the picture and beneath
   * any caption.
   */
  showBottom?: boolean;
  /**
   * An empty string still draws the dark layer, since only undefined leaves the caption out.
   */
  text?: string;
}) {
  // An empty address skips imageUrl and renders no network picture, so the placeholder stays
  // visible. Null and undefined do go through imageUrl, and its result decides.
  const url = address === '' ? '' : imageUrl(address);
  // Holds the address that finished loading rather than a flag. When the address changes, the two
  // no longer match, so the picture turns transparent again until the new one has loaded; a failed
  // load never matches and leaves the placeholder showing.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // An explicit 0 survives the ?? and becomes the hairline below, for example a third of a CSS
  // pixel at a pixel ratio of 3.
  const width = borderWidth ?? rpx(2);
  // A width of 0 draws a hairline, one physical pixel wide.
  const edge = width === 0 ? `${1 / (globalThis.devicePixelRatio || 1)}px` : `${width}px`;
  return (
    <div
      className="pk-circle-image"
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: size / 2,
        border: showBorder ? `${edge} solid ${cssColor(borderColor)}` : 'none',
        // The border is drawn inside the square, so a bordered avatar keeps its row's size.
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
        <img
          src={assetUrl(avatarPlaceholderAsset)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        {url !== '' && (
          <img
            src={url}
            alt=""
            data-testid="pk-circle-image-picture"
            onLoad={() => setLoadedUrl(url)}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: loadedUrl === url ? 1 : 0,
              transition: 'opacity 300ms ease',
            }}
          />
        )}
        {showBottom && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: size / 3,
              background: cssLinearGradient([0x00000000, 0x99000000], 'to bottom'),
            }}
          />
        )}
      </div>
      {text !== undefined && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: cssColor(captionShade),
            border: `${1 / (globalThis.devicePixelRatio || 1)}px solid ${cssColor(borderColor)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(0xfffefefe),
            fontSize: fontSize ?? 0.3 * size,
          }}
        >
          {text}
        </div>
      )}
      {mask !== undefined && (
        <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: cssColor(mask) }} />
      )}
    </div>
  );
}

/** The avatar centred in its decoration frame, the frame with a sweeping light when `isLight`. */
export function CircleFramImage({
  avatar,
  frame,
  frameSize,
  avatarSize,
  backgroundColor,
  borderColor = 0xffffffff,
  isLight = true,
  randomStart = true,
  text,
}: {
  avatar: string | null | undefined;
  /**
   * Null, undefined and an empty string all leave the frame layer out.
   */
  frame: string | null | undefined;
  frameSize: number;
  avatarSize: number;
  backgroundColor?: ARGB;
  /**
   * Colours the caption's hairline, not an edge of the avatar itself; it has no effect without
   * text.
   */
  borderColor?: ARGB | 'transparent';
  isLight?: boolean;
  /**
   * Reaches the light widget only, so it does nothing when isLight is false or there is no frame.
   */
  randomStart?: boolean;
  text?: string;
}) {
  // A missing or empty avatar is swapped for the default here, because storeImage would pass null
  // and undefined on without one.
  const avatarAddress = avatar === undefined || avatar === null || avatar === '' ? defaultAvatarPath : avatar;
  return (
    <div className="pk-frame-image" style={{ width: frameSize, height: frameSize }}>
      <div
        className="pk-frame-image__centred pk-frame-image__avatar"
        style={{
          width: avatarSize,
          height: avatarSize,
          background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        }}
      >
        {storeImage(avatarAddress, {
          width: avatarSize,
          height: avatarSize,
          fit: 'cover',
          borderRadius: avatarSize / 2,
        })}
      </div>
      {text !== undefined && (
        <div className="pk-frame-image__centred" style={{ width: avatarSize, height: avatarSize }}>
          <Caption
            text={text}
            size={avatarSize}
            borderColor={borderColor === 'transparent' ? 'transparent' : cssColor(borderColor)}
          />
        </div>
      )}
      {frame && (
        <div
          className="pk-frame-image__centred"
          style={{ width: frameSize, height: frameSize }}
          data-testid="pk-avatar-frame"
        >
          {isLight ? (
            <CommonLightWidget
              address={frame}
              width={frameSize}
              height={frameSize}
              randomStart={randomStart}
            />
          ) : (
            storeImage(frame, { width: frameSize, height: frameSize, fit: 'cover' })
          )}
        </div>
      )}
    </div>
  );
}

/** The avatar at `size` with its frame drawn around it; the laid-out box stays size × size. */
export function CircleFrameImage({
  avatar,
  size,
  backgroundColor,
  frame,
  randomStart = true,
  text,
}: {
  avatar: string | null | undefined;
  /**
   * The diameter at which the avatar appears. A frame reaches beyond it, so the surroundings need
   * room for the overhang.
   */
  size: number;
  backgroundColor?: ARGB;
  frame?: string | null;
  randomStart?: boolean;
  text?: string;
}) {
  // An empty frame string counts as no frame; the same flag turns the sweeping light on.
  const hasFrame = frame !== undefined && frame !== null && frame !== '';
  // The inner avatar is 11/14 of the size and the whole is scaled by 14/11, so the factors cancel.
  // At size 140 the avatar is laid out at 110 and shown at 140, while the frame grows from 140 to
  // about 178. A CSS transform does not affect layout, so neighbours still see 140. Change both
  // factors together, or the avatar no longer matches its size.
  return (
    <div className="pk-frame-avatar" style={{ width: size, height: size }}>
      <div className="pk-frame-avatar__scaled" style={{ transform: `scale(${14 / 11})` }}>
        <CircleFramImage
          avatar={avatar}
          frame={hasFrame ? frame : undefined}
          frameSize={size}
          avatarSize={(size * 11) / 14}
          backgroundColor={backgroundColor}
          borderColor="transparent"
          isLight={hasFrame}
          randomStart={randomStart}
          text={text}
        />
      </div>
    </div>
  );
}

/** The avatar in the size's box with the gender badge at the bottom right; nothing for an unknown size. */
export function AvatarAndSex({
  size,
  sex,
  avatar,
}: {
  size: AvatarSize;
  sex: number | undefined;
  /**
   * Placed as given and not resized, so the caller has to draw it to suit the box of the chosen
   * size.
   */
  avatar: ReactNode;
}) {
  // The cast adds undefined to the type, because a size that came from outside the type checker
  // may have no entry in the table.
  const box = avatarBoxes[size] as (typeof avatarBoxes)[AvatarSize] | undefined;
  if (!box) return null;
  // Both an undefined sex and a number without an asset end up as no badge, with the avatar still
  // drawn.
  const badge = sex === undefined ? undefined : sexBadgeAssets[sex];
  // For size54 this gives a box of rpx(54) with a badge of rpx(18), set in by rpx(2) from the
  // right and bottom.
  return (
    <div className="pk-avatar-sex" style={{ width: rpx(box.box), height: rpx(box.box) }}>
      {avatar}
      {badge && (
        <img
          src={assetUrl(badge)}
          alt={sex === 1 ? '男' : '女'}
          width={rpx(box.badge)}
          height={rpx(box.badge)}
          className="pk-avatar-sex__badge"
          style={{ right: rpx(box.offset), bottom: rpx(box.offset) }}
        />
      )}
    </div>
  );
}

/**
 * Partial on purpose of the lookup below: a role without an entry, such as memberRole, falls back
 * to an invisible tag.
 */
const roleTags: Partial<Record<TeamGroupRoleEnum, { colors: ARGB[]; label: string }>> = {
  [TeamGroupRoleEnum.captainRole]: { colors: [0xffff9950, 0xffffbf71], label: '队长' },
  [TeamGroupRoleEnum.assistantRole]: { colors: [0xff96bed7, 0xffc6e9fb], label: '副队长' },
};

/** The text tag of a team role; an empty box for no role. */
export function RoleNameBg({ role }: { role: TeamGroupRoleEnum | null | undefined }) {
  // No role yields a bare span, unlike a role without an entry, which still gets the tag's box.
  if (role === null || role === undefined) return <span className="pk-empty" />;
  // The fallback has transparent colours and no label but keeps the height of rpx(14) and the side
  // padding, so it still takes up space in a row.
  const tag = roleTags[role] ?? { colors: [0x00000000, 0x00000000], label: '' };
  return (
    <div
      className="pk-role-tag"
      style={{
        height: rpx(14),
        padding: `0 ${rpx(8)}px`,
        borderRadius: rpx(7),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssLinearGradient(tag.colors),
        flex: 'none',
      }}
    >
      <CenterText
        text={tag.label}
        fontSize={PKFontSize.getFontSize(10)}
        color={0xfffefefe}
        fontWeight={400}
      />
    </div>
  );
}

/** The icon of a team role; an empty box for no role or a member. */
export function RoleNameBgImg({ role }: { role: TeamGroupRoleEnum | null | undefined }) {
  // Members are ruled out here because the choice below knows just two icons.
  if (role === null || role === undefined || role === TeamGroupRoleEnum.memberRole)
    return <span className="pk-empty" />;
  // Whatever role is left and is not the captain gets the assistant's icon, so a newly added role
  // would show it too unless handled above.
  const path = role === TeamGroupRoleEnum.captainRole ? captainRoleImage : assistantRoleImage;
  return <>{storeImage(path, { width: rpx(18), height: rpx(18), fit: 'cover' })}</>;
}
