/*
 * Shows a bottom sheet of tappable entries, with an optional title row above them. The opening
 * function adds a cancel entry to a copy of the caller's list and hands the panel to the nearest
 * navigator. The panel draws the entries in list order, and each takes its look from whether it is
 * the cancel entry and whether the sheet has a title. An entry finds its own route through
 * context, so a tap closes this sheet before the entry's action runs.
 */
import { useContext } from 'react';
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { dPrint } from '../../base/printer/printer';
import { QXSizeFit, rpx } from '../sizeFit/QXSizeFit';
import { closeRoute, nearestNavigator, type KitContext } from '../dialog/DialogRoutes';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { useSheetDrag } from '../dialog/useSheetDrag';
import { BottomButton } from './BottomButton';
import { AutoText, CenterText } from './KitTexts';

interface EntryStyle {
  background?: number;
  marginTop: number;
  color: number;
  weight: number;
}

/**
 * Picks one of three looks. With a title, ordinary entries drop to weight 400 so the 600 title
 * stands out, and the cancel entry gets a grey background and a gap of rpx(20). Without one, the
 * cancel entry differs from the others by its lighter text colour alone.
 */
function entryStyle(isCancel: boolean, hasTitle: boolean): EntryStyle {
  if (!isCancel) return { marginTop: 0, color: 0xff222222, weight: hasTitle ? 400 : 500 };
  if (hasTitle) return { background: 0xfff1f1f1, marginTop: rpx(20), color: 0xff666666, weight: 500 };
  return { marginTop: 0, color: 0xff999999, weight: 500 };
}

/** One entry: a tap closes the sheet first, then runs the entry's action. */
export function BootmBtn({
  title,
  onTap,
  hasTitle,
  isCancel,
}: {
  title: string;
  onTap?: () => void;
  hasTitle: boolean;
  isCancel: boolean;
}) {
  // The route comes from context, so an entry has to be rendered inside the sheet's route for the
  // tap to close the right one.
  const route = useContext(RouteContext);
  const style = entryStyle(isCancel, hasTitle);
  return (
    <div
      role="button"
      aria-label={title}
      className="pk-action-sheet__entry"
      onClick={() => {
        // Closing comes before onTap, so an action that opens another page or sheet does so after
        // this one was told to close.
        closeRoute(route);
        dPrint(`点击${title}`);
        onTap?.();
      }}
      style={{
        width: rpx(345),
        height: rpx(57),
        borderRadius: rpx(12),
        marginTop: style.marginTop,
        background: style.background === undefined ? undefined : cssColor(style.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <CenterText
        text={title}
        fontSize={PKFontSize.getFontSize(15)}
        color={style.color}
        fontWeight={style.weight}
        textAlign="center"
      />
    </div>
  );
}

function ActionSheetPanel({ buttons, title }: { buttons: readonly BottomButton[]; title?: string }) {
  // Only undefined means no title: an empty string still draws the title row and its divider, and
  // switches the entries to their titled look.
  const hasTitle = title !== undefined;
  // The hook's style is split off because the panel merges it with its own; the panel's keys come
  // later in the object and win where both set one.
  const { style: dragStyle, ...drag } = useSheetDrag<HTMLDivElement>(buttons);
  return (
    <div
      className="pk-action-sheet"
      {...drag}
      style={{
        ...dragStyle,
        background: cssColor(0xfffefefe),
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        margin: '0 env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
        // Clear of the bottom inset, below the closing gap that is itself at least that inset.
        paddingBottom: QXSizeFit.paddingSizeBottom(),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
      }}
    >
      {hasTitle && (
        <>
          <div
            style={{
              height: rpx(56),
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AutoText
              color={0xff222222}
              fontSize={PKFontSize.getFontSize(15)}
              text={title}
              fontWeight={600}
              textAlign="center"
            />
          </div>
          <div style={{ width: rpx(345), height: rpx(1), background: cssColor(0xfff8f8f8) }} />
        </>
      )}
      <div style={{ height: rpx(15) }} />
      {buttons.map((b, i) => (
        <BootmBtn key={i} title={b.title} onTap={b.onTap} hasTitle={hasTitle} isCancel={b.isCancel} />
      ))}
      <div style={{ height: QXSizeFit.paddingSizeBottom({ perfectBottom: rpx(15) }), flex: 'none' }} />
    </div>
  );
}

/** Opens the action sheet with the entries and "取消"; the caller's list is not changed. */
export function showActionSheet(context: KitContext, buttons: readonly BottomButton[], title?: string): void {
  // The cancel entry is given no action, so tapping it just closes the sheet. Without a navigator
  // around the context nothing is shown.
  const all = [...buttons, new BottomButton('取消', true)];
  void nearestNavigator(context)?.showBottomSheet(() => <ActionSheetPanel buttons={all} title={title} />, {
    barrierDismissible: true,
  });
}
