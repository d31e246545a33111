/*
 * Draws the fans page and the following page from one component that differs by its kind. A state
 * object holds the rows, the paging and the follow toggles; the page subscribes to it, starts the
 * first load and turns each row into a friend cell. The Refresher and the virtual list share one
 * scroll element, so pulling, paging and row windowing follow the same scroll position. What fills
 * the body depends first on whether rows are held, then on whether a load is running.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { AccountInfo } from '../../../../models/account/AccountInfo';
import { GroupBadgeInfoModel } from '../../../../models/user/GroupBadgeInfoModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { WealthCharmGradeModel } from '../../../../models/user/WealthCharmGradeModel';
import { Refresher } from '../../../../common/ui/Refresher';
import { VirtualList } from '../../../../common/ui/virtualList/VirtualList';
import { relationOf, RelationListState, type RelationKind } from './RelationListState';

/**
 * Keyed by the full RelationKind, so adding a kind fails to compile until it has its own text and
 * image.
 */
const empty: Record<RelationKind, { text: string; image: string }> = {
  fans: { text: '暂无粉丝，多去斗歌征服别人吧～', image: 'assets/images/emptyData/icon_empty_fans.png' },
  following: { text: '暂无关注的人哦～', image: 'assets/images/emptyData/icon_empty_follow.png' },
};

function RelationListPage({ kind, accountInfo }: { kind: RelationKind; accountInfo?: AccountInfo }) {
  // The state object carries the rows and the refresh controller, so it has to survive re-renders;
  // the factory captures the kind and account given at creation.
  const state = usePKProvider(() => new RelationListState(kind, accountInfo));
  usePKNotifier(state);
  useEffect(() => {
    // False marks a load the user did not pull for, so the request may show the loading overlay.
    void state.refresh(false);
  }, [state]);
  // Handed to both the list and the Refresher; with separate refs they would watch different
  // elements.
  const scroller = useRef<HTMLDivElement | null>(null);
  let body: ReactNode;
  // Held rows win over the loading flag, so a pull to refresh keeps the list on screen while the
  // new page is fetched.
  if (state.rows.length > 0) {
    const cell = (i: number) => {
      const row = state.rows[i];
      // The group badge needs both grade and name; with either missing the cell gets undefined
      // instead of a half-filled badge.
      const team =
        row.groupGrade !== undefined && row.groupBadgeName !== undefined
          ? new GroupBadgeInfoModel()
          : undefined;
      if (team) {
        team.groupGrade = row.groupGrade;
        team.groupBadgeName = row.groupBadgeName;
      }
      let wealth: WealthCharmGradeModel | undefined;
      // Likewise built only when both the user id and the grade are known. The test is against
      // undefined, so a grade of 0 still produces a model.
      if (row.userId !== undefined && row.wealthGrade !== undefined) {
        wealth = new WealthCharmGradeModel();
        wealth.grade = row.wealthGrade;
        wealth.wealthCharmType = 1;
        wealth.userId = row.userId;
      }
      return (
        <div>
          {UIFactory.friendCell(row.avatar ?? '', undefined, row.nickname ?? '', state.isSelf, {
            currentNickname: row.receivedNickname ?? '',
            userId: row.numberCode,
            avatarFrame: row.avatarFrame,
            gender: row.sex,
            level: row.rankLevelId,
            isNovice: row.isNovice,
            userBadgeListModel: row.userBadgeList,
            shouldShowLevel: false,
            openScroll: true,
            groupBadgeInfoModel: team,
            wealthCharmGradeMode: wealth,
            friendState: relationOf(kind, row.mutualAttentionState),
            // The profile route takes the number code as text, and a row without one passes an
            // empty string.
            onTap: () =>
              void appNavigatorState.currentState?.pushNamed('visitor_profile', {
                userId: String(row.numberCode ?? ''),
              }),
            // The row object itself goes to the toggle, which takes its number code and looks the
            // row up again after the reply.
            onPressed: () => void state.toggleFollow(row),
          })}
        </div>
      );
    };
    // Rows are keyed by position, so a cell keeps its place when a refresh brings a different user
    // there; 72 is the size assumed for a row.
    body = (
      <VirtualList
        scrollRef={scroller}
        count={state.rows.length}
        itemKey={(i) => i}
        renderItem={cell}
        estimateSize={72}
      />
    );
  } else if (state.isLoading) {
    // Blank while the first load runs, so the empty-list picture does not flash up before the
    // reply. The loading flag starts out true, which covers the very first render.
    body = <span />;
  } else {
    // Reached once loading has ended without rows, after an empty page as well as after a failed
    // request.
    body = UIFactory.emptyDataWidget(empty[kind].text, empty[kind].image);
  }
  // The inner box has minHeight 0 so that it can shrink below its content inside the column and
  // scroll. The footer is offered only while rows are held, and the blank or empty body is wrapped
  // in an element with the list role.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfffefdff) }}
    >
      {PKAppBarGenerate.getAppBar({ title: state.title })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Refresher
          child={state.rows.length > 0 ? body : <div role="list">{body}</div>}
          controller={state.controller}
          onRefresh={() => void state.refresh(true)}
          onLoading={() => void state.loadMore()}
          showFooterIfNeeded={state.rows.length > 0}
          footer={UIFactory.loadMoreDataFooter()}
          scrollRef={scroller}
          // The fans list has the app's own header; the following list keeps the control's default.
          header={kind === 'fans' ? UIFactory.refreshHeader() : undefined}
        />
      </div>
    </div>
  );
}

/** The users who follow a user. */
export function FansListPage({ accountInfo }: { accountInfo?: AccountInfo }) {
  // The kind is fixed here and decides the title, the requests and how a row's relation is read.
  // Without an account the list counts as someone else's.
  return <RelationListPage kind="fans" accountInfo={accountInfo} />;
}

/** The users a user follows. */
export function FollowingListPage({ accountInfo }: { accountInfo?: AccountInfo }) {
  // Same page, but its state does not subscribe to follow changes made elsewhere.
  return <RelationListPage kind="following" accountInfo={accountInfo} />;
}
