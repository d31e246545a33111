import { Api } from '../../../../common/Api/Api';
import { errorAndStack } from '../../../../base/errorAndStack';
import type { TeamRefresh } from './TeamRefresh';

const logFailure = (error: unknown) => void Api.appLog('刷新失败', errorAndStack(error));

/** The registered team refresh listeners; one failing listener never stops the others. */
export class TeamOperationNeedRefreshProvider {
  private readonly listeners = new Set<TeamRefresh>();

  addListener(listener: TeamRefresh): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TeamRefresh): void {
    this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  notify(): void {
    this.each((listener) => listener.onRefsh());
  }

  notifyCode(code: number): void {
    this.each((listener) => listener.onRefshCode?.(code));
  }

  // A listener may add or remove listeners while it runs: call a copy.
  private each(call: (listener: TeamRefresh) => unknown): void {
    for (const listener of [...this.listeners]) {
      try {
        const answer = call(listener);
        if (answer instanceof Promise) answer.catch(logFailure);
      } catch (error) {
        logFailure(error);
      }
    }
  }
}
