import { BottomNavgatorProvider } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey, type BottomPanelArgs } from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import type { PKModel } from '../../../../common/services/PKModel';
import { dPrint } from '../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { OnlineUserModel } from '../../../../models/karaoke_room/OnlineUserModel';
import { RoomAccount } from '../../karaoke_room/RoomAccount';
import { RoomConstant } from '../../karaoke_room/RoomConstant';
import type { RoomInfo } from '../../karaoke_room/RoomInfo';
import type { RoomPayType } from './RoomPayType';

export interface KTVRoomSettingProviderOptions {
  karaokeChannelInfo?: string;
  /** Default `ktv`; an explicitly given undefined stays undefined. */
  karaokeRoomType?: KaraokeRoomType | undefined;
  mode?: KaraokeRoomMode;
  roomInfo?: RoomInfo;
  selectId?: number;
}

/**
 * The owner of one room-settings sheet: the room it works on, the slots through which a page hands
 * its result back to whoever opened it, and the sheet's navigator. Every opener makes its own.
 */
export class KTVRoomSettingProvider extends PKChangeNotifier {
  navigatorProvider: BottomNavgatorProvider<KTVRoomSettingProvider> | undefined;
  karaokeRoomType: KaraokeRoomType | undefined;
  mode: KaraokeRoomMode | undefined;
  selectId: number | undefined;
  userListCallback: ((isLoading: boolean, loaded: number) => Promise<OnlineUserModel[] | null>) | undefined;
  selfRankCallback: ((isLoading: boolean) => Promise<OnlineUserModel | null>) | undefined;
  applyMicCallback: ((accept: boolean, userId: number) => Promise<PKModel | null>) | undefined;
  clearApplyCallback: (() => Promise<PKModel | null>) | undefined;
  isOwner = false;
  roomInfo: RoomInfo | undefined;
  karaokeChannelInfo: string | undefined;
  bgChangeCallback: (
    type: KaraokeRoomType | undefined,
    mode: KaraokeRoomMode | undefined,
    id: number,
  ) => void = () => undefined;
  inputCallback: (text: string) => Promise<boolean> = async () => true;
  payTypeCallback: (type: RoomPayType) => Promise<boolean> = async () => true;
  payFeeCallback: (type: RoomPayType, giftId: number | undefined) => Promise<boolean> = async () => true;

  constructor(options: KTVRoomSettingProviderOptions = {}) {
    super();
    this.karaokeChannelInfo = options.karaokeChannelInfo;
    this.karaokeRoomType = 'karaokeRoomType' in options ? options.karaokeRoomType : KaraokeRoomType.ktv;
    this.mode = options.mode;
    this.roomInfo = options.roomInfo;
    this.selectId = options.selectId;
    void this.setUpRoomData(this.karaokeRoomType, this.mode);
  }

  /** Resolves the chosen background: an id in no list falls back to the kind's default. */
  async setUpRoomData(type: KaraokeRoomType | undefined, mode: KaraokeRoomMode | undefined): Promise<void> {
    if (mode === undefined) return;
    const background = await RoomConstant.shared.getBgurlById(this.selectId, type, mode);
    this.selectId = background?.karaokeRoomBackgroundId ?? undefined;
    dPrint(String(this.selectId), { tag: 'ktvRoomSettingProvider.selectIdselectIdselectId' });
    this.notifyListeners();
  }

  /** Opens the sheet at the key's page, or pushes that page inside the sheet already open. */
  push(key: RouteNaviBottomKey, args?: BottomPanelArgs): void {
    const open = this.navigatorProvider;
    if (open) {
      void open.push(key, args);
      return;
    }
    const sheet = new BottomNavgatorProvider<KTVRoomSettingProvider>(key, this);
    this.navigatorProvider = sheet;
    void sheet.show({ args });
  }

  /** Whether the viewer may act on a listed user: never on a seated user or on the viewer. */
  isShowButton(numberCode: number | undefined): boolean {
    const info = this.roomInfo;
    if (info?.isOtherMic(numberCode)) return false;
    if (numberCode !== undefined && numberCode === RoomAccount.numberCode) return false;
    if (info?.isSelfOwner) return true;
    return info?.isSelfManage === true && !info.isOtherManage(numberCode);
  }

  override dispose(): void {
    const sheet = this.navigatorProvider;
    this.navigatorProvider = undefined;
    sheet?.dispose();
    super.dispose();
  }
}
