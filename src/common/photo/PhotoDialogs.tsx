/*
 * Builds two plain overlays, an action sheet and an alert, as routes pushed on the given
 * navigator. Both close through one shared helper that works even when another route lies on top.
 * The sheet reports a choice by running the entry's callback, the alert by resolving its promise
 * with a button index.
 */
import type { CSSProperties } from 'react';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Route } from '../../platform/navigator/Route';
import { QXSizeFit } from '../sizeFit/QXSizeFit';
import type { PhotoSheetEntry } from './PhotoPorts';

/**
 * A pop takes whatever is on top, so it is used only while this route is the current one.
 * Otherwise the route is taken out from beneath the others, and `result` is not passed on.
 */
function close(navigator: NavigatorState, route: Route, result?: unknown): void {
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}

const sheetButton: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 0,
  borderTop: '1px solid #eee',
  background: '#fff',
  padding: '14px 0',
  fontSize: 16,
  color: '#222',
};

/** A plain action sheet: the entries in order, then "取消"; it closes before running an entry. */
export function showPhotoActionSheet(
  navigator: NavigatorState,
  entries: PhotoSheetEntry[],
  title?: string,
): void {
  const route: Route = Route.sheet(() => (
    <div
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        paddingBottom: QXSizeFit.paddingSizeBottom(),
      }}
    >
      {title && (
        <div style={{ padding: '12px 0', textAlign: 'center', color: '#999', fontSize: 13 }}>{title}</div>
      )}
      {entries.map((entry) => (
        <button
          key={entry.title}
          style={sheetButton}
          onClick={() => {
            // Closing comes first so that a page the entry pushes is not opened above a sheet that
            // is still there.
            close(navigator, route);
            // Not awaited: the sheet is already gone, and handling errors is up to the entry.
            void entry.onTap();
          }}
        >
          {entry.title}
        </button>
      ))}
      <button
        style={{ ...sheetButton, borderTop: '6px solid #f5f5f5' }}
        onClick={() => close(navigator, route)}
      >
        取消
      </button>
    </div>
  ));
  // The push result is dropped because the choice travels through onTap.
  void navigator.push(route);
}

/** A plain alert with a title, a text and buttons; answers the tapped button's index. */
export function showPhotoAlert(
  navigator: NavigatorState,
  title: string,
  content: string,
  items: string[],
): Promise<number | null> {
  const route: Route = Route.dialog(
    () => (
      <div
        role="alertdialog"
        aria-label={title}
        style={{ width: 280, background: '#fff', borderRadius: 12, color: '#222', textAlign: 'center' }}
      >
        <div style={{ padding: '18px 16px 6px', fontWeight: 600 }}>{title}</div>
        <div style={{ padding: '6px 16px 18px', color: '#666', whiteSpace: 'pre-line' }}>{content}</div>
        <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
          {items.map((item, index) => (
            <button
              key={item}
              style={{ flex: 1, border: 0, background: 'transparent', padding: '12px 0', fontSize: 15 }}
              onClick={() => close(navigator, route, index)}
            >
              {item}
            </button>
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
  // Together with the barrier setting this refuses dismissal without an answer, so the user has to
  // tap a button.
  route.willPop = () => false;
  // Tests the type and not truthiness, since index 0 is a valid answer; anything that is not a
  // number becomes null.
  return navigator.push(route).then((index) => (typeof index === 'number' ? index : null));
}
