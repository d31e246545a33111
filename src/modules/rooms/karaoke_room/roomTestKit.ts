import { vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { encodeJson } from '../../../base/json/encodeJson';
import { PKLoading } from '../../../common/loading/PKLoading';
import * as printer from '../../../base/printer/printer';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { PKModel } from '../../../common/services/PKModel';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { PingSources } from '../../../platform/PingSource';
import { PingSourceScripted } from '../../../platform/PingSourceScripted';
import { UserSceneModel } from '../../../models/user/UserSceneModel';
import { PKAccount } from '../../core/account/PKAccount';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { UserNetworkStateChange } from '../../core/RtcManage/UserNetworkStateChange';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { openStorage } from '../../core/socketManage/socketTestKit';
import { resetKaraokeRoomPorts } from './KaraokeRoomPorts';
import { RoomEntryLine } from './RoomEntryLine';
import { KaraokeRoomTypeExtension } from './KaraokeRoomTypeExtension';
import { RoomConstant } from './RoomConstant';
import { RoomProvider } from './RoomProvider';
import { untilSettled } from '../../../testSetup/untilSettled';

export const channel = 'ktv_ch_1';

/** The signed-in user; 1 is the host of the sample room, 3 its manager, 7 a member. */
export function signIn(numberCode: number, extra: Record<string, unknown> = {}): AccountInfo {
  const info = AccountInfo.fromJson({
    number_code: numberCode,
    user_id: numberCode * 10,
    nickname: `u${numberCode}`,
    ...extra,
  });
  PKAccount._instance.accountInfo = info;
  return info;
}

export const user = (numberCode: number, extra: Record<string, unknown> = {}) => ({
  number_code: numberCode,
  user_id: numberCode * 10,
  nickname: `u${numberCode}`,
  online_state: 1,
  ...extra,
});

export const mic = (micNum: number, micState: number, seated?: Record<string, unknown>) => ({
  mic_num: micNum,
  mic_state: micState,
  karaoke_room_user: seated ?? null,
  number_code: seated ? seated['number_code'] : null,
});

/** A KTV room in sing mode: host 1 on mic 0, member 7 on mic 1, mic 2 idle, manager 3 listed. */
export function snapshotJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    method_name: 'karaoke_room_socket',
    karaoke_channel_info: channel,
    message_num: 5,
    room_type: 2,
    mode: 0,
    room_name: 'Room',
    room_notice: 'notice',
    room_password: '4321',
    chatroom_code: 'im-1',
    karaoke_room_background_id: 11,
    chat_room_background_id: 12,
    room_host_user: user(1),
    karaoke_room_manager_list: [3],
    karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7)), mic(2, 0)],
    ...overrides,
  };
}

export const frame = (map: Record<string, unknown>) => encodeJson(map);

export function patchJson(
  messageNum: number | null,
  ops: unknown[] | string,
  methodName = 'update_karaoke_room',
  patchKey = channel,
): Record<string, unknown> {
  return {
    method_name: methodName,
    message_num: messageNum,
    patch_key: patchKey,
    model_name: 'KaraokeRoom',
    patch_value: typeof ops === 'string' ? ops : encodeJson(ops),
  };
}

export const ok = (data: Record<string, unknown> | null = null) => new PKModel(0, 'ok', data as never);

export function scene(fields: Record<string, unknown>): UserSceneModel {
  return UserSceneModel.fromJson({ exist_scene: 1, channel_info: channel, ...fields });
}

export interface RoomWorld {
  toasts: string[];
  /** Plain toasts, without the info toast's icon. */
  plainToasts: string[];
  errors: { tag: string | undefined; text: string }[];
  socket: ReturnType<typeof vi.spyOn>;
  appData: ReturnType<typeof vi.spyOn>;
  switchModel: ReturnType<typeof vi.spyOn>;
  mediaStop: ReturnType<typeof vi.spyOn>;
  sceneInfo: ReturnType<typeof vi.spyOn>;
}

/** Fake clock, an open store, a signed-in member and quiet server calls. */
export async function bootWorld(numberCode = 7): Promise<RoomWorld> {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  await openStorage('tk-1');
  resetKaraokeRoomPorts();
  RoomEntryLine.resetShared();
  RoomConstant.resetForTests();
  RemoteLogPort.setSink(() => undefined);
  SocketEvent.resetForTests();
  // Not a React hook, whatever its name: it picks the ping source of the network badges.
  PingSources['use'](new PingSourceScripted());
  signIn(numberCode);
  const toasts: string[] = [];
  const plainToasts: string[] = [];
  const errors: { tag: string | undefined; text: string }[] = [];
  vi.spyOn(PKLoading, 'showInfo').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void plainToasts.push(text));
  vi.spyOn(printer, 'ePrint').mockImplementation(
    (text, options) => void errors.push({ tag: options?.tag, text: String(text) }),
  );
  vi.spyOn(UserNetworkStateChange.shared, 'save').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Api, 'getKaraokeDate').mockResolvedValue([]);
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue(undefined);
  vi.spyOn(Api, 'getKaraokeRoomInfo').mockResolvedValue(null);
  return {
    toasts,
    plainToasts,
    errors,
    socket: vi.spyOn(Api, 'getKaraokeRoomSocket').mockResolvedValue(ok()),
    appData: vi.spyOn(Api, 'appData').mockResolvedValue(null),
    switchModel: vi.spyOn(RTCManage.prototype, 'switchModel').mockResolvedValue(0),
    mediaStop: vi.spyOn(RTCManage.prototype, 'mediaStop').mockResolvedValue(undefined),
    sceneInfo: vi.spyOn(Api, 'getUserSceneInfo').mockResolvedValue(null),
  };
}

const opened: RoomProvider[] = [];

export async function tearDownWorld(): Promise<void> {
  RoomProvider.currentRoom?.dispose();
  RoomProvider.currentRoom = undefined;
  for (const room of opened.splice(0)) room.dispose();
  // The teardowns finish their audio-engine and log steps before the next test begins.
  await untilSettled();
  PKAccount.resetForTests();
  RoomConstant.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** A room built the way the entry road builds it, having received its first snapshot. */
export async function openRoom(
  first: Record<string, unknown> | null = snapshotJson(),
): Promise<RoomProvider> {
  const code = first?.['room_type'];
  const room = new RoomProvider(
    channel,
    KaraokeRoomTypeExtension.fromCode(typeof code === 'number' ? code : 2),
  );
  opened.push(room);
  if (first) {
    SocketEvent.shared.receiveMsg(frame(first));
    // Installed, fanned out and every listener through, however many steps that takes.
    await untilSettled();
    // A room may already have gone meanwhile (a song that cannot load leaves it).
    if (!room.isDisposed && !room.roomInfo?.karaokeRoomModel)
      throw new Error('openRoom: the room did not take its first snapshot');
  }
  return room;
}

/** Every picture loads at once (the room's backgrounds wait for their picture before fading in). */
export const stubLoadingImages = () =>
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      set src(_url: string) {
        queueMicrotask(() => this.onload?.());
      }
    },
  );
