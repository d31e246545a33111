import { dPrint } from '../../../base/printer/printer';

/** The device's connectivity. */
export enum NetworkState {
  wifi = 'wifi',
  mobile = 'mobile',
  unavailable = 'unavailable',
}

let current: NetworkState | null = null;

/** The process-wide connectivity that the app root keeps up to date. */
export const NetworkStateCurrent = {
  get value(): NetworkState | null {
    return current;
  },
  get isUnavailable(): boolean {
    return current === NetworkState.unavailable;
  },
  /** Anything that is neither Wi-Fi nor mobile counts as unavailable. */
  set(kind: string): NetworkState {
    if (kind === NetworkState.wifi) {
      current = NetworkState.wifi;
      dPrint('当前为 WIFI 网络');
    } else if (kind === NetworkState.mobile) {
      current = NetworkState.mobile;
      dPrint('当前为手机网络');
    } else {
      current = NetworkState.unavailable;
      dPrint('当前没有网络');
    }
    return current;
  },
  /** For tests. */
  reset(): void {
    current = null;
  },
};
