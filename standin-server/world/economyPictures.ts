import { sampleFiles } from './sampleFiles';

/** Picture paths of the economy's records, on the file store's sample pictures. */
export const economyPictures = {
  avatar: (n: number) => sampleFiles.avatar(n + 1),
  gift: (n: number) => sampleFiles.giftIcon(n),
  /**
   * Badges, frames and chat bubbles have pictures of their own; the other goods share the goods
   * pictures. A bubble's picture is also what chats stretch around a worn bubble's lines.
   */
  thing: (kind: number, n: number) =>
    kind === 1
      ? sampleFiles.badge(n + 1)
      : kind === 2 || kind === 3
        ? sampleFiles.frame(n + 1)
        : kind === 4
          ? sampleFiles.chatBubble(n + 1)
          : sampleFiles.goods(kind * 4 + n),
  teamAvatar: (n: number) => sampleFiles.teamLogo(n + 1),
  box: (surprise: boolean) => sampleFiles.giftIcon(surprise ? 14 : 13),
};
