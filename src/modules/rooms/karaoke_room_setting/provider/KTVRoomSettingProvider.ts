import { BottomNavgatorProvider } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey, type BottomPanelArgs } from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import type { PKModel } from '../../../../common/services/PKModel';
import { dPrint } from '../../../../base/printer/printer';
import type { PageSlot } from '../../../../base/wiring/PageSlots';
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

/** What the opener of a settings sheet hands its pages; each opener fills the ones its pages call. */
export interface KTVRoomSettingSlots {
  /** Unset: the list shows no rows. */
  userListCallback: PageSlot<(isLoading: boolean, loaded: number) => Promise<OnlineUserModel[] | null>>;
  /** Unset: the tap does nothing. */
  applyMicCallback: PageSlot<(accept: boolean, userId: number | null) => Promise<PKModel | null>>;
  /** Unset: the tap does nothing. */
  clearApplyCallback: PageSlot<() => Promise<PKModel | null>>;
  /** Unset: a picked background goes nowhere. */
  bgChangeCallback: PageSlot<
    (type: KaraokeRoomType | undefined, mode: KaraokeRoomMode | undefined, id: number) => void
  >;
  /** Unset: the save counts as done. */
  inputCallback: PageSlot<(text: string) => Promise<boolean>>;
  /** Unset: the save counts as done. */
  payTypeCallback: PageSlot<(type: RoomPayType) => Promise<boolean>>;
  /** Unset: the save counts as done. The mode is the fee sheet's own, absent when it came without one. */
  payFeeCallback: PageSlot<(type: RoomPayType | undefined, giftId: number | undefined) => Promise<boolean>>;
}

/** A save's answer from its slot: an unset slot counts the save as done. */
export async function saveDone(answer: Promise<boolean> | undefined): Promise<boolean> {
  return (await answer) ?? true;
}

/**
 * The owner of one room-settings sheet: the room it works on, the slots through which a page hands
 * its result back to whoever opened it, and the sheet's navigator. Every opener makes its own.
 */
export class KTVRoomSettingProvider extends PKChangeNotifier implements KTVRoomSettingSlots {
  navigatorProvider: BottomNavgatorProvider<KTVRoomSettingProvider> | undefined;
  karaokeRoomType: KaraokeRoomType | undefined;
  mode: KaraokeRoomMode | undefined;
  selectId: number | undefined;
  userListCallback: KTVRoomSettingSlots['userListCallback'];
  /**
   * The viewer's own row, read only when the sheet came without room info. The one opener of the
   * audience list hands over room info, so nothing fills it and it stays outside the slots.
   */
  selfRankCallback: ((isLoading: boolean) => Promise<OnlineUserModel | null>) | undefined;
  applyMicCallback: KTVRoomSettingSlots['applyMicCallback'];
  clearApplyCallback: KTVRoomSettingSlots['clearApplyCallback'];
  isOwner = false;
  roomInfo: RoomInfo | undefined;
  karaokeChannelInfo: string | undefined;
  bgChangeCallback: KTVRoomSettingSlots['bgChangeCallback'];
  inputCallback: KTVRoomSettingSlots['inputCallback'];
  payTypeCallback: KTVRoomSettingSlots['payTypeCallback'];
  payFeeCallback: KTVRoomSettingSlots['payFeeCallback'];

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
