import type { ReactNode } from 'react';
import type { GameLifecycle } from '../../../common/game_life_manage/GameLifecycle';
import type { SongPickSource } from '../../../uilib/easemob/pages/chat/panel/GroupChatState';
import { showDialogAsync, showOneDialogAsync } from '../../../common/dialog/DialogAlerts';
import { ScoreConfig } from '../../../common/feq/ScoreConfig';
import { PKLoading } from '../../../common/loading/PKLoading';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import { dPrint } from '../../../base/printer/printer';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { RematchPorts } from '../rematch/RematchPorts';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { trackPorts } from '../../../base/wiring/PortRegistry';

const TAG = '邀请房';

/** Whom an invitation list invites into: a 1v1 or a 3v3 room. */
export enum InvitationType {
  Invitation1V1 = 'Invitation1V1',
  Invitation3V3 = 'Invitation3V3',
}

/** The candidate lists of the invite-friends sheet. */
export enum GoodFriendType {
  /** The "好友" tab of the message tab. */
  MessageFriends = 'MessageFriends',
  InvitationMyFriends = 'InvitationMyFriends',
  InvitationLatelyFriends = 'InvitationLatelyFriends',
  InvitationRecommendFriends = 'InvitationRecommendFriends',
  InvitationTeamFriends = 'InvitationTeamFriends',
  /** Rows of a ranked game's watchers list. */
  WatchUser = 'WatchUser',
}

/** A friends list of the sheet, as its owner builds it. */
export interface GoodFriendListProps {
  readonly type: GoodFriendType;
  readonly invitationType: InvitationType;
  readonly planChannelInfo: string;
  readonly isSearch: boolean;
  /** Search mode only: a new keyword to search for (and a counter that changes with each search). */
  readonly searchKeyword?: string;
  readonly searchSerial?: number;
  readonly height: number;
}

/** The 1v1 room's chat strip, as its owner builds it. */
export interface Chat1v1Props {
  readonly groupId: string;
  readonly height: number;
  readonly planChannelInfo: string;
  readonly rivalNumberCode: number;
  readonly showInput: boolean;
  readonly isAgain: boolean;
}

/** The 3v3 stages' group chat strip, as its owner builds it. */
export interface GroupChatProps {
  readonly planGroupid: string;
  readonly height: number;
  readonly planChannelInfo: string;
  readonly sendGiftUsers?: () => readonly unknown[];
  /** 1 the team room, 2 the pre-game, 3 the ranked duel. */
  readonly quickReviewType: number;
  readonly isRecover?: boolean;
  readonly isBackRoom?: boolean;
  /** False for a watcher of a ranked game: no input of his own reaches the group as bullets. */
  readonly inputShow?: boolean;
  readonly isCurrentRed?: boolean;
  /** The pre-game's controller, for the song-choice row at the top. */
  readonly sessionSelectController?: SongPickSource | null;
  /** The scene to keep when the strip clears the others. */
  readonly gameLifecycle?: GameLifecycle | null;
}

/** The IM service's group manager, as far as the rooms use it; empty answers on failure. */
export interface ImGroupManager {
  joinedGroupIds(): Promise<string[]>;
  /** The group's id when it can be fetched, else null. */
  getGroup(groupId: string): Promise<string | null>;
  /** The group's id after joining, else null. */
  joinPublicGroup(groupId: string): Promise<string | null>;
}

/**
 * What the invitation rooms reach in subsystems that are built elsewhere: the friends list, the
 * chat strip, the IM group manager, the level panel, the match-found page and the duel page. Filled by
 * `installInvitationPorts` (`main/installInvitationPorts.ts`) alone; an unfilled hook shows or
 * does nothing, and the rooms work on without it.
 */
export const InvitationPorts = {
  /** The two-button alert: true for the confirm button. */
  confirm: (title: string, content: string, cancel: string, ok: string): Promise<boolean> =>
    showDialogAsync(title, content, cancel, ok),
  /** The one-button alert: true when its button is tapped. */
  alertOne: (title: string, content: string, button: string): Promise<boolean> =>
    showOneDialogAsync(title, content, button),
  showInfo: (text: string): void => PKLoading.showInfo(text),
  showToast: (text: string): void => PKLoading.showToast(text),

  /** The friends list of the invite-friends sheet (`GoodFriendPage`). */
  goodFriendList: null as null | ((props: GoodFriendListProps) => ReactNode),
  /** The 1v1 room's chat strip (`Chat1v1Page`). */
  chat1v1: null as null | ((props: Chat1v1Props) => ReactNode),
  /** The 3v3 room's group chat strip (`GroupChat`); it posts the rooms' `GroupChatMessageEvent` lines. */
  groupChat: null as null | ((props: GroupChatProps) => ReactNode),
  /** The gift effect overlay of a screen (`PKGiftListPage`). */
  giftOverlay: null as null | (() => ReactNode),
  /** The 3v3 room's fold-out panel of the user's ranked level (`UserUpgradeLevelInfoWidget`). */
  upgradeLevelInfo: null as null | (() => ReactNode),
  imGroups: null as ImGroupManager | null,

  /** The match-found page on a flow's handle (`MatchResult`); it pops itself when its animation ends. */
  matchFoundPage: null as null | ((flow: WeakRematchFlow) => ReactNode),
  /** The 1v1 duel page on a flow's handle; filled by the page module. */
  duelPage: null as null | ((flow: WeakRematchFlow) => ReactNode),
  keepScreenOn: (on: boolean): Promise<void> => RematchPorts.keepScreenOn(on),
  /** The rules hint of the 3v3 room (`RemindCourseAnimal`). */
  startCourseHint: null as null | (() => void),
  /** The server's switch that lets ranked matching pair a team with robots. */
  isRankRobotOn: (): boolean => ScoreConfig.shared.isOpenRankRobot,
  /** A page of the build's web site (a phone has no page of its own at a bare path). */
  rankRulesUrl: (page: string): string => `https://${HttpConfig.webHost}/${page}`,
  /** The 1v1 rules page of the build's web site. */
  rulesUrl: (): string => `https://${HttpConfig.webHost}/chorvex_explain.html`,

  /** Logs the missing hook once per call site; nothing is shown. */
  missing(what: string): void {
    dPrint(`${what}未接入`, { tag: TAG });
  },
};
trackPorts('InvitationPorts', InvitationPorts, {
  builtIn: [
    'confirm',
    'alertOne',
    'showInfo',
    'showToast',
    'keepScreenOn',
    'isRankRobotOn',
    'rankRulesUrl',
    'rulesUrl',
    'missing',
  ],
});

/** A duel room record as the hand-off receives it. */
export type DuelRoom = PKRematchRoomModel;
