import { useState } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { PKImgFrameWidget } from '../../../../uilib/frame/PKImgFrameWidget';
import type { PKAniNumProvider } from './PKAniNumProvider';

/** A character's cell; its frames are drawn a little wider than the cell, so neighbours touch. */
const CELL = { width: 13 * 0.8, height: 21 * 0.8 };
const FRAME_WIDTH = 14.8 * 0.8;

/** The bean amount, character by character, each drawn by its own frame player. */
export function PKAnimNumWidget({ provider }: { provider: PKAniNumProvider }) {
  const [players] = useState(() => provider.layoutNumbers());
  return (
    <span aria-label={`斗豆${provider.numberText}`} style={{ display: 'flex', justifyContent: 'flex-start' }}>
      {players.map((player, i) => (
        <span
          key={i}
          style={{ position: 'relative', width: rpx(CELL.width), height: rpx(CELL.height), flex: 'none' }}
        >
          <span style={{ position: 'absolute', left: 0, top: 0 }}>
            {PKImgFrameWidget.getWidget(player, rpx(CELL.height), rpx(FRAME_WIDTH))}
          </span>
        </span>
      ))}
    </span>
  );
}
