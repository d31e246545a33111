import { trackPorts } from '../../base/wiring/PortRegistry';

/**
 * Start-up steps whose owners are not part of the shell: each owner fills its own before `main`
 * runs; an unfilled step is skipped unless noted.
 * Filled by `installDuelRoad` (`match/installDuelRoad.tsx`) alone.
 */
export const StartupPorts: {
  /** Creates the frame-rate monitor (it starts sampling when created); unfilled: the app's own. */
  createFpsMonitor: (() => unknown) | null;
  /** Preloads the sounds of the duel result screen. */
  preloadResultSounds: (() => unknown) | null;
} = {
  createFpsMonitor: null,
  preloadResultSounds: null,
};
trackPorts('StartupPorts', StartupPorts, { builtIn: ['createFpsMonitor'] });
