import { trackPorts } from '../../wiring/PortRegistry';

/**
 * How the request pipeline reaches the subsystems above it without importing them: the UI kit's
 * overlay, toasts and dialogs, the push channel's reset, the app process's exit, the Api facade's
 * remote log and login renewal. Filled by `installHttpRequestPorts` (`main/installPorts.ts`)
 * alone. An unfilled hook does nothing.
 */
export class HttpRequestPorts {
  /** Shows the modal loading overlay with a status text. */
  static showLoading: ((status: string) => void) | null = null;
  static dismissLoading: (() => void) | null = null;
  /** Hides the overlay and shows an info toast. */
  static showInfo: ((text: string) => void) | null = null;
  /** Hides the overlay and shows an error toast. */
  static showError: ((text: string) => void) | null = null;
  /** A one-button alert over the app navigator: true when the button was tapped. */
  static showOneDialogAsync: ((title: string, text: string, button: string) => Promise<boolean>) | null =
    null;

  /** How many times the push channel has been reset in this process. */
  static socketResetCount: (() => number) | null = null;
  /** Resets the push channel (which counts the reset) and reconnects. */
  static socketReset: (() => void) | null = null;
  /** Ends the app process with an exit status. */
  static exitApp: ((status: number) => void) | null = null;

  /** The remote log (`Api.appLog`). */
  static appLog: ((title: string, content: string) => Promise<void>) | null = null;
  /** The login renewal with the stored pass code (`Api.autoLogin`). */
  static renewLogin: (() => Promise<unknown>) | null = null;

  /** For tests: every hook empty. */
  static clear(): void {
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
}
trackPorts('HttpRequestPorts', HttpRequestPorts);
