/*
 * Lays out the directory as a page of its own, with an app bar, the tab bar and the lists below
 * it. The tab bar and the lists share one controller, which keeps the selected tab and the
 * province in step.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { TeamPage } from './TeamPage';
import { TeamTab } from './TeamTab';
import { TeamTabController } from './TeamTabController';

/** The stand-alone team directory ("战队列表"). */
export function TeamListRootPage() {
  const controller = usePKProvider(() => new TeamTabController());
  useEffect(() => {
    // Locating starts in a later task, after the mount effects have run and the lists' body
    // listens for location changes. Leaving before then cancels the start.
    const timer = setTimeout(() => void GeoLocationManage.shared.startLocation(), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div
      className="team-root-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfff8f8fa) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '战队列表' })}
      <TeamTab controller={controller} showRank />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: QXSizeFit.paddingSizeBottom() }}>
        <TeamPage controller={controller} />
      </div>
    </div>
  );
}
