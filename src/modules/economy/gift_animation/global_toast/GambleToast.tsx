/*
 * Renders the current blind-box win as one scrolling line of white and gold pieces.
 * `GambleToastState` hears the wins and queues them; `useMarqueeView` hands the current one to the
 * component and takes refs to the bar, the clipped area and the row inside it. With no current win
 * nothing is rendered.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { GambleToastState } from './GambleToastState';
import { edgeMask, useMarqueeView } from './useMarqueeView';

const gold = 0xfffbbb3d;
const white = 0xfffefefe;

function Part({ color, text }: { color: number; text: string }) {
  return (
    <span style={{ color: cssColor(color), fontSize: rpx(12), fontWeight: 400, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

/** The strip above a room's or duel's chat input that announces blind-box wins; takes no taps. */
export function GambleToast() {
  // The initializer runs once per mount. Building the state in the render body would subscribe to
  // the event bus again at each render.
  const [state] = useState(() => new GambleToastState(rpx));
  useEffect(() => () => state.dispose(), [state]);
  const { current, refs } = useMarqueeView(state);
  // This return has to stay below the hooks, which React needs in the same order in every render.
  if (!current) return null;
  // Blank space for both ends of the row, inside the part that scrolls; `flex: 'none'` keeps it
  // from shrinking.
  const gap = <span style={{ display: 'inline-block', width: rpx(10), flex: 'none' }} />;
  return (
    <div
      data-testid="gamble-toast"
      style={{ width: rpx(355), height: rpx(25), marginBottom: rpx(8), pointerEvents: 'none' }}
    >
      <div
        ref={refs.bar}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: `0 ${rpx(6.25)}px`,
          display: 'flex',
          alignItems: 'center',
          background: 'rgba(0, 0, 0, 0.1)',
          border: `0.5px solid ${cssColor(0x40fefefe)}`,
          borderRadius: rpx(12.5),
        }}
      >
        <div ref={refs.area} style={{ flex: 1, overflow: 'hidden', maskImage: edgeMask() }}>
          <div ref={refs.row} style={{ display: 'inline-flex', alignItems: 'center' }}>
            {gap}
            <Part color={white} text={`${current.nickname ?? ''}在`} />
            <Part color={gold} text={current.isSurprise ? '惊喜盲盒' : '欢乐盲盒'} />
            <Part color={white} text="中抽到了" />
            <Part color={gold} text={current.message ?? ''} />
            {gap}
          </div>
        </div>
      </div>
    </div>
  );
}
