/** The fixed avatar boxes. */
export enum AvatarSize {
  size34 = 'size34',
  size40 = 'size40',
  size44 = 'size44',
  size48 = 'size48',
  size54 = 'size54',
  size59 = 'size59',
  size64 = 'size64',
  size82 = 'size82',
}

/** Box, badge size and badge offset of a size, in design units. */
export interface AvatarBox {
  readonly box: number;
  readonly badge: number;
  readonly offset: number;
}

export const avatarBoxes: Readonly<Record<AvatarSize, AvatarBox>> = {
  [AvatarSize.size34]: { box: 38, badge: 16, offset: 0 },
  [AvatarSize.size40]: { box: 41, badge: 16, offset: 0 },
  [AvatarSize.size44]: { box: 45, badge: 16, offset: 0 },
  [AvatarSize.size48]: { box: 48, badge: 16, offset: 0 },
  [AvatarSize.size54]: { box: 54, badge: 18, offset: 2 },
  [AvatarSize.size59]: { box: 59, badge: 18, offset: 2 },
  [AvatarSize.size64]: { box: 64, badge: 18, offset: 1 },
  [AvatarSize.size82]: { box: 82, badge: 18, offset: 6 },
};

/** "AvatarSize." followed by the value's name. */
export function avatarSizeText(size: AvatarSize): string {
  return `AvatarSize.${size}`;
}
