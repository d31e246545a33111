/*
 * Builds the invited friends screen around one InviteFriendsAssetsViewModel and one
 * RefreshController, both created once per mount. The view model fetches pages and reports the
 * friends through a callback into React state, while the controller carries the pull-down and
 * pull-up states between it and the refresher. The chosen sort lives in the screen and is passed
 * along with each request, so refreshes and further pages keep the same order. The summary card
 * and the invite code load their own data.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { RefreshController } from '../../../common/ui/RefreshController';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { UserInviteItemModel } from '../../../models/invite/UserInviteItemModel';
import { NavigatorContext } from '../../../platform/navigator/NavigatorContext';
import { Route } from '../../../platform/navigator/Route';
import { PKAccount } from '../../core/account/PKAccount';
import { AmountFormat } from './AmountFormat';
import { AssetsInfo } from './AssetsInfo';
import { InviteCode } from './InviteCode';
import { InviteFriendsAssetsViewModel } from './InviteFriendsAssetsViewModel';
import { InviteLinks } from './InviteLinks';
import { InviteSortSheet } from './InviteSortSheet';
import { quietWallet } from './inviteSorts';
import { StickyHeaderDelegate } from './StickyHeaderDelegate';

/**
 * An ARGB number with the alpha first, so it has to pass through cssColor before it can be used in
 * a style.
 */
const grey = 0xff999999;

function Pill({ text, background }: { text: string; background: string }) {
  return (
    <span
      style={{
        marginLeft: rpx(4),
        padding: `0 ${rpx(5)}px`,
        borderRadius: rpx(8),
        background,
        color: '#fff',
        fontSize: PKFontSize.getFontSize(10),
        lineHeight: `${rpx(16)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The good-number mark and the shown ID: the best number when there is one. */
export function IdLine({ bestNumberCode, numberCode }: { bestNumberCode?: number; numberCode?: number }) {
  // The mark and the number follow the same field: with a bestNumberCode of 8888 and a numberCode
  // of 1024567 the line shows the mark and 8888. Without a best number the mark goes and
  // numberCode is shown, or nothing after the label when that is absent too.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        fontSize: PKFontSize.getFontSize(13),
        color: cssColor(grey),
      }}
    >
      {bestNumberCode !== undefined && (
        <img
          data-testid="good-id"
          src={assetUrl('assets/images/profile/icon_goodid.png')}
          alt=""
          style={{ height: rpx(14), marginRight: rpx(4) }}
        />
      )}
      ID：{bestNumberCode ?? numberCode ?? ''}
    </div>
  );
}

/**
 * One friend with the income they brought, in 1/10,000 yuan, so a shareCashIncome of 25000 reads
 * "2.5". Absent fields fall back instead of hiding the row: sex to 1, the name to blank, the task
 * progress to 0%. The phone pill needs isBindMobile to be exactly 1.
 */
function FriendRow({ friend, onTap }: { friend: UserInviteItemModel; onTap: () => void }) {
  return (
    <div
      role="button"
      className="invite-assets-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${rpx(10)}px ${rpx(15)}px`,
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      {UIFactory.getAvatarAndSex(
        AvatarSize.size40,
        friend.sex ?? 1,
        UIFactory.circleFrameImage(friend.avatar, rpx(40)),
      )}
      <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              fontSize: PKFontSize.getFontSize(15),
              fontWeight: 500,
              color: cssColor(0xff222222),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {friend.nickname ?? ''}
          </span>
          {friend.isBindMobile === 1 && (
            <Pill text="绑定手机" background="linear-gradient(90deg, #6FC3FF, #3F9FF6)" />
          )}
          <Pill
            text={`新手任务${friend.newTaskPercent ?? 0}%`}
            background="linear-gradient(90deg, #FFB86B, #FF8A3D)"
          />
        </div>
        <IdLine bestNumberCode={friend.bestNumberCode} numberCode={friend.numberCode} />
      </div>
      <span style={{ display: 'flex', alignItems: 'baseline', fontWeight: 600, color: cssColor(0xff222222) }}>
        <span data-testid="friend-income" style={{ fontSize: PKFontSize.getFontSize(20) }}>
          {AmountFormat.pkformat(friend.shareCashIncome)}
        </span>
        <span style={{ fontSize: PKFontSize.getFontSize(15) }}>¥</span>
      </span>
    </div>
  );
}

/** "邀请好友" with the income: the summary card, the own code and the invited friends, sortable. */
export function InviteFriendsAssets() {
  const navigator = useContext(NavigatorContext);
  // The lazy initializer keeps a single controller across renders. The view model and the
  // refresher must share it, or finished loads would not reach the refresher.
  const [controller] = useState(() => new RefreshController());
  const [friends, setFriends] = useState<readonly UserInviteItemModel[]>([]);
  // Starts at 0 to match the sort of the first request below.
  const [sortType, setSortType] = useState(0);
  // A ref, not a variable inside the effect, because the view model's callback is created outside
  // the effect and must read the current value.
  const shown = useRef(true);
  // The callback copies the list because the view model appends further pages to the same array.
  // Given that same reference again, React would see no change and could skip showing the new
  // friends.
  const [model] = useState(
    () =>
      new InviteFriendsAssetsViewModel((list) => {
        // Answers that arrive after the screen has gone change nothing.
        if (shown.current) setFriends([...list]);
      }, controller),
  );

  useEffect(() => {
    // Set again on each run because the ref outlives the cleanup: under React's Strict Mode in
    // development the effect runs, is cleaned up and runs again, and a flag left false would drop
    // the answers.
    shown.current = true;
    void model.getUserInviteList(0, { isLoading: true });
    return () => {
      shown.current = false;
    };
  }, [model]);

  // Opens the sort sheet. Its callbacks refer to the route constant while it is still being
  // assigned, which works because they run only on a later tap. Cancelling just closes the sheet
  // and leaves the sort and the list alone.
  const selectSort = () => {
    const route: Route = Route.sheet(() => (
      <InviteSortSheet
        onCancel={() => closeRoute(route)}
        onConfirm={(picked) => {
          setSortType(picked);
          // The picked value is passed directly because setSortType takes effect only at the next
          // render, so sortType still holds the old sort here. Both flags ask for a reload from
          // offset 0 with the overlay; the old friends stay on screen until the answer comes.
          void model.getUserInviteList(picked, { onRefresh: true, isLoading: true });
          closeRoute(route);
        }}
      />
    ));
    void navigator?.push(route);
  };

  // The key is there because the app bar receives its actions as an array.
  const rulesAction = (
    <span
      key="rules"
      role="button"
      onClick={() =>
        void navigator?.pushNamed('browser', { title: '邀请收益规则', url: InviteLinks.incomeRulesPage() })
      }
      style={{
        color: cssColor(0xffb47afc),
        fontSize: PKFontSize.getFontSize(14),
        paddingRight: rpx(15),
        cursor: 'pointer',
      }}
    >
      收益规则
    </span>
  );

  // The content is at least 101% of its container's height, so it overflows slightly even with few
  // or no friends. The card, the code and the list headings are drawn for an empty list too; only
  // the rows give way to the empty notice. A row hands its friend to the detail route and
  // refreshes the wallet after that route's promise resolves.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {PKAppBarGenerate.getAppBar({ title: '邀请好友', actions: [rulesAction] })}
      <div style={{ flex: 1, minHeight: 0 }}>
        {UIFactory.refresher(
          <div style={{ minHeight: '101%' }}>
            <div style={{ height: rpx(180), background: '#fff' }}>
              <AssetsInfo />
            </div>
            <StickyHeaderDelegate height={170}>
              <div
                style={{
                  height: rpx(72),
                  margin: rpx(15),
                  borderRadius: rpx(12),
                  background: 'linear-gradient(90deg, #FFC255, #FF8F3D)',
                }}
              >
                <InviteCode />
              </div>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: `0 ${rpx(15)}px`,
                }}
              >
                <span
                  style={{
                    fontSize: PKFontSize.getFontSize(16),
                    fontWeight: 500,
                    color: cssColor(0xff222222),
                  }}
                >
                  我邀请的好友
                </span>
                <span
                  role="button"
                  onClick={selectSort}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    fontSize: PKFontSize.getFontSize(13),
                    color: cssColor(0xff666666),
                    cursor: 'pointer',
                  }}
                >
                  <img
                    src={assetUrl('assets/images/wallet/icon_sort.png')}
                    alt=""
                    style={{ width: rpx(14), marginRight: rpx(4) }}
                  />
                  排序方式
                </span>
              </div>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  padding: `${rpx(15)}px ${rpx(15)}px 0`,
                  fontSize: PKFontSize.getFontSize(12),
                  color: cssColor(grey),
                }}
              >
                <span>用户信息</span>
                <span>累计提供收益</span>
              </div>
            </StickyHeaderDelegate>
            {friends.length === 0
              ? UIFactory.emptyDataWidget(
                  '还没有邀请的好友哦～',
                  'assets/images/emptyData/icon_empty_follow.png',
                )
              : friends.map((friend, i) => (
                  <FriendRow
                    key={i}
                    friend={friend}
                    onTap={() =>
                      void navigator
                        ?.pushNamed('invite_friends_income_dteail', [friend])
                        .then(() => PKAccount.updateWalletInfo(quietWallet))
                    }
                  />
                ))}
          </div>,
          controller,
          () => {
            // Keeps the current sort and leaves isLoading out, so the list restarts from offset 0
            // without the overlay. The pull-up below sends onLoading instead and continues from
            // the number of friends held.
            void model.getUserInviteList(sortType, { onRefresh: true });
            // The balance on the summary card comes from the account's wallet, not from the
            // friends' reply, so a pull-down has to refresh it separately.
            void PKAccount.updateWalletInfo(quietWallet);
          },
          { onLoading: () => void model.getUserInviteList(sortType, { onLoading: true }) },
        )}
      </div>
    </div>
  );
}
