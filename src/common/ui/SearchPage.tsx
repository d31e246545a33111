/*
 * Shows the search field and its results, and turns typing, Enter, clearing, retrying and pulling
 * into searches run by the provider. The provider holds the list, the failure flag and the rule
 * for dropping late answers; the page holds the keyword, the spinner and the typing delay. Both
 * work on one RefreshController, through which runSearch reports the header and footer states that
 * Refresher draws. An entry animation fades the page in, and playing it backwards closes the
 * route. Unmounting disposes the provider, so a provider serves one opening.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { dPrint } from '../../base/printer/printer';
import { rpx } from '../sizeFit/QXSizeFit';
import { useInnerUpdate } from '../statefull_widget_state_extention/useInnerUpdate';
import { closeRoute } from '../dialog/DialogRoutes';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { assetUrl } from './assetUrl';
import { EmptyDataWidget, LoadFailedWidget, noDataAsset } from './EmptyDataWidget';
import { frameTicker } from './FrameTicker';
import { CenterText } from './KitTexts';
import { PKAnimationData } from './PKAnimationData';
import { PKLoadingAnimation } from './PKLoadingAnimation';
import { RefreshController } from './RefreshController';
import { Refresher } from './Refresher';
import type { SearchPageProvider } from './SearchPageProvider';
import './KitViews.css';

export const searchIconAsset = 'assets/images/team_group/team_group_search_icon.png';
export const searchDeleteAsset = 'assets/images/common/search_delete.png';
export const searchDebounceMs = 500;
export const searchEntryMs = 300;

/** The full-screen search: a field with a cancel button over a refreshable list of results. */
export function SearchPage<T>({ provider }: { provider: SearchPageProvider<T> }) {
  const route = useContext(RouteContext);
  // The keyword, the spinner flag and the provider's list are not React state, so changes to them
  // show only after an explicit redraw.
  const redraw = useInnerUpdate();
  const [controller] = useState(() => new RefreshController());
  // The value runs from 1 to 0 on entry and back to 1 on cancel, so it measures how far the page
  // is from being fully shown.
  const [entry] = useState(
    () => new PKAnimationData(frameTicker, { begin: 1, end: 0, milliseconds: searchEntryMs }),
  );
  const page = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // Kept in a ref so that the delayed search and the refreshAction closure, which belong to
  // earlier renders, still read the current text.
  const keyword = useRef('');
  const loading = useRef(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [, setText] = useState('');

  const search = async (isRefresh: boolean, showLoading: boolean) => {
    loading.current = true;
    redraw();
    // Resolves to false for an answer that was dropped, and also for a next-page request made
    // while a refresh is pending; in both cases the pending search still owns the spinner.
    const latest = await provider.runSearch(isRefresh, showLoading, keyword.current, controller);
    // Only the latest search ends the spinner; a dropped one leaves it to the newer search.
    if (!latest) return;
    loading.current = false;
    redraw();
  };

  useEffect(() => {
    const paint = () => {
      const v = entry.animation.value;
      // Written straight to the elements, so no frame needs a React render. The opacity in the JSX
      // stays 0 on every render, so React sees no change there and leaves the painted value alone.
      // At v = 0.5 the page is half opaque and the bar sits rpx(100) / 2 above its place.
      if (page.current) page.current.style.opacity = String(1 - v);
      if (bar.current) bar.current.style.transform = `translateY(${-v * rpx(100)}px)`;
    };
    entry.addListener(paint);
    paint();
    const onStatus = (status: string) => {
      // The route closes only when the reversed animation has run out, so the fade is seen to its
      // end.
      if (status === 'dismissed') closeRoute(route);
    };
    entry.controller.addStatusListener(onStatus);
    // Lets provider.refresh() reach this page, for instance from the retry view. The closure of
    // the first render is enough because search reads its changing values from refs.
    provider.refreshAction = () => void search(true, true);
    entry.controller.forward();
    input.current?.focus();
    // With the empty-keyword check off, an empty keyword is a real query, so results are requested
    // on opening.
    if (!provider.checkNoneValue) void search(true, true);
    return () => {
      // Runs before the provider is disposed, so the opener's callback still meets a live
      // provider.
      provider.onDismiss?.();
      provider.refreshAction = undefined;
      provider.dispose();
      // A delay still pending would otherwise start a search after the page is gone.
      if (debounce.current !== null) clearTimeout(debounce.current);
      entry.removeListener(paint);
      entry.dispose();
    };
    // One page per opening: the provider and the animation live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = (text: string) => {
    keyword.current = text;
    setText(text);
    // Set at the keystroke and not when the request starts, so the spinner also covers the typing
    // delay.
    loading.current = true;
    redraw();
    // Each keystroke restarts the delay: with keystrokes at 0 and 300 ms, the search starts at 800
    // ms with the text of the second.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void search(true, true);
    }, searchDebounceMs);
  };

  const cancel = () => {
    input.current?.blur();
    // Only starts the fade; the status listener closes the route once it ends.
    entry.controller.reverse();
  };

  const fontSize = PKFontSize.getFontSize(14);
  const results = provider.list;
  let body: ReactNode;
  // Existing results take precedence over a failure, so a failed pull-down keeps the list on
  // screen. With no results, no failure and an empty keyword, the body stays blank.
  if (results.length > 0) {
    // Rows are keyed by position, so state held inside a cell stays with its index when new
    // results replace the list.
    body = results.map((item, i) => <div key={i}>{provider.cellWidgetFunc?.(item, provider) ?? null}</div>);
  } else if (provider.loadFailed) {
    body = <LoadFailedWidget onRetry={() => provider.refresh()} />;
  } else if (keyword.current !== '') {
    body = <EmptyDataWidget text={provider.nodataHit} image={noDataAsset} />;
  }

  return (
    <div
      ref={page}
      className="pk-search-page"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(0xfffefdff),
        opacity: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ height: rpx(10), flex: 'none' }} />
      <div
        ref={bar}
        className="pk-search-bar"
        style={{ display: 'flex', alignItems: 'center', flex: 'none' }}
      >
        <div style={{ width: rpx(15), flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: rpx(34),
            borderRadius: rpx(17),
            background: cssColor(0xfff8f8fa),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ width: rpx(15), flex: 'none' }} />
          <img src={assetUrl(searchIconAsset)} width={rpx(18)} height={rpx(18)} alt="" />
          <div style={{ width: rpx(5), flex: 'none' }} />
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            aria-label={provider.hit}
            placeholder={provider.hit}
            value={keyword.current}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              keyword.current = e.currentTarget.value;
              void search(true, true);
            }}
            className="pk-search-field"
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              fontSize,
              fontWeight: 400,
              fontFamily: 'inherit',
              color: cssColor(0xff222222),
            }}
          />
          {loading.current && <PKLoadingAnimation size={rpx(15)} />}
          {keyword.current !== '' ? (
            <button
              type="button"
              aria-label="清除"
              onClick={() => {
                keyword.current = '';
                setText('');
                // Goes through the normal search so that the provider drops the old results and
                // any answer still under way becomes outdated.
                void search(true, true);
              }}
              style={{
                width: rpx(33),
                height: rpx(33),
                padding: rpx(7.5),
                border: 'none',
                background: 'transparent',
                flex: 'none',
              }}
            >
              <img
                src={assetUrl(searchDeleteAsset)}
                width={rpx(18)}
                height={rpx(18)}
                alt=""
                style={{ display: 'block' }}
              />
            </button>
          ) : (
            <div style={{ width: rpx(15), flex: 'none' }} />
          )}
        </div>
        <div style={{ width: rpx(15), flex: 'none' }} />
        <div
          role="button"
          onClick={cancel}
          style={{ height: rpx(34), display: 'flex', alignItems: 'center', cursor: 'pointer', flex: 'none' }}
        >
          <CenterText
            text="取消"
            fontSize={fontSize}
            color={0xff999999}
            fontWeight={400}
            textAlign="center"
          />
        </div>
        <div style={{ width: rpx(15), flex: 'none' }} />
      </div>
      <div style={{ height: rpx(10), flex: 'none' }} />
      <div style={{ height: rpx(1), background: cssColor(0xfff8f8fa), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: provider.safeArea ? 'env(safe-area-inset-bottom, 0px)' : undefined,
        }}
      >
        <Refresher
          controller={controller}
          onRefresh={() => {
            redraw();
            dPrint('下拉刷新');
            // Passing false for showLoading marks this as a pull-down, which tells runSearch to
            // settle the header; typed searches pass true and leave the header alone.
            void search(true, false);
          }}
          showFooterIfNeeded={provider.showFooterIfNeeded && results.length > 0}
          isSafeArea
          onLoading={() => void search(false, false)}
          child={<div className="pk-search-results">{body}</div>}
        />
      </div>
    </div>
  );
}
