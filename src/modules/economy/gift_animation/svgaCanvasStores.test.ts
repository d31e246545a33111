/*
 * Counts how often two fake canvases get a new pixel store while a fake player draws frames
 * through keepCanvasStores. Frames at an unchanged size must reset the contexts and leave the
 * counts alone; a changed side must cost one store.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepCanvasStores } from './svgaCanvasStores';

/** A canvas whose every size set makes a new pixel store, as a browser's does. */
class FakeCanvas {
  stores = 0;
  private size = { width: 300, height: 150 };
  readonly context = { reset: vi.fn() };
  /**
   * The sizes are accessors on the prototype, where keepCanvasStores looks them up; it would skip
   * plain fields.
   */
  get width() {
    return this.size.width;
  }
  set width(value: number) {
    this.size.width = value;
    this.stores++;
  }
  get height() {
    return this.size.height;
  }
  set height(value: number) {
    this.size.height = value;
    this.stores++;
  }
  getContext() {
    return this.context;
  }
}

/** One frame as the player draws it: blank the screen, size the back buffer to it. */
function frame(player: { ofsCanvas: FakeCanvas; clearContainer: () => void }, screen: FakeCanvas) {
  player.clearContainer();
  player.ofsCanvas.width = screen.width;
  player.ofsCanvas.height = screen.height;
}

describe('the movie canvases', () => {
  it('are blanked in place on every frame, and get a new store only for a new size', () => {
    const screen = new FakeCanvas();
    const back = new FakeCanvas();
    const player = {
      config: { container: screen },
      ofsCanvas: back,
      // Left in place, this would add a screen store on every frame, because the fake counts a set
      // to the same value too.
      clearContainer: () => {
        const width = screen.width;
        screen.width = width;
      },
    };
    keepCanvasStores(player);
    screen.width = 750;
    screen.height = 900;
    frame(player, screen);
    const made = [screen.stores, back.stores];
    expect([back.width, back.height]).toEqual([750, 900]);
    for (let i = 0; i < 5; i++) frame(player, screen);
    expect([screen.stores, back.stores]).toEqual(made);
    // One reset from the first frame and five from the loop. The back buffer is reset for each
    // unchanged side, so up to twice a frame.
    expect(screen.context.reset).toHaveBeenCalledTimes(6);
    expect(back.context.reset.mock.calls.length).toBeGreaterThanOrEqual(5);
    screen.height = 1000;
    frame(player, screen);
    // Only the height differs, 900 to 1000, so the width set blanks in place and the height set
    // adds the one store.
    expect([back.height, back.stores]).toEqual([1000, made[1]! + 1]);
  });
});
