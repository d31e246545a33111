import { lazyView } from '../../common/lazy/lazyView';
import { RootLayers } from '../../common/root/RootLayers';
import { RootPorts } from '../../common/root/RootPorts';
import { ChatPorts } from '../../uilib/easemob/utils/ChatPorts';
import { IndexPorts } from '../index/defaultIndexServices';
import { RematchCloseManage } from './RematchCloseManage';
import { RematchFloatLayerState } from './RematchFloatLayerState';
import { RematchFloatProvider } from './RematchFloatProvider';

const float = () => RematchFloatProvider.instance;

// The float window's views load after the first screen; it shows nothing until a scene floats.
const floatLayer = () => import('./RematchFloatLayer');
const RematchFloatLayer = lazyView(floatLayer, 'RematchFloatLayer');
const RematchFloatCloseConfirm = lazyView(floatLayer, 'RematchFloatCloseConfirm');

/**
 * Hands the float window to the shell and the chat library: the root's two float layers, the
 * logout tear-down, the invitation check, the background and foreground hooks. Once at start-up.
 */
export function installFloatWindowPorts(): void {
  RematchFloatLayerState.shared.initFloatRes();
  RootLayers.floatWindow = RematchFloatLayer;
  RootLayers.floatCloseConfirm = RematchFloatCloseConfirm;
  RootPorts.hideFloatAndLeaveChannel = () => float().hideAndLeaveChannel();
  RootPorts.inviteSceneCheck = () => float().inviteSceneCheck();
  IndexPorts.floatVisibilityLost = () => float().onVisibilityLost();
  IndexPorts.floatVisibilityGained = () => void float().onVisibility();
  ChatPorts.closeSence = () => RematchCloseManage.shared.closeSence();
  ChatPorts.floatWindow = {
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
}
