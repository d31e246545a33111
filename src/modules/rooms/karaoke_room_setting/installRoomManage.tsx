/*
 * Connects the karaoke room to its management sheets, create-page editors and invitation entry,
 * mostly through loaders, so that the heavy modules are fetched on use. `installRoomManage` fills
 * two shared tables: the bottom-sheet registry, where a key leads to a panel builder, and
 * `RoomManagePorts`. The hooks and create parts are plain objects exported for the room's port
 * table. A hook call loads its module first and then runs its callback, so room fields read inside
 * that callback have their values after loading, not at the tap. The two invitation functions fill
 * an entry model and pass it to the room entry code.
 */
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import {
  bottomArg,
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
  type BottomPanelArgs,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import type { ReactNode } from 'react';
import { lazyView, later } from '../../../common/lazy/lazyView';
import { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import type { KaraokeRoomInviteModel } from '../../../models/karaoke_room/KaraokeRoomInviteModel';
import type { InviteV310Model } from '../../../models/karaoke_room/InviteV310Model';
import type { InviteAlertLike } from '../../../common/root/InviteAlertLike';
import { withEnterRoom } from '../karaoke_room/withEnterRoom';
import {
  KaraokeRoomPorts,
  type BackgroundPickRequest,
  type KaraokeRoomPortTable,
} from '../karaoke_room/KaraokeRoomPorts';
import type { EntertainType } from '../karaoke_room/EntertainType';
import type { KTVProvider } from '../karaoke_room/KTVProvider';
import type { RoomProvider } from '../karaoke_room/RoomProvider';
import type { RoomUser } from '../karaoke_room/RoomUser';
import type { BottomManager } from '../karaoke_room/uilib/bottom_manager/BottomManager';
import { SendGiftChat } from '../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../economy/sendGift/SendGiftType';
import { RoomInfoEditProvider } from '../karaoke_room/uilib/room_info/RoomInfoEditProvider';
import { RoomInfoLabelProvider } from '../karaoke_room/uilib/room_info/RoomInfoLabelProvider';
import { RoomManagePorts } from '../karaoke_room/uilib/bottom_manager/RoomManagePorts';
import type { RoomPayType } from './provider/RoomPayType';
import { saveDone, type KTVRoomSettingProvider } from './provider/KTVRoomSettingProvider';

const EntertainmentBottomMore = lazyView(
  () => import('../karaoke_room/uilib/bottom_manager/EntertainmentBottomMore'),
  'EntertainmentBottomMore',
);
const EntertainmentBottomUser = lazyView(
  () => import('../karaoke_room/uilib/bottom_manager/EntertainmentBottomUser'),
  'EntertainmentBottomUser',
);
const EntertainmentMoreManager = lazyView(
  () => import('../karaoke_room/uilib/bottom_manager/EntertainmentMoreManager'),
  'EntertainmentMoreManager',
);
const KTVBottomInputPage = lazyView(() => import('./pages/KTVBottomInputPage'), 'KTVBottomInputPage');
/**
 * One loader serves the five list and pay pages below. A repeated `import()` of the same path
 * yields the same module, so they share one copy of its code and state.
 */
const sheets = () => import('./pages/KTVRoomSheets');
const settingSheets = () => import('./roomSettingSheets');
const bottomManager = () => import('../karaoke_room/uilib/bottom_manager/BottomManager');
const panels = () => import('../karaoke_room/uilib/rank/KaraokeRoomPanels');
const KTVApplyListPage = lazyView(sheets, 'KTVApplyListPage');
const KTVOninePeoplePage = lazyView(sheets, 'KTVOninePeoplePage');
const KTVBglistPage = lazyView(sheets, 'KTVBglistPage');
const KTVPayTypePage = lazyView(sheets, 'KTVPayTypePage');
const KTVPayTypeFeePage = lazyView(sheets, 'KTVPayTypeFeePage');

/**
 * The string must be the module's own export name, here `SearchPage`; the local constant may be
 * called something else.
 */
const InvitationSearchPage = lazyView(() => import('../karaoke_room/uilib/invite/SearchPage'), 'SearchPage');
const InvitationPage = lazyView(
  () => import('../karaoke_room/uilib/invite/InvitationPage'),
  'InvitationPage',
);
/**
 * The three room info widgets come from this one module, so they load together.
 */
const roomInfo = () => import('../karaoke_room/uilib/room_info/RoomInfoEdit');
const RoomInfoEditWidget = lazyView(roomInfo, 'RoomInfoEditWidget');
const RoomInfoLabelWidget = lazyView(roomInfo, 'RoomInfoLabelWidget');
const RoomInfoLabelListWidget = lazyView(roomInfo, 'RoomInfoLabelListWidget');

type Sheet = BottomNavgatorProvider<KTVRoomSettingProvider>;
/**
 * The panels for the more menu and the manager menu receive a sheet whose manager is a
 * `BottomManager`, not the setting provider the others get.
 */
type ManagerSheet = BottomNavgatorProvider<BottomManager>;

/** The sheet's page lays its panel out at the foot; the panel takes the whole width. */
const FullWidth = ({ children }: { children: ReactNode }) => <div style={{ width: '100%' }}>{children}</div>;

/**
 * Registration only stores builders under their keys; a panel element is made when its builder is
 * called with the sheet's provider and arguments.
 */
function registerPanels(): void {
  const K = RouteNaviBottomKey;
  // Wraps a panel in `FullWidth` before registering it. `P` only informs the type checker: nothing
  // tests the provider at run time, so whoever opens a key must push the kind of sheet named at
  // its registration.
  const register = <P extends BottomNavgatorProvider<KTVRoomSettingProvider>>(
    key: RouteNaviBottomKey,
    panel: (provider: P, args: BottomPanelArgs) => ReactNode,
  ) =>
    RouteNaviBottomKeyExtension.register<P>(key, (provider, args) => (
      <FullWidth>{panel(provider, args)}</FullWidth>
    ));
  register<ManagerSheet>(K.entertainmentBottom, (provider) => (
    <EntertainmentBottomMore provider={provider} />
  ));
  register<ManagerSheet>(K.entertainmentBottomUser, () => <EntertainmentBottomUser />);
  register<ManagerSheet>(K.entertainmentBottomManager, (provider) => (
    <EntertainmentMoreManager provider={provider} />
  ));
  register<Sheet>(K.applyConnect, (provider) => <KTVApplyListPage provider={provider} />);
  // The argument may be absent: a missing or null `mic_num` becomes 0, and a numeric string such
  // as "3" becomes 3.
  register<Sheet>(K.onlinePeople, (provider, args) => (
    <KTVOninePeoplePage provider={provider} micNum={Number(bottomArg(args, 'mic_num') ?? 0)} />
  ));
  register<Sheet>(K.changeBgList, (provider) => <KTVBglistPage provider={provider} />);
  // Built without a room: the same lists, with invite buttons that send nothing.
  register(K.invitationPage, () => (
    <div style={{ height: '80dvh' }}>
      <InvitationPage />
    </div>
  ));
  register(K.invitationSearchPage, (provider) => <InvitationSearchPage provider={provider} />);
  register<Sheet>(K.payTypeManage, (provider, args) => (
    <KTVPayTypePage provider={provider} type={bottomArg(args, 'type') as RoomPayType | undefined} />
  ));
  // The casts convert nothing, so `giftId` has to arrive as a number already and `roomPayType` as
  // a real `RoomPayType`.
  register<Sheet>(K.payTypeFeeManage, (provider, args) => (
    <KTVPayTypeFeePage
      provider={provider}
      giftId={bottomArg(args, 'giftId') as number | undefined}
      roomPayType={bottomArg(args, 'roomPayType') as RoomPayType | undefined}
    />
  ));
  // Unpacks the loose sheet arguments into editor props. The arguments of `roomTitleInput`, for
  // example, give a limit of 20 GBK bytes and a single line. Without `maxStrLen` the limit becomes
  // -1, which the editor takes as no limit. `nullAble` needs a real `true`; a 1 or the string
  // "true" leaves empty text refused. The saver is read from the manager at the moment of saving,
  // so one set after the sheet opened is still used.
  register<Sheet>(K.bottomInput, (provider, args) => {
    // A cast, not a conversion: a number passed under one of these names would reach the editor as
    // a number.
    const text = (name: string) => bottomArg(args, name) as string | undefined;
    return (
      <KTVBottomInputPage
        title={text('title') ?? ''}
        titlePre={text('titlePre') ?? ''}
        maxStrLen={Number(bottomArg(args, 'maxStrLen') ?? -1)}
        maxLines={bottomArg(args, 'maxLines') as number | undefined}
        defaultValue={text('defaultValue')}
        defaultDes={text('defaultDes')}
        nullAble={bottomArg(args, 'nullAble') === true}
        // An unset saver counts the save as done, like the sheet owner's other saves.
        inputCallback={(value) => saveDone(provider.manager.inputCallback?.(value))}
        close={() => provider.pop()}
      />
    );
  });
}

/**
 * The create-room page's editors and the room's management sheets: seats, more menu, mic
 * applications, ranking, gift record, background picker (the room's ports take them in
 * `installKaraokeRoomPorts`).
 */
export const roomManageHooks = {
  createRoomInfoEditProvider: () => new RoomInfoEditProvider(),
  createRoomInfoLabelProvider: () => new RoomInfoLabelProvider(),
  // Makes a new `BottomManager` for each call, unlike `showMoreMenu`, which can reuse one.
  showSeatSheet: (room: RoomProvider, seat: RoomUser, type: EntertainType) =>
    later(bottomManager, (m) => new m.BottomManager(room).show(seat, type)),
  // `kept` is the caller's own holder and should belong to one room: once it has a manager, a call
  // with another room still uses the first room's manager. A caller that passes no holder gets a
  // new manager each time. The holder is checked after loading, so two quick taps with the same
  // holder still end up with one manager.
  showMoreMenu: (room: RoomProvider, kept: { manager?: unknown } = {}) =>
    later(bottomManager, (m) => {
      // Made on the first tap and kept; each tap opens it in the room's mode of the moment.
      const manager = (kept.manager ??= new m.BottomManager(room)) as BottomManager;
      // Refreshed on each call because a reused manager would otherwise keep the mode from an
      // earlier opening; it is set before the menu opens.
      manager.mode = room.mode;
      manager.showMore();
    }),
  showApplyList: (room: RoomProvider) => later(settingSheets, (m) => m.showApplyListSheet(room)),
  showRoomRank: (room: RoomProvider) =>
    later(panels, ({ KaraokeRoomRank }) =>
      KaraokeRoomRank.showKaraokeRoomRankBottom(room.karaokeChannelInfo, room.karaokeRoomType, room),
    ),
  showGiftRecord: (room: RoomProvider) =>
    later(panels, ({ GiftRecord }) =>
      GiftRecord.showGiftRecordSheetBottom({
        karaokeChannelInfo: room.karaokeChannelInfo,
        roomProvider: room,
      }),
    ),
  pickBackground: (request: BackgroundPickRequest) =>
    later(settingSheets, (m) => m.showBackgroundPicker(request)),
} satisfies Partial<KaraokeRoomPortTable>;

export const roomCreateParts = {
  infoEdit: RoomInfoEditWidget,
  // The port hands over a general `KTVProvider`, so the class is tested before drawing: a
  // `RoomInfoLabelProvider` gets the label row, and anything else draws nothing. The test needs
  // the class itself at once, which is why that provider is imported directly while its widgets
  // are lazy.
  labelRow: ({ provider }: { provider: KTVProvider }) =>
    provider instanceof RoomInfoLabelProvider ? <RoomInfoLabelWidget provider={provider} /> : null,
  labelList: ({ provider }: { provider: KTVProvider }) =>
    provider instanceof RoomInfoLabelProvider ? <RoomInfoLabelListWidget provider={provider} /> : null,
} satisfies Partial<KaraokeRoomPortTable['createParts']>;

/** The room's management sheets, settings pages and their hooks; once at start-up. */
export function installRoomManage(): void {
  // Fills the sheet registry before the ports below are set. Neither step needs a room; rooms
  // arrive later as arguments.
  registerPanels();
  RoomManagePorts.showBackgroundMusic = () =>
    later(
      () => import('../karaoke_room/uilib/background_music/BackgroundMusic'),
      (m) => m.BackgroundMusic.showBottomSheetBackgroundMusic(),
    );
  // The gift goes to the seat's user by `numberCode`, with the room's chat room as the group.
  // `groupId` is undefined while the room has no info or no room model.
  RoomManagePorts.showGiftPanel = (room, seat) =>
    later(
      () => import('../../economy/sendGift/SendGift'),
      ({ SendGift }) =>
        SendGift.show(
          {
            numberCode: seat.numberCode,
            chat: SendGiftChat.SingChat,
            giftType: SendGiftType.defaultGift,
            groupId: room.roomInfo?.karaokeRoomModel?.chatroomCode,
            room,
            seat,
          },
          { transparentBarrier: true },
        ),
    );
}

/** Enters the karaoke room of an accepted invitation message (its ports take it in `installMessagePorts`). */
export function enterRoomFromInviteMessage(invite: InviteV310Model): Promise<unknown> {
  // The empty entry can be made at once, but the function that fills it belongs to `EnterRoom`, so
  // filling waits for that code to load.
  const entry = new InviteEntertainRoomModel();
  // The entry must be filled before `enterRoom` receives it. Returning that call's result lets the
  // caller's promise cover the entering too, not just the loading.
  return withEnterRoom((enter) => {
    enter.initInviteV310ModelValue(entry, invite);
    return enter.enterRoom(entry);
  });
}

/** Enters the karaoke room of an accepted invitation banner (the root's hooks take it in `installRootPorts`). */
export function enterKaraokeRoomFromInvite(message: InviteAlertLike): void {
  const entry = new InviteEntertainRoomModel();
  // The promise is dropped, so the caller learns neither when the room is entered nor whether it
  // was.
  void withEnterRoom((enter) => {
    // `InviteAlertLike` types the invite more loosely, so the cast relies on the banner carrying a
    // karaoke room invite. Entering is handed to `floatQueue` as a function, which leaves the
    // moment of the call to the queue.
    enter.initKaraokeRoomInvitelValue(entry, message.karaokeRoomInviteModel as KaraokeRoomInviteModel);
    return KaraokeRoomPorts.floatQueue(() => enter.enterRoom(entry));
  });
}
