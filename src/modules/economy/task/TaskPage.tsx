/*
 * Lays out the task centre: an app bar fixed over a scrolling body that holds the header picture,
 * the sign-in strip, the invitation banner and the task lists. TaskPage creates one TaskProvider
 * per mount and passes it down; the pieces subscribe to it or to its nested notifiers, so
 * scrolling redraws the bar and the picture without the whole body. TaskBody connects its scroll
 * element to the header scroll provider, which supplies the fades and the scale. Loading starts on
 * mount, and a pull-down runs the same getTaskList.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { errorAndStack } from '../../../base/errorAndStack';
import { SaveOnceWidgetUtil } from '../../../common/global_store/SaveOnceWidgetUtil';
import { dPrint } from '../../../base/printer/printer';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { RefreshController } from '../../../common/ui/RefreshController';
import { Refresher } from '../../../common/ui/Refresher';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { SignDayWidget } from '../sign/SignDayWidget';
import { SignPage } from '../sign/SignPage';
import { signCalendarDays } from '../sign/SignProvider';
import { taskAppBarLook, headerFadeHeight } from './taskAppBarLook';
import { TaskProvider } from './TaskProvider';
import { TaskWidget } from './TaskWidget';

/**
 * In design units. It is used for both the picture's height and the base of its scale, so those
 * two uses must keep the same value.
 */
const headerHeight = 230;

function TaskAppBar({ provider }: { provider: TaskProvider }) {
  // Two subscriptions are needed: this one redraws for headerPaused, a plain field that shows only
  // after notifyListeners, and the next one follows the scroll offset.
  usePKNotifier(provider);
  const scroll = usePKNotifier(provider.headerScrollProvider);
  const look = taskAppBarLook(
    scroll.getOffsetY,
    scroll.getAlpha(rpx(headerFadeHeight)),
    scroll.getTitleAlpha(),
    provider.headerPaused,
  );
  return (
    <div
      style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2, paddingTop: QXSizeFit.paddingTop }}
      data-testid="task-appbar"
    >
      {PKAppBarGenerate.getAppBar({
        title: '任务中心',
        titleColor: look.titleColor,
        color: look.background,
        backColor: look.backColor,
      })}
    </div>
  );
}

function TaskHeader({ provider }: { provider: TaskProvider }) {
  const scroll = usePKNotifier(provider.headerScrollProvider);
  // The transform origin is the bottom centre, so scaling keeps the lower edge in place and grows
  // the picture upwards and sideways. At scale 1.2 a height of 230 gains 46, all of it at the top.
  return (
    <img
      src={assetUrl('assets/images/task/task_header.png')}
      alt=""
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: rpx(375),
        height: rpx(headerHeight),
        transform: `scale(${scroll.getScale(rpx(headerHeight))})`,
        transformOrigin: 'bottom center',
      }}
    />
  );
}

function TaskSignGridView({ provider }: { provider: TaskProvider }) {
  const sign = usePKNotifier(provider.signProvider);
  // Loads the sign-in data on mount and disposes of the sign provider on unmount.
  // TaskProvider.dispose leaves that provider alone, so this is where it is released; for the same
  // reason the strip should be mounted only once per provider.
  useEffect(() => {
    void sign.getSignInfo();
    return () => sign.dispose();
  }, [sign]);
  const days = sign.days;
  // The cells read days by fixed index, up to 6, so both rows wait for a complete calendar. Until
  // then only the counter line and the spacing are drawn.
  const full = days.length >= signCalendarDays;
  // Index 6 is the packet day and is drawn with grow 2, so the second row splits into 1 + 1 + 2
  // shares against four in the first. Of the 315 units inside the padding, the first row has three
  // gaps of 5 and cells of 75; the second has two gaps, cells of 76.25 and a packet of 152.5.
  const cell = (index: number, grow = 1) => (
    <div key={index} style={{ flex: grow, minWidth: 0 }}>
      <SignDayWidget isPacket={index === 6} day={days[index]} provider={sign} />
    </div>
  );
  // The top margin starts from the same inset that TaskAppBar pads itself with and adds 54 design
  // units, because the bar is absolutely positioned and takes up no room in the flow.
  return (
    <div
      data-testid="task-sign"
      style={{
        marginTop: QXSizeFit.paddingTop + rpx(44) + rpx(10),
        width: rpx(345),
        marginLeft: 'auto',
        marginRight: 'auto',
        padding: rpx(15),
        boxSizing: 'border-box',
        background: cssColor(0xfffefefe),
        borderRadius: rpx(12),
        position: 'relative',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: rpx(15), color: cssColor(0xff222222) }}>
        <span>连续签到</span>
        <span
          data-testid="sign-count"
          style={{ fontSize: rpx(22), color: cssColor(0xfffbbb3d), margin: `0 ${rpx(2)}px 0 ${rpx(2.5)}px` }}
        >
          {sign.signedDays ?? 0}
        </span>
        <span>天，领欢乐币礼包</span>
        <img
          src={assetUrl('assets/images/task/task_has_sign.png')}
          alt=""
          style={{ marginLeft: 'auto', width: rpx(54), height: rpx(21) }}
        />
      </div>
      <div style={{ height: rpx(15) }} />
      {full && <div style={{ display: 'flex', gap: rpx(5) }}>{[0, 1, 2, 3].map((i) => cell(i))}</div>}
      <div style={{ height: rpx(8) }} />
      {full && <div style={{ display: 'flex', gap: rpx(5) }}>{[cell(4), cell(5), cell(6, 2)]}</div>}
    </div>
  );
}

function InviteBanner() {
  const navigator = useNavigator();
  return (
    <div
      style={{
        position: 'relative',
        width: rpx(345),
        height: rpx(66),
        margin: '0 auto',
        backgroundImage: `url(${assetUrl('assets/images/task/task_invite_banner.png')})`,
        backgroundSize: '100% 100%',
      }}
    >
      <button
        type="button"
        onClick={() => void navigator.pushNamed('invite_friends_assets')}
        style={{
          position: 'absolute',
          right: rpx(15),
          top: '50%',
          transform: 'translateY(-50%)',
          width: rpx(82),
          height: rpx(30),
          border: 'none',
          borderRadius: rpx(15),
          background: cssColor(0xfffefefe),
          color: cssColor(0xffb47afc),
          fontSize: rpx(13),
          fontWeight: 500,
        }}
      >
        立即邀请
      </button>
    </div>
  );
}

/**
 * With memo, a render of the page does not reach the body while the provider stays the same; the
 * body's updates come through its own subscription instead.
 */
const TaskBody = memo(function TaskBody({ provider }: { provider: TaskProvider }) {
  usePKNotifier(provider);
  const [controller] = useState(() => new RefreshController());
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = scroller.current;
    // Effects run after the refs are set, so the scroll element is available here if the Refresher
    // has filled it. Without an element nothing is attached and there is nothing to detach on
    // cleanup.
    const detach = element ? provider.headerScrollProvider.scrollController.ref(element) : undefined;
    return () => {
      if (detach) detach();
      controller.dispose();
    };
  }, [provider, controller]);
  // Runs a pull-down reload with the header fades held. The flag is a plain field, so each change
  // needs its own notifyListeners to reach the app bar.
  const reload = async () => {
    provider.headerPaused = true;
    provider.notifyListeners();
    try {
      await provider.getTaskList({ isLoading: false });
    } catch (error) {
      // Failed panel requests are already caught inside getTaskList; what can still arrive here is
      // a failure of the account or wallet update. Swallowing it lets the lines below run, without
      // which the fades would stay held and the refresh indicator would never be told to finish.
      dPrint(errorAndStack(error));
    }
    provider.headerPaused = false;
    provider.notifyListeners();
    controller.refreshCompleted();
  };
  return (
    <Refresher
      controller={controller}
      tinyColor={0xff999999}
      scrollRef={scroller}
      onRefresh={() => void reload()}
      child={
        // Its own block formatting context: the sign strip's top margin stays inside, so the header
        // picture starts at the top, under the clear app bar.
        <div style={{ position: 'relative', minHeight: QXSizeFit.screenHeight, display: 'flow-root' }}>
          <TaskHeader provider={provider} />
          <div style={{ position: 'relative' }}>
            <TaskSignGridView provider={provider} />
            <div style={{ height: rpx(15) }} />
            <InviteBanner />
            <TaskWidget provider={provider} />
          </div>
        </div>
      }
    />
  );
});

/** The task centre: sign-in strip, invitation banner and the task lists. */
export function TaskPage() {
  // Built once per mount by the lazy initialiser. The false argument selects the new-user and
  // daily panels instead of the team panel.
  const [state] = useState(() => ({
    provider: new TaskProvider(false, {
      // TaskProvider passes this callback on to the SignProvider it creates, which keeps the
      // choice of pop-up in the view.
      showSignPopup: (kind, days, count) => SignPage.show(kind, days, count),
    }),
    views: new SaveOnceWidgetUtil(),
  }));
  const { provider, views } = state;
  // The cleanup releases the provider along with its panels and header scroll, so nothing may go
  // on using them after the page is gone.
  useEffect(() => {
    void provider.getTaskList({ isLoading: false });
    return () => {
      provider.dispose();
      views.dispose();
    };
  }, [provider, views]);
  return (
    <div
      data-testid="task-page"
      style={{ position: 'absolute', inset: 0, background: cssColor(0xfff8f8fa), overflow: 'hidden' }}
    >
      <TaskAppBar provider={provider} />
      <div style={{ position: 'absolute', inset: 0 }}>
        {views.getOnceWithName('TaskBody', () => (
          <TaskBody provider={provider} />
        ))}
      </div>
    </div>
  );
}
