import { Capacitor } from '@capacitor/core';
import { LazyMethodChannel } from '../LazyMethodChannel';
import { MissingPluginChannel, type MethodChannel } from '../MethodChannel';

/**
 * The engine behind "rtcChannel" when start-up registered none: on a phone the native plugin
 * registers itself (without it every call fails as a missing plugin); in a browser, our Web Audio
 * engine, loaded on the first call.
 */
export function audioEngineChannel(name: string): MethodChannel {
  if (Capacitor.isNativePlatform()) return new MissingPluginChannel(name);
  if (typeof window !== 'undefined' && typeof AudioContext !== 'undefined')
    return new LazyMethodChannel(name, () =>
      import('./BrowserAudioEngine').then((m) => new m.BrowserAudioEngine(name)),
    );
  return new MissingPluginChannel(name);
}
