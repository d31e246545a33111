import type { CSSProperties, ReactNode } from 'react';

export interface TapWidgetProps {
  size: { width: CSSProperties['width']; height: CSSProperties['height'] };
  /** Called on every touch inside, before the touched view sees it. */
  onHit: () => void;
  children?: ReactNode;
}

/**
 * Notices every touch on what it holds without taking it. A browser cannot pass a touch through an
 * overlay to the views beneath, so this box holds those views and listens in the capture phase.
 */
export function TapWidget({ size, onHit, children }: TapWidgetProps) {
  return (
    <div
      data-testid="tap-widget"
      onPointerDownCapture={() => onHit()}
      style={{ ...size, position: 'relative' }}
    >
      {children}
    </div>
  );
}
