import { afterEach, describe, expect, it, vi } from 'vitest';
import { ePrint } from '../../base/printer/printer';
import { NavigatorKey } from './NavigatorKey';
import type { NavigatorObserver } from './NavigatorObserver';
import { NavigatorState } from './NavigatorState';
import { Route, withName } from './Route';
import type { RouteTable } from './RouteTable';
import { anyName } from './navigatorTestKit';
import { untilSettled } from '../../testSetup/untilSettled';

vi.mock('../../base/printer/printer', async (original) => ({
  ...(await original<typeof import('../../base/printer/printer')>()),
  ePrint: vi.fn(),
}));

const table: RouteTable = { a: () => 'A', b: () => 'B', c: () => 'C', d: () => 'D' };

function recorder() {
  const log: string[] = [];
  const n = (r: { name?: string } | undefined) => r?.name ?? 'null';
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => log.push(`remove ${n(r)} over ${n(p)}`),
    didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
  };
  return { log, observer };
}

function navigatorWith(...names: string[]) {
  const { log, observer } = recorder();
  const nav = new NavigatorState({ routes: table, home: () => 'home', observers: [observer] });
  names.forEach((name) => void nav.pushNamed(anyName(name)));
  log.length = 0;
  return { nav, log };
}

const stack = (nav: NavigatorState) => nav.routes.map((r) => r.name);

afterEach(() => vi.clearAllMocks());

describe('push results', () => {
  it.each([
    ['pop with a result', (nav: NavigatorState) => nav.pop('ok'), 'ok'],
    ['pop without a result', (nav: NavigatorState) => nav.pop(), undefined],
    ['removed', (nav: NavigatorState) => nav.removeRoute(nav.currentRoute!), undefined],
    [
      'replaced with a result',
      (nav: NavigatorState) => nav.pushReplacementNamed(anyName('b'), undefined, 7),
      7,
    ],
    ['replaced without a result', (nav: NavigatorState) => nav.pushReplacementNamed(anyName('b')), undefined],
    [
      'removed by push-and-remove',
      (nav: NavigatorState) => nav.pushNamedAndRemoveUntil(anyName('b'), withName('/')),
      undefined,
    ],
    ['navigator dropped', (nav: NavigatorState) => nav.dispose(), undefined],
  ])('a route %s settles with its result', async (_case, leave, expected) => {
    const { nav } = navigatorWith();
    const result = nav.pushNamed(anyName('a'));
    leave(nav);
    await expect(result).resolves.toBe(expected);
  });

  it.each(['nowhere', 'constructor', '__proto__', 'toString'])(
    'an unknown name %s pushes nothing, is reported and settles with undefined',
    async (name) => {
      const { nav } = navigatorWith('a');
      await expect(nav.pushNamed(anyName(name))).resolves.toBeUndefined();
      expect(stack(nav)).toEqual(['/', 'a']);
      expect(ePrint).toHaveBeenCalledWith(`页面不存在：${name}`, { tag: 'Navigator' });
    },
  );

  it('the bottom route is never popped', () => {
    const { nav, log } = navigatorWith();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(stack(nav)).toEqual(['/']);
    expect(log).toEqual([]);
  });

  it('passes the arguments to the builder and keeps them in the settings', () => {
    const builder = vi.fn(() => 'E');
    const nav = new NavigatorState({ routes: { e: builder }, home: () => 'home' });
    void nav.pushNamed(anyName('e'), { id: 3 });
    expect(nav.currentRoute?.settings).toEqual({ name: 'e', arguments: { id: 3 } });
    expect(nav.currentRoute?.builder()).toBe('E');
    expect(builder).toHaveBeenCalledWith({ id: 3 });
  });

  it('refuses to push one route twice', () => {
    const { nav } = navigatorWith();
    const route = Route.page(() => 'x');
    void nav.push(route);
    expect(() => nav.push(route)).toThrow();
  });
});

describe('stack operations and their observer calls', () => {
  it.each([
    [
      'popUntil stops where the predicate holds',
      ['a', 'b', 'c'],
      (nav: NavigatorState) => nav.popUntil(withName('a')),
      ['/', 'a'],
      ['pop c to b', 'pop b to a'],
    ],
    [
      'popUntil whose predicate never holds stops at the bottom route',
      ['a', 'b'],
      (nav: NavigatorState) => nav.popUntil(() => false),
      ['/'],
      ['pop b to a', 'pop a to /'],
    ],
    [
      'popUntil that holds at once pops nothing',
      ['a'],
      (nav: NavigatorState) => nav.popUntil(() => true),
      ['/', 'a'],
      [],
    ],
    [
      'pushReplacement puts the new route in place of the top',
      ['a', 'b'],
      (nav: NavigatorState) => void nav.pushReplacementNamed(anyName('c')),
      ['/', 'a', 'c'],
      ['replace b by c'],
    ],
    [
      'pushAndRemoveUntil removes from the top down to the route that holds',
      ['a', 'b', 'c'],
      (nav: NavigatorState) => void nav.pushNamedAndRemoveUntil(anyName('d'), withName('a')),
      ['/', 'a', 'd'],
      ['push d over a', 'remove c over a', 'remove b over a'],
    ],
    [
      'pushAndRemoveUntil whose predicate never holds leaves only the new route',
      ['a'],
      (nav: NavigatorState) => void nav.pushNamedAndRemoveUntil(anyName('d'), () => false),
      ['d'],
      ['push d over null', 'remove a over null', 'remove / over null'],
    ],
    [
      'replace of a route beneath the top keeps its place',
      ['a', 'b'],
      (nav: NavigatorState) => nav.replace(nav.routes[1], nav.routeNamed('c')!),
      ['/', 'c', 'b'],
      ['replace a by c'],
    ],
    [
      'removeRoute takes a route from the middle',
      ['a', 'b'],
      (nav: NavigatorState) => nav.removeRoute(nav.routes[1]),
      ['/', 'b'],
      ['remove a over /'],
    ],
    [
      'close of the top route pops it',
      ['a', 'b'],
      (nav: NavigatorState) => nav.routes[2].close(),
      ['/', 'a'],
      ['pop b to a'],
    ],
    [
      'close of a covered route takes only that route',
      ['a', 'b'],
      (nav: NavigatorState) => nav.routes[1].close(),
      ['/', 'b'],
      ['remove a over /'],
    ],
    [
      'a second close of a closed route does nothing',
      ['a', 'b'],
      (nav: NavigatorState) => {
        const top = nav.routes[2];
        top.close();
        top.close();
      },
      ['/', 'a'],
      ['pop b to a'],
    ],
  ])('%s', (_case, before, act, after, calls) => {
    const { nav, log } = navigatorWith(...before);
    act(nav);
    expect(stack(nav)).toEqual(after);
    expect(log).toEqual(calls);
  });

  it('announces the bottom route before the first push, once', () => {
    const { log, observer } = recorder();
    const nav = new NavigatorState({ routes: table, home: () => 'home', observers: [observer] });
    expect(log).toEqual([]);
    void nav.pushNamed(anyName('a'));
    nav.attach();
    nav.pop();
    expect(log).toEqual(['push / over null', 'push a over /', 'pop a to /']);
  });

  it('a throwing observer does not stop the others', () => {
    const { log, observer } = recorder();
    const nav = new NavigatorState({
      routes: table,
      home: () => 'home',
      observers: [
        {
          didPush: () => {
            throw new Error('boom');
          },
        },
        observer,
      ],
    });
    void nav.pushNamed(anyName('a'));
    expect(log).toEqual(['push / over null', 'push a over /']);
  });
});

describe('maybePop', () => {
  it.each([
    ['pops when it can', ['a'], undefined, true, ['/']],
    ['answers false at the bottom route', [], undefined, false, ['/']],
    ['keeps a route whose guard refuses', ['a'], () => false, true, ['/', 'a']],
    ['pops a route whose guard agrees', ['a'], () => Promise.resolve(true), true, ['/']],
  ])('%s', async (_case, names, guard, answer, after) => {
    const { nav } = navigatorWith(...names);
    nav.currentRoute!.willPop = guard;
    await expect(nav.maybePop()).resolves.toBe(answer);
    expect(stack(nav)).toEqual(after);
  });
});

describe('mounting', () => {
  it('binds the key while attached and drops the stack a micro-task after detach', async () => {
    const { log, observer } = recorder();
    const key = new NavigatorKey('k');
    const nav = new NavigatorState({ routes: table, home: () => 'home', observers: [observer] });
    nav.attach(key);
    const result = nav.pushNamed(anyName('a'));
    expect(key.currentState).toBe(nav);
    nav.detach();
    expect(key.currentState).toBeUndefined();
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toEqual([]);
    expect(log.slice(2)).toEqual(['remove a over /', 'remove / over null']);
    await expect(nav.pushNamed(anyName('b'))).resolves.toBeUndefined();
    expect(nav.routes).toEqual([]);
  });

  it('keeps the stack when attached again in the same task (a remount)', async () => {
    const key = new NavigatorKey();
    const nav = new NavigatorState({ routes: table, home: () => 'home' });
    nav.attach(key);
    void nav.pushNamed(anyName('a'));
    nav.detach();
    nav.attach(key);
    await untilSettled();
    expect(stack(nav)).toEqual(['/', 'a']);
    expect(key.currentState).toBe(nav);
  });

  it('starts from the initial named route without a home', () => {
    const nav = new NavigatorState({ routes: { '/': () => 'root', ...table } });
    expect(stack(nav)).toEqual(['/']);
    expect(new NavigatorState({ routes: table, initialRoute: 'b' }).routes.map((r) => r.name)).toEqual(['b']);
  });
});
