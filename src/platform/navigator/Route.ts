import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';

/** How a route is shown: a page covers what is beneath; a dialog or a sheet floats over it behind a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** The name a route was opened under and the arguments it was given. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: Route) => boolean;

/** Answers whether the route may leave on a back request; false keeps it (the handler may pop it itself). */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  settings?: RouteSettings;
  kind?: RouteKind;
  /** CSS colour of the barrier of a dialog or sheet. */
  barrierColor?: string;
  /** Whether a tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  /** Whether the route plays its entrance transition. */
  animated?: boolean;
  /** A sheet that a downward drag closes; off unless asked for. */
  enableDrag?: boolean;
  /**
   * Whether the route's view plays its entrance in reverse as it leaves; a sheet does unless told
   * otherwise. The stack changes at once either way; only the view stays a moment longer, deaf to
   * taps.
   */
  animateExit?: boolean;
  /** How long the leaving view stays, in ms, when its exit is longer than the navigator's usual one. */
  exitMs?: number;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. `popped` settles once, with the pop result, or with undefined
 * when the route leaves any other way (removed, replaced without a result, its navigator dropped).
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly animated: boolean;
  readonly enableDrag: boolean;
  readonly animateExit: boolean;
  readonly exitMs: number | undefined;
  readonly popped: Promise<T | undefined>;
  willPop: WillPopHandler | undefined;

  private resolvePopped: (value: T | undefined) => void = () => {};
  private owner: NavigatorState | undefined;
  private done = false;

  constructor(
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.kind = options.kind ?? 'page';
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'page';
    this.animated = options.animated ?? true;
    this.enableDrag = options.kind === 'sheet' && options.enableDrag === true;
    // A sheet sinks back below the screen as it closes, as it rose; other routes ask for an exit.
    this.animateExit = options.animateExit ?? (this.kind === 'sheet' && this.animated);
    this.exitMs = options.exitMs;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  static page<T = unknown>(builder: () => ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Route<T> {
    return new Route<T>(builder, { ...options, kind: 'page' });
  }

  static dialog<T = unknown>(builder: () => ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Route<T> {
    return new Route<T>(builder, { ...options, kind: 'dialog' });
  }

  static sheet<T = unknown>(builder: () => ReactNode, options: Omit<RouteOptions, 'kind'> = {}): Route<T> {
    return new Route<T>(builder, { ...options, kind: 'sheet' });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get navigator(): NavigatorState | undefined {
    return this.owner;
  }

  /** On a navigator's stack and not yet gone. */
  get isActive(): boolean {
    return this.owner !== undefined;
  }

  get isCurrent(): boolean {
    return this.owner?.currentRoute === this;
  }

  /**
   * Takes the route away wherever it stands: popped when on top, so its exit runs; otherwise taken
   * out from under whatever covers it. A late close never closes another route.
   */
  close(result?: T): void {
    const navigator = this.owner;
    if (!navigator) return;
    if (this.isCurrent) navigator.pop(result);
    else navigator.removeRoute(this as Route);
  }

  get isFirst(): boolean {
    return this.owner?.firstRoute === this;
  }

  /** Called by the navigator when the route goes onto its stack. */
  attachTo(navigator: NavigatorState): void {
    if (this.owner || this.done) throw new Error(`route ${this.id} was already pushed`);
    this.owner = navigator;
  }

  /** Called by the navigator when the route leaves its stack. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.owner = undefined;
    this.resolvePopped(result);
  }
}

/** Predicate that holds for a route opened under the given name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** Predicate that holds for the bottom route of its navigator. */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;
