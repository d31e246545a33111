import type { ComponentType } from 'react';
import type { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { LockClick } from '../../../common/matchFlow/LockClick';
import type { TaskResult } from '../../../common/taskEquene/Task';
import type { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import type { EntertainType } from './EntertainType';
import type { RoomCloseUser } from './RoomCloseUser';
import type { RoomProvider } from './RoomProvider';
import type { RoomInfoEditProviderLike } from './RoomInfoEditProviderLike';
import type { ChangeBgProviderLike, RoomStageProviders } from './RoomStageProviders';
import type { RoomUser } from './RoomUser';
import type { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { StandInChangeBgProvider } from './StandInChangeBgProvider';
import { StandInCompositeProvider } from './StandInCompositeProvider';
import { StandInRoomAudioSenceProvider } from './StandInRoomAudioSenceProvider';
import { KTVProvider } from './KTVProvider';
import { PickSongFloatProvider } from './PickSongFloatProvider';
import { RoomEntryLine } from './RoomEntryLine';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** One user of a gift effect. */
export interface RoomGiftUser {
  numberCode?: string;
  nickname?: string;
  avatar?: string;
  avatarFrame?: string;
  groupGrade?: number;
  groupBadgeName?: string;
  isNovice?: number;
  wealthGrade?: number;
  userId?: number;
}

/** A gift effect to broadcast in the room's chat ("push_gift_animation"). */
export interface RoomGiftEffect {
  fromUser: RoomGiftUser;
  toUser: RoomGiftUser;
  gift: {
    giftId?: string;
    displayImg?: string;
    name?: string;
    giftFile?: string;
    grade?: number;
    displayType?: number;
    price?: number;
    /** Always a plain gift here. */
    kind: 'gift';
  };
  count: number;
  /** The IM chat-room id. */
  groupId: string | undefined;
}

export interface RoomCloseDialogOptions {
  startTime: number | undefined;
  endTime: number | undefined;
  /** Awaited before the dialog shows. */
  onWillShow: () => unknown;
  onClose: () => unknown;
}

export interface SceneRequest {
  inviteEntertainRoomModel?: InviteEntertainRoomModel;
  karaokeRoomType?: KaraokeRoomType;
}

/** A part of the room page drawn by the room screen, the chat or the gift effects. */
export type RoomPagePart = ComponentType<{ roomProvider: RoomProvider }>;
export type RoomSeatGridPart = ComponentType<{
  roomProvider: RoomProvider;
  isEdit: boolean;
  mode: KaraokeRoomMode | undefined;
}>;
export type RoomChatStripPart = ComponentType<{
  roomProvider: RoomProvider;
  isSendGift: boolean;
  recovery: boolean;
  opearSenceType: PKSenceType;
}>;
export type RoomGiftOverlayPart = ComponentType<{
  isSinging: () => boolean;
  groupId: () => string | undefined;
}>;

export interface BackgroundPickRequest {
  roomType: KaraokeRoomType;
  mode: KaraokeRoomMode;
  selectedId: number | undefined;
  onChoose: (roomType: KaraokeRoomType, mode: KaraokeRoomMode, backgroundId: number) => void;
}

/** The built-in stage, until the room screen's providers are in. */
export const standInStage = (): RoomStageProviders => ({
  changeBgProvider: KaraokeRoomPorts.createChangeBgProvider(),
  roomHeaderProvider: new StandInCompositeProvider(),
  activityProvider: new KTVProvider(),
  pickSongFloatProvider: new PickSongFloatProvider(),
  feqDrawProvider: new StandInCompositeProvider(),
  lyricDrawProvider: new KTVProvider(),
  roomAudioSenceProvider: new StandInRoomAudioSenceProvider(),
});

/**
 * How the room core reaches the subsystems above and beside it: the float window and the scene
 * service, the room screen, management, chat, gifts and singing. Filled by
 * `installKaraokeRoomPorts` (`main/installKaraokeRoomPorts.ts`) alone, from the parts those
 * features export; an unfilled hook does nothing (or what its note says).
 */
export const KaraokeRoomPorts = {
  // ---- float window and scene service

  /** True (after its own message) when another scene runs in the shown float window. */
  isFloatWindow: async (_channelInfo: string | null | undefined): Promise<boolean> => false,
  /** Puts the open scene into the float window; true when it is shown now. */
  showFloat: async (): Promise<boolean> => false,
  /** The float window's serial queue, on which room entries run one at a time. */
  floatQueue: <T>(action: () => Promise<T>): Promise<TaskResult<T>> =>
    RoomEntryLine.shared.queue.equene(action),
  /** The click guard shared by every screen that starts a scene. */
  clickGuard: (): LockClick => RoomEntryLine.shared.lockClick,
  /** Leaves the scene the user is still in, when it may be left; true when one was left. */
  closeSence: async (): Promise<boolean> => false,
  /** The scene check before a room request; none: the request goes on unchecked. */
  setupRematchRecoverFlow: null as
    ((action: PKSenceType, text: string | null, request: SceneRequest) => Promise<boolean>) | null,

  // ---- room screen

  /** Resolves once the room screen's providers are in, so that a room is built with them. */
  roomScreenReady: async (): Promise<void> => undefined,
  createStageProviders: standInStage,
  /** The background provider of a room and of the create-room page. */
  createChangeBgProvider: (): ChangeBgProviderLike => new StandInChangeBgProvider(),
  showRoomCloseDialog: async (
    _channelInfo: string | undefined,
    _type: KaraokeRoomType | undefined,
    _user: RoomCloseUser,
    options: RoomCloseDialogOptions,
  ): Promise<unknown> => {
    await options.onWillShow();
    return options.onClose();
  },
  parts: {
    background: null as RoomPagePart | null,
    header: null as RoomPagePart | null,
    activity: null as RoomPagePart | null,
    stage: null as RoomPagePart | null,
    ktvSeats: null as RoomSeatGridPart | null,
    seats1v1: null as RoomPagePart | null,
    pickSongButton: null as RoomPagePart | null,
    /** The stage while the signed-in user sings: the pitch drawing over the lyrics. */
    stageSinging: null as RoomPagePart | null,
    /** The stage while another user sings: the singer's header over the lyrics. */
    stageListening: null as RoomPagePart | null,
    /** The a-cappella card's head: the singer's ring driven by the sing clock. */
    cantataHead: null as RoomPagePart | null,
    /** The a-cappella card's time left in the song. */
    cantataTimeLeft: null as RoomPagePart | null,
    /** The chat and, at its foot, the room's input bar with the mic, gift and more buttons. */
    chatStrip: null as RoomChatStripPart | null,
    giftOverlay: null as RoomGiftOverlayPart | null,
  },
  /** The room's song-ordering sheet. */
  showSongOrderSheet: (_room: RoomProvider): unknown => undefined,

  // ---- management, profile, panels

  /** The room's more sheet, opened from the input bar; `kept` holds the bar's menu controller between taps. */
  showMoreMenu: (_room: RoomProvider, _kept?: { manager?: unknown }): unknown => undefined,
  /** The mic-application list of the room's owner and managers. */
  showApplyList: (_room: RoomProvider): unknown => undefined,
  /** The room's gift record sheet. */
  showGiftRecord: (_room: RoomProvider): unknown => undefined,
  /** The room's ranking sheet, opened from the audience count. */
  showRoomRank: (_room: RoomProvider): unknown => undefined,

  /** A seat's action sheet with the entries of the action set. */
  showSeatSheet: (_room: RoomProvider, _seat: RoomUser, _type: EntertainType): unknown => undefined,
  /** The user card inside the room; `sendGiftClick` replaces the card's own gift panel. */
  showUserCard: (
    _numberCode: number | undefined,
    _options: {
      conversationId: string | undefined;
      roomProvider?: RoomProvider;
      sendGiftClick?: () => void;
      /** After the card has closed itself. */
      remindClick?: () => void;
      chatClick?: () => void;
    },
  ): unknown => undefined,
  /** The create-room page's editor of kind, name and cover, and its label choice. */
  createRoomInfoEditProvider: null as ((parent: object) => RoomInfoEditProviderLike) | null,
  createRoomInfoLabelProvider: null as ((parent: object) => KTVProvider) | null,
  createParts: {
    background: null as ComponentType<{ provider: ChangeBgProviderLike | undefined }> | null,
    infoEdit: null as ComponentType<{ provider: RoomInfoEditProviderLike }> | null,
    labelRow: null as ComponentType<{ provider: KTVProvider }> | null,
    labelList: null as ComponentType<{ provider: KTVProvider }> | null,
  },
  /** The background picker of room creation. */
  pickBackground: (_request: BackgroundPickRequest): unknown => undefined,
  /** Uploads a chosen cover picture; its address, or null. */
  uploadCover: async (_picture: Blob): Promise<string | null> => null,

  // ---- singing, gifts, device

  /** Forgets the room's background-music tracks. */
  clearBackgroundMusic: (): void => undefined,
  songResultInfo: (_room: RoomProvider): unknown => undefined,
  songWillSingInfo: (_room: RoomProvider): unknown => undefined,
  joinGift: (_effect: RoomGiftEffect): unknown => undefined,
  /** The diamond recharge sheet of the gift panel. */
  showDiamondRecharge: (): unknown => undefined,
  keepScreenAwake: (_on: boolean): unknown => undefined,
  /** Re-sends the app's foreground or background state for the room. */
  resetAppLifeChange: (): unknown => undefined,
};
trackPorts('KaraokeRoomPorts', KaraokeRoomPorts);

export type KaraokeRoomPortTable = typeof KaraokeRoomPorts;
const defaults: KaraokeRoomPortTable = {
  ...KaraokeRoomPorts,
  parts: { ...KaraokeRoomPorts.parts },
  createParts: { ...KaraokeRoomPorts.createParts },
};

/** For tests: every default back. */
export function resetKaraokeRoomPorts(): void {
  Object.assign(KaraokeRoomPorts, defaults, {
    parts: { ...defaults.parts },
    createParts: { ...defaults.createParts },
  });
}
