/*
 * Renders the row of four picture buttons at the top of the home page. Three of them push a named
 * route, and the fourth runs the room creation steps, each of which must finish before the next is
 * tried. The task button also carries a red dot, which subscribes to its own notifier so that a
 * change there redraws the dot and not the whole row.
 */
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { RematchCloseManage } from '../../core/floatWindow/RematchCloseManage';
import { RematchFloatProvider } from '../../core/floatWindow/RematchFloatProvider';
import { HomePorts, type TaskDotSource } from './HomePorts';
import { StoreImage } from './homeViews';
import { RematchFlowProvider } from './RematchFlowProvider';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { RouteName } from '../../../platform/navigator/RouteName';

/**
 * Builds the handler without running it, so `open('shop')` can be passed during render. The
 * navigator is looked up at tap time, and without one the tap does nothing.
 */
const open = (name: RouteName) => () => void appNavigatorState.currentState?.pushNamed(name);

/** Room creation: the chat gate, a leavable scene closed, the float window, then the scene service. */
export async function createRoomTap(): Promise<void> {
  if (!(await Api.showChatAble())) return;
  // Awaited before the float window check, so that the check sees the state left after closing.
  await RematchCloseManage.shared.closeSence();
  // A float window still reported here ends the tap without creating a room.
  if (await RematchFloatProvider.instance.isFloatWindow()) return;
  await RematchFlowProvider.instance.setupRematchRecoverFlow(PKSenceType.creatRoom);
}

/**
 * Hooks must run on every render, so the dot subscribes to this idle notifier when its source is
 * missing or cannot notify.
 */
const noDots = new PKChangeNotifier();

/** The task centre's red dot, redrawn on its own source's notifications. */
export function HomtTaskRedDot() {
  const source: TaskDotSource | null = HomePorts.taskDot();
  usePKNotifier(source instanceof PKChangeNotifier ? source : noDots);
  // Checked after the hook, so the subscription stays in place while the dot is hidden and a later
  // notification can bring it up.
  if (!source?.taskShow) return null;
  return (
    <span
      data-testid="task-dot"
      style={{
        position: 'absolute',
        top: rpx(12),
        right: rpx(25),
        width: rpx(7),
        height: rpx(7),
        borderRadius: rpx(4),
        background: cssColor(0xffff3b30),
      }}
    />
  );
}

/** Shop, leaderboards, task centre and room creation. */
export function HomeTopBtns() {
  const button = (label: string, path: string, onTap: () => void, extra?: React.ReactNode) => (
    <div role="button" aria-label={label} onClick={onTap} style={{ position: 'relative' }}>
      <StoreImage path={path} width={81} height={85} />
      {extra}
    </div>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${rpx(15)}px` }}>
      {button('商城', 'app_img/V3_0_0/home_v3_3/icon_shop.webp', open('shop'))}
      {button('排行榜', 'app_img/V3_0_0/home_v3_3/icon_rank.webp', open('rank'))}
      {button('任务', 'app_img/V3_0_0/home_v3_3/icon_task.webp', open('task'), <HomtTaskRedDot />)}
      {button('创建房间', 'app_img/V3_0_0/home_v3_3/icon_found.webp', () => void createRoomTap())}
    </div>
  );
}
