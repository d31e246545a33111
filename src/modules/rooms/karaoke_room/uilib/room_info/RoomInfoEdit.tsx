/*
 * Draws the editor of a room about to be created: the chosen labels, the drifting strip of offered
 * ones, and the card with cover, title, join way and kind. The widgets keep little state; they
 * read the provider's config, write choices into it and redraw on the provider's notice or a local
 * tick. A touch on an offered label goes to addLabel, whose onLabelTap slot leads back to the
 * drift that moves the strip. The strip's cells are rendered first, then measured and placed by
 * staggeredCells.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { RouteNaviBottomKey } from '../../../../../common/bottom_nav/RouteNaviBottomKey';
import { pickEditedPhoto } from '../../../../../common/photo/pickEditedPhoto';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { fillSlots } from '../../../../../base/wiring/PageSlots';
import {
  KTVRoomSettingProvider,
  type KTVRoomSettingSlots,
} from '../../../karaoke_room_setting/provider/KTVRoomSettingProvider';
import type { RoomInfoLabelProvider, RoomInfoLabelSlots } from './RoomInfoLabelProvider';
import { LabelDrift } from './LabelDrift';
import { cancelNextFrame, requestNextFrame } from '../../../../../common/ui/nextFrame';
import { RoomAccount } from '../../RoomAccount';
import type { RoomInfoEditProviderLike } from '../../RoomInfoEditProviderLike';
import { PKRoomJoinTypeDes } from '../bottom_manager/EntertaiRole';
import { roomTitleInput, showJoinTypeSheet } from './roomSettingSheets';
import type { CreateRoomProvider } from '../../CreateRoomProvider';
import { RoomSeatPreview } from '../../screen/RoomSeatGrids';
import { TapWidget } from '../../screen/TapWidget';
import { DrawConfig } from '../../../../duel/rematchPage/DrawConfig';
import { RoomConfigInfoModel } from '../../../../../models/karaoke_room_setting/RoomConfigInfoModel';

/** As high as a room's header, stage and seat row, so the seat preview stands where the room's seats will. */
export const editorHeight = 10 + 36 + 2 + DrawConfig.feqWidgetHeight + DrawConfig.drawLyricHeight + 50;

/**
 * Shared by the chosen labels, the add button and the carousel's chips, which spread it or use it
 * whole. The radius is half the height, which gives round ends, and `as const` keeps whiteSpace
 * the literal type that a style needs.
 */
const chip = {
  display: 'inline-flex',
  alignItems: 'center',
  height: rpx(28),
  borderRadius: rpx(14),
  padding: `0 ${rpx(10)}px`,
  fontSize: rpx(13),
  background: 'rgba(254,254,254,0.1)',
  color: 'rgba(254,254,254,0.7)',
  whiteSpace: 'nowrap' as const,
};

/** The chosen labels and the "自定义" button while fewer than three are chosen. */
export function RoomInfoLabelWidget({ provider }: { provider: RoomInfoLabelProvider }) {
  // Labels are added and removed in the editor's settings, not in React state, so this row redraws
  // only through the provider's notice.
  usePKNotifier(provider);
  const chosen = provider.selectModelList;
  const custom = () => {
    const sheet = new KTVRoomSettingProvider();
    sheet.push(RouteNaviBottomKey.bottomInput, {
      titlePre: '添加',
      title: '自定义标签',
      maxStrLen: 12,
      defaultValue: '',
      maxLines: 1,
    });
    // The text goes to the provider rather than straight into the settings, because a custom label
    // must first be made by the server. The returned promise carries the outcome back to the
    // sheet.
    fillSlots<KTVRoomSettingSlots>(sheet, { inputCallback: (text) => provider.addCustomKaraokeLabel(text) });
  };
  // The index in each key keeps labels apart even when several have no name.
  return (
    <div
      data-testid="room-label-row"
      style={{ display: 'flex', gap: rpx(8), padding: `${rpx(10)}px ${rpx(15)}px`, flexWrap: 'wrap' }}
    >
      {chosen.map((label, i) => (
        <span key={`${label.labelName}-${i}`} style={{ ...chip, color: '#fff', maxWidth: rpx(125) }}>
          {/* A long name shrinks to 0.7 of its size before it is cut. */}
          <span style={{ maxWidth: rpx(77), display: 'inline-flex', minWidth: 0 }}>
            {UIFactory.autoText(0xffffffff, rpx(13), `#${label.labelName ?? ''}`, {
              maxLines: 1,
              minScale: 0.7,
            })}
          </span>
          <span
            data-testid="room-label-divider"
            style={{
              width: 1,
              height: rpx(12),
              margin: `0 ${rpx(6)}px`,
              background: 'rgba(254,254,254,0.3)',
            }}
          />
          {/* The touch area reaches 9 units beyond the small mark on every side. */}
          <span
            role="button"
            aria-label={`删除${label.labelName ?? ''}`}
            onClick={() => provider.removeLabel(label)}
            style={{ display: 'inline-flex', padding: 9, margin: -9 }}
          >
            <img
              src={assetUrl('assets/images/common/common_x_close.webp')}
              alt=""
              style={{ width: rpx(10) }}
            />
          </span>
        </span>
      ))}
      {chosen.length < 3 && (
        <button
          type="button"
          onClick={custom}
          // A button's own font is the browser's, not the page's.
          style={{ ...chip, border: 'none', color: '#b47afc', fontFamily: 'inherit' }}
        >
          <img
            src={assetUrl('assets/images/common/common_add.png')}
            alt=""
            style={{ width: rpx(10), marginRight: rpx(4) }}
          />
          自定义
        </button>
      )}
    </div>
  );
}

/** Rows of the carousel by the screen's shape: taller screens get more. */
export function labelRowCount(height: number, width: number): number {
  // Both limits belong to the larger count: 400 × 300 gives 1.33 and one row, 600 × 375 gives
  // exactly 1.6 and two, 812 × 375 gives 2.17 and three.
  const ratio = height / width;
  if (ratio < 1.6) return 1;
  return ratio < 16 / 9 ? 2 : 3;
}

/**
 * Where each cell of the carousel goes: in turn into the row that ends first (the upper one on a
 * tie), right after that row's last cell, so that every row is packed without gaps.
 */
export function staggeredCells(widths: readonly number[], rows: number): { row: number; x: number }[] {
  // ends[r] is where the next cell of row r starts, so a row's cells can neither overlap nor leave
  // a gap. There must be at least one row.
  const ends = new Array<number>(rows).fill(0);
  return widths.map((width) => {
    let row = 0;
    // The strict comparison is what keeps a tie in the upper row: with ends at 50, 20 and 20 the
    // cell goes to row 1, not row 2.
    for (let r = 1; r < rows; r++) if (ends[r]! < ends[row]!) row = r;
    const x = ends[row]!;
    ends[row] = x + width;
    return { row, x };
  });
}

/** The carousel's cells: the offered list repeated end to end, long enough never to run out. */
export const LABEL_CELLS = 10000;
/** Free space inside each edge of the carousel. */
const LABEL_INSET = 5;
/** Cells laid out ahead at a time; more follow as the drift nears the end. */
const CELLS_AHEAD = 60;

/** The offered labels drifting slowly sideways; a touch stops the drift, a tap chooses a label. */
export function RoomInfoLabelListWidget({ provider }: { provider: RoomInfoLabelProvider }) {
  usePKNotifier(provider);
  const box = useRef<HTMLDivElement>(null);
  // Counted once, when the widget mounts. A screen size of 0 also takes the fallback, and 812 ×
  // 375 gives three rows.
  const [rows] = useState(() => labelRowCount(QXSizeFit.screenHeight || 812, QXSizeFit.screenWidth || 375));
  const [cells, setCells] = useState(CELLS_AHEAD);
  // Kept in state so that one drift, with its one timer, lasts through every redraw. Its step is a
  // fifth of the screen's width, read again on each frame: 75 px in 2 s on a 375 px screen.
  const [drift] = useState(
    () =>
      new LabelDrift(
        {
          // The ref is read on every call because the strip is mounted only while there are labels
          // to offer. Without the strip the offset reads as 0 and a new one is dropped.
          get offset() {
            return box.current?.scrollLeft ?? 0;
          },
          set offset(value: number) {
            const el = box.current;
            if (!el) return;
            // The browser limits this to the strip's scrolling range, so the check below reads
            // scrollLeft back instead of trusting `value`. More cells are due once at most one
            // strip width is left beyond the visible part: with a clientWidth of 400 and a
            // scrollWidth of 2400, from 1600 on.
            el.scrollLeft = value;
            // Lay out more cells before the drift reaches the last ones.
            if (el.scrollLeft + 2 * el.clientWidth >= el.scrollWidth)
              setCells((n) => Math.min(LABEL_CELLS, n + CELLS_AHEAD));
          },
        },
        () => (QXSizeFit.screenWidth || 375) / 5,
      ),
  );
  useEffect(() => {
    // addLabel runs this slot before it tries the label, so the strip steps on even when the label
    // is then refused.
    fillSlots<RoomInfoLabelSlots>(provider, { onLabelTap: () => drift.scroll(true) });
    // The wait of one frame lets the strip be rendered with the new labels before the step reads
    // its offset. The step follows whether or not the server gave a list.
    void provider.getLabelList().then(() => requestNextFrame(() => drift.scroll(true)));
    // Starts the drift without waiting for the server, as the provider may already hold a list.
    // scroll sets the 2 s timer, whose first step would come only after that wait, so scrollAdd
    // takes one right away.
    const first = requestNextFrame(() => {
      drift.scroll();
      drift.scrollAdd();
    });
    // dispose is final: scroll and scrollAdd return at once after it, so a list that arrives after
    // the unmount moves nothing. The frame is cancelled because it may still be pending.
    return () => {
      cancelNextFrame(first);
      drift.dispose();
    };
    // The carousel starts once, with its provider.
  }, [provider, drift]);
  // A row is a third of 124 rpx high whatever the count, so fewer rows make a lower strip and not
  // taller rows.
  const height = (rpx(124) / 3) * rows;
  const empty = provider.isEmpty;
  // Cells have the widths of their names; they are placed once the page has measured them.
  useLayoutEffect(() => {
    // With no dependency list this runs after every render and before the paint, so cells just
    // added at left 0 are placed before they can be seen there.
    const el = box.current;
    if (!el || empty) return;
    // Only direct children count, in page order, so that index i here is the same cell as
    // places[i] below.
    const cellViews = [...el.querySelectorAll<HTMLElement>(':scope > [data-label-cell]')];
    // The inset is taken off at top and bottom before the division: a height of 124 px with three
    // rows gives 38 px each, with tops at 5, 43 and 81.
    const rowHeight = (height - 2 * LABEL_INSET) / rows;
    const places = staggeredCells(
      cellViews.map((cell) => cell.getBoundingClientRect().width),
      rows,
    );
    let end = 0;
    cellViews.forEach((cell, i) => {
      const { row, x } = places[i]!;
      // An absolutely placed cell ignores the strip's padding, so the inset has to be added by
      // hand here and for the top.
      cell.style.left = `${LABEL_INSET + x}px`;
      cell.style.top = `${LABEL_INSET + row * rowHeight}px`;
      cell.style.height = `${rowHeight}px`;
      end = Math.max(end, x + cell.getBoundingClientRect().width);
    });
    // The marker is 1 px wide, so its right edge lands at `end` plus both insets: an end of 400
    // puts it at 409 to 410. Without it the scrolling range would stop at the last cell's edge,
    // with no inset after it.
    const spacer = el.querySelector<HTMLElement>(':scope > [data-label-end]');
    if (spacer) spacer.style.left = `${2 * LABEL_INSET + end - 1}px`;
  });
  // The empty box holds the strip's height, so what stands below does not jump when the labels
  // arrive. This return must stay below all the hooks, which have to run on every render.
  if (empty) return <div style={{ height }} />;
  return (
    // The stop comes before a chip's own touch, whose immediate step then stands.
    <TapWidget size={{ width: '100%', height }} onHit={() => drift.scroll()}>
      <div
        ref={box}
        data-testid="room-label-list"
        style={{
          height,
          overflowX: 'auto',
          overflowY: 'hidden',
          position: 'relative',
          padding: LABEL_INSET,
          boxSizing: 'border-box',
          maskImage: 'linear-gradient(90deg, rgba(0,0,0,0.5), #000 50%, rgba(0,0,0,0.5))',
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: cells }, (_, i) => {
          // Never undefined here, since the empty list returned above. The index wraps round: with
          // two labels offered, cell 2 shows the first label again.
          const label = provider.labelAtIndex(i)!;
          // Cells are only ever added at the end, so the index is a steady key and the cells
          // already there are kept.
          return (
            <span
              key={i}
              data-label-cell
              style={{
                position: 'absolute',
                left: 0,
                top: LABEL_INSET,
                padding: `0 ${rpx(5)}px`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <span
                role="button"
                style={chip}
                onPointerDown={() => provider.addLabel(RoomConfigInfoModel.chosenLabel(label))}
              >
                <img
                  src={assetUrl('assets/images/common/common_add.png')}
                  alt=""
                  style={{ width: rpx(10), opacity: 0.5, marginRight: rpx(4) }}
                />
                {label.labelName}
              </span>
            </span>
          );
        })}
        {/* Gives the strip its scrolling width past the longest row. */}
        <span data-label-end style={{ position: 'absolute', top: 0, left: 0, width: 1, height: 1 }} />
      </div>
    </TapWidget>
  );
}

/**
 * The last two share the type ktv and differ only in mode, so a kind is told by both values
 * together. `text` also serves as the React key and must stay unique.
 */
const kinds = [
  {
    text: '1+1私密房',
    icon: 'assets/images/common/common_1v1.webp',
    type: KaraokeRoomType.t_1v1,
    mode: KaraokeRoomMode.singMode,
  },
  {
    text: 'KTV房',
    icon: 'assets/images/common/common_ktv.webp',
    type: KaraokeRoomType.ktv,
    mode: KaraokeRoomMode.singMode,
  },
  {
    text: '聊天室',
    icon: 'assets/images/common/common_chat.webp',
    type: KaraokeRoomType.ktv,
    mode: KaraokeRoomMode.chatMode,
  },
];

/**
 * Setting coverBytes is a plain assignment that React does not notice. The redraw lets the card's
 * effect see the new Blob and make a URL for it.
 */
async function pickCover(
  edit: RoomInfoEditProviderLike & { coverBytes: Blob | undefined },
  redraw: () => void,
) {
  // Without a navigator, or when no edited photo comes back, the cover stays as it was.
  const navigator = appNavigatorState.currentState;
  const edited = navigator && (await pickEditedPhoto(navigator));
  if (!edited) return;
  edit.coverBytes = new Blob([edited as BlobPart], { type: 'image/jpeg' });
  redraw();
}

/** Who may join the new room, and the sheet of the join ways; a choice notifies the page. */
export function RoomInfoJoinWayWidget({ provider }: { provider: RoomInfoEditProviderLike }) {
  usePKNotifier(provider);
  const config = provider.config;
  const joinWay = () =>
    showJoinTypeSheet((joinType) => {
      // Written into the shared settings object first, then announced, so that whoever redraws on
      // the notice already reads the new join way.
      config.joinType = joinType;
      provider.notifyListeners();
    });
  // A join type that has no text, undefined among them, is shown as "-".
  return (
    <div
      role="button"
      aria-label="可见范围"
      onClick={joinWay}
      style={{
        marginTop: rpx(8),
        fontSize: rpx(12),
        color: 'rgba(255,255,255,0.7)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {PKRoomJoinTypeDes.textOf(config.joinType) ?? '-'}
      <img
        src={assetUrl('assets/images/common/common_down_arrow.webp')}
        alt=""
        style={{ width: rpx(10), marginLeft: rpx(4) }}
      />
    </div>
  );
}

/** The new room's cover, title, join way and kind; nothing reaches the server before creation. */
export function RoomInfoEditWidget({ provider }: { provider: RoomInfoEditProviderLike }) {
  usePKNotifier(provider);
  // The number itself is never read; changing it forces the redraw that a new title or cover
  // needs, as neither notifies the provider.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const [coverUrl, setCoverUrl] = useState<string | undefined>();
  const config = provider.config;
  // An object URL holds its Blob in memory until it is revoked. The cleanup does that when another
  // cover replaces this one and when the card unmounts.
  useEffect(() => {
    if (!provider.coverBytes) return;
    const url = URL.createObjectURL(provider.coverBytes);
    setCoverUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [provider.coverBytes]);
  const editTitle = () => {
    const sheet = new KTVRoomSettingProvider();
    sheet.push(RouteNaviBottomKey.bottomInput, roomTitleInput(config.roomName));
    fillSlots<KTVRoomSettingSlots>(sheet, {
      inputCallback: async (text) => {
        // Any string counts as a set title, since the row below falls back to the nickname only on
        // undefined.
        config.roomName = text;
        redraw();
        return true;
      },
    });
  };
  // A 1+1 room is matched by type alone, whatever its mode. For ktv a missing mode counts as
  // singMode and so marks "KTV房", while chatMode marks "聊天室". If nothing matches, no button is
  // checked.
  const current = kinds.find(
    (k) =>
      k.type === provider.roomType &&
      (k.type === KaraokeRoomType.t_1v1 || k.mode === (provider.mode ?? KaraokeRoomMode.singMode)),
  );
  // A cover just picked is shown in place of the saved roomCover. The stretching span near the end
  // pushes the seat preview to the bottom of the fixed height, and a provider without a parent
  // gives that preview no user list.
  return (
    <div
      className="create-room__info"
      data-testid="room-info-edit"
      style={{
        height: rpx(editorHeight),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: `${rpx(10)}px ${rpx(15)}px 0`,
        color: '#fff',
      }}
    >
      <div style={{ display: 'flex', gap: rpx(12), alignItems: 'center' }}>
        <div
          role="button"
          aria-label="更换封面"
          onClick={() =>
            void pickCover(provider as RoomInfoEditProviderLike & { coverBytes: Blob | undefined }, redraw)
          }
          style={{
            position: 'relative',
            width: rpx(72),
            height: rpx(72),
            borderRadius: rpx(8),
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          {coverUrl ? (
            <img src={coverUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            UIFactory.networkImage(rpx(72), config.roomCover, rpx(72), { fit: 'cover' })
          )}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              fontSize: rpx(10),
              textAlign: 'center',
              background: 'linear-gradient(transparent, rgba(0,0,0,0.6))',
            }}
          >
            更换封面
          </div>
        </div>
        <div style={{ minWidth: 0 }}>
          <div
            role="button"
            aria-label="房间标题"
            onClick={editTitle}
            style={{ display: 'flex', alignItems: 'center', fontSize: rpx(17), fontWeight: 600 }}
          >
            {config.roomName !== undefined ? (
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {config.roomName}
              </span>
            ) : (
              // A long nickname is cut, never the "的房间" after it.
              <>
                <span
                  data-testid="room-title-nickname"
                  style={{
                    maxWidth: rpx(90),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {RoomAccount.info?.nickname ?? ''}
                </span>
                <span style={{ whiteSpace: 'nowrap' }}>的房间</span>
              </>
            )}
            <img
              src={assetUrl('assets/images/common/common_edit.webp')}
              alt=""
              style={{ width: rpx(14), marginLeft: rpx(6) }}
            />
          </div>
          <RoomInfoJoinWayWidget provider={provider} />
        </div>
      </div>
      <div role="radiogroup" style={{ display: 'flex', justifyContent: 'space-around', marginTop: rpx(16) }}>
        {kinds.map((kind) => (
          <button
            key={kind.text}
            type="button"
            role="radio"
            aria-checked={kind === current}
            onClick={() => provider.setKaraokeRoomType(kind.type, kind.mode)}
            style={{
              border: 'none',
              background: 'none',
              color: '#fff',
              opacity: kind === current ? 1 : 0.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: rpx(4),
            }}
          >
            <img src={assetUrl(kind.icon)} alt="" style={{ width: rpx(36), height: rpx(36) }} />
            {kind.text}
          </button>
        ))}
      </div>
      <span style={{ flex: 1 }} />
      <div>
        <RoomSeatPreview
          userListProvider={(provider.parent as CreateRoomProvider | undefined)?.roomUserListProvider}
          roomType={provider.roomType}
          mode={provider.mode}
        />
      </div>
    </div>
  );
}
