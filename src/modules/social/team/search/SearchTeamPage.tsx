/*
 * Draws the team search: a text field, a button that either searches or leaves, and a refreshable
 * list of results. The query, results, loading flag and keyboard state live in SearchTeamProvider;
 * the page passes events to it and draws from what it holds. Closing the route and hiding the
 * keyboard are handed over as callbacks, so the provider decides when they run.
 */
import { useEffect } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { EmptyDataWidget } from '../../../../common/ui/EmptyDataWidget';
import { Refresher } from '../../../../common/ui/Refresher';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { hideKeyboard, keyboardVisible, watchKeyboard } from '../KeyboardVisibility';
import { TeamCell } from '../TeamCell';
import { openTeamPage } from '../TeamListPage';
import { SearchTeamProvider } from './SearchTeamProvider';

export const emptySearchImage = 'assets/images/emptyData/icon_empty_search_friend.png';

/** Finds teams by name or number; each result can be joined or opened. */
export function SearchTeamPage() {
  const navigator = useNavigator();
  const provider = usePKNotifier(usePKProvider(() => new SearchTeamProvider()));

  useEffect(() => {
    // Gives the provider the present state at once, so that it need not wait for the watcher's
    // first report.
    provider.setKeyboardVisible(keyboardVisible());
    // What watchKeyboard returns becomes the effect's cleanup, which React runs on unmount or when
    // the provider changes.
    return watchKeyboard((visible) => provider.setKeyboardVisible(visible));
  }, [provider]);

  // Read once so that the button's label and colour agree. It takes both a visible keyboard and
  // typed text to show "搜索"; after a search has hidden the keyboard the button says "取消" although
  // the text remains.
  const searchMode = provider.searchMode;
  let child;
  // Results take precedence over the loading flag, which matters only while there are none: blank
  // during loading, the empty view afterwards.
  if (provider.results.length === 0) {
    child = provider.isLoading ? (
      <div className="search-team__waiting" />
    ) : (
      <EmptyDataWidget text="没有搜索到战队~" image={emptySearchImage} />
    );
  } else {
    // The index is part of the key because an id may be missing or occur twice among the results,
    // and equal keys would confuse React's matching of rows.
    child = provider.results.map((team, i) => (
      <TeamCell
        key={`${team.groupInfoId ?? ''}-${i}`}
        team={team}
        onTap={() => openTeamPage(team)}
        onJoin={() => void provider.join(team)}
      />
    ));
  }

  // The button must not take the focus on mouse down. Losing it would put the keyboard away and
  // end search mode, so a press meant as a search would be handled as leaving and close the page.
  return (
    <div
      className="search-team"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfff8f8fa) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${QXSizeFit.paddingSizeTop() + rpx(8)}px ${rpx(15)}px ${rpx(8)}px`,
          background: '#fff',
        }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            height: rpx(34),
            padding: `0 ${rpx(10)}px`,
            borderRadius: rpx(17),
            background: cssColor(0xfff5f5f5),
          }}
        >
          <img alt="" src={assetUrl('assets/images/common/icon_search.png')} style={{ width: rpx(16) }} />
          <input
            className="search-team__field"
            value={provider.query}
            placeholder="请输入战队昵称/ID"
            enterKeyHint="search"
            onChange={(e) => provider.setQuery(e.target.value)}
            onKeyDown={(e) => {
              // Enter goes straight to the search with the field's own text, even when that is
              // empty. The button goes through pressButton, which first chooses between searching
              // and leaving.
              if (e.key === 'Enter') void provider.search(e.currentTarget.value, hideKeyboard);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: rpx(6),
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: PKFontSize.getFontSize(14),
            }}
          />
          {provider.query !== '' && (
            <img
              alt="清除"
              className="search-team__clear"
              src={assetUrl('assets/images/common/icon_search_clear.png')}
              onClick={() => provider.setQuery('')}
              style={{ width: rpx(16) }}
            />
          )}
        </div>
        <button
          type="button"
          className="search-team__button"
          // Keeps the field focused, so the keyboard is still up when the tap arrives.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void provider.pressButton(() => navigator.pop(), hideKeyboard)}
          style={{
            border: 'none',
            background: 'none',
            marginLeft: rpx(10),
            fontSize: PKFontSize.getFontSize(15),
            color: cssColor(searchMode ? 0xffb47afc : 0xff999999),
          }}
        >
          {searchMode ? '搜索' : '取消'}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Refresher
          controller={provider.refresh}
          onRefresh={() => void provider.pullDown()}
          onLoading={() => void provider.loadMore()}
          // Nothing to load more before the first results: the area stays blank.
          showFooterIfNeeded={provider.results.length > 0}
          child={<div>{child}</div>}
        />
      </div>
    </div>
  );
}
