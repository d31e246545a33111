import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { dPrint } from '../../base/printer/printer';
import { useInnerUpdate } from '../statefull_widget_state_extention/useInnerUpdate';

/** What the owner reaches through the view's ref. */
export interface CountdownContainerState {
  readonly isCounting: boolean;
  startCountdown(): void;
}

export const countdownSeconds = 60;

/**
 * Counts down the seconds until a new verification code may be asked for; the owner rebuilds the
 * shown text from the tick and finish callbacks.
 */
export function CountdownContainer({
  onFinish,
  onTick,
  seconds = countdownSeconds,
  child,
  ref,
}: {
  onFinish: () => void;
  onTick: (left: number) => void;
  seconds?: number;
  child: ReactNode;
  ref?: Ref<CountdownContainerState>;
}) {
  const redraw = useInnerUpdate();
  const counting = useRef(false);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const length = useRef(countdownSeconds);
  const callbacks = useRef({ onFinish, onTick });
  useEffect(() => {
    callbacks.current = { onFinish, onTick };
    length.current = seconds;
  });

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const finished = () => {
    dPrint('倒计时结束');
    counting.current = false;
    redraw();
    callbacks.current.onFinish();
  };

  useImperativeHandle(
    ref,
    () => ({
      get isCounting() {
        return counting.current;
      },
      startCountdown() {
        // A second start while counting restarts the one countdown; it never runs two timers.
        stopTimer();
        counting.current = true;
        remaining.current = length.current;
        redraw();
        timer.current = setInterval(() => {
          redraw();
          if (remaining.current > 0) {
            remaining.current -= 1;
            callbacks.current.onTick(remaining.current);
            return;
          }
          stopTimer();
          finished();
        }, 1000);
      },
    }),
    // The handle reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => stopTimer, []);
  return <>{child}</>;
}
