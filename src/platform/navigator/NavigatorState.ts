import type { ReactNode } from 'react';
import { ePrint } from '../../base/printer/printer';
import { WiringReport } from '../../base/wiring/WiringReport';
import type { NavigatorKey } from './NavigatorKey';
import type { NavigatorObserver } from './NavigatorObserver';
import { Route, type RouteOptions, type RoutePredicate, type RouteSettings } from './Route';
import type { RouteName, RoutePushArgs } from './RouteName';
import { lookUpRoute, type RouteTable } from './RouteTable';

const TAG = 'Navigator';

export interface NavigatorOptions {
  /** Named routes; names not in the table push nothing. */
  routes?: RouteTable;
  /** The bottom screen, opened under the name "/"; without it `initialRoute` is looked up in `routes`. */
  home?: () => ReactNode;
  /** Name of the bottom route when there is no `home`; "/" by default. */
  initialRoute?: string;
  /** Told about every change of the stack, in order. */
  observers?: readonly NavigatorObserver[];
  /** Whether named pages play their entrance transition. */
  animatePages?: boolean;
  /** Whether named pages play their entrance in reverse as they are popped. */
  animateExits?: boolean;
}

export type ShowRouteOptions = Omit<RouteOptions, 'kind'>;

type Listener = () => void;

/**
 * The stack of one navigator, in plain TypeScript; `<Navigator>` renders it. Operations change the
 * stack at once and tell the observers synchronously; each pushed route's promise settles when it
 * leaves. The bottom route is never popped (a pop there does nothing), but it may be removed or
 * replaced.
 */
export class NavigatorState {
  private history: Route[] = [];
  private snapshot: readonly Route[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly options: NavigatorOptions;
  private announced = false;
  private disposed = false;
  private key: NavigatorKey | undefined;
  private pendingDispose: Promise<void> | undefined;

  constructor(options: NavigatorOptions = {}) {
    this.options = options;
    this.history = this.initialRoutes();
    this.history.forEach((route) => route.attachTo(this));
    this.snapshot = [...this.history];
  }

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get currentRoute(): Route | undefined {
    return this.history.at(-1);
  }

  get firstRoute(): Route | undefined {
    return this.history[0];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Route[] => this.snapshot;

  /**
   * A page route for a named screen, or undefined (reported) when the table has no such name or
   * the arguments lack what the screen needs.
   */
  routeNamed<T = unknown>(name: string, args?: unknown): Route<T> | undefined {
    const builder = lookUpRoute(this.options.routes, name);
    if (!builder) {
      ePrint(`页面不存在：${name}`, { tag: TAG });
      WiringReport.show(`页面不存在：${name}`);
      return undefined;
    }
    if (builder.accepts !== undefined && !builder.accepts(args)) {
      // A screen without what it needs would draw half: it is not pushed.
      ePrint(`页面参数不全：${name}`, { tag: TAG });
      return undefined;
    }
    const settings: RouteSettings = { name, arguments: args };
    return Route.page<T>(() => builder(args), {
      settings,
      animated: this.options.animatePages ?? true,
      animateExit: this.options.animateExits === true,
    });
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (!this.ready()) return Promise.resolve(undefined);
    route.attachTo(this);
    const previous = this.currentRoute;
    this.history.push(route as Route);
    this.changed();
    this.tell((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /**
   * Pushes the app's screen `name`. An unknown name pushes nothing and settles with undefined, so
   * callers that do not await it stay quiet. A navigator with a table of its own (the panels of a
   * sheet) pushes `routeNamed(…)` instead.
   */
  pushNamed<N extends RouteName>(name: N, ...args: RoutePushArgs<N>): Promise<unknown> {
    const route = this.routeNamed(name, args[0]);
    return route ? this.push(route) : Promise.resolve(undefined);
  }

  /** Puts `route` in place of the top route, which settles with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    if (!this.ready()) return Promise.resolve(undefined);
    route.attachTo(this);
    this.history[this.history.length - 1] = route as Route;
    old.complete(result);
    this.changed();
    this.tell((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  pushReplacementNamed<N extends RouteName>(
    name: N,
    ...[args, result]: [...RoutePushArgs<N>, result?: unknown]
  ): Promise<unknown> {
    const route = this.routeNamed(name, args);
    return route ? this.pushReplacement(route, result) : Promise.resolve(undefined);
  }

  /**
   * Pushes `route`, then removes the routes beneath it from the top down until `predicate` holds.
   * The predicate is asked about the stack as it was before the push; when it never holds, every
   * older route goes.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    if (!this.ready()) return Promise.resolve(undefined);
    let keep = this.history.length;
    while (keep > 0 && !predicate(this.history[keep - 1])) keep -= 1;
    const removed = this.history.slice(keep).reverse();
    route.attachTo(this);
    this.history = [...this.history.slice(0, keep), route as Route];
    const below = this.history[keep - 1];
    removed.forEach((r) => r.complete(undefined));
    this.changed();
    this.tell((o) => o.didPush?.(route as Route, below));
    for (const r of removed) this.tell((o) => o.didRemove?.(r, below));
    return route.popped;
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    ...args: RoutePushArgs<N>
  ): Promise<unknown> {
    const route = this.routeNamed(name, args[0]);
    return route ? this.pushAndRemoveUntil(route, predicate) : Promise.resolve(undefined);
  }

  showDialog<T = unknown>(builder: () => ReactNode, options: ShowRouteOptions = {}): Promise<T | undefined> {
    return this.push(Route.dialog<T>(builder, options));
  }

  showBottomSheet<T = unknown>(
    builder: () => ReactNode,
    options: ShowRouteOptions = {},
  ): Promise<T | undefined> {
    return this.push(Route.sheet<T>(builder, options));
  }

  canPop(): boolean {
    return !this.disposed && this.history.length > 1;
  }

  /** Pops the top route with `result`; false (and nothing happens) at the bottom route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.history.pop() as Route;
    route.complete(result);
    this.changed();
    const previous = this.currentRoute;
    this.tell((o) => o.didPop?.(route, previous));
    return true;
  }

  /** Pops until `predicate` holds for the top route, asking it afresh after each pop; stops at the bottom route. */
  popUntil(predicate: RoutePredicate): void {
    let top = this.currentRoute;
    while (top && !predicate(top) && this.pop()) top = this.currentRoute;
  }

  /**
   * The back action: the top route's `willPop` may refuse (answer true: handled, stays); otherwise
   * pops when there is something to pop. Answers false when the action was not taken.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.currentRoute;
    if (!top || this.disposed) return false;
    if (top.willPop && !(await top.willPop())) return true;
    if (top !== this.currentRoute) return true;
    return this.pop(result);
  }

  /** Takes a route out of the stack wherever it is; it settles with undefined. */
  removeRoute(route: Route): void {
    const index = this.history.indexOf(route);
    if (index < 0) return;
    this.history.splice(index, 1);
    route.complete(undefined);
    this.changed();
    const below = this.history[index - 1];
    this.tell((o) => o.didRemove?.(route, below));
  }

  /** Puts `newRoute` in the place of `oldRoute`, which settles with undefined. */
  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.history.indexOf(oldRoute);
    if (index < 0 || !this.ready()) return;
    newRoute.attachTo(this);
    this.history[index] = newRoute;
    oldRoute.complete(undefined);
    this.changed();
    this.tell((o) => o.didReplace?.(newRoute, oldRoute));
  }

  /**
   * Called when the view mounts. A detach followed by an attach in the same task (a remount in
   * development) keeps the stack.
   */
  attach(key?: NavigatorKey): void {
    this.pendingDispose = undefined;
    if (this.disposed) return;
    this.key = key;
    key?.bind(this);
    this.announce();
  }

  /** Called when the view unmounts: the key lets go at once, the stack is dropped a micro-task later. */
  detach(): void {
    this.key?.unbind(this);
    const pending = Promise.resolve().then(() => {
      if (this.pendingDispose === pending) this.dispose();
    });
    this.pendingDispose = pending;
  }

  /**
   * Drops every route, top down, each reported removed and settled with undefined, so observers
   * and awaiting callers never keep screens that are gone.
   */
  dispose(): void {
    if (this.disposed) return;
    this.key?.unbind(this);
    const routes = this.history.slice().reverse();
    this.history = [];
    this.disposed = true;
    routes.forEach((r) => r.complete(undefined));
    this.changed();
    if (this.announced) routes.forEach((r, i) => this.tell((o) => o.didRemove?.(r, routes[i + 1])));
  }

  private initialRoutes(): Route[] {
    const { home, initialRoute = '/' } = this.options;
    if (home) return [Route.page(home, { settings: { name: '/' }, animated: false })];
    const builder = lookUpRoute(this.options.routes, initialRoute);
    if (!builder) {
      ePrint(`页面不存在：${initialRoute}`, { tag: TAG });
      return [];
    }
    return [Route.page(() => builder(undefined), { settings: { name: initialRoute }, animated: false })];
  }

  /** The bottom routes are announced once, before any later change, whoever comes first. */
  private announce(): void {
    if (this.announced) return;
    this.announced = true;
    this.history.forEach((route, i) => this.tell((o) => o.didPush?.(route, this.history[i - 1])));
  }

  private ready(): boolean {
    if (this.disposed) return false;
    this.announce();
    return true;
  }

  private changed(): void {
    this.snapshot = [...this.history];
    this.listeners.forEach((listener) => listener());
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.options.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        ePrint(`路由监听出错：${String(error)}`, { tag: TAG });
      }
    }
  }
}
