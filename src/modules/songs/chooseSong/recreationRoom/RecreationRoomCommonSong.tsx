/*
 * Shows one list of catalogue songs and loads it page by page, using the request that fits its
 * kind. A `ListPageProvider` made at mount holds the rows, while its request, cell and footer
 * functions are replaced on every render so that they see current props. Open rows belong to an
 * owner outside the list, either the picker's manager or the sheet's provider, and a notice from
 * that owner redraws it. Toggles and preview-closed events are passed to the owner together with
 * the list's songs. A changed singer or category starts the list over.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { TryListenClose } from '../../../../common/events/songEvents';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { Curves } from '../../../../common/ui/Curves';
import { frameTicker } from '../../../../common/ui/FrameTicker';
import { ListPage } from '../../../../common/ui/ListPage';
import { ListPageProvider } from '../../../../common/ui/ListPageProvider';
import { PKListData } from '../../../../common/ui/PKListData';
import type { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { PageType } from '../entity/PageType';
import { RecreationType } from '../entity/RecreationType';
import type { ChooseSongManager } from '../V310/ChooseSongManager';
import { SongItemV310 } from '../V310/SongItemV310';
import { SongItem } from './SongItem';
import { useSongListScope } from './SongListScope';

/** After a "换一批" tap the list glides to its top. */
export const changeBatchScrollDelayMs = 100;
export const changeBatchScrollMs = 300;

export interface RecreationRoomCommonSongProps {
  kind: RecreationType;
  /**
   * Needed with the singer kind. While it is undefined no request is sent and the page counts as
   * empty; `classifyId` works the same way for categories.
   */
  singerId?: number;
  classifyId?: number;
  pageType: PageType;
  /** The picker's manager; with `PageType.activity` only. */
  manager?: ChooseSongManager;
  /** The finished duel's channel; play-again sheet only. */
  channelInfo?: string;
  /** The song chosen before for the rematch; play-again sheet only. */
  chosenSongId?: number;
  footerTextColor: ARGB;
}

/** Glides a list to its top: steady at first, easing out at the end. */
export function scrollToTop(element: Pick<HTMLDivElement, 'scrollTop'> | null): void {
  if (!element) return;
  const from = element.scrollTop;
  const started = Date.now();
  const stop = frameTicker.start(() => {
    // Progress follows the clock, not the number of frames, so slow frames don't lengthen the
    // glide. At 150 ms `t` is 0.5; a late frame at 310 ms is capped at 1, which puts the list
    // exactly at 0 and stops the ticker.
    const t = Math.min(1, (Date.now() - started) / changeBatchScrollMs);
    element.scrollTop = from * (1 - Curves.linearToEaseOut(t));
    if (t >= 1) stop();
  });
}

/**
 * One paged list of catalogue songs of one kind (recent, all, hot, a singer's, a category's), in the
 * duel picker with its manager or in a song sheet with the sheet's state.
 */
export function RecreationRoomCommonSong(props: RecreationRoomCommonSongProps) {
  const { kind, singerId, classifyId, pageType, manager, channelInfo, chosenSongId, footerTextColor } = props;
  const redraw = useInnerUpdate();
  const scope = useSongListScope();
  const activity = pageType === PageType.activity;
  // A ref, because the tap sets it and refreshes at once: the request has to see the new value
  // without waiting for a render.
  const changeBatch = useRef(false);
  const settings = useRef({ singerId, classifyId });
  settings.current = { singerId, classifyId };

  // Runs once per mount, so the kind and footer colour are fixed from then on. A parent that
  // switches kinds must remount the component, for example with a `key`.
  const [list] = useState(() => {
    const provider = new ListPageProvider<SongDetailModel>(kind !== RecreationType.all, {
      noDataWidget: (
        <div
          style={{ textAlign: 'center', color: cssColor(0x4cfefefe), fontSize: PKFontSize.getFontSize(15) }}
        >
          暂无数据~
        </div>
      ),
    });
    provider.tinyColor = footerTextColor;
    // The random list needs a handle on its scrolling element, because the batch line in its
    // footer scrolls it to the top.
    if (kind === RecreationType.all) provider.scrollController = { current: null };
    return provider;
  });

  const [batchLine, setBatchLine] = useState(false);

  // Assigned during render, not once, so the functions below close over the latest props and
  // `batchLine` while the provider keeps its rows.
  list.request = async (isRefresh, _showLoading, loaded) => {
    // The offset is the number of songs held, not a page number: after pages of 3 and 2 songs the
    // requests have asked for 0, 3 and 5. A refresh goes back to 0.
    const offset = isRefresh ? 0 : loaded.length;
    const { singerId: singer, classifyId: classify } = settings.current;
    let page: SongDetailModel[] | null = null;
    switch (kind) {
      case RecreationType.hot:
        page = await Api.getRecreationRoomHotSongList(offset);
        break;
      case RecreationType.lately:
        page = await Api.getRecreationRoomRecentSongList(offset);
        break;
      case RecreationType.singer:
        page = singer === undefined ? null : await Api.getRecreationRoomSongBySinger(singer, offset);
        break;
      case RecreationType.classify:
        page =
          classify === undefined ? null : await Api.getRecreationRoomSongListByCategoryId(classify, offset);
        break;
      case RecreationType.all:
        page = await Api.getRecreationRoomAllSongList(changeBatch.current);
        // Cleared after use, so a later ordinary refresh asks for the batch without the change
        // flag.
        changeBatch.current = false;
        // An empty or refused batch hides the line, leaving the empty view without a footer to
        // tap.
        setBatchLine((page ?? []).length > 0);
        break;
      default:
        break;
    }
    // A failed request is an empty page; the list stops at the first empty one.
    return new PKListData(page ?? []);
  };

  // The picker and the sheets use different rows. Both hand the owner the whole shown list along
  // with the tapped song.
  list.cellWidgetFunc = (song, index, shown) =>
    activity ? (
      <SongItemV310
        song={song}
        index={index}
        sourceType={kind}
        manager={manager}
        onToggle={(s) => manager?.notifySongToggle(shown, s)}
        onChoose={() => manager?.hidenSongToggle(shown)}
      />
    ) : (
      <SongItem
        song={song}
        index={index}
        pageType={pageType}
        channelInfo={channelInfo}
        onToggle={(s) => scope?.provider.notifySongToggleFun(shown, s)}
      />
    );

  list.footerWidgetFunc = () => {
    // Other kinds get a plain spacer below the last row in place of the line.
    if (kind !== RecreationType.all) return <div style={{ height: rpx(30) }} />;
    if (!batchLine) return null;
    return (
      <div
        role="button"
        onClick={() => {
          // Must be set before the refresh, since the request reads it to decide whether to ask
          // for a new batch.
          changeBatch.current = true;
          list.refresh();
          setTimeout(() => scrollToTop(list.scrollController?.current ?? null), changeBatchScrollDelayMs);
        }}
        style={{
          padding: `${rpx(15)}px 0`,
          textAlign: 'center',
          color: cssColor(0xffb47afc),
          fontSize: PKFontSize.getFontSize(13),
        }}
      >
        没有想唱的歌，换一批？
      </div>
    );
  };

  // The owner of the open rows: the picker's manager, or the sheet's state.
  const owner = activity ? manager : scope?.provider;
  // Hands the rematch's earlier song to the sheet's provider at mount. The picker is left out, as
  // it has no such song.
  useEffect(() => {
    if (!activity && chosenSongId !== undefined) scope?.provider.addSelectSong(chosenSongId);
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both subscriptions end together in the cleanup, so an unmounted list is neither redrawn nor
  // asked to handle a closed preview.
  useEffect(() => {
    owner?.addListener(redraw);
    const closed = pk_eventBus.on(TryListenClose, (event) => {
      if (activity) manager?.tryListenClose(list.list, event.songId);
      else scope?.provider.tryListenClose(list.list, event.songId);
    });
    return () => {
      owner?.removeListener(redraw);
      closed.cancel();
    };
  }, [owner, activity, manager, scope, list, redraw]);

  // The empty dependency list ties this to unmounting, so leaving a tab ends its preview while
  // redraws don't interrupt it.
  useEffect(() => () => void TryListenPlayer.shared.stop(), []);

  // A new singer or category closes the open row and reloads from its first page.
  const shownFor = useRef({ singerId, classifyId });
  // The sheet makes a new scope value on each render, so this effect can run again with unchanged
  // ids. Comparing with the ids of the last run prevents needless reloads: singer 5 to 5 does
  // nothing, 5 to 8 closes the open row and refreshes. The first run finds equal ids and does
  // nothing either.
  useEffect(() => {
    const before = shownFor.current;
    shownFor.current = { singerId, classifyId };
    const changed =
      (kind === RecreationType.singer && singerId !== before.singerId) ||
      (kind === RecreationType.classify && classifyId !== before.classifyId);
    if (!changed) return;
    if (activity) manager?.hidenSongToggle(list.list);
    else scope?.provider.hidenSongToggleFun(list.list);
    list.refresh();
  }, [kind, singerId, classifyId, activity, manager, scope, list]);

  useEffect(() => () => list.dispose(), [list]);

  return (
    <div className="cs-common-song" style={{ height: '100%' }}>
      <ListPage provider={list} />
    </div>
  );
}
