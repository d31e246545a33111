import {
  ShareState,
  type ShareRequest,
  type ShareResult,
  type ShareTarget,
  type SocialShare,
} from './SocialShare';

/** The share service for tests: records every share and answers as scripted (success by default). */
export class SocialShareScripted implements SocialShare {
  readonly shared: { target: ShareTarget; request: ShareRequest }[] = [];
  answer: ShareResult = { state: ShareState.success };
  /** When set, each share runs this and waits for it before answering. */
  gate: (() => Promise<void>) | null = null;

  async share(target: ShareTarget, request: ShareRequest): Promise<ShareResult> {
    this.shared.push({ target, request });
    if (this.gate) await this.gate();
    return this.answer;
  }
}
