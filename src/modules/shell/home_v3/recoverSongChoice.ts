/*
 * Takes the user back to an invited song choice: the rival is picked from the held record at once,
 * and the `choose_song` route is pushed a frame later with the record and the recovery flow.
 */
import { apiNumberCode } from '../../../common/Api/ApiPorts';
import type { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import type { RematchRecoverFlow } from '../../duel/rematch/RematchRecoverFlow';

function afterFrame(run: () => void): void {
  // Where there are no animation frames, a zero timeout still defers the run.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** Reopens a held invited song choice after the next frame, with the rival of the held record. */
export function pushRecoveredSongChoice(
  record: SelectSongInviteModel,
  recover: RematchRecoverFlow | undefined,
): void {
  const own = apiNumberCode();
  // Undefined when the list is missing or holds nobody else; the page is pushed all the same.
  const rival = (record.selectSongUserList ?? []).find((u) => u.numberCode !== own);
  afterFrame(() => {
    void appNavigatorState.currentState?.pushNamed('choose_song', {
      mode: ChooseSongMode.invite,
      key: {},
      channel_info: record.channelInfo,
      rivalNumberCode: rival?.numberCode,
      room_info: record,
      recover_flow: recover,
    });
  });
}
