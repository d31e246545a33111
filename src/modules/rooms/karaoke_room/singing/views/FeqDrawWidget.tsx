import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { DrawConfig } from '../../../../duel/rematchPage/DrawConfig';
import { PainterCanvas } from '../../../../../common/ui/PainterCanvas';
import type { FeqDrawProvider } from '../FeqDrawProvider';
import { FeqDrawPainter } from './RoomFeqPainter';
import { PerfectShowWidget, ScoreWidget, TimeShowWidget } from './SingingOverlays';

const TIME_ROW = DrawConfig.feqWidgetHeight - DrawConfig.drawFeqHeight;

/** The singer's pitch area: the song time above the canvas, the score at its top right, the grade over it. */
export function FeqDrawWidget({ provider }: { provider: FeqDrawProvider }) {
  // A painter per rebuild, as a picture that failed to arrive is asked for again by the next one.
  const painter = new FeqDrawPainter(provider.fireRunTime);
  return (
    <div data-testid="room-pitch-area" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: rpx(TIME_ROW), display: 'flex', alignItems: 'center', paddingLeft: rpx(16) }}>
        <TimeShowWidget provider={provider.timeShowProvider} />
      </div>
      <div style={{ position: 'relative', width: '100%', height: rpx(DrawConfig.drawFeqHeight) }}>
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.1)' }}>
          <PainterCanvas
            width={DrawConfig.drawWidth}
            height={DrawConfig.drawFeqHeight}
            label="音准线"
            paint={(ctx) => painter.paint(ctx)}
          />
        </div>
        <PerfectShowWidget provider={provider.perfectShowProvider} />
        <div style={{ position: 'absolute', top: rpx(-10), right: 0 }}>
          <ScoreWidget provider={provider.scoreProvider} />
        </div>
      </div>
    </div>
  );
}
