import { AppBuild } from '../common/entry/AppBuild';
import { appNavigatorState } from '../platform/navigator/appNavigatorState';

/** What browser tests may do to the app's navigator in a test build. */
export interface TestNavigation {
  push(name: string, args?: unknown): void;
  pop(): void;
  /** The names of the routes on the stack, bottom first. */
  routes(): string[];
}

/** Test builds only: lets a browser test open a named screen as a tap would, and go back. */
export function installTestNavigation(target: object): void {
  if (!AppBuild.isTestBuild) return;
  const navigation: TestNavigation = {
    push: (name, args) => void appNavigatorState.currentState?.pushNamed(name, args),
    pop: () => void appNavigatorState.currentState?.pop(),
    routes: () => appNavigatorState.currentState?.routes.map((r) => r.name ?? '') ?? [],
  };
  Object.defineProperty(target, '__chorvexNavigation', { value: navigation, configurable: true });
}
