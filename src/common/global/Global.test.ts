import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { RouteTable } from '../../platform/navigator/RouteTable';
import { AutoLoginEvent } from '../events/loginEvents';
import { PagePopEvent, TeamGroupPopEvent } from '../events/homeEvents';
import { pk_eventBus } from '../events/pk_eventBus';
import { dPrint } from '../../base/printer/printer';
import { GLObserver } from './GLObserver';
import { Global } from './Global';
import { pushAny } from '../../platform/navigator/navigatorTestKit';
import { untilSettled } from '../../testSetup/untilSettled';

vi.mock('../../base/printer/printer', async (original) => ({
  ...(await original<typeof import('../../base/printer/printer')>()),
  dPrint: vi.fn(),
}));

const names = [
  '/',
  'a',
  'b',
  'c',
  'x',
  'y',
  'team_group',
  'other_login_way',
  'choose_song',
  ...Global.routeNames,
];
const table: RouteTable = Object.fromEntries(names.map((name) => [name, () => name]));

let navigators: NavigatorState[] = [];

function appNavigator(stack: string[], observer = Global.glObserver) {
  const [first, ...rest] = stack;
  const nav = new NavigatorState({ routes: table, initialRoute: first, observers: [observer] });
  nav.attach();
  rest.forEach((name) => void pushAny(nav, name));
  navigators.push(nav);
  return nav;
}

const stackOf = (nav: NavigatorState) => nav.routes.map((r) => r.name);

afterEach(() => {
  navigators.forEach((nav) => nav.dispose());
  navigators = [];
  vi.restoreAllMocks();
});

describe('Global route groups', () => {
  it.each([
    ['no game scene: untilMatch pops nothing', ['/', 'a', 'b'], 'untilMatch', ['/', 'a', 'b']],
    ['no game scene: untilMatchPre pops nothing', ['/', 'a', 'b'], 'untilMatchPre', ['/', 'a', 'b']],
    ['no song choice: untilChoosePre pops nothing', ['/', 'a', 'b'], 'untilChoosePre', ['/', 'a', 'b']],
    [
      'untilMatch stops at the game scene',
      ['/', 'a', 'rematch_v2', 'b', 'c'],
      'untilMatch',
      ['/', 'a', 'rematch_v2'],
    ],
    ['untilMatchPre pops the game scene too', ['/', 'a', 'rematch_v2', 'b'], 'untilMatchPre', ['/', 'a']],
    [
      'two scenes: untilMatch uses the oldest',
      ['/', 'invitation_page', 'x', 'rematch_v2'],
      'untilMatch',
      ['/', 'invitation_page'],
    ],
    [
      'two scenes: untilMatchPre uses the oldest',
      ['/', 'x', 'invitation_1v1_page', 'rematch_v2'],
      'untilMatchPre',
      ['/', 'x'],
    ],
    [
      'a game scene at the bottom: untilMatchPre pops nothing',
      ['rematch_v2', 'a', 'b'],
      'untilMatchPre',
      ['rematch_v2', 'a', 'b'],
    ],
    ['untilChoosePre pops the song choice', ['/', 'a', 'choose_song', 'b'], 'untilChoosePre', ['/', 'a']],
  ] as const)('%s', (_case, stack, predicate, after) => {
    const nav = appNavigator([...stack]);
    nav.popUntil(Global[predicate]);
    expect(stackOf(nav)).toEqual(after);
  });

  it.each([
    ['an earlier song choice is replaced', ['/', 'a', 'choose_song', 'b'], ['/', 'a', 'choose_song']],
    ['without one the new choice goes on top', ['/', 'a'], ['/', 'a', 'choose_song']],
  ])('opening song choice with untilChoosePre: %s', (_case, stack, after) => {
    const nav = appNavigator(stack);
    const old = nav.routes.find((r) => r.name === 'choose_song');
    void nav.pushNamedAndRemoveUntil('choose_song', Global.untilChoosePre);
    expect(stackOf(nav)).toEqual(after);
    expect(nav.routes).not.toContain(old);
    expect(Global.glObserver.routes).toEqual(nav.routes);
  });

  it.each([
    [['/', 'a'], false],
    [['/', 'a', 'invitation_1v1_page', 'b'], true],
  ])('isGameSence over %j is %s', (stack, expected) => {
    appNavigator(stack);
    expect(Global.isGameSence()).toBe(expected);
  });

  it('forgets the routes of a dropped navigator', async () => {
    const nav = appNavigator(['/', 'rematch_v2']);
    nav.detach();
    await untilSettled();
    expect(Global.glObserver.routes).toEqual([]);
    expect(Global.isGameSence()).toBe(false);
  });
});

describe('GLObserver', () => {
  function watch() {
    const observer = new GLObserver();
    const fired: string[] = [];
    vi.spyOn(pk_eventBus, 'fire').mockImplementation((record) => {
      const name = [PagePopEvent, TeamGroupPopEvent, AutoLoginEvent].find(
        (type) => record instanceof type,
      )?.name;
      fired.push(`${name} at ${observer.routes.length}`);
    });
    return { observer, fired };
  }

  it('mirrors pushes, pops, removals and replacements', () => {
    const { observer } = watch();
    const nav = appNavigator(['/', 'a', 'b', 'c'], observer);
    nav.replace(nav.routes[1], nav.routeNamed('x')!);
    expect(observer.routes.map((r) => r.name)).toEqual(['/', 'b', 'c', 'x']);
    nav.removeRoute(nav.routes[2]);
    nav.pop();
    expect(observer.routes.map((r) => r.name)).toEqual(['/', 'x']);
  });

  it.each([
    ['a push', ['/'], (nav: NavigatorState) => void pushAny(nav, 'a'), ['PagePopEvent at 2']],
    ['a pop', ['/', 'a'], (nav: NavigatorState) => nav.pop(), ['PagePopEvent at 1']],
    [
      'a team page pop',
      ['/', 'team_group'],
      (nav: NavigatorState) => nav.pop(),
      ['TeamGroupPopEvent at 2', 'PagePopEvent at 1'],
    ],
    [
      'an other-login pop',
      ['/', 'other_login_way'],
      (nav: NavigatorState) => nav.pop(),
      ['AutoLoginEvent at 1', 'PagePopEvent at 1'],
    ],
    ['a removal', ['/', 'other_login_way'], (nav: NavigatorState) => nav.removeRoute(nav.currentRoute!), []],
  ])('fires the app-bus events of %s in order', (_case, stack, act, events) => {
    const { observer, fired } = watch();
    const nav = appNavigator(stack, observer);
    fired.length = 0;
    act(nav);
    expect(fired).toEqual(events);
  });

  it.each([
    [['/', 'a', 'b'], '返回到页面：a'],
    [['/', 'a'], '返回到页面：/'],
  ])('prints where a pop returns to', (stack, line) => {
    const { observer } = watch();
    appNavigator(stack, observer).pop();
    expect(dPrint).toHaveBeenCalledWith(line);
  });

  it('prints "null" when a pop leaves no route beneath', () => {
    const { observer } = watch();
    const nav = appNavigator(['/'], observer);
    observer.didPop(nav.routes[0], undefined);
    expect(dPrint).toHaveBeenCalledWith('返回到页面：null');
  });
});
