import type { ReactNode } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/** The gift bar's backdrop: a blurred, rimmed blue panel 20 units larger than its content. */
export function BGWidget({ children }: { children?: ReactNode }) {
  const grow = rpx(10);
  return (
    <div style={{ position: 'relative' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: -grow,
          borderRadius: 8,
          padding: 1,
          backdropFilter: `blur(${rpx(10)}px)`,
          background: 'linear-gradient(135deg, rgba(140, 215, 255, 0.9), rgba(40, 90, 255, 0.6))',
          boxShadow: '0 0 6px rgba(40, 110, 255, 0.6)',
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: 7,
            background: 'linear-gradient(135deg, rgba(12, 30, 120, 0.92), rgba(4, 10, 70, 0.85))',
          }}
        />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
