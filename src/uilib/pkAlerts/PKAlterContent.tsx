import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { cancelNextFrame, requestNextFrame } from '../../common/ui/nextFrame';
import { ALERT_FADE_MS, type PKAlertManageCallbackData } from './PKAlertManageCallbackData';

export interface PKAlterContentProps {
  /** Called at every redraw of the frame. */
  readonly contentBuilder: () => ReactNode;
  /** Opacity of the dark backdrop, 0 to 1. */
  readonly backgroundOpacity: number;
  readonly data: PKAlertManageCallbackData;
  /** A tap that no control of the content takes closes the alert. */
  readonly dismissOnTap: boolean;
}

/** Taps on these belong to the content, not to the backdrop. */
const CONTROLS = 'button, a, input, textarea, select, label, [role="button"], [data-alert-control]';

/** The frame of one queued alert: a dimmed backdrop holding the content, faded in and out. */
export function PKAlterContent({
  contentBuilder,
  backgroundOpacity,
  data,
  dismissOnTap,
}: PKAlterContentProps) {
  usePKNotifier(data);
  const [shown, setShown] = useState(false);

  // Shown once the first frame has been painted, so the change to opaque is a transition.
  useEffect(() => {
    let frame = requestNextFrame(() => {
      frame = requestNextFrame(() => setShown(true));
    });
    return () => cancelNextFrame(frame);
  }, []);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!dismissOnTap) return;
    const control = (event.target as Element).closest?.(CONTROLS);
    if (control && event.currentTarget.contains(control)) return;
    data.close();
  };

  return (
    <div
      className="pk-alter-content"
      data-alert-key={data.contentKey}
      onClick={onClick}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: `rgba(34, 34, 34, ${backgroundOpacity})`,
        opacity: shown && !data.isClosed ? 1 : 0,
        transition: `opacity ${ALERT_FADE_MS}ms`,
      }}
    >
      {contentBuilder()}
    </div>
  );
}
