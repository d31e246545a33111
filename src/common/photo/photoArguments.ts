// The photo screens' route arguments, read where the route is built: a push from outside the type
// check may hand anything, and a value of another kind reads as its empty value.

export interface AvatarPreviewArguments {
  readonly avatarUrl: string;
  readonly isSelf: boolean;
}

export function readAvatarPreviewArguments(args: unknown): AvatarPreviewArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    avatarUrl: typeof map['avatarUrl'] === 'string' ? map['avatarUrl'] : '',
    isSelf: map['isSelf'] === true,
  };
}

export interface PhotoEditArguments {
  readonly photo: Uint8Array | null;
  /** Width to height of the crop frame. */
  readonly ratio: number;
}

export function readPhotoEditArguments(args: unknown): PhotoEditArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const photo = map['photo'];
  const ratio = map['ratio'];
  return {
    photo: photo instanceof Uint8Array ? photo : null,
    ratio: typeof ratio === 'number' && ratio > 0 ? ratio : 1.0,
  };
}
