/*
 * Draws the strip of chests and moves them as the spin runs. React renders the chests and their
 * pictures, while position, size and brightness are written straight to the elements on each spin
 * tick, so a frame needs no render. A tap anywhere on the strip ends a running spin.
 */
import { useEffect, useRef, useState } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { storeImage } from '../../../../common/ui/Avatars';
import type { GambleManage } from '../GambleManage';
import { GambleBoxListState } from './GambleBoxListState';
import type { GambleBox } from './GambleBox';
import { ChestLottie } from './ChestLottie';

/** The chest animations are drawn larger than the chest, and a little lower on the happy box. */
export function chestLottieFit(manage: GambleManage): { scale: number; dy: number } {
  // Compared with false on purpose: while there is no config the result is undefined, which takes
  // the second fit.
  return manage.config?.isSurprise === false ? { scale: 2.4, dy: rpx(8) } : { scale: 2.2, dy: 0 };
}

function Chest({ manage, box }: { manage: GambleManage; box: GambleBox }) {
  usePKNotifier(box);
  // The end of the light burst is announced by the manage alone, so listening to the chest would
  // leave the burst drawn.
  usePKNotifier(manage.boxManage);
  const config = manage.config;
  const size = config?.boxSize ?? { width: 105, height: 120 };
  const image = `app_img/V3_1_0/${config?.folder ?? ''}${box.isOpen ? box.openImage : box.closeImage}`;
  const fit = chestLottieFit(manage);
  return (
    <div
      data-testid={`chest-${box.index}`}
      data-open={box.isOpen}
      style={{ position: 'relative', width: rpx(size.width), height: rpx(size.height) }}
    >
      {box.isOpen && !box.isLightDone && (
        <ChestLottie path="assets/animations/box_ani/boxlight.json" scale={fit.scale} dy={fit.dy} />
      )}
      {/* While its award page shows, the page draws this chest instead. */}
      {!box.isShowAward && (
        <div style={{ position: 'relative' }}>
          {storeImage(image, { width: rpx(size.width), height: rpx(size.height) })}
        </div>
      )}
    </div>
  );
}

/** The strip of twelve chests; spins after a draw and opens the won chest in its centre. */
export function GambleBoxListWidget({ manage }: { manage: GambleManage }) {
  const [state] = useState(() => new GambleBoxListState(manage));
  const boxManage = usePKNotifier(manage.boxManage);
  const centre = useRef<HTMLDivElement>(null);
  const chests = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    // Measured when asked for, from an empty element that is never moved or scaled, so the answer
    // is the centre slot at full size. It gives null once the view is gone.
    manage.boxManage.boxKey = () => centre.current?.getBoundingClientRect() ?? null;
    const paint = () => {
      const t = state.value;
      boxManage.boxes.forEach((box, i) => {
        const el = chests.current[i];
        if (!el) return;
        // Translating before scaling keeps the distance unscaled. With position 2 centred, chest 3
        // sits 135 units to the right at scale 0.7. The scale call also closes an open chest two
        // or more slots away.
        el.style.transform = `translateX(${rpx(box.offsetAni(t))}px) scale(${box.scaleAni(t)})`;
        // The black layer darkens the chest itself: over its transparent corners it would show as a square.
        el.style.filter = `brightness(${box.blackAni(t)})`;
      });
    };
    state.spin.addListener(paint);
    // The target can change without a spin tick, so the manage's notices repaint the strip too.
    manage.boxManage.addListener(paint);
    // Until the first paint all chests lie on top of each other in the centre slot.
    paint();
    return () => {
      state.spin.removeListener(paint);
      manage.boxManage.removeListener(paint);
      state.dispose();
    };
  }, [manage, boxManage, state]);
  const config = manage.config;
  const size = config?.boxSize ?? { width: 105, height: 120 };
  // Each chest is laid out in the centre slot and owes its place in the row to the transform
  // alone; what goes past the edges is cut off.
  return (
    <div
      data-testid="gamble-box-list"
      onClick={() => state.tap()}
      style={{
        position: 'relative',
        width: rpx(375),
        height: rpx(180),
        boxSizing: 'border-box',
        padding: `0 ${rpx(config?.boxPadding ?? 0)}px`,
        overflow: 'hidden',
      }}
    >
      <div
        ref={centre}
        style={{
          position: 'absolute',
          left: '50%',
          top: rpx(config?.boxTop ?? 0),
          width: rpx(size.width),
          height: rpx(size.height),
          transform: 'translateX(-50%)',
        }}
      />
      {boxManage.boxes.map((box, i) => (
        <div
          key={i}
          ref={(el) => {
            chests.current[i] = el;
          }}
          style={{
            position: 'absolute',
            left: `calc(50% - ${rpx(size.width) / 2}px)`,
            top: rpx(config?.boxTop ?? 0),
            width: rpx(size.width),
            height: rpx(size.height),
          }}
        >
          <Chest manage={manage} box={box} />
        </div>
      ))}
    </div>
  );
}
