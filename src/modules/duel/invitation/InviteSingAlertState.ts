import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { WillEnterAliEngine } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { type InviteAlertMessage, InviteMessageType } from './InviteAlertMessage';
import { RTCManage } from '../../core/RtcManage/RTCManage';

/** How long an invitation can be answered, from its arrival. */
export const INVITE_VALID_SECONDS = 15;
/** The banner's slide in and out. */
export const INVITE_SLIDE_MS = 500;
const TICK_MS = 1000;

export interface InviteSingAlertCallbacks {
  readonly onDismiss: (message: InviteAlertMessage) => void;
  readonly onAccept: (message: InviteAlertMessage) => void;
  readonly onAvatar: (numberCode: string) => void;
}

export type InviteBannerPhase = 'arriving' | 'shown' | 'leaving';

const nowSeconds = (): number => Math.round(Date.now() / 1000);

/** One banner's countdown, label and slide; the host removes it once it is answered. */
export class InviteSingAlertState extends PKChangeNotifier {
  secondsLeft: number;
  label: string;
  phase: InviteBannerPhase = 'arriving';
  private countdown: ReturnType<typeof setInterval> | null = null;
  private dismissTimer: ReturnType<typeof setTimeout> | null = null;
  private answered = false;

  constructor(
    readonly message: InviteAlertMessage,
    private readonly callbacks: InviteSingAlertCallbacks,
  ) {
    super();
    this.secondsLeft = INVITE_VALID_SECONDS + message.timestamp - nowSeconds();
    this.label = message.isLate ? '接受' : `接受(${this.secondsLeft}s)`;
  }

  /** After the first frame: slides in and counts down, or leaves at once when the time is up. */
  start(): void {
    if (this.secondsLeft < 1) {
      this._dismiss();
      return;
    }
    this.phase = 'shown';
    this.notifyListeners();
    this.countdown = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.secondsLeft -= 1;
    const over = this.secondsLeft <= 0;
    this.label = this.message.isLate || over ? '接受' : `接受${this.secondsLeft}s`;
    this.notifyListeners();
    if (over) {
      this.stopCountdown();
      this._dismiss();
    }
  }

  ignore(): void {
    this._dismiss();
  }

  accept(): void {
    if (this.answered) return;
    pk_eventBus.fire(new WillEnterAliEngine());
    void RTCManage.shared.disableOtherMusic();
    this.callbacks.onAccept(this.message);
    this._dismiss({ isRefuse: false });
  }

  tapAvatar(): void {
    this.callbacks.onAvatar(String(this.message.inviteNumberCode ?? ''));
  }

  /** Slides out; a refusal reaches the host when the slide has ended. */
  _dismiss({ isRefuse = true }: { isRefuse?: boolean } = {}): void {
    if (this.answered) return;
    this.answered = true;
    this.stopCountdown();
    this.phase = 'leaving';
    this.notifyListeners();
    if (isRefuse)
      this.dismissTimer = setTimeout(() => {
        this.dismissTimer = null;
        this.callbacks.onDismiss(this.message);
      }, INVITE_SLIDE_MS);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  override dispose(): void {
    this.stopCountdown();
    // A pending refusal still reaches the host: the invitation must not stay open on the server.
    if (this.dismissTimer !== null) {
      clearTimeout(this.dismissTimer);
      this.dismissTimer = null;
      this.callbacks.onDismiss(this.message);
    }
    super.dispose();
  }
}

export interface InviteKindTag {
  readonly icon: string;
  readonly label: string;
  /** The room type whose colour the label takes; none for the fixed colours. */
  readonly roomType?: KaraokeRoomType;
}

const ONE_PLUS_ONE: InviteKindTag = {
  icon: 'assets/images/easemob/v310/1_1_icon.png',
  label: '1+1私密房',
  roomType: KaraokeRoomType.t_1v1,
};

export function inviteKindTag(message: InviteAlertMessage): InviteKindTag {
  if (message.type === InviteMessageType.rankMatch)
    return { icon: 'assets/images/easemob/v310/icon_rank.webp', label: '3v3排位赛' };
  if (message.karaokeRoomInviteModel && message.mode === 1)
    return { icon: 'assets/images/entertainment/logo_chat_room.webp', label: '聊天室' };
  switch (message.karaokeRoomType) {
    case KaraokeRoomType.group:
      return {
        icon: 'assets/images/easemob/v310/team_icon.png',
        label: '战队房',
        roomType: KaraokeRoomType.group,
      };
    case KaraokeRoomType.ktv:
      return {
        icon: 'assets/images/easemob/v310/ktv_icon.png',
        label: 'KTV房',
        roomType: KaraokeRoomType.ktv,
      };
    default:
      return ONE_PLUS_ONE;
  }
}

/** The gift picture beside the tag of a paid 1+1 room; none otherwise. */
export function inviteGiftPicture(message: InviteAlertMessage): string | null {
  const invite = message.karaokeRoomInviteModel;
  if (!invite || invite.roomType !== 1) return null;
  const renew = invite.renewMicType ?? 0;
  if (renew === 0) return null;
  return renew === 1
    ? 'assets/images/invitation/invite_xufei_gift.webp'
    : 'assets/images/invitation/invite_send_gift.webp';
}

/** What follows "邀你进入 ": the ranked room, the karaoke room's name, or the friend duel. */
export function inviteRoomText(message: InviteAlertMessage): string {
  if (message.type === InviteMessageType.rankMatch) return '3v3排位';
  const invite = message.karaokeRoomInviteModel;
  if (!invite) return '1V1斗歌';
  if (invite.roomName) return invite.roomName;
  if (invite.roomType === 3) return `${invite.groupName ?? ''}的房间`;
  return `${invite.roomHostUserName ?? ''}的房间`;
}
