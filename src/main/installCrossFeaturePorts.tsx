/*
 * Fills the ports through which features such as the shop, the wallet, the user card and the team
 * chat reach code in other features. Many of the targets sit behind dynamic imports: `lazyView`
 * serves those rendered as elements, and `later` serves those called as functions. The closures
 * also translate between the argument shapes of the port and the target. Installation must come
 * before a port's first use.
 */
import { later, lazyView } from '../common/lazy/lazyView';
import { PhotoPorts } from '../common/photo/PhotoPorts';
import { PKAccount } from '../modules/core/account/PKAccount';
import { FloatWindowPorts } from '../modules/core/floatWindow/FloatWindowPorts';
import { RematchFlowProvider } from '../modules/shell/home_v3/RematchFlowProvider';
import { karaokeRoomEntries } from '../modules/rooms/karaoke_room/karaokeRoomCoreParts';
import { closeAllAlerts } from '../uilib/pkAlerts/PKAlertManage';
import { UserCardPorts } from '../modules/social/user_info/UserCardPorts';
import { privateChatGiftPanel } from '../modules/economy/sendGift/sendGiftPanels';
import { ShopPorts } from '../modules/economy/shop/ShopPorts';
import { TaskPorts } from '../modules/economy/task/TaskPorts';
import { installTeam } from '../modules/social/team/installTeam';
import { FriendType } from '../modules/social/team/invite/FriendType';
import { TeamPorts } from '../modules/social/team/TeamPorts';
import { TeamGradeView } from '../modules/social/level/installLevelIndicator';
import { TeamgroupmemberlistviewType } from '../modules/social/team_group/widgets/TeamgroupmemberlistviewType';
import { reloadTeamViews } from '../modules/social/team_group/providers/TeamOperationProvider';
import { WalletPorts } from '../modules/economy/wallet/WalletPorts';
import { PrivateChatPorts } from '../uilib/easemob/pages/chat/private/PrivateChatPorts';
import { TeamChatPorts } from '../uilib/easemob/pages/chat/team/TeamChatPorts';

// Views of other features load with their modules on first use.
const InviteTeamPage = lazyView(
  () => import('../modules/social/team/invite/InviteTeamPage'),
  'InviteTeamPage',
);
/**
 * The same module is also imported by `memberList` below, for its static `showSearch`. Both routes
 * get one module instance, since a module is evaluated once.
 */
const Teamgroupmemberlistview = lazyView(
  () => import('../modules/social/team_group/widgets/Teamgroupmemberlistview'),
  'Teamgroupmemberlistview',
);
const Photoborderwidget = lazyView(
  () => import('../modules/core/photo/Photoborderwidget'),
  'Photoborderwidget',
);
/**
 * These are functions rather than promises, so an import starts when a hook calls one and not at
 * start-up.
 */
const userCard = () => import('../modules/social/user_info/UserInfoWidget');
const memberList = () => import('../modules/social/team_group/widgets/Teamgroupmemberlistview');
/**
 * One module serves two hooks: the ban panel for a user and the hall's own settings.
 */
const hallPanels = () => import('../modules/social/common_setting/RoomSaloonSetting');
const cashOut = () => import('../modules/economy/cash_out/CashOutManage');

/** Hooks by which one feature reaches another; each feature fills only its own at start-up. */
export function installCrossFeaturePorts(): void {
  // Runs before the `TeamPorts` members are assigned further down, so those assignments win over a
  // value set for the same member during this call.
  installTeam();
  FloatWindowPorts.closeAllAlerts = closeAllAlerts;
  FloatWindowPorts.sceneEntry = RematchFlowProvider.instance;
  FloatWindowPorts.karaokeRoom = karaokeRoomEntries;
  // The account is read on each call, so a changed avatar is picked up. No account and no avatar
  // both give null.
  PhotoPorts.accountAvatarUrl = () => PKAccount._instance.accountInfo?.avatar ?? null;
  TaskPorts.notifyTeamRefresh = reloadTeamViews;
  // The new-user cash reward runs through the cash-out flow.
  TaskPorts.beginNewUserCashOut = () =>
    later(cashOut, (m) => new m.CashOutManage({ isNewUserExperience: true }).begin());
  ShopPorts.friendPicker = (commodityId, close) => (
    <InviteTeamPage mode={FriendType.GoodsShop} commodityId={commodityId} onClose={close} />
  );
  ShopPorts.photoBorder = (photo, sex, frame, width) => (
    <Photoborderwidget photoUrl={photo} sex={sex} photoFrame={frame} width={width} randomStart={false} />
  );
  // The promise is returned here, so the caller can wait for it; the hooks marked `void` drop
  // theirs.
  WalletPorts.showGiftRecharge = () =>
    later(
      () => import('../modules/economy/sendGift/initial_charge/GiftRechargeManager'),
      (m) => new m.GiftRechargeManager().show(),
    );
  UserCardPorts.showSendGift = (args) =>
    void later(
      () => import('../modules/economy/sendGift/SendGift'),
      (m) => m.SendGift.show(args, { transparentBarrier: true }),
    );
  UserCardPorts.showHallBan = (userId) => later(hallPanels, (m) => m.RoomUserSaloonSetting.show(userId));
  PrivateChatPorts.updateWalletInfo = () => PKAccount.updateWalletInfo();
  PrivateChatPorts.giftPanel = privateChatGiftPanel;
  // A picked member is reduced to the plain record the chat expects: nickname, number code and the
  // model as JSON. A member without a model is reported as null, so `onPick` must handle that
  // case.
  TeamChatPorts.showMemberSearch = (groupInfoId, onPick) =>
    void later(memberList, (m) =>
      m.Teamgroupmemberlistview.showSearch(groupInfoId, m.TeamgroupmemberlistviewType.remind, (member) =>
        onPick(
          member.model
            ? {
                nickname: member.model.nickname,
                numberCode: member.model.numberCode,
                json: member.model.toJson(),
              }
            : null,
        ),
      ),
    );
  TeamChatPorts.showUserCard = (numberCode, hooks) =>
    void later(userCard, (m) =>
      m.UserInfoWidget.showWithNumberCode(numberCode, {
        isHall: true,
        // The card may have no account info when it is clicked. The hook then gets an object
        // holding only the number code, so it cannot count on other fields.
        remindClick: (card) => hooks.remind(card.accountInfo ?? { numberCode: card.numberCode }),
        chatClick: (card) => hooks.chat(card.accountInfo ?? { numberCode: card.numberCode }),
      }),
    );
  TeamChatPorts.showHallSetting = () => void later(hallPanels, (m) => m.RoomSaloonSetting.show());
  // `??` turns null into undefined for the view's optional props but keeps falsy values: a grade
  // of 0 is passed on as 0.
  TeamPorts.teamGradeWidget = ({ groupGrade, badgeName, isMarginLeft, isMarginRight }) => (
    <TeamGradeView
      grade={groupGrade ?? undefined}
      name={badgeName ?? undefined}
      isMarginLeft={isMarginLeft}
      isMarginRight={isMarginRight}
    />
  );
  // The mode comes from a separate, statically imported module, so this element can be created
  // before the lazy list has loaded.
  TeamPorts.remindMemberList = (groupInfoId) => (
    <Teamgroupmemberlistview groupInfoId={groupInfoId} mode={TeamgroupmemberlistviewType.remind} />
  );
}
