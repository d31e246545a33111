import { later } from '../../../common/lazy/lazyView';
import type { EnterRoom } from './EnterRoom';

/** Runs `run` with the room entry code, which loads with the first room a user enters. */
export const withEnterRoom = <R>(run: (enter: typeof EnterRoom) => R): Promise<Awaited<R>> =>
  later(
    () => import('./EnterRoom'),
    (m) => run(m.EnterRoom),
  );
