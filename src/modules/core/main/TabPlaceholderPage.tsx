/*
 * Renders a simple page for a main tab: an app bar without a back button, then the tab's title and
 * a fixed line of text. The tab value reaches nothing but the test id, so pages differ visibly by
 * title alone.
 */
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import type { TabPageProps } from './MainTabs';

/** What a tab shows until its own page is there. */
export function TabPlaceholderPage({ tab, title }: TabPageProps) {
  useQXSizeFit();
  return (
    <div className="main-tab-placeholder" data-testid={`tab-page-${tab}`}>
      {PKAppBarGenerate.getAppBar({ title, shouldShowBackButton: false })}
      <div className="main-tab-placeholder__body" style={{ paddingTop: rpx(140), fontSize: rpx(15) }}>
        <div className="main-tab-placeholder__title" style={{ fontSize: rpx(22), marginBottom: rpx(10) }}>
          {title}
        </div>
        <div>敬请期待</div>
      </div>
    </div>
  );
}
