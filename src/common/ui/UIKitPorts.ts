import type { ReactNode } from 'react';
import { signedInAccount } from '../Api/domains/FeaturePorts';
import type { GroupBadgeInfoModel } from '../../models/user/GroupBadgeInfoModel';
import type { UserBadgeListModel } from '../../models/user/UserBadgeListModel';
import { trackPorts } from '../../base/wiring/PortRegistry';

/** What the user tag row (level, badges, grades) is drawn from. */
export interface LevelIndicatorArgs {
  openScroll: boolean;
  level: number | undefined;
  groupBadgeInfoModel?: GroupBadgeInfoModel;
  fontSize: number;
  userBadgeListModel?: readonly UserBadgeListModel[];
  isShowLevel: boolean;
  isNovice: boolean;
  /** The user's wealth or charm grade record. */
  wealthCharmGradeModel?: unknown;
  /** The user's charm grade record, where a board shows both. */
  charmGradeModel?: unknown;
  /** A chat line's row: only as wide as its marks, without the trailing padding. */
  isChat?: boolean;
  /** The gap after a grade mark, in design units (6 unless given). */
  sepleeterWidth?: number;
  /** The user's online and match states, drawn as the state mark. */
  activeState?: number;
  matchState?: number;
  /** A signed singer carries the anchor mark. */
  isAnchor?: boolean;
}

/** Arguments of the bottom-sheet text editor. */
export interface BottomInputArgs {
  titlePre: string;
  title: string;
  maxStrLen: number;
  defaultValue: string;
  maxLines?: number;
}

/**
 * How the element factory reaches features above it. Filled by `installUIKitPorts`
 * (`main/installPageFeatures.ts`) alone; an unfilled hook gives the plain behaviour noted beside it.
 */
export const UIKitPorts = {
  /** The viewer's private remark in place of a name (unfilled: the name as given). */
  nicknameToRemark: null as
    ((nickname: string, numberCode: number | string | undefined, fallback?: string) => string) | null,
  /** The user tag row (unfilled: nothing). */
  levelIndicatorByBg: null as ((args: LevelIndicatorArgs) => ReactNode) | null,
  /** Opens the bottom-sheet text editor; it closes when `onDone` answers true. */
  openBottomInput: null as
    ((args: BottomInputArgs, onDone: (text: string) => Promise<boolean>) => void) | null,
};
trackPorts('UIKitPorts', UIKitPorts);

/** The signed-in user's number code, from the account holder. */
export function uiKitNumberCode(): number | undefined {
  return signedInAccount()?.numberCode;
}

/** For tests: every hook unfilled again. */
export function clearUIKitPorts(): void {
  UIKitPorts.nicknameToRemark = null;
  UIKitPorts.levelIndicatorByBg = null;
  UIKitPorts.openBottomInput = null;
}
