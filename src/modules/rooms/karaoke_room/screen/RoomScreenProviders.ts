/*
 * Holds the state behind the room page's background, header and activity strip. The header and
 * strip providers read the room through `flow` and work values out from its latest snapshot on
 * each read, so they fall back to undefined, zero or a default until one arrives. Two of them own
 * child providers: they hand the flow down when it is set and dispose the children before
 * themselves. What the snapshot does not carry is fetched by request(), stored and then announced
 * to listeners, while the background and the renewal window move in timed steps that end with
 * dispose().
 */
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { dPrint } from '../../../../base/printer/printer';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import { imageUrl } from '../../../../common/ui/Avatars';
import type { RoomActiveModel } from '../../../../models/entertainment_room/RoomActiveModel';
import type { KtvRoomBgModel } from '../../../../models/karaoke_room_setting/KtvRoomBgModel';
import { KTVComparer } from '../KTVComparer';
import { KTVProvider } from '../KTVProvider';
import { KaraokeRoomTypeExtension } from '../KaraokeRoomTypeExtension';
import { RoomAccount } from '../RoomAccount';
import { RoomConstant } from '../RoomConstant';
import { RoomMicState } from '../RoomMicState';
import type { RoomProvider } from '../RoomProvider';
import { RoomProviderCompareExtension } from '../RoomProviderCompareExtension';
import type { ChangeBgProviderLike, RoomHeaderProviderLike } from '../RoomStageProviders';

export { PickSongFloatProvider } from '../PickSongFloatProvider';

export const BG_FADE_MS = 200;
/** Tries after the first failed download. */
const PREFETCH_RETRIES = 3;
const PREFETCH_GAP_MS = 100;
const RENEW_WINDOW_MS = 5000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Loads a picture into the browser's cache; false when every try failed. */
async function prefetchImage(url: string): Promise<boolean> {
  if (typeof Image === 'undefined') return true;
  // `attempt` starts at 0 and the check below stops at 3, so a picture that keeps failing is
  // requested four times with three pauses, 300 ms of waiting in all.
  for (let attempt = 0; ; attempt++) {
    const loaded = await new Promise<boolean>((resolve) => {
      const image = new Image();
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = url;
    });
    if (loaded) return true;
    if (attempt === PREFETCH_RETRIES) return false;
    await wait(PREFETCH_GAP_MS);
  }
}

/** The room background: a change downloads the new picture first, then fades it in over the old one. */
export class ChangeBgProvider extends KTVProvider implements ChangeBgProviderLike {
  /** The picture drawn underneath. */
  bgUrl: string | undefined;
  /** Opacity of the incoming picture: 0 or 1. */
  progress = 0;
  private _bgModel: KtvRoomBgModel | undefined;
  /** One change at a time in order, so a late answer never covers a newer choice. */
  taskEquene: TaskEquene | undefined = new TaskEquene();

  get bgModel(): KtvRoomBgModel | undefined {
    return this._bgModel;
  }

  set bgModel(value: KtvRoomBgModel | undefined) {
    this._bgModel = value;
    this.notifyListeners();
  }

  /** Queues the change and returns at once; the change runs after those asked for before it. */
  getBgurlById(
    backgroundId: number | undefined,
    roomType: KaraokeRoomType | undefined,
    mode: KaraokeRoomMode | undefined,
  ): Promise<void> {
    // The caller's promise does not follow the picture. After dispose() the queue is undefined and
    // the call does nothing.
    void this.taskEquene?.equene(() => this.change(backgroundId, roomType, mode));
    return Promise.resolve();
  }

  /**
   * False means the provider was disposed during one of the waits; true also covers a change that
   * found no picture or the one already shown.
   */
  private async change(
    backgroundId: number | undefined,
    roomType: KaraokeRoomType | undefined,
    mode: KaraokeRoomMode | undefined,
  ): Promise<boolean> {
    const record = await RoomConstant.shared.getBgurlById(backgroundId, roomType, mode);
    if (this.disposed) return false;
    const url = record?.roomBackground ? imageUrl(record.roomBackground) : undefined;
    // Nothing resolved: what is shown stays.
    if (url !== undefined && url !== this.bgUrl) {
      // The very first picture has nothing to fade over, so it goes underneath before the
      // download; the same picture then still runs through the fade below.
      if (this.bgUrl === undefined) {
        this.bgUrl = url;
        this.notifyListeners();
      }
      await prefetchImage(url);
      if (this.disposed) return false;
      // The bgModel setter notifies by itself, so listeners are told twice: the new picture at
      // opacity 0, then at 1.
      this.progress = 0;
      this.bgModel = record;
      this.progress = 1;
      this.notifyListeners();
      // The next change waits for this fade, so every picture of a quick succession fades in turn.
      await wait(BG_FADE_MS);
      if (this.disposed) return false;
      // Both fields change before one notification: the new picture is already underneath when the
      // upper one drops to 0, so the old one does not flash back.
      this.bgUrl = url;
      this.progress = 0;
      this.notifyListeners();
    }
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.taskEquene?.dispose();
    this.taskEquene = undefined;
    super.dispose();
  }
}

export enum GroupApplyState {
  none = 'none',
  apply = 'apply',
  applied = 'applied',
}

/** The owner card: the owner (or the room's team), with the follow or join button. */
export class RoomOwnerInfoProvider extends KTVProvider {
  needFollow = false;
  groupApplyState = GroupApplyState.none;

  private get snapshot() {
    return this.flow?.roomInfo?.karaokeRoomModel;
  }

  private get host() {
    return this.snapshot?.roomHostUser;
  }

  /**
   * True puts the owner on the card, false the team. Only a team room can give false: when the
   * owner's onlineState is 2, or when owner and emcee are the same user. With both of them
   * missing, the two undefined ids also compare equal and the team is shown.
   */
  get showUser(): boolean {
    const room = this.flow;
    if (!room || room.karaokeRoomType !== KaraokeRoomType.group) return true;
    const owner = room.roomUserListProvider?.ownerUser;
    if (owner && owner.onlineState === 2) return false;
    if (owner?.userId === room.roomUserListProvider?.emceeUser?.userId) return false;
    return true;
  }

  get showUserInGroup(): boolean {
    return this.flow?.karaokeRoomType === KaraokeRoomType.group && this.showUser;
  }

  get userId(): number | undefined {
    return this.showUser ? this.host?.userId : undefined;
  }

  get numberCode(): number | undefined {
    return this.showUser ? this.host?.numberCode : undefined;
  }

  get avatarFrame(): string | undefined {
    return this.showUser ? this.host?.avatarFrame : undefined;
  }

  get avatar(): string | undefined {
    return this.showUser ? this.host?.avatar : this.snapshot?.groupAvatar;
  }

  /**
   * Goes by onlineState, not by showUser: in a team room an owner who is also the emcee keeps the
   * host's nickname here, while currentUsername gives the team's name.
   */
  get nickName(): string | undefined {
    const room = this.flow;
    if (
      room?.karaokeRoomType === KaraokeRoomType.group &&
      room.roomUserListProvider?.ownerUser?.onlineState === 2
    )
      return this.snapshot?.groupName;
    return this.host?.nickname;
  }

  get currentUsername(): string | undefined {
    return this.showUser ? this.host?.receivedNickname : this.snapshot?.groupName;
  }

  get typeString(): string {
    const type = this.flow?.karaokeRoomType;
    return type ? KaraokeRoomTypeExtension.headerName(type, this.flow?.mode) : '';
  }

  get groupInfoId(): number | undefined {
    return this.snapshot?.groupInfoId;
  }

  get applyState(): GroupApplyState {
    return this.flow?.karaokeRoomType === KaraokeRoomType.group ? this.groupApplyState : GroupApplyState.none;
  }

  /**
   * Asks one question, chosen by showUser: whether the host is followed, or how the application to
   * the team stands. It reads the snapshot at the time of the call; while there is no host yet,
   * needFollow just becomes false without a request.
   */
  async request(): Promise<void> {
    if (this.showUser) {
      const host = this.host;
      if (host?.numberCode === RoomAccount.numberCode || host?.userId === undefined) {
        this.needFollow = false;
      } else {
        const follows = await Api.verifyMyFollow(String(host.userId));
        // No answer keeps the last known needFollow, and nobody is notified.
        if (follows === null) return;
        this.needFollow = !follows;
      }
    } else {
      const team = await Api.getGroupApplyStateInfo(this.groupInfoId ?? null);
      const state = team?.applyState;
      // Server state 0 becomes apply and 2 becomes applied; another value or no answer becomes
      // none.
      this.groupApplyState =
        team === null || team === undefined
          ? GroupApplyState.none
          : state === 0
            ? GroupApplyState.apply
            : state === 2
              ? GroupApplyState.applied
              : GroupApplyState.none;
    }
    this.notifyListeners();
  }
}

export interface Top3User {
  avatar: string | undefined;
  numberCode: number;
}

/** The top-three listeners and the audience count of the header. */
export class Top3UserProvider extends KTVProvider {
  constructor() {
    super();
    this.putCompareFun(new KTVComparer(() => this.peopleTotal));
  }

  /**
   * An entry without a numberCode is dropped, so three listeners of whom one has none give two;
   * the list is not cut to three here.
   */
  get top3UserList(): Top3User[] {
    const list = this.flow?.roomInfo?.karaokeRoomModel?.watchUserAvatarThreeList ?? [];
    return list.flatMap((u) =>
      u.numberCode === undefined ? [] : [{ avatar: u.avatar, numberCode: u.numberCode }],
    );
  }

  /** None until the room has its first snapshot: the pill reads "-" rather than a count nobody sent. */
  get peopleTotal(): number | undefined {
    const info = this.flow?.roomInfo;
    return info?.karaokeRoomModel ? info.userNum : undefined;
  }

  override didSetFlow(): void {
    dPrint('RoomHeaderProvider,didSetFlow');
  }
}

/** The room header: the owner card and the top three. */
export class RoomHeaderProvider extends KTVProvider implements RoomHeaderProviderLike {
  /** Both none once disposed. */
  ownerInfoProvider: RoomOwnerInfoProvider | undefined = new RoomOwnerInfoProvider();
  top3UserProvider: Top3UserProvider | undefined = new Top3UserProvider();

  override didSetFlow(flow: RoomProvider | undefined): void {
    if (this.ownerInfoProvider) this.ownerInfoProvider.flow = flow;
    if (this.top3UserProvider) this.top3UserProvider.flow = flow;
    dPrint('RoomHeaderProvider,didSetFlow');
  }

  get showList(): boolean {
    const type = this.flow?.karaokeRoomType;
    return type === KaraokeRoomType.ktv || type === KaraokeRoomType.group;
  }

  pop({ leave = true }: { leave?: boolean } = {}): Promise<void> | undefined {
    return this.flow?.pop({ leave });
  }

  override dispose(): void {
    this.ownerInfoProvider?.dispose();
    this.top3UserProvider?.dispose();
    this.ownerInfoProvider = undefined;
    this.top3UserProvider = undefined;
    super.dispose();
  }
}

/** The paid mic time of a 1+1 room's guest. */
export class PayCountDownProvider extends KTVProvider {
  private remaining = 0;
  recentlyRenewed = false;
  private windowTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Seconds left, worked out on each read from the renew time and the time since the snapshot
   * came; nothing here ticks, so a view must read it again to count down. With 60000 ms paid and
   * 1500 ms gone, 58500 ms are left: floor(58.5) + 1 gives 59. The added second keeps the value at
   * 1 through the last partial second, and 0 means the time is up.
   */
  get leaveSecondTime(): number {
    const room = this.flow;
    if (!room) return 0;
    const type = room.roomInfo?.karaokeRoomModel?.renewMicType;
    // A missing type passes here, but isShow still hides the countdown for it.
    if (type !== undefined && type !== 1 && type !== 2) return 0;
    const receivedAt = room.roomInfo?.receiveTime ?? 0;
    const renew = RoomProviderCompareExtension.renewTime(room);
    this.remaining = receivedAt !== 0 && renew > 0 ? renew : 0;
    if (receivedAt === 0) return 0;
    const left = this.remaining - (Date.now() - receivedAt);
    return left > 0 ? Math.floor(left / 1000) + 1 : 0;
  }

  /**
   * Minutes are not carried into hours: 3725 seconds read 62:05.
   */
  get leaveSecondTimeStr(): string {
    const seconds = this.leaveSecondTime;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  }

  /**
   * Needs a nonzero renewMicType, a guest whose mic is in use and time left, so it turns false by
   * itself when the time runs out, without a notification.
   */
  get isShow(): boolean {
    const snapshot = this.flow?.roomInfo?.karaokeRoomModel;
    if (!snapshot || !snapshot.renewMicType) return false;
    const guest = this.flow?.roomUserListProvider?.guestUser;
    if (!guest || guest.roomMicState !== RoomMicState.using) return false;
    return this.leaveSecondTime > 0;
  }

  /**
   * An arrow field, so it keeps `this` when passed as a bare callback and stays one function for
   * adding and removing.
   */
  readonly updateLeaveTime = (): void => void this.showSomeTime();

  /**
   * Each call restarts the window: calls at 0 and 3000 ms keep recentlyRenewed true until 8000 ms,
   * with no dip at 5000.
   */
  async showSomeTime(): Promise<void> {
    this.recentlyRenewed = true;
    this.notifyListeners();
    if (this.windowTimer !== undefined) clearTimeout(this.windowTimer);
    this.windowTimer = setTimeout(() => {
      this.windowTimer = undefined;
      this.recentlyRenewed = false;
      this.notifyListeners();
      dPrint('倒计时5秒结束', { tag: '倒计时5秒结束' });
    }, RENEW_WINDOW_MS);
  }

  override dispose(): void {
    if (this.windowTimer !== undefined) clearTimeout(this.windowTimer);
    this.windowTimer = undefined;
    super.dispose();
  }
}

/** The server's current room activities. */
export class ActivityListProvider extends KTVProvider {
  private list: RoomActiveModel[] | undefined;

  get roomActivityList(): RoomActiveModel[] {
    return this.list ?? [];
  }

  async request(): Promise<void> {
    this.list = (await Api.getKaraokeRoomActivity(this.flow?.karaokeRoomType ?? null)) ?? undefined;
    await this.noti();
  }
}

/** The activity strip: the paid-mic countdown, the buttons and the activities. */
export class ActivityProvider extends KTVProvider {
  /** Both none once disposed. */
  payCountDownProvider: PayCountDownProvider | undefined = new PayCountDownProvider();
  activityListProvider: ActivityListProvider | undefined = new ActivityListProvider();

  /**
   * Needed before the activity list's request(), which takes the room type from its own flow and
   * sends null without one.
   */
  override didSetFlow(flow: RoomProvider | undefined): void {
    if (this.payCountDownProvider) this.payCountDownProvider.flow = flow;
    if (this.activityListProvider) this.activityListProvider.flow = flow;
  }

  get showList(): boolean {
    return this.flow?.karaokeRoomType === KaraokeRoomType.t_1v1;
  }

  override dispose(): void {
    this.payCountDownProvider?.dispose();
    this.activityListProvider?.dispose();
    this.payCountDownProvider = undefined;
    this.activityListProvider = undefined;
    super.dispose();
  }
}
