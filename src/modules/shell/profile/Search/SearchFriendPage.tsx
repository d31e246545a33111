/*
 * Lays out the user search: a search bar with a button on top and the results below. The page
 * keeps no search data of its own; typing, submitting, paging and following are all passed to the
 * state object, whose notifications redraw the page. The result area depends on whether the rows
 * are absent, empty or filled.
 */
import { useRef } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKSearchBar } from '../../../../common/ui/PKSearchBar';
import { SearchFriendState } from './SearchFriendState';

/** Finds other users by name or ID. */
export function SearchFriendPage() {
  const state = usePKProvider(() => new SearchFriendState());
  // Subscribes the page to the state; without it, edits and answers would change the fields but
  // not the screen.
  usePKNotifier(state);
  // Lets a row's tap handler find out whether the search field still has the focus.
  const field = useRef<HTMLInputElement>(null);
  const rows = state.rows;
  let body;
  // Absent rows mean nothing has been searched yet or the field was emptied, so the area stays
  // blank. An empty list is a search that answered without hits, and only that shows the notice.
  if (rows === undefined) body = null;
  else if (rows.length === 0)
    body = UIFactory.emptyDataWidget(
      '没有搜索到用户~',
      'assets/images/emptyData/icon_empty_search_friend.png',
    );
  else
    body = UIFactory.refresher(
      <div role="list">
        {rows.map((row, i) => (
          <div key={i}>
            {UIFactory.friendCell(
              row.user.avatar ?? '',
              undefined,
              row.user.nickname ?? '',
              row.relation !== undefined,
              {
                userId: row.user.numberCode,
                currentNickname: row.user.receivedNickname ?? '',
                gender: row.user.sex,
                friendState: row.relation,
                onTap: () => {
                  // Takes the focus off the search field before leaving, but only if the field has
                  // it, so the focus of another element is left alone.
                  if (document.activeElement === field.current) field.current?.blur();
                  void appNavigatorState.currentState?.pushNamed('visitor_profile', {
                    userId: String(row.user.numberCode ?? ''),
                  });
                },
                // Only sends the request. The button changes when the state hears the matching
                // follow event and updates the row's relation, not at the press itself.
                onPressed: () => state.follow(row),
              },
            )}
          </div>
        ))}
      </div>,
      state.controller,
      () => void state.firstPage(),
      { onLoading: () => void state.nextPage(), showFooterIfNeeded: true },
    );
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfffefdff) }}
    >
      {PKAppBarGenerate.getAppBar({
        titleWidget: (
          <PKSearchBar
            backgroundColor={0xfff8f8fa}
            radius={17}
            inputRef={field}
            hintText="请输入用户名 / 用户 ID"
            maxWidth="100%"
            value={state.text}
            onChanged={(text) => state.edit(text)}
            onSubmitted={(text) => void state.submit(text)}
            onClear={() => state.clear()}
          />
        ),
        actions: [
          <button
            key="search"
            type="button"
            onClick={() => void state.search(state.input)}
            style={{
              border: 'none',
              background: 'none',
              padding: `0 ${rpx(15)}px`,
              fontSize: rpx(14),
              color: cssColor(state.canSearch ? 0xffb47afc : 0xff999999),
            }}
          >
            搜索
          </button>,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
