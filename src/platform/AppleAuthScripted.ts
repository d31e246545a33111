import { AppleAuthError, type AppleAuth, type AppleIdCredential, type AppleIdScope } from './AppleAuth';

/** Apple sign-in for tests: hands over the scripted credential, or fails as scripted. */
export class AppleAuthScripted implements AppleAuth {
  answer: AppleIdCredential | AppleAuthError = new AppleAuthError('canceled', 'canceled');
  readonly asked: (readonly AppleIdScope[])[] = [];

  async getAppleIDCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    this.asked.push(scopes);
    if (this.answer instanceof AppleAuthError) throw this.answer;
    return this.answer;
  }
}
