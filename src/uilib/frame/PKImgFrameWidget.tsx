import { useEffect, useRef, type ReactElement } from 'react';
import type { PKImgFrameProvider } from './PKImgFrameProvider';
import type { PKImgFrameRenderBox } from './PKImgFrameRenderBox';
import { PKImgFrameWidgetState } from './PKImgFrameWidgetState';
import { paintCanvas } from '../../common/ui/paintCanvas';

export interface PKImgFrameWidgetProps {
  readonly provider: PKImgFrameProvider;
  readonly width: number;
  readonly height: number;
}

/**
 * A frame sequence drawn on a canvas of the given size. Frames go straight to the canvas; React
 * renders it once. The player is its owner's and outlives the view.
 */
export function PKImgFrameWidget({ provider, width, height }: PKImgFrameWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const state = new PKImgFrameWidgetState(provider, width, height, (renderBox: PKImgFrameRenderBox) =>
      paintCanvas(canvas, width, height, (context) => renderBox.paint(context)),
    );
    state.start();
    return () => state.dispose();
  }, [provider, width, height]);

  return (
    <canvas
      ref={canvasRef}
      className="pk-img-frame"
      style={{ display: 'block', width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

/** The frame view in a box of the given size (height first) that lets every touch through. */
PKImgFrameWidget.getWidget = function getWidget(
  provider: PKImgFrameProvider,
  height: number,
  width: number,
): ReactElement {
  return (
    <div className="pk-img-frame-box" style={{ width, height, position: 'relative', pointerEvents: 'none' }}>
      <PKImgFrameWidget provider={provider} width={width} height={height} />
    </div>
  );
};
