import { FindCode } from '../../../base/printer/FindCode';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { MethodChannelRegistry, isMissingPlugin, type MethodChannel } from '../../../platform/MethodChannel';
import { audioEngineChannel } from '../../../platform/audioEngine/audioEngineChannel';
import { PKEngineState } from '../../../models/rtc/PKEngineState';
import type { PlayConfig } from '../../../models/rtc/PlayConfig';
import { PKAliRtcAcommpanyConfig } from './PKAliRtcAcommpanyConfig';
import { PKChorvexEngineModeExtension, PKChorvexEngineMode } from './PKChorvexEngineMode';
import { RTCVolumeManage } from './RTCVolumeManage';
import { RtcPorts } from './RtcPorts';
import { TrailingDebounce } from './TrailingDebounce';
import { UserNetworkStateChange } from './UserNetworkStateChange';
import {
  errorText,
  isWireMap,
  readInt,
  requireBool,
  requireDouble,
  requireNumber,
  requireText,
  stackText,
  type WireMap,
} from './wireValues';

export type FireTimeCallback = (pos: number, dur: number, isStopAction: boolean, time: number) => void;
export type FeqCallback = (volume: number, feq: number, tone: string) => void;
export type AcommpanyCallback = (config: PKAliRtcAcommpanyConfig) => void;
export type PlayConfigCallback = () => Promise<PlayConfig>;

/** The duel's sing-play test set-up as the bridge holds it; the duel's manager implements it. */
export interface ChorvexTestSetUp {
  setUpData(): Promise<void>;
}

// Made here, the answer holds the config alone; one made among a duel's steps would hold the whole
// duel, which the engine's manager outlives.
const answerWith =
  (config: PlayConfig): PlayConfigCallback =>
  async () =>
    config;

/** A normalised reply: always a map with "code" (0 = success) and "msg". */
export type RtcReply = WireMap & { code: unknown; msg?: unknown };

const TAG = '||||||RTCManage||||||';
const TIMEOUT_TAG = '原生方法调用超过30秒未返回：';
const CALL_FAILED = '方法调用失败';

/** Answers the audio channel id the engine asks for: an id, the no-channel marker, or none. */
export type ChannelSource = () => string | null | undefined;

/**
 * The only door to the native singing and voice engine: sends every command over "rtcChannel",
 * normalises the replies, and fans the engine's callbacks out to the listeners and hooks that the
 * scenes install. It decides nothing about scenes and queues nothing.
 */
export class RTCManage {
  static readonly channelName = 'rtcChannel';
  /** A scene's channel id when the engine must not join a server channel. */
  static readonly localChannelKey = 'localChannelKey';
  static readonly invokeTimeoutMs = 30_000;
  static readonly listenerCheckMs = 1_000;

  static readonly channel_list: readonly string[] = [
    'PK-1630051950014-236623',
    'PK-1630052220001-224349',
    'PK-1630052782004-529002',
    'PK-1630053170004-836198',
    'PK-1630053420004-363239',
    'PK-1630053976007-326330',
    'PK-1630054740003-616188',
    'PK-1630055194001-347660',
    'PK-1630056134003-457888',
    'RE-1630056384003-517307',
  ];

  static getChannelIdDemo(): string | null {
    return RTCManage.channel_list[RTCManage.getChannelIndex()] ?? null;
  }

  private static channelSource: ChannelSource = RTCManage.getChannelIdDemo;
  /** The scene that installed the source through `holdChannel`, while no other source replaced it. */
  private static channelHolder: object | undefined;

  /** The current scene's audio channel id; every scene that enters a channel installs its own. */
  static get getChannelId(): ChannelSource {
    return RTCManage.channelSource;
  }

  static set getChannelId(source: ChannelSource) {
    RTCManage.channelHolder = undefined;
    RTCManage.channelSource = source;
  }

  /** A scene's channel: the id the engine is told to join while the scene holds it. */
  static holdChannel(holder: object, source: ChannelSource): void {
    RTCManage.getChannelId = source;
    RTCManage.channelHolder = holder;
  }

  /**
   * The scene ended: the engine is back on the default channel, unless a later scene has put its
   * own in place meanwhile (an old duel is torn down after the next one has started).
   */
  static releaseChannel(holder: object): void {
    if (RTCManage.channelHolder === holder) RTCManage.getChannelId = RTCManage.getChannelIdDemo;
  }

  /** The index last chosen in this run: what a read answers before the preferences store is in. */
  private static chosenChannelIndex: number | null = null;

  static getChannelIndex(): number {
    return RtcPorts.readChannelIndex() ?? RTCManage.chosenChannelIndex ?? 0;
  }

  static setChannelIndex(index: number): void {
    RTCManage.chosenChannelIndex = index;
    RtcPorts.writeChannelIndex(index);
  }

  /** Developer-page set-ups (robot recording, test song); filled by the duel's test set-up. */
  static robotConfigCallback: PlayConfigCallback | null = null;
  static testPlayConfigCallback: PlayConfigCallback | null = null;
  /** The test song's set-up those two read; made on first use. */
  static chorvexManage: ChorvexTestSetUp | null = null;

  private static _shared: RTCManage | null = null;

  static get shared(): RTCManage {
    RTCManage._shared ??= new RTCManage();
    return RTCManage._shared;
  }

  /** For tests: the next `shared` is made anew (on the channel registered then). */
  static resetShared(): void {
    RTCManage._shared?.channel.setMethodCallHandler(null);
    RTCManage._shared = null;
    RTCManage.getChannelId = RTCManage.getChannelIdDemo;
    RTCManage.chosenChannelIndex = null;
  }

  static log(text: string): void {
    dPrint(`${TAG}---${text}---`);
  }

  static toModelResString(name: string, map: unknown): string {
    try {
      const json = JSON.stringify(map);
      return json === undefined ? name : name + json;
    } catch {
      return name;
    }
  }

  readonly acommpanyCallbacks = new Set<AcommpanyCallback>();
  readonly fireTimeCallbacks = new Map<string, FireTimeCallback>();
  readonly feqCallbacks = new Map<string, FeqCallback>();
  playConfigCallback: PlayConfigCallback | null = null;
  /** Answers the engine's asks for what to play with `config`, until another is set. */
  setPlayConfig(config: PlayConfig): void {
    this.playConfigCallback = answerWith(config);
  }
  volumeCallback: ((report: unknown) => void) | null = null;
  myVolumeCallback: ((nothing: null) => void) | null = null;

  private readonly channel: MethodChannel;
  private readonly fireTimeCheck = new TrailingDebounce();
  private readonly feqCheck = new TrailingDebounce();

  constructor(
    channel: MethodChannel = MethodChannelRegistry.open(RTCManage.channelName, audioEngineChannel),
  ) {
    this.channel = channel;
    this.channel.setMethodCallHandler((method, args) => this.incoming(method, args));
  }

  // ---- call paths ----

  /** Raw path: the engine's reply unchanged. */
  async _invokeIntenal(method: string, args: WireMap | null = null): Promise<unknown> {
    let done = false;
    const timer = setTimeout(() => {
      if (!done)
        ePrint(FindCode.toStr(), { tag: `${TIMEOUT_TAG}${method} ${RTCManage.toModelResString('', args)}` });
    }, RTCManage.invokeTimeoutMs);
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (!isMissingPlugin(error)) throw error;
      RemoteLogPort.post('插件生成异常', `插件加载异常，已处理${String(error)},${stackText(error)}`);
      RtcPorts.delectCacheError();
      return null;
    } finally {
      done = true;
      clearTimeout(timer);
    }
  }

  /** Normalised path: never fails; always a map with "code" and "msg". */
  async _invokeMetodWithTask(method: string, args: WireMap | null = null): Promise<RtcReply> {
    try {
      const reply = await this._invokeIntenal(method, args);
      if (reply === null || reply === undefined) return { code: -1, msg: CALL_FAILED };
      if (!isWireMap(reply)) throw new TypeError(`reply of ${method} is not a map: ${JSON.stringify(reply)}`);
      return JSON.parse(JSON.stringify(reply)) as RtcReply;
    } catch (error) {
      return { code: -1, msg: CALL_FAILED + errorText(error) };
    }
  }

  // ---- commands ----

  async switchModel(mode: PKChorvexEngineMode, extra: WireMap | null = null): Promise<number> {
    if (mode !== PKChorvexEngineMode.leave) {
      try {
        await RtcPorts.stopEffectPlayer();
      } catch (error) {
        dPrint(error);
      }
    }
    const args = { ...(extra ?? {}), mode: PKChorvexEngineModeExtension.getModlId(mode) };
    return this.logged('switchModel', args, '切换通道成功', '切换通道失败');
  }

  /** Never fails: a failed call, or a reply whose "data" is no state, gives a record with every field none. */
  async getEngineState(): Promise<PKEngineState> {
    const reply = await this._invokeMetodWithTask('getEngineState');
    if (reply.data === undefined || reply.data === null) return new PKEngineState();
    try {
      return PKEngineState.fromJson(reply.data);
    } catch (error) {
      ePrint(`${RTCManage.toModelResString('getEngineState', reply)} ${errorText(error)}`, { tag: TAG });
      return new PKEngineState();
    }
  }

  pauseEngine(): Promise<unknown> {
    return this._invokeIntenal('pauseEngine');
  }
  resumeEngine(): Promise<unknown> {
    return this._invokeIntenal('resumeEngine');
  }
  disableOtherMusic(): Promise<unknown> {
    return this._invokeIntenal('disableOtherMusic');
  }

  setMircState(on: boolean): Promise<number> {
    return this.logged('setMircState', { is_on: on }, '设置麦克风成功', '设置麦克风失败');
  }
  setPlayoutState(on: boolean): Promise<number> {
    return this.logged(
      'setPlayOutState',
      { is_on: on },
      '设置扬声器成功',
      '设置扬声器失败',
      'setPlayoutState',
    );
  }
  setEarback(on: boolean): Promise<number> {
    return this.logged('setEarback', { is_on: on }, '设置耳返成功', '设置耳返失败');
  }
  setEffectState(on: boolean): Promise<number> {
    return this.logged(
      'setEffectState',
      { is_on: on },
      '设置音效成功',
      '设置音效失败',
      'setEffectState',
      true,
    );
  }

  setupSolo(): Promise<unknown> {
    return this._invokeIntenal('setupSolo');
  }
  setdownSolo(): Promise<unknown> {
    return this._invokeIntenal('setdownSolo');
  }
  forceSetupSolo(): Promise<unknown> {
    return this._invokeIntenal('forceSetupSolo');
  }
  forceSetdownSolo(): Promise<unknown> {
    return this._invokeIntenal('forceSetdownSolo');
  }
  forceSetupSolo2(): Promise<unknown> {
    return this._invokeIntenal('forceSetupSolo2');
  }
  forceSetdownSolo2(): Promise<unknown> {
    return this._invokeIntenal('forceSetdownSolo2');
  }
  switchSolo(): Promise<number> {
    return this.logged('switchSolo', null, '切换原唱成功', '切换原唱失败');
  }
  switchBg(): Promise<number> {
    return this.logged('switchBg', null, '切换伴奏成功', '切换伴奏失败');
  }

  voiceVolume(val: number): Promise<unknown> {
    return this._invokeIntenal('voiceVolume', { val });
  }
  bgVolume(val: number): Promise<unknown> {
    return this._invokeIntenal('bgVolume', { val });
  }
  setListenVolume(volume: number): Promise<unknown> {
    return this._invokeIntenal('setListenVolume', { volume });
  }

  mediaPlay(config: PlayConfig): Promise<unknown> {
    return this._invokeIntenal('mediaPlay', config.toJson());
  }
  mediaPause(): Promise<unknown> {
    return this._invokeIntenal('mediaPause');
  }
  mediaResume(): Promise<unknown> {
    return this._invokeIntenal('mediaResume');
  }
  mediaStop(): Promise<unknown> {
    return this._invokeIntenal('mediaStop');
  }
  setPosition(posMs: number): Promise<unknown> {
    return this._invokeIntenal('setPosition', { pos: posMs });
  }
  /** A list of len samples; callers read each through its text form. */
  getWavWave(len: number): Promise<unknown> {
    return this._invokeIntenal('getWavWave', { len, sampleLen: 100 });
  }

  playEffect(path: string): Promise<number> {
    return this.logged('playEffect', { path }, '播放音效成功', '播放音效失败');
  }
  pauseEffect(): Promise<number> {
    return this.logged('pauseEffect', null, '暂停音效成功', '暂停音效失败');
  }

  async setAcommpanyConfig(config: PKAliRtcAcommpanyConfig): Promise<RtcReply> {
    const reply = await this._invokeMetodWithTask('accompany', config.toJson());
    dPrint(reply, { tag: '获取播放信息' });
    return reply;
  }

  async getAcommpanyConfig(): Promise<PKAliRtcAcommpanyConfig> {
    const reply = await this._invokeMetodWithTask('accompanyInfo');
    dPrint(reply, { tag: '获取播放信息' });
    return isWireMap(reply.data)
      ? PKAliRtcAcommpanyConfig.fromJson(reply.data)
      : new PKAliRtcAcommpanyConfig();
  }

  /** iOS only: an ad-attribution event. */
  async uploadAd(event: WireMap): Promise<unknown> {
    if (!RtcPorts.isIOS()) return null;
    const args = { ...event, numberCode: RtcPorts.currentNumberCode() ?? '' };
    dPrint(`上报：事件${RTCManage.toModelResString('', args)}`);
    return this._invokeIntenal('uploadAd', args);
  }

  /** Android only: the WeChat-pay set-up. */
  async setUpWxPayInfo(): Promise<unknown> {
    if (RtcPorts.isIOS()) return null;
    return this._invokeIntenal('setUpWxPayInfo');
  }

  async pasteboardHasString(): Promise<boolean> {
    const reply = await this._invokeMetodWithTask('pasteboardHasString');
    dPrint(reply, { tag: '检测剪切板' });
    const has = readInt(reply.code) === 0;
    if (has) dPrint(reply, { tag: '检测剪切板中有链接' });
    return has;
  }

  showNativeToast(): Promise<unknown> {
    return this._invokeIntenal('showNativeToast', { msg: '这是一个测试' });
  }

  // ---- listener registries ----

  addFireTimeCallback(key: string, callback: FireTimeCallback): void {
    this.fireTimeCallbacks.set(key, callback);
    this.fireTimeCheck.mastFinished(RTCManage.listenerCheckMs, () => {
      if (this.fireTimeCallbacks.size > 1) {
        ePrint([...this.fireTimeCallbacks.keys()].join(','), { tag: 'addFireTimeCallback超过一个' });
      }
    });
  }

  removeFireTimeCallback(key: string): void {
    this.fireTimeCallbacks.delete(key);
  }

  addFeqCallback(key: string, callback: FeqCallback): void {
    this.feqCallbacks.set(key, callback);
    this.feqCheck.mastFinished(RTCManage.listenerCheckMs, () => {
      if (this.feqCallbacks.size > 1) {
        ePrint([...this.feqCallbacks.keys()].join(','), { tag: 'addFeqCallback超过一个' });
      }
    });
  }

  removeFeqCallback(key: string): void {
    this.feqCallbacks.delete(key);
  }

  addAcommpanyCallback(callback: AcommpanyCallback): void {
    this.acommpanyCallbacks.add(callback);
  }

  removeAcommpanyCallback(callback: AcommpanyCallback): void {
    this.acommpanyCallbacks.delete(callback);
  }

  // ---- callbacks from the engine ----

  /** Arguments become plain JSON data; anything but a map or none fails the call back to the engine. */
  private incoming(method: string, args: unknown): Promise<unknown> {
    const plain: unknown = args === null || args === undefined ? null : JSON.parse(JSON.stringify(args));
    if (plain !== null && !isWireMap(plain)) {
      return Promise.reject(new TypeError(`arguments of ${method} are not a map`));
    }
    return this.handleNativeCall(method, plain);
  }

  async handleNativeCall(method: string, args: WireMap | null): Promise<unknown> {
    switch (method) {
      case 'sendPlayPosition': {
        const a = args ?? {};
        const pos = requireDouble(a, 'pos');
        const dur = requireDouble(a, 'dur');
        const time = requireNumber(a, 'time');
        const isStop = requireBool(a, 'is_stop_action');
        for (const cb of [...this.fireTimeCallbacks.values()]) {
          guarded(() => cb(pos, dur, isStop, time), '声音回调错误');
        }
        return {};
      }
      case 'sendPlayFeq': {
        const a = args ?? {};
        const volume = requireNumber(a, 'volume');
        const feq = requireNumber(a, 'feq');
        const tone = requireText(a, 'tone');
        for (const cb of [...this.feqCallbacks.values()]) {
          guarded(() => cb(volume, feq, tone), '基频回调错误');
        }
        return {};
      }
      case 'getChannelId':
        return { code: 0, channelId: RTCManage.getChannelId() ?? '' };
      case 'getChannelInfo': {
        const channelId = RTCManage.getChannelId() ?? null;
        if (channelId === RTCManage.localChannelKey) return { code: 10086, msg: '无需加入通道' };
        return RtcPorts.againAddChannel(RtcPorts.currentNumberCode() ?? '', channelId);
      }
      case 'getPlayConfig': {
        const callback = this.playConfigCallback;
        if (!callback) {
          RtcPorts.showError('未配置播放信息');
          return null;
        }
        return (await callback()).toJson();
      }
      case 'uploadLog': {
        const a = args ?? {};
        RemoteLogPort.post(String(a.title ?? ''), String(a.content ?? ''));
        return null;
      }
      case 'sayVolume':
        this.volumeCallback?.(args);
        RTCVolumeManage.shared.volumeCallback(args);
        return null;
      case 'mySayVolume':
        this.myVolumeCallback?.(null);
        return null;
      case 'showToast':
        RtcPorts.showError(requireText(args ?? {}, 'msg'));
        return null;
      case 'neworkStateChange': {
        const a = args ?? {};
        const code = a.number_code;
        if (typeof code !== 'string' && typeof code !== 'number') {
          throw new TypeError(`"number_code" is missing: ${JSON.stringify(code) ?? 'undefined'}`);
        }
        UserNetworkStateChange.shared.save(String(code), requireNumber(a, 'state'), { runNow: false });
        return null;
      }
      case 'accompanyInfo':
        this.accompanyChanged(args);
        return null;
      default:
        return null;
    }
  }

  private accompanyChanged(args: WireMap | null): void {
    const tag = '原生调用状态发生改变';
    let config: PKAliRtcAcommpanyConfig;
    try {
      config = PKAliRtcAcommpanyConfig.fromJson(args);
      dPrint(config.toJson(), { tag });
    } catch (error) {
      ePrint(`${errorText(error)},${stackText(error)}`, { tag });
      return;
    }
    for (const cb of [...this.acommpanyCallbacks]) guarded(() => cb(config), tag);
  }

  /** A normalised command with its success and failure logs; completes with the reply's code. */
  private async logged(
    method: string,
    args: WireMap | null,
    okLog: string,
    failLog: string,
    debugName = method,
    logReply = false,
  ): Promise<number> {
    const reply = await this._invokeMetodWithTask(method, args);
    if (logReply) dPrint(reply);
    const code = readInt(reply.code) ?? -1;
    if (code === 0) {
      RTCManage.log(okLog);
    } else {
      RtcPorts.showDebugToast(RTCManage.toModelResString(debugName, reply));
      RTCManage.log(failLog);
    }
    return code;
  }
}

function guarded(run: () => void, tag: string): void {
  try {
    run();
  } catch (error) {
    ePrint(`${errorText(error)},${stackText(error)}`, { tag });
  }
}
