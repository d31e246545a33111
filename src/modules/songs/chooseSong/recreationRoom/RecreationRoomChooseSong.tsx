/*
 * Builds the song sheet and the two functions that open it, one for the karaoke room and one for
 * choosing a song to play again. Both go through one helper, which pushes a route on the app's
 * navigator and waits for it to close. Inside the sheet, a provider and a close function are
 * shared through `SongListScope`, so nested lists and rows need no props for them. A result given
 * to the close function travels through the route back to the opener, and the preview player is
 * stopped after that.
 */
import { useContext, type ReactNode } from 'react';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { Route } from '../../../../platform/navigator/Route';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PageType } from '../entity/PageType';
import { RecreationRoomChooseSongTab } from './RecreationRoomChooseSongTab';
import { SongListProvider } from './SongListProvider';
import { SongListScope } from './SongListScope';
import type { SongRoomPort } from './SongRoomPort';

export const roomSheetHeight = 543;
export const playAgainSheetHeight = 592;

export interface RecreationRoomChooseSongProps {
  roomProvider?: SongRoomPort;
  pageType: PageType;
  channelInfo?: string;
  selectedSongId?: number;
  height?: number;
  /** Closes the sheet; its route is closed when none is given. */
  onClose?: (result?: unknown) => void;
}

/** The song sheet: one `SongListProvider` for everything inside it, over its tab container. */
function RecreationRoomChooseSongView({
  roomProvider,
  pageType,
  channelInfo,
  selectedSongId,
  height = roomSheetHeight,
  onClose,
}: RecreationRoomChooseSongProps) {
  // The play-again opener passes no room, so `roomProvider` is undefined there and the provider is
  // built without one.
  const provider = usePKProvider(() => new SongListProvider(roomProvider));
  const route = useContext(RouteContext);
  // A caller's `onClose` replaces closing the route altogether, so that caller must take the sheet
  // away itself.
  const closeSheet = onClose ?? ((result?: unknown) => closeRoute(route, result));
  return (
    <SongListScope value={{ provider, closeSheet }}>
      <div
        className="cs-sheet"
        style={{ height: rpx(height), width: '100%' }}
        onClick={(e) => e.stopPropagation()}
      >
        <RecreationRoomChooseSongTab
          pageType={pageType}
          channelInfo={channelInfo}
          selectedSongId={selectedSongId}
        />
      </div>
    </SongListScope>
  );
}

/**
 * Resolves with undefined straight away when no navigator is mounted, so an opener can't tell that
 * case from a dismissed sheet.
 */
async function showSheet(view: () => ReactNode): Promise<unknown> {
  const navigator = appNavigatorState.currentState;
  if (!navigator) return undefined;
  const result = await navigator.push(Route.sheet(view, { barrierDismissible: true }));
  // Runs after the route has closed, however it was closed, so a preview doesn't play on behind
  // the sheet. It isn't awaited, so the result isn't held back.
  void TryListenPlayer.shared.stop();
  return result;
}

/** The karaoke room's song-ordering sheet; completes with nothing when it has closed. */
async function showRecreationRoomChooseSongBottomSheet(roomProvider: SongRoomPort): Promise<void> {
  await showSheet(() => (
    <RecreationRoomChooseSongView roomProvider={roomProvider} pageType={PageType.ktvDialog} />
  ));
}

/** The play-again sheet; completes with the channel when a song was chosen, nothing when dismissed. */
async function showMatchAgainChooseSongBottomSheet(
  channelInfo: string,
  selectedSongId: number | undefined,
): Promise<string | undefined> {
  const result = await showSheet(() => (
    <RecreationRoomChooseSongView
      pageType={PageType.matchAgainDialog}
      channelInfo={channelInfo}
      selectedSongId={selectedSongId}
      height={playAgainSheetHeight}
    />
  ));
  // The route's result is untyped. Anything but a string, such as the undefined of a dismissal,
  // counts as no choice.
  return typeof result === 'string' ? result : undefined;
}

/** The song sheet view with its two openers. */
export const RecreationRoomChooseSong = Object.assign(RecreationRoomChooseSongView, {
  showRecreationRoomChooseSongBottomSheet,
  showMatchAgainChooseSongBottomSheet,
});
