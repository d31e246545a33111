/** The kind of a good: "thing_type" of goods and tabs, "type" of bag items. */
export enum ThingKind {
  featured = 0,
  badge = 1,
  avatarFrame = 2,
  portraitFrame = 3,
  chatBubble = 4,
  roomBackground = 5,
}

const titles: Readonly<Record<number, string>> = {
  [ThingKind.featured]: '精选',
  [ThingKind.badge]: '徽章',
  [ThingKind.avatarFrame]: '头像框',
  [ThingKind.portraitFrame]: '形象照框',
  [ThingKind.chatBubble]: '聊天气泡',
  [ThingKind.roomBackground]: '房间背景',
};

/** The title the screens give a kind of good; "其他" for any other value. */
export function thingKindTitle(kind: number | undefined): string {
  return (kind !== undefined ? titles[kind] : undefined) ?? '其他';
}

/** Frames are drawn with a light effect over them. */
export function thingKindHasLight(kind: number | undefined): boolean {
  return kind === ThingKind.avatarFrame || kind === ThingKind.portraitFrame;
}
