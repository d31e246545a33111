/*
 * Draws the inside of the song sheet as one of three pages: the ordered songs, the search, or the
 * song tabs. Local state picks the page, with the ordered songs first, then search, then the tabs,
 * and the back and cancel buttons clear that state again. The provider comes from the surrounding
 * `SongListScope`, and the room's queue triggers redraws so that the count stays current. Page
 * type, channel and chosen song are handed down to the lists, which do their own loading.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { dPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { PageType } from '../entity/PageType';
import {
  initialRecreationTab,
  RecreationType,
  Recreationtitle,
  recreationTabTypes,
} from '../entity/RecreationType';
import { ChooseSongSearchBar } from '../widgets/ChooseSongSearchBar';
import { ChooseSongTabBar } from '../widgets/ChooseSongTabBar';
import { ChooseSongScalAnimation } from './ChooseSongScalAnimation';
import { RecreationRoomClassifySong } from './RecreationRoomClassifySong';
import { RecreationRoomCommonSong } from './RecreationRoomCommonSong';
import { RecreationRoomSearchSong } from './RecreationRoomSearchSong';
import { RecreationRoomSearchSongState } from './RecreationRoomSearchSongState';
import { RecreationRoomSingerSong } from './RecreationRoomSingerSong';
import { SelectedSongs } from './SelectedSongs';
import { useSongListScope } from './SongListScope';

export interface RecreationRoomChooseSongTabProps {
  pageType: PageType;
  channelInfo?: string;
  selectedSongId?: number;
}

/**
 * Blurring the focused element is what dismisses an on-screen keyboard. The `typeof` check lets
 * this run where there is no DOM.
 */
function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The sheet's panel: the song tabs, the search page and, in the room, the ordered songs. */
export function RecreationRoomChooseSongTab({
  pageType,
  channelInfo,
  selectedSongId,
}: RecreationRoomChooseSongTabProps) {
  const provider = useSongListScope()?.provider;
  const redraw = useInnerUpdate();
  // Set for the karaoke room's sheet alone. Its presence decides whether the ordered-songs button,
  // the queue listener and the extra search title exist, so the play-again sheet shows none of
  // them.
  const room = pageType === PageType.ktvDialog ? provider?.roomProvider : undefined;
  const [tab, setTab] = useState(initialRecreationTab);
  // Null means the search page is closed. Otherwise this object both opens the page and holds its
  // results, so dropping it on cancel discards the search.
  const [searchState, setSearchState] = useState<RecreationRoomSearchSongState | null>(null);
  const [searchText, setSearchText] = useState('');
  // Becomes true through a tap on the ordered-songs button while the count is above 0. It isn't
  // tied to the count afterwards: if the last song goes while the page is open, the page stays and
  // its title shows 0.
  const [ordered, setOrdered] = useState(false);

  // The ordered-songs count follows the room's queue.
  useEffect(() => {
    // The queue is kept in a constant so that the cleanup removes the listener from the same
    // object it was added to, even if the room has since changed.
    const queue = room?.pickSongFloat;
    queue?.addListener(redraw);
    return () => queue?.removeListener(redraw);
  }, [room, redraw]);

  // Falls back to 0 when the panel is rendered outside a `SongListScope`.
  const count = provider?.chooseSongNum ?? 0;
  const title = (text: string) => (
    <div style={{ fontSize: PKFontSize.getFontSize(17), fontWeight: 500, color: cssColor(0xff222222) }}>
      {text}
    </div>
  );

  // The pages replace each other rather than stack, so opening search or the ordered songs
  // unmounts the tab's list. The tab index lives in this component, so going back returns to the
  // same tab with a newly mounted list.
  let page;
  if (ordered) {
    page = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            position: 'relative',
            height: rpx(64),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => setOrdered(false)}
            style={{
              position: 'absolute',
              left: rpx(15),
              padding: 0,
              border: 'none',
              background: 'transparent',
            }}
          >
            <img
              src={assetUrl('assets/images/common/icon_back_dark.png')}
              alt=""
              style={{ width: rpx(24), height: rpx(24) }}
            />
          </button>
          {title(`已点歌曲（${count}）首`)}
        </div>
        <div style={{ height: 1, flex: 'none', background: cssColor(0xfff2f2f2) }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <SelectedSongs />
        </div>
      </div>
    );
  } else if (searchState) {
    // An empty text shows a hint and returns before the keyboard is hidden or a request is made,
    // which leaves the field ready for typing.
    const submit = (text: string) => {
      dPrint(`搜索关键字：${text}`);
      if (text === '') {
        PKLoading.showInfo('请输入歌曲名 / 歌手名');
        return;
      }
      hideKeyboard();
      void searchState.searchSong(searchText);
    };
    page = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: rpx(10),
            padding: `${rpx(15)}px ${rpx(15)}px 0`,
            flex: 'none',
          }}
        >
          <ChooseSongSearchBar
            hint="请输入歌曲名 / 歌手名"
            value={searchText}
            onChange={setSearchText}
            onClear={() => setSearchText('')}
            onSubmit={submit}
            background={0xfff8f8fa}
          />
          <button
            type="button"
            onClick={() => setSearchState(null)}
            style={{
              border: 'none',
              background: 'transparent',
              color: cssColor(0xff999999),
              fontSize: PKFontSize.getFontSize(14),
            }}
          >
            取消
          </button>
        </div>
        {room && (
          <div style={{ padding: `${rpx(15)}px ${rpx(15)}px 0`, flex: 'none' }}>{title('歌曲点播')}</div>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <RecreationRoomSearchSong state={searchState} pageType={pageType} channelInfo={channelInfo} />
        </div>
      </div>
    );
  } else {
    // The tab bar's titles are mapped from this same array, so an index from the bar always picks
    // the kind whose title was tapped.
    const type = recreationTabTypes[tab];
    const settings = { pageType, channelInfo, chosenSongId: selectedSongId };
    let view;
    // Kinds other than singer and category share one component. It builds its list once, at mount,
    // for the kind it got then, so the `key` is needed: it forces a fresh mount when going, say,
    // from hot to recent. Without it the new tab would keep the old tab's list object and rows.
    if (type === RecreationType.singer) view = <RecreationRoomSingerSong {...settings} />;
    else if (type === RecreationType.classify) view = <RecreationRoomClassifySong {...settings} />;
    else
      view = <RecreationRoomCommonSong key={type} kind={type} {...settings} footerTextColor={0xff999999} />;
    page = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {pageType === PageType.matchAgainDialog && (
          <img
            src={assetUrl('assets/images/chooseSong/v310/select_one_song_for_once_game.webp')}
            alt=""
            style={{ width: rpx(180), height: rpx(22), margin: `${rpx(15)}px auto 0`, flex: 'none' }}
          />
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(10), padding: rpx(15), flex: 'none' }}>
          <div
            role="button"
            aria-label="搜索歌曲"
            onClick={() => {
              // Text and state are both reset here, because the text lives outside the search
              // state and would otherwise still hold the previous search's words.
              setSearchText('');
              setSearchState(new RecreationRoomSearchSongState());
            }}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              height: rpx(30),
              borderRadius: rpx(15),
              padding: `0 ${rpx(10)}px`,
              background: cssColor(0xfff8f8fa),
            }}
          >
            <img
              src={assetUrl('assets/images/message/icon_search_friend.png')}
              alt=""
              style={{ width: rpx(16), height: rpx(16), marginRight: rpx(6) }}
            />
            <span
              style={{
                color: cssColor(0xff999999),
                fontSize: PKFontSize.getFontSize(14),
                whiteSpace: 'nowrap',
              }}
            >
              输入歌曲或歌手
            </span>
          </div>
          {room && <ChooseSongScalAnimation count={count} onTap={() => count > 0 && setOrdered(true)} />}
        </div>
        <ChooseSongTabBar
          titles={recreationTabTypes.map((t) => Recreationtitle.title(t))}
          index={tab}
          onChange={setTab}
          selectedColor={0xff222222}
          unselectedColor={0xffc6c6c6}
        />
        <div style={{ flex: 1, minHeight: 0 }}>{view}</div>
      </div>
    );
  }
  // Hiding the overflow clips the page to the rounded top corners, since the lists inside have
  // square edges.
  return (
    <div
      className="cs-sheet-panel"
      style={{
        height: '100%',
        background: cssColor(0xffffffff),
        borderRadius: `${rpx(20)}px ${rpx(20)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      {page}
    </div>
  );
}
