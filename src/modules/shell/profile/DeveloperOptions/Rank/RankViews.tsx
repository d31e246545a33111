/*
 * Supplies the shared pieces that leaderboard pages are assembled from: rows, value cells, the
 * own-place bar, the refreshable list and the period strip. A page builds its rows as elements and
 * hands them to RankListFrame, which chooses between list, empty view and placeholder and puts the
 * own bar underneath. RankRow and RankOwnBar share the avatar, the name column and one style
 * sheet, which both ensure before returning their markup. Period changes leave through callbacks,
 * either from a tap on PeriodStrip or from a sideways swipe on the frame, so the page owns the
 * selected period.
 */
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { cssColor } from '../../../../../common/colors/argb';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { scaledSheet } from '../../../../../common/sizeFit/scaledSheet';
import { useQXSizeFit } from '../../../../../common/sizeFit/useQXSizeFit';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { AvatarSize } from '../../../../../common/ui/AvatarSize';
import { EmptyDataWidget } from '../../../../../common/ui/EmptyDataWidget';
import type { RefreshController } from '../../../../../common/ui/RefreshController';
import { Refresher } from '../../../../../common/ui/Refresher';
import { RemarksText } from '../../../../../common/ui/RemarksText';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { VirtualList } from '../../../../../common/ui/virtualList/VirtualList';
import { ownRankColor, placeText, podiumOf } from './rankTexts';
import { RectangularIndicator } from '../../../../../common/ui/RectangularIndicator';

export const emptyScoreImage = 'assets/images/emptyData/icon_empty_score.png';
const nearWhite = 0xfffefefe;
const nameColor = 0xff222222;
const grey = 0xff999999;
/**
 * In design units, scaled by rpx where used. Together with rowGap it makes 70, the size the
 * virtual list assumes for each row, so the sheet and that estimate must keep using the same two
 * constants.
 */
const rowHeight = 64;
const rowGap = 6;
const ownBarHeight = 74;
/** The lists start this far below the top of a board page, under its strip. */
export const listTop = 53;
/** How far a finger must travel sideways, and how much straighter than up or down, to turn a period. */
const swipeDistance = 50;
/** The highlight of the boards' period strips. */
const periodIndicator = new RectangularIndicator({
  bottomLeftRadius: 16,
  bottomRightRadius: 16,
  topLeftRadius: 16,
  topRightRadius: 16,
  color: 0x4dfefefe,
});

// A scroll builds rows by the dozen: their fixed look lives in classes, so building one sets
// almost no inline style.
const rowSheet = scaledSheet(
  () => `
.rank-row { display: flex; align-items: center; height: ${rpx(rowHeight)}px;
  margin: 0 ${rpx(15)}px ${rpx(rowGap)}px; padding: 0 ${rpx(12)}px 0 0; border-radius: ${rpx(8)}px; }
.rank-row__place { width: ${rpx(51)}px; flex: none; display: flex; justify-content: center; }
.rank-place { color: ${cssColor(grey)}; font-weight: 700; font-size: ${PKFontSize.getFontSize(14)}px; }
.rank-row__names { flex: 1; min-width: 0; display: flex; flex-direction: column; justify-content: center;
  gap: ${rpx(4)}px; margin: 0 ${rpx(8)}px; }
.rank-row__values { flex: none; display: flex; flex-direction: column; gap: ${rpx(2)}px; }
.rank-name { display: block; max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
  color: ${cssColor(nameColor)}; font-size: ${rpx(14)}px; font-weight: 500; }
.rank-value { color: ${cssColor(nameColor)}; font-size: ${rpx(13)}px; font-weight: 500; margin: 0 ${rpx(2)}px; }
.rank-value-row { display: flex; align-items: center; justify-content: flex-end; }
.rank-icon { flex: none; object-fit: contain; }
.rank-star { height: ${rpx(14)}px; }
.rank-avatar { flex: none; }
.rank-avatar[role='button'] { cursor: pointer; }
`,
);

/** Opens a user's profile from a board row; the signed-in user's own row opens it too. */
export function openProfile(numberCode: number | undefined): void {
  // A row without a number code stays tappable but goes nowhere. The test is for undefined, so a
  // code of 0 would still be opened, as the string "0".
  if (numberCode === undefined) return;
  void appNavigatorState.currentState?.pushNamed('visitor_profile', { userId: String(numberCode) });
}

/** A name in one line, cut with an ellipsis, following the viewer's remark for that user. */
export function RankName({
  nickname,
  numberCode,
  receivedNickname,
  fontSize = 14,
}: {
  nickname: string | undefined;
  numberCode: number | undefined;
  receivedNickname: string | undefined;
  /**
   * 14 matches the size written in the rank-name class, so the default needs no inline style. If
   * either one changes, the other must follow.
   */
  fontSize?: number;
}) {
  // RemarksText passes the text to display into the child function, so this component styles
  // whatever name results and does not choose between nickname and remark itself.
  return (
    <RemarksText text={nickname ?? ''} numberCode={numberCode} fallback={receivedNickname}>
      {(shown) => (
        <span className="rank-name" style={fontSize === 14 ? undefined : { fontSize: rpx(fontSize) }}>
          {shown}
        </span>
      )}
    </RemarksText>
  );
}

/**
 * Without a label the alt text is empty, which makes screen readers skip the picture as
 * decoration. The data-asset attribute keeps the path as it was before assetUrl turned it into an
 * address.
 */
function Icon({ src, width, height, label }: { src: string; width: number; height: number; label?: string }) {
  return (
    <img
      src={assetUrl(src)}
      alt={label ?? ''}
      data-asset={src}
      className="rank-icon"
      style={{ width: rpx(width), height: rpx(height) }}
    />
  );
}

/**
 * With lineHeight omitted no style object is set and the number inherits its line height;
 * LevelStarValue is the caller here that sets one.
 */
function ValueNumber({ value, lineHeight }: { value: number; lineHeight?: number }) {
  return (
    <span className="rank-value" style={lineHeight === undefined ? undefined : { lineHeight }}>
      {value}
    </span>
  );
}

/** Stars won, between the up-star and the star icon. */
export function StarsValue({ stars }: { stars: number }) {
  return (
    <div className="rank-stars rank-value-row">
      <img
        src={assetUrl('assets/images/common/upper_level/icon_upstar.webp')}
        alt=""
        data-asset="assets/images/common/upper_level/icon_upstar.webp"
        className="rank-star"
      />
      <ValueNumber value={stars} />
      <img
        src={assetUrl('assets/images/common/upper_level/icon_star.webp')}
        alt=""
        data-asset="assets/images/common/upper_level/icon_star.webp"
        className="rank-star"
      />
    </div>
  );
}

export function GiftCountValue({ count }: { count: number }) {
  return (
    <div className="rank-gifts rank-value-row">
      <ValueNumber value={count} />
      <Icon src="assets/images/rank/baodeng.webp" width={26} height={18} />
    </div>
  );
}

export function LevelStarValue({ stars }: { stars: number }) {
  return (
    <div className="rank-level-stars rank-value-row">
      <ValueNumber value={stars} lineHeight={UIFactory.textHeight()} />
      <Icon src="assets/images/3v3/common/icon_level_star.png" width={16} height={16} />
    </div>
  );
}

export function SongCountValue({ count }: { count: number }) {
  return (
    <div className="rank-songs rank-value-row">
      <ValueNumber value={count} />
      <Icon src="assets/images/rank/icon_hot.png" width={14} height={14} />
    </div>
  );
}

/** The framed avatar with its gender badge. */
export function RankAvatar({
  avatar,
  frame,
  sex,
  onTap,
}: {
  avatar: string | undefined;
  frame: string | undefined;
  sex: number | undefined;
  /**
   * Presence of the handler makes the avatar a button: it adds the role, the label and, through
   * the sheet's role selector, the pointer cursor. RankOwnBar passes none, so the avatar there is
   * a plain picture.
   */
  onTap?: () => void;
}) {
  return (
    <div
      className="rank-avatar"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? '头像' : undefined}
      onClick={onTap}
    >
      {UIFactory.getAvatarAndSex(
        AvatarSize.size44,
        sex,
        UIFactory.circleFrameImage(avatar, rpx(44), { frame }),
      )}
    </div>
  );
}

/**
 * Everything a row shows arrives ready to draw. The tags and values are finished elements, so
 * boards with different scores can share one row layout, and an undefined numberCode leaves the
 * avatar tap without effect.
 */
export interface RankRowProps {
  /** 1-based position in the list. */
  place: number;
  avatar: string | undefined;
  frame: string | undefined;
  sex: number | undefined;
  numberCode: number | undefined;
  nickname: string | undefined;
  receivedNickname: string | undefined;
  /** Under the name: the tag row or the team badge. */
  tags?: ReactNode;
  values?: ReactNode;
}

/** One place of a board: place badge or number, avatar, name column and the values at the end. */
export function RankRow({
  place,
  avatar,
  frame,
  sex,
  numberCode,
  nickname,
  receivedNickname,
  tags,
  values,
}: RankRowProps) {
  // One result drives both the row background and the place badge, so the two cannot disagree.
  // When podiumOf gives 1, the row uses rank_order_bg_1.png and rank_badge_1.png, labelled 第1名;
  // when it gives nothing, the place is written as text on a plain row.
  const podium = podiumOf(place);
  // The row's height, margins and columns exist only as classes in this sheet, so without it the
  // row would lose its layout and no longer match the list's size estimate.
  rowSheet.ensure();
  return (
    <div
      className="rank-row"
      data-place={place}
      style={
        podium
          ? {
              background: `url(${assetUrl(`assets/images/rank/rank_order_bg_${podium}.png`)}) center / 100% 100% no-repeat`,
            }
          : undefined
      }
    >
      <div className="rank-row__place">
        {podium ? (
          <Icon
            src={`assets/images/rank/rank_badge_${podium}.png`}
            width={36}
            height={36}
            label={`第${podium}名`}
          />
        ) : (
          <span className="rank-place">{placeText(place)}</span>
        )}
      </div>
      <RankAvatar avatar={avatar} frame={frame} sex={sex} onTap={() => openProfile(numberCode)} />
      <NameColumn
        nickname={nickname}
        numberCode={numberCode}
        receivedNickname={receivedNickname}
        tags={tags}
      />
      <div className="rank-row__values">{values}</div>
    </div>
  );
}

/**
 * Shared by the rows and the own bar. Its class takes the remaining width and sets min-width to 0,
 * which lets a long name shrink to its ellipsis instead of pushing the values off the end.
 */
function NameColumn({
  nickname,
  numberCode,
  receivedNickname,
  tags,
}: {
  nickname: string | undefined;
  numberCode: number | undefined;
  receivedNickname: string | undefined;
  tags?: ReactNode;
}) {
  return (
    <div className="rank-row__names">
      <RankName nickname={nickname} numberCode={numberCode} receivedNickname={receivedNickname} />
      {tags}
    </div>
  );
}

export interface RankOwnBarProps {
  /**
   * Already formatted for display. The bar prints it unchanged and also derives its colour from
   * the same string through ownRankColor, so a change of wording can change the colour.
   */
  rankText: string;
  avatar: string | undefined;
  frame: string | undefined;
  sex: number | undefined;
  numberCode: number | undefined;
  nickname: string | undefined;
  receivedNickname: string | undefined;
  tags?: ReactNode;
  values?: ReactNode;
}

/** The signed-in user's own place, fixed under the list. */
export function RankOwnBar({
  rankText,
  avatar,
  frame,
  sex,
  numberCode,
  nickname,
  receivedNickname,
  tags,
  values,
}: RankOwnBarProps) {
  useQXSizeFit();
  rowSheet.ensure();
  // The bottom inset is added to the height and then taken again as padding. Under border-box
  // sizing this leaves exactly the scaled 74 units for the inner row: with an inset of 34 pixels
  // the bar is 34 pixels taller and its content stays above that strip.
  return (
    <div
      className="rank-own-bar"
      style={{
        flex: 'none',
        height: rpx(ownBarHeight) + QXSizeFit.paddingBottom,
        paddingBottom: QXSizeFit.paddingBottom,
        boxSizing: 'border-box',
        background: cssColor(0xfffefdff),
        boxShadow: `0 -${rpx(2)}px ${rpx(8)}px ${cssColor(0x14000000)}`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: rpx(ownBarHeight),
          padding: `0 ${rpx(27)}px 0 0`,
        }}
      >
        <div
          style={{
            width: rpx(66),
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span
            className="rank-own-text"
            data-color={ownRankColor(rankText).toString(16)}
            style={{ color: cssColor(ownRankColor(rankText)), fontSize: rpx(16), fontWeight: 700 }}
          >
            {rankText}
          </span>
          <span style={{ color: cssColor(grey), fontSize: rpx(10) }}>我的排名</span>
        </div>
        <RankAvatar avatar={avatar} frame={frame} sex={sex} />
        <NameColumn
          nickname={nickname}
          numberCode={numberCode}
          receivedNickname={receivedNickname}
          tags={tags}
        />
        <div className="rank-row__values">{values}</div>
      </div>
    </div>
  );
}

/** A refreshable list with its empty view and, when there is one, the own bar under it. */
export function RankListFrame({
  refresh,
  onRefresh,
  loaded,
  rows,
  emptyText,
  ownBar,
  onSwipe,
}: {
  refresh: RefreshController;
  onRefresh: () => void;
  /**
   * Matters only while rows is empty: it separates a board that has finished loading with nothing
   * to show from one still waiting. Rows that are present are shown whatever this says.
   */
  loaded: boolean;
  /**
   * Finished elements in display order. The list asks for them by index and also uses the index as
   * key, so after a reload the element at a position takes over the mounted row of that position,
   * including any state inside it.
   */
  rows: readonly ReactNode[];
  emptyText: string;
  ownBar?: ReactNode;
  /** -1 for a swipe towards the previous page, 1 towards the next. */
  onSwipe?: (direction: -1 | 1) => void;
}) {
  // Kept in a ref because recording where a touch began should not redraw the list.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Handed to both the virtual list and the refresher so that they work with the same scrolling
  // element.
  const scroller = useRef<HTMLDivElement | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    // When a second finger lands, this runs again and measuring restarts from the current position
    // of the first listed touch.
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    // Cleared before the early return, so one recorded start can turn at most one period. When two
    // fingers lift one after the other, the second finds no start and is ignored.
    start.current = null;
    if (!onSwipe || !from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // Measured in raw client pixels, not scaled units. Moving 60 left and 20 down passes, since 60
    // is at least 50 and more than 40, and reports 1 for the next page. With 30 down it fails,
    // because 60 is not more than 60, and the gesture counts as scrolling.
    if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
  };
  // Three cases in order of priority: rows, then the empty view once loading is done, then a blank
  // block that avoids announcing an empty board too early. Each goes inside the Refresher, so the
  // refresher stays mounted when the content changes.
  let child: ReactNode;
  if (rows.length > 0)
    child = (
      <VirtualList
        className="rank-rows"
        scrollRef={scroller}
        count={rows.length}
        // Every place is one row and its gap high: rows measure what they were taken to be.
        estimateSize={rpx(rowHeight + rowGap)}
        itemKey={(i) => i}
        renderItem={(i) => rows[i]}
      />
    );
  else if (loaded) child = <EmptyDataWidget text={emptyText} image={emptyScoreImage} />;
  else child = <div style={{ minHeight: rpx(200) }} />;
  // Absolutely placed, so it needs a positioned ancestor of the intended height. The list area
  // takes what the own bar leaves, and its min-height of 0 lets it shrink and scroll instead of
  // pushing the bar out. Touch handlers are attached only when a page supplies onSwipe.
  return (
    <div
      className="rank-list"
      onTouchStart={onSwipe ? onTouchStart : undefined}
      onTouchEnd={onSwipe ? onTouchEnd : undefined}
      style={{
        position: 'absolute',
        inset: `${rpx(listTop)}px 0 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Refresher
          controller={refresh}
          onRefresh={onRefresh}
          showFooterIfNeeded={false}
          scrollRef={scroller}
          child={child}
        />
      </div>
      {ownBar}
    </div>
  );
}

/** The rounded strip at the top of a board page: its period tabs, or the ladder's season. */
export function RankStrip({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  // Border-box sizing keeps the strip at 345 by 32 units whatever padding is passed; padding
  // narrows the space for the children instead. Clipping the overflow keeps children inside the
  // rounded ends.
  return (
    <div
      className="rank-strip"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: rpx(345),
        height: rpx(32),
        margin: '0 auto',
        padding: `0 ${rpx(padding)}px`,
        boxSizing: 'border-box',
        borderRadius: rpx(22),
        border: `${rpx(1)}px solid ${cssColor(0x4dfefefe)}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The period tabs in equal shares, the selected one on the rounded highlight. */
export function PeriodStrip({
  titles,
  index,
  onChange,
}: {
  /**
   * Each title doubles as the React key of its tab, so the titles must differ from one another.
   */
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  // Holds no selection of its own: a tap reports its index, and the highlight moves once the
  // caller passes that index back. Three titles share the 343 units left inside the borders, about
  // 114 each.
  return (
    <RankStrip>
      <div role="tablist" style={{ display: 'flex', width: '100%', height: '100%' }}>
        {titles.map((title, i) => {
          // Selected tabs get the indicator's style, spread last so that it overrides any earlier
          // property of the same name. The others get a transparent background and 0.7 opacity.
          const selected = i === index;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onChange(i)}
              style={{
                flex: 1,
                height: '100%',
                padding: 0,
                border: 'none',
                color: cssColor(nearWhite),
                opacity: selected ? 1 : 0.7,
                fontSize: rpx(13),
                ...(selected ? periodIndicator.cssStyle() : { background: 'transparent' }),
              }}
            >
              {title}
            </button>
          );
        })}
      </div>
    </RankStrip>
  );
}
