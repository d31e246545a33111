import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { cssColor } from '../../../../../common/colors/argb';
import { EventUtil } from '../../../../../common/global_store/EventUtil';
import { dPrint } from '../../../../../base/printer/printer';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { SwipeTabs } from '../../../../../common/ui/SwipeTabs';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import type { InviteEntertainRoomModel } from '../../../../../models/karaoke_room/InviteEntertainRoomModel';
import type { FriendInfoModel } from '../../../../../models/relation/FriendInfoModel';
import { GroupBadgeInfoModel } from '../../../../../models/user/GroupBadgeInfoModel';
import { PKAccount } from '../../../../core/account/PKAccount';
import { ExpansionWidget } from '../../../../songs/chooseSong/widgets/ExpansionWidget';
import { ShareBottomSheetWidget } from '../../../../economy/invite/ShareBottomSheetWidget';
import type { ShareBuilders } from '../../../../economy/invite/ShareContent';
import { ShareType } from '../../../../economy/invite/ShareType';
import { RowTrail, StatePill } from '../../../../chat/message/friends/GoodFriendItem';
import { ownTeamRow } from '../../../../chat/message/friends/GoodFriendState';
import { PKSearchBar } from '../../../../../common/ui/PKSearchBar';
import { hideKeyboard, keyboardVisible, watchKeyboard } from '../../../../social/team/KeyboardVisibility';
import { WealthCharmGradeModel } from '../../../../../models/user/WealthCharmGradeModel';
import { FriendItemState } from './FriendItemState';
import { _FriendState } from './FriendListState';
import { friendTabs, FriendType, inviteSearchHint } from './roomInviteLists';

const accent = 0xffb47afc;
const noAvatar = 'assets/images/profile/icon_gender_man_selected.png';
const searchHint = '请输入用户名 / 用户 ID';
/** The header row's top margin, in design units. */
const headerTop = 10;

interface RoomInviteProps {
  invitation?: InviteEntertainRoomModel;
  roomType?: KaraokeRoomType;
}

/** The team badge of a row: follows and fans carry it as two loose fields. */
function badgeOf(row: FriendInfoModel, type: FriendType | undefined): GroupBadgeInfoModel | undefined {
  if (type !== FriendType.FollowFriend && type !== FriendType.FanFriend) return row.groupInfo;
  if (row.groupBadgeName === undefined || row.groupGrade === undefined) return undefined;
  return Object.assign(new GroupBadgeInfoModel(), {
    groupBadgeName: row.groupBadgeName,
    groupGrade: row.groupGrade,
  });
}

/** "等待回应" with the seconds of the answer wait still to show. */
function _inviationWaiteTime(state: FriendItemState): ReactNode {
  return <RowTrail right={{ kind: 'wait', text: state.rightSide.text }} onTap={() => {}} />;
}

/** "邀请", or the seconds of the team and hall lock in grey. */
function _inviationBtn(state: FriendItemState): ReactNode {
  const right = state.rightSide;
  const locked = right.kind === 'button' && right.locked;
  return (
    <RowTrail
      right={{ kind: 'button', text: right.text, color: locked ? 0xffc6c6c6 : accent }}
      onTap={() => void state._sendMessage()}
    />
  );
}

/** One user, or the hall or own-team row, with its invite button and answer wait. */
export function FriendItem({
  row,
  friendType,
  invitation,
  roomType,
}: RoomInviteProps & {
  row: FriendInfoModel;
  friendType?: FriendType;
}) {
  const state = usePKNotifier(usePKProvider(() => new FriendItemState(row, roomType, invitation)));
  useEffect(() => state.start(), [state]);
  const m = state.model;
  const wealth =
    m.wealthGrade !== undefined && m.userId !== undefined && state.isUser
      ? Object.assign(new WealthCharmGradeModel(), {
          grade: m.wealthGrade,
          wealthCharmType: 1,
          userId: m.userId,
        })
      : undefined;
  const trail = state.rightSide.kind === 'wait' ? _inviationWaiteTime(state) : _inviationBtn(state);
  const own = m.isGroup === ownTeamRow;
  return (
    <div
      role="listitem"
      data-testid="invite-row"
      style={own ? { borderBottom: '1px solid #f2f2f2' } : undefined}
    >
      {UIFactory.friendCell(m.avatar || noAvatar, undefined, EventUtil.breakWord(m.nickname ?? ''), true, {
        currentNickname: EventUtil.breakWord(m.receivedNickname ?? ''),
        userId: state.isUser ? m.numberCode : undefined,
        avatarFrame: m.avatar ? m.avatarFrame : undefined,
        gender: state.isUser && m.avatar ? m.sex : undefined,
        level: m.levelId,
        groupBadgeInfoModel: badgeOf(m, friendType),
        wealthCharmGradeMode: wealth,
        isNovice: own ? undefined : m.isNovice,
        backgroundColor: 0xffffffff,
        nameMaxWidth: QXSizeFit.screenWidth - rpx(state.nameInset),
        nameFollower: state.isUser ? <StatePill model={m} /> : undefined,
        tagLeading: own ? (
          <span
            style={{
              marginRight: rpx(6),
              fontSize: rpx(10),
              color: cssColor(accent),
              whiteSpace: 'nowrap',
              flex: 'none',
            }}
          >
            我的战队
          </span>
        ) : undefined,
        trailWidget: trail,
        onTap: () => void state.rowTap(),
      })}
    </div>
  );
}

/**
 * A key per row record: a repeated user's row is replaced by the later record in place, and a new
 * key makes its row show that record (the row's state is built from the record it mounts with).
 */
const rowKeys = new WeakMap<FriendInfoModel, number>();
let nextRowKey = 0;
function rowKey(row: FriendInfoModel): number {
  let key = rowKeys.get(row);
  if (key === undefined) rowKeys.set(row, (key = nextRowKey++));
  return key;
}

/** A list without rows: nothing while it loads, else the empty picture of a tab or of a search. */
function _emptyView(list: _FriendState): ReactNode {
  if (list.isLoading) return <div />;
  if (list.isSearch)
    return UIFactory.emptyDataWidget(
      '没有搜索到用户',
      'assets/images/emptyData/icon_empty_search_friend.png',
    );
  return UIFactory.emptyDataWidget(
    '暂无好友，多去斗歌征服别人吧～',
    'assets/images/emptyData/icon_empty_fans.png',
  );
}

/** One list: a tab's people, or the results of a search; pulls down to reload and up for more. */
export function FriendPage({ list, ...invite }: RoomInviteProps & { list: _FriendState }) {
  usePKNotifier(list);
  const refresh = () => void (list.isSearch ? list._refreshSearchFriendList() : list._refreshFriendList());
  const loadMore = () => void (list.isSearch ? list._loadMoreSearchFriendList() : list._loadMoreFriendList());
  const body =
    list.rows.length > 0 ? (
      <div role="list">
        {list.rows.map((row) => (
          <FriendItem key={rowKey(row)} row={row} friendType={list.friendType} {...invite} />
        ))}
      </div>
    ) : (
      _emptyView(list)
    );
  return (
    <div style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {UIFactory.refresher(body, list.controller, refresh, {
        onLoading: loadMore,
        showFooterIfNeeded: list.rows.length > 0,
        footer: UIFactory.loadMoreDataFooter(),
        isSafeArea: true,
      })}
    </div>
  );
}

/** A tab's list, made and started once and kept while the panel is open. */
function useTabList(type: FriendType): _FriendState {
  const list = usePKProvider(() => new _FriendState(type));
  useEffect(() => list.start(), [list]);
  return list;
}

/**
 * The search row of both search hosts: "搜索" while there is text and the keyboard is up, else
 * "取消", which leaves. The button keeps the field's focus so a tap on it does not hide the
 * keyboard first.
 */
export function InviteSearchRow({ list, onLeave }: { list: _FriendState; onLeave: () => void }) {
  const [text, setText] = useState('');
  const [keyboard, setKeyboard] = useState(keyboardVisible);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const stop = watchKeyboard(setKeyboard);
    // The field takes the focus as it mounts, before this watch begins.
    setKeyboard(keyboardVisible());
    return stop;
  }, []);
  const enabled = text !== '' && keyboard;
  const search = () => {
    if (keyboardVisible()) hideKeyboard();
    void list.searchGoodFriend(text);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${rpx(20)}px 0 ${rpx(7)}px ${rpx(10)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <PKSearchBar
          backgroundColor={0xfff8f8fa}
          radius={16}
          inputRef={field}
          hintText={searchHint}
          maxWidth="100%"
          value={text}
          onChanged={setText}
          onClear={() => setText('')}
          onSubmitted={(typed) => {
            dPrint(`搜索关键字：${typed}`);
            if (typed === '') return PKLoading.showInfo(searchHint);
            search();
          }}
        />
      </div>
      <button
        type="button"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => (enabled ? search() : onLeave())}
        style={{
          border: 'none',
          background: 'none',
          padding: `0 ${rpx(15)}px`,
          fontSize: rpx(14),
          // A button's own font is the browser's, not the page's.
          fontFamily: 'inherit',
          color: cssColor(enabled ? accent : 0xff999999),
        }}
      >
        {enabled ? '搜索' : '取消'}
      </button>
    </div>
  );
}

/** The search row over its results; leaving takes both off the screen, so the next search starts empty. */
export function InviteSearch({ onLeave, ...invite }: RoomInviteProps & { onLeave: () => void }) {
  const list = usePKProvider(() => new _FriendState());
  return (
    <>
      <InviteSearchRow list={list} onLeave={onLeave} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FriendPage list={list} {...invite} />
      </div>
    </>
  );
}

/** The room invite panel: the share bar, the friends, follows and fans lists, and a user search. */
export function InvitationPage({
  invitation,
  roomType,
  shareUrlBuilder,
  shareTextBuilder,
}: RoomInviteProps & ShareBuilders) {
  const [tab, setTab] = useState(FriendType.GoodFriend);
  const [searching, setSearching] = useState(false);
  const lists = {
    [FriendType.GoodFriend]: useTabList(FriendType.GoodFriend),
    [FriendType.FollowFriend]: useTabList(FriendType.FollowFriend),
    [FriendType.FanFriend]: useTabList(FriendType.FanFriend),
  };
  // Read once, when the panel opens.
  const [hint] = useState(() => inviteSearchHint(PKAccount._instance.accountInfo?.groupInfoId));
  const panelHeight = QXSizeFit.screenHeight * 0.569;
  const tabBar = useRef<HTMLDivElement>(null);
  const [tabBarHeight, setTabBarHeight] = useState(rpx(105));
  // The lists get what the measured tab bar leaves of the panel.
  useLayoutEffect(() => {
    const id = requestAnimationFrame(() => {
      if (tabBar.current) setTabBarHeight(tabBar.current.getBoundingClientRect().height);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  // The tab mode: the header row of tabs and search box over the three lists.
  const _getSelectPage = () => (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(headerTop)}px ${rpx(10)}px 0` }}>
        <div ref={tabBar} style={{ display: 'flex', flexShrink: 0 }}>
          {friendTabs.map(({ type, title }) => (
            <div
              key={type}
              role="tab"
              aria-selected={tab === type}
              onClick={() => setTab(type)}
              style={{
                width: QXSizeFit.screenWidth * 0.13,
                height: rpx(30),
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: rpx(15),
                color: tab === type ? '#222' : '#999',
                // The underline is painted over the tab's foot, so the words keep the row's middle.
                boxShadow: tab === type ? `inset 0 -2px 0 ${cssColor(accent)}` : undefined,
              }}
            >
              {title}
            </div>
          ))}
        </div>
        <div
          role="button"
          aria-label="搜索用户"
          onClick={() => setSearching(true)}
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: rpx(10),
            height: rpx(30),
            borderRadius: rpx(15),
            background: '#f5f5f5',
            color: '#999',
            fontSize: rpx(13),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: rpx(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          <img
            alt=""
            src={assetUrl('assets/images/message/icon_search_friend.png')}
            style={{ width: rpx(14), height: rpx(14), marginRight: rpx(6) }}
          />
          {hint}
        </div>
      </div>
      <div
        style={{
          height: panelHeight - tabBarHeight - rpx(headerTop),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SwipeTabs
          index={friendTabs.findIndex((t) => t.type === tab)}
          onIndex={(i) => setTab(friendTabs[i]!.type)}
        >
          {friendTabs.map(({ type }) => (
            <FriendPage key={type} list={lists[type]} invitation={invitation} roomType={roomType} />
          ))}
        </SwipeTabs>
      </div>
    </>
  );
  // The search mode: leaving it takes the field and the results off the screen.
  const _getSearchPage = () => (
    <InviteSearch invitation={invitation} roomType={roomType} onLeave={() => setSearching(false)} />
  );
  return (
    <div
      data-testid="room-invitation-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* An open section this page never closes. */}
      <ExpansionWidget
        initiallyExpanded
        duration={200}
        headerBuilder={() => null}
        body={
          <ShareBottomSheetWidget
            shareType={ShareType.TeamShare}
            shareUrlBuilder={shareUrlBuilder}
            shareTextBuilder={shareTextBuilder}
          />
        }
      />
      <div
        style={{
          height: panelHeight,
          flexShrink: 0,
          background: '#fff',
          borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {searching ? _getSearchPage() : _getSelectPage()}
      </div>
    </div>
  );
}
