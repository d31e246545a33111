import { useContext, type ReactNode } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { rpx } from '../sizeFit/QXSizeFit';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { Route } from '../../platform/navigator/Route';
import { ShowAlertDialog, alertSureImg, defaultItemImg, type ShowAlertDialogProps } from './ChorvexDialog';
import { Completer } from './Completer';
import {
  closeRoute,
  nearestNavigator,
  pushModalDialog,
  rootNavigator,
  type KitContext,
} from './DialogRoutes';
import { useSheetDrag } from './useSheetDrag';
import './DialogAlerts.css';

export interface PopDialogAlertOptions {
  title: string;
  onTap: (index: number) => void;
  content?: string;
  context?: KitContext;
  contentWidget?: ReactNode;
  disableEnableSecends?: number;
  heidenAlert?: (close: () => void) => void;
  items?: readonly string[];
  itemImg?: readonly string[];
  itemBtnColors?: ShowAlertDialogProps['itemBtnColors'];
}

/** The standard alert in the modal dialog route; true once it has closed. */
export async function popDialogAlertAsync({ context, ...alert }: PopDialogAlertOptions): Promise<boolean> {
  await pushModalDialog(() => <ShowAlertDialog {...alert} />, rootNavigator(context));
  return true;
}

export interface ShowDialogAsyncOptions {
  context?: KitContext;
  contentWidget?: ReactNode;
  disableEnableSecends?: number;
  heidenAlert?: (close: () => void) => void;
  itemImg?: readonly string[];
}

/**
 * Two buttons: true as soon as the confirm button is tapped, false for cancel (index 0) or when the
 * alert closes any other way. The caller resumes while the alert fades out.
 */
export function showDialogAsync(
  title: string,
  content: string | undefined,
  cancelTitle: string,
  confirmTitle: string,
  {
    context,
    contentWidget,
    disableEnableSecends,
    heidenAlert,
    itemImg = defaultItemImg,
  }: ShowDialogAsyncOptions = {},
): Promise<boolean> {
  const answer = new Completer<boolean>();
  void popDialogAlertAsync({
    title,
    content,
    context,
    contentWidget,
    disableEnableSecends,
    heidenAlert,
    itemImg,
    items: [cancelTitle, confirmTitle],
    onTap: (index) => answer.complete(index !== 0),
  }).then(() => answer.complete(false));
  return answer.future;
}

/** One confirm button, over the app's root navigator: true when it is tapped. */
export function showOneDialogAsync(
  title: string,
  content: string | undefined,
  buttonTitle: string,
): Promise<boolean> {
  const answer = new Completer<boolean>();
  void popDialogAlertAsync({
    title,
    content,
    items: [buttonTitle],
    itemImg: [alertSureImg],
    itemBtnColors: [[0x19b47afc, 0x19dbb2fe]],
    onTap: () => answer.complete(true),
  }).then(() => answer.complete(false));
  return answer.future;
}

/** Any view as a modal dialog; true once it has closed. */
export async function popDialogCustomAlertAsync(view: ReactNode, context?: KitContext): Promise<boolean> {
  await pushModalDialog(() => view, rootNavigator(context));
  return true;
}

/** Presents like `popDialogCustomAlertAsync` without waiting; answers whatever completes the completer. */
export function showCustomDialogAsync<T>(
  view: ReactNode,
  completer: Completer<T>,
  context?: KitContext,
): Promise<T> {
  void pushModalDialog(() => view, rootNavigator(context));
  return completer.future;
}

/** The alert with a free button list; the caller learns the answer through `onTap`. */
export function popDialogAlert(
  message: string | undefined,
  context: KitContext,
  {
    items = ['取消', '确定'],
    onTap = () => {},
    title = '温馨提示',
  }: { items?: readonly string[]; onTap?: (index: number) => void; title?: string } = {},
): void {
  void popDialogAlertAsync({ title, content: message, context, items, onTap });
}

export interface GeneralDialogOptions {
  backgroundBlur?: boolean;
  barrierColor?: ARGB;
  barrierDismissible?: boolean;
  barrierLabel?: string;
}

/** How long the full-screen dialog fades in and out. */
export const GENERAL_DIALOG_FADE_MS = 330;

/** A full-screen dialog with a 330 ms fade; the back action closes it. Completes once it has closed. */
export async function popGeneralDialog(
  context: KitContext,
  view: ReactNode,
  {
    backgroundBlur = false,
    barrierColor = 0x66000000,
    barrierDismissible = false,
    barrierLabel = 'Dialog',
  }: GeneralDialogOptions = {},
): Promise<void> {
  const navigator = rootNavigator(context);
  if (!navigator) return;
  const route = Route.dialog(
    () => (
      <div className="pk-general-dialog" aria-label={barrierLabel}>
        {backgroundBlur && <div className="pk-general-dialog__blur" />}
        {view}
      </div>
    ),
    {
      barrierColor: cssColor(barrierColor),
      barrierDismissible,
      animateExit: true,
      exitMs: GENERAL_DIALOG_FADE_MS,
    },
  );
  await navigator.push(route);
}

/** One row of a bottom action sheet; a tap calls back and closes nothing by itself. */
export function sheetTile(title: string, onTap: () => void): ReactNode {
  return (
    <button
      key={title}
      type="button"
      className="pk-sheet-tile"
      style={{ height: rpx(56), color: cssColor(0xff222222), fontSize: rpx(15) }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

function SheetCancelTile() {
  const route = useContext(RouteContext);
  return <>{sheetTile('取消', () => closeRoute(route))}</>;
}

/** A bottom sheet of the tiles and "取消"; a tap outside or the back action closes it. The list is not changed. */
export function showBottomSheet(context: KitContext, tiles: readonly ReactNode[]): void {
  const all = [...tiles, <SheetCancelTile key="pk-sheet-cancel" />];
  const navigator = nearestNavigator(context);
  void navigator?.showBottomSheet(() => <SheetPanel>{all}</SheetPanel>, { barrierDismissible: true });
}

/** The sheet's white panel; it closes when dragged down far enough. */
function SheetPanel({ children }: { children: ReactNode }) {
  const { style, ...drag } = useSheetDrag<HTMLDivElement>(children);
  return (
    <div className="pk-sheet" style={{ borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`, ...style }} {...drag}>
      {children}
    </div>
  );
}
