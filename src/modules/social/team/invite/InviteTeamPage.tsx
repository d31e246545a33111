/*
 * Draws the friend picker as a bottom panel that either invites users into a team or gives them a
 * shop item. The panel holds the chosen tab, the search text, the keyboard state and the measured
 * header height, and it passes each list the height that remains. Every list is backed by its own
 * state object, which loads the users and notifies the view; the rows call back into that object
 * or into the gift flow. The search list's state lives in the panel, because the search bar starts
 * the requests while the list below only draws the answer. The sheet helper wraps the panel in a
 * route and supplies the close call.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { EventUtil } from '../../../../common/global_store/EventUtil';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { AvatarSize } from '../../../../common/ui/AvatarSize';
import { EmptyDataWidget } from '../../../../common/ui/EmptyDataWidget';
import { Refresher } from '../../../../common/ui/Refresher';
import { RemarksText } from '../../../../common/ui/RemarksText';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { UIKitPorts } from '../../../../common/ui/UIKitPorts';
import type { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../../platform/navigator/NavigatorState';
import { Route } from '../../../../platform/navigator/Route';
import { HuanXinTools } from '../../../core/HuanXin/HuanXinTools';
import { hideKeyboard, keyboardVisible, watchKeyboard } from '../KeyboardVisibility';
import { FriendType, TeamFriendType } from './FriendType';
import { giveToFriend } from './giveToFriend';
import { actionButtonText, showsActionButton, TeamFriendState } from './TeamFriendState';

/**
 * Colours are written alpha first: 0xffb47afc is b47afc at full opacity.
 */
const purple = cssColor(0xffb47afc);
const grey = cssColor(0xff999999);
/** Share of the screen the panel takes. */
const panelShare = 0.569;
/**
 * The order matters: a tab's position here is also its place in the sliding strip, so the labels
 * and the lists are both drawn from this array.
 */
const tabs: readonly [TeamFriendType, string][] = [
  [TeamFriendType.GoodFriends, '好友'],
  [TeamFriendType.Folow, '关注'],
  [TeamFriendType.Fans, '粉丝'],
];

/**
 * The mode decides which optional fields count. Gift mode needs commodityId, as without it the
 * button does nothing; a missing inviterKind is taken as 0 in either mode.
 */
export interface InviteTeamPageProps {
  mode: FriendType;
  /** The shop item given in gift mode. */
  commodityId?: number;
  /** 3 for a captain or assistant captain of the team, 0 otherwise. */
  inviterKind?: number;
  /** Closes the panel; the sheet helper fills it. */
  onClose?: () => void;
}

/**
 * One user row. A tap on the row opens the user's details, and a tap on the button invites or
 * gives, depending on the list's mode. The mode and the shop item are read from the list state, so
 * rows need no props of their own for them.
 */
function TeamFriendItem({
  friend,
  list,
  onClose,
}: {
  friend: FriendInfoModel;
  list: TeamFriendState;
  onClose: () => void;
}) {
  // Only state 2 counts as invited; a missing state is read as 0 and gets the purple look.
  const invited = (friend.groupInviteState ?? 0) === 2;
  const gift = list.mode === FriendType.GoodsShop;
  const send = () => {
    if (!gift) return void list.invite(friend);
    // Compares with undefined instead of testing for a truthy value, so an item with id 0 can
    // still be given.
    if (list.commodityId === undefined) return;
    void giveToFriend(friend, list.commodityId, {
      confirm: (title, content) => DialogUtil.showDialogAsync(title, content, '取消', '确定'),
      closePanel: onClose,
      // The chat client and the navigator are passed as functions, so they are looked up when the
      // gift flow asks for them, not when the button is tapped. The flow may wait for the confirm
      // dialog, and the current navigator can change meanwhile.
      imClient: () => HuanXinTools.client,
      navigator: () => appNavigatorState.currentState,
    });
  };
  // Falls back to an empty string so the remark lookup and the text below receive a string even
  // for a user without a nickname.
  const name = friend.nickname ?? '';
  return (
    <div
      className="team-friend-item"
      onClick={() =>
        UIFactory.showUserInfo(friend.numberCode === undefined ? null : String(friend.numberCode))
      }
      style={{ display: 'flex', alignItems: 'center', padding: `${rpx(10)}px ${rpx(15)}px` }}
    >
      {friend.avatar ? (
        UIFactory.getAvatarAndSex(
          AvatarSize.size44,
          friend.sex,
          UIFactory.circleImage(friend.avatar, rpx(44)),
        )
      ) : (
        <img
          alt=""
          src={assetUrl('assets/images/profile/icon_gender_man_selected.png')}
          style={{ width: rpx(44), height: rpx(44) }}
        />
      )}
      <RemarksText
        text={UIKitPorts.nicknameToRemark?.(name, friend.numberCode, friend.receivedNickname) ?? name}
        numberCode={friend.numberCode}
        fallback={friend.receivedNickname}
      >
        {(shown) => (
          <span
            className="team-friend-item__name"
            style={{
              flex: 1,
              marginLeft: rpx(10),
              maxWidth: QXSizeFit.screenWidth - rpx(150),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: PKFontSize.getFontSize(15),
            }}
          >
            {EventUtil.breakWord(shown)}
          </span>
        )}
      </RemarksText>
      {showsActionButton(list.mode, friend) && (
        <button
          type="button"
          className="team-friend-item__button"
          onClick={(e) => {
            // The button lies inside the clickable row; without this, inviting or giving would
            // also open the user's details.
            e.stopPropagation();
            send();
          }}
          style={{
            marginLeft: 'auto',
            padding: `${rpx(4)}px ${rpx(14)}px`,
            borderRadius: rpx(14),
            // The look follows the invitation state in both modes; only the text differs.
            border: `1px solid ${invited ? grey : purple}`,
            color: invited ? grey : purple,
            background: 'none',
            fontSize: PKFontSize.getFontSize(13),
          }}
        >
          {actionButtonText(list.mode, friend)}
        </button>
      )}
    </div>
  );
}

/** One list of the picker; the search list's state is handed up so the bar can search on it. */
function TeamFriendPage({
  list,
  height,
  onClose,
}: {
  list: TeamFriendState;
  /**
   * In CSS pixels, already scaled by the caller. The list scrolls within this height, so it must
   * leave out the header.
   */
  height: number;
  onClose: () => void;
}) {
  // Redraws the page when the state notifies. The entries are mutable fields of the state, so
  // React would not see them change by itself.
  usePKNotifier(list);
  // Starts the list after mounting and again only if another state object is passed in. The search
  // page is mounted anew on every entry into the search, so start also runs then, on a state that
  // the panel has kept.
  useEffect(() => {
    void list.start();
  }, [list]);
  let child;
  // Loading is tested before the empty texts, so a list still waiting for its first answer doesn't
  // claim that there are no users. Once rows exist they stay visible during further loading,
  // because the loading flag is read only for an empty list.
  if (list.entries.length === 0) {
    child = list.isLoading ? (
      <div className="team-friend__waiting" />
    ) : list.isSearch ? (
      <EmptyDataWidget text="没有搜索到用户" image="assets/images/emptyData/icon_empty_search_friend.png" />
    ) : (
      <EmptyDataWidget
        text="暂无好友，多去斗歌征服别人吧～"
        image="assets/images/emptyData/icon_empty_fans.png"
      />
    );
  } else {
    // The position is part of the key, because number codes can be missing or repeated: two users
    // without a code get "-0" and "-1". A row that moves to another position is therefore mounted
    // again.
    child = list.entries.map((friend, i) => (
      <TeamFriendItem key={`${friend.numberCode ?? ''}-${i}`} friend={friend} list={list} onClose={onClose} />
    ));
  }
  return (
    <div
      className="team-friend-page"
      data-type={list.isSearch ? 'search' : list.friendType}
      style={{ height }}
    >
      <Refresher
        controller={list.refresh}
        onRefresh={() => void list.pullDown()}
        onLoading={() => void list.loadMore()}
        showFooterIfNeeded={list.entries.length > 0}
        child={<div>{child}</div>}
      />
    </div>
  );
}

/**
 * Gives each tab a list state of its own, so the three lists load and page independently. The
 * first argument is false here and true for the panel's search list.
 */
function TabList(props: InviteTeamPageProps & { type: TeamFriendType; height: number; onClose: () => void }) {
  const list = usePKProvider(
    () => new TeamFriendState(false, props.type, props.mode, props.commodityId, props.inviterKind ?? 0),
  );
  return <TeamFriendPage list={list} height={props.height} onClose={props.onClose} />;
}

/** The friend picker panel: three tabs of users and a search, one action button per row. */
export function InviteTeamPage(props: InviteTeamPageProps) {
  // A do-nothing default lets the panel be rendered outside the sheet, where no one supplies a
  // close call.
  const onClose = props.onClose ?? (() => undefined);
  // Kept in the panel, so the chosen tab survives a visit to the search even though the tab lists
  // are unmounted meanwhile.
  const [index, setIndex] = useState(0);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The function itself is passed, not its result: React calls it once for the first value, and
  // the watcher below keeps it current.
  const [keyboard, setKeyboard] = useState(keyboardVisible);
  const header = useRef<HTMLDivElement>(null);
  // A first guess of 105 design units, used until the header has been measured.
  const [headerHeight, setHeaderHeight] = useState(rpx(105));
  const searchList = usePKProvider(
    () =>
      new TeamFriendState(
        true,
        TeamFriendType.GoodFriends,
        props.mode,
        props.commodityId,
        props.inviterKind ?? 0,
      ),
  );
  // The panel listens too, since it reads this list outside the page that draws it.
  usePKNotifier(searchList);

  // The function returned by the watcher becomes the effect's cleanup, so the subscription ends
  // with the panel.
  useEffect(() => watchKeyboard(setKeyboard), []);
  // The tab header and the search header are different elements and may differ in height, so the
  // measurement is repeated on every switch. A height of 0, as in an environment without layout,
  // is ignored and the previous value kept.
  useEffect(() => {
    const measured = header.current?.getBoundingClientRect().height;
    if (measured) setHeaderHeight(measured);
  }, [searching]);

  // On a screen 812 px high the panel takes 812 × 0.569, about 462 px. With a header of 100 px and
  // a design unit of 1 px, a tab list gets 462 − 100 − 10 = 352 px, and the search list 10 px
  // less.
  const panelHeight = QXSizeFit.screenHeight * panelShare;
  // Decides both the label and the action of the search button: with text and a visible keyboard
  // it searches, otherwise it leaves the search. The button prevents the default of the mouse
  // press, so the field keeps its focus and the button doesn't turn into cancel before the click
  // arrives.
  const ready = searchText !== '' && keyboard;
  // Hiding the keyboard also makes the button read "取消", so after a search the next tap leaves the
  // search view. Enter reaches this only with text; an empty field shows a hint instead.
  const runSearch = () => {
    if (keyboardVisible()) hideKeyboard();
    void searchList.searchGoodFriend(searchText);
  };
  // Clears the last search before the view appears. The loading flag makes the empty list draw its
  // waiting area rather than "没有搜索到用户". The fields are set without a notification, because the
  // state setters that follow redraw the panel anyway.
  const enterSearch = () => {
    searchList.entries = [];
    searchList.isLoading = true;
    setSearchText('');
    setSearching(true);
  };

  return (
    <div
      className="invite-team-page"
      style={{
        height: panelHeight,
        background: '#fff',
        // Dark lettering on the white panel; the app around it letters in white.
        color: cssColor(0xff222222),
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      {searching ? (
        <>
          <div
            ref={header}
            style={{ display: 'flex', alignItems: 'center', padding: `${rpx(12)}px ${rpx(15)}px` }}
          >
            <input
              className="invite-team-page__search"
              autoFocus
              value={searchText}
              placeholder="请输入用户名 / 用户 ID"
              enterKeyHint="search"
              onChange={(e) => setSearchText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                if (searchText === '') PKLoading.showInfo('请输入用户名 / 用户 ID');
                else runSearch();
              }}
              style={{
                flex: 1,
                height: rpx(32),
                padding: `0 ${rpx(12)}px`,
                border: 'none',
                outline: 'none',
                borderRadius: rpx(16),
                background: cssColor(0xfff5f5f5),
                fontSize: PKFontSize.getFontSize(14),
              }}
            />
            <button
              type="button"
              className="invite-team-page__search-button"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => (ready ? runSearch() : setSearching(false))}
              style={{
                border: 'none',
                background: 'none',
                marginLeft: rpx(10),
                color: ready ? purple : grey,
              }}
            >
              {ready ? '搜索' : '取消'}
            </button>
          </div>
          <TeamFriendPage list={searchList} height={panelHeight - headerHeight - rpx(20)} onClose={onClose} />
        </>
      ) : (
        <>
          <div
            ref={header}
            style={{ display: 'flex', alignItems: 'center', padding: `${rpx(12)}px ${rpx(15)}px` }}
          >
            {tabs.map(([type, label], i) => (
              <div
                key={type}
                role="tab"
                aria-selected={index === i}
                onClick={() => setIndex(i)}
                style={{
                  width: QXSizeFit.screenWidth * 0.13,
                  textAlign: 'center',
                  paddingBottom: rpx(4),
                  fontSize: PKFontSize.getFontSize(index === i ? 16 : 14),
                  borderBottom: `${rpx(2)}px solid ${index === i ? purple : 'transparent'}`,
                }}
              >
                {label}
              </div>
            ))}
            <div
              className="invite-team-page__search-box"
              onClick={enterSearch}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                height: rpx(30),
                marginLeft: rpx(10),
                padding: `0 ${rpx(10)}px`,
                borderRadius: rpx(15),
                background: cssColor(0xfff5f5f5),
                color: grey,
                fontSize: PKFontSize.getFontSize(12),
              }}
            >
              <img
                alt=""
                src={assetUrl('assets/images/message/icon_search_friend.png')}
                style={{ width: rpx(14) }}
              />
              <span style={{ marginLeft: rpx(4) }}>请输入用户昵称/ID</span>
            </div>
          </div>
          {/* Clipped, not merely hidden: a button brought into view (focus, a tap on another list's
              row) must not scroll the strip, which only its tab moves. */}
          <div style={{ overflow: 'clip' }}>
            <div
              style={{
                display: 'flex',
                width: '300%',
                transform: `translateX(-${(index * 100) / 3}%)`,
                transition: 'transform 0.25s',
              }}
            >
              {tabs.map(([type]) => (
                <div key={type} style={{ width: `${100 / 3}%` }}>
                  <TabList
                    {...props}
                    type={type}
                    height={panelHeight - headerHeight - rpx(10)}
                    onClose={onClose}
                  />
                </div>
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shows the picker at the bottom of a transparent full-screen sheet; a tap on the free space above
 * closes it.
 */
export function showInviteTeamSheet(
  props: Omit<InviteTeamPageProps, 'onClose'>,
  navigator: NavigatorState | null | undefined = appNavigatorState.currentState,
): Promise<unknown> {
  // Without a navigator nothing is shown, and the caller gets a promise already resolved with
  // undefined.
  if (!navigator) return Promise.resolve(undefined);
  // Refers to the route declared on the next line. That works because close runs only on a later
  // tap, when the route has been assigned; calling it before then would throw.
  const close = () => route.close();
  const route: Route = Route.sheet(() => (
    <div style={{ height: QXSizeFit.screenHeight, display: 'flex', flexDirection: 'column' }}>
      <div className="invite-team-sheet__backdrop" style={{ flex: 1 }} onClick={close} />
      <InviteTeamPage {...props} onClose={close} />
    </div>
  ));
  // The caller receives the promise of the push. Both the backdrop and the panel close the route
  // without passing a value.
  return navigator.push(route);
}
