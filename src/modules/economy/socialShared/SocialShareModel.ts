/** One finished 1v1 duel as the poster shows it. */
export interface SocialShareModel {
  /** 1 draw, 2 win, 3 loss. */
  ownVictoryDefeatState: number;
  ownAvatar: string;
  /** 1 male, anything else female. */
  ownSex: number;
  ownNickname: string;
  ownScore: number;
  rivalAvatar: string;
  rivalSex: number;
  rivalNickname: string;
  rivalScore: number;
}

/** Any state other than a win or a loss reads as a draw, as the battle records treat 0. */
const outcome = (state: number) => (state === 2 ? 'win' : state === 3 ? 'loss' : 'draw');

export function resultPicture(state: number): string {
  const pictures = {
    draw: 'assets/images/common/icon_deuce_large.png',
    win: 'assets/images/common/icon_win_large.png',
    loss: 'assets/images/common/icon_lose_large.png',
  };
  return pictures[outcome(state)];
}

/** The result sentence in its parts; the nickname is drawn in gold between the quotation marks. */
export function resultSentence(
  state: number,
  rivalNickname: string,
): { before: string; name: string; after: string } {
  const kind = outcome(state);
  const verb = { draw: '与', win: '击败了', loss: '惜败于' }[kind];
  return {
    before: `我在Chorvex中${verb}`,
    name: `“${rivalNickname}”`,
    after: kind === 'draw' ? '\n实力相当，打成平手' : '',
  };
}

export function resultSentenceText(state: number, rivalNickname: string): string {
  const s = resultSentence(state, rivalNickname);
  return `${s.before}${s.name}${s.after}`;
}

export function sexIcon(sex: number): string {
  return sex === 1 ? 'assets/images/common/common_man.png' : 'assets/images/common/common_woman.png';
}
