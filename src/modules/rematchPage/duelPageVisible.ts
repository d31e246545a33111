/** Set while a 1v1 duel page is fully on screen; the app-wide marquee then sits lower. */
export let duelPageVisible = false;

export function setDuelPageVisible(visible: boolean): void {
  duelPageVisible = visible;
}
