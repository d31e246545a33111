/** The handle through which a screen reaches a pie countdown view; the view fills it when it starts. */
export class CountDownController {
  /** The countdown view's own state object. */
  state: unknown;
  isRunning = false;
  elapsed = 0;
  /** Seconds. */
  duration = 0;
}
