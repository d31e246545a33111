/*
 * Turns the app's named commands into work on a microphone, a song player, a voice link, an effect
 * player and an accompaniment player, which share one mixer and through it one audio context. Most
 * switches and volumes are written to a mixer field and take effect when apply() copies the fields
 * to the gain nodes. A mode change is the long path: the microphone, the old song, the voice
 * channel and the new song are settled in turn, and `mode` is set near the end. Callbacks wired in
 * the constructor carry the song position and the reports between the parts.
 */
import { ePrint } from '../../base/printer/printer';
import { NativeSideChannel, asArgs, type EngineArgs } from './NativeSideChannel';
import {
  ENGINE_MODE_NUMBERS,
  engineModeNumber,
  engineStateReport,
  LOCAL_PLAY_MODES,
  RTC_CHANNEL_NAME,
  SINGING_MODES,
} from './AudioEngineWire';
import { AccompanyPlayer } from './AccompanyPlayer';
import {
  BrowserEngineText,
  clamp01,
  ENGINE_OK as OK,
  ENGINE_TAG,
  type BrowserEngineDeps,
} from './BrowserEngineShared';
import { EffectPlayer } from './EffectPlayer';
import { EngineAudioFiles, songPackageFiles } from './EngineAudioFiles';
import { EngineMic } from './EngineMic';
import { EngineMixer } from './EngineMixer';
import { EngineVoiceLink } from './EngineVoiceLink';
import { canRecord } from './MicRecorder';
import { SongPlayback } from './SongPlayback';

/**
 * The singing engine in a browser: plays the song package with Web Audio from the requested
 * position, records the microphone, detects the sung pitch and reports through the same callbacks,
 * units and rates as the phone engine. In the sing, listen and talk modes it joins the scene's
 * voice channel with the credentials the app fetches: a singer sends the voice with the song, a
 * talker the voice alone, and everyone hears the others through the engine's output.
 */
export class BrowserAudioEngine extends NativeSideChannel {
  /** Files of unpacked song packages, by the path the play set-up names; other paths are fetched. */
  static readonly files = songPackageFiles;

  /**
   * The map is shared by every engine instance. The buffer is stored as handed over, not copied;
   * loading slices it before decoding, so one entry can be decoded again.
   */
  static putFile(path: string, bytes: ArrayBuffer): void {
    BrowserAudioEngine.files.set(path, bytes);
  }

  static removeFile(path: string): void {
    BrowserAudioEngine.files.delete(path);
  }

  mode: string | null = null;
  private readonly mixer: EngineMixer;
  private readonly mic: EngineMic;
  private readonly playback: SongPlayback;
  private readonly voice: EngineVoiceLink;
  private readonly effect: EffectPlayer;
  private readonly accompany: AccompanyPlayer;

  constructor(name: string = RTC_CHANNEL_NAME, deps: BrowserEngineDeps = {}) {
    super(name);
    const callApp = (method: string, args?: unknown) => this.callAppQuietly(method, args);
    // The accompaniment player is assigned last, so its gain is read through an arrow function.
    // That is safe because apply() returns early until the first context() call has built the
    // gains.
    this.mixer = new EngineMixer(deps.createContext, () => this.accompany.gain());
    const files = new EngineAudioFiles(deps, () => this.mixer.context());
    this.mic = new EngineMic(deps, this.mixer, callApp);
    this.voice = new EngineVoiceLink(deps, this.mixer, this.mic, callApp, () => this.mode);
    // Closing also happens inside open() when the wanted processing differs, so the hook covers
    // more than an explicit close. It runs after `current` has become null.
    this.mic.onClosed = () => this.voice.updatePublish();
    this.playback = new SongPlayback(deps, this.mixer, files, {
      callApp,
      // The listeners' lyric follows this clock.
      onPosition: (pos) => {
        // While a mode change is under way this still sees the former mode.
        if (this.mode === 'sing') this.voice.voice?.channel.broadcast({ pos });
      },
      singerPosition: () => this.voice.voice?.singerPosition(),
      reportPitch: () => this.mic.reportPitch(),
      reportSpeaker: () => this.voice.reportSpeaker(),
    });
    this.effect = new EffectPlayer(this.mixer, files);
    this.accompany = new AccompanyPlayer(this.mixer, files, callApp);
  }

  protected async handleCommand(method: string, args: EngineArgs): Promise<unknown> {
    const mixer = this.mixer;
    switch (method) {
      case 'switchModel':
        return this.switchModel(args);
      case 'getEngineState':
        return { ...OK, data: this.engineState() };
      case 'setMircState':
        // Only a literal true switches on; a missing or non-boolean value counts as off, here and
        // in the switches below.
        this.mic.setOn(args.is_on === true);
        if (this.mode === 'talk') void this.voice.syncTalkMic();
        this.voice.updatePublish();
        return OK;
      case 'setPlayOutState':
        mixer.playoutOn = args.is_on === true;
        mixer.apply();
        return OK;
      case 'setEarback':
        mixer.earbackOn = args.is_on === true;
        mixer.apply();
        return OK;
      case 'setEffectState':
        mixer.effectOn = args.is_on === true;
        return OK;
      case 'switchSolo':
        mixer.soloOn = !mixer.soloOn;
        mixer.apply();
        return OK;
      case 'switchBg':
        mixer.bgOn = !mixer.bgOn;
        mixer.apply();
        return OK;
      case 'setupSolo':
      case 'forceSetupSolo':
      case 'forceSetupSolo2':
        // Setting a fixed value makes repeated calls harmless, whereas switchSolo flips the state
        // each time.
        mixer.soloOn = true;
        mixer.apply();
        return null;
      case 'setdownSolo':
      case 'forceSetdownSolo':
      case 'forceSetdownSolo2':
        mixer.soloOn = false;
        mixer.apply();
        return null;
      case 'voiceVolume':
        // A missing or unreadable value becomes NaN and then 0, and 1.7 becomes 1. The voice
        // volume reaches only the earback gain, so it is not heard while earback is off.
        mixer.voiceVolume = clamp01(Number(args.val));
        mixer.apply();
        return null;
      case 'bgVolume':
        mixer.bgVolume = clamp01(Number(args.val));
        mixer.apply();
        return null;
      case 'setListenVolume':
        // The scale is 0 to 100 and apply() divides it by 100: 40 gives a master gain of 0.4, 150
        // is held at 100, and a missing value mutes. The send gain is not fed by the master, so
        // what a singer sends keeps its level.
        mixer.listenVolume = Math.max(0, Math.min(100, Number(args.volume) || 0));
        mixer.apply();
        return null;
      case 'mediaPlay':
        await this.playback.start(args);
        return null;
      case 'pauseEngine':
      case 'mediaPause':
        this.playback.pause();
        return null;
      case 'resumeEngine':
      case 'mediaResume':
        this.playback.resume();
        return null;
      case 'mediaStop':
        this.playback.stop();
        return null;
      case 'setPosition':
        // The app counts in milliseconds and playback in seconds: 12500 seeks to 12.5.
        this.playback.seek(Number(args.pos) / 1000);
        return null;
      case 'getWavWave':
        // An unreadable length becomes 0, which yields an empty array.
        return this.mic.wave(Number(args.len) || 0);
      case 'playEffect':
        return this.effect.play(typeof args.path === 'string' ? args.path : '');
      case 'pauseEffect':
        this.effect.stop();
        return OK;
      case 'accompany':
        return this.accompany.set(args);
      case 'accompanyInfo':
        return { ...OK, data: this.accompany.info };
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
        // Accepted without effect, so that these commands do not reach the throw below.
        return null;
    }
    throw new Error(`not implemented: ${method}`);
  }

  private async switchModel(args: EngineArgs): Promise<unknown> {
    const mode = typeof args.mode === 'string' ? args.mode : '';
    if (!(mode in ENGINE_MODE_NUMBERS)) return { code: -1, msg: `未知模式 ${mode}` };
    // A voice-chat microphone still being asked for is settled before the next mode takes over.
    if (this.voice.talkMicOpening) await this.voice.talkMicOpening;
    // The microphone comes first: a refusal leaves whatever plays now untouched.
    if (SINGING_MODES.has(mode)) {
      // Returns null at once if an unprocessed microphone is already open; one opened with
      // processing is closed and asked for anew.
      const failure = await this.mic.open();
      if (failure) return failure;
    }
    // Awaited before the song stops and before the microphone can close, since a recording is fed
    // from the microphone's source node.
    await this.playback.finishRecording();
    this.playback.stop();
    // Leaving asks for no channel. An answer without a string id is passed on as an empty one.
    const channelId = mode !== 'leave' ? asArgs(await this.callAppQuietly('getChannelId')).channelId : null;
    await this.voice.join(mode, typeof channelId === 'string' ? channelId : '');
    const config = LOCAL_PLAY_MODES.has(mode) ? asArgs(await this.callAppQuietly('getPlayConfig')) : null;
    this.voice.stopTalkReports();
    if (!SINGING_MODES.has(mode)) this.mic.close();
    if (mode === 'leave') {
      this.effect.stop();
      this.accompany.stop();
      // Comes after the microphone, effect and accompaniment are released; the next context() call
      // wakes the audio again.
      this.mixer.rest();
    }
    if (config) {
      const failure = await this.playback.start(config);
      if (failure) return failure;
      const bg = typeof config.bg_path === 'string' ? config.bg_path : '';
      const mic = this.mic.current;
      const ctx = this.mixer.ctx;
      // A take needs a singing mode, a backing path, an open microphone, a context and recording
      // support. If one is lacking, the song plays on without being recorded.
      if (SINGING_MODES.has(mode) && bg && mic && ctx && canRecord(ctx))
        this.playback.record(ctx, mic.source, bg);
    }
    this.mode = mode;
    // Otherwise the previous singer's last position would still be extrapolated for up to a
    // second: 30 s received half a second ago reads as 30.5.
    this.voice.voice?.resetSinger();
    if (mode === 'listen') this.playback.startListenClock();
    if (mode === 'talk') this.voice.startTalkReports(true);
    // Listening hears only the others; nothing to report while nobody is there.
    if (mode === 'listen') this.voice.startTalkReports(false);
    this.mixer.apply();
    // Must follow the assignment of `mode`, which the voice link gets through its callback.
    this.voice.updatePublish();
    return OK;
  }

  /**
   * The microphone entry is the app's switch, not whether a microphone is open.
   */
  private engineState(): EngineArgs {
    const { effectOn, playoutOn, earbackOn } = this.mixer;
    return engineStateReport(
      { micOn: this.mic.on, effectOn, playoutOn, earbackOn },
      engineModeNumber(this.mode),
    );
  }

  /** The engine goes on whatever the app answers. */
  private async callAppQuietly(method: string, args?: unknown): Promise<unknown> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // the catch and reach the caller.
      return await this.callApp(method, args);
    } catch (error) {
      ePrint(`${method}：${String(error)}`, { tag: ENGINE_TAG });
      return undefined;
    }
  }
}
