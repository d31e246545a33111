/*
 * Shows a `SongStripProvider` as a horizontally scrolling element with a ring fixed over it. The
 * component hands the provider a `StripScroller` built on the DOM element, and the provider uses
 * it to jump, glide and snap. In return, scroll events are condensed into one start and one end
 * notification, from which the provider works out the snap and the selection. Only the slots near
 * the visible part are rendered, chosen from a copy of the scroll position kept in state.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { frameTicker } from '../../../../common/ui/FrameTicker';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { Curve } from '../../../../common/ui/Curves';
import { stripRepeat, type SongStripProvider, type StripScroller } from './SongStripProvider';
import type { StripEntry, StripKind, StripLook } from './StripEntry';

/** Quiet time after the last scroll event that counts as the end of a scroll. */
const scrollEndQuietMs = 100;

/** One entry, in the strip or in the grid. */
export function StripEntryView({
  entry,
  kind,
  look,
  selected,
  unselectedNameColor,
  onTap,
}: {
  entry: StripEntry;
  kind: StripKind;
  look: StripLook;
  selected: boolean;
  unselectedNameColor: ARGB;
  onTap: () => void;
}) {
  // Only the image is dimmed; the name shows its state by colour instead.
  const opacity = selected ? 1 : 0.5;
  const image =
    kind === 'singer'
      ? UIFactory.circleImage(entry.imgUrl, rpx(look.imageWidth), { borderWidth: 0 })
      : UIFactory.networkImage(rpx(look.imageHeight), entry.imgUrl, rpx(look.imageWidth), {
          borderRadius: rpx(look.imageRadius),
        });
  return (
    <div
      role="button"
      aria-label={entry.name ?? ''}
      aria-pressed={selected}
      onClick={onTap}
      style={{ width: rpx(look.imageWidth), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: rpx(1.5) }} />
      <div style={{ opacity }}>{image}</div>
      <div style={{ height: rpx(5) }} />
      <span
        style={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: PKFontSize.getFontSize(11),
          fontWeight: look.nameWeight,
          color: cssColor(selected ? 0xfffbbb3d : unselectedNameColor),
        }}
      >
        {entry.name}
      </span>
    </div>
  );
}

/** The endless strip of singers or categories under its fixed ring. */
export function SongStrip({
  provider,
  kind,
  look,
  unselectedNameColor,
}: {
  provider: SongStripProvider<StripEntry>;
  kind: StripKind;
  look: StripLook;
  unselectedNameColor: ARGB;
}) {
  usePKNotifier(provider);
  const element = useRef<HTMLDivElement>(null);
  const [scrollLeft, setScrollLeft] = useState(0);
  // The run in progress: `stop` ends its frame callback, `done` settles the promise the provider
  // waits on.
  const running = useRef<{ stop: () => void; done: () => void } | null>(null);
  const scrolling = useRef(false);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const slot = rpx(look.slotWidth);

  // A layout effect, so that the first jump happens before the browser paints and the strip is not
  // seen at position 0.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    // Both calls are needed: the provider clears `snapping` only when the promise settles, and
    // until then it ignores every scroll notification.
    const cut = () => {
      running.current?.stop();
      running.current?.done();
      running.current = null;
    };
    const scroller: StripScroller = {
      get offset() {
        return el.scrollLeft;
      },
      jumpTo(offset) {
        el.scrollLeft = offset;
        setScrollLeft(offset);
      },
      animateTo(target: number, durationMs: number, curve: Curve) {
        // One run at a time; a second one would write `scrollLeft` against the first.
        cut();
        return new Promise<void>((resolve) => {
          const from = el.scrollLeft;
          const started = Date.now();
          const stop = frameTicker.start(() => {
            // Progress follows the clock, not the frame count: 165 ms into a 330 ms run gives t =
            // 0.5, however many frames were dropped. A duration of 0 or less finishes on the first
            // frame.
            const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
            el.scrollLeft = from + (target - from) * curve(t);
            // Read back from the element because the browser limits `scrollLeft` to the scrollable
            // range.
            setScrollLeft(el.scrollLeft);
            if (t >= 1) cut();
          });
          running.current = { stop, done: resolve };
        });
      },
    };
    provider.scroller = scroller;
    // An element that has already been scrolled keeps its place.
    if (el.scrollLeft === 0) scroller.jumpTo(provider.initialOffset);
    return () => {
      cut();
      // Compared first, so that a scroller registered since by another strip is not removed.
      if (provider.scroller === scroller) provider.scroller = undefined;
    };
  }, [provider]);

  useEffect(() => () => clearTimeout(quiet.current), []);

  // Runs for drags and for the scroller's own writes alike. Events at 0, 40 and 90 ms give one
  // start at 0 and one end at about 190. The end that follows a snap usually arrives when
  // `snapping` is already off; the provider drops it because `settled` is on, otherwise each snap
  // would cause another.
  const onScroll = () => {
    const el = element.current;
    if (!el) return;
    setScrollLeft(el.scrollLeft);
    if (!scrolling.current) {
      scrolling.current = true;
      provider.handleScrollNotification('start', el.scrollLeft);
    }
    clearTimeout(quiet.current);
    quiet.current = setTimeout(() => {
      scrolling.current = false;
      provider.handleScrollNotification('end', el.scrollLeft);
    }, scrollEndQuietMs);
  };

  const total = provider.count * stripRepeat;
  // The element is not there on the first render, so a width of 345 units is assumed.
  const width = element.current?.clientWidth || rpx(345);
  // One spare slot on the left and at least one on the right. With slots 73 wide, a width of 345
  // and `scrollLeft` 255500, positions 3499 to 3506 are built. An empty list makes `last` -1, so
  // the loop never asks for an entry.
  const first = Math.max(0, Math.floor(scrollLeft / slot) - 1);
  const last = Math.min(total - 1, Math.ceil((scrollLeft + width) / slot) + 1);
  const slots = [];
  // Keys, selection and taps go by position, not by entry id, since a short list can show the same
  // entry several times at once.
  for (let p = first; p <= last; p++) {
    slots.push(
      <div key={p} style={{ position: 'absolute', left: p * slot, top: 0, width: slot }}>
        <StripEntryView
          entry={provider.entryAt(p)}
          kind={kind}
          look={look}
          selected={p === provider.selectedIndex}
          unselectedNameColor={unselectedNameColor}
          onTap={() => provider.tapEntry(p)}
        />
      </div>,
    );
  }
  // The ring lies outside the scrolling element, so it stays put, and it lets pointer events
  // through to the entries beneath.
  return (
    <div style={{ position: 'relative', height: rpx(look.height), margin: `0 ${rpx(15)}px` }}>
      <div
        ref={element}
        className="cs-strip"
        onScroll={onScroll}
        onPointerDown={() => {
          // A touch takes over from a running glide or snap. After a cut snap the provider selects
          // from wherever the strip stopped, and `pointerUp` aligns it later.
          running.current?.stop();
          running.current?.done();
          running.current = null;
        }}
        onPointerUp={() => provider.pointerUp()}
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ position: 'relative', width: total * slot, height: '100%' }}>{slots}</div>
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: rpx(look.ringLeft),
          top: 0,
          width: rpx(look.ringWidth),
          height: rpx(look.ringHeight),
          boxSizing: 'border-box',
          border: `${rpx(1.5)}px solid ${cssColor(0xfffbbb3d)}`,
          borderRadius: rpx(look.ringRadius),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
