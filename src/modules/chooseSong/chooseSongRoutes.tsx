import type { ReactNode } from 'react';
import { RouteNaviBottomKey, RouteNaviBottomKeyExtension } from '../../common/bottom_nav/RouteNaviBottomKey';
import { usePKProvider } from '../../common/statefull_widget_state_extention/usePKProvider';
import type { RouteTable } from '../../platform/navigator/RouteTable';
import { PageType } from './entity/PageType';
import { RecreationRoomChooseSong } from './recreationRoom/RecreationRoomChooseSong';
import { RecreationRoomSearchSong } from './recreationRoom/RecreationRoomSearchSong';
import { RecreationRoomSearchSongState } from './recreationRoom/RecreationRoomSearchSongState';
import { SelectedSongs } from './recreationRoom/SelectedSongs';
import { SongListProvider } from './recreationRoom/SongListProvider';
import { SongListScope } from './recreationRoom/SongListScope';
import { SearchSongPageV310 } from './Search/SearchSongPageV310';
import { ChooseSongPageV310 } from './V310/ChooseSongPageV310';
import { SongAdvicePage } from './V310/SongAdvicePage';

let nextKey = 1;
const objectKeys = new WeakMap<object, string>();

/** The React key a caller's "key" argument stands for: a new key makes a new picker. */
function pageKey(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null || !Object.hasOwn(args, 'key')) return undefined;
  const key = (args as { key: unknown }).key;
  if (typeof key === 'string' || typeof key === 'number') return String(key);
  if (typeof key !== 'object' || key === null) return undefined;
  let text = objectKeys.get(key);
  if (text === undefined) {
    text = `choose-song-${nextKey++}`;
    objectKeys.set(key, text);
  }
  return text;
}

/** A sheet state of its own, for the entries that show a sheet's page without a room. */
function RoomlessSongList({ children }: { children: ReactNode }) {
  const provider = usePKProvider(() => new SongListProvider());
  return <SongListScope value={{ provider, closeSheet: () => {} }}>{children}</SongListScope>;
}

function RoomlessSearch() {
  const state = usePKProvider(() => new RecreationRoomSearchSongState());
  return (
    <RoomlessSongList>
      <RecreationRoomSearchSong state={state} pageType={PageType.ktvDialog} />
    </RoomlessSongList>
  );
}

/** The named screens of song choice, for the app's route table. */
export const chooseSongRoutes: RouteTable = {
  choose_song: (args) => <ChooseSongPageV310 key={pageKey(args)} />,
  choose_song_v310: () => <ChooseSongPageV310 />,
  search_song: () => <SearchSongPageV310 />,
  song_advice: () => <SongAdvicePage />,
  recreation_room_search_song: () => <RoomlessSearch />,
};

/** The bottom-sheet panels of song choice; registered once at start-up. */
export function registerChooseSongPanels(): void {
  RouteNaviBottomKeyExtension.register(RouteNaviBottomKey.recreationRoomChooseSong, () => (
    <RecreationRoomChooseSong pageType={PageType.ktvDialog} />
  ));
  RouteNaviBottomKeyExtension.register(RouteNaviBottomKey.recreationRoomSearchSong, () => <RoomlessSearch />);
  RouteNaviBottomKeyExtension.register(RouteNaviBottomKey.recreationRoomSelectedSong, () => (
    <RoomlessSongList>
      <SelectedSongs />
    </RoomlessSongList>
  ));
}
