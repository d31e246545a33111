import { AppBuild } from '../../../../base/entry/AppBuild';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';

/** The address ending that opens the debug screen. */
export const developerOptionsHash = '#developer_options';

let installed = false;

/**
 * The debug screen has no row on any screen, in any build: in a test build it opens when the
 * address is given this ending while the app runs. The ending is taken off again, so the same
 * address opens it the next time too.
 */
export function installDeveloperOptionsAddress(win: Window = window): void {
  if (installed || !AppBuild.isTestBuild) return;
  installed = true;
  win.addEventListener('hashchange', () => {
    if (win.location.hash !== developerOptionsHash) return;
    win.history.replaceState(win.history.state, '', win.location.pathname + win.location.search);
    void appNavigatorState.currentState?.pushNamed('developer_options');
  });
}
