import { ePrint } from '../../common/printer/printer';
import { NativeSideChannel, asArgs, type EngineArgs } from './NativeSideChannel';
import {
  AudioEngineTiming,
  ENGINE_MODE_NUMBERS,
  engineModeNumber,
  engineStateReport,
  PITCH_FRAME_SIZE,
  LOCAL_PLAY_MODES,
  ROBOT_PLAY_TYPES,
  PitchGate,
  RTC_CHANNEL_NAME,
  SINGING_MODES,
} from './AudioEngineWire';
import type { PitchAnalyser } from './PitchAnalyser';
import { FileStores } from '../fileStore/FileStores';
import { MicRecorder } from './MicRecorder';
import { EngineVoice, loudnessOfPeak, type SpeakerEntry } from './EngineVoice';
import { VoiceChannel } from '../voice/VoiceChannel';

export interface BrowserEngineDeps {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  createContext?: () => AudioContext;
  fetchBytes?: (url: string) => Promise<ArrayBuffer>;
  loadAnalyser?: () => Promise<PitchAnalyser>;
  /** The app's file store, where song packages are unpacked and takes are kept. */
  readFile?: (path: string) => Promise<Uint8Array | null>;
  writeFile?: (path: string, bytes: Uint8Array) => Promise<void>;
  /** The voice channel; none where the browser has no WebRTC. */
  createVoice?: () => VoiceChannel | null;
}

/** Channel-id reply of the app when the scene joins no server channel. */
const NO_CHANNEL_CODE = 10086;
const LOCAL_CHANNEL = 'localChannelKey';
/** Modes that join the scene's voice channel; the robot modes play only local files. */
const CHANNEL_MODES: ReadonlySet<string> = new Set(['sing', 'listen', 'talk']);

function defaultVoice(): VoiceChannel | null {
  if (typeof RTCPeerConnection === 'undefined' || typeof WebSocket === 'undefined') return null;
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return null;
  return new VoiceChannel();
}

/** The phone engine keeps the take next to the song folders; the browser engine does the same. */
export const RECORDING_NAME = 'temprecording.mp3';
export const VOICE_RECORDING_SUFFIX = '.voice.mp3';

/** Where the take of a song whose accompaniment is at `bgPath` goes: beside the song's folder. */
export function recordingPathFor(bgPath: string): string {
  const parts = bgPath.split('/');
  return [...parts.slice(0, Math.max(0, parts.length - 2)), RECORDING_NAME].join('/');
}

const isAddress = (path: string) => /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/');

/** Reply codes of the browser engine's own failures. */
export const BrowserEngineCode = {
  micRefused: -2,
  micMissing: -3,
  micUnavailable: -4,
  fileFailed: -5,
} as const;

export const BrowserEngineText = {
  micRefused: '麦克风权限被拒绝，请在浏览器设置中允许本网站使用麦克风后重试',
  micMissing: '没有找到可用的麦克风，请连接麦克风后重试',
  micUnavailable: '当前浏览器无法使用麦克风',
  songFailed: '歌曲文件加载失败',
  effectFailed: '音效文件加载失败',
  noPasteboard: '浏览器中无法检测剪切板',
} as const;

const OK = { code: 0, msg: 'success' };
const TAG = '浏览器音频引擎';

interface Mic {
  /** Whether the browser's echo cancellation, noise suppression and gain control are on. */
  processed: boolean;
  stream: MediaStream;
  source: MediaStreamAudioSourceNode;
  analyser: AnalyserNode;
}

interface Playback {
  tracks: { buffer: AudioBuffer; out: 'bg' | 'solo' }[];
  dur: number;
  /** Song position (s) at `startedAt` on the context clock. */
  offset: number;
  startedAt: number;
  paused: boolean;
  sources: AudioBufferSourceNode[];
  ended: boolean;
}

interface Gains {
  master: GainNode;
  bg: GainNode;
  solo: GainNode;
  effect: GainNode;
  accompany: GainNode;
  ear: GainNode;
  /** The members of the voice channel. */
  remote: GainNode;
  /** What a singer sends: the voice with the song. */
  send: GainNode;
  out: AnalyserNode;
}

/**
 * The singing engine in a browser: plays the song package with Web Audio from the requested
 * position, records the microphone, detects the sung pitch and reports through the same callbacks,
 * units and rates as the phone engine. In the sing, listen and talk modes it joins the scene's
 * voice channel with the credentials the app fetches: a singer sends the voice with the song, a
 * talker the voice alone, and everyone hears the others through the engine's output.
 */
export class BrowserAudioEngine extends NativeSideChannel {
  /** Files of unpacked song packages, by the path the play set-up names; other paths are fetched. */
  static readonly files = new Map<string, ArrayBuffer>();

  static putFile(path: string, bytes: ArrayBuffer): void {
    BrowserAudioEngine.files.set(path, bytes);
  }

  static removeFile(path: string): void {
    BrowserAudioEngine.files.delete(path);
  }

  private readonly deps: BrowserEngineDeps;
  private ctx: AudioContext | null = null;
  private gains: Gains | null = null;
  private mic: Mic | null = null;
  private analyser: PitchAnalyser | null = null;
  private readonly frame = new Float32Array(PITCH_FRAME_SIZE);
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();
  private playback: Playback | null = null;
  private timers: ReturnType<typeof setInterval>[] = [];
  private effectSource: AudioBufferSourceNode | null = null;
  private accompanyPlaying: { node: AudioBufferSourceNode; path: string; startedAt: number } | null = null;
  private accompanyPaused: { path: string; offset: number } | null = null;
  private recording: { recorder: MicRecorder; path: string } | null = null;
  /** The speaker reports of the voice chat, while the microphone is on in talk mode. */
  private talkTimer: ReturnType<typeof setInterval> | null = null;
  private talkMicOpening: Promise<unknown> | null = null;
  private voice: EngineVoice | null | undefined;
  private sendDest: MediaStreamAudioDestinationNode | null = null;

  mode: string | null = null;
  private micOn = true;
  private playoutOn = true;
  private earbackOn = false;
  private effectOn = true;
  private soloOn = false;
  private bgOn = true;
  private bgVolume = 1;
  private voiceVolume = 1;
  private listenVolume = 100;
  private accompany: EngineArgs = {
    audio_accompany_publish_volume: 50,
    background_song_id: null,
    is_loading: 0,
    audio_accompany_playout_volume: 50,
    state: 3,
    path: null,
    audio_accompany_volume: 50,
  };

  constructor(name: string = RTC_CHANNEL_NAME, deps: BrowserEngineDeps = {}) {
    super(name);
    this.deps = deps;
  }

  protected async handleCommand(method: string, args: EngineArgs): Promise<unknown> {
    switch (method) {
      case 'switchModel':
        return this.switchModel(args);
      case 'getEngineState':
        return { ...OK, data: this.engineState() };
      case 'setMircState':
        this.micOn = args.is_on === true;
        for (const track of this.mic?.stream.getAudioTracks() ?? []) track.enabled = this.micOn;
        if (this.mode === 'talk') void this.syncTalkMic();
        this.updatePublish();
        return OK;
      case 'setPlayOutState':
        this.playoutOn = args.is_on === true;
        this.applyGains();
        return OK;
      case 'setEarback':
        this.earbackOn = args.is_on === true;
        this.applyGains();
        return OK;
      case 'setEffectState':
        this.effectOn = args.is_on === true;
        return OK;
      case 'switchSolo':
        this.soloOn = !this.soloOn;
        this.applyGains();
        return OK;
      case 'switchBg':
        this.bgOn = !this.bgOn;
        this.applyGains();
        return OK;
      case 'setupSolo':
      case 'forceSetupSolo':
      case 'forceSetupSolo2':
        this.soloOn = true;
        this.applyGains();
        return null;
      case 'setdownSolo':
      case 'forceSetdownSolo':
      case 'forceSetdownSolo2':
        this.soloOn = false;
        this.applyGains();
        return null;
      case 'voiceVolume':
        this.voiceVolume = clamp01(Number(args.val));
        this.applyGains();
        return null;
      case 'bgVolume':
        this.bgVolume = clamp01(Number(args.val));
        this.applyGains();
        return null;
      case 'setListenVolume':
        this.listenVolume = Math.max(0, Math.min(100, Number(args.volume) || 0));
        this.applyGains();
        return null;
      case 'mediaPlay':
        await this.startPlayback(args);
        return null;
      case 'pauseEngine':
      case 'mediaPause':
        this.pause();
        return null;
      case 'resumeEngine':
      case 'mediaResume':
        this.resume();
        return null;
      case 'mediaStop':
        this.stopPlayback();
        return null;
      case 'setPosition':
        this.seek(Number(args.pos) / 1000);
        return null;
      case 'getWavWave':
        return this.wave(Number(args.len) || 0);
      case 'playEffect':
        return this.playEffect(typeof args.path === 'string' ? args.path : '');
      case 'pauseEffect':
        this.stopEffect();
        return OK;
      case 'accompany':
        return this.setAccompany(args);
      case 'accompanyInfo':
        return { ...OK, data: this.accompany };
      case 'pasteboardHasString':
        return { code: -1, msg: BrowserEngineText.noPasteboard };
      case 'showNativeToast':
        void this.callAppQuietly('showToast', {
          msg: typeof args.msg === 'string' ? args.msg : '这是一个测试',
        });
        return null;
      case 'disableOtherMusic':
      case 'uploadAd':
      case 'setUpWxPayInfo':
        return null;
    }
    throw new Error(`not implemented: ${method}`);
  }

  // ---- modes ----

  private async switchModel(args: EngineArgs): Promise<unknown> {
    const mode = typeof args.mode === 'string' ? args.mode : '';
    if (!(mode in ENGINE_MODE_NUMBERS)) return { code: -1, msg: `未知模式 ${mode}` };
    // A voice-chat microphone still being asked for is settled before the next mode takes over.
    if (this.talkMicOpening) await this.talkMicOpening;
    // The microphone comes first: a refusal leaves whatever plays now untouched.
    if (SINGING_MODES.has(mode)) {
      const failure = await this.openMic();
      if (failure) return failure;
    }
    await this.finishRecording();
    this.stopPlayback();
    const channelId = mode !== 'leave' ? asArgs(await this.callAppQuietly('getChannelId')).channelId : null;
    await this.joinVoice(mode, typeof channelId === 'string' ? channelId : '');
    const config = LOCAL_PLAY_MODES.has(mode) ? asArgs(await this.callAppQuietly('getPlayConfig')) : null;
    this.stopTalkReports();
    if (!SINGING_MODES.has(mode)) this.closeMic();
    if (mode === 'leave') {
      this.stopEffect();
      this.stopAccompany();
    }
    if (config) {
      const failure = await this.startPlayback(config);
      if (failure) return failure;
      const bg = typeof config.bg_path === 'string' ? config.bg_path : '';
      if (SINGING_MODES.has(mode) && bg && this.mic && typeof this.ctx?.createScriptProcessor === 'function')
        this.recording = { recorder: new MicRecorder(this.ctx, this.mic.source), path: recordingPathFor(bg) };
    }
    this.mode = mode;
    this.voice?.resetSinger();
    if (mode === 'listen') this.startListenClock();
    if (mode === 'talk') this.startTalkReports(true);
    // Listening hears only the others; nothing to report while nobody is there.
    if (mode === 'listen') this.startTalkReports(false);
    this.applyGains();
    this.updatePublish();
    return OK;
  }

  private engineState(): EngineArgs {
    const { micOn, effectOn, playoutOn, earbackOn } = this;
    return engineStateReport({ micOn, effectOn, playoutOn, earbackOn }, engineModeNumber(this.mode));
  }

  // ---- microphone ----

  private async openMic(quiet = false, processed = false): Promise<EngineArgs | null> {
    if (this.mic?.processed === processed) return null;
    this.closeMic();
    const getUserMedia =
      this.deps.getUserMedia ??
      (typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia
        ? (c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c)
        : null);
    if (!getUserMedia)
      return this.micFailure(
        BrowserEngineCode.micUnavailable,
        BrowserEngineText.micUnavailable,
        undefined,
        quiet,
      );
    let stream: MediaStream;
    try {
      // A singer's voice is measured and sent raw: the browser's own processing would bend pitch
      // and volume. Talking wants it, against the echo of the others through the loudspeaker.
      stream = await getUserMedia({
        audio: { echoCancellation: processed, noiseSuppression: processed, autoGainControl: processed },
        video: false,
      });
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        return this.micFailure(BrowserEngineCode.micRefused, BrowserEngineText.micRefused, error, quiet);
      }
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
        return this.micFailure(BrowserEngineCode.micMissing, BrowserEngineText.micMissing, error, quiet);
      }
      return this.micFailure(
        BrowserEngineCode.micUnavailable,
        BrowserEngineText.micUnavailable,
        error,
        quiet,
      );
    }
    const ctx = this.context();
    const source = ctx.createMediaStreamSource(stream);
    const analyser = ctx.createAnalyser();
    analyser.fftSize = PITCH_FRAME_SIZE;
    source.connect(analyser);
    source.connect(this.gains!.ear);
    source.connect(this.gains!.send);
    for (const track of stream.getAudioTracks()) track.enabled = this.micOn;
    this.mic = { processed, stream, source, analyser };
    this.analyser ??= await (this.deps.loadAnalyser ?? loadPitchAnalyser)();
    return null;
  }

  private micFailure(code: number, msg: string, error?: unknown, quiet = false): EngineArgs {
    ePrint(error === undefined ? msg : `${msg}：${String(error)}`, { tag: TAG });
    if (!quiet) void this.callAppQuietly('showToast', { msg });
    return { code, msg };
  }

  /**
   * The voice chat hears the microphone only while the app has turned it on in talk mode. The
   * browser sends the voice nowhere, and a refused microphone only leaves the chat silent: it is no
   * failure of the switch.
   */
  private async syncTalkMic(): Promise<void> {
    const wanted = () => this.mode === 'talk' && this.micOn;
    if (!wanted()) {
      if (this.mode === 'talk') this.closeMic();
      return;
    }
    if (this.mic || this.talkMicOpening) return;
    this.talkMicOpening = this.openMic(true, true);
    try {
      await this.talkMicOpening;
    } finally {
      this.talkMicOpening = null;
    }
    this.updatePublish();
    // Turned off, or another mode, while the browser was asked.
    if (!wanted()) void this.syncTalkMic();
  }

  /** Like the phone's voice channel, talk mode reports the speaker all along, silent while the microphone is off. */
  private startTalkReports(silentWithoutMic: boolean): void {
    this.talkTimer ??= setInterval(
      () => this.reportSpeaker(silentWithoutMic),
      AudioEngineTiming.speakerIntervalMs,
    );
  }

  private stopTalkReports(): void {
    if (this.talkTimer !== null) clearInterval(this.talkTimer);
    this.talkTimer = null;
  }

  private closeMic(): void {
    if (!this.mic) return;
    this.mic.source.disconnect();
    for (const track of this.mic.stream.getTracks()) track.stop();
    this.mic = null;
    this.updatePublish();
  }

  // ---- voice channel ----

  private voiceChannel(): EngineVoice | null {
    if (this.voice === undefined) {
      const channel = (this.deps.createVoice ?? defaultVoice)();
      this.voice = channel
        ? new EngineVoice(
            channel,
            () => this.context(),
            () => this.gains!.remote,
          )
        : null;
    }
    return this.voice;
  }

  /**
   * Joins the scene's channel with the credentials the app fetches, unless it is the one joined
   * already; the robot modes, a scene without a server channel and "leave" leave it.
   */
  private async joinVoice(mode: string, channelId: string): Promise<void> {
    const voice = this.voiceChannel();
    if (!voice) return;
    if (!CHANNEL_MODES.has(mode) || channelId === '' || channelId === LOCAL_CHANNEL) {
      voice.leave();
      return;
    }
    if (voice.channel.channel === channelId) return;
    const info = asArgs(await this.callAppQuietly('getChannelInfo'));
    const token = info.token;
    if (info.code === NO_CHANNEL_CODE || typeof token !== 'string' || token === '') {
      if (info.code !== NO_CHANNEL_CODE) ePrint(`语音通道凭证获取失败：${channelId}`, { tag: TAG });
      voice.leave();
      return;
    }
    voice.channel.join(typeof info.channel_id === 'string' ? info.channel_id : channelId, token);
  }

  /** What the channel hears of this user: a singer the voice with the song, a talker the voice. */
  private updatePublish(): void {
    const voice = this.voice;
    if (!voice) return;
    const mic = this.mic;
    if (
      this.mode === 'sing' &&
      mic &&
      this.ctx &&
      typeof this.ctx.createMediaStreamDestination === 'function'
    ) {
      if (!this.sendDest) {
        this.sendDest = this.ctx.createMediaStreamDestination();
        this.gains!.send.connect(this.sendDest);
      }
      voice.channel.publish(this.sendDest.stream.getAudioTracks()[0] ?? null);
    } else if (this.mode === 'talk' && mic && this.micOn) {
      voice.channel.publish(mic.stream.getAudioTracks()[0] ?? null);
    } else {
      voice.channel.publish(null);
    }
  }

  // ---- playback ----

  private context(): AudioContext {
    if (!this.ctx) {
      const ctx = (this.deps.createContext ?? (() => new AudioContext()))();
      const gain = () => ctx.createGain();
      const gains: Gains = {
        master: gain(),
        bg: gain(),
        solo: gain(),
        effect: gain(),
        accompany: gain(),
        ear: gain(),
        remote: gain(),
        send: gain(),
        out: ctx.createAnalyser(),
      };
      gains.out.fftSize = PITCH_FRAME_SIZE;
      for (const node of [gains.bg, gains.solo, gains.effect, gains.accompany, gains.ear, gains.remote])
        node.connect(gains.master);
      // A singer's listeners hear the song as it plays here, whatever the local volume.
      gains.bg.connect(gains.send);
      gains.solo.connect(gains.send);
      gains.master.connect(ctx.destination);
      gains.master.connect(gains.out);
      this.ctx = ctx;
      this.gains = gains;
      this.applyGains();
    }
    // Created or resumed after the user's first tap, so the autoplay policy lets it run.
    if (this.ctx.state === 'suspended') void this.ctx.resume().catch(() => undefined);
    return this.ctx;
  }

  private applyGains(): void {
    const g = this.gains;
    if (!g) return;
    g.master.gain.value = (this.playoutOn ? 1 : 0) * (this.listenVolume / 100);
    g.bg.gain.value = this.bgOn ? this.bgVolume : 0;
    g.solo.gain.value = this.soloOn ? 1 : 0;
    g.ear.gain.value = this.earbackOn ? this.voiceVolume : 0;
    g.accompany.gain.value = clamp01(Number(this.accompany.audio_accompany_volume ?? 50) / 100);
  }

  /** The bytes of a file of the app's store, or null when there is none there. */
  private async readLocal(path: string): Promise<ArrayBuffer | null> {
    if (isAddress(path)) return null;
    try {
      const bytes = await (this.deps.readFile ?? ((p: string) => FileStores.shared.read(p)))(path);
      return bytes ? bytes.slice().buffer : null;
    } catch {
      return null;
    }
  }

  private async loadBuffer(path: string): Promise<AudioBuffer> {
    let pending = this.decoded.get(path);
    if (!pending) {
      const ctx = this.context();
      pending = (async () => {
        const stored = BrowserAudioEngine.files.get(path);
        // decodeAudioData detaches its input; the stored copy stays usable.
        const bytes =
          stored?.slice(0) ??
          (await this.readLocal(path)) ??
          (await (this.deps.fetchBytes ?? fetchBytes)(path));
        return ctx.decodeAudioData(bytes);
      })();
      this.decoded.set(path, pending);
      pending.catch(() => this.decoded.delete(path));
    }
    return pending;
  }

  private async startPlayback(config: EngineArgs): Promise<EngineArgs | null> {
    this.stopPlayback();
    const text = (v: unknown) => (typeof v === 'string' && v ? v : null);
    const wanted: { path: string; out: 'bg' | 'solo' }[] = [];
    if (ROBOT_PLAY_TYPES.has(config.type)) {
      const robot = text(config.robot_path);
      // A take is written anew each time under the same name.
      if (robot) this.decoded.delete(robot);
      if (robot) wanted.push({ path: robot, out: 'bg' });
    } else {
      const bg = text(config.bg_path);
      const solo = text(config.solo_path);
      if (bg) wanted.push({ path: bg, out: 'bg' });
      if (solo) wanted.push({ path: solo, out: 'solo' });
    }
    if (wanted.length === 0) return null;
    let tracks: Playback['tracks'];
    try {
      tracks = await Promise.all(
        wanted.map(async (w) => ({ buffer: await this.loadBuffer(w.path), out: w.out })),
      );
    } catch (error) {
      ePrint(`${BrowserEngineText.songFailed}：${String(error)}`, { tag: TAG });
      return { code: BrowserEngineCode.fileFailed, msg: BrowserEngineText.songFailed };
    }
    const position = typeof config.position === 'number' && config.position > 0 ? config.position / 1000 : 0;
    const dur = Math.max(...tracks.map((t) => t.buffer.duration));
    this.playback = {
      tracks,
      dur,
      offset: Math.min(position, dur),
      startedAt: 0,
      paused: false,
      sources: [],
      ended: false,
    };
    this.startSources();
    this.timers.push(setInterval(() => this.reportPosition(), AudioEngineTiming.positionIntervalMs));
    this.timers.push(setInterval(() => this.reportPitch(), AudioEngineTiming.pitchIntervalMs));
    this.timers.push(setInterval(() => this.reportSpeaker(), AudioEngineTiming.speakerIntervalMs));
    return null;
  }

  private startSources(): void {
    const p = this.playback;
    if (!p || !this.gains) return;
    const ctx = this.context();
    p.startedAt = ctx.currentTime;
    p.sources = p.tracks
      .filter((t) => p.offset < t.buffer.duration)
      .map((t) => {
        const node = ctx.createBufferSource();
        node.buffer = t.buffer;
        node.connect(t.out === 'bg' ? this.gains!.bg : this.gains!.solo);
        node.start(0, p.offset);
        return node;
      });
  }

  private stopSources(): void {
    for (const node of this.playback?.sources ?? []) {
      try {
        node.stop();
      } catch {
        // already stopped
      }
      node.disconnect();
    }
    if (this.playback) this.playback.sources = [];
  }

  private stopPlayback(): void {
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
    this.stopSources();
    this.playback = null;
  }

  private position(): number {
    const p = this.playback;
    if (!p || !this.ctx) return 0;
    if (p.paused) return p.offset;
    return Math.min(p.dur, p.offset + Math.max(0, this.ctx.currentTime - p.startedAt));
  }

  private pause(): void {
    const p = this.playback;
    if (!p || p.paused) return;
    p.offset = this.position();
    this.stopSources();
    p.paused = true;
    if (this.recording) this.recording.recorder.paused = true;
  }

  private resume(): void {
    const p = this.playback;
    if (!p || !p.paused) return;
    p.paused = false;
    this.startSources();
    if (this.recording) this.recording.recorder.paused = false;
  }

  private seek(seconds: number): void {
    const p = this.playback;
    if (!p || !Number.isFinite(seconds)) return;
    p.offset = Math.max(0, Math.min(p.dur, seconds));
    if (p.paused) return;
    this.stopSources();
    this.startSources();
  }

  /** Writes the take sung since the last singing switch, and its voice-only copy. */
  private async finishRecording(): Promise<void> {
    const recording = this.recording;
    if (!recording) return;
    this.recording = null;
    const bytes = recording.recorder.finish();
    const write = this.deps.writeFile ?? ((p: string, b: Uint8Array) => FileStores.shared.write(p, b));
    try {
      await write(recording.path, bytes);
      await write(recording.path + VOICE_RECORDING_SUFFIX, bytes);
    } catch (error) {
      ePrint(`录音保存失败：${String(error)}`, { tag: TAG });
    }
  }

  // ---- reports ----

  private reportPosition(): void {
    const p = this.playback;
    if (!p || p.paused || p.ended) return;
    const pos = this.position();
    const ended = pos >= p.dur;
    // Positions go as decimal texts, as the Android engine sends them.
    const report = { pos: pos.toFixed(3), dur: p.dur.toFixed(3), time: Date.now(), is_stop_action: ended };
    // The listeners' lyric follows this clock.
    if (this.mode === 'sing') this.voice?.channel.broadcast({ pos });
    if (!ended) {
      void this.callAppQuietly('sendPlayPosition', report);
      return;
    }
    p.ended = true;
    this.stopPlayback();
    // The app uploads the take as soon as it hears of the end, so the take is written first.
    void this.finishRecording().then(() => this.callAppQuietly('sendPlayPosition', report));
  }

  /**
   * Listening to a person follows the song position the singer sends with its voice; until that
   * comes (or when it stops coming) the clock counts from the switch, which is when the singer's
   * turn reaches the listener.
   */
  private startListenClock(): void {
    const startedAt = Date.now();
    this.timers.push(
      setInterval(() => {
        const pos = this.voice?.singerPosition() ?? (Date.now() - startedAt) / 1000;
        void this.callAppQuietly('sendPlayPosition', {
          pos: pos.toFixed(3),
          dur: '0.000',
          time: Date.now(),
          is_stop_action: false,
        });
      }, AudioEngineTiming.positionIntervalMs),
    );
  }

  private readFrame(): boolean {
    if (!this.mic || !this.micOn) return false;
    this.mic.analyser.getFloatTimeDomainData(this.frame);
    return true;
  }

  private reportPitch(): void {
    const p = this.playback;
    if (!p || p.paused || !this.analyser || !this.ctx || !this.readFrame()) return;
    const r = this.analyser.analyse(this.frame, this.ctx.sampleRate);
    void this.callAppQuietly('sendPlayFeq', { volume: r.volume, feq: r.feq, tone: r.tone });
  }

  /** One report of everyone in the channel: the own microphone as "0", the others by number code. */
  private reportSpeaker(silentWithoutMic = false): void {
    const others: SpeakerEntry[] = this.voice?.levels() ?? [];
    if (!this.analyser || !this.ctx || !this.readFrame()) {
      const res: SpeakerEntry[] = silentWithoutMic ? [{ user_id: '0', speech_state: 0, volume: 0 }] : [];
      res.push(...others);
      if (res.length > 0) void this.callAppQuietly('sayVolume', { res });
      return;
    }
    let peak = 0;
    for (let i = 0; i < this.frame.length; i++) peak = Math.max(peak, Math.abs(this.frame[i]));
    const speaking = this.analyser.analyse(this.frame, this.ctx.sampleRate).volume >= PitchGate.minVolume;
    const volume = loudnessOfPeak(peak);
    void this.callAppQuietly('sayVolume', {
      res: [{ user_id: '0', speech_state: speaking ? 1 : 0, volume }, ...others],
    });
    if (speaking) void this.callAppQuietly('mySayVolume', null);
  }

  private wave(len: number): number[] {
    const source = this.mic && this.micOn ? this.mic.analyser : this.gains?.out;
    if (!source || len <= 0) return Array.from({ length: Math.max(0, len) }, () => 0);
    source.getFloatTimeDomainData(this.frame);
    const step = this.frame.length / len;
    return Array.from({ length: len }, (_, i) => {
      let peak = 0;
      for (let j = Math.floor(i * step); j < Math.floor((i + 1) * step); j++)
        peak = Math.max(peak, Math.abs(this.frame[j]));
      return Math.min(1, peak);
    });
  }

  // ---- effects and background music ----

  private async playEffect(path: string): Promise<EngineArgs> {
    this.stopEffect();
    try {
      const buffer = await this.loadBuffer(path);
      const node = this.context().createBufferSource();
      node.buffer = buffer;
      node.connect(this.gains!.effect);
      node.start();
      this.effectSource = node;
      return OK;
    } catch (error) {
      ePrint(`${BrowserEngineText.effectFailed}：${String(error)}`, { tag: TAG });
      return { code: BrowserEngineCode.fileFailed, msg: BrowserEngineText.effectFailed };
    }
  }

  private stopEffect(): void {
    try {
      this.effectSource?.stop();
    } catch {
      // already stopped
    }
    this.effectSource = null;
  }

  private async setAccompany(args: EngineArgs): Promise<EngineArgs> {
    this.accompany = { ...this.accompany, ...args };
    this.applyGains();
    const state = this.accompany.state;
    const path = typeof this.accompany.path === 'string' && this.accompany.path ? this.accompany.path : null;
    if (state === 1 && path && this.accompanyPlaying?.path !== path) {
      const offset = this.accompanyPaused?.path === path ? this.accompanyPaused.offset : 0;
      this.stopAccompany();
      try {
        const buffer = await this.loadBuffer(path);
        const ctx = this.context();
        const node = ctx.createBufferSource();
        node.buffer = buffer;
        node.connect(this.gains!.accompany);
        node.onended = () => {
          if (this.accompanyPlaying?.node !== node) return;
          this.accompanyPlaying = null;
          this.accompany = { ...this.accompany, state: 3 };
          void this.callAppQuietly('accompanyInfo', this.accompany);
        };
        node.start(0, Math.min(offset, buffer.duration));
        this.accompanyPlaying = { node, path, startedAt: ctx.currentTime - offset };
      } catch (error) {
        ePrint(`${BrowserEngineText.songFailed}：${String(error)}`, { tag: TAG });
        return { code: BrowserEngineCode.fileFailed, msg: BrowserEngineText.songFailed };
      }
    } else if (state === 2 && this.accompanyPlaying) {
      const { path: playing, startedAt } = this.accompanyPlaying;
      this.stopAccompany();
      this.accompanyPaused = { path: playing, offset: (this.ctx?.currentTime ?? startedAt) - startedAt };
    } else if (state === 3) {
      this.stopAccompany();
    }
    void this.callAppQuietly('accompanyInfo', this.accompany);
    return OK;
  }

  private stopAccompany(): void {
    const playing = this.accompanyPlaying;
    this.accompanyPlaying = null;
    this.accompanyPaused = null;
    if (!playing) return;
    playing.node.onended = null;
    try {
      playing.node.stop();
    } catch {
      // already stopped
    }
  }

  /** The engine goes on whatever the app answers. */
  private async callAppQuietly(method: string, args?: unknown): Promise<unknown> {
    try {
      return await this.callApp(method, args);
    } catch (error) {
      ePrint(`${method}：${String(error)}`, { tag: TAG });
      return undefined;
    }
  }
}

function clamp01(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.arrayBuffer();
}

async function loadPitchAnalyser(): Promise<PitchAnalyser> {
  // Loaded on the first singing mode, so the first screen does not carry the detector.
  const { PitchAnalyser } = await import('./PitchAnalyser');
  return new PitchAnalyser();
}
