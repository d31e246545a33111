/*
 * Collects songs and singers in rows that can be added, edited and swiped away, then sends them as
 * two lists. The page owns one mutable object with both lists; rows write into it directly and ask
 * the page to redraw, since a change inside it starts no render by itself. Each edit also rechecks
 * whether the submit button is enabled, and adding and submitting repeat the checks with a
 * message. A swiped row plays its two leaving stages by itself and only then has the page delete
 * its data.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { dPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { useRoute } from '../../../../platform/navigator/useRoute';
import { checkInfoEmpty, checkRepeat } from './songAdviceRows';
import { SubmitStateNotifier } from './SubmitStateNotifier';
import './SongAdvicePage.css';

/** The new last row's song field takes the focus this long after the rows are built. */
export const adviceFocusDelayMs = 330;
export const adviceThanksDelayMs = 300;
/** A swipe to the left this far removes the row. */
const swipeRemoveRatio = 0.35;
/** A removed row slides out, then the gap it leaves closes. */
export const adviceSlideOutMs = 200;
export const adviceCloseGapMs = 300;

/**
 * Two parallel lists: index i in both makes up one row. Both must be lengthened and cut together,
 * or songs would be paired with the wrong singers.
 */
interface Rows {
  songs: string[];
  singers: string[];
}

/**
 * One row, drawn from the shared lists at its index. A swipe moves it left by dx; on release it
 * either springs back or passes through 'slide' and 'close' before onRemove is called. Typed text
 * is written straight into the lists, so the row keeps no copy of it.
 */
function AdviceRow({
  index,
  rows,
  onEdit,
  onFocusChange,
  onRemove,
  songRef,
}: {
  index: number;
  rows: Rows;
  onEdit: () => void;
  onFocusChange: () => void;
  onRemove: () => void;
  songRef?: (el: HTMLInputElement | null) => void;
}) {
  const [dx, setDx] = useState(0);
  // A completed swipe: the row slides out, then its gap closes, then it goes from the rows.
  const [leaving, setLeaving] = useState<'slide' | 'close' | null>(null);
  // The x where the press began, or null when no press is being followed. Moves without a press
  // are ignored because of it.
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  // The wrapper's measured height in pixels, needed because CSS cannot animate from an automatic
  // height down to 0.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The latest callback, refreshed on each render. The timers read it when they fire, so a redraw
  // of the page does not have to restart a stage to avoid calling an old one.
  const remove = useRef(onRemove);
  remove.current = onRemove;
  // Each stage starts the timer that leads to the next: 200 ms of sliding, then 300 ms of closing,
  // so the data goes 500 ms after the release. The cleanup drops a pending timer when the stage
  // changes or the row unmounts.
  useEffect(() => {
    if (leaving === null) return;
    const timer =
      leaving === 'slide'
        ? setTimeout(() => setLeaving('close'), adviceSlideOutMs)
        : setTimeout(() => remove.current(), adviceCloseGapMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  const border = `1px solid ${cssColor(0xff9f9f9f)}`;
  const field = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    textAlign: 'center',
    background: 'transparent',
    fontSize: PKFontSize.getFontSize(14),
  } as const;
  // Enter moves the focus through the form's inputs in document order: song, singer, then the next
  // row's song. After the last input the lookup gives undefined and the focus stays.
  const next = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.cs-advice input')];
    inputs[inputs.indexOf(event.currentTarget) + 1]?.focus();
  };
  // Ends a swipe, whether the pointer was lifted or the browser cancelled it. dx is never above 0,
  // so -dx is the distance covered: in a row 300 wide, 105 or more removes it and 100 lets it go
  // back. An unmeasured width of 0 never removes, since otherwise a plain tap would reach the
  // limit.
  const up = () => {
    // A row that is already leaving ignores further releases, so its removal cannot be started
    // twice.
    if (leaving !== null) return;
    const width = box.current?.offsetWidth ?? 0;
    const removed = start.current !== null && width > 0 && -dx >= width * swipeRemoveRatio;
    start.current = null;
    if (!removed) {
      setDx(0);
      return;
    }
    // Measured while the row still has its full height and set together with the stage, so the
    // closing has a fixed height to start from.
    setHeight(outer.current?.offsetHeight);
    setLeaving('slide');
  };
  // In this stage the wrapper's height and margins all go to 0, so the rows below move up
  // gradually instead of jumping when the data is deleted.
  const closing = leaving === 'close';
  return (
    <div
      ref={outer}
      data-leaving={leaving ?? undefined}
      style={{
        position: 'relative',
        marginTop: index === 0 && !closing ? rpx(16.5) : 0,
        marginBottom: closing ? 0 : rpx(12.5),
        overflow: 'hidden',
        ...(leaving !== null && {
          height: closing ? 0 : height,
          transition: `height ${adviceCloseGapMs}ms, margin ${adviceCloseGapMs}ms`,
        }),
      }}
    >
      {/* Only while the row is swiped: at rest its colour would show at the row's rounded corners. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          visibility: dx < 0 && leaving === null ? 'visible' : 'hidden',
          background: cssColor(0xfffa5151),
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          paddingRight: rpx(12),
        }}
      >
        <span style={{ color: '#fff' }}>✕</span>
      </div>
      <div
        ref={box}
        role="group"
        aria-label={`第${index + 1}行`}
        onPointerDown={(e: PointerEvent) => (start.current = e.clientX)}
        onPointerMove={(e: PointerEvent) =>
          start.current !== null && setDx(Math.min(0, e.clientX - start.current))
        }
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: rpx(36.5),
          border,
          borderRadius: rpx(5),
          background: '#fff',
          transform: leaving !== null ? 'translateX(-100%)' : `translateX(${dx}px)`,
          transition: leaving !== null ? `transform ${adviceSlideOutMs}ms` : undefined,
        }}
      >
        <input
          ref={songRef}
          aria-label="请输入歌曲名称"
          placeholder="请输入歌曲名称"
          value={rows.songs[index]}
          onChange={(e) => {
            dPrint(`歌曲名称：${e.target.value}`);
            // The list is changed in place, and onEdit then redraws. Without that redraw React
            // would put the old value back into this controlled input.
            rows.songs[index] = e.target.value;
            onEdit();
          }}
          onFocus={onFocusChange}
          onBlur={onFocusChange}
          onKeyDown={next}
          enterKeyHint="next"
          style={field}
        />
        <div style={{ width: 1, alignSelf: 'stretch', background: cssColor(0xff9f9f9f) }} />
        <input
          aria-label="请输入歌手名称"
          placeholder="请输入歌手名称"
          value={rows.singers[index]}
          onChange={(e) => {
            dPrint(`歌手名称：${e.target.value}`);
            rows.singers[index] = e.target.value;
            onEdit();
          }}
          onFocus={onFocusChange}
          onBlur={onFocusChange}
          onKeyDown={next}
          enterKeyHint="next"
          style={field}
        />
      </div>
    </div>
  );
}

/** The song suggestion form (route "song_advice"): rows of song and singer names sent as one text. */
export function SongAdvicePage() {
  const route = useRoute();
  const redraw = useInnerUpdate();
  const submitState = usePKNotifier(usePKProvider(() => new SubmitStateNotifier()));
  // Held in state without a setter: the same object serves the page for its whole life, starting
  // with one blank row.
  const [rows] = useState<Rows>(() => ({ songs: [''], singers: [''] }));
  // Only the last row receives the ref callback, so this follows the last song field as rows come
  // and go.
  const lastSong = useRef<HTMLInputElement | null>(null);
  // Also part of each row's key, so adding or removing a row rebuilds them all with fresh swipe
  // state. With keys by index alone, the row that moves into a removed row's place would take over
  // its 'close' stage. Going from 3 rows to 2 changes the keys from 3-0, 3-1, 3-2 to 2-0, 2-1.
  const count = rows.songs.length;

  const updateSubmitState = () =>
    submitState.update(!checkInfoEmpty(rows.songs, rows.singers) && !checkRepeat(rows.songs, rows.singers));

  // A new empty last row is ready for typing.
  useEffect(() => {
    // Runs on the first build and when the number of rows changes, not while typing, because rows
    // stays the same object. A last row with a song keeps the focus from being moved, and with no
    // rows left the lookup gives undefined and ends here too.
    if (rows.songs[rows.songs.length - 1] !== '') return;
    const timer = setTimeout(() => lastSong.current?.focus(), adviceFocusDelayMs);
    return () => clearTimeout(timer);
  }, [count, rows]);

  // Shows the reason and returns true when the form may not go on. Emptiness is tested first, so
  // it is the one reported when both checks fail.
  const refused = (): boolean => {
    if (checkInfoEmpty(rows.songs, rows.singers)) {
      PKLoading.showError('请先完善歌曲或歌手的名称');
      return true;
    }
    if (checkRepeat(rows.songs, rows.singers)) {
      PKLoading.showError('请勿添加重复的歌曲');
      return true;
    }
    return false;
  };

  // A new row is given only when the present ones pass the checks. The redraw then sees a higher
  // count, which rebuilds the rows and starts the focus timer for the new one.
  const add = () => {
    if (refused()) return;
    rows.songs.push('');
    rows.singers.push('');
    redraw();
  };

  const submit = async () => {
    if (refused()) return;
    // Copies are handed over, so typing during the request cannot change the lists that were
    // passed. The singers go first.
    const reply = await Api.submitSongAdvice([...rows.singers], [...rows.songs]);
    // Without a reply the page stays open with its rows intact, so the user can submit again.
    if (!reply) return;
    route.close();
    // Not tied to the page's life: it has to fire after the route has closed, so that the message
    // appears over the page below.
    setTimeout(() => PKLoading.showSuccess('感谢你的建议，我们会尽快处理～'), adviceThanksDelayMs);
  };

  const border = `1px solid ${cssColor(0xff9f9f9f)}`;
  return (
    <div
      className="cs-advice"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {PKAppBarGenerate.getAppBar({ title: '选歌建议收集' })}
      <div style={{ flex: 1, overflowY: 'auto', padding: rpx(24) }}>
        <div style={{ fontSize: PKFontSize.getFontSize(16), color: cssColor(0xff222222) }}>
          1. 希望我们增加哪些歌手与歌曲呢?{' '}
        </div>
        {rows.songs.map((_, i) => (
          <AdviceRow
            key={`${count}-${i}`}
            index={i}
            rows={rows}
            onEdit={() => {
              // The check reads the lists the row has just written to, so the button's state
              // matches the text shown by the redraw.
              updateSubmitState();
              redraw();
            }}
            onFocusChange={updateSubmitState}
            onRemove={() => {
              // Both lists lose the same index, which keeps the remaining songs beside their
              // singers.
              rows.songs.splice(i, 1);
              rows.singers.splice(i, 1);
              redraw();
            }}
            songRef={i === count - 1 ? (el) => (lastSong.current = el) : undefined}
          />
        ))}
        <button
          type="button"
          aria-label="添加"
          onClick={add}
          style={{
            width: '100%',
            height: rpx(36.5),
            // A flex box, so the plus stands on the button's middle and not on a text line in it.
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border,
            borderRadius: rpx(5),
            background: 'transparent',
          }}
        >
          <img
            src={assetUrl('assets/images/chooseSong/icon_add.png')}
            alt=""
            style={{ width: rpx(22), height: rpx(22) }}
          />
        </button>
        <div style={{ height: rpx(50) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {UIFactory.mainButton(() => void submit(), '提交', { enable: submitState.enabled })}
        </div>
      </div>
    </div>
  );
}
