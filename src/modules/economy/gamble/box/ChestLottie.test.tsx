/*
 * Checks the life of a chest animation against scripted players put in place of the real loader:
 * playing or seeking, cleaning up, and reporting a failed load.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChestLottie, ChestLottiePorts, loadChestLottie } from './ChestLottie';

afterEach(() => {
  cleanup();
  // The port is one object shared by the module, so a loader left in it would leak into the next
  // test.
  ChestLottiePorts.load = loadChestLottie;
});

function scriptedPlayer() {
  return { play: vi.fn(), seek: vi.fn(), onEnd: vi.fn(), destroy: vi.fn() };
}

describe('ChestLottie', () => {
  it('plays once by itself, or follows its progress, and is destroyed with the view', async () => {
    const players = [scriptedPlayer(), scriptedPlayer()];
    ChestLottiePorts.load = vi.fn(async () => players.shift()!);
    // Copied before rendering because each load shifts a player off the array; the first view
    // rendered gets the first player.
    const [once, driven] = [...players];
    let tick: () => void = () => {};
    const view = render(
      <>
        <ChestLottie path="light.json" scale={2} dy={0} />
        <ChestLottie
          path="box1.json"
          scale={2}
          dy={0}
          progress={() => 0.5}
          subscribe={(listener) => {
            tick = listener;
            return () => {};
          }}
        />
      </>,
    );
    // Lets the load promises settle. The subscription is made only after loading, so until then
    // tick is still the empty function.
    await act(async () => {});
    expect(once.play).toHaveBeenCalledTimes(1);
    expect(driven.play).not.toHaveBeenCalled();
    tick();
    expect(driven.seek).toHaveBeenLastCalledWith(0.5);
    view.unmount();
    expect(once.destroy).toHaveBeenCalled();
    expect(driven.destroy).toHaveBeenCalled();
  });

  it('destroys a player that finishes loading after the view went', async () => {
    const player = scriptedPlayer();
    let release!: () => void;
    // The load stays pending until release is called, which lets the view unmount first.
    ChestLottiePorts.load = () => new Promise((resolve) => (release = () => resolve(player)));
    const view = render(<ChestLottie path="light.json" scale={2} dy={0} />);
    view.unmount();
    await act(async () => release());
    expect(player.destroy).toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();
  });

  it('tells its caller when the animation cannot be loaded', async () => {
    ChestLottiePorts.load = () => Promise.reject(new Error('missing'));
    const onFailed = vi.fn();
    render(<ChestLottie path="box1.json" scale={2} dy={0} onFailed={onFailed} />);
    await act(async () => {});
    // The view is still mounted when the load fails; after an unmount the callback would not be
    // called.
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
