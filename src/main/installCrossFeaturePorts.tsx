import { GiftRechargeManager } from '../modules/sendGift/initial_charge/GiftRechargeManager';
import { GiftSvgaPlayManage } from '../modules/sendGift/GiftSvgaPlayManage';
import { SendGiftPorts } from '../modules/sendGift/SendGiftPorts';
import { PayBottomPage } from '../modules/recharge/PayBottomPage';
import { ShopPorts } from '../modules/shop/ShopPorts';
import { TaskPorts } from '../modules/task/TaskPorts';
import { installTeam } from '../modules/team/installTeam';
import { FriendType } from '../modules/team/invite/FriendType';
import { InviteTeamPage } from '../modules/team/invite/InviteTeamPage';
import { TeamPorts } from '../modules/team/TeamPorts';
import { TeamOperationProvider } from '../modules/team_group/providers/TeamOperationProvider';
import { WalletPorts } from '../modules/wallet/WalletPorts';
import { appNavigatorState } from '../platform/navigator/appNavigatorState';
import { Route } from '../platform/navigator/Route';
import { ChatPorts } from '../uilib/easemob/utils/ChatPorts';
import {
  Teamgroupmemberlistview,
  TeamgroupmemberlistviewType,
} from '../modules/team_group/widgets/Teamgroupmemberlistview';

/** Hooks by which one feature reaches another; each feature fills only its own at start-up. */
export function installCrossFeaturePorts(): void {
  installTeam();
  const teamChanged = () => TeamOperationProvider.shared.needRefreshProvider.notify();
  TaskPorts.notifyTeamRefresh = teamChanged;
  ShopPorts.friendPicker = (commodityId, close) => (
    <InviteTeamPage mode={FriendType.GoodsShop} commodityId={commodityId} onClose={close} />
  );
  WalletPorts.showGiftRecharge = () => new GiftRechargeManager().show();
  SendGiftPorts.showPaySheet = (packet, onSuccess) =>
    appNavigatorState.currentState?.push(
      Route.sheet(() => <PayBottomPage diamondPacket={packet} successCallBack={onSuccess} />, {
        barrierDismissible: true,
      }),
    );
  ChatPorts.giftSvgaPlayer = GiftSvgaPlayManage.instance;
  TeamPorts.remindMemberList = (groupInfoId) => (
    <Teamgroupmemberlistview groupInfoId={groupInfoId} mode={TeamgroupmemberlistviewType.remind} />
  );
}
