/*
 * Checks the answers a room gives from its snapshot, and how a song's record and lyric are
 * fetched, cached and parsed. Snapshot tests open a room on JSON with some fields overridden and
 * read the getters of its roomInfo; a bare RoomInfo stands for the time before the first snapshot.
 * Song tests replace the two Api requests with spies, so call counts tell a cached answer from a
 * fetched one. The song cache and the ports are shared between tests, which is why the hooks reset
 * both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomUserModel } from '../../../models/karaoke_room/KaraokeRoomUserModel';
import { SongInfoPorts, clearSongInfoPorts } from '../../songs/songManage/SongInfoPorts';
import { KaraokeRoomRoleType } from './KaraokeRoomRoleType';
import { KaraokeRoomUserModelExtension } from './KaraokeRoomUserModelExtension';
import { RoomAudioSenceType } from './RoomAudioSenceType';
import { RoomInfo } from './RoomInfo';
import {
  bootWorld,
  mic,
  openRoom,
  signIn,
  snapshotJson,
  tearDownWorld,
  user,
  type RoomWorld,
} from './roomTestKit';
import { SongInfo } from '../../songs/songManage/SongInfo';
import { SongsList } from '../../../models/chooseSong/SongsList';

let world: RoomWorld;

beforeEach(async () => {
  world = await bootWorld();
  // The cache outlives a single test. A record of song 9 kept from an earlier test would make the
  // expected request count of 1 come out as 0.
  SongInfo.cleanCache();
});
afterEach(() => {
  clearSongInfoPorts();
  return tearDownWorld();
});

/**
 * The overrides are spread last, so they win. By default a song is not marked as sung and belongs
 * to number code 7, the signed-in user.
 */
const song = (fields: Record<string, unknown>) => ({
  song_id: 9,
  song_num: 1,
  is_sing: 0,
  number_code: 7,
  ...fields,
});

describe('snapshot queries', () => {
  it('takes the first song marked as sung', async () => {
    const room = await openRoom(
      snapshotJson({
        karaoke_room_song_list: [
          song({ song_id: 1 }),
          song({ song_id: 2, is_sing: 1 }),
          song({ song_id: 3, is_sing: 1 }),
        ],
      }),
    );
    // Songs 2 and 3 are both marked as sung; the search stops at the first in queue order, hence
    // 2.
    expect(room.roomInfo?.getCurrentSongId).toBe(2);
  });

  it.each([
    ['no song is sung', [], [], RoomAudioSenceType.nosinger],
    ['the signed-in user sings', [song({ is_sing: 1 })], [], RoomAudioSenceType.singing],
    [
      'the signed-in user has a result',
      [song({ is_sing: 1 })],
      [{ score_result: 88 }],
      RoomAudioSenceType.showResult,
    ],
    ['someone else sings', [song({ is_sing: 1, number_code: 1 })], [], RoomAudioSenceType.listen],
  ])('is in its audio scene when %s', async (_name, songs, extra, scene) => {
    // The extra fields come as a list so that a row can pass an empty one, which adds nothing to
    // the user.
    const own = user(7, Object.assign({}, ...extra));
    const room = await openRoom(
      snapshotJson({
        karaoke_room_song_list: songs,
        karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, own)],
      }),
    );
    // In the result row the song is the user's own and a score of 88 is present. The getter looks
    // at the score before it compares number codes, so showResult wins over singing.
    expect(room.roomInfo?.roomAudioSenceType).toBe(scene);
    expect(new RoomInfo().roomAudioSenceType).toBe(RoomAudioSenceType.waitingChange);
  });

  it('matches an absent host only with an absent number code', async () => {
    const room = await openRoom(snapshotJson({ room_host_user: null }));
    const info = room.roomInfo!;
    // Host code and asked code are both undefined here and compare equal. Code 1 differs from
    // undefined, and so does the code of the signed-in user.
    expect(info.isHostForNumberCode(undefined)).toBe(true);
    expect(info.isHostForNumberCode(1)).toBe(false);
    expect(info.isSelfOwner).toBe(false);
    expect(new RoomInfo().isCommonUser(1)).toBe(true);
  });

  it('counts only a known idle state as a free mic', async () => {
    const busy = await openRoom(
      snapshotJson({ karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 2), { mic_num: 2 }] }),
    );
    // The three seats are in use, locked, and without a state. The last one is not counted as
    // free, because its state is unknown.
    expect(busy.roomInfo?.isMicFree).toBe(false);
    const free = await openRoom();
    expect(free.roomInfo?.isMicFree).toBe(true);
    expect(free.roomInfo?.isOtherMic(7)).toBe(true);
    expect(free.roomInfo?.isSelfWatch).toBe(false);
    // User 8 has no seat entry at all, which counts as watching.
    expect(free.roomInfo?.isOtherWatch(8)).toBe(true);
  });

  it('makes the host the owner even when listed as a manager', async () => {
    signIn(1);
    const room = await openRoom(snapshotJson({ karaoke_room_manager_list: [1, 3] }));
    const role = (code: number) =>
      KaraokeRoomUserModelExtension.karaokeRoomRoleType(
        KaraokeRoomUserModel.fromJson({ number_code: code }),
        room,
      );
    expect([role(1), role(3), role(7)]).toEqual([
      KaraokeRoomRoleType.owner,
      KaraokeRoomRoleType.manager,
      KaraokeRoomRoleType.member,
    ]);
  });
});

describe('song info', () => {
  const record = { id: 9, time_long: 200, audio_file_url: 'pkg.zip', audio_lyric: 'lyric.txt' };
  let songs: ReturnType<typeof vi.spyOn>;
  let lyrics: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    songs = vi.spyOn(Api, 'querySongById').mockResolvedValue(SongsList.fromJson(record));
    lyrics = vi.spyOn(Api, 'downloadLyric').mockResolvedValue({ lines: [] } as never);
    // A new object on every parse lets the tests tell a fresh model from a kept one by identity.
    SongInfoPorts.parseLyric = async (lyric) => ({ parsedFrom: lyric });
  });

  it('prepares a song once per room and parses it anew on the next ask', async () => {
    const room = await openRoom();
    const first = await room.roomInfo!.getSongInfo(9);
    // Taken before the second ask: both asks return the same object, whose model is replaced by
    // the reset.
    const model = first?.parseMidi;
    const again = await room.roomInfo!.getSongInfo(9);
    expect(again).toBe(first);
    expect(again?.parseMidi).not.toBe(model);
    expect(songs).toHaveBeenCalledTimes(1);
  });

  it('downloads a lyric again after a failed download, and never fetches a known record again', async () => {
    // Just the first download fails. The second ask gets the default lyric but reuses the record,
    // giving two lyric calls and one record call.
    lyrics.mockResolvedValueOnce(null);
    expect(await SongInfo.getSongInfo(9)).toBeUndefined();
    expect(await SongInfo.getSongInfo(9)).toBeInstanceOf(SongInfo);
    expect(lyrics).toHaveBeenCalledTimes(2);
    expect(songs).toHaveBeenCalledTimes(1);
  });

  it("gives none for a record with id 0, through the constructor's check of the id", async () => {
    songs.mockResolvedValue(SongsList.fromJson({ ...record, id: 0 }));
    expect(await SongInfo.getSongInfo(0)).toBeUndefined();
    expect(world.errors.map((e) => [e.tag, e.text.split(',')[0]])).toEqual([
      ['期望异常', 'Error: 期望异常 -歌曲id:0'],
      ['获取歌曲失败-歌曲id:0', 'Error: 期望异常 -歌曲id:0'],
    ]);
  });

  it('fails a download with an empty package address before it starts', async () => {
    // This download would succeed, so the rejection below must come from the address check that
    // precedes it.
    const download = vi.fn(async () => true);
    SongInfoPorts.downloadSongPackage = download;
    songs.mockResolvedValue(SongsList.fromJson({ ...record, audio_file_url: '' }));
    const info = await SongInfo.getSongInfo(9);
    await expect(info!.downLoadSong(() => undefined)).rejects.toThrow('audioFileUrl=空');
    expect(download).not.toHaveBeenCalled();
  });
});
