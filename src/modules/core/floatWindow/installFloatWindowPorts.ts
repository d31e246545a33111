import type { FloatWindowPort } from '../../../uilib/easemob/utils/ChatPorts';
import type { IndexServices } from '../main/IndexServices';
import { RematchCloseManage } from './RematchCloseManage';
import { RematchFloatLayerState } from './RematchFloatLayerState';
import { RematchFloatProvider } from './RematchFloatProvider';

const float = () => RematchFloatProvider.instance;

/** The float window's part of the root's hooks (they take it in `installRootPorts`). */
export const floatWindowRootHooks = {
  hideFloatAndLeaveChannel: () => float().hideAndLeaveChannel(),
  inviteSceneCheck: () => float().inviteSceneCheck(),
};

/** The float window's background and foreground hooks (the main tabs' take them in `installIndexPorts`). */
export const floatWindowVisibility = {
  floatVisibilityLost: () => float().onVisibilityLost(),
  floatVisibilityGained: () => void float().onVisibility(),
} satisfies Partial<IndexServices>;

/** Sets up the float window's card: its place, animation and state hook. Once at start-up. */
export function installFloatWindowPorts(): void {
  RematchFloatLayerState.shared.initFloatRes();
}

/**
 * Leaves the scene the user is still in, when it may be left; true when one was left (the chat's
 * and the room's ports both take it).
 */
export const closeSence = (): Promise<boolean> => RematchCloseManage.shared.closeSence();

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
