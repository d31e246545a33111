/*
 * Checks the records behind room creation, accompaniment playback and gift bills. Creation
 * settings are followed from their defaults through adding labels, storing as text and reading
 * back, to the background picked for a room. The accompaniment cases cover the slider conversion
 * in both directions and the values kept when one member changes. Both groups build records from
 * small JSON inputs and compare members or toJson output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import * as printer from '../../base/printer/printer';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RecordFormatError } from '../base/RecordFormatError';
import { KTVLabelModel } from './KTVLabelModel';
import { AcommpanyState, PKAliRtcAcommpanyConfig } from './PKAliRtcAcommpanyConfig';
import { GiveGiftRecordItemModel } from './GiveGiftRecordItemModel';
import { RoomConfigInfoLabelModel } from './RoomConfigInfoLabelModel';
import { RoomConfigInfoModel } from './RoomConfigInfoModel';

beforeEach(() => {
  vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describeRecordRoundTrips(
  'room setting records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

/**
 * Goes through chosenLabel, so the id comes from "karaoke_label_id" and the extra "hot" value is
 * dropped, as when a user picks an offered label.
 */
const label = (id: number, name: string): RoomConfigInfoLabelModel =>
  RoomConfigInfoModel.chosenLabel(KTVLabelModel.fromJson({ karaoke_label_id: id, label_name: name, hot: 1 }));

describe('room creation settings', () => {
  it('a first room starts from the avatar, open to all, no labels and the greeting', () => {
    const config = RoomConfigInfoModel.defaults('me.png');
    expect(config.toJson()).toEqual({
      notice: null,
      bg_1v1_id: null,
      bg_chat_room_id: null,
      welcome_say: '欢迎进入房间，见到你真开心',
      room_name: null,
      bg_ktv_id: null,
      room_cover: 'me.png',
      labels: [],
      join_type: 1,
    });
  });

  it('keeps title, cover, notice and greeting for the next room, and drops the rest', () => {
    const config = RoomConfigInfoModel.fromJson(
      decodeJsonObject(
        '{"notice":"每晚八点","bg_1v1_id":3,"bg_chat_room_id":4,"welcome_say":"来啦","room_name":"夜歌",' +
          '"bg_ktv_id":5,"room_cover":"c.png","labels":[{"label_id":1,"label_name":"唱歌"}],"join_type":3}',
      ),
    );
    // Goes the whole way through text: storedText clears the backgrounds and labels and resets the
    // join type from 3 to 1 before encoding.
    const stored = RoomConfigInfoModel.fromStoredText(config.storedText());
    expect(stored?.toJson()).toEqual({
      notice: '每晚八点',
      bg_1v1_id: null,
      bg_chat_room_id: null,
      welcome_say: '来啦',
      room_name: '夜歌',
      bg_ktv_id: null,
      room_cover: 'c.png',
      labels: [],
      join_type: 1,
    });
    // storedCopy clears a copy rebuilt from toJson, so the settings in use keep their label.
    expect(config.labels).toHaveLength(1);
  });

  // The cases fail at different depths: broken JSON, a top-level array, a list that is an object,
  // and a list element that is a number. None of them throws to the caller.
  it.each(['not json', '[]', '{"labels":{"label_id":1}}', '{"labels":[3]}'])(
    'stored text %s reads as nothing',
    (text) => {
      expect(RoomConfigInfoModel.fromStoredText(text)).toBeUndefined();
    },
  );

  it('writes absent labels as null and fails on a label that is no object', () => {
    expect(new RoomConfigInfoModel().toJson().labels).toBeNull();
    expect(() => RoomConfigInfoModel.fromJson({ labels: ['唱歌'] })).toThrow(RecordFormatError);
  });

  it('takes at most three labels, each once, and sends their ids joined', () => {
    const config = RoomConfigInfoModel.defaults(undefined);
    // The calls run in order on one list. The second "唱歌" is a different object but is refused by
    // its name, which is checked before the limit; "深夜" then fills the third place and "古风" finds
    // the list full.
    expect(
      [label(1, '唱歌'), label(2, '交友'), label(1, '唱歌'), label(3, '深夜'), label(4, '古风')].map((l) =>
        config.addLabel(l),
      ),
    ).toEqual([undefined, undefined, '已添加该标签', undefined, '标签已满']);
    expect(config.labels?.[0]).toBeInstanceOf(RoomConfigInfoLabelModel);
    expect(config.roomLabelText).toBe('1,2,3');
  });

  // Type 1 ignores the mode and takes 7. For other types, mode 1 takes the chat background 9 and
  // mode 0 takes 8.
  it.each([
    [1, 1, 7],
    [1, 0, 7],
    [2, 0, 8],
    [3, 0, 8],
    [2, 1, 9],
  ])('a room of type %s in mode %s takes background %s', (type, mode, id) => {
    const config = RoomConfigInfoModel.fromJson({ bg_1v1_id: 7, bg_ktv_id: 8, bg_chat_room_id: 9 });
    expect(config.backgroundIdFor(type, mode)).toBe(id);
  });
});

describe('accompaniment settings and room bills', () => {
  it('sends back the volumes the engine reported when only the state changes', () => {
    const reported = decodeJsonObject(
      '{"audio_accompany_publish_volume":57,"background_song_id":3,"is_loading":0,' +
        '"audio_accompany_playout_volume":61,"state":1,"path":"https://x/a.mp3","audio_accompany_volume":80}',
    );
    const config = PKAliRtcAcommpanyConfig.fromJson(reported);
    config.state = AcommpanyState.paused;
    // Volumes 57, 61 and 80 come back unchanged, so a pause does not reset what the engine
    // reported.
    expect(config.toJson()).toEqual({ ...reported, state: 2 });
    expect(config.sliderValue).toBe(0.8);
  });

  // The percent is cut, so 0.999 gives 99. 0.57 times 100 falls just below 57 in floating point
  // and needs the rounding step first; 1.2 is held at 100.
  it.each([
    [0.999, 99],
    [0.29, 29],
    [0.57, 57],
    [1, 100],
    [0, 0],
    [1.2, 100],
  ])('slider %s gives volume %s', (value, volume) => {
    expect(PKAliRtcAcommpanyConfig.volumeFromSlider(value)).toBe(volume);
  });

  it('a failed engine call gives an all-absent config', () => {
    // toStrictEqual also compares the class, so a plain empty object would not pass.
    expect(PKAliRtcAcommpanyConfig.fromJson(undefined)).toStrictEqual(new PKAliRtcAcommpanyConfig());
  });

  // The age needs both times; with either one missing it is undefined, not a number worked out
  // from zero.
  it.each([
    [1_700_000_300_000, 1_700_000_000_000, 300_000],
    [1_700_000_300_000, undefined, undefined],
    [undefined, 1_700_000_000_000, undefined],
  ])('a gift given at %s, listed at %s, is %s ms old', (now, given, age) => {
    expect(GiveGiftRecordItemModel.fromJson({ sys_now_time: now, create_date_time: given }).ageMs).toBe(age);
  });
});
