/*
 * Holds the state behind the user card and loads it from several requests. The card is built from
 * a record already fetched; initRequest adds the level, city, follow state and hall record, while
 * refresh reloads the record as well. Listeners hear of a load after its last request.
 */
import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import type { PKLocationCityInfo } from '../../../models/user/PKLocationCityInfo';
import type { RoomUserSaloonInfoModel } from '../../../models/user/RoomUserSaloonInfoModel';
import { PKAccount } from '../../core/account/PKAccount';

/** What the user card shows of one user; each load notifies once at its end. */
export class UserInfoProvider extends PKChangeNotifier {
  levelId: number | undefined;
  isFollow: boolean | undefined;
  cityInfo: PKLocationCityInfo | undefined;
  saloonSealedInfo: RoomUserSaloonInfoModel | undefined;

  /**
   * The record is replaced by refresh, while the number code stays fixed as the key for reloading.
   */
  constructor(
    public accountInfo: AccountInfo | undefined,
    readonly numberCode: number,
    readonly isHall: boolean,
  ) {
    super();
  }

  get cityInfoString(): string | undefined {
    const city = this.cityInfo;
    const province = city?.province?.name;
    // Both names are needed; with either one missing there is no text at all, not half of one.
    if (!city?.name || !province) return undefined;
    return `${province}-${city.name}`;
  }

  get isSuperInHall(): boolean {
    return this.isHall && PKAccount._instance.accountInfo?.isSuperAdmin === 1;
  }

  /** The ID shown: the chosen number when the user has one. */
  get shownId(): string {
    const info = this.accountInfo;
    return String(info?.bestNumberCode ?? info?.numberCode ?? '-');
  }

  private async loadFollow(): Promise<void> {
    const userId = this.accountInfo?.userId;
    // Without a user ID no request is made and the follow state becomes unknown.
    const follow = userId === undefined ? null : await Api.verifyMyFollow(String(userId));
    this.isFollow = follow ?? undefined;
  }

  private async hallUser(): Promise<void> {
    const userId = this.accountInfo?.userId;
    if (!this.isSuperInHall || userId === undefined) return;
    this.saloonSealedInfo = (await Api.getChatRoomSaloonSealedRecord(userId)) ?? undefined;
  }

  async initRequest(): Promise<void> {
    this.levelId = await Api.getRankLevelInfo(this.numberCode, false);
    const city = this.accountInfo?.city;
    this.cityInfo =
      city === undefined || city === null ? undefined : ((await Api.getCityByCode(city)) ?? undefined);
    await this.loadFollow();
    await this.hallUser();
    this.notifyListeners();
  }

  /**
   * The record comes first because loadFollow and hallUser take the user ID from it. The city is
   * not looked up again here.
   */
  async refresh(): Promise<void> {
    const info = await Api.getOtherUserInfoByNumberCode(String(this.numberCode));
    // A failed reload keeps the card's last record rather than blanking it.
    if (info) this.accountInfo = info;
    this.levelId = await Api.getRankLevelInfo(this.numberCode, true);
    await this.loadFollow();
    await this.hallUser();
    this.notifyListeners();
  }
}
