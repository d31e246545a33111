import type { ConnectivityKind } from '../../platform/Connectivity';
import type { InviteAlertLike } from './InviteAlertLike';

/**
 * What the root screen reaches outside itself. Start-up builds the app's own; tests give theirs.
 * Each call may fail: the root reports the failure and goes on.
 */
export interface RootServices {
  getToken(): string | null;
  /** The request layer's maintenance flag. */
  isServerUpdating(): boolean;
  /** The viewer's private remarks. */
  getUserRemarkList(): Promise<unknown>;
  /** Loads what only a signed-in user meets; the main screen waits for it. */
  loadSignedInFeatures(): Promise<unknown>;
  boxGiftCoolingTime(): unknown;
  /** Re-sends the foreground state of the current room. */
  resetAppLifeChange(): void;

  // The logout tear-down, in its order.
  hideFloatAndLeaveChannel(): Promise<unknown>;
  /** Pops the app navigator down to its first screen. */
  popToFirstScreen(): Promise<unknown>;
  resetInitOnceAfterUserInfo(): void;
  notifyRoomSaloonInfo(): void;
  deletePushAlias(): Promise<unknown>;
  disconnectPushChannel(): void;
  zeroUnreadMessageCount(): void;
  forgetWithdrawalBinding(): void;

  /** Pushes the other-login screen over the navigator of the asking screen's context. */
  pushOtherLoginWay(context: unknown): void;

  watchConnectivity(handler: (kind: ConnectivityKind) => void): () => void;
  checkConnectivity(): Promise<ConnectivityKind>;
  setNetworkState(kind: ConnectivityKind): void;

  // Invitation banners.
  pushVisitorProfile(userId: string): void;
  refuseInviteRank(roomValue: string | number | undefined): Promise<unknown>;
  refuseMateInvite(roomValue: string | number | undefined): Promise<unknown>;
  requestStoragePermission(): Promise<boolean>;
  /** The free-bean gate before a 3v3 game; 1 lets the game go on. */
  dailyGiftGate3v3(): Promise<number>;
  /** The free-bean gate before a 1v1 game; 1 lets the game go on. */
  dailyGiftGate1v1(): Promise<number>;
  /** Closes any running scene before a new one. */
  inviteSceneCheck(): Promise<unknown>;
  fireReAcceptInvite(): void;
  accepetInviteRank(roomValue: string | number | undefined): Promise<unknown>;
  /** True when the inviter still has an unfinished duel (a notice is shown then). */
  isInRoom(numberCode: number | null | undefined): Promise<boolean>;
  acceptMateInvite(roomValue: string | number | undefined): Promise<unknown>;
  /** The reply code of the karaoke invitation check, or null without a reply. */
  verifyAcceptKaraokeInvite(karaokeInviteCode: string | null | undefined): Promise<number | null>;
  /** Queues the entry into the invited karaoke room. */
  enterKaraokeRoomFromInvite(message: InviteAlertLike): void;
}
