/** Set while a karaoke room page is on screen; the app-wide marquee then sits lower. */
export let karaokeRoomPageVisible = false;

export function setKaraokeRoomPageVisible(visible: boolean): void {
  karaokeRoomPageVisible = visible;
}
