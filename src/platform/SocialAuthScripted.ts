import { SocialAuthState, type SocialAuth, type SocialAuthAnswer, type SocialPlatform } from './SocialAuth';

/** The sign-in service for tests: answers each sign-in as scripted and records the platforms asked. */
export class SocialAuthScripted implements SocialAuth {
  privacyAnswer = { success: true };
  readonly grants: boolean[] = [];
  readonly asked: SocialPlatform[] = [];
  /** Answers in turn per platform; the last one repeats. */
  readonly answers = new Map<SocialPlatform, SocialAuthAnswer[]>();

  async submitPrivacyGrantResult(granted: boolean): Promise<{ success: boolean }> {
    this.grants.push(granted);
    return this.privacyAnswer;
  }

  script(platform: SocialPlatform, ...answers: SocialAuthAnswer[]): void {
    this.answers.set(platform, answers);
  }

  async getUserInfo(platform: SocialPlatform): Promise<SocialAuthAnswer> {
    const turn = this.asked.filter((p) => p === platform).length;
    this.asked.push(platform);
    const answers = this.answers.get(platform) ?? [];
    return answers[Math.min(turn, answers.length - 1)] ?? { state: SocialAuthState.cancel };
  }
}
