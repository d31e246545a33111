/*
 * Checks how the chat's gift dialogs follow one another: what is kept waiting, in which order it
 * is taken, and when the player goes idle. The scripted movie source logs each played URL in
 * `played` and keeps the end callback in `finish`, so the test decides when an animation ends.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, renderKit } from '../../common/ui/testing/kitTestKit';
import { ChatPorts } from '../../uilib/easemob/utils/ChatPorts';
import { captureRemoteLog } from '../socketManage/socketTestKit';
import { GiftSvgaPlayManage } from './GiftSvgaPlayManage';
import type { SvgaMovies } from './SvgaMovies';

let played: string[];
let finish: (() => void) | null;

const scripted: SvgaMovies = {
  load: async (url) => ({ svgaMovie: url }),
  createPlayer: () => ({
    async play(movie, onEnd) {
      played.push(String(movie.svgaMovie));
      finish = onEnd;
    },
    destroy() {},
  }),
};

/**
 * Real time has to pass because GiftSVGAPlay starts its player inside a requestAnimationFrame
 * callback.
 */
async function frames() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
  await flush();
}

beforeEach(() => {
  captureRemoteLog();
  played = [];
  finish = null;
  GiftSvgaPlayManage.reset();
  // Set after reset(), which drops the old instance together with its queue, isPlay and movies.
  GiftSvgaPlayManage.instance.movies = scripted;
  ChatPorts.giftSvgaPlayer = GiftSvgaPlayManage.instance;
});
afterEach(() => {
  cleanup();
  ChatPorts.giftSvgaPlayer = null;
});

describe('chat gift animations', () => {
  it('plays the waiting animations newest first and drops plain pictures that arrive meanwhile', async () => {
    renderKit();
    const manage = GiftSvgaPlayManage.instance;
    manage.setChatContext(true);
    // setChatContext clears isPlay, so it is raised afterwards.
    manage.isPlay = true;
    act(() => manage.showMovie({ svgaMovie: 'first.svga' }));
    await frames();
    for (const url of ['one.svga', 'still.png', 'two.svga', 'three.svga']) manage.pushGiftSvgas(url);
    // Three ends pop three, two and one; the fourth finds nothing waiting and clears isPlay.
    for (let i = 0; i < 4; i++) {
      act(() => finish?.());
      await frames();
    }
    expect(played).toEqual(['first.svga', 'three.svga', 'two.svga', 'one.svga']);
    expect(manage.isPlay).toBe(false);
    expect(screen.queryByTestId('gift-svga-dialog')).toBeNull();
  });

  it('keeps a still picture until it is closed, then plays what waits', async () => {
    const { navigator } = renderKit();
    const manage = GiftSvgaPlayManage.instance;
    manage.isPlay = true;
    act(() => manage.showStill('https://x/gift.png'));
    manage.pushGiftSvgas('next.svga');
    await frames();
    // The back action ends the dialog through useWillPop, whose handler calls next() and closes
    // the route itself.
    await act(async () => void (await navigator.maybePop()));
    await frames();
    expect(played).toEqual(['next.svga']);
    expect(screen.getAllByTestId('gift-svga-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await frames();
    expect(screen.queryByTestId('gift-svga-dialog')).toBeNull();
    expect(manage.isPlay).toBe(false);
  });
});
