import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Route } from '../../platform/navigator/Route';

interface BrowserLeaveAlertProps {
  readonly onChoose: (leave: boolean) => void;
}

/** "现在退出没有奖励": either button closes it; only "现在退出" leaves. */
function BrowserLeaveAlert({ onChoose }: BrowserLeaveAlertProps) {
  return (
    <div className="pk-browser-alert" role="alertdialog" aria-label="提示">
      <div className="pk-browser-alert__title">提示</div>
      <div className="pk-browser-alert__content">现在退出没有奖励</div>
      <div className="pk-browser-alert__buttons">
        <button onClick={() => onChoose(false)}>继续观看</button>
        <button onClick={() => onChoose(true)}>现在退出</button>
      </div>
    </div>
  );
}

/** Asks whether to leave the course before its reward; true for "现在退出". Not closed by a tap outside. */
export function confirmLeaveCourse(navigator: NavigatorState): Promise<boolean> {
  const route = Route.dialog(() => <BrowserLeaveAlert onChoose={(leave) => close(leave)} />, {
    barrierDismissible: false,
  });
  route.willPop = () => false;
  const close = (leave: boolean) => {
    if (route.isCurrent) navigator.pop(leave);
    else navigator.removeRoute(route);
  };
  return navigator.push(route).then((leave) => leave === true);
}
