/*
 * Renders a GoodFriendState as a virtualised list of people and feeds user actions back into it.
 * On mount the state starts itself, which loads the first rows except in search mode, where each
 * keyword is handed over by an effect instead. Rows, the loading flag and the paging flag are read
 * from the state on render. Paged lists sit inside a pull-to-refresh wrapper, while the others
 * scroll on their own. The exported view adapts the invitation sheet's props to the same page.
 */
import { useEffect, useRef } from 'react';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { LazyVirtualList } from '../../../../common/ui/virtualList/LazyVirtualList';
import type { GoodFriendListProps } from '../../../duel/invitation/InvitationPorts';
import { GoodFriendType, type InvitationType } from '../../../duel/invitation/InvitationPorts';
import { GoodFriendItem } from './GoodFriendItem';
import { GoodFriendState } from './GoodFriendState';

/** A list of people: the message tab's friends, or one tab (or the search) of the invitation sheet. */
export function GoodFriendPage({
  type,
  invitationType,
  channelInfo,
  isSearch = false,
  searchKeyword,
  searchSerial,
  height,
}: {
  type: GoodFriendType;
  invitationType?: InvitationType;
  channelInfo?: string;
  isSearch?: boolean;
  searchKeyword?: string;
  searchSerial?: number;
  height?: number;
}) {
  const state = usePKNotifier(
    usePKProvider(() => new GoodFriendState(type, invitationType, channelInfo, isSearch)),
  );
  useEffect(() => state.start(), [state]);
  // In a paged list the refresher and the virtual list share this ref; otherwise the list gets no
  // ref and takes the full height to scroll by itself.
  const scroller = useRef<HTMLDivElement | null>(null);
  // searchSerial is never read here, but a new serial repeats the search for an unchanged keyword.
  // An empty keyword sends nothing.
  useEffect(() => {
    if (isSearch && searchKeyword) void state.searchGoodFriend(searchKeyword);
  }, [state, isSearch, searchKeyword, searchSerial]);

  const rows = state.rows;
  let body;
  if (rows.length > 0) {
    // Only the people on screen are in the page, however long the list.
    body = (
      <LazyVirtualList
        scrollRef={state.pages ? scroller : undefined}
        count={rows.length}
        estimateSize={rpx(70)}
        itemKey={(i) => `${rows[i].isGroup ?? 0}-${rows[i].numberCode ?? rows[i].userId ?? i}-${i}`}
        renderItem={(i) => (
          <GoodFriendItem
            model={rows[i]}
            type={type}
            invitationType={invitationType}
            channelInfo={channelInfo}
          />
        )}
        style={state.pages ? undefined : { height: '100%' }}
      />
    );
  } else if (state.isLoading) {
    // Blank while the first answer or a refresh is pending, and in a search before its first
    // keyword, so the empty text is not shown too early.
    body = <div />;
  } else if (isSearch) {
    body = UIFactory.emptyDataWidget(
      '没有搜索到用户',
      'assets/images/emptyData/icon_empty_search_friend.png',
    );
  } else {
    body = UIFactory.emptyDataWidget(
      '暂无好友，多去斗歌征服别人吧～',
      'assets/images/emptyData/icon_empty_fans.png',
    );
  }
  return (
    <div style={{ height: height ?? '100%', minHeight: 0 }}>
      {state.pages ? (
        UIFactory.refresher(body, state.controller, () => void state.refresh(), {
          // No offset is passed: loadMore() continues from the number of rows the state holds.
          onLoading: () => void state.loadMore(),
          showFooterIfNeeded: state.rows.length > 0,
          footer: UIFactory.loadMoreDataFooter(),
          scrollRef: scroller,
        })
      ) : rows.length > 0 ? (
        body
      ) : (
        <div style={{ height: '100%', overflowY: 'auto' }}>{body}</div>
      )}
    </div>
  );
}

/** The invitation sheet's lists, through its port. */
export function GoodFriendListView(props: GoodFriendListProps) {
  return (
    <GoodFriendPage
      type={props.type}
      invitationType={props.invitationType}
      channelInfo={props.planChannelInfo}
      isSearch={props.isSearch}
      searchKeyword={props.searchKeyword}
      searchSerial={props.searchSerial}
      height={props.height}
    />
  );
}
