/*
 * Plays the engine's side of the channel in memory, with no audio. A command enters through
 * invokeMethod, which logs it and either answers with an armed fault or passes it to the base
 * class, whose JSON copy reaches handleCommand. Playback is only an anchor position, a clock
 * reading and two interval timers, from which position and pitch reports are worked out and sent
 * through callApp. Commands and app calls are both logged, so a test can check what was asked, in
 * which order and with what outcome.
 */
import { MissingPluginException } from '../MethodChannel';
import { NativeSideChannel, asArgs, type EngineArgs } from './NativeSideChannel';
import {
  AudioEngineTiming,
  ENGINE_MODE_NUMBERS,
  engineModeNumber,
  engineStateReport,
  PLAYING_MODES,
  SILENT_FEQ,
  SILENT_TONE,
  noteNameOf,
} from './AudioEngineWire';

/** How the engine answers a command instead of carrying it out. */
export type ScriptedFault =
  | { kind: 'noReply' }
  | { kind: 'code'; code: number; msg?: string }
  | { kind: 'never' }
  | { kind: 'error'; message?: string }
  | { kind: 'reply'; value: unknown }
  | { kind: 'missingPlugin' };

/** One pitch report of the script; null is a silent frame. */
export interface ScriptedPitchFrame {
  feq: number;
  volume: number;
  /** Defaults to the nearest note name of feq. */
  tone?: string;
}

export interface ScriptedEngineOptions {
  /** Android sends "pos" and "dur" as texts, iOS as numbers. */
  platform?: 'android' | 'ios';
  /** Seconds that a play set-up lasts. */
  songDuration?: number;
  /**
   * One entry is used up per pitch report, from the first entry again whenever playback starts.
   */
  pitchTrack?: ReadonlyArray<ScriptedPitchFrame | null>;
  /** Volume of silent frames and of frames after the track. */
  silentVolume?: number;
}

export interface ScriptedCommand {
  method: string;
  args: EngineArgs;
}

export interface ScriptedAppCall {
  method: string;
  args: unknown;
  /**
   * False while the app's handler is still pending; afterwards either reply or error tells the
   * outcome, and reply is undefined when no handler is set.
   */
  settled: boolean;
  reply?: unknown;
  error?: unknown;
}

interface ArmedFault {
  fault: ScriptedFault;
  /**
   * Calls still to be faulted; Infinity minus one stays Infinity, so such a fault lasts until it
   * is cleared or replaced.
   */
  remaining: number;
}

const OK = { code: 0, msg: 'success' };

/**
 * These commands answer with the success object, the raw ones below with null. The two effect
 * commands change no state.
 */
const NORMALISED_TOGGLES = new Set(['switchSolo', 'switchBg', 'playEffect', 'pauseEffect']);
/**
 * Only the names that rawCommand handles have an effect; the others, such as uploadAd, are
 * accepted and answered with null.
 */
const RAW_COMMANDS = new Set([
  'pauseEngine',
  'resumeEngine',
  'disableOtherMusic',
  'setupSolo',
  'setdownSolo',
  'forceSetupSolo',
  'forceSetdownSolo',
  'forceSetupSolo2',
  'forceSetdownSolo2',
  'voiceVolume',
  'bgVolume',
  'setListenVolume',
  'mediaPause',
  'mediaResume',
  'mediaStop',
  'uploadAd',
  'setUpWxPayInfo',
  'showNativeToast',
]);

/**
 * The phone engine as a script for tests: it keeps the state the commands set, asks the app the
 * questions of a mode switch in the phone's order, reports position and pitch on the global timers
 * (so fake timers drive it), ends the song, and answers with injected faults on request.
 */
export class ScriptedAudioEngine extends NativeSideChannel {
  readonly commands: ScriptedCommand[] = [];
  readonly appCalls: ScriptedAppCall[] = [];

  /** The mode id of the last successful switch. */
  mode: string | null = null;
  /** When set, "getEngineState" reports this "current_mode" whatever the mode is. */
  reportedModeOverride: number | null = null;
  micOn = true;
  playoutOn = true;
  earbackOn = false;
  effectOn = true;
  soloOn = false;
  bgOn = true;
  pasteboardHasLink = false;
  accompany: EngineArgs = {
    audio_accompany_publish_volume: 50,
    background_song_id: null,
    is_loading: 0,
    audio_accompany_playout_volume: 50,
    state: 3,
    path: null,
    audio_accompany_volume: 50,
  };
  playConfig: EngineArgs | null = null;

  private readonly options: Required<Omit<ScriptedEngineOptions, 'pitchTrack'>> & {
    pitchTrack: ReadonlyArray<ScriptedPitchFrame | null>;
  };
  private readonly faults = new Map<string, ArmedFault>();
  private timers: ReturnType<typeof setInterval>[] = [];
  /**
   * Song seconds at the clock time anchorMs. With anchorPos 2 and 1500 ms gone since anchorMs, the
   * position is 3.5.
   */
  private anchorPos = 0;
  private anchorMs = 0;
  private paused = false;
  private playing = false;
  private pitchIndex = 0;

  constructor(options: ScriptedEngineOptions = {}) {
    super();
    this.options = {
      platform: options.platform ?? 'android',
      songDuration: options.songDuration ?? 10,
      pitchTrack: options.pitchTrack ?? [],
      silentVolume: options.silentVolume ?? 0,
    };
  }

  /** Answer the next `times` calls of the method with the fault (every call when omitted). */
  fault(method: string, fault: ScriptedFault, times = Infinity): void {
    // A method holds one fault at a time, so arming it again replaces the earlier one.
    this.faults.set(method, { fault, remaining: times });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The playback position in seconds, or null while nothing plays. */
  get position(): number | null {
    if (!this.playing) return null;
    if (this.paused) return this.anchorPos;
    return Math.min(this.options.songDuration, this.anchorPos + (Date.now() - this.anchorMs) / 1000);
  }

  commandsOf(method: string): ScriptedCommand[] {
    return this.commands.filter((c) => c.method === method);
  }

  appCallsOf(method: string): ScriptedAppCall[] {
    return this.appCalls.filter((c) => c.method === method);
  }

  override async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Logged before the fault check, so commands that fail or never get an answer are in the log
    // too. Arguments that are not a plain object are logged as {}.
    this.commands.push({ method, args: { ...asArgs(args ?? null) } });
    const armed = this.faults.get(method);
    if (armed && armed.remaining > 0) {
      armed.remaining -= 1;
      // With times = 2 the first call leaves 1, the second leaves 0 and removes the fault, and the
      // third is carried out normally.
      if (armed.remaining === 0) this.faults.delete(method);
      // A faulted command never reaches handleCommand, so the engine's state stays as it was.
      return this.faulted(method, armed.fault);
    }
    return super.invokeMethod(method, args);
  }

  /** Every engine-to-app call is recorded with its outcome; failures of the app do not stop the engine. */
  override async callApp(method: string, args?: unknown): Promise<unknown> {
    const record: ScriptedAppCall = { method, args: args ?? null, settled: false };
    // Logged before the handler runs, so a call the app never answers still shows up, with settled
    // false.
    this.appCalls.push(record);
    try {
      record.reply = await super.callApp(method, args);
      return record.reply;
    } catch (error) {
      record.error = error;
      // The caller sees the same undefined as when no handler is set; the error is kept in the
      // record alone.
      return undefined;
    } finally {
      record.settled = true;
    }
  }

  /** Jump to the end of the song: the end report follows at once. */
  finishSong(): void {
    if (!this.playing) return;
    this.anchorPos = this.options.songDuration;
    this.anchorMs = Date.now();
    // A paused song must be released first, because reportPosition sends nothing while paused.
    this.paused = false;
    this.reportPosition();
  }

  protected async handleCommand(method: string, args: EngineArgs): Promise<unknown> {
    switch (method) {
      case 'switchModel':
        return this.switchModel(args);
      case 'getEngineState':
        return { ...OK, data: this.engineState() };
      case 'setMircState':
        // Only a literal true turns a switch on; a missing value or 1 turns it off.
        this.micOn = args.is_on === true;
        return OK;
      case 'setPlayOutState':
        this.playoutOn = args.is_on === true;
        return OK;
      case 'setEarback':
        this.earbackOn = args.is_on === true;
        return OK;
      case 'setEffectState':
        this.effectOn = args.is_on === true;
        return OK;
      case 'accompany':
        this.accompany = { ...this.accompany, ...args };
        // Put off by a microtask so that the app's handler is not entered from inside its own
        // invokeMethod call. The app gets the whole merged state, not just the fields it sent.
        void Promise.resolve().then(() => this.callApp('accompanyInfo', this.accompany));
        return OK;
      case 'accompanyInfo':
        return { ...OK, data: this.accompany };
      case 'pasteboardHasString':
        return this.pasteboardHasLink ? OK : { code: 1, msg: '剪切板中没有链接' };
      case 'getWavWave':
        // A made-up waveform: len 3 gives 0.5, 0.25, 0.5, and a missing len gives an empty list.
        return Array.from({ length: Number(args.len) || 0 }, (_, i) => (i % 2 === 0 ? 0.5 : 0.25));
      case 'mediaPlay':
        this.startPlayback(args);
        return null;
      case 'setPosition':
        // The app sends milliseconds. A missing pos becomes NaN, which seek ignores.
        this.seek(Number(args.pos) / 1000);
        return null;
    }
    if (NORMALISED_TOGGLES.has(method)) {
      if (method === 'switchSolo') this.soloOn = !this.soloOn;
      if (method === 'switchBg') this.bgOn = !this.bgOn;
      return OK;
    }
    if (RAW_COMMANDS.has(method)) {
      this.rawCommand(method);
      return null;
    }
    throw new Error(`not implemented: ${method}`);
  }

  private faulted(method: string, fault: ScriptedFault): Promise<unknown> {
    switch (fault.kind) {
      case 'noReply':
        return Promise.resolve(undefined);
      case 'code':
        return Promise.resolve({ code: fault.code, msg: fault.msg ?? '引擎错误' });
      case 'never':
        // Stays pending for good, so a caller gets on only by a timeout of its own.
        return new Promise(() => {});
      case 'error':
        return Promise.reject(new Error(fault.message ?? 'engine error'));
      case 'reply':
        return Promise.resolve(fault.value);
      case 'missingPlugin':
        return Promise.reject(new MissingPluginException(this.name, method));
    }
  }

  private async switchModel(args: EngineArgs): Promise<unknown> {
    const mode = typeof args.mode === 'string' ? args.mode : '';
    // Refused before anything is touched: the current mode and song carry on.
    if (!(mode in ENGINE_MODE_NUMBERS)) return { code: -1, msg: `未知模式 ${mode}` };
    // The old song stops before the app is asked, so none of its reports arrive between the
    // questions.
    this.stopPlayback();
    if (mode !== 'leave') {
      // The replies are not used, but each is awaited, which fixes the order and keeps the switch
      // pending until the app has answered.
      await this.callApp('getChannelId');
      await this.callApp('getChannelInfo');
    }
    // An app that fails or gives no config yields {}, which has no path, so the mode changes but
    // nothing plays.
    const config = PLAYING_MODES.has(mode) ? asArgs(await this.callApp('getPlayConfig')) : null;
    // Set only after the questions, so a state query made while the app is still answering reports
    // the previous mode.
    this.mode = mode;
    if (config) this.startPlayback(config);
    return OK;
  }

  private engineState(): EngineArgs {
    // The report reads the switches from this object's own fields. Because of ??, an override of 0
    // still counts as set.
    return engineStateReport(this, this.reportedModeOverride ?? engineModeNumber(this.mode));
  }

  private rawCommand(method: string): void {
    switch (method) {
      case 'setupSolo':
      case 'forceSetupSolo':
      case 'forceSetupSolo2':
        this.soloOn = true;
        break;
      case 'setdownSolo':
      case 'forceSetdownSolo':
      case 'forceSetdownSolo2':
        this.soloOn = false;
        break;
      case 'pauseEngine':
      case 'mediaPause':
        this.pause();
        break;
      case 'resumeEngine':
      case 'mediaResume':
        this.resume();
        break;
      case 'mediaStop':
        this.stopPlayback();
        break;
      case 'showNativeToast':
        void this.callApp('showToast', { msg: '这是一个测试' });
        break;
    }
  }

  private startPlayback(config: EngineArgs): void {
    // Clears the earlier timers first; otherwise two songs would report side by side.
    this.stopPlayback();
    // No file is opened; it is enough that one of the paths is a string.
    const hasMedia = [config.solo_path, config.bg_path, config.robot_path].some((p) => typeof p === 'string');
    if (!hasMedia) return;
    this.playConfig = config;
    this.playing = true;
    this.paused = false;
    this.pitchIndex = 0;
    // Milliseconds to seconds: 4500 starts at 4.5, and a position that is not a number starts at
    // 0.
    this.anchorPos = typeof config.position === 'number' ? config.position / 1000 : 0;
    this.anchorMs = Date.now();
    this.timers.push(setInterval(() => this.reportPosition(), AudioEngineTiming.positionIntervalMs));
    this.timers.push(setInterval(() => this.reportPitch(), AudioEngineTiming.pitchIntervalMs));
  }

  private stopPlayback(): void {
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
    this.playing = false;
    this.paused = false;
  }

  private pause(): void {
    if (!this.playing || this.paused) return;
    // Must come before paused is set, since from then on the position getter returns anchorPos as
    // it stands.
    this.anchorPos = this.position ?? 0;
    this.paused = true;
  }

  private resume(): void {
    if (!this.playing || !this.paused) return;
    // Restarting the clock here leaves the paused time out: paused at 3 s and resumed a minute
    // later, the song goes on from 3 s.
    this.anchorMs = Date.now();
    this.paused = false;
  }

  private seek(seconds: number): void {
    if (!this.playing || !Number.isFinite(seconds)) return;
    // A seek past the end is kept as given; while playing, the getter caps it at songDuration, so
    // the next report ends the song.
    this.anchorPos = Math.max(0, seconds);
    this.anchorMs = Date.now();
  }

  private reportPosition(): void {
    const pos = this.position;
    if (pos === null || this.paused) return;
    const dur = this.options.songDuration;
    const ended = pos >= dur;
    // On Android 1.5 goes out as "1.500", on iOS as the number 1.5.
    const asWire = (s: number) => (this.options.platform === 'android' ? s.toFixed(3) : s);
    void this.callApp('sendPlayPosition', {
      pos: asWire(pos),
      dur: asWire(dur),
      time: Date.now(),
      is_stop_action: ended,
    });
    // Clearing the timers here keeps the end report from being sent again at the next tick.
    if (ended) this.stopPlayback();
  }

  private reportPitch(): void {
    // Nothing is taken from the track while paused or with the microphone off, so it continues
    // later at the same frame.
    if (!this.playing || this.paused || !this.micOn) return;
    // Past the end of the track this is undefined, which reads as a silent frame just like null.
    const frame = this.options.pitchTrack[this.pitchIndex];
    this.pitchIndex += 1;
    const report = frame
      ? { volume: frame.volume, feq: frame.feq, tone: frame.tone ?? noteNameOf(frame.feq) }
      : { volume: this.options.silentVolume, feq: SILENT_FEQ, tone: SILENT_TONE };
    void this.callApp('sendPlayFeq', report);
  }
}
