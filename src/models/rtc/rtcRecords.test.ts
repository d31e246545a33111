/*
 * Runs the audio engine records through a shared round-trip suite and then pins what that suite
 * cannot know: exact JSON text, start values, output names and file paths. Input goes in as JSON
 * text through the decoder, becomes a record, and is checked either field by field or as text
 * written back. Malformed input is covered both where it must throw and where it must only leave a
 * field absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import * as printer from '../../base/printer/printer';
import { RecordFormatError } from '../base/RecordFormatError';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { AudioTimeList } from './AudioTimeList';
import { ListItemModel } from './ListItemModel';
import { PerfectResultModel } from './PerfectResultModel';
import { PKEngineState } from './PKEngineState';
import { PKEngineStateExtern } from './PKEngineStateExtern';
import { PlayConfig } from './PlayConfig';
import { PlayeConfigExtension } from './PlayeConfigExtension';

afterEach(() => vi.restoreAllMocks());

// The eager glob hands over loaded modules at once, so the suite can register its tests while this
// file is being collected. Test files are excluded because loading them would register their tests
// here as well.
describeRecordRoundTrips(
  'audio engine payloads',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

describe('audio engine payloads', () => {
  // Comparing text rather than objects also fixes the key order and shows that an unset field is
  // written as null, not left out.
  it('writes a fresh play configuration as seven nulls, "is_solo" included', () => {
    expect(encodeJson(new PlayConfig().toJson())).toBe(
      '{"solo_path":null,"midi_path":null,"bg_path":null,"position":null,"robot_path":null,"is_solo":null,"type":null}',
    );
  });

  it('points the song paths into a package folder', () => {
    const config = new PlayConfig();
    PlayeConfigExtension.setDirPath(config, '/cache/song_temp/song_list/42');
    expect([config.soloPath, config.bgPath, config.midiPath]).toEqual([
      '/cache/song_temp/song_list/42/audio.mp3',
      '/cache/song_temp/song_list/42/banzou.mp3',
      '/cache/song_temp/song_list/42/midi.json',
    ]);
  });

  it('starts the engine state at zero with no effect player', () => {
    expect(PKEngineState.initial().toJson()).toEqual({
      talk_mic_state: 0,
      effect_player_type: null,
      talk_play_out_state: 0,
      earback_type: 0,
      current_mode: 0,
      play_out_type: 0,
    });
  });

  it.each([
    [1, '有线耳机'],
    [2, '蓝牙耳机'],
    [0, '扬声器'],
    [undefined, '扬声器'],
  ])('audio output %s is named %s', (type, name) => {
    const state = new PKEngineState();
    state.playOutType = type;
    expect(PKEngineStateExtern.getPlayoutTypeName(state)).toBe(name);
  });

  // A null element is not dropped: it becomes a record with every field absent, so two elements go
  // in and two come out. The bare number 3 is neither a record nor null and fails the whole list.
  it('writes a timeline item as its real clock, score and an unset type', () => {
    const timeline = AudioTimeList.fromJson(
      decodeJsonObject('{"list":[{"fire_time":2.25,"score":60},null]}'),
    );
    expect(encodeJson(timeline)).toBe(
      '{"list":[{"fire_time":2.25,"score":60,"type":null},{"fire_time":null,"score":null,"type":null}]}',
    );
    expect(() => AudioTimeList.fromJson(decodeJsonObject('{"list":[3]}'))).toThrow(RecordFormatError);
  });

  // Plain JSON.parse turns 85.0 into the integer 85. The decoder has to keep the difference for
  // the integer field to reject it, while the text "1.5" is still read as a number.
  it('leaves a score written as a real absent', () => {
    const item = ListItemModel.fromJson(decodeJsonObject('{"fire_time":"1.5","score":85.0}'));
    expect([item.fireTime, item.score]).toEqual([1.5, undefined]);
  });

  it.each([['{}'], ['{"score_list":"1,2"}']])('line scores %s stay absent without a failure', (json) => {
    vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
    expect(PerfectResultModel.fromJson(decodeJsonObject(json)).scoreList).toBeUndefined();
  });
});
