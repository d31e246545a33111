/*
 * Shows what a draw won as a full-screen page over the app navigator. A `GambleAwardSequence` runs
 * the opening and decides whether a tap may close the page; its page animation fades the dark
 * layer in and slides the chest from its place on the game page to the bottom. The gifts wait on
 * timers of their own and fly out of the chest to their cells, in a block that is scaled to the
 * height left over. A successful close calls back to `showGambleAwardPage`, which takes the route
 * off again.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { storeImage } from '../../../common/ui/Avatars';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Route } from '../../../platform/navigator/Route';
import type { GambleBox } from './box/GambleBox';
import { awardChestProgress, GambleAwardSequence } from './GambleAwardSequence';
import type { GambleGift } from './GambleGift';
import { ChestLottie } from './box/ChestLottie';
import { chestLottieFit } from './box/GambleBoxListWidget';
import { frameTicker } from '../../../common/ui/FrameTicker';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';

/**
 * Plays the opening of the won chest. Progress is computed from the time since mounting and not
 * from a frame count, so a slow device skips frames instead of falling behind the rest of the
 * page.
 */
function AwardChest({ box }: { box: GambleBox }) {
  const manage = box.manage.manage;
  // Kept in state so that a re-render does not start the animation over.
  const [started] = useState(() => Date.now());
  // Only an explicit false selects the plain animation; a missing config counts as surprise.
  const surprise = manage.config?.isSurprise !== false;
  const folder = surprise ? 'assets/animations/box_ani_surpise/' : 'assets/animations/box_ani/';
  const fit = chestLottieFit(manage);
  const size = manage.config?.boxSize ?? { width: 105, height: 120 };
  // Without its animation the won chest would vanish from the screen: show it open instead.
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ position: 'relative', width: rpx(size.width), height: rpx(size.height) }}>
      {failed ? (
        storeImage(`app_img/V3_1_0/${manage.config?.folder ?? ''}${box.openImage}`, {
          width: rpx(size.width),
          height: rpx(size.height),
        })
      ) : (
        <ChestLottie
          path={`${folder}box${box.level}.json`}
          scale={fit.scale}
          dy={fit.dy}
          progress={() => awardChestProgress(Date.now() - started)}
          subscribe={(listener) => frameTicker.start(listener)}
          onFailed={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/**
 * Lays its content out at its natural size and scales it as a whole to `width`, or only down
 * to `maxHeight` when that is given, so a long gift name shrinks with its picture instead of wrapping.
 */
function ScaledBox({
  width,
  maxHeight,
  children,
}: {
  width?: number;
  maxHeight?: number;
  children: ReactNode;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // Measures in a layout effect, before the browser paints, so the content is not first seen
  // unscaled.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => {
      // The offset sizes ignore CSS transforms, so the scale applied below does not feed back into
      // the next measurement.
      const next = { width: el.offsetWidth, height: el.offsetHeight };
      // Returning the old object for an unchanged size lets React skip the render.
      setNatural((was) => (was && was.width === next.width && was.height === next.height ? was : next));
    };
    measure();
    // Where the observer does not exist the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The width can enlarge or shrink, the height limit can only shrink. Content 200 wide and 300
  // high with `width` 100 gets 0.5; a `maxHeight` of 120 would lower that to 0.4.
  let scale = 1;
  if (natural && natural.width > 0 && width !== undefined) scale = width / natural.width;
  if (natural && natural.height > 0 && maxHeight !== undefined && maxHeight > 0) {
    scale = Math.min(scale, maxHeight / natural.height);
  }
  // A transform leaves the layout size untouched. Once measured, the content is therefore taken
  // out of the flow and the outer box is given the scaled size, so neighbours line up with what is
  // visible.
  const measured = natural !== null && natural.width > 0;
  return (
    <div
      style={{
        position: 'relative',
        width: measured ? natural.width * scale : width,
        height: measured ? natural.height * scale : undefined,
      }}
    >
      <div
        ref={inner}
        style={{
          position: measured ? 'absolute' : 'static',
          left: 0,
          top: 0,
          width: 'max-content',
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The gifts fly out of the chest one after another, the first 1.4 s after the page opened. */
function AwardItem({
  gift,
  index,
  chest,
}: {
  gift: GambleGift | undefined;
  index: number;
  chest: RefObject<HTMLDivElement | null>;
}) {
  // The first gift, the top prize of the block, gets a wider cell than the others.
  const width = index === 0 ? rpx(95) : rpx(70);
  const item = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!gift) return;
    // Each item has its own 300 ms animation, and it stays invisible until its turn.
    const fly = new PKAnimationData(undefined, { milliseconds: 300 });
    // From the chest's centre to the item's own place, measured once before it moves.
    let offset = { dx: 0, dy: 0 };
    const paint = () => {
      const el = item.current;
      if (!el) return;
      // Runs from 0 at the chest to 1 at the item's own place. At 0.25 the item is already fully
      // opaque, at scale 0.625, with three quarters of the way still to go.
      const v = fly.animation.value;
      el.style.transform = `translate(${offset.dx * (1 - v)}px, ${offset.dy * (1 - v)}px) scale(${0.5 + 0.5 * v})`;
      el.style.opacity = String(Math.min(4 * v, 1));
    };
    fly.addListener(paint);
    // Each item starts 100 ms after the one before: index 0 at 1400 ms, index 8 at 2200 ms.
    // Positions are read when the timer fires, because the page animation moves the chest in the
    // meantime.
    const timer = setTimeout(
      () => {
        const el = item.current;
        const from = chest.current?.getBoundingClientRect();
        const at = el?.getBoundingClientRect();
        // Without a usable layout the offset stays zero, and the item grows in its own place
        // instead of flying.
        if (el && from && at && at.width > 0) {
          // The item sits at half size and inside the grid's fit-to-height scale; the
          // translation is in its parent's units, so undo that scale.
          const parentScale = el.offsetWidth > 0 ? at.width / (0.5 * el.offsetWidth) : 1;
          offset = {
            dx: (from.left + from.width / 2 - (at.left + at.width / 2)) / parentScale,
            dy: (from.top + from.height / 2 - (at.top + at.height / 2)) / parentScale,
          };
        }
        fly.controller.forward();
      },
      1400 + 100 * index,
    );
    // Leaving the page early must cancel a start that is still waiting and release the animation.
    return () => {
      clearTimeout(timer);
      fly.dispose();
    };
  }, [gift, index, chest]);
  // An empty cell keeps its width, so the gifts of a partly filled row stay in their columns.
  if (!gift) return <div style={{ width }} />;
  return (
    <div ref={item} data-testid="award-item" style={{ width, opacity: 0 }}>
      <ScaledBox width={width}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {storeImage(gift.giftImg, { width: rpx(95), height: rpx(95) })}
          <div
            data-testid="award-item-text"
            style={{
              marginTop: rpx(10),
              textAlign: 'center',
              whiteSpace: 'nowrap',
              fontSize: rpx(index === 0 ? 30 : 36),
              color: 'white',
            }}
          >
            {gift.giftName}
            {index === 0 ? ' ' : <br />}
            <span style={{ color: cssColor(0xfffbbb3d) }}>{`X${gift.giftCount ?? 1}`}</span>
          </div>
        </div>
      </ScaledBox>
    </div>
  );
}

/** The won gifts' block, scaled down as a whole to the height left between the banner and the chest. */
function AwardGrid({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The area takes the flex space that is left, and `minHeight: 0` lets it become smaller than its
  // content. Its height is therefore a true limit for the gifts and not a result of them.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // A height of zero is passed on as unknown, which means no limit, rather than scaling the
    // gifts away.
    const measure = () => setHeight(el.clientHeight > 0 ? el.clientHeight : undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={area}
      style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}
    >
      <ScaledBox maxHeight={height}>{children}</ScaledBox>
    </div>
  );
}

/** What a draw won, over the whole screen; a tap closes it once it has opened. */
export function GambleAwardPage({ box, onClosed }: { box: GambleBox; onClosed: () => void }) {
  // Created once per page and held in state, so re-renders go on with the same opening.
  const [sequence] = useState(() => new GambleAwardSequence(box));
  usePKNotifier(sequence);
  const layer = useRef<HTMLDivElement>(null);
  const chest = useRef<HTMLDivElement>(null);
  const rect = box.manage.boxRect;
  // How far the chest slides down to rest above the bottom padding. With a screen 667 high, a
  // chest at y 300 and 120 high, padding 15 and `rpx(20)` equal to 20, this gives 667 - 420 - 15 -
  // 20 = 212. `bottom` below then becomes 667 - 300 - 212 = 155, the chest's height plus both
  // gaps.
  const boxOffsety = rect
    ? QXSizeFit.screenHeight -
      (rect.y + rect.height) -
      QXSizeFit.paddingSizeBottom({ perfectBottom: 15 }) -
      rpx(20)
    : 0;
  useEffect(() => {
    // Writes to the elements directly, so the fade and the slide need no React render per frame.
    const paint = () => {
      const t = sequence.pageAnimation.animation.value;
      if (layer.current) layer.current.style.opacity = String(t);
      if (chest.current) chest.current.style.transform = `translateY(${boxOffsety * t}px)`;
    };
    sequence.pageAnimation.addListener(paint);
    // Applies the starting value at once; the listener is already in place when `open` begins to
    // move it.
    paint();
    void sequence.open();
    return () => sequence.dispose();
  }, [sequence, boxOffsety]);
  // The cells take results by position: index 0 alone, then 1 to 4, then 5 to 8. Wins beyond the
  // ninth are not drawn.
  const results = box.manage.results;
  // A single win sits lower on the screen. Otherwise the gap is twice the top padding, at least
  // 15: padding 44 gives 88, padding 0 gives 15.
  const top = results.length < 2 ? rpx(83) : 2 * Math.max(QXSizeFit.paddingSizeTop(), 7.5);
  // Keeps the gifts clear of the chest at its end place.
  const bottom = rect ? Math.max(0, QXSizeFit.screenHeight - rect.y - boxOffsety) : 0;
  const row = (from: number) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        width: QXSizeFit.screenWidth - 2 * rpx(46),
        margin: `${rpx(15)}px ${rpx(46)}px 0`,
      }}
    >
      {[0, 1, 2, 3].map((i) => (
        <AwardItem key={i} gift={results[from + i]} index={from + i} chest={chest} />
      ))}
    </div>
  );
  // A tap anywhere asks the sequence to close; `onClosed` runs only if it reports that it did, so
  // a tap during the opening leaves the page up.
  return (
    <div
      data-testid="gamble-award"
      onClick={() => void sequence.close().then((closed) => closed && onClosed())}
      style={{ position: 'fixed', inset: 0 }}
    >
      <div
        ref={layer}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(21, 23, 35, 0.95)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: top }} />
        {storeImage(
          `${box.manage.manage.config?.commonUrl ?? 'app_img/V3_1_0/gamble_common/'}award/award_win.webp`,
          { width: rpx(315), height: rpx(66) },
        )}
        <div style={{ marginTop: rpx(10), color: cssColor(0xfffbbb3d) }}>中奖礼物已放入背包</div>
        <div style={{ height: rpx(15), flex: 'none' }} />
        <AwardGrid>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AwardItem gift={results[0]} index={0} chest={chest} />
          </div>
          {row(1)}
          {row(5)}
          <div style={{ height: rpx(15) }} />
        </AwardGrid>
        <div style={{ height: bottom, flex: 'none' }} />
        <div
          style={{
            position: 'absolute',
            bottom: QXSizeFit.paddingSizeBottom({ perfectBottom: 15 }),
            color: 'rgba(255,255,255,0.5)',
          }}
        >
          点击屏幕任意位置确认并关闭
        </div>
      </div>
      {rect && (
        <div ref={chest} style={{ position: 'absolute', left: rect.x, top: rect.y }}>
          <AwardChest box={box} />
        </div>
      )}
    </div>
  );
}

/** Opens the award page of the won chest over the app navigator. */
export function showGambleAwardPage(box: GambleBox): void {
  // With no navigator mounted there is nowhere to show the page, and the call does nothing.
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  // Refers to `route` before its declaration, which works because it runs only after the page is
  // up. Popping is right only while this page is on top; otherwise just this route is removed and
  // whatever lies above it stays.
  const close = () => {
    if (route.isCurrent) route.navigator?.pop(1);
    else route.navigator?.removeRoute(route);
  };
  // The barrier does not dismiss, so closing goes through the page's own tap handling; it is
  // transparent because the page paints and fades its own background.
  const route = Route.dialog(() => <GambleAwardPage box={box} onClosed={close} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
  });
  void navigator.push(route);
}
