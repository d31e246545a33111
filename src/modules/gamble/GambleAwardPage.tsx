/*
 * Shows the gifts of a draw over the whole screen until a tap closes them. showGambleAwardPage
 * pushes the page as a dialog route and hands it the callback that takes that route away again.
 * The page owns one GambleAwardSequence: its page animation drives the layer's opacity, and the
 * result of its close() decides whether the callback runs. The gifts are read from the box's
 * manager on each render.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../../common/colors/argb';
import { QXSizeFit, rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { storeImage } from '../../common/ui/Avatars';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { Route } from '../../platform/navigator/Route';
import type { GambleBox } from './box/GambleBox';
import { GambleAwardSequence } from './GambleAwardSequence';
import type { GambleGift } from './GambleGift';

function AwardItem({ gift, index }: { gift: GambleGift | undefined; index: number }) {
  const width = index === 0 ? rpx(95) : rpx(70);
  // An empty slot keeps its width, so the row's space-between layout leaves the gifts in their
  // columns. With three results the first row holds two gifts and two blanks.
  if (!gift) return <div style={{ width }} />;
  return (
    <div
      data-testid="award-item"
      style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {storeImage(gift.giftImg, { width, height: width })}
      <div
        style={{ marginTop: rpx(10), textAlign: 'center', fontSize: index === 0 ? 12 : 11, color: 'white' }}
      >
        {gift.giftName}
        {index === 0 ? ' ' : <br />}
        <span style={{ color: cssColor(0xfffbbb3d) }}>{`X${gift.giftCount ?? 1}`}</span>
      </div>
    </div>
  );
}

/** What a draw won, over the whole screen; a tap closes it once it has opened. */
export function GambleAwardPage({ box, onClosed }: { box: GambleBox; onClosed: () => void }) {
  // The initialiser runs on the first render only, so redraws keep the same running sequence; a
  // different box passed later would not replace it.
  const [sequence] = useState(() => new GambleAwardSequence(box));
  usePKNotifier(sequence);
  const layer = useRef<HTMLDivElement>(null);
  // The listener and the first paint come before open(), so the layer already has the animation's
  // starting opacity when the opening begins. Frames write to the element directly, and unmounting
  // disposes the sequence.
  useEffect(() => {
    const paint = () => {
      if (layer.current) layer.current.style.opacity = String(sequence.pageAnimation.animation.value);
    };
    sequence.pageAnimation.addListener(paint);
    paint();
    void sequence.open();
    return () => sequence.dispose();
  }, [sequence]);
  const results = box.manage.results;
  // A single gift sits lower, at rpx(83). From two results on, the content starts at twice the top
  // inset, which counts as at least 7.5, so never less than 15.
  const top = results.length < 2 ? rpx(83) : 2 * Math.max(QXSizeFit.paddingSizeTop(), 7.5);
  // Draws four slots starting at result `from`: row(1) covers results 1 to 4 and row(5) covers 5
  // to 8, below the large result 0.
  const row = (from: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', margin: `${rpx(15)}px ${rpx(46)}px 0` }}>
      {[0, 1, 2, 3].map((i) => (
        <AwardItem key={i} gift={results[from + i]} index={from + i} />
      ))}
    </div>
  );
  const common = box.manage.manage.config?.commonUrl ?? 'app_img/V3_1_0/gamble_common/';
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
        {storeImage(`${common}award/award_win.webp`, { width: rpx(315), height: rpx(66) })}
        <div style={{ marginTop: rpx(10), color: cssColor(0xfffbbb3d) }}>中奖礼物已放入背包</div>
        <div style={{ marginTop: rpx(15), width: '100%' }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AwardItem gift={results[0]} index={0} />
          </div>
          {row(1)}
          {row(5)}
        </div>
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
    </div>
  );
}

/** Opens the award page of the won chest over the app navigator. */
export function showGambleAwardPage(box: GambleBox): void {
  // Without a mounted navigator the call ends silently and no page is shown.
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  // Popping is right only while this route is on top; otherwise it would take away whatever lies
  // above, so the route is removed by reference. `route` is declared below, which works because
  // close runs only after the page is shown.
  const close = () => {
    if (route.isCurrent) route.navigator?.pop(1);
    else route.navigator?.removeRoute(route);
  };
  const route = Route.dialog(() => <GambleAwardPage box={box} onClosed={close} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
  });
  void navigator.push(route);
}
