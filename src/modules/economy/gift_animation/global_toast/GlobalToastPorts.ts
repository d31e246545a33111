import type { PKGiftActionModel } from '../PKGiftActionModel';
import { trackPorts } from '../../../../base/wiring/PortRegistry';

/**
 * What the app-wide marquee needs of screens built elsewhere. Filled by `installDuelRoad`
 * (`match/installDuelRoad.tsx`) alone: `watch` takes the viewer to where a gift was sent, and
 * `isRoomOrDuelVisible` is raised while a karaoke room page or the 1v1 duel page is visible
 * (unfilled: nothing is); `watchRoomOrDuelVisible` calls back at each change of that.
 */
export const GlobalToastPorts: {
  watch: (action: PKGiftActionModel) => Promise<void>;
  isRoomOrDuelVisible: () => boolean;
  watchRoomOrDuelVisible: (run: () => void) => () => void;
} = {
  watch: async () => undefined,
  isRoomOrDuelVisible: () => false,
  watchRoomOrDuelVisible: () => () => undefined,
};
trackPorts('GlobalToastPorts', GlobalToastPorts);
