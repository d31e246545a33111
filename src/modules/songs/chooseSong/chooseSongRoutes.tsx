import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { lazyRoute, lazyView } from '../../../common/lazy/lazyView';
import {
  getParam,
  instanceParam,
  numberParam,
  stringParam,
  type FeatureRoutes,
} from '../../../platform/navigator/AppRouteTable';
import { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';

import { asChooseSongMode } from './entity/ChooseSongMode';
import type { ChooseSongArgs } from './V310/ChooseSongPageV310';
import { PageType } from './entity/PageType';

// Each screen loads with its module on first open (see AppRouteTable).
const ChooseSongPageV310 = lazyView(() => import('./V310/ChooseSongPageV310'), 'ChooseSongPageV310');
const SongAdvicePage = lazyView(() => import('./V310/SongAdvicePage'), 'SongAdvicePage');
const RecreationRoomChooseSong = lazyView(
  () => import('./recreationRoom/RecreationRoomChooseSong'),
  'RecreationRoomChooseSong',
);
const RoomlessSearch = lazyView(() => import('./recreationRoom/RoomlessSongList'), 'RoomlessSearch');
const RoomlessSelectedSongs = lazyView(
  () => import('./recreationRoom/RoomlessSongList'),
  'RoomlessSelectedSongs',
);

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

/** The picker's arguments; a value of another kind is none. */
function pickerArgs(args: unknown): ChooseSongArgs {
  return {
    mode: asChooseSongMode(getParam(args, 'mode')),
    channelInfo: stringParam(args, 'channel_info'),
    rivalNumberCode: numberParam(args, 'rivalNumberCode'),
    roomInfo: instanceParam(args, 'room_info', SelectSongInviteModel),
  };
}

/** The named screens of song choice, for the app's route table. */
export const chooseSongRoutes: FeatureRoutes = {
  choose_song: (args) => <ChooseSongPageV310 key={pageKey(args)} {...pickerArgs(args)} />,
  choose_song_v310: (args) => <ChooseSongPageV310 {...pickerArgs(args)} />,
  // The picker's manager is checked with its class, which loads with the page.
  search_song: lazyRoute(
    () => Promise.all([import('./Search/SearchSongPageV310'), import('./V310/ChooseSongManager')]),
    ([page, picker], args) => (
      <page.SearchSongPageV310 manager={instanceParam(args, 'manager', picker.ChooseSongManager)} />
    ),
  ),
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
    <RoomlessSelectedSongs />
  ));
}
