import { useState } from 'react';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { DrawConfig } from './DrawConfig';
import { PainterCanvas } from './pitch/PainterCanvas';
import { PKRematchGameDrawRenderBox } from './pitch/PKRematchGameDrawRenderBox';

/** The pitch canvas, repainted on every display frame while it is shown. */
export function PKRematchGameDrawWidget({ flow }: { flow: WeakRematchFlow }) {
  const [box] = useState(() => new PKRematchGameDrawRenderBox(flow));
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
