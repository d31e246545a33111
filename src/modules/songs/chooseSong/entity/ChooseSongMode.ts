/** Why the duel song picker was opened; the manager carries a chosen song on by it. */
export enum ChooseSongMode {
  normal = 'ChooseSongMode.normal',
  rematch = 'ChooseSongMode.rematch',
  oneMore = 'ChooseSongMode.oneMore',
  invite = 'ChooseSongMode.invite',
  rank1v1 = 'ChooseSongMode.rank1v1',
  rank3v3 = 'ChooseSongMode.rank3v3',
  practiceSong = 'ChooseSongMode.practiceSong',
}

const modes = new Set<string>(Object.values(ChooseSongMode));

/** A mode handed in from outside (route arguments), or none when it is not one. */
export function asChooseSongMode(value: unknown): ChooseSongMode | undefined {
  return typeof value === 'string' && modes.has(value) ? (value as ChooseSongMode) : undefined;
}
