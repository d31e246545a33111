/*
 * Draws a provider's task lists, one panel for each task type, for both the task centre and the
 * own-team screen. TaskWidget asks the provider to reload when it comes into view; each panel
 * listens to its own TaskPanelProvider and redraws when that list is replaced. The provider's
 * isTeamGroup flag picks the layout, while the panel's type decides whether the user must be in a
 * team to see the tasks. Cells hold no state: they derive their look from the task and hand taps
 * to tapTask.
 */
import { taskTypeTitle, TaskType } from '../../../common/Api/domains/shop';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import type { UserTaskManageModel } from '../../../models/task/UserTaskManageModel';
import { PKAccount } from '../../core/account/PKAccount';
import { AwardPage } from '../shop/AwardPage';
import { goJoinTeam } from './TaskGoto';
import type { TaskPanelProvider } from './TaskPanelProvider';
import type { TaskProvider } from './TaskProvider';
import { TaskStateType, TaskStateTypeExt, taskStateTypeOf } from './TaskStateType';
import { tapTask } from './tapTask';
import { useBecameVisible } from '../../../common/ui/useBecameVisible';

/**
 * Looked up by award.kind, so a new kind of award needs an entry here before its icon can be
 * shown.
 */
const rewardIcons = {
  joycoin: 'assets/images/shop/shop_joy_coin_icon.png',
  doudou: 'assets/images/common/icon_bean.png',
  fire: 'assets/images/team/team_fire.png',
} as const;

/**
 * The complete state has white text and a clear border because the gold gradient fills its button.
 * The other two get a clear gradient, so their border and text colour carry the look.
 */
const buttons: Readonly<Record<TaskStateType, { text: string; color: number; border: number }>> = {
  [TaskStateType.normal]: { text: '去完成', color: 0xfffbbb3d, border: 0xfffbbb3d },
  [TaskStateType.complete]: { text: '领取奖励', color: 0xffffffff, border: 0x00000000 },
  [TaskStateType.award]: { text: '已完成', color: 0xffbbbbbb, border: 0xffbbbbbb },
};

/** The signed-in user is in a team. */
function hasTeam(): boolean {
  const id = PKAccount._instance.accountInfo?.groupInfoId;
  // A missing account, a missing id, null and 0 all count as no team. The account is read at
  // render time without a subscription, so joining a team shows at the panel's next redraw.
  return id !== undefined && id !== null && id !== 0;
}

/**
 * The button is never disabled, even for a rewarded task, so tapTask has to deal with all three
 * states. It receives the provider as well as the task, and a callback that opens the award page
 * with the items it is given.
 */
function TaskCell({ provider, task }: { provider: TaskProvider; task: UserTaskManageModel }) {
  const team = provider.isTeamGroup;
  const state = taskStateTypeOf(task.taskState);
  const look = buttons[state];
  // Reward icons are keyed by kind alone, which relies on a task listing each kind at most once.
  // The name is cut after two lines, and minWidth 0 lets the text column shrink instead of pushing
  // the button out.
  return (
    <div
      data-testid="task-cell"
      style={{ display: 'flex', alignItems: 'center', padding: `${rpx(7.5)}px 0` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: rpx(15),
            color: cssColor(0xff222222),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {task.taskName ?? ''}
        </div>
        <div
          data-testid="task-rewards"
          style={{ display: 'flex', alignItems: 'center', marginTop: rpx(team ? 5 : 2), fontSize: rpx(12) }}
        >
          <span style={{ color: cssColor(0xff666666) }}>任务奖励</span>
          {task.awards.map((award) => (
            <span key={award.kind} style={{ display: 'flex', alignItems: 'center', marginLeft: rpx(4) }}>
              <img
                src={assetUrl(rewardIcons[award.kind])}
                alt={award.kind}
                style={{ width: rpx(13), height: rpx(13), marginRight: rpx(2) }}
              />
              <span style={{ color: cssColor(0xfffbbb3d) }}>+{award.count}</span>
            </span>
          ))}
        </div>
      </div>
      <button
        type="button"
        onClick={() => void tapTask(provider, task, (items) => AwardPage.show(items))}
        style={{
          marginLeft: rpx(5),
          width: rpx(69),
          height: rpx(30),
          borderRadius: rpx(15),
          border: `1px solid ${cssColor(look.border)}`,
          color: cssColor(look.color),
          fontSize: rpx(13),
          fontWeight: 500,
          background: cssLinearGradient(TaskStateTypeExt.titleBgColor(state)),
          flex: 'none',
        }}
      >
        {look.text}
      </button>
    </div>
  );
}

function TaskPanel({ provider, panel }: { provider: TaskProvider; panel: TaskPanelProvider }) {
  // Subscribes to the panel rather than the task provider, because the panel notifies as soon as
  // its own list arrives, before the later panels and the account have been reloaded.
  usePKNotifier(panel);
  const isTeamPanel = panel.type === TaskType.teamGroup;
  // An empty list removes the whole panel, title included. The team panel stays, since it may
  // still have to show the prompt to join a team.
  if (panel.tasks.length === 0 && !isTeamPanel) return null;
  const team = provider.isTeamGroup;
  // Only the team list depends on membership. A daily panel with three tasks shows its cells to
  // anyone, while a team panel for a user whose groupInfoId is 0 shows the join prompt even if
  // tasks were loaded.
  const showCells = !isTeamPanel || hasTeam();
  // The id may be absent, so the index is added to keep keys unique: two tasks without ids get
  // "-0" and "-1". A task that changes position therefore gets a new key and its cell is mounted
  // afresh.
  const cells = panel.tasks.map((task, index) => (
    <TaskCell key={`${task.userTaskManageId ?? ''}-${index}`} provider={provider} task={task} />
  ));
  // On the own-team screen the panel is a flat white strip across the full 375 design units; in
  // the task centre it is a rounded card of 345 with a gap above it and a divider under the title.
  return (
    <div
      data-testid="task-panel"
      style={{
        marginTop: team ? 0 : rpx(15),
        width: rpx(team ? 375 : 345),
        marginLeft: 'auto',
        marginRight: 'auto',
        padding: `0 ${rpx(team ? 20 : 15)}px`,
        boxSizing: 'border-box',
        background: cssColor(team ? 0xffffffff : 0xfffefefe),
        borderRadius: team ? 0 : rpx(12),
      }}
    >
      <div
        style={{
          height: rpx(48),
          display: 'flex',
          alignItems: 'center',
          fontSize: rpx(17),
          fontWeight: team ? 600 : 500,
          color: cssColor(team ? 0xff151723 : 0xff222222),
          paddingLeft: team ? rpx(5) : 0,
        }}
      >
        {taskTypeTitle[panel.type]}
      </div>
      {!team && <div style={{ height: 1, background: cssColor(0xfff8f8f8), marginBottom: rpx(7.5) }} />}
      {showCells ? (
        <>
          {team ? (
            <div
              style={{
                padding: `${rpx(10)}px ${rpx(15)}px`,
                background: cssColor(0xfffbfbfd),
                borderRadius: rpx(12),
              }}
            >
              {cells}
            </div>
          ) : (
            cells
          )}
          <div style={{ height: rpx(7.5) }} />
        </>
      ) : (
        <div
          role="button"
          onClick={goJoinTeam}
          style={{
            height: rpx(47),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rpx(15),
          }}
        >
          <span style={{ color: cssColor(0xff999999) }}>请先</span>
          <span style={{ color: cssColor(0xff3dcdfb) }}>加入战队</span>
        </div>
      )}
    </div>
  );
}

/** The task lists of one provider; reloads them each time they come into view. */
export function TaskWidget({ provider }: { provider: TaskProvider }) {
  // The ref belongs on the outer element, which is rendered even when every panel returns null; on
  // a panel there could be nothing to watch while the lists are empty.
  const watch = useBecameVisible(() => void provider.getTaskList({ isLoading: false }));
  // The closing spacer takes the larger of 15 design units and the bottom inset. If 15 units come
  // to 15px, an inset of 34px gives 34px and an inset of 0 gives 15px, so the last panel keeps
  // some room below it.
  return (
    <div data-testid="task-widget" ref={watch}>
      {provider.panels.map((panel) => (
        <TaskPanel key={panel.type} provider={provider} panel={panel} />
      ))}
      <div style={{ height: Math.max(rpx(15), QXSizeFit.paddingSizeBottom()) }} />
    </div>
  );
}
