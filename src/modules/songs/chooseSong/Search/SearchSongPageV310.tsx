/*
 * Shows the song search of the duel picker: a search bar on top and, below it, either the history
 * chips or the result list. `SearchSongProvider` holds the terms, results and paging, while the
 * component itself keeps just the raw text of the field. Edits go through `edit` and searches
 * through `start`; the provider's notifications then redraw the page, and `showingResults` decides
 * which body is seen. Choosing and previewing rows is left to the `ChooseSongManager` passed in,
 * which may be absent.
 */
import { useEffect, useRef, useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor, withOpacity } from '../../../../common/colors/argb';
import { popDialogAlert } from '../../../../common/dialog/DialogAlerts';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { TryListenClose } from '../../../../common/events/songEvents';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { dPrint } from '../../../../base/printer/printer';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { RecreationType } from '../entity/RecreationType';
import type { ChooseSongManager } from '../V310/ChooseSongManager';
import { SongItemV310 } from '../V310/SongItemV310';
import { ChooseSongSearchBar } from '../widgets/ChooseSongSearchBar';
import { RemindAnimal, type RemindHandle } from '../../../core/guide/RemindHints';
import { SearchSongProvider } from './SearchSongProvider';

export const chooseSongBackground = 'app_img/V3_1_0/choose_song_bg.webp';

/**
 * Takes the focus from the field, which also puts away an on-screen keyboard. `activeElement` can
 * be null, hence the type check before `blur`.
 */
function blurField(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The duel picker's search (route "search_song"): results as picker rows, a device-wide history. */
export function SearchSongPageV310(props: { manager?: ChooseSongManager }) {
  const navigator = useNavigator();
  // The manager of the first render is kept for the life of the page; a different prop later has
  // no effect.
  const [manager] = useState(() => props.manager);
  const search = usePKNotifier(usePKProvider(() => new SearchSongProvider()));
  usePKNotifier(manager);
  // The text exactly as typed. The provider's copy is trimmed, and feeding that back into the
  // field would swallow a space as soon as it is typed between two words.
  const [field, setField] = useState('');
  const tip = useRef<RemindHandle>(null);

  // Loading notifies listeners, so it runs after the render and not during it. By then the ref of
  // the hint is filled as well. `takeSearchTip` sets its flag as it answers true, so a second run
  // of this effect would not replay the hint.
  useEffect(() => {
    search.loadHistory();
    // The singer-search hint pops up once per installation.
    if (search.takeSearchTip()) tip.current?.beginAinmation();
  }, [search]);

  // `search.results` is read when the event arrives, because each search puts a new array there; a
  // copy taken here would go stale.
  useEffect(() => {
    const closed = pk_eventBus.on(TryListenClose, (event) =>
      manager?.tryListenClose(search.results, event.songId),
    );
    // Without the cancel, a closed page would go on handling preview events. The stop is not
    // awaited, since an effect's cleanup cannot wait.
    return () => {
      closed.cancel();
      void TryListenPlayer.shared.stop();
    };
  }, [manager, search]);

  // A blank text makes `doSearch` return false, and the field then keeps its focus so that the
  // user can go on typing.
  const start = (text: string | undefined) => {
    if (search.doSearch(text)) blurField();
  };
  // Keeps both copies in step: for " 晴天 " the field holds the spaces and the provider holds "晴天".
  const edit = (text: string) => {
    setField(text);
    search.setTypedText(text);
  };

  // An empty history gives null, so the heading and the delete button disappear together with the
  // chips.
  const history =
    search.history.length === 0 ? null : (
      <div style={{ padding: `${rpx(15)}px ${rpx(15)}px 0` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: PKFontSize.getFontSize(13), color: cssColor(0xfffefefe) }}>历史搜索</span>
          <button
            type="button"
            aria-label="清空历史搜索"
            onClick={() =>
              popDialogAlert('清空历史搜索？', navigator, {
                title: '温馨提示',
                items: ['取消', '确定'],
                // The index follows the order of `items`: 0 is "取消" and 1 is "确定". Reordering the
                // labels means changing this number too.
                onTap: (index) => index === 1 && search.clearHistory(),
              })
            }
            style={{ padding: 0, border: 'none', background: 'transparent' }}
          >
            <img
              src={assetUrl('assets/images/common/icon_search_record_delete.png')}
              alt=""
              style={{ width: rpx(16), height: rpx(16) }}
            />
          </button>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: rpx(10), marginTop: rpx(10) }}>
          {search.history.map((term) => (
            <button
              key={term}
              type="button"
              onClick={() => {
                // `doSearch` does not touch the typed text, so the chip's term is set first.
                // Otherwise the field would not show it, and "搜索" would stay bright because typed
                // and searched text differ.
                edit(term);
                start(term);
              }}
              style={{
                height: rpx(28),
                padding: `0 ${rpx(12)}px`,
                borderRadius: rpx(14),
                border: 'none',
                background: cssColor(withOpacity(0xffffffff, 0.2)),
                color: cssColor(withOpacity(0xffffffff, 0.8)),
                fontSize: PKFontSize.getFontSize(13),
              }}
            >
              {term}
            </button>
          ))}
        </div>
      </div>
    );

  // Rows are tested before `loading`, so the rows of the previous search stay visible during the
  // 300 ms before `firstPage` empties them. After that the body is blank until the answer arrives.
  let results;
  if (search.results.length > 0) {
    // The callbacks get the same array that is drawn here. The index is part of the key because a
    // song may come back on two pages, as in "8-0" and "8-20".
    const list = search.results;
    results = (
      <div role="list">
        {list.map((song, i) => (
          <SongItemV310
            key={`${song.songId}-${i}`}
            song={song}
            index={i}
            sourceType={RecreationType.search}
            manager={manager}
            onToggle={(s) => manager?.notifySongToggle(list, s)}
            onChoose={() => manager?.hidenSongToggle(list)}
          />
        ))}
      </div>
    );
  } else if (search.loading) {
    // Left blank so that the "nothing found" text does not flash up while an answer is still
    // awaited.
    results = <div />;
  } else {
    // Reached when loading has ended without rows, which covers an empty list as well as an answer
    // without a list.
    results = (
      <div
        style={{
          paddingTop: rpx(258),
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          color: cssColor(0xffffffff),
          fontSize: PKFontSize.getFontSize(14),
          fontWeight: 400,
        }}
      >
        {'暂无数据~\n搜不到想要的歌曲？快来'}
        <span
          role="link"
          style={{ color: cssColor(0xff33c6ff) }}
          onClick={() => void navigator.pushNamed('song_advice')}
        >
          反馈
        </span>
        给我们吧~
      </div>
    );
  }

  // The bar's height plus the top inset. The hint is placed 15 units higher than this and has the
  // larger `zIndex`, so it overlaps the bar instead of being hidden behind it.
  const bodyTop = rpx(56) + QXSizeFit.paddingSizeTop();
  return (
    <div
      className="cs-search-page"
      style={{
        position: 'relative',
        height: '100%',
        backgroundImage: `url("${UIKitConfig.remoteImageUrl(chooseSongBackground)}")`,
        backgroundSize: 'cover',
      }}
    >
      <div style={{ position: 'absolute', top: QXSizeFit.paddingSizeTop(), left: 0, right: 0, zIndex: 1 }}>
        {PKAppBarGenerate.getAppBar({
          color: 0x00000000,
          backColor: 0xffffffff,
          systemUiOverlay: 'light',
          titleWidget: (
            <ChooseSongSearchBar
              hint="歌曲名 / 歌手名"
              value={field}
              onChange={edit}
              onClear={() => search.clearField()}
              onSubmit={(text) => {
                // The bar hands over its own text, while the button in `actions` uses the
                // provider's typed text; `doSearch` trims either one, so both lead to the same
                // term.
                dPrint(`搜索关键字：${text}`);
                start(text);
              }}
              background={withOpacity(0xffffffff, 0.1)}
              textColor={0xfffefefe}
              hintColor={withOpacity(0xffffffff, 0.3)}
              searchIcon="assets/images/common/icon_search_dark.png"
              clearIcon="assets/images/common/icon_search_clear_dark.png"
            />
          ),
          actions: [
            <button
              key="search"
              type="button"
              onClick={() => start(search.typedText)}
              style={{
                height: '100%',
                padding: `0 ${rpx(15)}px`,
                border: 'none',
                background: 'transparent',
                color: cssColor(search.searchButtonColor),
                fontSize: PKFontSize.getFontSize(14),
              }}
            >
              搜索
            </button>,
          ],
        })}
      </div>
      <div style={{ position: 'absolute', top: bodyTop - rpx(15), left: rpx(70), zIndex: 2 }}>
        <RemindAnimal type={4} ref={tip} />
      </div>
      <div style={{ position: 'absolute', top: bodyTop, left: 0, right: 0, bottom: 0 }}>
        {search.showingResults
          ? UIFactory.refresher(results, search.refreshController, () => void search.firstPage(), {
              // Pulling down calls `firstPage` directly, without the search delay and without
              // changing the history; reaching the end asks for more rows. Neither promise is
              // awaited here, as the outcome is reported through `refreshController`.
              onLoading: () => void search.loadMore(),
              tinyColor: 0xb5fefefe,
            })
          : history}
      </div>
    </div>
  );
}
