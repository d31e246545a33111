/*
 * Draws a page about one invited friend: a header with their profile and newbie tasks, followed by
 * a paged list of the income they brought. The page hands a ListPageProvider three callbacks: one
 * fetches records, one draws a record and one draws the header, and the provider's widget fills
 * the space under the app bar. Both the header and the request read the same friend, so the
 * friend's id decides which records come back. friendFromArgs turns the route's arguments into
 * that friend.
 */
import { Api } from '../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { ListPageProvider } from '../../../common/ui/ListPageProvider';
import { PKListData } from '../../../common/ui/PKListData';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { ShareFriendIncomeItemModel } from '../../../models/invite/ShareFriendIncomeItemModel';
import { UserInviteItemModel } from '../../../models/invite/UserInviteItemModel';
import { IncomeAmount } from './IncomeAmount';
import { emptyRecordAsset, recordCard } from './InviteIncomeDetail';
import { listItemOf } from '../../../platform/navigator/AppRouteTable';
import type { RouteArgsOf } from '../../../platform/navigator/RouteName';

/**
 * Colours are ARGB numbers whose leading ff means fully opaque; cssColor has to convert them
 * before they go into a style.
 */
const grey = 0xff999999;
// Texts set their own colour: the app frame's text is white.
const dark = 0xff222222;
const gold = 0xffffae33;

function UserInfo({ friend }: { friend: UserInviteItemModel }) {
  // Shared by the ID line and the time column, which spread it and add their own spacing or
  // alignment.
  const small = { fontSize: PKFontSize.getFontSize(13), color: cssColor(grey) };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {UIFactory.getAvatarAndSex(
        AvatarSize.size44,
        friend.sex,
        UIFactory.circleFrameImage(friend.avatar, rpx(44)),
      )}
      <div style={{ flex: 1, marginLeft: rpx(10) }}>
        <div style={{ fontSize: PKFontSize.getFontSize(15), fontWeight: 500, color: cssColor(dark) }}>
          {friend.nickname ?? ''}
        </div>
        <div style={{ ...small, marginTop: rpx(3) }}>ID：{friend.numberCode ?? ''}</div>
      </div>
      <div style={{ ...small, textAlign: 'right' }}>
        <div>{friend.createTimeString ?? ''}</div>
        <div style={{ marginTop: rpx(5) }}>邀请时间</div>
      </div>
    </div>
  );
}

function TaskInfo({ friend }: { friend: UserInviteItemModel }) {
  // A plain function called inline, not a component, so it must not use hooks.
  const row = (label: string, value: string, color: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: PKFontSize.getFontSize(12) }}>
      <span style={{ color: cssColor(0xff222222) }}>{label}</span>
      <span style={{ color: cssColor(color) }}>{value}</span>
    </div>
  );
  // Strictly 1 counts as bound. 0, undefined or another value gives 未完成 in grey, since this flag
  // picks both the text and its colour.
  const bound = friend.isBindMobile === 1;
  // recordCard is spread first so that the marginBottom of 0 wins over its rpx(15); the header
  // around the card does the spacing. A missing newTaskPercent reads as 新手任务0%.
  return (
    <div
      style={{
        ...recordCard,
        marginBottom: 0,
        padding: `${rpx(10)}px ${rpx(15)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: rpx(8),
      }}
    >
      {row('绑定手机号', bound ? '已完成' : '未完成', bound ? gold : grey)}
      {row('完成七天新手任务', `新手任务${friend.newTaskPercent ?? 0}%`, grey)}
      {row('最近登陆时间', friend.activeTimeString ?? '', grey)}
    </div>
  );
}

function FriendsIncomeItem({ record }: { record: ShareFriendIncomeItemModel }) {
  // The card sets its own side margins because the list here spans the full page width. The margin
  // shorthand comes after recordCard's marginBottom and keeps the same rpx(15) at the bottom.
  return (
    <div
      className="income-record"
      style={{
        ...recordCard,
        margin: `0 ${rpx(15)}px ${rpx(15)}px`,
        padding: `${rpx(10)}px ${rpx(15)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div>
        <div style={{ fontSize: PKFontSize.getFontSize(14), color: cssColor(0xff222222) }}>
          {record.caption}
        </div>
        <div style={{ marginTop: rpx(4), fontSize: PKFontSize.getFontSize(12), color: cssColor(grey) }}>
          {record.createDateString ?? ''}
        </div>
      </div>
      <IncomeAmount record={record} />
    </div>
  );
}

/** "用户收益明细": one invited friend, their newbie tasks and the income they brought. */
export function InviteFriendsIncomeDteail({ friend }: { friend: UserInviteItemModel }) {
  // The callbacks set in this factory close over the friend of the render that ran it.
  const provider = usePKProvider(() => {
    const p = new ListPageProvider<ShareFriendIncomeItemModel>(true, { noDataAsstes: emptyRecordAsset });
    // Pages are addressed by offset: a refresh starts at 0, and with 20 records held the next
    // request starts at 20.
    p.request = async (isRefresh, showLoading, held) => {
      const id = friend.invitedFriendsId;
      // Without an id there is nothing to ask for, so this answers with a successful empty page,
      // not a failure, and sends no request.
      if (id === undefined) return new PKListData<ShareFriendIncomeItemModel>([]);
      const list = await Api.getShareIncomeByFriendsId(isRefresh ? 0 : held.length, id, showLoading);
      // An empty array is truthy and counts as data; a missing list becomes a failure, so the two
      // stay distinct.
      return list ? new PKListData(list) : PKListData.failure();
    };
    p.cellWidgetFunc = (record) => <FriendsIncomeItem record={record} />;
    p.headerWidgetFunc = () => (
      <div style={{ padding: rpx(15) }}>
        <UserInfo friend={friend} />
        <div style={{ height: rpx(15) }} />
        <TaskInfo friend={friend} />
        <div
          style={{
            margin: `${rpx(15)}px 0 0`,
            fontSize: PKFontSize.getFontSize(15),
            fontWeight: 500,
            color: cssColor(dark),
          }}
        >
          用户提供的收益
        </div>
      </div>
    );
    return p;
  });
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff6f6f6) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '用户收益明细' })}
      <div style={{ flex: 1, minHeight: 0 }}>{provider.getWidget()}</div>
    </div>
  );
}

/** The friend from the route's argument list; an empty record when none was passed. */
export function friendFromArgs(
  args: RouteArgsOf<'invite_friends_income_dteail'> | undefined,
): UserInviteItemModel {
  const first = listItemOf(args, 0);
  // The instanceof test works at run time, so a plain object with the same fields is refused too
  // and the page still gets a real model. It is also why the class is imported as a value and not
  // as a type.
  return first instanceof UserInviteItemModel ? first : new UserInviteItemModel();
}
