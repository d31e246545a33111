/*
 * Keeps the turn tip as React state: a controller notification asks tipToShow and stores the
 * answer, null included. The shown flags sit in a ref, so a tip comes once per mounted component,
 * even after a change of controller.
 */
import { useEffect, useRef, useState } from 'react';
import { SelectSessionTipsType } from './SelectSessionTipsPage';
import type { SessionSelectController } from './SessionSelectController';
import { tipToShow, type ShownTips } from './sessionSelectViews';

/** The turn tip of this notification; the next notification takes it away. */
export function useTurnTip(
  c: SessionSelectController,
): { type: SelectSessionTipsType; serial: number } | null {
  const shown = useRef<ShownTips>({ playOrder: false, secondSong: false });
  const [tip, setTip] = useState<{ type: SelectSessionTipsType; serial: number } | null>(null);
  useEffect(() => {
    let serial = 0;
    const onChange = () => {
      const due = tipToShow(c, shown.current);
      // Counted with or without a tip, so two tips of one subscription differ in serial even when
      // their type is equal.
      serial++;
      setTip(
        due === null
          ? null
          : {
              type: due === 'playOrder' ? SelectSessionTipsType.playOrder : SelectSessionTipsType.secondSong,
              serial,
            },
      );
    };
    c.addListener(onChange);
    onChange();
    return () => c.removeListener(onChange);
  }, [c]);
  return tip;
}
