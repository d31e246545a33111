import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { cssColor } from '../../../common/colors/argb';
import { RelativeDateFormat } from '../../../common/extensions/RelativeDateFormat';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { watchPointer } from '../../../platform/pointer/watchPointer';

// The chat lists scale with the toolkit's own fitting, on a 375 × 667 design.
const CHAT_DESIGN_WIDTH = 375;
const CHAT_DESIGN_HEIGHT = 667;

function screen(): { width: number; height: number } {
  try {
    return { width: QXSizeFit.screenWidth, height: QXSizeFit.screenHeight };
  } catch {
    return { width: CHAT_DESIGN_WIDTH, height: CHAT_DESIGN_HEIGHT };
  }
}

/** A chat-list width in design units, scaled to the screen. */
export function sWidth(width: number): number {
  return (width * screen().width) / CHAT_DESIGN_WIDTH;
}

/** The chat-list font size. */
export function sFontSize(): number {
  const s = screen();
  return 16 * Math.min(s.width / CHAT_DESIGN_WIDTH, s.height / CHAT_DESIGN_HEIGHT);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The time label between chat messages: relative today, "MM/dd HH:mm" this year, else with the year. */
export function timeStrByMs(ms: number): string {
  const date = new Date(ms);
  const now = new Date();
  const hm = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  const md = `${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
  if (date.toDateString() === now.toDateString()) return RelativeDateFormat.format(date);
  if (date.getFullYear() === now.getFullYear()) return `${md} ${hm}`;
  return `${date.getFullYear()}/${md} ${hm}`;
}

/** The text of an unread count: nothing for 0, "99+" from 100 on. */
export function unreadCountText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

/** The pink unread-count pill. */
export function unreadCoundWidget(count: number): ReactNode {
  const text = unreadCountText(count);
  if (text === undefined) return <span className="chat-unread-none" />;
  return (
    <span
      className="chat-unread"
      style={{
        minWidth: rpx(18),
        minHeight: rpx(18),
        padding: `0 ${rpx(5)}px`,
        boxSizing: 'border-box',
        borderRadius: rpx(9),
        background: cssColor(0xfff83d78),
        color: cssColor(0xfffefefe),
        fontSize: rpx(11),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>
  );
}

const SlidableClose = createContext<() => void>(() => {});
/** The delete action's width, in design units. */
const ACTION_UNITS = 80;

// A drag longer than this is a swipe, and the tap that ends it opens nothing.
const SWIPE_SLOP = 6;

function SlidableItem({ actions, children }: { actions: ReactNode[]; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ x: number; start: number; moved: boolean } | null>(null);
  const swiped = useRef(false);
  const reveal = actions.length * rpx(ACTION_UNITS);
  const stopWatching = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopWatching.current?.(), []);
  const down = (e: PointerEvent) => {
    drag.current = { x: e.clientX, start: offset, moved: false };
    swiped.current = false;
    // A mouse let go off the row ends the swipe too; unheard, the row would follow the pointer after.
    stopWatching.current?.();
    stopWatching.current = watchPointer({ end: up });
  };
  const move = (e: PointerEvent) => {
    if (!drag.current) return;
    if (Math.abs(e.clientX - drag.current.x) > SWIPE_SLOP) drag.current.moved = true;
    setOffset(Math.min(0, Math.max(-reveal, drag.current.start + e.clientX - drag.current.x)));
  };
  const up = () => {
    stopWatching.current?.();
    stopWatching.current = undefined;
    if (!drag.current) return;
    swiped.current = drag.current.moved;
    drag.current = null;
    setOffset((o) => (o < -reveal / 2 ? -reveal : 0));
  };
  return (
    <SlidableClose.Provider value={() => setOffset(0)}>
      <div className="chat-slidable" style={{ position: 'relative', overflow: 'hidden' }}>
        {/* The actions come in from the right edge with the row, as far as it has moved. Hidden
            while closed: rows on a see-through list would show them behind. */}
        <div
          className="chat-slidable__actions"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            display: 'flex',
            transform: `translateX(${reveal + offset}px)`,
            visibility: offset < 0 ? 'visible' : 'hidden',
          }}
        >
          {actions}
        </div>
        <div
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          onClickCapture={(e) => {
            if (!swiped.current) return;
            swiped.current = false;
            e.stopPropagation();
          }}
          style={{ position: 'relative', transform: `translateX(${offset}px)`, touchAction: 'pan-y' }}
        >
          {children}
        </div>
      </div>
    </SlidableClose.Provider>
  );
}

/** The row in a cell whose actions show at its right edge when it is swiped left. */
export function slidableItem(actions: ReactNode[], row: ReactNode): ReactNode {
  return <SlidableItem actions={actions}>{row}</SlidableItem>;
}

/** The filled trash can of the icon set, in the text's colour. */
function TrashIcon({ size }: { size: number }) {
  return (
    <svg
      className="chat-slidable-delete__icon"
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
    >
      <path d="M20 6a1 1 0 0 1 .117 1.993l-.117 .007h-.081l-.919 11a3 3 0 0 1 -2.824 2.995l-.176 .005h-8c-1.598 0 -2.904 -1.249 -2.992 -2.75l-.005 -.167l-.923 -11.083h-.08a1 1 0 0 1 -.117 -1.993l.117 -.007zm-10 4a1 1 0 0 0 -1 1v6a1 1 0 0 0 2 0v-6a1 1 0 0 0 -1 -1m4 0a1 1 0 0 0 -1 1v6a1 1 0 0 0 2 0v-6a1 1 0 0 0 -1 -1" />
      <path d="M14 2a2 2 0 0 1 2 2a1 1 0 0 1 -1.993 .117l-.007 -.117h-4l-.007 .117a1 1 0 0 1 -1.993 -.117a2 2 0 0 1 1.85 -1.995l.15 -.005z" />
    </svg>
  );
}

function DeleteAction({ onTap }: { onTap: () => void }) {
  const close = useContext(SlidableClose);
  return (
    <button
      type="button"
      className="chat-slidable-delete"
      onClick={() => {
        close();
        onTap();
      }}
      style={{
        width: rpx(ACTION_UNITS),
        border: 0,
        background: cssColor(0xffff3b30),
        color: '#fff',
        fontSize: sFontSize(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TrashIcon size={sWidth(28)} />
      删除
    </button>
  );
}

/** The red delete action of a swipe cell; a tap closes the cell, then calls back. */
export function slidableDeleteAction(onTap: () => void): ReactNode {
  return <DeleteAction key="delete" onTap={onTap} />;
}
