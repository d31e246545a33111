import { lazyModule } from '../../../common/lazy/lazyLoads';
import type { RTCManage } from './RTCManage';

/** The engine bridge's code: it loads right after start-up, off the first screen. */
export const rtcModule = lazyModule(() => import('./RTCManage'));

/** The engine bridge, once its code is in. */
export async function rtcShared(): Promise<RTCManage> {
  return (await rtcModule.load()).RTCManage.shared;
}
