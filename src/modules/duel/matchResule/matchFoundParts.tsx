import { useEffect } from 'react';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import type { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { Photoborderwidget } from '../../core/photo/Photoborderwidget';
import { MATCH_VS_SOUND } from './matchPlayers';

/**
 * A match-found page's clock: the VS sound plays once, the first frame starts the slide, the timed
 * steps follow and the page closes itself after `closeAfterMs`.
 */
export function useMatchFoundClock(
  onFirstFrame: () => void,
  steps: readonly (readonly [ms: number, run: () => void])[],
  closeAfterMs: number,
): void {
  const navigator = useNavigator();
  useEffect(() => {
    void NetMp3Player.shared.playEffect(UIKitConfig.remoteImageUrl(MATCH_VS_SOUND));
    const frame = requestAnimationFrame(onFirstFrame);
    const timers = steps.map(([ms, run]) => setTimeout(run, ms));
    const close = setTimeout(() => navigator.pop(), closeAfterMs);
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
      clearTimeout(close);
    };
    // The clock runs once per page; the callbacks only set that page's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);
}

/** A player's photo in its frame, as both match-found pages show it. */
export function MatchPhoto({ row, width }: { row: PKRematchRoomLTModel | undefined; width: number }) {
  return (
    <Photoborderwidget
      photoUrl={row?.photoUrl}
      sex={row?.sex}
      photoFrame={row?.photoFrame}
      width={width}
      randomStart={false}
    />
  );
}
