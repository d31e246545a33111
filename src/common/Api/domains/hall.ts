import { RoomSaloonInfoModel } from '../../../models/user/RoomSaloonInfoModel';
import { RoomUserSaloonInfoModel } from '../../../models/user/RoomUserSaloonInfoModel';
import { UserSealDataValModel } from '../../../models/user/UserSealDataValModel';
import { ePrint } from '../../../base/printer/printer';
import type { PKChangeNotifier } from '../../statefull_widget_state_extention/PKChangeNotifier';
import { op } from '../ApiOperation';
import { Result } from '../ResultKind';
import { FeaturePorts, signedInAccount } from './FeaturePorts';
import { HallSaloon } from './HallSaloon';
import { userProfileOperations } from './userProfile';

export { HallSaloon } from './HallSaloon';

// In mode 2 the hall chats in its chat room, so that room is its group too.
const hallChatsInChatRoom = 2;

const rows = {
  getChatRoomSaloonInfo: op({
    path: '/api/v1/pri/karaoke/get_chat_room_saloon_info',
    args: (isLoading: boolean = false) => ({ isLoading }),
    isLoading: (a) => a.isLoading,
    result: {
      kind: 'record',
      read(m) {
        const hall = Result.record(() => RoomSaloonInfoModel).read(m);
        if (!hall) return null;
        if (hall.mode === hallChatsInChatRoom) hall.groupid = hall.chatRoomId;
        HallSaloon.roomSaloonInfoModel = hall;
        HallSaloon.roomSaloonInfoModelNotifier.notifyListeners();
        return hall;
      },
    },
  }),

  enterChatRoomSaloon: op({
    path: '/api/v1/pri/karaoke/enter_chat_room_saloon',
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  chatRoomSaloonSealed: op({
    path: '/api/v1/pri/karaoke/chat_room_saloon_sealed',
    result: Result.envelopeOrNull,
  }),

  unsealChatRoomSaloonSealed: op({
    path: '/api/v1/pri/karaoke/unseal_chat_room_saloon_sealed',
    result: Result.envelopeOrNull,
  }),

  chatRoomSaloonSealedUser: op({
    path: '/api/v1/pri/karaoke/chat_room_saloon_sealed_user',
    args: (dateVal: number | string, userId: number | string) => ({ dateVal, userId }),
    body: (a) => ({ user_id: a.userId, date_val: a.dateVal }),
    result: Result.envelopeOrNull,
  }),

  unsealChatRoomSaloonSealedUser: op({
    path: '/api/v1/pri/karaoke/unseal_chat_room_saloon_sealed_user',
    args: (userId: number | string) => ({ userId }),
    body: (a) => ({ user_id: a.userId }),
    result: Result.envelopeOrNull,
  }),

  getBannedChatRoomSaloonTimeList: op({
    path: '/api/v1/pri/karaoke/get_banned_chat_room_saloon_time_list',
    result: Result.list(() => UserSealDataValModel),
  }),

  getChatRoomSaloonSealedRecord: op({
    path: '/api/v1/pri/karaoke/get_chat_room_saloon_sealed_record',
    args: (userId: number | string, isLoading: boolean = false) => ({ userId, isLoading }),
    body: (a) => ({ user_id: a.userId }),
    isLoading: (a) => a.isLoading,
    result: {
      kind: 'record',
      read(m) {
        const ban = Result.record(() => RoomUserSaloonInfoModel).read(m);
        // The countdown runs on the phone's clock from the moment the ban arrived.
        if (
          ban &&
          ban.dateVal !== undefined &&
          ban.sysNowTime !== undefined &&
          ban.sealedValidTime !== undefined
        ) {
          ban.receiveDate = Date.now();
        }
        return ban;
      },
    },
  }),
};

/** The public chat hall: its record, entry, moderation, and the gate on chatting. */
export const hallOperations = {
  ...rows,

  /** The hall's record as last loaded; null until the first successful load. */
  get roomSaloonInfoModel(): RoomSaloonInfoModel | null {
    return HallSaloon.roomSaloonInfoModel;
  },

  get roomSaloonInfoModelNotifier(): PKChangeNotifier {
    return HallSaloon.roomSaloonInfoModelNotifier;
  },

  /** May the signed-in user chat now; an account without a phone is sent to bind one first. */
  async showChatAble(): Promise<boolean> {
    try {
      if (await FeaturePorts.isGuiding?.()) return true;
      const mobile = signedInAccount()?.mobile;
      // No account or no number at all is let through; only a known empty number is stopped.
      if (mobile !== '') return true;
      FeaturePorts.showBindMobile?.();
      return false;
    } catch (error) {
      ePrint(String(error), { tag: 'showChatAble' });
      return true;
    }
  },

  /** The loads that follow the first successful account load of the run. */
  async initOnceAfterUserInfo(): Promise<void> {
    if (HallSaloon.initOnce) return;
    HallSaloon.initOnce = true;
    const hall = await rows.getChatRoomSaloonInfo(false);
    const scoring = await userProfileOperations.isOpenStarScore();
    if (hall === null && scoring !== null) HallSaloon.initOnce = false;
  },
};
