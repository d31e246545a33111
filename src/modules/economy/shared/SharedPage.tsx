/*
 * Lays the page out as a full-height column: the app bar on top, and below it the sound card in an
 * area that takes the remaining height and scrolls. No data passes through here, because the
 * card's content creates its own provider and loads itself.
 */
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { SharedContent } from './views/SharedContent';

/**
 * Built once when the module loads, so its scaled sizes are fixed then. The key is needed because
 * it is passed inside an array.
 */
const searchAction = (
  <button
    key="search"
    type="button"
    title="搜索"
    aria-label="搜索"
    style={{ background: 'none', border: 'none', width: rpx(44), height: rpx(44) }}
  >
    <svg width={rpx(18)} height={rpx(18)} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="8" cy="8" r="6" fill="none" stroke="#222" strokeWidth="1.8" />
      <path d="M12.5 12.5 16 16" stroke="#222" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  </button>
);

/** "分享": the signed-in user's sound card. */
export function SharedPage() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfffefdff) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '分享', actions: [searchAction] })}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <SharedContent />
      </div>
    </div>
  );
}
