/*
 * Lists the songs found by a search whose state object is owned by the parent panel. That state
 * supplies the results, the paging calls and the refresh controller, while the sheet's provider
 * keeps track of the open row. A notice from either one redraws the list. Pulling down loads the
 * first page again and pulling up asks for the next.
 */
import { useEffect } from 'react';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { TryListenClose } from '../../../../common/events/songEvents';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { PageType } from '../entity/PageType';
import type { RecreationRoomSearchSongState } from './RecreationRoomSearchSongState';
import { SongItem } from './SongItem';
import { useSongListScope } from './SongListScope';

export interface RecreationRoomSearchSongProps {
  state: RecreationRoomSearchSongState;
  pageType: PageType;
  channelInfo?: string;
}

/** The results of the song search inside a sheet, as rows that order or choose. */
export function RecreationRoomSearchSong({ state, pageType, channelInfo }: RecreationRoomSearchSongProps) {
  usePKNotifier(state);
  const provider = useSongListScope()?.provider;
  const redraw = useInnerUpdate();

  // Runs again when the provider or the search state is replaced, so the closing handler works on
  // the current state's results. The cleanup also stops the preview, both then and on unmount.
  useEffect(() => {
    provider?.addListener(redraw);
    const closed = pk_eventBus.on(TryListenClose, (event) =>
      provider?.tryListenClose(state.results, event.songId),
    );
    return () => {
      provider?.removeListener(redraw);
      closed.cancel();
      void TryListenPlayer.shared.stop();
    };
  }, [provider, state, redraw]);

  const results = state.results;
  let child;
  // Row keys join the song's id and its position, so a song found twice gets distinct keys such as
  // 7-0 and 7-4.
  if (results.length > 0) {
    child = (
      <div role="list" style={{ paddingBottom: rpx(15) }}>
        {results.map((song, i) => (
          <SongItem
            key={`${song.songId}-${i}`}
            song={song}
            index={i}
            pageType={pageType}
            channelInfo={channelInfo}
            onToggle={(s) => provider?.notifySongToggleFun(results, s)}
          />
        ))}
      </div>
    );
  } else if (state.notSearchedYet) {
    // Before the first search the area stays blank, because the message that nothing was found
    // would be untrue.
    child = null;
  } else {
    child = UIFactory.emptyDataWidget(
      '没有搜索到歌曲',
      'assets/images/emptyData/icon_empty_search_friend.png',
    );
  }
  return (
    <div
      className="cs-room-search"
      style={{ height: '100%', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {UIFactory.refresher(child, state.refreshController, () => void state.firstPage(), {
        // The paging calls aren't awaited here. The footer is asked for only when there are rows,
        // so the blank and empty views go without it.
        onLoading: () => void state.nextPage(),
        showFooterIfNeeded: results.length > 0,
      })}
    </div>
  );
}
