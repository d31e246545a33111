import { useEffect, useState } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';

/** The bubble pops in, stays, then fades; gone after this long. */
export const searchTipShownMs = 5600;

/** The search tip pointing at the field, shown once when `play` turns true. */
export function SearchTipsBubble({ play }: { play: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!play) return;
    setShown(true);
    const timer = setTimeout(() => setShown(false), searchTipShownMs);
    return () => clearTimeout(timer);
  }, [play]);
  if (!shown) return null;
  return (
    <img
      className="cs-search-tip"
      src={assetUrl('assets/images/common/search_singer_tips.png')}
      alt="搜索提示"
      style={{ width: rpx(150), height: rpx(39) }}
    />
  );
}
