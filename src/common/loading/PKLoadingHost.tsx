import { useEffect, useState, useSyncExternalStore } from 'react';
import { rpx } from '../sizeFit/QXSizeFit';
import { useQXSizeFit } from '../sizeFit/useQXSizeFit';
import { assetUrl } from '../ui/assetUrl';
import { PKLoading } from './PKLoading';
import { PKLoadingIndicator } from './PKLoadingIndicator';
import { PKOverlayState, type OverlayEntry, type ToastEntry } from './PKOverlayState';
import './PKLoading.css';

export const toastIconAssets = {
  success: 'assets/images/toast/icon_success.png',
  error: 'assets/images/toast/icon_error.png',
} as const;

// Held so the icons stay in the page's image cache: the network toast is shown exactly when they
// could no longer be fetched.
let heldToastIcons: HTMLImageElement[] | null = null;
function holdToastIcons(): void {
  if (heldToastIcons || typeof Image === 'undefined') return;
  heldToastIcons = Object.values(toastIconAssets).map((path) => {
    const icon = new Image();
    icon.src = assetUrl(path);
    return icon;
  });
}

/**
 * The loading overlay, the root's layer right above the app navigator: while it takes touches,
 * only the screens beneath it are blocked, not the alerts and pop-ups the root stacks above.
 */
export function PKLoadingLayer({ state = PKOverlayState.shared }: { state?: PKOverlayState }) {
  useQXSizeFit();
  const { overlay } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return (
    <div className="pk-overlay-layer pk-overlay-layer--loading">
      {overlay && <LoadingOverlay key={overlay.id} entry={overlay} />}
    </div>
  );
}

/**
 * The toasts, the root's layer above the alert queues and the gift marquee and below the float
 * window, the private-message pop-up and the invitation banners.
 */
export function PKToastLayer({ state = PKOverlayState.shared }: { state?: PKOverlayState }) {
  useQXSizeFit();
  const { toast } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const keyboard = useKeyboardInset();
  useEffect(holdToastIcons, []);
  return (
    <div className="pk-overlay-layer pk-overlay-layer--toast">
      {toast && (
        <div
          className={toast.place === 'bottom' ? 'pk-toast-slot pk-toast-slot--bottom' : 'pk-toast-slot'}
          style={{ bottom: keyboard }}
        >
          <Toast key={toast.id} entry={toast} />
        </div>
      )}
    </div>
  );
}

/** Both layers, toasts above, for a page that has no root of its own (probes, kit tests). */
export function PKLoadingHost({ state = PKOverlayState.shared }: { state?: PKOverlayState }) {
  return (
    <>
      <PKLoadingLayer state={state} />
      <PKToastLayer state={state} />
    </>
  );
}

function LoadingOverlay({ entry }: { entry: OverlayEntry }) {
  const { padding, radius, statusFontSize, indicatorMargin } = PKLoading.instance;
  const hasStatus = entry.status !== '';
  const className = [
    'pk-loading',
    `pk-loading--${entry.phase}`,
    entry.takesTouches ? 'pk-loading--blocking' : '',
  ].join(' ');
  return (
    <div className={className} data-testid="pk-loading" data-phase={entry.phase}>
      <div
        className="pk-loading__box"
        style={{
          borderRadius: rpx(radius),
          padding: `${rpx(padding.top)}px ${rpx(padding.right)}px ${rpx(padding.bottom)}px ${rpx(padding.left)}px`,
        }}
      >
        <div style={{ margin: hasStatus ? rpx(indicatorMargin) : 0 }}>
          <PKLoadingIndicator />
        </div>
        {hasStatus && <div style={{ fontSize: rpx(statusFontSize) }}>{entry.status}</div>}
      </div>
    </div>
  );
}

function Toast({ entry }: { entry: ToastEntry }) {
  const common = { borderRadius: rpx(12), fontSize: rpx(15) };
  if (entry.kind === 'text') {
    return (
      <div
        className="pk-toast"
        role="status"
        data-phase={entry.phase}
        style={{ ...common, padding: `${rpx(10)}px ${rpx(15)}px`, maxWidth: 'calc(100% - 100px)' }}
      >
        {entry.text}
      </div>
    );
  }
  return (
    <div
      className="pk-toast pk-toast--icon"
      role="status"
      data-phase={entry.phase}
      data-kind={entry.kind}
      style={{
        ...common,
        padding: `${rpx(15)}px ${rpx(15)}px ${rpx(17)}px`,
        minWidth: rpx(100),
        maxWidth: rpx(250),
      }}
    >
      <div className="pk-toast__icon" style={{ width: rpx(42), height: rpx(42) }}>
        {entry.kind === 'info' ? (
          <InfoGlyph size={rpx(42)} />
        ) : (
          <img src={assetUrl(toastIconAssets[entry.kind])} width={rpx(42)} height={rpx(42)} alt="" />
        )}
      </div>
      <div style={{ marginTop: rpx(10) }}>{entry.text}</div>
    </div>
  );
}

/** The outlined information glyph: a circled i. */
function InfoGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="9.25" stroke="#FEFEFE" strokeWidth="1.5" />
      <circle cx="12" cy="7.6" r="1.1" fill="#FEFEFE" />
      <path d="M12 10.6v6.4" stroke="#FEFEFE" strokeWidth="1.7" strokeLinecap="round" />
    </svg>
  );
}

/** How far the on-screen keyboard covers the bottom, so toasts stay above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}
