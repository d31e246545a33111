/*
 * Draws the invite sheet from an InvitationFriendsState, with taps, typing and keyboard changes
 * going to the state and its notifications redrawing the sheet. The sheet's height is set during
 * render and the header's is measured after layout; the list heights follow from both. The lists
 * themselves come from InvitationPorts.goodFriendList. Unselected tabs are hidden but stay
 * mounted, and entering search removes the tab lists, whereas the search list, once made, is only
 * hidden.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier, usePKProvider } from '../../../common/statefull_widget_state_extention';
import { assetUrl } from '../../../common/ui/assetUrl';
import { PKSearchBar } from '../../../common/ui/PKSearchBar';
import { InvitationFriendsState } from './InvitationFriendsState';
import { GoodFriendType, InvitationPorts, type InvitationType } from './InvitationPorts';

/**
 * Gives the port's list a box of fixed height, which stays empty while no port is set. The whole
 * props object is passed on, so the tab lists hand over no keyword or serial and the search list
 * hands over both.
 */
function FriendList(props: {
  type: GoodFriendType;
  invitationType: InvitationType;
  planChannelInfo: string;
  isSearch: boolean;
  height: number;
  searchKeyword?: string;
  searchSerial?: number;
}) {
  const list = InvitationPorts.goodFriendList;
  return (
    <div
      data-testid={`friend-list-${props.isSearch ? 'search' : props.type}`}
      style={{ height: props.height }}
    >
      {list ? list(props) : null}
    </div>
  );
}

/** The sheet in which a room member picks people to invite: tabs of candidates and a search. */
export function InvitationFriendsPage({
  planChannelInfo,
  invitationType,
}: {
  planChannelInfo: string;
  invitationType: InvitationType;
}) {
  const state = usePKNotifier(usePKProvider(() => new InvitationFriendsState()));
  // Runs on each render, which works because layout() stores the height without notifying; a
  // notification here would ask for a new render in the middle of this one. Where there is no
  // window, 812 × 0.569 gives a sheet of about 462.
  state.layout(typeof window === 'undefined' ? 812 : window.innerHeight);
  const header = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);

  // Measures before the browser paints, so the lists do not visibly jump to their final height.
  // The header's content changes with isSearch, hence the dependency. The redraw this causes does
  // not loop, since setHeaderHeight ignores an unchanged height.
  useLayoutEffect(() => {
    if (header.current) state.setHeaderHeight(header.current.getBoundingClientRect().height);
  }, [state, state.isSearch]);

  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    // A visible viewport under 80% of the window counts as an open keyboard: with a window of 812
    // the limit is 649.6, so 500 means shown and 700 means hidden.
    const onResize = () => state.setKeyboardVisible(viewport.height < window.innerHeight * 0.8);
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [state]);

  // The field's focus stands for the keyboard where the viewport does not shrink for it.
  useEffect(() => {
    const field = input.current;
    // The field exists only in search mode, so the effect depends on isSearch and attaches its
    // listeners once the field is there.
    if (!state.isSearch || !field) return;
    const shown = () => state.setKeyboardVisible(true);
    const hidden = () => state.setKeyboardVisible(false);
    // A field that already has focus fires no new focus event, so its state is taken over by hand.
    if (document.activeElement === field) shown();
    field.addEventListener('focus', shown);
    field.addEventListener('blur', hidden);
    return () => {
      field.removeEventListener('focus', shown);
      field.removeEventListener('blur', hidden);
    };
  }, [state, state.isSearch]);

  // Blurring also fires the `hidden` listener above, so keyboardVisible turns false without a
  // separate call.
  const closeKeyboard = () => input.current?.blur();
  const headerStyle = {
    display: 'flex',
    alignItems: 'center',
    gap: rpx(8),
    padding: `${rpx(12)}px ${rpx(12)}px`,
  } as const;

  // The search header's button searches only while there is text and the keyboard is up; otherwise
  // it leaves search mode. Losing focus before the click is read would therefore turn a tap on 搜索
  // into a cancel, which is why the button handles pointer-down as well.
  return (
    <div
      data-testid="invitation-friends"
      style={{
        height: state.sheetHeight,
        background: '#fff',
        borderTopLeftRadius: rpx(12),
        borderTopRightRadius: rpx(12),
        overflow: 'hidden',
      }}
    >
      {state.isSearch ? (
        <div ref={header} style={headerStyle}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PKSearchBar
              backgroundColor={0xfff2f2f2}
              radius={16}
              inputRef={input}
              label="请输入用户名 / 用户 ID"
              hintText="请输入用户名 / 用户 ID"
              maxWidth="100%"
              value={state.keyword ?? ''}
              onChanged={(text) => state.change(text)}
              onClear={() => state.clear()}
              onSubmitted={(text) => state.submit(text, closeKeyboard)}
            />
          </div>
          <button
            type="button"
            // Keeps the keyboard up until the tap has been read.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => state.tapTextButton(closeKeyboard)}
            style={{
              background: 'none',
              border: 'none',
              color: state.isSearchButtonActive ? '#9B5CFF' : '#999',
            }}
          >
            {state.isSearchButtonActive ? '搜索' : '取消'}
          </button>
        </div>
      ) : (
        <div ref={header} style={headerStyle}>
          <div role="tablist" style={{ display: 'flex', gap: rpx(14), overflowX: 'auto' }}>
            {state.tabs.map((tab, index) => (
              <button
                key={tab.type}
                type="button"
                role="tab"
                aria-selected={index === state.selectedTab}
                onClick={() => state.selectTab(index)}
                style={{
                  background: 'none',
                  border: 'none',
                  borderBottom: index === state.selectedTab ? `${rpx(3)}px solid #9B5CFF` : 'none',
                  color: index === state.selectedTab ? '#333' : '#999',
                  fontSize: rpx(15),
                }}
              >
                {tab.title}
              </button>
            ))}
          </div>
          <button
            type="button"
            onClick={() => state.enterSearch()}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              gap: rpx(4),
              height: rpx(30),
              borderRadius: rpx(15),
              border: 'none',
              background: '#F2F2F2',
              color: '#999',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            <img
              src={assetUrl('assets/images/message/icon_search_friend.png')}
              alt=""
              style={{ width: rpx(14) }}
            />
            {state.searchHint}
          </button>
        </div>
      )}
      {!state.isSearch && (
        <div style={{ marginTop: state.tabGap }}>
          {state.tabs.map((tab, index) => (
            <div key={tab.type} hidden={index !== state.selectedTab}>
              <FriendList
                type={tab.type}
                invitationType={invitationType}
                planChannelInfo={planChannelInfo}
                isSearch={false}
                height={state.tabPageHeight}
              />
            </div>
          ))}
        </div>
      )}
      {state.hasSearchList && (
        <div hidden={!state.isSearch} style={{ marginTop: rpx(20) - rpx(10) }}>
          <FriendList
            type={GoodFriendType.InvitationMyFriends}
            invitationType={invitationType}
            planChannelInfo={planChannelInfo}
            isSearch
            height={state.searchListHeight}
            searchKeyword={state.searchedKeyword}
            searchSerial={state.searchSerial}
          />
        </div>
      )}
    </div>
  );
}
