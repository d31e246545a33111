import { useContext, useEffect, useRef } from 'react';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { EmptyDataWidget } from '../../../common/ui/EmptyDataWidget';
import { Refresher } from '../../../common/ui/Refresher';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { LazyVirtualList } from '../../../common/ui/virtualList/LazyVirtualList';
import { OuterScroller } from '../../../common/ui/virtualList/OuterScroller';
import { TEAM_CELL_HEIGHT, TeamCell } from './TeamCell';
import { TeamListProvider, type TeamListType } from './TeamListProvider';

export const teamNoDataImage = 'assets/images/team/team_no_data.png';

/** Opens a team's home page on the app's root navigator. */
export function openTeamPage(team: { groupInfoId?: number }): void {
  void appNavigatorState.currentState?.pushNamed('team_group', { groupInfoId: team.groupInfoId });
}

/** One list of the team directory. */
export function TeamListPage({
  type,
  provinceCode = 0,
  onRefresh,
  offScreen = false,
}: {
  type: TeamListType;
  provinceCode?: number;
  onRefresh?: () => void;
  /** Another tab's list is shown over the scroller this one shares. */
  offScreen?: boolean;
}) {
  const provider = usePKNotifier(usePKProvider(() => new TeamListProvider(type, provinceCode, onRefresh)));
  provider.onRefresh = onRefresh;

  useEffect(() => {
    void provider.firstLoad();
  }, [provider]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // On the team tab the page scrolls as a whole (its header scrolls away above the list).
  const outer = useContext(OuterScroller);

  let child;
  if (provider.teams.length === 0) {
    child = provider.isLoading ? (
      <div className="team-list__waiting" />
    ) : (
      <EmptyDataWidget text="暂无战队哦～" image={teamNoDataImage} />
    );
  } else {
    const teams = provider.teams;
    // Only the teams on screen are in the page, however many pages were loaded.
    child = (
      <LazyVirtualList
        scrollRef={outer ?? scroller}
        offScreen={offScreen}
        count={teams.length}
        // Rows start at their real height: a scroll does not move the rows below each one measured.
        estimateSize={rpx(TEAM_CELL_HEIGHT)}
        itemKey={(i) => `${teams[i].groupInfoId ?? ''}-${i}`}
        renderItem={(i) => (
          <TeamCell
            team={teams[i]}
            onTap={() => openTeamPage(teams[i])}
            onJoin={() => void provider.join(teams[i])}
          />
        )}
      />
    );
  }

  return (
    <div className="team-list" data-type={type} style={{ height: '100%' }}>
      <Refresher
        controller={provider.refresh}
        onRefresh={() => void provider.pullDown()}
        onLoading={() => void provider.loadMore()}
        showFooterIfNeeded={provider.teams.length > 0}
        scrollRef={scroller}
        outerScrollRef={outer ?? undefined}
        offScreen={offScreen}
        child={<div>{child}</div>}
      />
    </div>
  );
}
