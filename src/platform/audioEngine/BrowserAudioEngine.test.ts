/*
 * Drives BrowserAudioEngine through invokeMethod, with fakes for the microphone, Web Audio, the
 * pitch analyser and the voice channel, and checks the calls it makes back to the app. Those calls
 * collect in `calls`, and `playConfig` is what the app side answers, so a test sets it before
 * switching mode. Two clocks run apart: fake timers fire the reports, while a test moves the audio
 * context's currentTime by hand, before advancing the timers that read it. The hooks reset this
 * shared state and the engine's static file map around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { BrowserAudioEngine } from './BrowserAudioEngine';
import { BrowserEngineCode, BrowserEngineText, type BrowserEngineDeps } from './BrowserEngineShared';
import type { PitchAnalyser } from './PitchAnalyser';
import { encodeWav16 } from './WavEncoder';
import type { VoiceChannel } from '../voice/VoiceChannel';

interface AppCall {
  method: string;
  args: unknown;
}

/** Just enough of Web Audio for the engine's wiring; the clock moves when the test says. */
function fakeAudio() {
  // One entry per start() call, in order, across all nodes of this fake, so tests can read which
  // offsets were played and whether each was stopped.
  const started: { offset: number; stopped: boolean }[] = [];
  // A single shape serves as gain, analyser, stream source and buffer source, so every create
  // method below can return it.
  const node = () => ({
    connect: vi.fn(),
    disconnect: vi.fn(),
    gain: { value: 1 },
    fftSize: 0,
    getFloatTimeDomainData: vi.fn(),
    buffer: null as unknown,
    onended: null as unknown,
    // Remembers its place in `started`, so that a later stop() marks the entry of this very node.
    start(_when: number, offset = 0) {
      started.push({ offset, stopped: false });
      this.index = started.length - 1;
    },
    // Needs an earlier start(): with index still at -1 there is no entry to mark and the call
    // throws.
    stop() {
      started[this.index].stopped = true;
    },
    index: -1,
  });
  // The state changes in resume and suspend write to this same object, so the engine sees them the
  // next time it reads the state. Decoding turns the byte length into seconds, which lets a test
  // choose a song's length by its buffer size.
  const ctx = {
    state: 'running',
    currentTime: 0,
    sampleRate: 44_100,
    destination: {},
    createGain: node,
    createAnalyser: node,
    createMediaStreamSource: node,
    createBufferSource: node,
    decodeAudioData: vi.fn(async (bytes: ArrayBuffer) => ({ duration: bytes.byteLength })),
    resume: vi.fn(async () => {
      ctx.state = 'running';
    }),
    suspend: vi.fn(async () => {
      ctx.state = 'suspended';
    }),
  };
  return { ctx, started };
}

/**
 * Both getters hand out the one track, so muting or stopping it by either route shows on the
 * `track` given to the test.
 */
function fakeStream() {
  const track = { enabled: true, stop: vi.fn() };
  return {
    track,
    stream: { getAudioTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream,
  };
}

let calls: AppCall[];
let playConfig: unknown;

/**
 * Builds an engine whose app side records each call before answering it. The answer to
 * getPlayConfig is read at call time, so a test may set `playConfig` after building the engine.
 */
function engineWith(deps: BrowserEngineDeps) {
  const engine = new BrowserAudioEngine('rtcChannel', deps);
  engine.setMethodCallHandler((method, args) => {
    calls.push({ method, args });
    if (method === 'getPlayConfig') return playConfig;
    // With "localChannelKey" as the id, the singing tests expect no getChannelInfo call; the
    // channel tests use their own handler to answer with a real id.
    return method === 'getChannelId' ? { code: 0, channelId: 'localChannelKey' } : {};
  });
  return engine;
}

const methods = () => calls.map((c) => c.method);
const of = (method: string) => calls.filter((c) => c.method === method).map((c) => c.args);

beforeEach(() => {
  // Time starts at 5000 ms, which makes the `time` field of reports predictable: 100 ms later it
  // is 5100.
  vi.useFakeTimers({ now: 5_000 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  calls = [];
  playConfig = null;
});

afterEach(() => {
  // The file map is static, so files put by one test would still be found by the next without
  // this.
  BrowserAudioEngine.files.clear();
  RemoteLogPort.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the microphone', () => {
  it.each([
    ['NotAllowedError', BrowserEngineCode.micRefused, BrowserEngineText.micRefused],
    ['SecurityError', BrowserEngineCode.micRefused, BrowserEngineText.micRefused],
    ['NotFoundError', BrowserEngineCode.micMissing, BrowserEngineText.micMissing],
    ['AbortError', BrowserEngineCode.micUnavailable, BrowserEngineText.micUnavailable],
  ])('a %s is answered with code %i, a toast and a log; nothing else happens', async (name, code, msg) => {
    // Just the error's name varies between the rows; the message stays the same, so the code and
    // text must be chosen by name.
    const getUserMedia = vi.fn(async () => {
      throw Object.assign(new Error('denied'), { name });
    });
    const engine = engineWith({
      getUserMedia,
      createContext: () => fakeAudio().ctx as unknown as AudioContext,
    });
    // The refusal is an ordinary answer with a code: the promise resolves and does not reject.
    await expect(engine.invokeMethod('switchModel', { mode: 'sing' })).resolves.toEqual({ code, msg });
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      video: false,
    });
    // Comparing the whole list also proves that neither the channel id nor the play set-up was
    // asked for once the microphone had failed.
    expect(calls).toEqual([{ method: 'showToast', args: { msg } }]);
    expect(RemoteLogPort.pending.some((p) => p.title === '浏览器音频引擎' && p.content.startsWith(msg))).toBe(
      true,
    );
    // The failed switch must leave the mode as it was, here 0 for no switch yet, and not report
    // "sing".
    const state = (await engine.invokeMethod('getEngineState')) as { data: { current_mode: number } };
    expect(state.data.current_mode).toBe(0);
  });

  it('is not asked for in listening, talking or leaving', async () => {
    const getUserMedia = vi.fn();
    const engine = engineWith({ getUserMedia });
    // The modes run one after another on the same engine, so the calls checked below are the sum
    // of all four switches.
    for (const mode of ['listen', 'listenRobot', 'talk', 'leave']) {
      await expect(engine.invokeMethod('switchModel', { mode })).resolves.toEqual({
        code: 0,
        msg: 'success',
      });
    }
    expect(getUserMedia).not.toHaveBeenCalled();
    // Listening to a person hears the singer's channel: only the robot's listen has a set-up.
    expect(methods()).toEqual(['getChannelId', 'getChannelId', 'getPlayConfig', 'getChannelId']);
  });

  it('is opened for singing once and let go when the singing ends', async () => {
    const { stream, track } = fakeStream();
    const getUserMedia = vi.fn(async () => stream);
    const audio = fakeAudio();
    const engine = engineWith({
      getUserMedia,
      createContext: () => audio.ctx as unknown as AudioContext,
      loadAnalyser: async () => ({}) as PitchAnalyser,
    });
    await engine.invokeMethod('switchModel', { mode: 'sing' });
    await engine.invokeMethod('switchModel', { mode: 'singToRobot' });
    // Going from one singing mode to another keeps the open stream, so the user is not asked a
    // second time.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    await engine.invokeMethod('setMircState', { is_on: false });
    // While singing, turning the microphone off just disables the track; the stream stays open
    // until a mode without singing stops it.
    expect(track.enabled).toBe(false);
    await engine.invokeMethod('switchModel', { mode: 'talk' });
    expect(track.stop).toHaveBeenCalled();
  });

  it('leaving lets the audio rest, so the closed microphone can go; the next sound wakes it', async () => {
    const audio = fakeAudio();
    const engine = engineWith({
      getUserMedia: async () => fakeStream().stream,
      createContext: () => audio.ctx as unknown as AudioContext,
      loadAnalyser: async () => ({}) as PitchAnalyser,
    });
    await engine.invokeMethod('switchModel', { mode: 'sing' });
    await engine.invokeMethod('switchModel', { mode: 'leave' });
    expect(audio.ctx.suspend).toHaveBeenCalledTimes(1);
    await engine.invokeMethod('switchModel', { mode: 'sing' });
    await engine.invokeMethod('switchModel', { mode: 'leave' });
    // Put straight into the static map under the same path that playEffect is given, so no fetch
    // is needed.
    BrowserAudioEngine.files.set('/ding.mp3', new ArrayBuffer(4));
    await engine.invokeMethod('playEffect', { path: '/ding.mp3' });
    // The first singing finds the context running already. The two resumes come from the second
    // singing and from the effect, each after a "leave" had suspended it.
    expect(audio.ctx.resume).toHaveBeenCalledTimes(2);
    expect(audio.ctx.state).toBe('running');
    // `playConfig` is null here, so neither singing starts a song and the single source is the
    // effect.
    expect(audio.started).toHaveLength(1);
  });
});

describe('the voice chat', () => {
  function talking(getUserMedia: BrowserEngineDeps['getUserMedia']) {
    // The replacement createAnalyser borrows its node from a second fake, because calling
    // audio.ctx.createAnalyser inside its own replacement would recurse without end.
    const audio = fakeAudio();
    // A loud voice: every sample at 0.8.
    audio.ctx.createAnalyser = () =>
      Object.assign(fakeAudio().ctx.createAnalyser(), {
        getFloatTimeDomainData: (frame: Float32Array) => frame.fill(0.8),
      });
    return engineWith({
      getUserMedia,
      createContext: () => audio.ctx as unknown as AudioContext,
      loadAnalyser: async () => ({ analyse: () => ({ volume: 80 }) }) as unknown as PitchAnalyser,
    });
  }

  // Entry "0" follows the local microphone. The value 247 is what a peak of 0.8 gives, and the
  // analyser's reading of 80 makes it count as speech.
  const loud = { res: [{ user_id: '0', speech_state: 1, volume: 247 }] };
  const silent = { res: [{ user_id: '0', speech_state: 0, volume: 0 }] };

  it('hears the microphone only while it is turned on in talk mode, and reports the speaker all along', async () => {
    const { stream, track } = fakeStream();
    const getUserMedia = vi.fn(async () => stream);
    const engine = talking(getUserMedia);
    await engine.invokeMethod('switchModel', { mode: 'talk' });
    // One speaker interval passes in talk mode with the microphone off: the report goes out all
    // the same, as silence.
    await vi.advanceTimersByTimeAsync(300);
    expect(getUserMedia).not.toHaveBeenCalled();
    await engine.invokeMethod('setMircState', { is_on: true });
    await vi.advanceTimersByTimeAsync(600);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // 300 ms before the microphone was on and 600 ms after make three reports: one silent, two
    // loud.
    expect(of('sayVolume')).toEqual([silent, loud, loud]);
    await engine.invokeMethod('setMircState', { is_on: false });
    // In talk mode, turning off stops the track itself, unlike singing, where it is merely
    // disabled. Turning on again therefore has to open a new stream.
    expect(track.stop).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(of('sayVolume').at(-1)).toEqual(silent);
    // Leaving the voice chat lets the microphone and the reports go.
    await engine.invokeMethod('setMircState', { is_on: true });
    // Advancing by 0 ms lets pending promises settle, so the microphone can open without a speaker
    // report falling due.
    await vi.advanceTimersByTimeAsync(0);
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    await engine.invokeMethod('switchModel', { mode: 'listen' });
    // Counted after the switch, so that any later report would show as a difference.
    const reports = of('sayVolume').length;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(of('sayVolume').length).toBe(reports);
  });

  it('stays silent without a toast when the microphone is refused', async () => {
    const engine = talking(async () => {
      throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    });
    await engine.invokeMethod('switchModel', { mode: 'talk' });
    // The answer is success although the microphone was denied: in talk mode a refusal shows up
    // only as silent speaker reports, while a switch to singing returns a code and a toast.
    await expect(engine.invokeMethod('setMircState', { is_on: true })).resolves.toEqual({
      code: 0,
      msg: 'success',
    });
    await vi.advanceTimersByTimeAsync(600);
    expect(methods()).not.toContain('showToast');
    expect(of('sayVolume')).toEqual([silent, silent]);
  });
});

describe('singing', () => {
  it('plays from the requested position and reports position, pitch and the end like the phone', async () => {
    const audio = fakeAudio();
    const reading = { volume: 70, feq: 440, tone: 'A4', clarity: 1 };
    const engine = engineWith({
      getUserMedia: async () => fakeStream().stream,
      createContext: () => audio.ctx as unknown as AudioContext,
      loadAnalyser: async () => ({ analyse: () => reading }) as unknown as PitchAnalyser,
    });
    // The fake decoder makes a file of n bytes last n seconds.
    BrowserAudioEngine.putFile('pkg/banzou.mp3', new ArrayBuffer(2));
    BrowserAudioEngine.putFile('pkg/audio.mp3', new ArrayBuffer(2));
    // The position is in milliseconds while source offsets are in seconds, so 1500 must start
    // playback at 1.5.
    playConfig = { bg_path: 'pkg/banzou.mp3', solo_path: 'pkg/audio.mp3', position: 1500, type: 3 };

    await expect(engine.invokeMethod('switchModel', { mode: 'sing', ktv: 1 })).resolves.toEqual({
      code: 0,
      msg: 'success',
    });
    expect(methods()).toEqual(['getChannelId', 'getPlayConfig']);
    // Backing and vocal start at the same offset; a different one for either would put them out of
    // step.
    expect(audio.started.map((s) => s.offset)).toEqual([1.5, 1.5]);

    // The position follows the audio clock and not the timers: 1.5 + 0.2 gives 1.700, although
    // just 100 ms of timer time pass.
    audio.ctx.currentTime = 0.2;
    await vi.advanceTimersByTimeAsync(100);
    expect(of('sendPlayPosition')).toEqual([
      { pos: '1.700', dur: '2.000', time: 5_100, is_stop_action: false },
    ]);
    // At one report every 33 ms, 100 ms hold three, at 33, 66 and 99 ms. The reading's clarity is
    // left out of what is sent.
    expect(of('sendPlayFeq')).toEqual([
      { volume: 70, feq: 440, tone: 'A4' },
      { volume: 70, feq: 440, tone: 'A4' },
      { volume: 70, feq: 440, tone: 'A4' },
    ]);

    // 1.5 + 0.6 is 2.1, past the 2-second file, so the last report is held at 2.000 and carries
    // the stop flag.
    audio.ctx.currentTime = 0.6;
    await vi.advanceTimersByTimeAsync(100);
    expect(of('sendPlayPosition').at(-1)).toMatchObject({ pos: '2.000', is_stop_action: true });
    expect(audio.started.every((s) => s.stopped)).toBe(true);
    // After the end no report of any kind may follow, pitch included, even though the mode has not
    // been switched.
    const count = calls.length;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls.length).toBe(count);
  });

  it.each([
    ['the 1v1 robot', 1],
    ['the ranked robot', 2],
  ])("plays %s's recorded vocal alone while listening", async (_who, type) => {
    const audio = fakeAudio();
    const engine = engineWith({
      getUserMedia: async () => fakeStream().stream,
      createContext: () => audio.ctx as unknown as AudioContext,
      loadAnalyser: async () => ({}) as PitchAnalyser,
    });
    BrowserAudioEngine.putFile('robot/1.mp3', new ArrayBuffer(3));
    // Both play types are in ROBOT_PLAY_TYPES, so the vocal comes from robot_path and no backing
    // file is named.
    playConfig = { robot_path: 'robot/1.mp3', position: 1000, type };
    await engine.invokeMethod('switchModel', { mode: 'listenRobot' });
    // A single start at 1 s shows that nothing else plays beside the vocal; half a second later
    // the position is 1.500 of 3.000.
    expect(audio.started.map((s) => s.offset)).toEqual([1]);
    audio.ctx.currentTime = 0.5;
    await vi.advanceTimersByTimeAsync(100);
    expect(of('sendPlayPosition').at(-1)).toMatchObject({ pos: '1.500', dur: '3.000' });
  });

  it('writes the take before it reports the end, so the app can upload it at once', async () => {
    const audio = fakeAudio();
    // Object.assign extends and returns the same object, so moving audio.ctx.currentTime below
    // also moves the engine's clock. The script processor gives the recorder a node to use, as
    // this context has no audioWorklet.
    const ctx = Object.assign(audio.ctx, {
      createScriptProcessor: () => ({ connect: vi.fn(), disconnect: vi.fn(), onaudioprocess: null }),
    });
    const written: string[] = [];
    const engine = engineWith({
      getUserMedia: async () => fakeStream().stream,
      createContext: () => ctx as unknown as AudioContext,
      loadAnalyser: async () =>
        ({ analyse: () => ({ volume: 0, feq: 0, tone: '' }) }) as unknown as PitchAnalyser,
      writeFile: async (path) => {
        // Noted with whether the end had already gone out while the take was being written.
        const endSent = of('sendPlayPosition').some((r) => (r as { is_stop_action: boolean }).is_stop_action);
        // A write that came after the end report gets a different text, so the plain path list
        // expected below also proves the order.
        written.push(endSent ? `${path} after the end` : path);
      },
    });
    BrowserAudioEngine.putFile('pkg/banzou.mp3', new ArrayBuffer(1));
    playConfig = { bg_path: 'pkg/banzou.mp3', type: 3 };
    await engine.invokeMethod('switchModel', { mode: 'sing' });
    // The one-byte file lasts 1 second, so the first position report, at 100 ms, already finds the
    // song finished.
    audio.ctx.currentTime = 1;
    await vi.advanceTimersByTimeAsync(100);
    expect(written).toEqual(['temprecording.mp3', 'temprecording.mp3.voice.mp3']);
    expect(of('sendPlayPosition').at(-1)).toMatchObject({ is_stop_action: true });
    // The next switch has no take left to write.
    await engine.invokeMethod('switchModel', { mode: 'talk' });
    // The count stays at two because the take was finished at the song's end; a second write here
    // would overwrite a file the app may be uploading.
    expect(written).toHaveLength(2);
  });

  it("keeps the singer's clock while listening to a person, from the switch and without an end", async () => {
    const engine = engineWith({
      getUserMedia: vi.fn(),
      createContext: () => fakeAudio().ctx as unknown as AudioContext,
    });
    await engine.invokeMethod('switchModel', { mode: 'listen' });
    await vi.advanceTimersByTimeAsync(300);
    // This context's currentTime stays at 0, so the positions can come only from the time since
    // the switch. The length is unknown and sent as 0.000, and passing it must not count as an
    // end.
    expect(of('sendPlayPosition')).toEqual([
      { pos: '0.100', dur: '0.000', time: 5_100, is_stop_action: false },
      { pos: '0.200', dur: '0.000', time: 5_200, is_stop_action: false },
      { pos: '0.300', dur: '0.000', time: 5_300, is_stop_action: false },
    ]);
    expect(methods()).not.toContain('getPlayConfig');
    await engine.invokeMethod('switchModel', { mode: 'talk' });
    const reports = of('sendPlayPosition').length;
    await vi.advanceTimersByTimeAsync(500);
    expect(of('sendPlayPosition')).toHaveLength(reports);
  });

  it('a song file that cannot be loaded is answered with a code and a Chinese message', async () => {
    const audio = fakeAudio();
    const engine = engineWith({
      getUserMedia: async () => fakeStream().stream,
      createContext: () => audio.ctx as unknown as AudioContext,
      loadAnalyser: async () => ({}) as PitchAnalyser,
      // The path is not in the file map, so the engine falls back to fetching it, and the
      // rejection stands for a failed download.
      fetchBytes: async () => {
        throw new Error('HTTP 404');
      },
    });
    playConfig = { bg_path: 'https://oss/missing.mp3', type: 3 };
    // The failed load resolves with a code, as a refused microphone does, and the caller needs no
    // catch.
    await expect(engine.invokeMethod('switchModel', { mode: 'sing' })).resolves.toEqual({
      code: BrowserEngineCode.fileFailed,
      msg: BrowserEngineText.songFailed,
    });
    const state = (await engine.invokeMethod('getEngineState')) as { data: { current_mode: number } };
    // The microphone was granted, yet the mode stays 0: a switch counts only once its song has
    // loaded.
    expect(state.data.current_mode).toBe(0);
  });
});

describe('the microphone worklet', () => {
  /** A worklet node the test speaks for: it answers each ask with `answer`, and posts what `post` gives. */
  class FakeWorkletNode {
    /**
     * Nodes are made inside the engine, so this list is how a test gets hold of them; workletAudio
     * empties it.
     */
    static made: FakeWorkletNode[] = [];
    /**
     * While this is null, a "read" goes unanswered, like an audio thread that has not started yet.
     */
    answer: unknown = null;
    port = {
      onmessage: null as ((e: { data: unknown }) => void) | null,
      postMessage: vi.fn((message: unknown) => {
        // The answer is taken when the ask arrives and delivered in a microtask, so changing
        // `answer` afterwards cannot alter a reply on its way, and the reply never lands before
        // postMessage has returned.
        const answer = this.answer;
        if (message === 'read' && answer) queueMicrotask(() => this.post(answer));
      }),
      close: vi.fn(),
    };
    onprocessorerror: (() => void) | null = null;
    connect = vi.fn();
    disconnect = vi.fn();
    constructor(
      _ctx: unknown,
      readonly name: string,
      readonly options: AudioWorkletNodeOptions,
    ) {
      FakeWorkletNode.made.push(this);
    }
    /**
     * Goes through the handler the engine has set on the port; with none set the message is
     * dropped.
     */
    post(data: unknown) {
      this.port.onmessage?.({ data });
    }
  }
  // Takes the newest node of that name. A test must have made the engine create one first, as the
  // result is assumed to exist.
  const node = (name: string) => FakeWorkletNode.made.filter((n) => n.name === name).at(-1)!;

  function workletAudio() {
    FakeWorkletNode.made = [];
    // Makes the engine's own AudioWorkletNode construction yield the fake. The context needs
    // audioWorklet as well, which is added below.
    vi.stubGlobal('AudioWorkletNode', FakeWorkletNode);
    const audio = fakeAudio();
    const addModule = vi.fn(async (_url: string) => undefined);
    Object.assign(audio.ctx, { audioWorklet: { addModule } });
    return { audio, addModule };
  }

  // restoreAllMocks does not undo stubGlobal, so without this the fake node class would leak into
  // the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it('reports at the usual times the pitch the audio thread reads when asked, and records its blocks, less those heard while paused', async () => {
    const { audio, addModule } = workletAudio();
    const loadAnalyser = vi.fn();
    // Each write replaces the one before, so this ends up holding the last file written.
    let take: Uint8Array | null = null;
    const engine = engineWith({
      getUserMedia: async () => fakeStream().stream,
      createContext: () => audio.ctx as unknown as AudioContext,
      loadAnalyser,
      writeFile: async (_path, bytes) => {
        take = bytes;
      },
    });
    BrowserAudioEngine.putFile('pkg/banzou.mp3', new ArrayBuffer(1));
    playConfig = { bg_path: 'pkg/banzou.mp3', type: 3 };
    await engine.invokeMethod('switchModel', { mode: 'sing' });
    // One load of the module serves both processors, the pitch reader and the recorder.
    expect(addModule).toHaveBeenCalledTimes(1);
    // The main thread loads no detector of its own.
    expect(loadAnalyser).not.toHaveBeenCalled();
    const pitch = node('chorvex-mic-pitch');
    expect(pitch.options).toMatchObject({ channelCount: 1, processorOptions: { pitch: true } });

    // The audio thread does not answer the first ask (its context is not running yet)...
    await vi.advanceTimersByTimeAsync(33);
    expect(of('sendPlayFeq')).toEqual([]);
    // ...so the next report lets it go as silence, as an empty analyser frame reads, and asks anew.
    pitch.answer = { volume: 70, feq: 440, tone: 'A4', peak: 0.5 };
    await vi.advanceTimersByTimeAsync(33);
    pitch.answer = { volume: 72, feq: 442, tone: 'A4', peak: 0.6 };
    await vi.advanceTimersByTimeAsync(33);
    // At 33 ms the ask gets no reply and nothing is sent. At 66 ms it is given up as silence, and
    // the new ask brings 70 at once; at 99 ms comes 72. Three reports thus come from three ticks,
    // two of them on the second.
    expect(of('sendPlayFeq')).toEqual([
      { volume: 0, feq: 0, tone: '' },
      { volume: 70, feq: 440, tone: 'A4' },
      { volume: 72, feq: 442, tone: 'A4' },
    ]);

    const block = (value: number) => new Float32Array(4).fill(value);
    const recorder = node('chorvex-mic-record');
    // The block of 0.75 arrives between pause and resume and must be missing from the take,
    // leaving 0.25 and -0.5 joined with no gap.
    recorder.post(block(0.25));
    await engine.invokeMethod('mediaPause');
    recorder.post(block(0.75));
    await engine.invokeMethod('mediaResume');
    recorder.post(block(-0.5));
    audio.ctx.currentTime = 1;
    await vi.advanceTimersByTimeAsync(100);
    // Eight samples in all: four from each kept block, encoded at the context's own rate.
    expect(take).toEqual(encodeWav16([...block(0.25), ...block(-0.5)], 44_100));
    // Both processors are told to stop once they are no longer needed, and their ports close after
    // the stop, so neither end outlives the song.
    await engine.invokeMethod('switchModel', { mode: 'leave' });
    for (const { port } of [pitch, recorder]) {
      // "stop" must be the last message, so no further "read" goes to a processor that has been
      // told to end.
      expect(port.postMessage).toHaveBeenLastCalledWith('stop');
      expect(port.close).toHaveBeenCalledOnce();
      // invocationCallOrder counts across all mocks, so it can compare two functions. Closing
      // first would keep the stop from reaching the processor.
      expect(port.close.mock.invocationCallOrder[0]).toBeGreaterThan(
        port.postMessage.mock.invocationCallOrder.at(-1)!,
      );
    }
  });

  it('reads a talking microphone for its level alone, and falls back to the main thread when the processor fails', async () => {
    const { audio } = workletAudio();
    const engine = engineWith({
      getUserMedia: async () => fakeStream().stream,
      createContext: () => audio.ctx as unknown as AudioContext,
      loadAnalyser: async () => ({ analyse: () => ({ volume: 80 }) }) as unknown as PitchAnalyser,
    });
    // Prepares the main-thread source with a peak of 0.4, different from the processor's 0.8, so
    // the reports reveal which of the two was read.
    audio.ctx.createAnalyser = () =>
      Object.assign(fakeAudio().ctx.createAnalyser(), {
        getFloatTimeDomainData: (frame: Float32Array) => frame.fill(0.4),
      });
    await engine.invokeMethod('switchModel', { mode: 'talk' });
    await engine.invokeMethod('setMircState', { is_on: true });
    await vi.advanceTimersByTimeAsync(0);
    const level = node('chorvex-mic-pitch');
    // Talking needs no note, so the processor is created with pitch detection switched off.
    expect(level.options.processorOptions).toEqual({ pitch: false });
    level.answer = { volume: 80, feq: 0, tone: '', peak: 0.8 };
    await vi.advanceTimersByTimeAsync(300);
    // A peak of 0.8 from the audio thread gives 247, the same as samples of 0.8 read on the main
    // thread in the voice chat tests.
    expect(of('sayVolume').at(-1)).toEqual({ res: [{ user_id: '0', speech_state: 1, volume: 247 }] });

    level.onprocessorerror!();
    await vi.advanceTimersByTimeAsync(300);
    // Now the analyser's frame is read on the main thread: a peak of 0.4.
    const fallback = of('sayVolume').at(-1) as { res: { volume: number }[] };
    // Below 247 rules out a stale processor reading, and above 0 rules out silence, so the
    // fallback really is reading the analyser.
    expect(fallback.res[0].volume).toBeLessThan(247);
    expect(fallback.res[0].volume).toBeGreaterThan(0);
  });
});

describe('the voice channel', () => {
  /** A channel that records what the engine asks of it; the test plays the members. */
  function fakeChannel() {
    const log: unknown[][] = [];
    // The two on... handlers are placeholders that do nothing; the tests call them later to play
    // the members, which has an effect once the engine has put its own in their place.
    const channel = {
      channel: null as string | null,
      published: [] as unknown[],
      sent: [] as unknown[],
      onRemoteStream: (_code: string, _stream: MediaStream | null) => undefined as void,
      onPeerData: (_code: string, _data: unknown) => undefined as void,
      join(id: string, token: string) {
        log.push(['join', id, token]);
        channel.channel = id;
      },
      // Logged even when no channel is joined, so repeated leaves show up in the expected lists.
      leave() {
        log.push(['leave']);
        channel.channel = null;
      },
      // A null entry means that nothing is being sent any more, so the last entry tells what the
      // members hear.
      publish(track: unknown) {
        channel.published.push(track);
      },
      broadcast(data: unknown) {
        channel.sent.push(data);
      },
    };
    return { channel, log };
  }

  // The default credentials apply to an omitted argument but not to null, which is how a test can
  // play a refusal.
  function voiced(credentials: unknown = { code: 0, channel_id: 'duel-1', token: 'ct-1', user_id: '88' }) {
    const { channel, log } = fakeChannel();
    const audio = fakeAudio();
    // Stands for the mixed output. It is a different object from the microphone's track, so toBe
    // can tell which of the two was published.
    const sendTrack = { kind: 'audio', id: 'mix' };
    const ctx = Object.assign(audio.ctx, {
      createMediaStreamDestination: () => ({ stream: { getAudioTracks: () => [sendTrack] } }),
    });
    // Every member heard is loud: each sample at 0.5.
    ctx.createAnalyser = () =>
      Object.assign(fakeAudio().ctx.createAnalyser(), {
        getFloatTimeDomainData: (frame: Float32Array) => frame.fill(0.5),
      });
    const mic = fakeStream();
    const getUserMedia = vi.fn(async (_c: MediaStreamConstraints) => mic.stream);
    const engine = new BrowserAudioEngine('rtcChannel', {
      getUserMedia,
      createContext: () => ctx as unknown as AudioContext,
      loadAnalyser: async () =>
        ({ analyse: () => ({ volume: 0, feq: 0, tone: '' }) }) as unknown as PitchAnalyser,
      createVoice: () => channel as unknown as VoiceChannel,
    });
    // Read at each getChannelId call, so setChannel moves the scene to another channel between two
    // switches.
    let channelId = 'duel-1';
    engine.setMethodCallHandler((method, args) => {
      calls.push({ method, args });
      if (method === 'getChannelId') return { code: 0, channelId };
      if (method === 'getChannelInfo') return credentials;
      if (method === 'getPlayConfig') return playConfig;
      return {};
    });
    return {
      engine,
      channel,
      log,
      sendTrack,
      mic,
      getUserMedia,
      setChannel: (id: string) => (channelId = id),
    };
  }

  it('joins the scene channel once with its credentials; the robot modes and leave leave it', async () => {
    const v = voiced();
    await v.engine.invokeMethod('switchModel', { mode: 'talk' });
    await v.engine.invokeMethod('switchModel', { mode: 'listen' });
    expect(v.log).toEqual([['join', 'duel-1', 'ct-1']]);
    // The second switch finds the same id already joined, so it asks for no credentials and keeps
    // the connection.
    expect(of('getChannelInfo')).toHaveLength(1);
    await v.engine.invokeMethod('switchModel', { mode: 'listenRobot' });
    await v.engine.invokeMethod('switchModel', { mode: 'talk' });
    // A switch to talk under this id must leave the joined channel, though the same mode joined it
    // a moment ago.
    v.setChannel('localChannelKey');
    await v.engine.invokeMethod('switchModel', { mode: 'talk' });
    await v.engine.invokeMethod('switchModel', { mode: 'leave' });
    // In order: talk joins, listenRobot leaves, talk joins again, talk under the local id leaves,
    // and "leave" leaves once more although nothing is joined.
    expect(v.log).toEqual([
      ['join', 'duel-1', 'ct-1'],
      ['leave'],
      ['join', 'duel-1', 'ct-1'],
      ['leave'],
      ['leave'],
    ]);
  });

  it.each([
    ['refused', null],
    ['told not to join', { code: 10086, msg: '无需加入通道' }],
  ])('stays out of the channel when its credentials are %s', async (_case, credentials) => {
    const v = voiced(credentials);
    // Without a channel the mode still switches with success; a refusal costs the voice connection
    // and not the scene.
    await expect(v.engine.invokeMethod('switchModel', { mode: 'talk' })).resolves.toEqual({
      code: 0,
      msg: 'success',
    });
    expect(v.log).toEqual([['leave']]);
  });

  it('a singer sends the raw voice mixed with the song and its clock; the listener follows that clock', async () => {
    const v = voiced();
    BrowserAudioEngine.putFile('pkg/banzou.mp3', new ArrayBuffer(30));
    playConfig = { bg_path: 'pkg/banzou.mp3', position: 0, type: 3 };
    await v.engine.invokeMethod('switchModel', { mode: 'sing' });
    // Singing asks for the voice unprocessed, in contrast to talking below, which turns all three
    // kinds of processing on.
    expect(v.getUserMedia.mock.calls[0][0]).toMatchObject({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    // What goes out is the mix and not the microphone's own track, so the song and the voice
    // travel together.
    expect(v.channel.published.at(-1)).toBe(v.sendTrack);
    await vi.advanceTimersByTimeAsync(100);
    // The audio clock has not been moved, so the position sent is still 0 after 100 ms of timer
    // time.
    expect(v.channel.sent.at(-1)).toEqual({ pos: 0 });
    // Muting silences the voice in what is sent; the song goes on in it.
    await v.engine.invokeMethod('setMircState', { is_on: true });
    expect(v.mic.track.enabled).toBe(true);
    await v.engine.invokeMethod('setMircState', { is_on: false });
    expect(v.mic.track.enabled).toBe(false);
    // Muting disables the microphone's track but leaves the mix published; replacing it with null
    // would cut off the song for the listeners.
    expect(v.channel.published.at(-1)).toBe(v.sendTrack);

    // The turn passes: the former singer sends nothing and hears the other's clock.
    await v.engine.invokeMethod('switchModel', { mode: 'listen' });
    expect(v.channel.published.at(-1)).toBeNull();
    // Drops the reports from the singing, so those read below belong to the listening.
    calls = [];
    // The listener carries the singer's clock forward between messages: 12.5 plus 100 ms gives
    // 12.600.
    v.channel.onPeerData('99', { pos: 12.5 });
    await vi.advanceTimersByTimeAsync(100);
    expect(of('sendPlayPosition').at(-1)).toMatchObject({ pos: '12.600' });
    // Its reports stop coming: the clock goes on from the switch.
    await vi.advanceTimersByTimeAsync(1_500);
    // Had the singer's clock been kept, it would read about 14. Without fresh messages the
    // position is the time since the switch, under 2 seconds.
    expect(Number((of('sendPlayPosition').at(-1) as { pos: string }).pos)).toBeLessThan(12);
  });

  it('a talker sends the processed voice while the microphone is on, and reports every member heard', async () => {
    const v = voiced();
    await v.engine.invokeMethod('switchModel', { mode: 'talk' });
    await v.engine.invokeMethod('setMircState', { is_on: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(v.getUserMedia.mock.calls[0][0]).toMatchObject({
      audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    });
    // A talker has no song to mix in, so the microphone's track is published directly.
    expect(v.channel.published.at(-1)).toBe(v.mic.track);
    v.channel.onRemoteStream('77', {} as MediaStream);
    await vi.advanceTimersByTimeAsync(300);
    // Both are heard at 0.5 and get 229. The analyser reads 0 for the local voice, so entry "0" is
    // not marked as speaking despite its volume; member "77" is marked without that analyser's
    // say.
    expect(of('sayVolume').at(-1)).toEqual({
      res: [
        { user_id: '0', speech_state: 0, volume: 229 },
        { user_id: '77', speech_state: 1, volume: 229 },
      ],
    });
    await v.engine.invokeMethod('setMircState', { is_on: false });
    expect(v.channel.published.at(-1)).toBeNull();
    // The member goes: its entry goes with it.
    v.channel.onRemoteStream('77', null);
    await vi.advanceTimersByTimeAsync(300);
    // A null stream removes the member's entry altogether, while the local one stays at 0 with the
    // microphone off.
    expect(of('sayVolume').at(-1)).toEqual({ res: [{ user_id: '0', speech_state: 0, volume: 0 }] });
  });
});
