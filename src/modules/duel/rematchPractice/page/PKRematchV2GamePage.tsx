/*
 * Assembles the solo practice screen and ties the practice to the page's lifetime. Callbacks for
 * the data center are put into its slots during render, while one effect resumes the practice on
 * mount, forwards app pause and resume, and ends the practice on unmount. Leaving by the app bar
 * asks first, quits the flow and then navigates; the unmount cleanup calls quit as well. Grades
 * travel from the data center through perfectShowAction into one PKPerfectShowAnimateState, which
 * the pop-up widget draws.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { PKAppBarGenerate, appBarHeight } from '../../../../common/appbar/PKAppBarGenerate';
import { showDialogAsync } from '../../../../common/dialog/DialogAlerts';
import { ePrint } from '../../../../base/printer/printer';
import { fillSlots } from '../../../../base/wiring/PageSlots';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { AppProcessLayer } from '../../../../platform/AppProcess';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { NavigatorContext } from '../../../../platform/navigator/NavigatorContext';
import { withName } from '../../../../platform/navigator/Route';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { useWillPop } from '../../../../platform/navigator/useWillPop';
import { PingWidget } from '../../../core/RtcManage/PingWidget';
import { RematchPorts } from '../../rematch/RematchPorts';
import { PKPerfectShowAnimateState } from '../../rematchPage/PKPerfectShowAnimateState';
import { PKPerfectShowAnimateWidget } from '../../rematchPage/PKPerfectShowAnimateWidget';
import { visibleFraction } from '../../rematchPage/PKRematchV2GamePageState';
import { PkRematchV2AppBarState } from '../../rematchPage/PkRematchV2AppBarState';
import { PKScoreWidget } from '../../rematchPage/PKScoreWidget';
import { RematchDataExtension } from '../RematchDataExtension';
import { RematchFlow } from '../RematchFlow';
import { releaseInviteHold, type PracticePageSlots } from '../RematchFlowDataCenter';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import { Pkbottombuttton } from './Pkbottombuttton';
import { Pkresultdialog } from './Pkresultdialog';
import { PKRematchGameWidget } from './PKRematchGameWidget';
import { PracticeAssets } from './PracticeAssets';
import { PRACTICE_CANVAS_HEIGHT } from './PKPracticeFeqPainter';

/**
 * Lies behind the background image and shows until that image has loaded.
 */
const PAGE_COLOR = '#5C08AC';
/**
 * Where the grade pop-up sits: on the page's taller pitch canvas, which starts at the top of the
 * singing area, where the duel's sits under a gap and a time row.
 */
export const practiceGradePlace = { canvasTop: 0, canvasHeight: PRACTICE_CANVAS_HEIGHT } as const;

/**
 * Practice has no turns: from the first grade on the pop-up stays up, even past the take, so each
 * later grade draws from its first frame (a newly shown pop-up skips its first paint).
 */
export const practiceGradeShown = (state: PKPerfectShowAnimateState) => () =>
  state.provider.grade !== undefined;
/**
 * Stands in when there is no navigator. It lives at module level because useSyncExternalStore
 * subscribes again whenever it receives a different subscribe function.
 */
const noSubscribe = () => () => {};

/** The exit question; on "确定" the practice ends and the page goes back where it came from. */
async function leavePractice(flow: WeakRematchFlow): Promise<void> {
  // Cancelling gives a falsy answer and leaves the practice untouched; nothing is paused or ended
  // before the question is answered.
  const ok = await showDialogAsync('温馨提示', '你确定要退出吗? ', '取消', '确定');
  if (!ok) return;
  const live = flow.get();
  // Read before quit runs, because the choice is needed after the flow has ended. With no flow it
  // defaults to true and the page returns to the root route.
  const toTop = live?.isPoptoTop ?? true;
  try {
    await RematchFlow.quit(live);
  } catch (error) {
    // The error is logged and not thrown on, so a failed quit does not keep the user on the page.
    ePrint(`${String(error)},${error instanceof Error ? error.stack : ''}`);
  }
  // The navigator is looked up inside the callback, so it is the one present on the next frame,
  // and its absence simply ends the exit.
  RematchPorts.afterNextFrame(() => {
    const navigator = appNavigatorState.currentState;
    if (!navigator) return;
    // popUntil removes everything above the root route; pop goes back a single step to the screen
    // that opened practice.
    if (toTop) navigator.popUntil(withName('/'));
    else navigator.pop();
  });
}

function PracticeAppBar({ flow }: { flow: WeakRematchFlow }) {
  // Renders the bar again when the data center notifies, which also refreshes the title read from
  // the flow.
  usePKNotifier(flow.live()?.dataCenter);
  const own = RematchPorts.signedInNumberCode();
  return (
    <div data-testid="practice-appbar">
      {PKAppBarGenerate.getAppBar({
        title: flow.get()?.songModel.song.name ?? '',
        titleColor: 0xfff9f9f9,
        color: 0x00000000,
        backColor: 0xffffffff,
        systemUiOverlay: 'light',
        // The back arrow does not pop directly; it has to pass the exit question in leavePractice.
        popCallback: () => void leavePractice(flow),
        actions: [
          <span key="ping" style={{ marginRight: rpx(10), display: 'inline-flex' }}>
            <PingWidget
              userId={own}
              hide
              inputCallback={(text) => {
                // Text that is not a score parses to undefined and is ignored. The test is against
                // undefined rather than truthiness, so a score of 0 is still sent.
                const score = PkRematchV2AppBarState.parseScore(text);
                if (score !== undefined) void flow.live()?.dataCenter?.sendResult(score);
              }}
            />
          </span>,
        ],
      })}
    </div>
  );
}

/** Closes the result card when another screen covers the page. */
function useCoveredCloses(): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  // The route stack is external state, so this subscription renders the page again when a screen
  // is pushed or popped.
  const routes = useSyncExternalStore(
    navigator?.subscribe ?? noSubscribe,
    navigator?.getSnapshot ?? (() => undefined),
  );
  // Without a route or a stack the page counts as fully visible, so a missing context never closes
  // the card.
  const fraction = route && routes ? visibleFraction(routes, route) : 1;
  // Acts when the fraction changes to exactly 0; a partly covered page, such as one at 0.5, keeps
  // its card. The dependency stops ordinary renders from closing cards again.
  useEffect(() => {
    if (fraction === 0) Pkresultdialog.removeAll();
  }, [fraction]);
}

/** The screen of solo practice: sing to the accompaniment, see the score, listen back, sing again. */
export function PKRematchV2GamePage({ flow }: { flow: WeakRematchFlow }) {
  useQXSizeFit();
  // One animation state for the whole mount, shared by the grade slot, the pop-up and the cleanup.
  const [perfect] = useState(() => new PKPerfectShowAnimateState());
  // Set with the page, so a step that fails for good before the page's first layout finds it.
  useState(() => {
    // The state value is unused: the initializer serves as a step that runs during the first
    // render, earlier than any effect could.
    const center = flow.live()?.dataCenter;
    if (center)
      fillSlots<PracticePageSlots>(center, {
        // Goes straight to the root route without the exit question, then reports true to its
        // caller.
        interrupeCallback: async () => {
          appNavigatorState.currentState?.popUntil(withName('/'));
          return true;
        },
      });
  });
  // Returns false whatever the state, so the page gives no consent to a pop here; the question in
  // leavePractice is the way out for the user.
  useWillPop(() => false);
  useCoveredCloses();
  useEffect(() => {
    const center = flow.live()?.dataCenter;
    // The lifecycle listener reports later changes, so the initial resume has to be made by hand.
    if (center) RematchDataExtension.resume(center);
    const stop = AppProcessLayer.current.onLifecycle((state) => {
      // Looked up for each event, since the data center may be gone by the time the app is paused
      // or resumed.
      const c = flow.live()?.dataCenter;
      if (!c) return;
      if (state === 'paused') RematchDataExtension.pause(c);
      else if (state === 'resumed') RematchDataExtension.resume(c);
    });
    return () => {
      // The listener goes first, so no lifecycle event reaches a practice that is ending. Quit is
      // started without waiting, because an effect cleanup cannot be awaited. After a confirmed
      // exit this is a second quit call, following the one in leavePractice.
      stop();
      void RematchFlow.quit(flow.get(), { withServer: true });
      releaseInviteHold();
      perfect.dispose();
    };
  }, [flow, perfect]);

  const center = flow.live()?.dataCenter;
  if (!center) return null;
  // Assigned on each render, before the children mount, so the slot is in place when the first
  // grade arrives. The animation's result is not awaited.
  fillSlots<PracticePageSlots>(center, {
    perfectShowAction: (grade, combo, y, score) => void perfect.beginAnimation(grade, combo, y, score),
  });
  // The app bar and the score layer both start at this inset and the singing area starts one bar
  // height lower. The score layer is drawn over the app bar and reaches the bottom, so its outer
  // box ignores pointers; otherwise it would swallow taps on the back arrow.
  const top = QXSizeFit.paddingSizeTop();
  return (
    <div
      data-testid="practice-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: PAGE_COLOR }}
    >
      <img
        src={assetUrl(PracticeAssets.background)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: top + rpx(appBarHeight), bottom: 0 }}>
        <div style={{ position: 'relative', width: rpx(375) }}>
          <PKRematchGameWidget flow={flow} />
          <PKPerfectShowAnimateWidget
            shown={practiceGradeShown(perfect)}
            canvasTop={practiceGradePlace.canvasTop}
            canvasHeight={practiceGradePlace.canvasHeight}
            state={perfect}
          />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top }}>
        <PracticeAppBar flow={flow} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top, bottom: 0, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <PKScoreWidget flow={flow} />
        </div>
      </div>
      <Pkbottombuttton flow={flow} />
    </div>
  );
}
