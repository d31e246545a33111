import { useEffect, useState, type ReactNode } from 'react';
import { RemarksEvent } from '../events/profileEvents';
import { pk_eventBus } from '../events/pk_eventBus';
import { UIKitPorts } from './UIKitPorts';

/**
 * Shows another user's display name and follows the viewer's private remark for that user: when a
 * remark of that user changes, the name is looked up again (falling back to the name the server sent).
 */
export function RemarksText({
  text,
  numberCode,
  fallback,
  children,
}: {
  text: string;
  numberCode: number | string | undefined;
  fallback: string | undefined;
  children: (shown: string) => ReactNode;
}) {
  const [state, setState] = useState({ given: text, shown: text });
  const current = state.given === text ? state.shown : text;
  if (state.given !== text) setState({ given: text, shown: text });

  useEffect(() => {
    if (numberCode === undefined) return;
    const subscription = pk_eventBus.on(RemarksEvent, (event) => {
      if (event.userId === undefined || String(event.userId) !== String(numberCode)) return;
      setState((s) => {
        const transform = UIKitPorts.nicknameToRemark;
        return { ...s, shown: transform ? transform(s.shown, numberCode, fallback) : s.shown };
      });
    });
    return () => subscription.cancel();
  }, [numberCode, fallback]);

  return <>{children(current)}</>;
}
