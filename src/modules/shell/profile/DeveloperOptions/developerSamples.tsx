/*
 * Opens dialogs, sheets and pages of other features with fixed sample data, so that each can be
 * looked at without going through the flow around it. Every exported function stands alone: it
 * either shows its content on the app's current navigator or hands over to the feature's own entry
 * point. The heavier views are imported on demand. The centred dialogs share one layout, one close
 * button and one closing function, which pops the root navigator, so their tap handling has to
 * make sure that a single tap pops only once.
 */
import { cssColor } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import { RouteNaviBottomKey } from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { lazyView } from '../../../../common/lazy/lazyView';
import { dPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { SearchData } from '../../../../common/ui/SearchData';
import { SearchPageProvider } from '../../../../common/ui/SearchPageProvider';
import { ThingModel } from '../../../../models/shop/ThingModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { rootNavigator } from '../../../../common/dialog/DialogRoutes';
import { Route } from '../../../../platform/navigator/Route';
import { PKAccount } from '../../../core/account/PKAccount';
import { CashOutManage } from '../../../economy/cash_out/CashOutManage';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { AwardItem } from '../../../economy/shop/AwardItem';
import { AwardPage } from '../../../economy/shop/AwardPage';
import { TeamgroupmemberlistviewType } from '../../../social/team_group/widgets/TeamgroupmemberlistviewType';

// Each sample's view loads with its feature on first tap.
const InvitationPage = lazyView(
  () => import('../../../rooms/karaoke_room/uilib/invite/InvitationPage'),
  'InvitationPage',
);
const SocialSharePage = lazyView(
  () => import('../../../economy/socialShared/SocialSharePage'),
  'SocialSharePage',
);
const DailyGiftDialog = lazyView(() => import('../../../core/account/DailyGiftDialog'), 'DailyGiftDialog');
const BoonDialog = lazyView(() => import('../../../core/account/BoonDialog'), 'BoonDialog');
const ChorvexConfigWidget = lazyView(
  () => import('../../../social/common_setting/ChorvexConfigWidget'),
  'ChorvexConfigWidget',
);

const closeButton = 'assets/images/common/btn_close.png';
const sampleAvatar = 'app_img/review/avatar_1.png';
const sampleRivalAvatar = 'app_img/review/avatar_2.png';
/**
 * One shared empty handler for views that require callbacks the samples have no use for.
 */
const nothing = () => {};

/** The room invite page without a room, under a transparent area that closes it. */
export function showInviteSheet(): void {
  // The navigator is kept for the strip's tap below, so the sheet is popped from the one that
  // showed it. Before the app's navigator is mounted the function quietly does nothing.
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  // The content is as tall as the screen and so covers the barrier. A tap above the panel
  // therefore lands on the strip, which has to close the sheet itself.
  void navigator.showBottomSheet(
    () => (
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        {/* The panel sets its own height; the strip above takes what is left. */}
        <div style={{ flex: 1, minHeight: 0 }} onClick={() => navigator.pop()} />
        <div style={{ flexShrink: 0 }}>
          <InvitationPage shareUrlBuilder={async () => ''} shareTextBuilder={async () => null} />
        </div>
      </div>
    ),
    { barrierDismissible: true, barrierColor: 'transparent' },
  );
}

/** The room gift-record sheet, with no room. */
export async function showGiftRecordSheet(): Promise<void> {
  const { GiftRecord } = await import('../../../rooms/karaoke_room/uilib/rank/KaraokeRoomPanels');
  GiftRecord.showGiftRecordSheetBottom({});
}

/** Enters a 1+1 private room with an empty channel: the server opens a new one. */
export async function enterPrivateRoom(): Promise<void> {
  const { RoomProvider } = await import('../../../rooms/karaoke_room/RoomProvider');
  // Entering is not awaited: the returned promise settles once the module is loaded and the entry
  // has begun, not when the room is open.
  void RoomProvider.enterRoom('', KaraokeRoomType.t_1v1);
}

/** The cash-out's phone-number step on its own. */
export function showCashOutMobile(): void {
  new CashOutManage().push(RouteNaviBottomKey.cashOutIputMobile);
}

/** The reward pop-up with one of each kind of item. */
export function showRewardSample(): void {
  // Built from the JSON field names, so the sample goes through the model's own parsing. The same
  // thing appears twice in the list below, differing only in the second argument.
  const thing = ThingModel.fromJson({
    thing_id: 1,
    thing_name: '星光头像框',
    thing_type: 3,
    thing_display_img: 'app_img/bag_default/photo_frame/photo_frame_default.png',
  });
  void AwardPage.show([
    AwardItem.doudouItem(9999999999),
    AwardItem.joinCoinItem(223333),
    AwardItem.thingItem(thing, 604800),
    AwardItem.thingItem(thing, -1),
  ]);
}

/** The member search over the user's own team; a pick is only logged. */
export async function searchTeamMembers(): Promise<void> {
  const { Teamgroupmemberlistview } =
    await import('../../../social/team_group/widgets/Teamgroupmemberlistview');
  // Without an account or a team the id falls back to 0, and the search opens all the same.
  const teamId = PKAccount._instance.accountInfo?.groupInfoId ?? 0;
  Teamgroupmemberlistview.showSearch(teamId, TeamgroupmemberlistviewType.remind, (member) =>
    dPrint(`搜索选择了用户${JSON.stringify(member.model?.toJson() ?? null)}`),
  );
}

/** The generic search page over integers: every query answers 1 to 10. */
export function showSearchDemo(): void {
  // Both functions are assigned before show(), so the page has its data source and its row builder
  // from the start.
  const search = new SearchPageProvider<number>();
  // The keyword and the paging flags are ignored, so what is typed makes no difference to the
  // rows; only the last argument is logged.
  search.search = async (_isRefresh, _showLoading, _keyword, held) => {
    dPrint(`搜索结果：${JSON.stringify(held)}`);
    return new SearchData(
      Array.from({ length: 10 }, (_, i) => i + 1),
      30,
    );
  };
  // The remainder picks one of the first two colours, so neighbouring rows differ: item 1 takes
  // index 1, item 2 takes index 0, item 3 index 1 again.
  search.cellWidgetFunc = (item) => (
    <div
      key={item}
      style={{
        width: rpx(375),
        height: rpx(60),
        background: cssColor(PKColors.payBtnBgColors[item % 2]),
      }}
    />
  );
  search.show();
}

/**
 * Pops whatever is on top of the root navigator, so it must be called only while the dialog is the
 * top route. Without a navigator it does nothing.
 */
function closeDialog(): void {
  rootNavigator(appNavigatorState.currentState)?.pop();
}

/**
 * The column fills the whole area, so its tap handler also receives taps on its children unless
 * they stop the event. A caller that passes a handler has to shield the parts that must not
 * trigger it.
 */
function centredColumn(children: React.ReactNode, onClick?: () => void) {
  return (
    <div
      onClick={onClick}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <img
      src={assetUrl(closeButton)}
      alt="关闭"
      role="button"
      onClick={(e) => {
        // Without this the tap would also reach the column's handler, which closes the dialog too
        // in the gift sample. One tap would then pop twice and take the page beneath along.
        e.stopPropagation();
        onTap();
      }}
      style={{ width: rpx(36), height: rpx(36) }}
    />
  );
}

/** The share poster of a drawn duel with sample players. */
export function showSharePosterSample(): void {
  // The column gets no tap handler here, so of the parts drawn around the poster only the cross
  // closes it. The poster is cut off at a height of 500 design units to leave room for the cross.
  void DialogUtil.popGeneralDialog(
    appNavigatorState.currentState,
    centredColumn(
      <>
        <div style={{ height: rpx(500), overflow: 'hidden' }}>
          <SocialSharePage
            ownVictoryDefeatState={1}
            ownAvatar={sampleAvatar}
            ownSex={1}
            ownNickname="小明"
            ownScore={90}
            rivalAvatar={sampleRivalAvatar}
            rivalSex={2}
            rivalNickname="小红"
            rivalScore={78}
          />
        </div>
        <CloseButton onTap={closeDialog} />
        <div style={{ height: rpx(34) }} />
      </>,
    ),
    { backgroundBlur: true },
  );
}

/** The daily free-bean dialog: 600 beans, the first of four today. */
export function showDailyGiftSample(): void {
  // The dialog gets the closing function directly, so no separate cross is drawn below it.
  void DialogUtil.popGeneralDialog(
    appNavigatorState.currentState,
    centredColumn(
      <DailyGiftDialog
        giveDouDouNumber={600}
        nowGiveNumber={1}
        giveNumberFrequency={4}
        restrictDouNumber={110}
        onClose={closeDialog}
      />,
    ),
    { backgroundBlur: true, barrierLabel: 'Boon', barrierDismissible: true },
  );
}

/** The new-user gift dialog with 600 beans; a tap anywhere else closes it. */
export function showBoonSample(): void {
  // There are three ways out, and each must pop once: the gift box stops its taps from reaching
  // the column, so only its own button closes from there; the cross stops its tap as well; a tap
  // elsewhere in the column reaches the handler at the end. The last two log different texts,
  // which tells them apart.
  void DialogUtil.popGeneralDialog(
    appNavigatorState.currentState,
    centredColumn(
      <>
        <div onClick={(e) => e.stopPropagation()}>
          <BoonDialog giveNumber={600} onGet={closeDialog} />
        </div>
        <div style={{ height: rpx(30) }} />
        <CloseButton
          onTap={() => {
            dPrint('点击了关闭按钮退出');
            closeDialog();
          }}
        />
        <div style={{ height: rpx(34) }} />
      </>,
      () => {
        dPrint('点击背景退出');
        closeDialog();
      },
    ),
    { backgroundBlur: true, barrierLabel: 'Boon', barrierDismissible: true },
  );
}

/** The singing configuration panel whose changes go nowhere. */
export function showConfigSheet(): void {
  // If there is no navigator, the optional call skips the whole sheet. The four handlers are
  // empty, so moving a control here reports to no one.
  void appNavigatorState.currentState?.showBottomSheet(
    () => (
      <ChorvexConfigWidget
        onFirstLineHelpChanged={nothing}
        onEarReturnChanged={nothing}
        onVocalVolumeChanged={nothing}
        onBanzouVolumeChanged={nothing}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * The first-duel match-gender sheet in a white box with rounded upper corners, whose buttons lead
 * nowhere here; neither a tap outside nor the back action closes it.
 */
export async function showMatchGenderSheet(): Promise<void> {
  const { MatchGenderSettingPage, MatchGenderSettingType } =
    await import('../settings/MatchGenderSettingPage');
  // Read after the import has finished, because the navigator may have changed or gone while the
  // module was loading.
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  // The route is built by hand instead of through showBottomSheet, because willPop has to be set
  // on the route object before it is pushed.
  const route = Route.sheet(
    () => (
      <div
        data-testid="match-gender-sample"
        style={{
          background: cssColor(0xffffffff),
          borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
          paddingTop: rpx(10),
          overflow: 'hidden',
        }}
      >
        <MatchGenderSettingPage type={MatchGenderSettingType.sheet} onFinish={nothing} onSkip={nothing} />
      </div>
    ),
    { barrierDismissible: false },
  );
  // The barrier option covers only taps outside; this refuses the back action. Both are needed to
  // keep the sheet open.
  route.willPop = () => false;
  void navigator.push(route);
}

/** The launch picture stretched over a red box of the whole screen. */
export function showWelcomePicture(): void {
  // The picture is stretched to the full box without keeping its proportions, so red shows only
  // while the picture is missing or where it is transparent.
  void appNavigatorState.currentState?.push(
    Route.page(() => (
      <div style={{ width: '100vw', height: '100dvh', background: 'red' }}>
        <img
          src={assetUrl('assets/images/welcome/launch_screen.png')}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'fill' }}
        />
      </div>
    )),
  );
}
