import type { SongsList } from '../chooseSong/entity/SongsList';

/** The practised song and the last take's result, as the result dialog shows them. */
export class PKResultDialogModel {
  perfectCount = 0n;
  greatCount = 0n;
  missCount = 0n;
  score = 0;

  constructor(readonly song: SongsList) {}
}
