import { createElement } from 'react';
import type { ARGB } from '../colors/argb';
import { cssColor } from '../colors/argb';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { NavigatorKey } from '../../platform/navigator/NavigatorKey';
import { Route } from '../../platform/navigator/Route';
import { BottomNavgator } from './BottomNavgator';
import {
  RouteNaviBottomKeyExtension,
  type BottomPanelArgs,
  type RouteNaviBottomKey,
} from './RouteNaviBottomKey';

export const defaultSheetBarrierColor: ARGB = 0x80000000;

/** Asked when the dimmed area outside the panel is tapped; an answer of exactly true closes a step. */
export type TapBarrierHandler = () => unknown;

export interface BottomNavgatorOptions {
  barrierColor?: ARGB;
}

export interface ShowOptions {
  args?: BottomPanelArgs;
  /** False places the sheet without its upward slide. */
  isAnimation?: boolean;
}

/**
 * One bottom sheet over the app navigator, with its own navigator of panels. The owning manager
 * keeps the provider as its mark that the sheet is open; closing the sheet disposes the manager.
 */
export class BottomNavgatorProvider<T extends PKChangeNotifier = PKChangeNotifier> extends PKChangeNotifier {
  readonly barrierColor: ARGB;
  readonly navigatorKey = new NavigatorKey('appNavigatorState');
  onTapBarrier: TapBarrierHandler | null = null;
  args: BottomPanelArgs = null;
  isAnimation = true;
  private route: Route | null = null;

  constructor(
    readonly firstKey: RouteNaviBottomKey | null,
    readonly manager: T,
    options: BottomNavgatorOptions = {},
  ) {
    super();
    this.barrierColor = options.barrierColor ?? defaultSheetBarrierColor;
  }

  /** The sheet's route on the app navigator while it is shown. */
  get sheetRoute(): Route | null {
    return this.route;
  }

  /** Opens the sheet on the app navigator; settles when the sheet closes, with the closing result. */
  show({ args = null, isAnimation = true }: ShowOptions = {}): Promise<unknown> {
    this.args = args;
    this.isAnimation = isAnimation;
    const navigator = appNavigatorState.currentState;
    if (!navigator) return Promise.resolve(undefined);
    const route = Route.dialog(() => createElement(BottomNavgator, { provider: this }), {
      barrierColor: cssColor(this.barrierColor),
      barrierDismissible: false,
      // Without the rise the sheet appears in place: no fade either.
      animated: isAnimation,
      animateExit: true,
    });
    this.route = route;
    return navigator.push(route);
  }

  /** Pushes a key's panel on this sheet; settles with the result that panel pops with. */
  push(key: RouteNaviBottomKey, args?: BottomPanelArgs): Promise<boolean | undefined> {
    const panels = this.navigatorKey.currentState;
    if (!panels) return Promise.resolve(undefined);
    // The sheet's own table of panels, not the app's screens.
    const route = panels.routeNamed<boolean>(RouteNaviBottomKeyExtension.code(key), args ?? undefined);
    return route ? panels.push(route) : Promise.resolve(undefined);
  }

  /** One step back: the top panel pops with `isUse`, or, at the first panel, the whole sheet closes with it. */
  pop({ isUse = false }: { isUse?: boolean } = {}): void {
    const panels = this.navigatorKey.currentState;
    if (panels?.canPop()) {
      panels.pop(isUse);
      return;
    }
    this.close(isUse);
  }

  /** Closes the whole sheet, whatever panel is on top. */
  popAll(): void {
    this.close(undefined);
  }

  /** A tap on the dimmed area. */
  tapBarrier(): void {
    const handler = this.onTapBarrier;
    if (handler) {
      if (handler() === true) this.pop();
      return;
    }
    this.pop();
  }

  // Closes this sheet's own route, even when something was pushed over it meanwhile.
  private close(result: unknown): void {
    const route = this.route;
    this.route = null;
    const navigator = route?.navigator;
    if (route && navigator) {
      if (route.isCurrent) navigator.pop(result);
      else navigator.removeRoute(route);
    }
    this.manager.dispose();
  }
}
