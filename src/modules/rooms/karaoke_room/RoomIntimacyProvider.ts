import { KTVProvider } from './KTVProvider';

/** The intimacy of a 1+1 room's pair; the seat row shows it. */
export class RoomIntimacyProvider extends KTVProvider {
  /** "intimacy_num" in whole hundreds, the fraction dropped; none without it. */
  get intimacyNum(): number | undefined {
    const intimacy = this.flow?.roomInfo?.karaokeRoomModel?.intimacyNum;
    return intimacy === undefined ? undefined : Math.trunc(intimacy / 100);
  }
}
