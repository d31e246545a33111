/*
 * Shows one kind of notice as a list, with `NoticeListProvider` holding the entries and paging
 * state and the page redrawing when it notifies. The first load starts shortly after mounting;
 * later loads come from the Refresher's pull gestures. Tapping a cell pushes a detail route, and
 * the page waits for that route to be popped before it updates the list: a notice is marked read
 * in place, while team invitations are fetched again.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { EmptyDataWidget } from '../../../common/ui/EmptyDataWidget';
import { Refresher } from '../../../common/ui/Refresher';
import type { NoticeModel } from '../../../models/systemEmail/NoticeModel';
import type { TeamInviteModel } from '../../../models/team/TeamInviteModel';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { NoticeListProvider } from './NoticeListProvider';
import { noticeListTitle, NoticeListType } from './NoticeListType';

export const emptyNoticeImage = 'assets/images/emptyData/icon_empty_notice.png';

/** The second line of a team cell. */
export function teamInviteLine(invite: TeamInviteModel): string {
  // A missing nickname or team name leaves an empty pair of quotes and keeps the rest of the
  // sentence.
  return `"${invite.inviteUserNickname ?? ''}"邀请你加入"${invite.groupInfo?.groupName ?? ''}"战队`;
}

/**
 * The title takes at most half the screen, which leaves room for the time at the right. The width
 * is read when this module loads, not at each render.
 */
const oneLine = {
  maxWidth: QXSizeFit.screenWidth / 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
/**
 * Line clamping needs the -webkit-box display, the vertical orientation and the hidden overflow
 * together; without one of them the body could run past two lines.
 */
const twoLines = {
  flex: 1,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

function RedDot() {
  return (
    <span
      data-testid="red-dot"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: rpx(6),
        height: rpx(6),
        margin: `0 ${rpx(4)}px`,
        borderRadius: '50%',
        background: cssColor(0xffff3b30),
      }}
    />
  );
}

/**
 * The two flags choose where the unread dot sits: team cells use the place beside the title, the
 * other notices the one beside the body.
 */
function Cell(props: {
  title: string;
  dotByTitle: boolean;
  time: string;
  body: string;
  dotByBody: boolean;
  onTap: () => void;
}) {
  const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;
  return (
    <div
      className="notice-cell"
      onClick={props.onTap}
      style={{
        background: '#fff',
        padding: `${rpx(12)}px ${rpx(15)}px`,
        borderBottom: `1px solid ${cssColor(0xfff2f2f2)}`,
      }}
    >
      <div style={row}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...oneLine, fontSize: rpx(15), color: cssColor(0xff222222) }}>{props.title}</span>
          {props.dotByTitle && <RedDot />}
        </div>
        <span style={{ fontSize: rpx(12), color: cssColor(0xff999999) }}>{props.time}</span>
      </div>
      <div style={{ ...row, marginTop: rpx(6) }}>
        <span style={{ ...twoLines, fontSize: rpx(13), color: cssColor(0xff666666) }}>{props.body}</span>
        {props.dotByBody && <RedDot />}
      </div>
    </div>
  );
}

/** One kind of notice, paged with pull-down refresh and pull-up load-more. */
export function NoticeListPage({ noticeType: type }: { noticeType: NoticeListType }) {
  const navigator = useNavigator();
  const provider = usePKNotifier(usePKProvider(() => new NoticeListProvider(type)));
  // Assigned at every render, because the provider's `isEmpty` and its requests choose their list
  // by this field and must agree with the prop.
  provider.type = type;

  // The cleanup drops a load that has not started yet, so leaving the page within 300 ms sends no
  // request.
  useEffect(() => {
    const timer = setTimeout(() => void provider.refreshData(false), 300);
    return () => clearTimeout(timer);
  }, [provider]);

  const openNotice = async (notice: NoticeModel) => {
    const result = await navigator.pushNamed('notice_detail', { notice, type });
    // The wait lasts until the detail page is popped, and this list may be gone by then; a
    // disposed provider is left alone.
    if (!provider.disposed) provider.noticeReturned(result);
  };
  const openInvite = async (invite: TeamInviteModel) => {
    await navigator.pushNamed('team_notice', { teamInviteModel: invite });
    await provider.teamNoticeReturned();
  };

  const team = type === NoticeListType.team;
  let child;
  // `firstLoad` matters only while the list is empty: a blank view during the load, the empty text
  // once it has ended. With entries held, a pull-down keeps them on screen although it sets
  // `firstLoad` again.
  if (provider.isEmpty) {
    child = provider.firstLoad ? (
      <div className="notice-list__waiting">{''}</div>
    ) : (
      <div style={{ background: '#fff', minHeight: '100%' }}>
        <EmptyDataWidget text={team ? '暂无战队通知哦～' : '暂无系统通知哦～'} image={emptyNoticeImage} />
      </div>
    );
  } else if (team) {
    // Invitations count as read at `isRead` 1, the other notices at `readState` 2. An entry
    // without the value shows the dot.
    child = provider.invitations.map((invite, i) => (
      <Cell
        key={i}
        title="战队通知"
        dotByTitle={invite.isRead !== 1}
        time={invite.createDate ?? ''}
        body={teamInviteLine(invite)}
        dotByBody={false}
        onTap={() => void openInvite(invite)}
      />
    ));
  } else {
    child = provider.notices.map((notice, i) => (
      <Cell
        key={i}
        title={notice.title ?? ''}
        dotByTitle={false}
        time={notice.timeVal ?? ''}
        body={notice.content ?? ''}
        dotByBody={notice.readState !== 2}
        onTap={() => void openNotice(notice)}
      />
    ));
  }

  // In the column below, `minHeight: 0` lets the list area shrink below the height of its content
  // instead of stretching the column past the screen.
  return (
    <div
      className="notice-list"
      style={{ background: cssColor(0xfff8f8fa), height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {PKAppBarGenerate.getAppBar({ title: noticeListTitle[type] })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <Refresher
          controller={provider.refresh}
          onRefresh={() => void provider.refreshData(true)}
          onLoading={() => void provider.loadMore()}
          showFooterIfNeeded={!provider.isEmpty}
          child={<div>{child}</div>}
        />
      </div>
    </div>
  );
}
