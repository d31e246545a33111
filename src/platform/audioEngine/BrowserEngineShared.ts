import type { PitchAnalyser } from './PitchAnalyser';
import type { VoiceChannel } from '../voice/VoiceChannel';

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

export const ENGINE_OK = { code: 0, msg: 'success' };
export const ENGINE_TAG = '浏览器音频引擎';

/** A call from the engine to the app that never fails: the engine goes on whatever the app answers. */
export type CallApp = (method: string, args?: unknown) => Promise<unknown>;

export function clamp01(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
}
