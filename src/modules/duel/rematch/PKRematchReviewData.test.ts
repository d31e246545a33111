/*
 * Runs the stored sample room and the engine's test set-up inside the world that bootDuel prepares
 * before each case. The sample cases turn the JSON into a room model and then play it as a duel in
 * review mode. The set-up cases answer the song query with a fixed package address and check what
 * the engine bridge holds afterwards. The cases share the world object and the static fields of
 * RTCManage, so they depend on the hooks to start afresh and to clear up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { PlayConfig } from '../../../models/rtc/PlayConfig';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { PKChorvexManage } from './PKChorvexManage';
import { PKRematchReviewData } from './PKRematchReviewData';
import {
  bootDuel,
  drained,
  engineCalls,
  LYRIC_PATH,
  ME,
  mm,
  OTHER,
  postedPaths,
  shutdownDuel,
  SONG_DIR,
  SONG_ROOT,
  startDuel,
  world,
} from './rematchTestKit';

beforeEach(async () => {
  await bootDuel();
});

afterEach(async () => {
  // The callback sits in a static field and would outlive the case that installed it.
  RTCManage.testPlayConfigCallback = null;
  await shutdownDuel();
});

describe('the review sample', () => {
  it('is a fresh copy each time, of a room whose players are both ready', () => {
    const sample = PKRematchReviewData.getReviewData();
    // Writes into a nested row of the first copy. The room below comes from a second copy and must
    // not show this nickname, which a shallow copy would let through.
    (sample.room_user_list as { nickname: string }[])[0].nickname = '改过';
    const room = PKRematchRoomModel.fromJson(PKRematchReviewData.getReviewData());
    // Each row reads as turn, room created, resources ready and scene id. Only the first player
    // has the turn, and both carry the scene id of the room itself.
    expect(
      room.roomUserList!.map((p) => [p.isNowSing, p.isCreateRoom, p.isRedayResource, p.channelInfo]),
    ).toEqual([
      [1, 1, 1, room.channelInfo],
      [0, 1, 1, room.channelInfo],
    ]);
    expect(room.roomUserList![0].nickname).not.toBe('改过');
    expect(room.channelInfo).toMatch(/^PK-\d+-\d{6}$/);
    expect([room.methodName, room.isComplete, room.isAgainMatch]).toEqual(['reday_resource', 0, 0]);
  });

  it('replays as a duel in review mode: no online polls, no reconnect, singing to a robot', async () => {
    const sample = PKRematchReviewData.getReviewData();
    // As the developer page does: the signed-in user first, and the song's files.
    const [mine, other] = sample.room_user_list as Record<string, unknown>[];
    // Replaces the sample's 100001, so the row with is_now_sing 1 belongs to the signed-in user
    // and the own turn comes first.
    mine.number_code = ME;
    other.audio_lyric = `https://cdn.test${LYRIC_PATH(OTHER)}`;
    const flow = await startDuel(PKRematchRoomModel.fromJson(sample), { review: true });
    await drained();
    // Gives timers six seconds to fire; without that, the checks for paths that were not posted
    // would prove little.
    await vi.advanceTimersByTimeAsync(6000);
    expect(flow.dataCenter!.localModel.isSang).toBe(true);
    // Both sample rows carry is_robot 0, yet the engine is put into the robot mode.
    expect(engineCalls()).toContain('switchModel:singToRobot+ktv');
    expect(postedPaths()).not.toContain(mm('is_on_line'));
    expect(postedPaths()).not.toContain('/api/v1/pri/matching/regain_match_scene_info');
    expect(postedPaths()).not.toContain('/api/v1/pri/user/get_by_user_info');
  });
});

describe('the engine test set-up', () => {
  it('plays the package of test song 15', async () => {
    world.server.transport.on(
      '/api/v1/pri/song/querySongById',
      RecordingTransport.envelope(0, 'ok', { id: 15, audio_file_url: 'https://cdn.test/song/15.zip' }),
    );
    PKChorvexManage.installTestPlayConfig();
    // Emptied first, so the bridge found after the callback must be one the callback put there.
    RTCManage.chorvexManage = null;
    const config = (await RTCManage.testPlayConfigCallback!()) as PlayConfig;
    expect(world.songDownloads).toEqual(['https://cdn.test/song/15.zip']);
    // The set-up is the engine bridge's, and the robot set-up fills the same one.
    const manage = RTCManage.chorvexManage as PKChorvexManage | null;
    expect(manage).toBeInstanceOf(PKChorvexManage);
    expect(manage?.dataCenter?.user.songInfo?.folder).toBeDefined();
    await RTCManage.robotConfigCallback!();
    expect(RTCManage.chorvexManage).toBe(manage);
    // One download came from the play callback and one from the robot callback: the bridge is
    // reused, but the package is asked for again.
    expect(world.songDownloads).toHaveLength(2);
    expect(config.toJson()).toMatchObject({
      solo_path: `${SONG_ROOT}/${SONG_DIR}/audio.mp3`,
      bg_path: `${SONG_ROOT}/${SONG_DIR}/banzou.mp3`,
      midi_path: `${SONG_ROOT}/${SONG_DIR}/midi.json`,
    });
  });

  it('raises when the test song cannot be downloaded', async () => {
    world.server.transport.on(
      '/api/v1/pri/song/querySongById',
      RecordingTransport.envelope(0, 'ok', { id: 15, audio_file_url: 'https://cdn.test/song/15.zip' }),
    );
    // The song query still succeeds, so the rejection comes from the download alone.
    world.songOk = () => false;
    await expect(new PKChorvexManage().setUpData()).rejects.toThrow('测试歌曲下载失败');
  });
});
