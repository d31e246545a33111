import { AppBuild } from '../../../base/entry/AppBuild';

/** The a-cappella entries of the song list, by build. */
const cantataSongIds = { production: [5627, 5628], test: [135, 136] } as const;

/** Whether the song is one of the build's a-cappella entries. */
export function cantata(songId: number): boolean {
  const ids: readonly number[] = AppBuild.isTestBuild ? cantataSongIds.test : cantataSongIds.production;
  return ids.includes(songId);
}
