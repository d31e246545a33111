/*
 * Draws the room invite panel and runs its fetching. The panel picks a loader, either one per tab
 * or one built from a submitted search text, and hands it to a list that asks for offset 0 on
 * mount and for further pages near the bottom of the scroll. Each row sends its own invite, then
 * counts down in place of its button. A loader's identity drives the fetching: a new function
 * makes a mounted list load again, so a tab's loader must stay the same between renders.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import type { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { cssColor } from '../../../../common/colors/argb';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { AvatarSize } from '../../../../common/ui/AvatarSize';
import { EmptyDataWidget } from '../../../../common/ui/EmptyDataWidget';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { InviteEntertainRoomModel } from '../../../../models/karaoke_room/InviteEntertainRoomModel';
import type { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import { ShareBottomSheetWidget } from '../../../invite/ShareBottomSheetWidget';
import type { ShareBuilders } from '../../../invite/ShareContent';
import { ShareType } from '../../../invite/ShareType';
import { friendPage, friendStatus, friendTabs, FriendType, searchPage } from './roomInviteLists';

/** Seconds the row waits for the invited user's answer. */
const answerWaitSeconds = 15;

/**
 * Without an invitation the rows still show, but their button sends nothing; a missing room type
 * goes to the push call as null.
 */
interface RoomInviteProps {
  invitation?: InviteEntertainRoomModel;
  roomType?: KaraokeRoomType;
}

/** One user of the invite lists with its invite button and answer wait. */
export function FriendItem({ row, invitation, roomType }: RoomInviteProps & { row: FriendInfoModel }) {
  const [left, setLeft] = useState(0);
  // Held in a ref so that the unmount cleanup, the next invite and the tick itself reach the same
  // interval.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A row can leave the screen in the middle of a wait, for example on a tab change, so unmounting
  // stops its interval.
  useEffect(() => () => void (timer.current && clearInterval(timer.current)), []);
  // The colour is opaque ARGB. The pill's background keeps the lower 24 bits and swaps the alpha
  // for 0x1a, about 10%, so 0xff2bdcb1 becomes 0x1a2bdcb1.
  const status = friendStatus(row.activeState, row.matchState);
  const invite = async () => {
    if (!invitation) return;
    const reply = await Api.karaokeRoomInvitePush(
      invitation.karaokeChannelInfo ?? null,
      roomType ?? null,
      row.userId ?? 0,
    );
    // Without a reply no wait begins, and the invite button stays for another try.
    if (!reply) return;
    setLeft(answerWaitSeconds);
    // The button can be tapped again while a push is pending, so two replies may both get here; an
    // earlier interval left running would make the count drop twice a second.
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      setLeft((seconds) => {
        // The count runs from 15 down to 1; the tick that finds 1 stops the interval and returns
        // 0, which brings the button back.
        if (seconds <= 1 && timer.current) clearInterval(timer.current);
        return seconds - 1;
      });
    }, 1000);
  };
  return (
    <div
      data-testid="invite-row"
      style={{ display: 'flex', alignItems: 'center', height: rpx(64), padding: `0 ${rpx(15)}px` }}
      onClick={() =>
        UIFactory.showUserInfo(row.numberCode === undefined ? undefined : String(row.numberCode))
      }
    >
      {UIFactory.getAvatarAndSex(AvatarSize.size44, row.sex, UIFactory.circleImage(row.avatar, rpx(44)))}
      <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10), display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            fontSize: rpx(15),
            color: '#222',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {row.nickname ?? ''}
        </span>
        <span
          style={{
            marginLeft: rpx(6),
            fontSize: rpx(10),
            padding: `0 ${rpx(5)}px`,
            borderRadius: rpx(8),
            color: cssColor(status.color),
            background: cssColor((status.color & 0x00ffffff) | 0x1a000000),
          }}
        >
          ● {status.text}
        </span>
      </div>
      {left > 0 ? (
        <span style={{ fontSize: rpx(12), color: '#999' }}>{`等待回应${left}s`}</span>
      ) : (
        <button
          type="button"
          onClick={(event) => {
            // The button lies inside the row, whose own click opens the user's info.
            event.stopPropagation();
            void invite();
          }}
          style={{
            border: `1px solid ${cssColor(0xffb47afc)}`,
            color: cssColor(0xffb47afc),
            background: 'none',
            borderRadius: rpx(13),
            height: rpx(26),
            width: rpx(58),
            fontSize: rpx(13),
          }}
        >
          邀请
        </button>
      )}
    </div>
  );
}

/** One list: a tab, or the results of a search. */
function FriendList({
  load,
  empty,
  ...invite
}: RoomInviteProps & { load: (offset: number) => Promise<FriendInfoModel[]>; empty: string }) {
  // Null means the first page has not arrived and draws nothing; an empty array means it came
  // without rows and draws the empty notice.
  const [rows, setRows] = useState<FriendInfoModel[] | null>(null);
  const [more, setMore] = useState(true);
  useEffect(() => {
    // Cleared on unmount or when the loader changes, so a late first page of an old loader cannot
    // overwrite the rows of the current one.
    let live = true;
    void load(0).then((first) => live && setRows(first));
    return () => {
      live = false;
    };
  }, [load]);
  const loadMore = async () => {
    const next = await load(rows?.length ?? 0);
    if (next.length === 0) setMore(false);
    // A repeated user keeps its first place and takes the newest content.
    setRows((held) => {
      const merged = [...(held ?? [])];
      for (const row of next) {
        // Rows without a number code never match and are appended. With users 5 and 6 held, a page
        // of 5 and 7 gives the new 5, then 6, then 7.
        const at = merged.findIndex((r) => r.numberCode !== undefined && r.numberCode === row.numberCode);
        // Replacing in place also keeps the row's key, made of number code and index, so a running
        // invite countdown survives the update.
        if (at >= 0) merged[at] = row;
        else merged.push(row);
      }
      return merged;
    });
  };
  if (rows === null) return null;
  if (rows.length === 0)
    return <EmptyDataWidget text={empty} image="assets/images/emptyData/icon_empty_fans.png" />;
  return (
    <div
      style={{ height: '100%', overflowY: 'auto' }}
      onScroll={(event) => {
        const el = event.currentTarget;
        // The 4 pixel margin absorbs fractional scroll positions: with a height of 600 and content
        // of 1000, loading starts at a scrollTop of 396.
        if (more && el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void loadMore();
      }}
    >
      {rows.map((row, i) => (
        <FriendItem key={`${row.numberCode ?? 'u'}-${i}`} row={row} {...invite} />
      ))}
    </div>
  );
}

/** The room invite panel: the share bar, the friends, follows and fans lists, and a user search. */
export function RoomInvitationPage({
  invitation,
  roomType,
  shareUrlBuilder,
  shareTextBuilder,
}: RoomInviteProps & ShareBuilders) {
  const [tab, setTab] = useState(FriendType.GoodFriend);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const [query, setQuery] = useState<string | null>(null);
  // Keeps one loader function per tab for the panel's lifetime. The list's effect depends on that
  // function, so a fresh closure on each render would fetch the first page again every time the
  // panel renders.
  const loaders = useRef(new Map<FriendType, (offset: number) => Promise<FriendInfoModel[]>>());
  const loaderOf = (type: FriendType) => {
    let loader = loaders.current.get(type);
    if (!loader) {
      loader = (offset: number) => friendPage(type, offset);
      loaders.current.set(type, loader);
    }
    return loader;
  };
  const [searchLoad, setSearchLoad] = useState<((offset: number) => Promise<FriendInfoModel[]>) | null>(null);
  const submit = () => {
    if (text === '') return PKLoading.showToast('请输入用户名 / 用户 ID');
    setQuery(text);
    // React calls a function given to a state setter, so the loader is wrapped in another function
    // to be stored itself. It captures the submitted text, so later typing does not alter a
    // running search, and it passes the loading flag as true for offset 0 alone.
    setSearchLoad(() => (offset: number) => searchPage(text, offset, offset === 0));
  };
  return (
    <div
      data-testid="room-invitation-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ShareBottomSheetWidget
        shareType={ShareType.TeamShare}
        shareUrlBuilder={shareUrlBuilder}
        shareTextBuilder={shareTextBuilder}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: '#fff',
          borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {searching ? (
          <div style={{ display: 'flex', alignItems: 'center', padding: rpx(10), gap: rpx(8) }}>
            <input
              autoFocus
              aria-label="搜索用户"
              placeholder="请输入用户昵称/ID"
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => e.key === 'Enter' && submit()}
              style={{
                flex: 1,
                height: rpx(32),
                borderRadius: rpx(16),
                border: '1px solid #eee',
                padding: `0 ${rpx(12)}px`,
              }}
            />
            <button
              type="button"
              onClick={submit}
              style={{ background: 'none', border: 'none', color: '#b47afc' }}
            >
              搜索
            </button>
            <button
              type="button"
              onClick={() => {
                // Leaving the search drops its text, query and loader, so the next search opens
                // with no results; the tab's list mounts anew and fetches its first page again.
                setSearching(false);
                setText('');
                setQuery(null);
                setSearchLoad(null);
              }}
              style={{ background: 'none', border: 'none', color: '#999' }}
            >
              取消
            </button>
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(10)}px ${rpx(10)}px 0` }}>
            {friendTabs.map(({ type, title }) => (
              <div
                key={type}
                role="tab"
                aria-selected={tab === type}
                onClick={() => setTab(type)}
                style={{
                  width: '13vw',
                  textAlign: 'center',
                  fontSize: rpx(15),
                  paddingBottom: rpx(6),
                  color: tab === type ? '#222' : '#999',
                  borderBottom: tab === type ? `2px solid ${cssColor(0xffb47afc)}` : '2px solid transparent',
                }}
              >
                {title}
              </div>
            ))}
            <div
              role="button"
              onClick={() => setSearching(true)}
              style={{
                flex: 1,
                marginLeft: rpx(10),
                height: rpx(30),
                borderRadius: rpx(15),
                background: '#f5f5f5',
                color: '#999',
                fontSize: rpx(13),
                display: 'flex',
                alignItems: 'center',
                paddingLeft: rpx(12),
              }}
            >
              请输入用户昵称/ID
            </div>
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          {searching ? (
            searchLoad && (
              <FriendList
                key={query ?? ''}
                load={searchLoad}
                empty="没有搜索到用户"
                invitation={invitation}
                roomType={roomType}
              />
            )
          ) : (
            <FriendList
              key={tab}
              load={loaderOf(tab)}
              empty="暂无好友，多去斗歌征服别人吧～"
              invitation={invitation}
              roomType={roomType}
            />
          )}
        </div>
      </div>
    </div>
  );
}
