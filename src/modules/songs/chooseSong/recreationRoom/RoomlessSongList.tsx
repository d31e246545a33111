/*
 * Mounts the search page and the selected-songs page of the sheet outside a room, each inside a
 * scope with a fresh provider. The pages read that scope exactly as they would in a room, so they
 * need no special case.
 */
import type { ReactNode } from 'react';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { PageType } from '../entity/PageType';
import { RecreationRoomSearchSong } from './RecreationRoomSearchSong';
import { RecreationRoomSearchSongState } from './RecreationRoomSearchSongState';
import { SelectedSongs } from './SelectedSongs';
import { SongListProvider } from './SongListProvider';
import { SongListScope } from './SongListScope';

/** A sheet state of its own, for the entries that show a sheet's page without a room. */
function RoomlessSongList({ children }: { children: ReactNode }) {
  // Built without a room, so the room queries answer with nothing: the selected-songs page finds a
  // count of 0 and shows its empty text.
  const provider = usePKProvider(() => new SongListProvider());
  return <SongListScope value={{ provider, closeSheet: () => {} }}>{children}</SongListScope>;
}

export function RoomlessSearch() {
  const state = usePKProvider(() => new RecreationRoomSearchSongState());
  return (
    <RoomlessSongList>
      <RecreationRoomSearchSong state={state} pageType={PageType.ktvDialog} />
    </RoomlessSongList>
  );
}

export function RoomlessSelectedSongs() {
  return (
    <RoomlessSongList>
      <SelectedSongs />
    </RoomlessSongList>
  );
}
