import { useEffect, useReducer, useRef, useState, type Key, type ReactElement } from 'react';
import { UIKitConfig } from '../UIKitConfig';
import { paintCanvas } from '../paintCanvas';
import type { PKLightCommonProvider } from './PKLightCommonProvider';
import { PKLightCommonWidgetState } from './PKLightCommonWidgetState';
import { watchVisibility } from '../watchVisibility';

export interface PKLightCommonWidgetProps {
  readonly provider: PKLightCommonProvider;
  readonly width: number;
  readonly height: number;
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * Lights sweeping over their targets while the view is on screen. Paints go straight to the canvas;
 * React renders only when the lights start or stop. Stopped, a network target stays visible as a
 * plain picture. The provider is its owner's.
 */
export function PKLightCommonWidget({ provider, width, height }: PKLightCommonWidgetProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<PKLightCommonWidgetState | undefined>(undefined);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let mounted = true;
    const next = new PKLightCommonWidgetState(
      provider,
      width,
      height,
      (renderBox) => {
        const canvas = canvasRef.current;
        if (canvas) paintCanvas(canvas, width, height, (context) => renderBox.paint(context));
      },
      () => {
        if (mounted) rebuild();
      },
    );
    setState(next);
    const stopWatching = watchVisibility(host, (visible) => {
      if (visible) void next.onVisibilityGained();
      else next.onVisibilityLost();
    });
    return () => {
      mounted = false;
      stopWatching();
      next.dispose();
    };
  }, [provider, width, height]);

  const running = state?.running ?? false;
  const frameUrl = provider.frameUrl;
  return (
    <div ref={hostRef} className="pk-light-common" style={{ position: 'relative', width, height }}>
      {running ? (
        <canvas ref={canvasRef} style={{ ...fill, pointerEvents: 'none' }} />
      ) : provider.isNetWrok && frameUrl ? (
        <img src={UIKitConfig.remoteImageUrl(frameUrl)} alt="" style={fill} />
      ) : null}
    </div>
  );
}

/** The light view in a box of the given size (height first), under the given React key. */
PKLightCommonWidget.getWidget = function getWidget(
  provider: PKLightCommonProvider,
  height: number,
  width: number,
  { key }: { key?: Key } = {},
): ReactElement {
  return (
    <div key={key} className="pk-light-common-box" style={{ width, height, position: 'relative' }}>
      <PKLightCommonWidget provider={provider} width={width} height={height} />
    </div>
  );
};
