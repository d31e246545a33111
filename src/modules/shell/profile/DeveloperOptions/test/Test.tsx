/*
 * Draws one centred, rounded box with a soft purple shadow beneath a transparent app bar, and logs
 * a set of sample measures on each render.
 */
import { PKAppBarGenerate } from '../../../../../common/appbar/PKAppBarGenerate';
import { dPrint } from '../../../../../base/printer/printer';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';

const height = 142;
const weight = 148;
/**
 * The pairs add up to the two sizes above: 65.036 + 76.964 = 142 for top and bottom, and 56.98 +
 * 91.02 = 148 for left and right.
 */
const insets = { top: 65.036, left: 56.980000000000004, bottom: 76.964, right: 91.02 };

/** A layout sample: a box with curved corners and a shadow. */
export function Test({ title }: { title: string }) {
  // The measures are only printed; the box takes its own 309 by 170 from rpx, so changing them
  // does not move the layout.
  dPrint(`height=${height},weight=${weight}`);
  dPrint(`top=${insets.top},left=${insets.left},right=${insets.right},bottom=${insets.bottom}`);
  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        {PKAppBarGenerate.getAppBar({
          title,
          color: 0x00000000,
          backColor: 0xffffffff,
          systemUiOverlay: 'light',
        })}
      </div>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          style={{
            width: rpx(309),
            height: rpx(170),
            borderRadius: rpx(12),
            boxShadow: `0 ${rpx(8)}px 25px 0 rgba(133,38,255,0.15)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          BoxShadow(绘制阴影)+Container+BoxDecoration
        </div>
      </div>
    </div>
  );
}
