/*
 * Counts down the current phase for a component: a controller notification leads through
 * countdownOf to a kept, stopped or new CountdownTool, whose ticks become the returned seconds.
 * The tool sits in a ref, one at a time, and controller.countdownState records which state started
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { dPrint } from '../../../../base/printer/printer';
import { CountdownTool } from '../../../../common/TimeTask/CountdownTool';
import {
  type SessionSelectController,
  SessionSelectState as S,
  SessionType,
} from './SessionSelectController';
import { countdownOf, durationsOf, realCountDownDuration } from './sessionSelectViews';

/** The phase countdown: restarted from the server's clock at every notification that asks for it. */
export function usePhaseCountdown(controller: SessionSelectController): number | undefined {
  const [seconds, setSeconds] = useState<number | undefined>(undefined);
  const tool = useRef<CountdownTool | null>(null);
  useEffect(() => {
    const stop = () => {
      tool.current?.dispose();
      tool.current = null;
    };
    const onChange = () => {
      const kind = countdownOf(controller.state);
      if (kind === 'keep') {
        // This branch does not write countdownState, so it still names the state that started the
        // running countdown and tells where the player came from.
        const from = controller.countdownState;
        if (controller.state === S.discussFinished && from === S.discussing) dPrint('自己点击完成讨论');
        if (controller.state === S.playOrderConfirm && from === S.selfSelectPlayOrder)
          dPrint('等待确认自己的场次');
        return;
      }
      // The old tool goes before a new one is made, or two would tick into the same seconds.
      stop();
      if (kind === 'stop') {
        setSeconds(undefined);
        return;
      }
      const left = realCountDownDuration(controller.roomModel, durationsOf(controller.roomModel)[kind]);
      if (left === undefined) return;
      controller.countdownState = controller.state;
      setSeconds(left);
      const t = new CountdownTool(
        left,
        (n) => {
          dPrint(String(n));
          setSeconds(n);
        },
        () => {
          // The players who do not choose a song go on to the waiting view without the server.
          if (
            controller.countdownState === S.waitForBeginSelectSecondSong &&
            controller.mySessionType !== SessionType.second
          )
            controller.updateState(S.waitOtherSelectSecondSong);
        },
      );
      // Stored before the start, so that stop() can reach it even if a callback fires at once.
      tool.current = t;
      t.startCountdown();
    };
    controller.addListener(onChange);
    // Run once by hand for the state at mount, which may have been announced before the listener
    // was added.
    onChange();
    return () => {
      controller.removeListener(onChange);
      stop();
    };
  }, [controller]);
  return seconds;
}
