/** The server's unread numbers that count on the message tab. */
export interface UnreadNumbers {
  fansNumber: number;
  noticeNumber: number;
  readStateNumber: number;
}

/** The profile red dots: unread bag items and waiting task rewards. */
export interface ProfileMessages {
  readonly goodsShow: boolean;
  readonly taskShow: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  getProfileUnreadMessage(): unknown;
}

/** The push alias states kept by the account holder. */
export type AliasState = 'none' | 'setting' | 'finished';

/**
 * What the main tabs reach outside themselves: the server, the account, and the features that
 * live on the tabs. Start-up builds the app's own; tests give theirs.
 */
export interface IndexServices {
  /** The native payment bridge's Android set-up (audio engine and analytics channel). */
  paymentSetUp(channelName: string): void;
  setHomeTabSelected(selected: boolean): void;
  /** Listens to incoming IM messages; returns the way to stop. */
  addImMessageListener(onMessages: () => void): () => void;
  updateAccountInfo(): Promise<unknown>;
  accountNumberCode(): number | null;
  /** Loads the quick-phrase settings and keeps them for the chat inputs. */
  loadQuickReviewInfo(): Promise<unknown>;
  requestProvince(): unknown;
  setInviteSocketCallback(): unknown;
  getUserGroupInfo(): unknown;
  /** Android: asks the payment bridge for the push token, handed to the IM service. */
  requestPaymentPushToken(): unknown;
  /** Loads and keeps the team grade pictures and the badge picture lists. */
  loadTeamAndBadgeSystemData(): unknown;
  profileMessages(): ProfileMessages | null;
  getTeamRemind(): Promise<string | null>;
  userHasTeam(): boolean;
  sendPracticeInvites(): void;

  getNewValidInviteCount(): Promise<number | null>;
  /** Unread IM messages of one-to-one chats and of the user's own team group. */
  imUnreadCount(): Promise<number>;
  getUnreadNumber(): Promise<UnreadNumbers | null>;

  hadGetAccountInfo(): boolean;
  hadSetAge(): boolean;
  /** Tells the gender-and-age screen that it follows a new registration. */
  markFollowsRegistration(): void;
  pushGenderAndAgeSetting(): void;
  getAliasState(): AliasState;
  setAliasState(state: AliasState): void;
  appLog(title: string, content: string): void;

  pauseSocket(): void;
  resumeSocket(): void;
  /** The app-wide in-background flag the request layer reads. */
  setInBackground(inBackground: boolean): void;
  playersEnterBackground(): void;
  playersEnterForeground(): void;
  floatVisibilityLost(): void;
  floatVisibilityGained(): void;
  /** Android: sends the app to the background like the home button. */
  homeClick(): void;
  clearImageCache(): void;
}
