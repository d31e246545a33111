import { Route } from '../../platform/navigator/Route';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import {
  PKAlertManageCallbackData,
  type PKAlertBuilder,
  type PKAlertManageType,
} from './PKAlertManageCallbackData';

/**
 * The app's queue of alert pop-ups lives with the result screens. Until it fills `push`, a pop-up
 * is shown at once as a dialog on the app navigator: no queueing by key or level.
 */
export class AlertQueuePort {
  static push: ((key: string, level: PKAlertManageType, builder: PKAlertBuilder) => void) | null = null;

  static clear(): void {
    AlertQueuePort.push = null;
  }
}

/** Queues a pop-up above any screen. */
export function pushAlert(key: string, level: PKAlertManageType, builder: PKAlertBuilder): void {
  if (AlertQueuePort.push) {
    AlertQueuePort.push(key, level, builder);
    return;
  }
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  let route: Route | null = null;
  const data = new PKAlertManageCallbackData(() => {
    const shown = route;
    if (!shown?.navigator) return;
    if (shown.isCurrent) shown.navigator.pop();
    else shown.navigator.removeRoute(shown);
  });
  const dialog = Route.dialog(() => builder(data), {
    barrierColor: 'transparent',
    barrierDismissible: false,
    animated: false,
  });
  route = dialog;
  // Leaving by any other road still counts as closed.
  void navigator.push(dialog).then(() => data.close());
}
