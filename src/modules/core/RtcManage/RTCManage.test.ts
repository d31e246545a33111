/*
 * Drives RTCManage against a scripted engine in both directions. Commands from the app are read
 * back from engine.commands, while calls from the engine go through callApp and leave their
 * replies or errors in appCalls. setUp registers the engine after beforeEach has cleared the
 * registry and before the first command is sent. App services such as toasts and channel
 * credentials are spies placed in RtcPorts, and engine.fault scripts a bad reply for a named
 * method. The clock is faked, so position reports, the 30 s reply log and the 1 s listener log
 * appear when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuild } from '../../../base/entry/AppBuild';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { AppPlatform } from '../../../platform/AppPlatform';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import { PingSources } from '../../../platform/PingSource';
import { PingSourceScripted } from '../../../platform/PingSourceScripted';
import {
  ScriptedAudioEngine,
  type ScriptedEngineOptions,
} from '../../../platform/audioEngine/ScriptedAudioEngine';
import { PlayConfig } from '../../../models/rtc/PlayConfig';
import { AlivcRtcNetworkQuality } from './AlivcRtcNetworkQuality';
import { PKAliRtcAcommpanyConfig } from './PKAliRtcAcommpanyConfig';
import { PKChorvexEngineMode, PKChorvexEngineModeExtension } from './PKChorvexEngineMode';
import { PKRtcEngineModeExtension } from './PKRtcEngineMode';
import { PingManage } from './PingManage';
import { RTCManage } from './RTCManage';
import { RTCVolumeManage } from './RTCVolumeManage';
import { RtcPorts, resetRtcPorts } from './RtcPorts';
import { UserNetworkStateChange } from './UserNetworkStateChange';

let engine: ScriptedAudioEngine;
let lines: string[];
/**
 * Holds the same function objects that beforeEach copies into RtcPorts, so changing a spy here,
 * for instance with mockRejectedValueOnce, changes what the manager calls.
 */
let ports: {
  showDebugToast: ReturnType<typeof vi.fn>;
  showError: ReturnType<typeof vi.fn>;
  delectCacheError: ReturnType<typeof vi.fn>;
  stopEffectPlayer: ReturnType<typeof vi.fn>;
  againAddChannel: ReturnType<typeof vi.fn>;
};

/**
 * Replaces the module-level engine, so later checks look at the engine registered for this test.
 * Options such as songDuration have to be passed here because the engine takes them when
 * constructed.
 */
function setUp(options: ScriptedEngineOptions = {}) {
  engine = new ScriptedAudioEngine(options);
  MethodChannelRegistry.register('rtcChannel', () => engine);
  return RTCManage.shared;
}

const logged = (text: string) => lines.some((l) => l.includes(text));
/**
 * Joins title and content so that one text search covers both parts of a waiting log post.
 */
const remote = () => RemoteLogPort.pending.map((p) => `${p.title}|${p.content}`);
/**
 * The position is in milliseconds, whereas the engine reports positions in seconds: a start of 500
 * is followed by a first report of 0.6.
 */
function playConfig(position = 0): PlayConfig {
  const config = new PlayConfig();
  config.soloPath = 'audio.mp3';
  config.midiPath = 'midi.json';
  config.bgPath = 'banzou.mp3';
  config.position = position;
  config.type = 3;
  return config;
}
/**
 * Shared between tests, so it must not be modified; a test that needs another start position
 * builds its own config.
 */
const sing = playConfig();

beforeEach(() => {
  // Faking the clock before any engine exists puts its timers under test control, and the fixed
  // start lets a reported time be compared exactly with Date.now().
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  AppBuild.setTestBuild(true);
  // Removes the engine of the previous test, which the test that runs without any engine depends
  // on.
  MethodChannelRegistry.reset();
  PingSources.use(new PingSourceScripted());
  // The plain spies return undefined. againAddChannel echoes the requested id, so a reply can be
  // traced back to the channel that was asked for.
  ports = {
    showDebugToast: vi.fn(),
    showError: vi.fn(),
    delectCacheError: vi.fn(),
    stopEffectPlayer: vi.fn(),
    againAddChannel: vi.fn(async (_n: string, id: string | null) => ({
      channel_id: id,
      token: 't',
      user_id: 7,
    })),
  };
  // This code reappears as the first argument of againAddChannel, as numberCode in uploadAd and as
  // the user id 1001 in the speakers store.
  Object.assign(RtcPorts, ports, { currentNumberCode: () => '1001' });
});

afterEach(() => {
  // The shared managers are dropped while ports and fake timers are still in place, so the next
  // test starts with new instances and none of these listeners.
  RTCManage.resetShared();
  RTCVolumeManage.resetShared();
  UserNetworkStateChange.resetShared();
  PingManage.resetShared();
  PingSources.use(null);
  resetRtcPorts();
  RemoteLogPort.reset();
  AppPlatform.set(null);
  AppBuild.setTestBuild(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('commands', () => {
  // The columns are the label, the call, the method name on the channel, the arguments sent and
  // the value the call resolves to.
  type Row = [string, (r: RTCManage) => Promise<unknown>, string, Record<string, unknown>, unknown];
  // These calls turn the engine's reply into a code, 0 for success, except pasteboardHasString,
  // which turns it into a boolean. The channel name can differ from the method's: setPlayoutState
  // sends setPlayOutState, with a capital O.
  const normalised: Row[] = [
    [
      'switchModel talk ktv',
      (r) => r.switchModel(PKChorvexEngineMode.talk, { ktv: 1 }),
      'switchModel',
      { ktv: 1, mode: 'talk' },
      0,
    ],
    [
      'switchModel leave',
      (r) => r.switchModel(PKChorvexEngineMode.leave),
      'switchModel',
      { mode: 'leave' },
      0,
    ],
    ['setMircState', (r) => r.setMircState(true), 'setMircState', { is_on: true }, 0],
    ['setPlayoutState', (r) => r.setPlayoutState(false), 'setPlayOutState', { is_on: false }, 0],
    ['setEarback', (r) => r.setEarback(true), 'setEarback', { is_on: true }, 0],
    ['setEffectState', (r) => r.setEffectState(false), 'setEffectState', { is_on: false }, 0],
    ['switchSolo', (r) => r.switchSolo(), 'switchSolo', {}, 0],
    ['switchBg', (r) => r.switchBg(), 'switchBg', {}, 0],
    ['playEffect', (r) => r.playEffect('/effects/win.mp3'), 'playEffect', { path: '/effects/win.mp3' }, 0],
    ['pauseEffect', (r) => r.pauseEffect(), 'pauseEffect', {}, 0],
    ['pasteboardHasString', (r) => r.pasteboardHasString(), 'pasteboardHasString', {}, false],
  ];
  // These calls resolve to whatever the engine answers, null for most and a list for getWavWave.
  // The sampleLen of 100 and the toast text are not passed by the callers, so they pin defaults.
  // The listen volume of 0 checks that a zero is sent and not dropped as empty.
  const raw: Row[] = [
    ['pauseEngine', (r) => r.pauseEngine(), 'pauseEngine', {}, null],
    ['resumeEngine', (r) => r.resumeEngine(), 'resumeEngine', {}, null],
    ['disableOtherMusic', (r) => r.disableOtherMusic(), 'disableOtherMusic', {}, null],
    ['setupSolo', (r) => r.setupSolo(), 'setupSolo', {}, null],
    ['setdownSolo', (r) => r.setdownSolo(), 'setdownSolo', {}, null],
    ['forceSetupSolo', (r) => r.forceSetupSolo(), 'forceSetupSolo', {}, null],
    ['forceSetdownSolo', (r) => r.forceSetdownSolo(), 'forceSetdownSolo', {}, null],
    ['forceSetupSolo2', (r) => r.forceSetupSolo2(), 'forceSetupSolo2', {}, null],
    ['forceSetdownSolo2', (r) => r.forceSetdownSolo2(), 'forceSetdownSolo2', {}, null],
    ['voiceVolume', (r) => r.voiceVolume(0.3), 'voiceVolume', { val: 0.3 }, null],
    ['bgVolume', (r) => r.bgVolume(0.5), 'bgVolume', { val: 0.5 }, null],
    ['setListenVolume', (r) => r.setListenVolume(0), 'setListenVolume', { volume: 0 }, null],
    ['mediaPause', (r) => r.mediaPause(), 'mediaPause', {}, null],
    ['mediaResume', (r) => r.mediaResume(), 'mediaResume', {}, null],
    ['mediaStop', (r) => r.mediaStop(), 'mediaStop', {}, null],
    ['setPosition', (r) => r.setPosition(1500), 'setPosition', { pos: 1500 }, null],
    ['getWavWave', (r) => r.getWavWave(4), 'getWavWave', { len: 4, sampleLen: 100 }, [0.5, 0.25, 0.5, 0.25]],
    ['showNativeToast', (r) => r.showNativeToast(), 'showNativeToast', { msg: '这是一个测试' }, null],
    [
      'mediaPlay',
      (r) => r.mediaPlay(sing),
      'mediaPlay',
      {
        solo_path: 'audio.mp3',
        midi_path: 'midi.json',
        bg_path: 'banzou.mp3',
        position: 0,
        robot_path: null,
        is_solo: null,
        type: 3,
      },
      null,
    ],
  ];

  it.each([...normalised, ...raw])(
    '%s sends %s with its arguments',
    async (_label, call, method, args, result) => {
      const rtc = setUp();
      await expect(call(rtc)).resolves.toEqual(result);
      // The last command is compared, so anything a call sends ahead of its own command does not
      // disturb the row.
      expect(engine.commands.at(-1)).toEqual({ method, args });
    },
  );

  it('mediaPlay sends the keys in wire order', async () => {
    const rtc = setUp();
    await rtc.mediaPlay(sing);
    // toEqual on objects passes over key order, so the names are compared as an array, where order
    // counts.
    expect(Object.keys(engine.commands[0].args)).toEqual([
      'solo_path',
      'midi_path',
      'bg_path',
      'position',
      'robot_path',
      'is_solo',
      'type',
    ]);
  });

  it('stops the effect player before every switch except leave', async () => {
    const rtc = setUp();
    await rtc.switchModel(PKChorvexEngineMode.talk, { ktv: 1 });
    expect(ports.stopEffectPlayer).toHaveBeenCalledTimes(1);
    await rtc.switchModel(PKChorvexEngineMode.leave);
    // The count is still 1, which shows that leave did not touch the effect player.
    expect(ports.stopEffectPlayer).toHaveBeenCalledTimes(1);
    // Stopping the player is a side step: its rejection must not keep the mode from changing, so
    // the switch still resolves to 0.
    ports.stopEffectPlayer.mockRejectedValueOnce(new Error('player gone'));
    await expect(rtc.switchModel(PKChorvexEngineMode.talk)).resolves.toBe(0);
  });

  // The columns are the channel method, the call, the success log, the failure log and the name
  // that opens the debug toast. For the speaker the first and last differ in the capital O,
  // because fault needs the channel's spelling.
  it.each([
    [
      'setMircState',
      (r: RTCManage) => r.setMircState(true),
      '设置麦克风成功',
      '设置麦克风失败',
      'setMircState',
    ],
    [
      'setPlayOutState',
      (r: RTCManage) => r.setPlayoutState(true),
      '设置扬声器成功',
      '设置扬声器失败',
      'setPlayoutState',
    ],
    [
      'switchModel',
      (r: RTCManage) => r.switchModel(PKChorvexEngineMode.talk),
      '切换通道成功',
      '切换通道失败',
      'switchModel',
    ],
    ['switchSolo', (r: RTCManage) => r.switchSolo(), '切换原唱成功', '切换原唱失败', 'switchSolo'],
    ['pauseEffect', (r: RTCManage) => r.pauseEffect(), '暂停音效成功', '暂停音效失败', 'pauseEffect'],
  ])(
    '%s logs success, and on a failure code reports the reply',
    async (method, call, ok, fail, debugName) => {
      const rtc = setUp();
      await call(rtc);
      expect(logged(`||||||RTCManage||||||---${ok}---`)).toBe(true);
      expect(ports.showDebugToast).not.toHaveBeenCalled();

      // The fault is set after the successful round, so the same manager shows both outcomes of
      // one command.
      engine.fault(method, { kind: 'code', code: 3, msg: '忙' }, 1);
      await expect(call(rtc)).resolves.toBe(3);
      // The toast text is the method name followed directly by the whole reply as compact JSON,
      // with no separator.
      expect(ports.showDebugToast).toHaveBeenCalledWith(`${debugName}{"code":3,"msg":"忙"}`);
      expect(logged(`---${fail}---`)).toBe(true);
    },
  );
});

describe('normalised replies', () => {
  // Whatever comes back is reduced to a code and a msg. A missing reply gives -1 with the bare
  // text, a list or text gives -1 with a TypeError appended, and an engine error gives -1 with its
  // own message. A failure code from the engine passes through unchanged.
  it.each([
    ['no reply', { kind: 'noReply' } as const, { code: -1, msg: '方法调用失败' }],
    [
      'a list',
      { kind: 'reply', value: [1, 2] } as const,
      { code: -1, msg: expect.stringMatching(/^方法调用失败TypeError: /) },
    ],
    [
      'a text',
      { kind: 'reply', value: 'ok' } as const,
      { code: -1, msg: expect.stringMatching(/^方法调用失败TypeError: /) },
    ],
    [
      'an engine error',
      { kind: 'error', message: 'boom' } as const,
      { code: -1, msg: '方法调用失败Error: boom' },
    ],
    ['its own code', { kind: 'code', code: 8, msg: '忙' } as const, { code: 8, msg: '忙' }],
  ])('%s becomes %j', async (_label, fault, reply) => {
    const rtc = setUp();
    engine.fault('setEarback', fault);
    await expect(rtc._invokeMetodWithTask('setEarback', { is_on: true })).resolves.toEqual(reply);
    // The fault still applies to this second call, which shows that the public method returns just
    // the code of the reply checked above.
    await expect(rtc.setEarback(true)).resolves.toBe(reply.code);
  });

  it('raw commands pass the engine error on', async () => {
    const rtc = setUp();
    engine.fault('pauseEngine', { kind: 'error', message: 'boom' });
    // Raw commands have no reply object to put a failure in, so the promise rejects and the caller
    // has to handle it.
    await expect(rtc.pauseEngine()).rejects.toThrow('boom');
  });

  it('reads the engine state, and a failed read has every field none', async () => {
    const rtc = setUp();
    const ok = await rtc.getEngineState();
    expect(ok.toJson()).toEqual({
      talk_mic_state: 0,
      effect_player_type: 0,
      talk_play_out_state: 0,
      earback_type: 1,
      current_mode: 0,
      play_out_type: 0,
    });
    engine.fault('getEngineState', { kind: 'noReply' });
    // A failed read resolves instead of rejecting, so callers have to expect null in the fields; 0
    // is a real value, as the successful read shows.
    const failed = await rtc.getEngineState();
    expect(Object.values(failed.toJson())).toEqual([null, null, null, null, null, null]);
  });

  // The code is 0 in these rows, so success alone does not make the data usable: it must also be a
  // map.
  it.each([
    ['a text', 'broken'],
    ['a list', [5, 1]],
    ['a number', 5],
  ])('a state reply whose data is %s reads as a failed read and is logged', async (_label, data) => {
    const rtc = setUp();
    engine.fault('getEngineState', { kind: 'reply', value: { code: 0, data } });
    const state = await rtc.getEngineState();
    expect(Object.values(state.toJson())).toEqual([null, null, null, null, null, null]);
    expect(logged('getEngineState')).toBe(true);
  });

  it('a reply that takes over 30 s is logged once and still awaited', async () => {
    const rtc = setUp();
    engine.fault('getEngineState', { kind: 'never' });
    let settled = false;
    // This call never settles, so awaiting it would hang the test; the flag records whether it
    // ever does.
    void rtc.getEngineState().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(remote().filter((r) => r.includes('getEngineState'))).toEqual([]);
    // Together with the step above this pins the limit: nothing is logged at 29,999 ms and one
    // post exists at 30,000 ms.
    await vi.advanceTimersByTimeAsync(1);
    const timeouts = remote().filter((r) => r.includes('超过30秒') && r.includes('getEngineState'));
    expect(timeouts).toHaveLength(1);
    expect(timeouts[0]).toContain('get line');
    // Two more limits pass without a second post or a settled promise, so the time-out reports the
    // wait but does not end it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
    expect(remote().filter((r) => r.includes('超过30秒'))).toHaveLength(1);
  });

  it('a reply within 30 s leaves no time-out log', async () => {
    const rtc = setUp();
    await rtc.setMircState(true);
    // Going well past 30 s shows that the timer for an answered command does not log afterwards.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(remote().filter((r) => r.includes('超过30秒'))).toEqual([]);
  });

  // A missing plugin differs from an engine error for raw commands: they resolve to null here,
  // while an engine error rejects. Normalised commands give -1 in both cases.
  it.each([
    ['normalised', (r: RTCManage) => r.setMircState(true), -1],
    ['raw', (r: RTCManage) => r.pauseEngine(), null],
  ])(
    'a missing plugin (%s) is logged, the cache cleared, and the call answered',
    async (_l, call, result) => {
      const rtc = setUp();
      // Both faults are set for both rows; each row sends one of the two commands, so one post and
      // one cache clearing are expected.
      engine.fault('setMircState', { kind: 'missingPlugin' });
      engine.fault('pauseEngine', { kind: 'missingPlugin' });
      await expect(call(rtc)).resolves.toBe(result);
      expect(ports.delectCacheError).toHaveBeenCalledTimes(1);
      const posts = RemoteLogPort.pending.filter((p) => p.title === '插件生成异常');
      expect(posts).toHaveLength(1);
      // The pattern is anchored at the start and ends at a comma, so whatever text follows the
      // exception may vary.
      expect(posts[0].content).toMatch(/^插件加载异常，已处理MissingPluginException: .*,/);
    },
  );

  it('with no engine registered outside a browser, every call takes the missing-plugin road', async () => {
    // setUp is left out on purpose: the registry is empty after beforeEach, so the channel finds
    // no engine.
    const rtc = RTCManage.shared;
    await expect(rtc.switchModel(PKChorvexEngineMode.sing)).resolves.toBe(-1);
    expect(ports.delectCacheError).toHaveBeenCalledTimes(1);
  });
});

describe('mode switches', () => {
  // Running over the enum's values brings a newly added mode under test without a change here.
  it.each(Object.values(PKChorvexEngineMode))(
    'after switching to %s the engine reports its mode',
    async (mode) => {
      const rtc = setUp();
      rtc.playConfigCallback = async () => sing;
      expect(await rtc.switchModel(mode)).toBe(0);
      const state = await rtc.getEngineState();
      // The two sides come from separate tables: a request for listen is expected as listenUser,
      // which the engine reports as the number 4.
      expect(PKRtcEngineModeExtension.fromNumber(state.currentMode)).toBe(
        PKChorvexEngineModeExtension.expectedEngineMode(mode),
      );
    },
  );

  it('a reported mode that differs from the request reads back as it is', async () => {
    const rtc = setUp();
    // 9 lies outside 0 to 6 and therefore reads as leave, not as the requested sing. This is why
    // the expected value below is the one for leave.
    engine.reportedModeOverride = 9;
    await rtc.switchModel(PKChorvexEngineMode.sing);
    expect(PKRtcEngineModeExtension.fromNumber((await rtc.getEngineState()).currentMode)).toBe(
      PKChorvexEngineModeExtension.expectedEngineMode(PKChorvexEngineMode.leave),
    );
  });

  it('asks channel id, channel info and play set-up in that order, then plays and reports', async () => {
    // The song lasts 1 s and playing starts at 500 ms, which leaves five reports, 100 ms apart,
    // before the end.
    const rtc = setUp({
      songDuration: 1,
      pitchTrack: [{ feq: 440, volume: 70 }, null, { feq: 523.25, volume: 66 }],
    });
    // The channel source is static, so it belongs to the class and not to the manager instance
    // returned by setUp.
    RTCManage.getChannelId = () => 'PK-1-2';
    rtc.playConfigCallback = async () => playConfig(500);
    const positions: [number, number, boolean, number][] = [];
    const pitches: [number, number, string][] = [];
    rtc.addFireTimeCallback('duel', (...a) => void positions.push(a));
    rtc.addFeqCallback('duel', (...a) => void pitches.push(a));

    await expect(rtc.switchModel(PKChorvexEngineMode.sing, { ktv: 1 })).resolves.toBe(0);
    // The order matters because the channel info is requested for the id obtained first, and
    // playing starts from the set-up obtained last.
    expect(engine.appCalls.map((c) => c.method)).toEqual(['getChannelId', 'getChannelInfo', 'getPlayConfig']);
    expect(engine.appCalls.map((c) => c.reply)).toEqual([
      { code: 0, channelId: 'PK-1-2' },
      { channel_id: 'PK-1-2', token: 't', user_id: 7 },
      { ...sing.toJson(), position: 500 },
    ]);
    expect(ports.againAddChannel).toHaveBeenCalledWith('1001', 'PK-1-2');

    await vi.advanceTimersByTimeAsync(100);
    // One step of 0.1 s after the start at 0.5 s gives 0.6. The fourth value is the time of the
    // report, equal to the faked clock.
    expect(positions[0]).toEqual([0.6, 1, false, Date.now()]);
    // An entry without a pitch still reaches the listener, as volume 0, frequency 0 and an empty
    // note name, so a scorer hears about the gap. Arguments come as volume, frequency, note, not
    // in the order of the track's fields.
    expect(pitches).toEqual([
      [70, 440, 'A4'],
      [0, 0, ''],
      [66, 523.25, 'C5'],
    ]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(positions.map((p) => p[0])).toEqual([0.6, 0.7, 0.8, 0.9, 1]);
    // The stop flag is set just on the report that reaches the duration; listeners can take it as
    // the end of the song.
    expect(positions.map((p) => p[2])).toEqual([false, false, false, false, true]);
    // The total is taken after the end and compared one second later, which shows that the report
    // timer has stopped.
    const reportsAtEnd = positions.length + pitches.length;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(positions.length + pitches.length).toBe(reportsAtEnd);
  });

  it('a local channel is not joined: no credentials are fetched', async () => {
    const rtc = setUp();
    RTCManage.getChannelId = () => RTCManage.localChannelKey;
    rtc.playConfigCallback = async () => sing;
    await rtc.switchModel(PKChorvexEngineMode.singToRobot);
    // The engine still gets an answer, but one with a code in place of credentials, and
    // againAddChannel is not called for it.
    expect(engine.appCallsOf('getChannelInfo')[0].reply).toEqual({ code: 10086, msg: '无需加入通道' });
    expect(ports.againAddChannel).not.toHaveBeenCalled();
  });

  it('without a play set-up the engine is told none and the error toast shows', async () => {
    const rtc = setUp();
    // playConfigCallback is left unset here. The engine's request for a set-up is therefore
    // answered with null, and playing does not start.
    await rtc.switchModel(PKChorvexEngineMode.listen);
    expect(engine.appCallsOf('getPlayConfig')[0].reply).toBeNull();
    expect(ports.showError).toHaveBeenCalledWith('未配置播放信息');
    expect(engine.isPlaying).toBe(false);
  });

  it('pausing the engine stops the position reports until it resumes', async () => {
    const rtc = setUp({ songDuration: 5 });
    rtc.playConfigCallback = async () => sing;
    const positions: number[] = [];
    rtc.addFireTimeCallback('practice', (pos) => void positions.push(pos));
    await rtc.switchModel(PKChorvexEngineMode.sing);
    await vi.advanceTimersByTimeAsync(300);
    await rtc.pauseEngine();
    await vi.advanceTimersByTimeAsync(1_000);
    // Three reports fit into the 300 ms before the pause; the whole second that follows adds none.
    expect(positions).toEqual([0.1, 0.2, 0.3]);
    await rtc.resumeEngine();
    // The new position is given in milliseconds and reported in seconds, so 2,000 plus one 100 ms
    // step arrives as 2.1.
    await rtc.setPosition(2_000);
    await vi.advanceTimersByTimeAsync(100);
    expect(positions.at(-1)).toBe(2.1);
  });
});

describe('callbacks from the engine', () => {
  // Position and duration may arrive as decimal texts or as numbers, and listeners get numbers
  // either way. They also get the stop flag before the time, unlike the order of the keys in the
  // message.
  it.each([
    [
      'Android texts',
      { pos: '12.5', dur: '200.25', time: 5, is_stop_action: false },
      [12.5, 200.25, false, 5],
    ],
    ['iOS numbers', { pos: 3.25, dur: 90, time: 6, is_stop_action: true }, [3.25, 90, true, 6]],
  ])('"sendPlayPosition" with %s reaches every listener', async (_l, args, delivered) => {
    const rtc = setUp();
    const got: unknown[][] = [];
    rtc.addFireTimeCallback('a', (...a) => void got.push(a));
    await expect(engine.callApp('sendPlayPosition', args)).resolves.toEqual({});
    expect(got).toEqual([delivered]);
  });

  // Each row breaks one expected type. A numeric text is accepted as a position but not as a
  // frequency, so the two callbacks do not share the same leniency.
  it.each([
    ['arguments that are a list', 'sendPlayPosition', [1, 2]],
    [
      'a position that is no number',
      'sendPlayPosition',
      { pos: 'abc', dur: '1', time: 1, is_stop_action: false },
    ],
    ['a stop flag that is a text', 'sendPlayPosition', { pos: 1, dur: 2, time: 1, is_stop_action: 'true' }],
    ['a missing time', 'sendPlayPosition', { pos: 1, dur: 2, is_stop_action: false }],
    ['a note name that is a number', 'sendPlayFeq', { volume: 60, feq: 440, tone: 57 }],
    ['a frequency that is a text', 'sendPlayFeq', { volume: 60, feq: '440', tone: 'A4' }],
    ['a toast that is a number', 'showToast', { msg: 5 }],
    ['a network state without a user', 'neworkStateChange', { state: 1 }],
  ])('%s fails back to the engine and reaches no listener', async (_l, method, args) => {
    const rtc = setUp();
    const heard = vi.fn();
    rtc.addFireTimeCallback('a', heard);
    rtc.addFeqCallback('a', heard);
    // callApp itself resolves even when the handler fails; the failure is found in the error of
    // the recorded call.
    await engine.callApp(method, args);
    expect(engine.appCalls[0].error).toBeInstanceOf(TypeError);
    expect(heard).not.toHaveBeenCalled();
    expect(ports.showError).not.toHaveBeenCalled();
  });

  it('a whole-number frequency or volume is a number like any other', async () => {
    // JSON cannot tell 440 from 440.0, so both reach the scorers.
    const rtc = setUp();
    const got: unknown[][] = [];
    rtc.addFeqCallback('a', (...a) => void got.push(a));
    await engine.callApp('sendPlayFeq', { volume: 0, feq: 440, tone: 'A4' });
    expect(got).toEqual([[0, 440, 'A4']]);
  });

  // as const keeps the method names as literal types, which lets rtc[add] below be checked as a
  // real method.
  it.each([
    [
      'sendPlayPosition',
      { pos: 1, dur: 2, time: 3, is_stop_action: false },
      '声音回调错误',
      'addFireTimeCallback',
    ],
    ['sendPlayFeq', { volume: 1, feq: 2, tone: 'C4' }, '基频回调错误', 'addFeqCallback'],
  ] as const)(
    'a listener that throws on "%s" is logged and the others still run',
    async (method, args, tag, add) => {
      const rtc = setUp();
      const second = vi.fn();
      // The failing listener is registered first, so the second one running proves that the
      // exception did not end the round.
      rtc[add]('first', () => {
        throw new Error('listener broke');
      });
      rtc[add]('second', second);
      // The engine receives the normal empty reply: a listener's failure stays on the app's side
      // and ends up in the remote log.
      await expect(engine.callApp(method, args)).resolves.toEqual({});
      expect(second).toHaveBeenCalledTimes(1);
      expect(RemoteLogPort.pending.some((p) => p.title === tag && p.content.includes('listener broke'))).toBe(
        true,
      );
    },
  );

  it('"getChannelId" answers an empty text when the scene has none', async () => {
    setUp();
    RTCManage.getChannelId = () => null;
    await expect(engine.callApp('getChannelId')).resolves.toEqual({ code: 0, channelId: '' });
  });

  it('"getChannelId" answers the chosen demo channel, kept across a swap of the ports, until the store has one', async () => {
    setUp();
    RTCManage.setChannelIndex(9);
    // Resetting the ports discards what they held, so the chosen index has to survive elsewhere
    // for the next answer to be right.
    resetRtcPorts();
    await expect(engine.callApp('getChannelId')).resolves.toEqual({
      code: 0,
      channelId: 'RE-1630056384003-517307',
    });
    // An index read from the store takes precedence over the one chosen in memory: entry 2 is
    // answered, not 9.
    RtcPorts.readChannelIndex = () => 2;
    await expect(engine.callApp('getChannelId')).resolves.toEqual({
      code: 0,
      channelId: RTCManage.channel_list[2],
    });
  });

  it.each([
    ['back to the default when the scene that held it ends', [], RTCManage.channel_list[0]],
    ['to a later scene that took it before the first one ended', ['later'], 'PK-later'],
    ['to a source set directly before the scene ended', ['direct'], 'PK-direct'],
  ] as const)('"getChannelId" goes %s', async (_, between, channelId) => {
    setUp();
    // An empty object is enough as the holder, because holdChannel and releaseChannel are given
    // the same reference.
    const duel = {};
    RTCManage.holdChannel(duel, () => 'PK-duel');
    await expect(engine.callApp('getChannelId')).resolves.toEqual({ code: 0, channelId: 'PK-duel' });
    // These steps happen while the duel still holds the channel, as when a new scene opens before
    // the old one closes.
    for (const step of between) {
      if (step === 'later') RTCManage.holdChannel({}, () => 'PK-later');
      else RTCManage.getChannelId = () => 'PK-direct';
    }
    // A late release must not undo a newer source. The default channel returns just in the row
    // where nothing replaced the duel's.
    RTCManage.releaseChannel(duel);
    await expect(engine.callApp('getChannelId')).resolves.toEqual({ code: 0, channelId });
  });

  it('"getChannelInfo" answers none when the server refuses', async () => {
    setUp();
    // A refusal appears as a null from againAddChannel, and it is passed to the engine as null
    // instead of as an error.
    ports.againAddChannel.mockResolvedValueOnce(null);
    await expect(engine.callApp('getChannelInfo')).resolves.toBeNull();
  });

  it('"uploadLog" becomes one remote log line', async () => {
    setUp();
    await engine.callApp('uploadLog', { title: '引擎', content: '重连' });
    expect(RemoteLogPort.pending).toContainEqual({ title: '引擎', content: '重连' });
  });

  it('"sayVolume" goes to the scene hook and to the speakers store', async () => {
    const rtc = setUp();
    const hook = vi.fn();
    rtc.volumeCallback = hook;
    // User '0' stands for the user of this device and is stored under the own code, 1001. The
    // volume is scaled, so 255 becomes 1.
    const report = { res: [{ user_id: '0', speech_state: 1, volume: 255 }] };
    await engine.callApp('sayVolume', report);
    expect(hook).toHaveBeenCalledWith(report);
    // The hook received the report untouched, while the store holds the converted form.
    expect(RTCVolumeManage.shared.speakers).toEqual([{ volume: 1, userId: 1001 }]);
  });

  it('"mySayVolume" calls the hook with none; "showToast" shows an error toast', async () => {
    const rtc = setUp();
    const hook = vi.fn();
    rtc.myVolumeCallback = hook;
    // The arguments are there to show that they are dropped: the hook is called with null whatever
    // the engine sends.
    await engine.callApp('mySayVolume', { anything: 1 });
    await engine.callApp('showToast', { msg: '网络断开' });
    expect(hook).toHaveBeenCalledWith(null);
    expect(ports.showError).toHaveBeenCalledWith('网络断开');
  });

  it('"neworkStateChange" records the quality under the number code as text', async () => {
    setUp();
    // The code arrives as the number 123, but the store is asked with the text '123', the form
    // that PingWidget uses for userId. State 1 is good.
    await engine.callApp('neworkStateChange', { number_code: 123, state: 1 });
    expect(UserNetworkStateChange.shared.userNetworkQuailty('123')).toBe(AlivcRtcNetworkQuality.good);
  });

  it('"accompanyInfo" builds the config for the music listeners; none logs and calls nobody', async () => {
    const rtc = setUp();
    const heard: PKAliRtcAcommpanyConfig[] = [];
    rtc.addAcommpanyCallback((c) => void heard.push(c));
    // The volume is sent as a text and expected as the number 80, through readInt in fromJson.
    await engine.callApp('accompanyInfo', { state: 1, path: 'bgm.mp3', audio_accompany_volume: '80' });
    expect(heard.map((c) => [c.state, c.path, c.audioAccompanyVolume])).toEqual([[1, 'bgm.mp3', 80]]);
    // null would make fromJson throw, so it has to be caught before the config is built; the
    // engine gets null and the listener count stays at 1.
    await expect(engine.callApp('accompanyInfo', null)).resolves.toBeNull();
    expect(heard).toHaveLength(1);
    expect(RemoteLogPort.pending.some((p) => p.title === '原生调用状态发生改变')).toBe(true);
  });

  it('an unknown callback is answered with none', async () => {
    setUp();
    await expect(engine.callApp('somethingNew', { a: 1 })).resolves.toBeNull();
    // Neither an error nor a reply: an engine may send a callback the app does not know without
    // seeing a failure.
    expect(engine.appCalls[0].error).toBeUndefined();
  });
});

describe('listener registries', () => {
  it.each([
    ['addFireTimeCallback', 'addFireTimeCallback超过一个'],
    ['addFeqCallback', 'addFeqCallback超过一个'],
  ] as const)('%s logs a second key about 1 s later; the same key replaces silently', async (add, tag) => {
    const rtc = setUp();
    const posts = () => RemoteLogPort.pending.filter((p) => p.title === tag);
    rtc[add]('a', () => undefined);
    // Registering the same key again leaves one entry, so even after 2 s nothing is logged.
    rtc[add]('a', () => undefined);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(posts()).toEqual([]);
    rtc[add]('b', () => undefined);
    // Nothing is logged at 999 ms and one post exists at 1,000 ms, which pins the delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(posts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The content lists the registered keys in the order they were added, which tells who forgot
    // to remove a listener.
    expect(posts().map((p) => p.content)).toEqual(['a,b']);
  });

  it('a removed listener hears nothing', async () => {
    const rtc = setUp();
    const heard = vi.fn();
    rtc.addFeqCallback('a', heard);
    rtc.removeFeqCallback('a');
    await engine.callApp('sendPlayFeq', { volume: 1, feq: 2, tone: 'C4' });
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('platform-only and device commands', () => {
  // The numbers are the expected counts of uploadAd and setUpWxPayInfo. On the other platform the
  // call still resolves, but no command leaves the app.
  it.each([
    ['android', 0, 1],
    ['ios', 1, 0],
  ] as const)('on %s uploadAd is sent %i times and setUpWxPayInfo %i times', async (platform, ads, wx) => {
    AppPlatform.set(platform);
    const rtc = setUp();
    await rtc.uploadAd({ type: 'register' });
    await rtc.setUpWxPayInfo();
    // The caller passes just the type; uploadAd adds numberCode from the currentNumberCode port.
    expect(engine.commandsOf('uploadAd').map((c) => c.args)).toEqual(
      ads ? [{ type: 'register', numberCode: '1001' }] : [],
    );
    expect(engine.commandsOf('setUpWxPayInfo')).toHaveLength(wx);
  });

  it('pasteboardHasString is true only on code 0', async () => {
    const rtc = setUp();
    // The engine has no link by default, which gives the false in the command table; this covers
    // the true side.
    engine.pasteboardHasLink = true;
    await expect(rtc.pasteboardHasString()).resolves.toBe(true);
    expect(lines.some((l) => l.includes('检测剪切板中有链接'))).toBe(true);
  });

  it('background music: the set-up goes out and the reply comes back whole; a failed read is all none', async () => {
    const rtc = setUp();
    const config = new PKAliRtcAcommpanyConfig({ state: 1, path: 'bgm.mp3', audioAccompanyVolume: 60 });
    // Setting the music resolves to the whole reply, not just its code as the other normalised
    // commands do.
    await expect(rtc.setAcommpanyConfig(config)).resolves.toEqual({ code: 0, msg: 'success' });
    // The key lists are compared as arrays, so the order written by toJson is part of what is
    // checked.
    expect(Object.keys(engine.commands[0].args)).toEqual(Object.keys(config.toJson()));
    const read = await rtc.getAcommpanyConfig();
    expect([read.state, read.path, read.audioAccompanyVolume]).toEqual([1, 'bgm.mp3', 60]);
    // The read goes out under the name accompanyInfo, the same name the engine uses for its own
    // callback.
    engine.fault('accompanyInfo', { kind: 'error' });
    // One null for each of the seven fields: an engine error gives an empty config instead of a
    // rejection.
    expect(Object.values((await rtc.getAcommpanyConfig()).toJson())).toEqual(Array(7).fill(null));
  });
});
