import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';
import { dPrint } from '../../base/printer/printer';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import { requestNextFrame } from '../../common/ui/nextFrame';
import { PKAlertManageCallbackData } from './PKAlertManageCallbackData';
import { PKAlertManageType } from './PKAlertManageType';

/** The key of alerts that are not the home tab's own. */
export const ALERT_KEY_MAIN = 'main';
export const ALERT_KEY_HOME = 'home';

/**
 * The app's queue of full-screen pop-up alerts, by key and level, oldest first. Layers at the root
 * show, per key, the oldest open alert of each level. Never notifies at once: a push reaches the
 * layers on the next frame, a close after its fade.
 */
export class PKAlertManage extends PKChangeNotifier {
  private static instance: PKAlertManage | undefined;

  static get shared(): PKAlertManage {
    return (PKAlertManage.instance ??= new PKAlertManage());
  }

  /** For tests: the next use starts an empty queue. */
  static resetShared(): void {
    PKAlertManage.instance = undefined;
  }

  readonly alerts = new Map<string, Map<PKAlertManageType, PKAlertManageCallbackData[]>>();

  private levelsOf(key: string): Map<PKAlertManageType, PKAlertManageCallbackData[]> {
    let levels = this.alerts.get(key);
    if (!levels) {
      levels = new Map();
      this.alerts.set(key, levels);
    }
    return levels;
  }

  private listOf(key: string, level: PKAlertManageType): PKAlertManageCallbackData[] {
    const levels = this.levelsOf(key);
    let list = levels.get(level);
    if (!list) {
      list = [];
      levels.set(level, list);
    }
    return list;
  }

  push(key: string, level: PKAlertManageType, builder: (data: PKAlertManageCallbackData) => ReactNode): void {
    this.listOf(key, level).push(new PKAlertManageCallbackData(builder, this));
    this.notifiy();
  }

  notifiy(): void {
    dPrint('通知响应');
    requestNextFrame(() => this.notifyListeners());
  }

  resetWidgets(): void {
    for (const levels of this.alerts.values()) {
      for (const list of levels.values()) {
        for (let i = list.length - 1; i >= 0; i--) if (list[i].isClosed) list.splice(i, 1);
      }
    }
  }

  /** Closes every alert, newest first in each list, each with its own close callback. */
  closeAllManage(): void {
    for (const levels of this.alerts.values()) {
      for (const list of levels.values()) closeNewestFirst(list);
    }
    this.notifiy();
  }

  /** Closes the practice-result and sign-in alerts of "main"; other levels and keys stay. */
  removeAll(): void {
    closeNewestFirst(this.listOf(ALERT_KEY_MAIN, PKAlertManageType.uniqueLevel1));
    this.notifiy();
  }

  /** The oldest open alert of each level of the key, lowest level first. */
  shownAlerts(key: string): PKAlertManageCallbackData[] {
    const levels = this.levelsOf(key);
    this.resetWidgets();
    return [...levels.entries()]
      .sort(([a], [b]) => a.level - b.level)
      .flatMap(([, list]) => (list.length > 0 && !list[0].isClosed ? [list[0]] : []));
  }

  /** The frames a layer of the key shows, bottom first, each keyed by its alert. */
  getAllWidgets(key: string): ReactElement[] {
    return this.shownAlerts(key).map((data) =>
      createElement(Fragment, { key: data.contentKey }, data.builder(data)),
    );
  }
}

// Each close takes its alert out of the list, so the walk counts down from the starting length.
function closeNewestFirst(list: PKAlertManageCallbackData[]): void {
  for (let i = list.length - 1; i >= 0; i--) list[i]?.close();
}

/** Closes every alert of the shared queue: what the dialogs, the float window and home ask for. */
export const closeAllAlerts = (): void => PKAlertManage.shared.closeAllManage();
