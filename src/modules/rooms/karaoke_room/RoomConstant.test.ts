/*
 * Runs RoomConstant against in-memory storage and a mocked Api.getKaraokeDate, so the number of
 * list requests tells whether an answer came from the cache. Each test starts with a new file
 * store, a fake clock and user 88 signed in. Calling open() again in mid-test acts as a restart
 * under another app version. Background lists go through the cache file, while the creation
 * settings are read from and written to the preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import * as printer from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { PKAccount } from '../../core/account/PKAccount';
import { RoomConstant } from './RoomConstant';
import { openMemoryStorage } from '../../../platform/SPUtil/storageTestKit';

const bg = (id: number) =>
  KtvRoomBgModel.fromJson({ karaoke_room_background_id: id, room_background: `bg${id}.webp` });

/**
 * The reset has to follow the new storage: the cache takes its file name from the version at first
 * use, and a cache left from before would keep the old name. The file store is not replaced here,
 * so files written earlier outlive the call.
 */
async function open(version = '1.2.0') {
  await openMemoryStorage({ version });
  RoomConstant.resetForTests();
}

let lists: ReturnType<typeof vi.spyOn>;

// Fake timers come first because a cache schedules its clean-up as soon as it is made, and that
// timer must land on the fake clock.
beforeEach(async () => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(printer, 'ePrint').mockImplementation(() => undefined);
  FileStores.set(new MemoryFileStore());
  await open();
  PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: 88, avatar: 'me.png' });
  lists = vi.spyOn(Api, 'getKaraokeDate').mockResolvedValue([bg(1), bg(2)]);
});
// Closing the cache before the real timers return clears its pending clean-up on the same fake
// clock that holds it.
afterEach(() => {
  RoomConstant.resetForTests();
  PKAccount.resetForTests();
  FileStores.set(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('keys', () => {
  it('carry the app version and the user, the settings under "localBgIdKey_r1_"', () => {
    // The version appears twice, first as V1.2.0 in the prefix, then without its V and joined
    // directly to the user number: 1.2.0 and 88 read as 1.2.088.
    expect(RoomConstant.shared.roomConfigKey).toBe('localBgIdKey_r1_V1.2.0_1.2.088');
    expect(RoomConstant.shared.bgMapCenterKey).toBe('roomConfig_r1_V1.2.0_1.2.088');
  });
});

describe('background lists', () => {
  it('caches a team room in chat mode under the KTV chat key after asking for "3"', async () => {
    await RoomConstant.shared.getData(KaraokeRoomType.group, KaraokeRoomMode.chatMode);
    expect(lists).toHaveBeenCalledWith(KaraokeRoomMode.chatMode, KaraokeRoomType.ktv);
    // getData does not wait for its cache write, so the pending promises are run here before the
    // cache is read.
    await vi.advanceTimersByTimeAsync(0);
    const cached = await RoomConstant.getVal(`${RoomConstant.shared.bgMapCenterKey}2_true`);
    expect(cached).toHaveLength(2);
  });

  it('finds a cached background without a request', async () => {
    await RoomConstant.shared.getData(KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    // Forgets the request that filled the cache, so the check below sees requests of the lookup
    // alone.
    lists.mockClear();
    const found = await RoomConstant.shared.getBgurlById(2, KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    expect(found?.roomBackground).toBe('bg2.webp');
    expect(lists).not.toHaveBeenCalled();
  });

  it('asks once more for a missing id, then falls back to the first background', async () => {
    const found = await RoomConstant.shared.getBgurlById(9, KaraokeRoomType.t_1v1, undefined);
    // The first request fills the cache without id 9; the key is then removed, which forces the
    // second. The fallback finds no saved background id and takes the first entry of the list
    // cached by that second request, so no third one follows.
    expect(lists).toHaveBeenCalledTimes(2);
    expect(found?.karaokeRoomBackgroundId).toBe(1);
  });

  it('goes straight to the fallback without an id, and caches no empty answer', async () => {
    lists.mockResolvedValue([]);
    expect(
      await RoomConstant.shared.getBgurlById(undefined, KaraokeRoomType.ktv, KaraokeRoomMode.singMode),
    ).toBeUndefined();
    await RoomConstant.shared.getData(KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    // One request came from the fallback above and one from getData; a cached empty list would
    // have left the count at 1.
    expect(lists).toHaveBeenCalledTimes(2);
  });

  it('starts empty after an app update', async () => {
    await RoomConstant.shared.getData(KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    await vi.advanceTimersByTimeAsync(0);
    // Both the cache's file name and its keys contain the version, so the list stored under 1.2.0
    // is not found although its file is still in the store.
    await open('1.3.0');
    lists.mockClear();
    await RoomConstant.shared.getData(KaraokeRoomType.ktv, KaraokeRoomMode.singMode);
    expect(lists).toHaveBeenCalledTimes(1);
  });
});

describe('saved creation settings', () => {
  it('gives a first room the welcome text, the avatar as cover and join type 1', () => {
    const config = RoomConstant.shared.getRoomConfig();
    expect(config).toMatchObject({
      welcomeSay: '欢迎进入房间，见到你真开心',
      roomCover: 'me.png',
      joinType: 1,
      labels: [],
    });
  });

  it('keeps name, cover, notice and greeting, never backgrounds or labels', () => {
    const config = RoomConfigInfoModel.fromJson({
      room_name: 'R',
      room_cover: 'c.png',
      notice: 'n',
      welcome_say: 'w',
      bg_ktv_id: 4,
      bg_chat_room_id: 5,
      join_type: 2,
      labels: [{ label_id: 1, label_name: 'pop' }],
    });
    // saveModel changes the passed record itself before writing it, so config no longer holds its
    // backgrounds, label or join type 2 afterwards.
    RoomConstant.shared.saveModel(config);
    expect(RoomConstant.shared.getRoomConfig().toJson()).toEqual({
      notice: 'n',
      bg_1v1_id: null,
      bg_chat_room_id: null,
      welcome_say: 'w',
      room_name: 'R',
      bg_ktv_id: null,
      room_cover: 'c.png',
      labels: [],
      join_type: 1,
    });
  });

  it('drops settings that cannot be read', () => {
    // Text that is present but broken takes another path than absent text: the result is a bare
    // model, without the welcome text and avatar cover of a first room.
    Storage.getInstance().prefs?.setString(RoomConstant.shared.roomConfigKey, '{not json');
    expect(RoomConstant.shared.getRoomConfig().toJson()).toEqual(new RoomConfigInfoModel().toJson());
    expect(Storage.getInstance().prefs?.getString(RoomConstant.shared.roomConfigKey)).toBeNull();
    // The error line is the error, a comma and its stack trace.
    expect(printer.ePrint).toHaveBeenCalledWith(expect.stringMatching(/^SyntaxError: .*,.*\n/s));
  });
});
