import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import type { Route } from '../../platform/navigator/Route';
import { AutoLoginEvent } from '../events/loginEvents';
import { PagePopEvent, TeamGroupPopEvent } from '../events/homeEvents';
import { pk_eventBus } from '../events/pk_eventBus';
import { dPrint } from '../../base/printer/printer';

/** Mirrors the app navigator's stack, oldest first, and tells the app bus when certain screens close. */
export class GLObserver implements NavigatorObserver {
  private readonly list: Route[] = [];

  get routes(): readonly Route[] {
    return this.list;
  }

  didPush(route: Route): void {
    this.list.push(route);
    pk_eventBus.fire(new PagePopEvent());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // The team pages redraw while the popped page is still counted as open.
    if (route.name === 'team_group') pk_eventBus.fire(new TeamGroupPopEvent());
    this.remove(route);
    if (route.name === 'other_login_way') pk_eventBus.fire(new AutoLoginEvent());
    pk_eventBus.fire(new PagePopEvent());
    dPrint(`返回到页面：${previousRoute?.name ?? 'null'}`);
  }

  didRemove(route: Route): void {
    this.remove(route);
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    this.remove(oldRoute);
    this.list.push(newRoute);
  }

  private remove(route: Route): void {
    const index = this.list.indexOf(route);
    if (index >= 0) this.list.splice(index, 1);
  }
}
