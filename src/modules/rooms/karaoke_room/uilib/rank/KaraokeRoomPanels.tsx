/*
 * Draws the bottom sheets of a karaoke room: its rankings, the ranking rules and the gift record.
 * The openers hang on the component functions and push onto the shared navigator. In the ranks,
 * the sheet decides the tabs, a page holds the chosen period, and a list creates its own provider
 * and requests its data when it mounts, so changing the period means a new list and a new load.
 * The room object passes through untouched and serves the user cards. Those cards lead on to
 * gifts, and from a ranking row also to chat and remind events.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Api } from '../../../../../common/Api/Api';
import { ChorvexRankType } from '../../../../../common/Api/ChorvexRankType';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { CountFormat } from '../../../../../common/extensions/CountFormat';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { AvatarSize } from '../../../../../common/ui/AvatarSize';
import { EmptyDataWidget } from '../../../../../common/ui/EmptyDataWidget';
import { RectangularIndicator } from '../../../../../common/ui/RectangularIndicator';
import { RefreshController } from '../../../../../common/ui/RefreshController';
import { SwipeTabs } from '../../../../../common/ui/SwipeTabs';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { UIKitPorts } from '../../../../../common/ui/UIKitPorts';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../../common/statefull_widget_state_extention/usePKProvider';
import type { OnlineUserModel } from '../../../../../models/karaoke_room/OnlineUserModel';
import type { GiveGiftRecordItemModel } from '../../../../../models/karaoke_room_setting/GiveGiftRecordItemModel';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { VirtualList } from '../../../../../common/ui/virtualList/VirtualList';
import { KaraokeRoomPorts } from '../../KaraokeRoomPorts';
import type { RoomProvider } from '../../RoomProvider';
import { GiveGiftRecordExtension, giftBoxName, giftRecordGold, roomRankCell } from './giftRecordTexts';
import { GiftRecordProvider } from './GiftRecordProvider';
import { EventUtil } from '../../../../../common/global_store/EventUtil';
import { KaraokeRoomRankProvider } from './KaraokeRoomRankProvider';
import { KaraokeRoomRankType } from './KaraokeRoomRankType';
import { getRoomView } from '../../roomView';
import { ChatEvent, ChatRoomRemindEvent } from '../../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { SendGift } from '../../../../economy/sendGift/SendGift';
import { SendGiftChat } from '../../../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../../../economy/sendGift/SendGiftType';

/**
 * Passed on so that code using the panels can name a tab without a second import.
 */
export { KaraokeRoomRankType };

/**
 * Typed as a full Record, so a new rank type without a title does not compile.
 */
const tabTitles: Record<KaraokeRoomRankType, string> = {
  [KaraokeRoomRankType.WatchOnline]: '在线观众',
  [KaraokeRoomRankType.Glory]: '荣光榜',
  [KaraokeRoomRankType.Starlight]: '星光榜',
};
/**
 * The order matters twice: it is the order of the chips, and a position here is the page index
 * that SwipeTabs works with.
 */
const periods: readonly [ChorvexRankType, string][] = [
  [ChorvexRankType.daily, '日榜'],
  [ChorvexRankType.week, '周榜'],
  [ChorvexRankType.lastWeak, '上周'],
];
/**
 * Shared by the rank sheet and the gift record sheet; the rules sheet is white instead.
 */
const panelColor = '#1f1b2e';
/** The filled shape behind the chosen period; the other periods have none. */
const periodIndicator = () => {
  // The radius is scaled on each call, so the shape is built while rendering rather than once at
  // load.
  const r = rpx(10);
  return new RectangularIndicator({
    bottomLeftRadius: r,
    bottomRightRadius: r,
    topLeftRadius: r,
    topRightRadius: r,
    color: 0xffb47afc,
  });
};

/** The tabs of a room's ranks: team rooms add the two gift rankings. */
export function rankTabs(type: KaraokeRoomType | undefined): KaraokeRoomRankType[] {
  // An undefined type falls to the short list as well. The audience comes first in both lists, so
  // the result is never empty and its first entry can serve as the starting tab.
  return type === KaraokeRoomType.group
    ? [KaraokeRoomRankType.WatchOnline, KaraokeRoomRankType.Glory, KaraokeRoomRankType.Starlight]
    : [KaraokeRoomRankType.WatchOnline];
}

/** The value a ranking row shows: sent gifts, or received ones on the starlight list. */
export function getDiamondSum(type: KaraokeRoomRankType, row: OnlineUserModel): string {
  // The three sums are separate fields of one row, so a row with charmSum 50 and wealthSum 80
  // shows 50 on 星光榜 and 80 on 荣光榜. The audience list reads giveGiftPrice.
  const value =
    type === KaraokeRoomRankType.Starlight
      ? row.charmSum
      : type === KaraokeRoomRankType.Glory
        ? row.wealthSum
        : row.giveGiftPrice;
  // A missing sum is shown as 0 rather than left blank.
  return CountFormat.formattedString(value ?? 0);
}

function RankCell({ rank }: { rank: number | undefined }) {
  // The result holds either a medal image or a text, told apart by the presence of the medal key.
  // The fixed cell width keeps the avatars in line whichever it is.
  const cell = roomRankCell(rank);
  return (
    <div style={{ width: rpx(36), textAlign: 'center', color: '#999', flexShrink: 0 }}>
      {'medal' in cell ? (
        // A block, so the medal is the cell's whole line and stands on the row's middle.
        <img
          src={assetUrl(cell.medal)}
          alt={`第${rank}名`}
          style={{ display: 'block', width: rpx(24), margin: '0 auto' }}
        />
      ) : (
        cell.text
      )}
    </div>
  );
}

/**
 * The word for received or sent must follow the same choice as getDiamondSum; a change to one
 * without the other would label the number wrongly.
 */
function ValueLine({ type, row }: { type: KaraokeRoomRankType; row: OnlineUserModel }) {
  return (
    <span
      style={{
        fontSize: rpx(11),
        color: '#999',
        display: 'inline-flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {`共${type === KaraokeRoomRankType.Starlight ? '收到' : '送出'} ${getDiamondSum(type, row)}`}
      <img
        src={assetUrl('assets/images/common/icon_diamond.png')}
        alt=""
        style={{ width: rpx(12), height: rpx(12), margin: `0 ${rpx(2)}px` }}
      />
      的礼物
    </span>
  );
}

/** A list row holds three lines (name, tags, value), with room between one row and the next. */
const listRowHeight = () => rpx(74);

/**
 * One row for both uses: an entry of the list, or with self the viewer's own standing under it.
 * The own row has a fixed height of its own, keeps the value beside the name and opens no card.
 */
export function KaraokeRoomRankItem({
  row,
  rank,
  type,
  room,
  self = false,
}: {
  row: OnlineUserModel;
  /**
   * The caller decides the rank: list rows pass their position, the own row passes the rank in its
   * record.
   */
  rank: number | undefined;
  type: KaraokeRoomRankType;
  room: RoomProvider | undefined;
  self?: boolean;
}) {
  // Unlike a name in the gift record, a row already knows its number code, so the card opens
  // without a lookup.
  const open = () => {
    // Tapping oneself does nothing, and neither does a row shown without a room, since the card
    // needs the room's chat code.
    if (self || !room) return;
    // The code may be missing. The card is still requested then, but without a gift action,
    // because a gift needs a receiver.
    const code = row.numberCode;
    void KaraokeRoomPorts.showUserCard(code, {
      conversationId: getRoomView(room).chatRoomCode,
      roomProvider: room,
      sendGiftClick: code === undefined ? undefined : roomGift(code, room),
      // The row's own name (the viewer's remark already in it), whatever the card has loaded.
      remindClick: () => pk_eventBus.fire(new ChatRoomRemindEvent(row.nickname ?? '')),
      // A missing code goes out as an empty string, not as the word "undefined".
      chatClick: () => pk_eventBus.fire(new ChatEvent(row.nickname ?? '', String(code ?? ''))),
    });
  };
  return (
    <div
      data-testid={self ? 'rank-self' : 'rank-row'}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: self ? rpx(62) : listRowHeight(),
        padding: `0 ${rpx(12)}px`,
      }}
    >
      {KaraokeRoomRankItem.getRankWidget(rank)}
      <div role="button" aria-label="头像" onClick={open} style={{ margin: `0 ${rpx(10)}px` }}>
        {UIFactory.getAvatarAndSex(
          AvatarSize.size44,
          row.sex,
          UIFactory.circleFrameImage(row.avatar, rpx(44), { frame: row.avatarFrame }),
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* The own row keeps its value beside the name, at the right end. */}
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(6) }}>
          <div
            data-testid="rank-name"
            style={{
              flex: 1,
              minWidth: 0,
              color: '#fff',
              fontSize: rpx(14),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {row.nickname ?? ''}
          </div>
          {self && <ValueLine type={type} row={row} />}
        </div>
        <RankTags type={type} row={row} />
        {!self && <ValueLine type={type} row={row} />}
      </div>
    </div>
  );
}

/** The rank cell of a row or of the own row: a medal for 1 to 3, the number up to 199, else "-". */
KaraokeRoomRankItem.getRankWidget = (rank: number | undefined): ReactNode => <RankCell rank={rank} />;

/** The user tag row: team pill, novice mark, badges and one grade, charm on 星光榜, else wealth. */
function RankTags({ type, row }: { type: KaraokeRoomRankType; row: OnlineUserModel }) {
  // One flag picks the grade, its type number and the argument that carries it, so the three
  // cannot disagree.
  const charm = type === KaraokeRoomRankType.Starlight;
  const grade = charm ? row.charmGrade : row.wealthGrade;
  // A missing grade or one below 1 gives no mark. On the audience list a wealthGrade of 3 becomes
  // { grade: 3, wealthCharmType: 1 }; the user id is passed along even if undefined.
  const mark =
    grade !== undefined && grade >= 1
      ? { grade, wealthCharmType: charm ? 0 : 1, userId: row.userId }
      : undefined;
  // The pill is drawn by a port that may not be set, hence the optional call. One of the two grade
  // arguments stays undefined, so a row never shows wealth and charm together.
  const tags = UIKitPorts.levelIndicatorByBg?.({
    openScroll: false,
    level: undefined,
    fontSize: rpx(8),
    groupBadgeInfoModel: row.groupInfo,
    userBadgeListModel: row.userBagList,
    isShowLevel: false,
    isNovice: row.isNovice === 1,
    wealthCharmGradeModel: charm ? undefined : mark,
    charmGradeModel: charm ? mark : undefined,
  });
  // Without tags no wrapper is drawn.
  return tags ? <div style={{ overflow: 'hidden' }}>{tags}</div> : null;
}

/** The three values the sheet is opened with, handed down unchanged. */
interface RankRoom {
  /**
   * Identifies the room in the ranking requests; a missing value is sent to the provider as an
   * empty string.
   */
  karaokeChannelInfo: string | undefined;
  /**
   * Decides which tabs exist and is also handed to the provider of each list.
   */
  roomType: KaraokeRoomType | undefined;
  /**
   * Not used for loading; the rows need it for the user card and its actions, and without it their
   * avatars do nothing.
   */
  room: RoomProvider | undefined;
}

/** The signed-in user's own standing under a list, ranked by the record's own rank. */
function getMyRank(mine: OnlineUserModel, type: KaraokeRoomRankType, room: RoomProvider | undefined) {
  // The record's rank is used because the viewer may stand outside the loaded rows, where no list
  // position exists.
  return (
    <div style={{ borderTop: '1px solid rgba(255,255,255,0.08)' }}>
      <KaraokeRoomRankItem row={mine} rank={mine.rank} type={type} room={room} self />
    </div>
  );
}

/** An empty list: no audience, or no ranking for the period. */
function _emptyView(type: KaraokeRoomRankType): ReactNode {
  // The text depends on the kind of list alone, so it also shows while the first request is still
  // running and the rows are empty.
  return type === KaraokeRoomRankType.WatchOnline ? (
    <EmptyDataWidget text="暂无在线观众～" image="assets/images/emptyData/icon_empty_fans.png" />
  ) : (
    <EmptyDataWidget text="暂无排行信息～" image="assets/images/emptyData/icon_empty_score.png" />
  );
}

/**
 * Each mounted list has a provider of its own, holding the rows, the viewer's standing and the
 * refresh controller. Switching the period mounts another list instead of reusing this one.
 */
function KaraokeRoomRankList({
  type,
  period,
  karaokeChannelInfo,
  roomType,
  room,
}: RankRoom & {
  type: KaraokeRoomRankType;
  /**
   * Left out for the audience, which has no periods.
   */
  period?: ChorvexRankType;
}) {
  // The provider receives type, room and period when it is created. A different period therefore
  // has to arrive through a new mount, which the key in KaraokeRoomRankPage brings about.
  const list = usePKNotifier(
    usePKProvider(
      () => new KaraokeRoomRankProvider(karaokeChannelInfo ?? '', type, roomType ?? null, period),
    ),
  );
  // The two requests run side by side and neither waits for the other, so the rows can appear
  // before the own standing or after it.
  useEffect(() => {
    void list.karaokeRankRequest();
    void list.myKaraokeRankRequest();
  }, [list]);
  const watch = type === KaraokeRoomRankType.WatchOnline;
  const rows = list.list;
  const mine = list.myRank;
  // Shared by the virtual list and the refresher, so that both work with the same scrolling
  // element.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The index is part of the key because user ids may be missing or repeat; two rows without an id
  // become "undefined-0" and "undefined-1". The rank shown is the position plus one, so the first
  // row is 1 and gets a medal.
  const body: ReactNode =
    rows.length === 0 ? (
      _emptyView(type)
    ) : (
      // Only the rows on screen are in the page, however many pages of viewers were loaded.
      <VirtualList
        scrollRef={scroller}
        count={rows.length}
        estimateSize={listRowHeight()}
        itemKey={(i) => `${rows[i].userId}-${i}`}
        renderItem={(i) => <KaraokeRoomRankItem row={rows[i]} rank={i + 1} type={type} room={room} />}
      />
    );
  // The own standing sits below the scrolling part, so it stays in view while the list moves, and
  // it is left out until a record has arrived.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* A column, so the list is held to the space above the own row and scrolls inside it. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {UIFactory.refresher(
          body,
          list.refreshController,
          () => {
            void list.karaokeRankRequest({ isRefresh: true });
            // The own standing is fetched again with the rows, so that a pull-down does not leave
            // an old rank under a new list.
            void list.myKaraokeRankRequest();
          },
          watch
            ? {
                // Further pages exist for the audience alone; the gift rankings can be pulled down
                // but not extended. The footer is held back while there are no rows.
                onLoading: () => void list.loadMoreRankRequest(),
                showFooterIfNeeded: rows.length > 0,
                footer: UIFactory.loadMoreDataFooter({ textColor: 0xff999999 }),
                scrollRef: scroller,
              }
            : { scrollRef: scroller },
        )}
      </div>
      {mine && getMyRank(mine, type, room)}
    </div>
  );
}

/** The audience's header: the order follows the gifts. */
function _watchOnlineTop(): ReactNode {
  return (
    <div style={{ padding: `${rpx(8)}px ${rpx(15)}px`, fontSize: rpx(12), color: '#999' }}>
      送礼后排序更新
    </div>
  );
}

/** A gift ranking's header: the period switcher and, at the right edge, the rules. */
function _otherTabTop(period: ChorvexRankType, setPeriod: (period: ChorvexRankType) => void): ReactNode {
  // Keeps no state itself: the chosen period lives in the page, so a tap on a chip and a swipe
  // below both end in the same setter. The automatic left margin pushes the rules icon to the
  // right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(8)}px ${rpx(15)}px`, gap: rpx(8) }}>
      {periods.map(([p, title]) => (
        <span
          key={p}
          role="tab"
          aria-selected={p === period}
          onClick={() => setPeriod(p)}
          style={{
            fontSize: rpx(12),
            padding: `${rpx(3)}px ${rpx(10)}px`,
            color: '#fff',
            ...(p === period ? periodIndicator().cssStyle() : { background: 'transparent' }),
          }}
        >
          {title}
        </span>
      ))}
      <img
        role="button"
        aria-label="排行榜规则"
        src={assetUrl('assets/images/rank/karaoke_room_rule.webp')}
        alt=""
        onClick={() => void KaraokeRoomRankRule.showKaraokeRoomRankRuleBottom()}
        style={{ marginLeft: 'auto', width: rpx(18), height: rpx(18) }}
      />
    </div>
  );
}

/**
 * The rest parameter gathers the three opening values and hands them on as they are. The state
 * sits in the page, so 荣光榜 and 星光榜 each keep their own period.
 */
function KaraokeRoomRankPage({ type, ...opened }: RankRoom & { type: KaraokeRoomRankType }) {
  // Declared before the early return although the audience does not use it, because React needs
  // the same hooks in the same order on each render.
  const [period, setPeriod] = useState(ChorvexRankType.daily);
  if (type === KaraokeRoomRankType.WatchOnline) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {_watchOnlineTop()}
        <div style={{ flex: 1, minHeight: 0 }}>
          <KaraokeRoomRankList type={type} {...opened} />
        </div>
      </div>
    );
  }
  // The period and the page index are converted both ways through the periods table: 周榜 is index
  // 1, and a swipe to index 2 sets 上周. Periods not on show stay as null children, which keeps
  // their positions.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {_otherTabTop(period, setPeriod)}
      <SwipeTabs index={periods.findIndex(([p]) => p === period)} onIndex={(i) => setPeriod(periods[i]![0])}>
        {/* Only the period on show is built: one that comes back loads afresh. */}
        {periods.map(([p]) =>
          p === period ? <KaraokeRoomRankList key={p} type={type} period={p} {...opened} /> : null,
        )}
      </SwipeTabs>
    </div>
  );
}

/** The room ranks: the audience, and in team rooms the glory and starlight lists. */
export function KaraokeRoomRank(opened: RankRoom) {
  const tabs = rankTabs(opened.roomType);
  // The starting tab is read once at mounting. It is the audience in each kind of room, as
  // rankTabs puts that first.
  const [tab, setTab] = useState(tabs[0]!);
  // The tabs visited so far. A page is built on its first visit, so an unopened ranking sends no
  // request; afterwards it stays mounted but hidden and keeps its rows and period.
  const [seen, setSeen] = useState(() => new Set([tabs[0]!]));
  // Clicks inside the panel stop here and do not bubble to the elements around it.
  return (
    <div
      data-testid="room-rank-sheet"
      onClick={(e) => e.stopPropagation()}
      style={{
        height: rpx(510),
        background: panelColor,
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        color: '#fff',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: rpx(28),
          height: rpx(46),
          alignItems: 'center',
        }}
      >
        {tabs.map((t) => (
          <span
            key={t}
            role="tab"
            aria-selected={t === tab}
            onClick={() => {
              // The tab and the visited set change in the same click; a tab missing from the set
              // would have no page to show.
              setTab(t);
              // A new Set is made because React compares state by reference, and adding to the old
              // one would not count as a change. Visiting a tab twice leaves its contents the
              // same.
              setSeen((s) => new Set([...s, t]));
            }}
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              fontSize: rpx(15),
              color: t === tab ? '#fff' : 'rgba(255,255,255,0.5)',
              // The underline is painted over the bar's foot, so the words keep the bar's middle.
              boxShadow: t === tab ? 'inset 0 -2px 0 #b47afc' : undefined,
            }}
          >
            {tabTitles[t]}
          </span>
        ))}
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.08)' }} />
      {/* Each main tab keeps its page while the sheet is open. */}
      {tabs.map((t) =>
        seen.has(t) ? (
          <div key={t} style={{ flex: 1, minHeight: 0, display: t === tab ? 'block' : 'none' }}>
            <KaraokeRoomRankPage type={t} {...opened} />
          </div>
        ) : null,
      )}
    </div>
  );
}

// The promise is the navigator's own for the sheet. With no navigator mounted nothing opens, and
// the caller gets a promise already resolved with undefined, so awaiting it is possible in both
// cases.
KaraokeRoomRank.showKaraokeRoomRankBottom = (
  karaokeChannelInfo: string | undefined,
  roomType: KaraokeRoomType | undefined,
  room: RoomProvider | undefined,
): Promise<unknown> =>
  appNavigatorState.currentState?.showBottomSheet(
    () => <KaraokeRoomRank karaokeChannelInfo={karaokeChannelInfo} roomType={roomType} room={room} />,
    { barrierDismissible: true, barrierColor: 'transparent' },
  ) ?? Promise.resolve(undefined);

/** The rules of the two gift rankings. */
export function KaraokeRoomRankRule() {
  const heading = (text: string) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: rpx(6),
        fontSize: rpx(15),
        fontWeight: 600,
        marginTop: rpx(15),
      }}
    >
      <img
        src={assetUrl('assets/images/rank/karaoke/rank_rule_icon.webp')}
        alt=""
        style={{ width: rpx(14) }}
      />
      {text}
    </div>
  );
  // The back button pops the navigator once, which takes away this sheet and uncovers the ranks if
  // they were opened beneath it.
  return (
    <div
      data-testid="room-rank-rule"
      onClick={(e) => e.stopPropagation()}
      style={{
        height: rpx(510),
        background: '#fff',
        color: '#222',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        padding: `0 ${rpx(20)}px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: rpx(46),
          lineHeight: `${rpx(46)}px`,
          textAlign: 'center',
          fontSize: rpx(16),
        }}
      >
        <img
          role="button"
          aria-label="返回"
          src={assetUrl('assets/images/common/icon_back_dark.png')}
          alt=""
          onClick={() => appNavigatorState.currentState?.pop()}
          style={{ position: 'absolute', left: 0, top: rpx(15), width: rpx(16) }}
        />
        排行榜规则
      </div>
      {heading('荣光榜')}
      <p style={{ fontSize: rpx(13), color: '#666' }}>战队房内的荣光榜：根据送出礼物的价值计算</p>
      {heading('星光榜')}
      <p style={{ fontSize: rpx(13), color: '#666' }}>战队房内的星光榜：根据收到礼物的价值计算</p>
      <p style={{ fontSize: rpx(13), fontWeight: 700 }}>荣光榜、星光榜不计算欢乐币礼物</p>
    </div>
  );
}

/** Completes when the rules sheet is closed. */
KaraokeRoomRankRule.showKaraokeRoomRankRuleBottom = (): Promise<unknown> =>
  appNavigatorState.currentState?.showBottomSheet(() => <KaraokeRoomRankRule />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
  }) ?? Promise.resolve(undefined);

// ---- the gift record

/** A card's gift action: a gift to this one user, sent in this room, over a clear barrier. */
function roomGift(numberCode: number, room: RoomProvider | undefined): () => void {
  // Returns a handler instead of sending at once. The chat room code is read when the handler
  // runs, so it is the room's code at the tap, not the one from when the card opened.
  return () =>
    void SendGift.show(
      {
        numberCode,
        chat: SendGiftChat.SingChat,
        giftType: SendGiftType.defaultGift,
        groupId: getRoomView(room).chatRoomCode,
        room,
      },
      { transparentBarrier: true },
    );
}

/**
 * A name's card. Only the giver's card carries the room's own actions; the gift sent from either
 * card is a gift in this room.
 */
async function openUser(
  userId: number | undefined,
  room: RoomProvider | undefined,
  { withRoomActions }: { withRoomActions: boolean },
): Promise<void> {
  // A gift record may lack the user id; the name is then still shown but a tap does nothing.
  if (userId === undefined) return;
  // The record holds a user id while the card works with a number code, so the user is looked up
  // first. Two quick taps start two lookups.
  const user = await Api.getUserByUserId(userId);
  const numberCode = (user as { numberCode?: number } | null)?.numberCode;
  // A lookup that gives no user or no number code ends here without a card or a message.
  if (numberCode === undefined) return;
  const chatRoomCode = getRoomView(room).chatRoomCode;
  // The gift action receives the room even when roomProvider is withheld, so a gift from the
  // receiver's card still goes out in this room.
  void KaraokeRoomPorts.showUserCard(numberCode, {
    conversationId: chatRoomCode,
    roomProvider: withRoomActions ? room : undefined,
    sendGiftClick: roomGift(numberCode, room),
  });
}

/**
 * One gift given: who gave it to whom and its total value on the first line, the gift, its count
 * and the time text on the second. The two names open cards, and a missing room is passed on to
 * them as undefined.
 */
export function GiftRecordItem({
  record,
  room,
}: {
  record: GiveGiftRecordItemModel;
  room: RoomProvider | undefined;
}) {
  const ext = GiveGiftRecordExtension;
  // When there is a box name it goes before the gift with a hyphen: give type 1 with three 玫瑰
  // reads 星辰盒子-玫瑰 x3. Without one the gift name stands alone.
  const box = giftBoxName(record.giveType);
  // The two names share the line evenly; a short one keeps only its own width for the other.
  const nameStyle = (color: string) => ({
    color,
    flex: '1 1 0',
    minWidth: 0,
    maxWidth: 'max-content',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'pre' as const,
  });
  // The spaces beside 给 are part of the name elements and survive only because nameStyle preserves
  // white space. A missing total shows as 0, and a price unit other than 1, a missing one
  // included, gets the coin icon. A missing count leaves a bare "x".
  return (
    <div
      data-testid="gift-record-row"
      style={{ display: 'flex', alignItems: 'center', padding: `${rpx(10)}px ${rpx(15)}px`, gap: rpx(10) }}
    >
      {UIFactory.networkImage(rpx(40), record.giftDisplayImg, rpx(40))}
      <div style={{ flex: 1, minWidth: 0, fontSize: rpx(13) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            role="button"
            style={nameStyle(ext.giveUserNicknameColor(record))}
            onClick={() => void openUser(record.giveUserId, room, { withRoomActions: true })}
          >
            {`${EventUtil.breakWord(ext.giveUserNicknameExt(record))} `}
          </span>
          <span style={{ color: '#fff' }}>给</span>
          <span
            role="button"
            style={nameStyle(ext.nicknameColor(record))}
            onClick={() => void openUser(record.userId, room, { withRoomActions: false })}
          >
            {` ${EventUtil.breakWord(ext.nicknameExt(record))}`}
          </span>
          <span
            style={{
              marginLeft: 'auto',
              flexShrink: 0,
              color: '#999',
              display: 'inline-flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            总价值 {record.giftPriceSum ?? 0}
            <img
              src={assetUrl(
                record.priceUnit === 1
                  ? 'assets/images/common/icon_diamond.png'
                  : 'assets/images/wallet/joy_coin.png',
              )}
              alt=""
              style={{ width: rpx(12), height: rpx(12), marginLeft: rpx(2) }}
            />
          </span>
        </div>
        <div style={{ display: 'flex', color: '#999', marginTop: rpx(4) }}>
          <span>
            {'赠送了 '}
            {box && `${box}-`}
            <span
              style={{ color: giftRecordGold }}
            >{`${record.giftName ?? ''} x${record.giftNum ?? ''}`}</span>
          </span>
          <span
            data-testid="gift-record-bar"
            style={{
              alignSelf: 'center',
              width: 1,
              height: rpx(10),
              marginLeft: rpx(6),
              background: 'rgba(255,255,255,0.3)',
            }}
          />
          <span style={{ marginLeft: 'auto' }}>{ext.dataFormate(record)}</span>
        </div>
      </div>
    </div>
  );
}

/** The gifts given in the room, newest first as the server lists them. */
export function GiftRecord({
  karaokeChannelInfo,
  room,
}: {
  karaokeChannelInfo?: string;
  room?: RoomProvider;
}) {
  // The rows belong to this sheet and are not shared with the room, so opening the sheet again
  // starts empty and loads anew.
  const records = usePKNotifier(usePKProvider(() => new GiftRecordProvider()));
  // Unlike the ranking provider, the gift record provider holds no refresh controller; the sheet
  // keeps it and passes it in for a pull-down.
  const controller = usePKProvider(() => new RefreshController());
  useEffect(() => {
    // The first load goes without the controller, as no pull-down is running that would have to be
    // ended.
    void records.getRoomGiveGiftRecord(karaokeChannelInfo);
  }, [records, karaokeChannelInfo]);
  const rows = records.list;
  const scroller = useRef<HTMLDivElement | null>(null);
  // The index can serve as key because a load replaces the whole list. With no rows the list is
  // simply empty, and no hint takes its place.
  const list: ReactNode = (
    <VirtualList
      scrollRef={scroller}
      count={rows.length}
      estimateSize={rpx(64)}
      itemKey={(i) => i}
      renderItem={(i) => <GiftRecordItem record={rows[i]} room={room} />}
    />
  );
  // The layout fills the screen itself: a clear strip on top, where a tap closes the sheet, and
  // the panel in the height that is left. Clicks within the panel are stopped there.
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ height: rpx(302), flexShrink: 0 }}
        onClick={() => appNavigatorState.currentState?.pop()}
      />
      <div
        data-testid="gift-record-sheet"
        onClick={(e) => e.stopPropagation()}
        style={{
          flex: 1,
          minHeight: 0,
          background: panelColor,
          borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: rpx(46),
            lineHeight: `${rpx(46)}px`,
            textAlign: 'center',
            color: '#fff',
            fontSize: rpx(16),
          }}
        >
          礼物列表
        </div>
        <div style={{ height: 1, background: 'rgba(255,255,255,0.08)' }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {UIFactory.refresher(
            list,
            controller,
            () => void records.getRoomGiveGiftRecord(karaokeChannelInfo, { refreshController: controller }),
            { scrollRef: scroller },
          )}
        </div>
      </div>
    </div>
  );
}

// Opens the sheet without giving the caller anything to wait for, unlike the two rank openers;
// with no navigator mounted the call does nothing.
GiftRecord.showGiftRecordSheetBottom = ({
  karaokeChannelInfo,
  roomProvider,
}: {
  karaokeChannelInfo?: string;
  /**
   * Optional, and passed to the rows as room, where it serves the user cards; loading the record
   * needs the channel value alone.
   */
  roomProvider?: RoomProvider;
}): void =>
  void appNavigatorState.currentState?.showBottomSheet(
    () => <GiftRecord karaokeChannelInfo={karaokeChannelInfo} room={roomProvider} />,
    { barrierDismissible: true, barrierColor: 'transparent' },
  );
