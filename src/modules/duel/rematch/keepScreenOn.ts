import { dPrint } from '../../../base/printer/printer';

interface WakeLockLike {
  release(): Promise<void>;
}
let wakeLock: WakeLockLike | null = null;

/** Holds the screen awake while on, through the browser's wake lock where there is one. */
export async function keepScreenOn(on: boolean): Promise<void> {
  const nav =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } });
  try {
    if (on && nav?.wakeLock && wakeLock === null) wakeLock = await nav.wakeLock.request('screen');
    if (!on && wakeLock !== null) {
      const held = wakeLock;
      wakeLock = null;
      await held.release();
    }
  } catch (error) {
    dPrint(`屏幕常亮失败：${String(error)}`, { tag: '1v1斗歌' });
  }
}
