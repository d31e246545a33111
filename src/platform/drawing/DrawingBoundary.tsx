import { Component, lazy, Suspense, useState, type ErrorInfo, type ReactNode } from 'react';
import { errorAndStack } from '../../base/errorAndStack';
import { ePrintLocal } from '../../base/printer/printer';
import { ErrorHook } from '../errorHook';
import { CodeLoadFailure } from './CodeLoadFailure';
import type { ErrorViewProps } from './ErrorViewProps';

/** The same texts and button without the kit, while the kit's view loads or where it cannot. */
function PlainErrorView({ buttonText, onButton }: ErrorViewProps) {
  return (
    <div
      className="pk-drawing-error"
      data-testid="drawing-error"
      style={{ padding: '48px 16px', textAlign: 'center' }}
    >
      <p>页面出错了</p>
      <p>这里暂时无法显示</p>
      <button type="button" onClick={onButton}>
        {buttonText}
      </button>
    </div>
  );
}

// The kit's view is not part of the first screen; it loads with the first error.
const KitErrorView = lazy(() => import('./KitErrorView').catch(() => ({ default: PlainErrorView })));

/** The tag of the log line a caught drawing error leaves. */
export const drawingErrorTag = '绘制出错';

export interface DrawingBoundaryProps {
  /** What the part is, for the report ("页面 notice_list", "浮层 chatAlert", "根"). */
  readonly where: string;
  /** The button under the error view: its text and what it does. */
  readonly action: { readonly text: string; readonly run: (retry: () => void) => void };
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Set when the part's code did not arrive: fetches it again. */
  readonly reload?: () => Promise<unknown>;
}

/** The button under the view of a part whose code did not arrive. */
const reloadText = '重新加载';

/**
 * Draws its part of the app, or, when drawing it throws, the UI kit's error view in its place: the
 * error is reported once, and the rest of the app goes on drawing. A part whose code did not
 * arrive is fetched again when the network comes back and from the view's button, and drawn as
 * soon as its code is in.
 */
export class DrawingBoundary extends Component<DrawingBoundaryProps, State> {
  override state: State = { failed: false };
  private mounted = false;
  private reloading: Promise<void> | null = null;

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, reload: error instanceof CodeLoadFailure ? error.reload : undefined };
  }

  override componentDidMount(): void {
    this.mounted = true;
    window.addEventListener('online', this.onOnline);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    window.removeEventListener('online', this.onOnline);
  }

  private readonly onOnline = () => void this.reloadCode();

  /** One attempt at a time; the part is drawn again only once its code is in. */
  private reloadCode(): Promise<void> {
    const reload = this.state.reload;
    if (!reload) return Promise.resolve();
    return (this.reloading ??= reload().then(
      () => {
        this.reloading = null;
        if (this.mounted && this.state.reload === reload) this.setState({ failed: false, reload: undefined });
      },
      () => {
        this.reloading = null;
      },
    ));
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The view in its place says nothing of why: the log line and the remote report do. The hook
    // posts the remote report, so the line is for the log alone.
    ePrintLocal(`${this.props.where}：${errorAndStack(error)}`, { tag: drawingErrorTag });
    ErrorHook.report(error, `${this.props.where}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState({ failed: false, reload: undefined });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { action } = this.props;
    const view = this.state.reload
      ? { buttonText: reloadText, onButton: () => void this.reloadCode() }
      : { buttonText: action.text, onButton: () => action.run(this.retry) };
    return (
      <Suspense fallback={<PlainErrorView {...view} />}>
        <KitErrorView {...view} />
      </Suspense>
    );
  }
}

/** A layer over the app (an alert queue, a pop-up): after a drawing error, 返回 puts it away. */
export function LayerBoundary({ name, children }: { readonly name: string; readonly children?: ReactNode }) {
  const [away, setAway] = useState(false);
  if (away) return null;
  return (
    <DrawingBoundary where={`浮层 ${name}`} action={{ text: '返回', run: () => setAway(true) }}>
      {children}
    </DrawingBoundary>
  );
}

/** The whole app: after a drawing error that nothing below caught, the page loads again. */
export function RootBoundary({ children }: { readonly children?: ReactNode }) {
  return (
    <DrawingBoundary where="根" action={{ text: '重新加载', run: () => location.reload() }}>
      {children}
    </DrawingBoundary>
  );
}
