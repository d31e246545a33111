/*
 * Puts a fixed-size canvas on the page and leaves all drawing to one render box, which the canvas
 * calls to paint. The box is created on the first render and kept until unmount.
 */
import { useState } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import type { ARGB } from '../../../common/colors/argb';
import type { DuelClockFlow } from './DuelViewSources';
import { DrawConfig } from './DrawConfig';
import { PainterCanvas } from '../../../common/ui/PainterCanvas';
import type { ParticleCopy } from './pitch/PKAnimationItem';
import { PKRematchGameDrawRenderBox } from './pitch/PKRematchGameDrawRenderBox';

/** The pitch canvas, repainted on every display frame while it is shown, drawn on a worker where it can be. */
export function PKRematchGameDrawWidget({
  flow,
  mainColor,
  particles,
}: {
  flow: DuelClockFlow;
  mainColor?: () => ARGB;
  particles?: ParticleCopy;
}) {
  // The initialiser runs once, so later `flow`, `mainColor` or `particles` props do not reach the
  // box. A colour can still vary because `mainColor` is a function.
  const [box] = useState(() => new PKRematchGameDrawRenderBox(flow, mainColor, particles));
  return (
    <div
      style={{
        position: 'relative',
        width: rpx(DrawConfig.drawWidth),
        height: rpx(DrawConfig.drawFeqHeight),
      }}
    >
      <PainterCanvas
        width={DrawConfig.drawWidth}
        height={DrawConfig.drawFeqHeight}
        label="音准线"
        paint={(ctx) => box.paint(ctx)}
        offThread
      />
    </div>
  );
}
