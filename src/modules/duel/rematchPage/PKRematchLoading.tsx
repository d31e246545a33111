import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { Pkwaitloading } from '../../../common/ui/Pkwaitloading';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { PKRematchLoadingState } from './PKRematchLoadingState';
import { useFrameValue } from './useFrameValue';

/** What the duel waits for, with its countdown; nothing while it waits for nothing. */
export function PKRematchLoading({ flow, text: textOf }: { flow?: WeakRematchFlow; text?: () => string }) {
  const text = useFrameValue(textOf ?? (() => (flow ? PKRematchLoadingState.getLoadingString(flow) : '')));
  if (text === '') return null;
  return (
    <div
      data-testid="rematch-loading"
      style={{
        width: rpx(375),
        height: rpx(400),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: '#fff', fontSize: rpx(16), fontWeight: 600, whiteSpace: 'pre' }}>{text}</span>
        {/* A flex box: on a text line the dots would stand on its baseline, below the text. */}
        <div style={{ display: 'flex', marginTop: rpx(9) }}>
          <Pkwaitloading size={rpx(6)} />
        </div>
      </div>
    </div>
  );
}
