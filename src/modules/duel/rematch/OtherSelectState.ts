/** What the opponent is doing in the play-again song choice. */
export enum OtherSelectState {
  none = 'none',
  selecting = 'selecting',
  selected = 'selected',
  out = 'out',
}

export function otherSelectStateText(value: OtherSelectState): string {
  return `OtherSelectState.${value}`;
}
