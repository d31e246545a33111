/*
 * Draws the standard alert card and turns taps into a button index for the caller. The card finds
 * its own route through RouteContext and closes that one, so it must be shown inside a route
 * unless isHome is set. An optional countdown lives in a ref that the timer, the drawing and the
 * tap handler all read through one test. Buttons come from caller-made cells if given, else from
 * icon buttons, else there are none.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, cssLinearGradient, type ARGB } from '../colors/argb';
import { rpx } from '../sizeFit/QXSizeFit';
import { useInnerUpdate } from '../statefull_widget_state_extention/useInnerUpdate';
import { assetUrl } from '../ui/assetUrl';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { closeRoute } from './DialogRoutes';
import './ChorvexDialog.css';

export const alertCloseImg = 'assets/images/common/alert_close.webp';
export const alertSureImg = 'assets/images/common/alert_sure.webp';
export const alertHeaderImg = 'assets/images/common/topbg.webp';

/**
 * Index 0 is the close icon and index 1 the confirm icon; the two colour lists below follow the
 * same order.
 */
export const defaultItemImg: readonly string[] = [alertCloseImg, alertSureImg];
export const defaultItemColors: readonly ARGB[] = [0xff222222, 0xffb47afc];
export const defaultItemBtnColors: readonly (readonly ARGB[])[] = [
  [0xfff9f9f9, 0xfff9f9f9],
  [0x19b47afc, 0x19dbb2fe],
];

/** The button the countdown keeps disabled. */
const countdownIndex = 1;

export interface ShowAlertDialogProps {
  onTap: (index: number) => void;
  title: string;
  content?: string;
  contentWidget?: ReactNode;
  /** One entry per icon button; the texts themselves are not shown. */
  items?: readonly string[];
  /** Accepted per button; the buttons carry no titles, so they show nothing. */
  itemColors?: readonly ARGB[];
  itemImg?: readonly string[];
  itemBtnColors?: readonly (readonly ARGB[])[];
  /**
   * Takes precedence over items when both are given.
   */
  itemTitleWidgets?: readonly ReactNode[];
  /**
   * Applies to the itemTitleWidgets cells; icon buttons do not look at it.
   */
  shouldDismissByPressedTitleButton?: boolean;
  /**
   * Seconds for which button 1 stays disabled. Left out or 0, it is enabled from the start.
   */
  disableEnableSecends?: number;
  /**
   * Receives a function that closes the alert without reporting through onTap.
   */
  heidenAlert?: (close: () => void) => void;
  /** Embedded in the root view: taps only report, nothing is closed. */
  isHome?: boolean;
  backgroundWidget?: (card: ReactNode) => ReactNode;
}

/**
 * The app's one standard alert: decorated header with the title, a message or any content, and a
 * row of pill-shaped icon buttons. A tapped button closes the alert first, then reports its index.
 */
export function ShowAlertDialog({
  onTap,
  title,
  content,
  contentWidget,
  items,
  itemImg = defaultItemImg,
  itemBtnColors = defaultItemBtnColors,
  itemTitleWidgets,
  shouldDismissByPressedTitleButton = true,
  disableEnableSecends,
  heidenAlert,
  isHome = false,
  backgroundWidget = (card) => card,
}: ShowAlertDialogProps) {
  const route = useContext(RouteContext);
  const redraw = useInnerUpdate();
  // Read from the prop at the first drawing; later changes of the prop have no effect. A ref lets
  // the timer see the current number, but changing it draws nothing, hence the redraw after each
  // tick.
  const remaining = useRef<number | undefined>(disableEnableSecends);
  // With 5 seconds left, index 0 is enabled and index 1 is not; at 0 both are.
  const enable = (index: number) => {
    const left = remaining.current;
    return !(left !== undefined && left > 0 && index === countdownIndex);
  };
  const close = () => closeRoute(route);

  // Keeps the close function of the first drawing, so the caller holds one that stays the same
  // across redraws.
  const [closeForCaller] = useState(() => close);
  useLayoutEffect(() => {
    heidenAlert?.(closeForCaller);
    // Handed out once, before the first drawing reaches the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // From 5, the fifth tick reaches 0, stops the timer and redraws, which swaps the seconds for the
  // icon. The cleanup stops the timer if the alert goes away earlier.
  useEffect(() => {
    if (enable(countdownIndex)) return;
    const timer = setInterval(() => {
      remaining.current = (remaining.current ?? 0) - 1;
      if (enable(countdownIndex)) clearInterval(timer);
      redraw();
    }, 1000);
    return () => clearInterval(timer);
    // The countdown starts once, from the seconds given at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At home the countdown test is skipped along with the closing. Elsewhere a tap on a held button
  // is dropped without a report.
  const tapIcon = (index: number) => {
    if (isHome) {
      onTap(index);
      return;
    }
    if (!enable(index)) return;
    close();
    onTap(index);
  };
  const tapCell = (index: number) => {
    if (shouldDismissByPressedTitleButton) close();
    onTap(index);
  };

  const buttons = itemTitleWidgets ? (
    <div className="pk-alert__bar">
      {itemTitleWidgets.map((view, i) => (
        <div
          key={i}
          className="pk-alert__cell"
          role="button"
          style={
            i < itemTitleWidgets.length - 1
              ? { borderRight: `${rpx(1)}px solid ${cssColor(0xffdedede)}` }
              : undefined
          }
          onClick={() => tapCell(i)}
        >
          {view}
        </div>
      ))}
    </div>
  ) : items ? (
    <div className="pk-alert__buttons" style={{ padding: `0 ${rpx(15)}px` }}>
      {items.map((itemTitle, i) => {
        // A lone button takes the confirm look, style 1, unless a single icon was passed, which
        // sits at 0. This affects the look alone: the tap still reports index 0.
        const style = items.length === 1 ? (itemImg.length === 1 ? 0 : 1) : i;
        const enabled = enable(i);
        // Buttons beyond the end of a list reuse its last entry. An empty colour list gives plain
        // grey, an empty icon list a button without an icon.
        const gradient = itemBtnColors[style] ?? itemBtnColors[itemBtnColors.length - 1] ?? [0xfff9f9f9];
        const img = itemImg[style] ?? itemImg[itemImg.length - 1];
        // A held button is marked with aria-disabled and not disabled, so its clicks still arrive
        // and tapIcon has to drop them.
        return (
          <button
            key={i}
            type="button"
            className="pk-alert__button"
            aria-label={itemTitle}
            aria-disabled={!enabled && !isHome}
            style={{
              height: 40,
              marginLeft: i >= 1 ? rpx(10) : 0,
              borderRadius: rpx(24),
              background: cssLinearGradient(gradient),
            }}
            onClick={() => tapIcon(i)}
          >
            {enabled ? (
              img && <img src={assetUrl(img)} width={rpx(17)} height={rpx(16)} alt="" />
            ) : (
              <span
                style={{ color: cssColor(0xffb47afc), fontSize: rpx(20) }}
              >{`${remaining.current}s`}</span>
            )}
          </button>
        );
      })}
    </div>
  ) : null;

  // The message is the fallback for a missing contentWidget; null counts as missing too.
  const card = (
    <div
      className="pk-alert"
      role="alertdialog"
      aria-label={title}
      style={{ width: rpx(290), borderRadius: `0 0 ${rpx(20)}px ${rpx(20)}px` }}
    >
      <div
        className="pk-alert__header"
        style={{
          height: rpx(92),
          paddingTop: rpx(27),
          backgroundImage: `url("${assetUrl(alertHeaderImg)}")`,
          color: cssColor(0xff151723),
          fontSize: rpx(17),
          fontWeight: 500,
        }}
      >
        {title}
      </div>
      <div style={{ height: rpx(90), flex: 'none' }} />
      <div className="pk-alert__body">
        <div style={{ margin: '0 15px' }}>
          {contentWidget ?? (
            <div className="pk-alert__message" style={{ color: cssColor(0xffadafba), fontSize: rpx(15) }}>
              {content}
            </div>
          )}
        </div>
        <div style={{ height: rpx(40) }} />
        {buttons}
        <div style={{ height: rpx(15) }} />
      </div>
    </div>
  );
  return <>{backgroundWidget(card)}</>;
}
