import { afterEach, describe, expect, it, vi } from 'vitest';
import { ePrint } from '../../base/printer/printer';
import { NavigatorState } from '../../platform/navigator/NavigatorState';
import {
  AppRouteTable,
  flagParam,
  getListItem,
  getParam,
  instanceParam,
  oneOf,
  type FeatureRoutes,
} from '../../platform/navigator/AppRouteTable';
import { installAppRoutes } from './installAppRoutes';
import { isRouteName, routeNames } from '../../platform/navigator/RouteName';
import { pushAny } from '../../platform/navigator/navigatorTestKit';

vi.mock('../../base/printer/printer', async (original) => ({
  ...(await original<typeof import('../../base/printer/printer')>()),
  ePrint: vi.fn(),
}));

afterEach(() => vi.clearAllMocks());

function appNavigator() {
  installAppRoutes();
  return new NavigatorState({ routes: AppRouteTable.table, home: () => 'welcome' });
}

describe('the named route table', () => {
  it('lists the 118 route names once each', () => {
    expect(routeNames).toHaveLength(118);
    expect(new Set(routeNames).size).toBe(118);
    expect([isRouteName('home'), isRouteName('rematch_v2'), isRouteName('constructor')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each(['home', 'browser', 'auto_login', 'other_login_way', 'user_sealed', 'huanxin_register'] as const)(
    'opens the screen of "%s"',
    (name) => {
      const nav = appNavigator();
      void nav.pushNamed(name);
      expect(nav.routes.map((r) => r.name)).toEqual(['/', name]);
      expect(nav.currentRoute?.builder()).toBeTruthy();
    },
  );

  it('holds route names only', () => {
    installAppRoutes();
    expect(AppRouteTable.names.every(isRouteName)).toBe(true);
  });

  it.each(['rematch_v2', 'no_such_screen', 'constructor', '__proto__'])(
    'an unknown name "%s" pushes nothing and is reported',
    async (name) => {
      const nav = appNavigator();
      await expect(pushAny(nav, name)).resolves.toBeUndefined();
      expect(nav.routes).toHaveLength(1);
      expect(ePrint).toHaveBeenCalledWith(`页面不存在：${name}`, { tag: 'Navigator' });
    },
  );

  it('hands the arguments to the builder and keeps them on the route', () => {
    const seen: unknown[] = [];
    AppRouteTable.register({ visitor_profile: (args) => seen.push(getParam(args, 'userId')) });
    const nav = appNavigator();
    void nav.pushNamed('visitor_profile', { userId: '77' });
    nav.currentRoute?.builder();
    expect(seen).toEqual(['77']);
    expect(nav.currentRoute?.settings.arguments).toEqual({ userId: '77' });
  });

  it('refuses a second registration of a name', () => {
    installAppRoutes();
    expect(() => AppRouteTable.register({ home: () => null })).toThrow('route "home" is registered twice');
  });

  it('fails the install on a name without a screen, naming each', () => {
    installAppRoutes();
    expect(() => AppRouteTable.requireEvery(['home', 'browser'])).not.toThrow();
    expect(() => AppRouteTable.requireEvery(['home', 'shop', 'task'])).toThrow(
      'routes without a screen: shop, task',
    );
  });
});

describe('the type check', () => {
  it('refuses a misspelt name, which pushes nothing at run time either', async () => {
    const nav = appNavigator();
    // @ts-expect-error -- a misspelt route name
    await expect(nav.pushNamed('hom')).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

// Compiled, never run: each line fails `tsc` without its marker.
export function refusedByTheTypeCheck(nav: NavigatorState): FeatureRoutes {
  // @ts-expect-error -- the private chat takes its six positions, not an object
  void nav.pushNamed('chat', { nickname: '小红', conversation: null, source: 'messageList' });
  // @ts-expect-error -- the photo editor's photo left out
  void nav.pushNamed('photo_edit_page');
  // @ts-expect-error -- a wrong argument type
  void nav.pushNamed('visitor_profile', { userId: {} });
  // @ts-expect-error -- a screen registered under a misspelt name
  return { hom: () => null };
}

describe('route arguments', () => {
  it.each([
    [undefined, 'url', undefined],
    [null, 'url', undefined],
    [{ url: 'https://a' }, 'url', 'https://a'],
    [{ url: 'https://a' }, 'title', undefined],
    [['x'], '0', undefined],
    [{}, 'toString', undefined],
  ])('getParam(%j, %s) is %j', (args, key, value) => {
    expect(getParam(args, key)).toBe(value);
  });

  enum Seat {
    first = 1,
    second = 2,
  }
  enum Card {
    beans = 'DouDou',
  }
  class Room {}
  it.each<[string, unknown, unknown]>([
    ['a numeric enum value', oneOf(2, Seat), Seat.second],
    ['a numeric enum member name, no value of it', oneOf('first', Seat), undefined],
    ['a string enum value', oneOf('DouDou', Card), Card.beans],
    ['a string enum member name', oneOf('beans', Card), undefined],
    ['an instance of the class', instanceParam({ room: new Room() }, 'room', Room) instanceof Room, true],
    ['a plain object in place of the class', instanceParam({ room: {} }, 'room', Room), undefined],
    ['a flag', flagParam({ on: false }, 'on'), false],
    ['a flag given as a number', flagParam({ on: 1 }, 'on'), undefined],
  ])('reads %s', (_case, read, value) => {
    expect(read).toEqual(value);
  });

  it('reads list arguments by position; a short list reads none', () => {
    expect([getListItem(['t', 'c'], 1), getListItem(['t'], 3), getListItem({ 0: 'x' }, 0)]).toEqual([
      'c',
      undefined,
      undefined,
    ]);
  });
});
