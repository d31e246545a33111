import { lazyView } from '../../common/lazy/lazyView';
import type { FloatWindowPort } from '../../uilib/easemob/utils/ChatPorts';
import { IndexPorts } from '../index/defaultIndexServices';
import { RematchCloseManage } from './RematchCloseManage';
import { RematchFloatLayerState } from './RematchFloatLayerState';
import { RematchFloatProvider } from './RematchFloatProvider';

const float = () => RematchFloatProvider.instance;

// The float window's views load after the first screen; it shows nothing until a scene floats.
const floatLayer = () => import('./RematchFloatLayer');
/** The root's two float layers (its layers take them in `installRootLayers`). */
export const floatWindowLayers = {
  floatWindow: lazyView(floatLayer, 'RematchFloatLayer'),
  floatCloseConfirm: lazyView(floatLayer, 'RematchFloatCloseConfirm'),
};

/** The float window's part of the root's hooks (they take it in `installRootPorts`). */
export const floatWindowRootHooks = {
  hideFloatAndLeaveChannel: () => float().hideAndLeaveChannel(),
  inviteSceneCheck: () => float().inviteSceneCheck(),
};

/**
 * Hands the float window to the shell's background and foreground hooks.
 * Once at start-up.
 */
export function installFloatWindowPorts(): void {
  RematchFloatLayerState.shared.initFloatRes();
  IndexPorts.floatVisibilityLost = () => float().onVisibilityLost();
  IndexPorts.floatVisibilityGained = () => void float().onVisibility();
}

/** The float window's pieces that invitation cards use (the chat library's ports take them in `installChatPorts`). */
export const floatWindowChatPort: FloatWindowPort = {
  get lockClick() {
    return float().lockClick;
  },
  get taskEquene() {
    return float().queue;
  },
  inviteSceneCheck: () => float().inviteSceneCheck(),
  checkWatchOnRoom: () => float().checkWatchOnRoom(),
  isFloatWindow: (channelInfo) => float().isFloatWindow({ channelInfo }),
};

/** Closes the user's current scene; true when one was closed. */
export const closeUserScene = (): Promise<boolean> => RematchCloseManage.shared.closeSence();
