/*
 * Lays out a box in rpx and gives the canvas the unscaled DrawConfig sizes, along with a callback
 * that forwards each paint to one render box.
 */
import { useState } from 'react';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import type { ARGB } from '../../common/colors/argb';
import type { DuelClockFlow } from './DuelViewSources';
import { DrawConfig } from './DrawConfig';
import { PainterCanvas } from './pitch/PainterCanvas';
import { PKRematchGameDrawRenderBox } from './pitch/PKRematchGameDrawRenderBox';

/** The pitch canvas, repainted on every display frame while it is shown. */
export function PKRematchGameDrawWidget({
  flow,
  mainColor,
}: {
  flow: DuelClockFlow;
  mainColor?: () => ARGB;
}) {
  // Built once per mount through the lazy initializer, so the box keeps the first flow and
  // mainColor it was given; later props don't reach it.
  const [box] = useState(() => new PKRematchGameDrawRenderBox(flow, mainColor));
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
      />
    </div>
  );
}
