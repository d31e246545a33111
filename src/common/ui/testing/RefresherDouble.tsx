/*
 * Drives a refresher controller from plain clicks: each button first writes the new state to the
 * controller, then calls the matching callback, and two spans print the states. Nothing here ends
 * a refresh or a load; that is up to whoever holds the controller.
 */
import { usePKNotifier } from '../../statefull_widget_state_extention/usePKNotifier';
import type { RefresherProps } from '../Refresher';

/**
 * Stands in for the pull-to-refresh wrapper in DOM tests: the gestures become two buttons, and the
 * footer shows its state.
 */
export function RefresherDouble({
  child,
  controller,
  onRefresh,
  onLoading,
  showFooterIfNeeded = true,
}: RefresherProps) {
  usePKNotifier(controller);
  const pullUp = showFooterIfNeeded && onLoading !== undefined;
  return (
    <div>
      {child}
      <button
        type="button"
        onClick={() => {
          controller.setHeader('refreshing');
          onRefresh();
        }}
      >
        pull-down
      </button>
      <span data-testid="header">{controller.headerState}</span>
      {pullUp && (
        <>
          <button
            type="button"
            onClick={() => {
              // With the footer at noMore or loading a click does nothing, so it must leave those
              // states before pull-up calls onLoading again.
              if (controller.footerState === 'noMore' || controller.footerState === 'loading') return;
              controller.setFooter('loading');
              onLoading?.();
            }}
          >
            pull-up
          </button>
          <span data-testid="footer">{controller.footerState}</span>
        </>
      )}
    </div>
  );
}
