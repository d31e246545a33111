import type { ReactNode } from 'react';
import { trackRegistry } from '../../base/wiring/trackedHooks';
import type { BottomNavgatorProvider } from './BottomNavgatorProvider';

/** The panels a bottom sheet can show; each is pushed on the sheet's own navigator under its route code. */
export enum RouteNaviBottomKey {
  cashOutIputMobile = 'cashOutIputMobile',
  cashOutVerifyCode = 'cashOutVerifyCode',
  cashOutBindWx = 'cashOutBindWx',
  gambleIndex = 'gambleIndex',
  gambleSelect = 'gambleSelect',
  gambleRule = 'gambleRule',
  joyCoinCashPacket = 'joyCoinCashPacket',
  joyCoinCash = 'joyCoinCash',
  giftRecharge = 'giftRecharge',
  payType = 'payType',
  entertainmentBottom = 'entertainmentBottom',
  entertainmentBottomManager = 'entertainmentBottomManager',
  changeBgList = 'changeBgList',
  bottomInput = 'bottomInput',
  payTypeManage = 'payTypeManage',
  payTypeFeeManage = 'payTypeFeeManage',
  onlinePeople = 'onlinePeople',
  applyConnect = 'applyConnect',
  recreationRoomChooseSong = 'recreationRoomChooseSong',
  recreationRoomSearchSong = 'recreationRoomSearchSong',
  recreationRoomSelectedSong = 'recreationRoomSelectedSong',
  setRoomPassword = 'setRoomPassword',
  invitationPage = 'invitationPage',
  invitationSearchPage = 'invitationSearchPage',
  entertainmentBottomUser = 'entertainmentBottomUser',
  sendGift = 'sendGift',
  loveDes = 'loveDes',
  blindMobile = 'blindMobile',
  inputCode = 'inputCode',
}

/** Every key in table order; route generation walks them in this order. */
export const routeNaviBottomKeys: readonly RouteNaviBottomKey[] = Object.values(RouteNaviBottomKey);

/** The arguments of a panel, read by name; a sheet without arguments reads every one as none. */
export type BottomPanelArgs = Readonly<Record<string, unknown>> | null | undefined;

/** Makes a key's panel for a sheet; `provider.manager` is of the type the key's panel requires. */
// The registry holds panels of every manager type; each panel's own feature types its provider.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BottomPanelBuilder<P extends BottomNavgatorProvider<any> = BottomNavgatorProvider<any>> = (
  provider: P,
  args: BottomPanelArgs,
) => ReactNode;

const panels = new Map<RouteNaviBottomKey, BottomPanelBuilder>();
trackRegistry('RouteNaviBottomKeyExtension', () => panels.size > 0);

/** The root name of a sheet's navigator: the first panel's route. */
export const bottomRootCode = '/';

/** Panels belong to the features that own them: each registers its keys' panels at start-up. */
export class RouteNaviBottomKeyExtension {
  /** The route code of a key: "/" and its name, except `applyConnect`, whose code is the root name. */
  static code(key: RouteNaviBottomKey): string {
    return key === RouteNaviBottomKey.applyConnect ? bottomRootCode : `/${key}`;
  }

  /**
   * The key's panel builder over a provider and an argument map, or none for a key without a panel
   * (`sendGift`, or one whose feature has not registered it).
   */
  static builder(
    key: RouteNaviBottomKey,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any manager type, see BottomPanelBuilder
    provider: BottomNavgatorProvider<any>,
    args: BottomPanelArgs,
  ): (() => ReactNode) | undefined {
    const panel = panels.get(key);
    return panel ? () => panel(provider, args) : undefined;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the feature types its own provider
  static register<P extends BottomNavgatorProvider<any>>(
    key: RouteNaviBottomKey,
    panel: BottomPanelBuilder<P>,
  ): void {
    if (key === RouteNaviBottomKey.sendGift) throw new Error('sendGift has no panel');
    panels.set(key, panel as BottomPanelBuilder);
  }

  static isRegistered(key: RouteNaviBottomKey): boolean {
    return panels.has(key);
  }

  /** For tests. */
  static unregister(key: RouteNaviBottomKey): void {
    panels.delete(key);
  }
}

/** An argument of a panel's map, or none when the map or the key is missing. */
export function bottomArg(args: BottomPanelArgs, name: string): unknown {
  if (!args || !Object.hasOwn(args, name)) return undefined;
  return args[name];
}
