import { ePrint } from '../../base/printer/printer';
import { VoiceChannel } from '../voice/VoiceChannel';
import { AudioEngineTiming } from './AudioEngineWire';
import { ENGINE_TAG, type BrowserEngineDeps, type CallApp } from './BrowserEngineShared';
import type { EngineMic } from './EngineMic';
import type { EngineMixer } from './EngineMixer';
import { EngineVoice } from './EngineVoice';
import { asArgs } from './NativeSideChannel';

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

/**
 * The engine in the scene's voice channel: which channel it joins, what it sends (a singer the
 * voice with the song, a talker the voice), the voice chat's own microphone and speaker reports.
 */
export class EngineVoiceLink {
  /** Undefined until first asked for; null where the browser has no voice channel. */
  voice: EngineVoice | null | undefined;
  /** A voice-chat microphone being asked for. */
  talkMicOpening: Promise<unknown> | null = null;
  private sendDest: MediaStreamAudioDestinationNode | null = null;
  /** The speaker reports of the voice chat, while the microphone is on in talk mode. */
  private talkTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly deps: BrowserEngineDeps,
    private readonly mixer: EngineMixer,
    private readonly mic: EngineMic,
    private readonly callApp: CallApp,
    private readonly mode: () => string | null,
  ) {}

  /**
   * The voice chat hears the microphone only while the app has turned it on in talk mode. The
   * browser sends the voice nowhere, and a refused microphone only leaves the chat silent: it is no
   * failure of the switch.
   */
  async syncTalkMic(): Promise<void> {
    const wanted = () => this.mode() === 'talk' && this.mic.on;
    if (!wanted()) {
      if (this.mode() === 'talk') this.mic.close();
      return;
    }
    if (this.mic.current || this.talkMicOpening) return;
    this.talkMicOpening = this.mic.open(true, true);
    try {
      await this.talkMicOpening;
    } finally {
      this.talkMicOpening = null;
    }
    this.updatePublish();
    // Turned off, or another mode, while the browser was asked.
    if (!wanted()) void this.syncTalkMic();
  }

  /** One report of everyone in the channel: the own microphone as "0", the others by number code. */
  reportSpeaker(silentWithoutMic = false): void {
    this.mic.reportSpeaker(this.voice?.levels() ?? [], silentWithoutMic);
  }

  /** Like the phone's voice channel, talk mode reports the speaker all along, silent while the microphone is off. */
  startTalkReports(silentWithoutMic: boolean): void {
    this.talkTimer ??= setInterval(
      () => this.reportSpeaker(silentWithoutMic),
      AudioEngineTiming.speakerIntervalMs,
    );
  }

  stopTalkReports(): void {
    if (this.talkTimer !== null) clearInterval(this.talkTimer);
    this.talkTimer = null;
  }

  private voiceChannel(): EngineVoice | null {
    if (this.voice === undefined) {
      const channel = (this.deps.createVoice ?? defaultVoice)();
      this.voice = channel
        ? new EngineVoice(
            channel,
            () => this.mixer.context(),
            () => this.mixer.gains!.remote,
          )
        : null;
    }
    return this.voice;
  }

  /**
   * Joins the scene's channel with the credentials the app fetches, unless it is the one joined
   * already; the robot modes, a scene without a server channel and "leave" leave it.
   */
  async join(mode: string, channelId: string): Promise<void> {
    const voice = this.voiceChannel();
    if (!voice) return;
    if (!CHANNEL_MODES.has(mode) || channelId === '' || channelId === LOCAL_CHANNEL) {
      voice.leave();
      return;
    }
    if (voice.channel.channel === channelId) return;
    const info = asArgs(await this.callApp('getChannelInfo'));
    const token = info.token;
    if (info.code === NO_CHANNEL_CODE || typeof token !== 'string' || token === '') {
      if (info.code !== NO_CHANNEL_CODE) ePrint(`语音通道凭证获取失败：${channelId}`, { tag: ENGINE_TAG });
      voice.leave();
      return;
    }
    voice.channel.join(typeof info.channel_id === 'string' ? info.channel_id : channelId, token);
  }

  /** What the channel hears of this user: a singer the voice with the song, a talker the voice. */
  updatePublish(): void {
    const voice = this.voice;
    if (!voice) return;
    const mic = this.mic.current;
    const ctx = this.mixer.ctx;
    const mode = this.mode();
    if (mode === 'sing' && mic && ctx && typeof ctx.createMediaStreamDestination === 'function') {
      if (!this.sendDest) {
        this.sendDest = ctx.createMediaStreamDestination();
        this.mixer.gains!.send.connect(this.sendDest);
      }
      voice.channel.publish(this.sendDest.stream.getAudioTracks()[0] ?? null);
    } else if (mode === 'talk' && mic && this.mic.on) {
      voice.channel.publish(mic.stream.getAudioTracks()[0] ?? null);
    } else {
      voice.channel.publish(null);
    }
  }
}
