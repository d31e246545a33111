import { Capacitor } from '@capacitor/core';
import { MissingPluginChannel, type MethodChannel } from '../MethodChannel';
import { BrowserAudioEngine } from './BrowserAudioEngine';

/**
 * The engine behind "rtcChannel" when start-up registered none: on a phone the native plugin
 * registers itself (without it every call fails as a missing plugin); in a browser, our Web Audio
 * engine.
 */
export function audioEngineChannel(name: string): MethodChannel {
  if (Capacitor.isNativePlatform()) return new MissingPluginChannel(name);
  if (typeof window !== 'undefined' && typeof AudioContext !== 'undefined')
    return new BrowserAudioEngine(name);
  return new MissingPluginChannel(name);
}
