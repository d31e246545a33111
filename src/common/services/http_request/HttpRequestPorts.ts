import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * How the request pipeline reaches the subsystems above it without importing them: the UI kit's
 * overlay, toasts and dialogs, the push channel's reset, the app process's exit, the Api facade's
 * remote log and login renewal. Filled by `installHttpRequestPorts` (`main/installPorts.ts`)
 * alone. An unfilled hook does nothing.
 */
export const HttpRequestPorts = {
  /** Shows the modal loading overlay with a status text. */
  showLoading: null as ((status: string) => void) | null,
  dismissLoading: null as (() => void) | null,
  /** Hides the overlay and shows an info toast. */
  showInfo: null as ((text: string) => void) | null,
  /** Hides the overlay and shows an error toast. */
  showError: null as ((text: string) => void) | null,
  /** A one-button alert over the app navigator: true when the button was tapped. */
  showOneDialogAsync: null as ((title: string, text: string, button: string) => Promise<boolean>) | null,
  /** How many times the push channel has been reset in this process. */
  socketResetCount: null as (() => number) | null,
  /** Resets the push channel (which counts the reset) and reconnects. */
  socketReset: null as (() => void) | null,
  /** Ends the app process with an exit status. */
  exitApp: null as ((status: number) => void) | null,
  /** The remote log (`Api.appLog`). */
  appLog: null as ((title: string, content: string) => Promise<void>) | null,
  /** The login renewal with the stored pass code (`Api.autoLogin`). */
  renewLogin: null as (() => Promise<unknown>) | null,
};
trackPorts('HttpRequestPorts', HttpRequestPorts);

/** For tests: every hook unfilled again. */
export function clearHttpRequestPorts(): void {
  HttpRequestPorts.showLoading = null;
  HttpRequestPorts.dismissLoading = null;
  HttpRequestPorts.showInfo = null;
  HttpRequestPorts.showError = null;
  HttpRequestPorts.showOneDialogAsync = null;
  HttpRequestPorts.socketResetCount = null;
  HttpRequestPorts.socketReset = null;
  HttpRequestPorts.exitApp = null;
  HttpRequestPorts.appLog = null;
  HttpRequestPorts.renewLogin = null;
}
