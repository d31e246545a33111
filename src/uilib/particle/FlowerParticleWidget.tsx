import { useEffect, useRef, type ReactElement } from 'react';
import { watchVisibility } from '../../common/ui/watchVisibility';
import { FpsNotification } from '../../common/fps/FpsNotification';
import type { FlowerParticleProvider } from './FlowerParticleProvider';
import type { FlowerParticleRenderBox } from './FlowerParticleRenderBox';
import { FlowerParticleWidgetState } from './FlowerParticleWidgetState';

export interface FlowerParticleWidgetProps {
  readonly provider: FlowerParticleProvider;
  readonly width: number;
  readonly height: number;
}

function pixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

function clearCanvas(canvas: HTMLCanvasElement): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
}

/**
 * A shower of particles over the box it is placed in. Frames are painted straight to the canvas;
 * React renders it once. The provider is its owner's and outlives the view.
 */
export function FlowerParticleWidget({ provider, width, height }: FlowerParticleWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sizeRef = useRef({ width, height });

  useEffect(() => {
    sizeRef.current = { width, height };
  }, [width, height]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const paint = (renderBox: FlowerParticleRenderBox) => {
      const context = canvas.getContext('2d');
      if (!context) return;
      // The canvas fills its box; before layout (or without one) the given size stands in.
      const w = canvas.clientWidth || sizeRef.current.width;
      const h = canvas.clientHeight || sizeRef.current.height;
      const ratio = pixelRatio();
      const backingWidth = Math.ceil(w * ratio);
      const backingHeight = Math.ceil(h * ratio);
      if (canvas.width !== backingWidth) canvas.width = backingWidth;
      if (canvas.height !== backingHeight) canvas.height = backingHeight;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      renderBox.paint(context, { left: 0, top: 0, width: w, height: h });
    };
    const state = new FlowerParticleWidgetState(provider, paint);
    const stopWatching = watchVisibility(canvas, (visible) => {
      if (visible) {
        state.onVisibilityGained();
      } else {
        state.onVisibilityLost();
        clearCanvas(canvas);
      }
    });
    return () => {
      stopWatching();
      state.dispose();
    };
  }, [provider]);

  return (
    <canvas
      ref={canvasRef}
      className="flower-particle"
      style={{ display: 'block', width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

/**
 * The particle view in a box of the given size (height first), or the empty box when the user has
 * switched effects off.
 */
FlowerParticleWidget.getWidget = function getWidget(
  provider: FlowerParticleProvider,
  height: number,
  width: number,
): ReactElement {
  const show = FpsNotification.shared.showAnimationAble;
  return (
    <div
      className="flower-particle-box"
      style={{ width, height, position: 'relative', pointerEvents: 'none' }}
    >
      {show ? <FlowerParticleWidget provider={provider} width={width} height={height} /> : null}
    </div>
  );
};
