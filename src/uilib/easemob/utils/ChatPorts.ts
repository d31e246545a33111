import type { LockClick } from '../../../common/matchFlow/LockClick';
import type { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import type { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import type { ImClient } from '../../../platform/im/ImClient';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** The private-gift animation queue and its full-screen players. */
export interface GiftSvgaPlayer {
  /** True while an animation or still gift is on screen. */
  isPlay: boolean;
  /** Queues an animation URL; only ".svga" URLs are kept. */
  pushGiftSvgas(url: string): void;
  /** Fetches the file through the file cache and decodes it; none when that fails. */
  loadMovie(url: string): Promise<unknown>;
  /** Shows a decoded movie full screen; when it ends the player plays the next queued URL. */
  showMovie(movie: unknown): void;
  /** Shows a still gift picture full screen. */
  showStill(url: string): void;
  /** The private chat starts (true: nothing counts as playing) or ends (false). */
  setChatContext(open: boolean): void;
}

/** The float window's shared pieces that invitation cards use. */
export interface FloatWindowPort {
  /** The click debouncer every invitation tap shares (1000 ms). */
  readonly lockClick: LockClick;
  /** The serial queue on which room entries from chat cards run. */
  readonly taskEquene: TaskEquene;
  /** Closes the scene the user is in before an invitation is accepted. */
  inviteSceneCheck(): Promise<void>;
  /** Leaves a room that is only kept in the float window. */
  checkWatchOnRoom(): Promise<void>;
  /** True (after telling the user) when a running scene forbids starting anything. */
  isFloatWindow(channelInfo?: string): Promise<boolean>;
}

/** A running scene that the watch road meets: its kind and its channel. */
export interface RunningScene {
  /** `PKSenceType` name: "selectSong", "rankInvitation", … */
  type: string;
  channelInfo?: string;
}

/**
 * How the chat library reaches the features above it. Filled by `installChatPorts`
 * (`main/installChatPorts.ts`) alone; an unfilled hook answers as noted (nothing sent, nothing
 * entered), never throws.
 */
export const ChatPorts = {
  /** The signed-in IM client (`HuanXinTools.client`). */
  imClient: null as (() => ImClient) | null,
  /** The private-gift animation queue. */
  giftSvgaPlayer: null as GiftSvgaPlayer | null,
  /** The float window provider's debouncer, queue and scene checks (read through `chatFloatWindow`). */
  floatWindow: null as FloatWindowPort | null,
  /** Closes the user's current scene; true when one was closed. */
  closeSence: null as (() => Promise<boolean>) | null,
  /** The one road into a room, as a watcher or not. */
  enterRoom: null as ((record: InviteEntertainRoomModel, isWatch: boolean) => Promise<boolean>) | null,
  /** The free-bean gate before a duel: calls back with 1 when the user may play. */
  checkDailyGiftState: null as ((callback: (state: number) => void) => void) | null,
  /** The audio engine's "disableOtherMusic". */
  disableOtherMusic: null as (() => void) | null,
  /**
   * Asks the server for the user's running scene: none runs `onNone`, one runs `onScene`
   * (`RematchRecoverFlow` with isWatch). Gives the started flow.
   */
  recoverFlow: null as
    ((onScene: (scene: RunningScene) => Promise<void>, onNone: () => Promise<void>) => unknown) | null,
  /** Opens the 3v3 ranked duel screen for a watched player's room; `onResult` gets the finished room. */
  pushToMatchRank: null as
    | ((
        room: unknown,
        onResult: (room: unknown) => void,
        options: { isRecover: boolean; watchNumberCode: string },
      ) => void)
    | null,
  /** A user's card over a chat strip; `room` is the party room's provider where there is one. */
  showUserCard: null as
    ((numberCode: string, options: { conversationId?: string; room?: unknown }) => void) | null,
  /** Creates a 1+1 room and has the chat of that type send its invitation. */
  forceCreateRoom1v1: null as ((chatType: string) => Promise<boolean>) | null,
};
trackPorts('ChatPorts', ChatPorts);

/** For tests: every hook unfilled again. */
export function clearChatPorts(): void {
  ChatPorts.imClient = null;
  ChatPorts.giftSvgaPlayer = null;
  ChatPorts.floatWindow = null;
  ChatPorts.closeSence = null;
  ChatPorts.enterRoom = null;
  ChatPorts.checkDailyGiftState = null;
  ChatPorts.disableOtherMusic = null;
  ChatPorts.recoverFlow = null;
  ChatPorts.pushToMatchRank = null;
  ChatPorts.forceCreateRoom1v1 = null;
  ChatPorts.showUserCard = null;
}
