/** The kind of a room list. */
export enum EntertainmentRoomType {
  home = 'home',
  hot = 'hot',
  recommend = 'recommend',
  entertainRoom = 'entertainRoom',
  ktvRoom = 'ktvRoom',
  chatRoom = 'chatRoom',
  teamRoom = 'teamRoom',
  search = 'search',
}

/**
 * Typed as a full record, so a kind added to the enum does not compile until it has an entry here.
 */
const titles: Record<EntertainmentRoomType, string> = {
  [EntertainmentRoomType.home]: '',
  [EntertainmentRoomType.hot]: '热门',
  [EntertainmentRoomType.recommend]: '精选',
  [EntertainmentRoomType.entertainRoom]: '1+1私密房',
  [EntertainmentRoomType.ktvRoom]: 'KTV房',
  [EntertainmentRoomType.chatRoom]: '聊天室',
  [EntertainmentRoomType.teamRoom]: '战队房',
  [EntertainmentRoomType.search]: '',
};

/**
 * For a kind outside this set, such as hot or the chat rooms, the list passes no loading callback
 * and shows no footer; pulling to refresh still works.
 */
const paging: ReadonlySet<EntertainmentRoomType> = new Set([
  EntertainmentRoomType.entertainRoom,
  EntertainmentRoomType.ktvRoom,
  EntertainmentRoomType.teamRoom,
  EntertainmentRoomType.search,
]);

export const EntertainRoomTitle = {
  entertainRoomTitle: (type: EntertainmentRoomType): string => titles[type],
  /** Only these kinds load further pages. */
  pages: (type: EntertainmentRoomType): boolean => paging.has(type),
};
