/*
 * Draws one system mail list as a screen, with its title and empty text picked by type. The screen
 * owns a SystemEmailProvider, asks it for the first page after mounting, and sends pull-down and
 * pull-up back to it. A mail then takes one of two paths, chosen by isAwardCard: a plain mail
 * unfolds in place and is marked read, an award card shows a picture and opens a detail page.
 * Titles and plain bodies are measured in the DOM by layout effects to find where to cut them, so
 * their final text depends on the width they get.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { storeImage } from '../../../common/ui/Avatars';
import { EmptyDataWidget } from '../../../common/ui/EmptyDataWidget';
import { Refresher } from '../../../common/ui/Refresher';
import { VirtualList } from '../../../common/ui/virtualList/VirtualList';
import { SysNoticeItemModel } from '../../../models/systemEmail/SysNoticeItemModel';
import type { SysPushItemModel } from '../../../models/systemEmail/SysPushItemModel';
import { takeStateOf, type MailRecord } from './EmailDetailProvider';
import { FixAutoLines } from '../../../common/extensions/fixAutoLines';
import { MailLabel } from './MailLabel';
import { collapsedCut, collapseLink, cutToLines, expandLink, TITLE_LINES, titleEllipsis } from './bodyCut';
import { getDiasPlayImage } from './MailThingPicture';
import { MailTimeText } from './MailTimeText';
import { isAwardCard, SystemEmailProvider } from './SystemEmailProvider';
import { SystemEmailType } from './SystemEmailType';

/**
 * Keyed by the enum through Record, so a new mail type without its texts does not compile.
 */
const titles: Record<SystemEmailType, { title: string; empty: string }> = {
  [SystemEmailType.SystemEmailMessage]: { title: '系统通知', empty: '暂无系统通知哦～' },
  [SystemEmailType.SystemEmailNotice]: { title: '系统公告', empty: '暂无系统公告哦～' },
};

/**
 * Announcements answer undefined; a push answers the first of its three invite fields that is
 * neither null nor undefined, in the order written.
 */
function inviteOf(row: MailRecord) {
  if (row instanceof SysNoticeItemModel) return undefined;
  const push = row as SysPushItemModel;
  return push.groupInvite ?? push.groupInviteEnter ?? push.groupSigningAnchorInvite;
}

/** The time line of a row: an invitation's own countdown, an award's, or the date. */
function timeLine(row: MailRecord, award: boolean): string {
  const invite =
    !(row instanceof SysNoticeItemModel) && (row as SysPushItemModel).isInvitation
      ? inviteOf(row)
      : undefined;
  // An invitation flagged as such but carrying no invite falls through to the award or date line
  // below.
  if (invite) {
    // Both times come with the row in milliseconds, so the device clock plays no part and the text
    // does not tick. With 90000 valid and 0 now, 90 seconds are left, shown as 1分30秒; a missing or
    // past time ends as 已过期.
    const seconds = Math.trunc(((invite.inviteValidTime ?? 0) - (invite.sysNowTime ?? 0)) / 1000);
    return `倒计时：${MailTimeText.residueTime(seconds)}`;
  }
  const date = row.createDateString ?? '';
  // A plain row stops at its date, even when the record carries claim fields.
  if (!award) return date;
  return MailTimeText.timeLine({
    take: takeStateOf(row),
    always: row.mailIsAlways ?? 0,
    validType: row.mailValidType ?? 0,
    validSeconds: row.mailValidTime ?? 0,
    date,
  });
}

const pictureSize = 70;

/** An invitation shows the inviting team's avatar; an award its first thing; no things, nothing. */
function awardPicture(row: MailRecord): ReactNode {
  const size = rpx(pictureSize);
  // The two record classes are told apart differently: an announcement by its type number, from 9
  // upward, and a push by its own flag. A missing type counts as 0 and so falls to the things
  // below.
  const teamPicture =
    row instanceof SysNoticeItemModel ? (row.type ?? 0) >= 9 : (row as SysPushItemModel).isInvitation;
  if (teamPicture) {
    return (
      <div style={{ width: size, height: size, flexShrink: 0 }} data-testid="mail-thing-picture">
        {storeImage(row.groupAvatar, { width: size, fit: 'fitWidth' })}
      </div>
    );
  }
  const first = row.mailThingList?.[0];
  return first ? getDiasPlayImage(first, size) : null;
}

function Title({ row, award }: { row: MailRecord; award: boolean }) {
  // Plain rows get no label at all, so the title starts at the left edge.
  const label = award ? row.claimLabel : undefined;
  const text = FixAutoLines.fixAutoLines(row.title ?? '');
  const line = useRef<HTMLDivElement>(null);
  const words = useRef<HTMLSpanElement>(null);
  // The title's own words are written here, not by React: they are laid out to find the cut.
  useLayoutEffect(() => {
    const box = line.current;
    const span = words.current;
    if (!box || !span) return;
    // The height is read from the whole box, not the span, so the claim label and the dot's slot
    // count towards the two lines. That is why the label is among the effect's dependencies: a
    // longer label leaves less room for words.
    const cut = cutToLines(
      (t) => {
        span.textContent = t;
        // The clamp hides the overflowing lines but scrollHeight still includes them, which is how
        // a text that is too long is noticed.
        return box.scrollHeight;
      },
      text,
      TITLE_LINES,
      titleEllipsis,
    );
    // This write is needed even when nothing is cut, since the span still holds the last text
    // tried, which is a lone "x" when there is no layout. The cut counts positions in the text
    // with its break characters added, so the slice must be taken from `text`, not from
    // `row.title`.
    span.textContent = cut === null ? text : text.slice(0, cut) + titleEllipsis;
  }, [text, label]);
  return (
    <div
      ref={line}
      className="system-email__title"
      style={{
        fontSize: rpx(16),
        fontWeight: 500,
        color: cssColor(0xff222222),
        display: '-webkit-box',
        WebkitLineClamp: TITLE_LINES,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {label !== undefined && <MailLabel text={label} />}
      <span ref={words} />
      {/* The dot's slot is kept on every title, so a title is cut alike with or without it. It is
          one title line high with the dot in its middle: on the baseline the dot sat low. */}
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          verticalAlign: 'top',
          width: rpx(10),
          height: '1lh',
        }}
      >
        <span
          data-testid={row.hasRedDot ? 'red-dot' : undefined}
          style={{
            width: rpx(8),
            height: rpx(8),
            borderRadius: '50%',
            background: row.hasRedDot ? cssColor(0xfff84e78) : 'transparent',
          }}
        />
      </span>
    </div>
  );
}

/**
 * Shows a body whole, or cut to its first lines with a link that flips between the two. The fold
 * state lives here, and the parent only hears of each change.
 */
function ExpandableText({ text, onChanged }: { text: string; onChanged: (expanded: boolean) => void }) {
  const [expanded, setExpanded] = useState(false);
  // Null means there is nothing to fold: the body fits, or it has not been measured.
  const [cut, setCut] = useState<number | null>(null);
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Setting state in a layout effect renders again before the browser paints, so a long body
    // does not flash at full length first.
    if (probe.current) setCut(collapsedCut(probe.current, text));
  }, [text]);
  const flip = () => {
    setExpanded(!expanded);
    // `expanded` keeps its old value until the next render, so the new value is worked out again
    // here. The click then bubbles to the row's own handler, which asks for markRead too; the
    // provider returns early when the row is no longer unread.
    onChanged(!expanded);
  };
  const link = { color: cssColor(0xff999999), cursor: 'pointer' };
  const long = cut !== null;
  // Shared by the visible text and the probe: if font size or white space differed between them,
  // the measured cut would not match the lines shown.
  const body = { fontSize: rpx(14), whiteSpace: 'pre-wrap' } as const;
  return (
    <div style={{ ...body, color: cssColor(0xff222222), marginTop: rpx(8), position: 'relative' }}>
      {/* Lays the body out at the row's width, unseen, to find where three lines end. */}
      <div
        ref={probe}
        aria-hidden
        style={{ ...body, position: 'absolute', left: 0, right: 0, top: 0, visibility: 'hidden' }}
      />
      {!long || expanded ? text : text.slice(0, cut)}
      {long && (
        <span role="button" style={link} onClick={flip}>
          {expanded ? collapseLink : expandLink}
        </span>
      )}
    </div>
  );
}

function Row({ provider, row }: { provider: SystemEmailProvider; row: MailRecord }) {
  const award = isAwardCard(provider.type, row);
  const card = {
    background: '#fff',
    borderRadius: rpx(10),
    margin: `${rpx(10)}px ${rpx(15)}px 0`,
    padding: rpx(15),
  };
  const time = (
    <div style={{ fontSize: rpx(12), color: cssColor(0xff999999), marginTop: rpx(4) }}>
      {timeLine(row, award)}
    </div>
  );
  // A plain row has no detail page, so both a tap on it and unfolding its body mark it read;
  // folding reports false and asks for nothing by itself.
  if (!award) {
    return (
      <div className="system-email__row" style={card} onClick={() => provider.markRead(row)}>
        <Title row={row} award={false} />
        {time}
        <ExpandableText text={row.content ?? ''} onChanged={(open) => open && provider.markRead(row)} />
      </div>
    );
  }
  const picture = awardPicture(row);
  // The promise lasts as long as the detail page is open, so it is not awaited. When the page
  // hands back a number, the provider stores it as the row's claim state, marks the row read and
  // notifies, which redraws this card.
  return (
    <div className="system-email__row" style={card} onClick={() => void provider.openDetail(row)}>
      <Title row={row} award />
      {time}
      <div style={{ display: 'flex', gap: rpx(10), marginTop: rpx(8) }}>
        {picture}
        <div
          data-testid="mail-award-body"
          style={{
            // Stretched to a taller picture, the clamped box would show part of a fourth line.
            alignSelf: 'flex-start',
            // A mail's own line breaks stay, as in the plain rows and the detail page.
            whiteSpace: 'pre-wrap',
            fontSize: rpx(14),
            color: cssColor(0xff222222),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.content ?? ''}
        </div>
      </div>
      <div
        style={{
          borderTop: `1px solid ${cssColor(0xffeeeeee)}`,
          marginTop: rpx(10),
          paddingTop: rpx(10),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          fontSize: rpx(14),
          // The page's cards are white: the link is drawn dark, not in the app's white.
          color: cssColor(0xff666666),
        }}
      >
        <span>查看详情</span>
        <img
          src="assets/images/common/icon_arrow_next.png"
          alt=""
          style={{ width: rpx(14), height: rpx(14) }}
        />
      </div>
    </div>
  );
}

/** One system mail list: notifications or announcements, with pull-down and pull-up paging. */
export function SystemEmail({ type }: { type: SystemEmailType }) {
  // Rows are changed in place when read or claimed, so the redraw hangs on the provider's
  // notification and not on a new row object.
  const provider = usePKNotifier(usePKProvider(() => new SystemEmailProvider(type)));
  useEffect(() => {
    void provider.refreshData();
  }, [provider]);
  const texts = titles[type];
  // One ref goes to both the Refresher and the VirtualList, so pulling and windowing work on the
  // same scrolling element.
  const scroller = useRef<HTMLDivElement | null>(null);
  // refreshData puts a new empty array in the provider without notifying. Holding this render's
  // array keeps the count and the indexes used by the list's callbacks in step until the next
  // render.
  const rows = provider.rows;
  // The key joins id and index, so rows with a missing or repeated id still get distinct keys; two
  // rows with id 5 become 5-0 and 5-1.
  const child =
    provider.rows.length < 1 ? (
      <div style={{ background: '#fff', minHeight: '100%' }}>
        <EmptyDataWidget text={texts.empty} image="assets/images/emptyData/icon_empty_notice.png" />
      </div>
    ) : (
      <VirtualList
        scrollRef={scroller}
        count={rows.length}
        itemKey={(index) => `${rows[index].id ?? ''}-${index}`}
        estimateSize={160}
        style={{ paddingBottom: rpx(15) }}
        renderItem={(index) => <Row provider={provider} row={rows[index]} />}
      />
    );
  // The `minHeight: 0` on the inner column lets it shrink below its content's height, so the list
  // scrolls under the app bar instead of stretching the page.
  return (
    <div
      className="system-email"
      style={{ background: cssColor(0xfff8f8fa), height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {PKAppBarGenerate.getAppBar({ title: texts.title })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Refresher
          scrollRef={scroller}
          controller={provider.refresh}
          onRefresh={() => void provider.refreshData()}
          // Pull-up stays on over the empty view too: after a failed first load it asks again.
          onLoading={() => void provider.loadingData()}
          child={child}
        />
      </div>
    </div>
  );
}
