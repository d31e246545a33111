/*
 * Drives the chat's gift animation player and its dialogs through a scripted movie source, so no
 * real animation is decoded. Showing a movie opens a dialog that plays it, and the scripted player
 * notes the movie in "played" and hands its end listener to "finish". Calling "finish" stands for
 * the end of the movie: the dialog closes and the manager takes the next waiting URL. The cases
 * build on that loop to check the play order, a failing movie, the entrance and the ways to close.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { ChatPorts } from '../../../uilib/easemob/utils/ChatPorts';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import type { SvgaVideo } from '../gift_animation/SvgaMoviePlayer';
import { type ChatGiftMovies, GiftSvgaPlayManage } from './GiftSvgaPlayManage';

let played: string[];
/**
 * Set by each play() to that dialog's own end listener, so after a new movie starts it ends the
 * new one.
 */
let finish: (() => void) | null;

/** Movies are their URLs; one named "broken" cannot be shown. */
const scripted: ChatGiftMovies = {
  load: async (url) => url as unknown as SvgaVideo,
  createPlayer: () => {
    let shown = '';
    let onEnd = () => {};
    return {
      async show(movie) {
        shown = String(movie);
        // Inside an async method this becomes a rejected promise, which the dialog answers by
        // ending itself as if the movie were over.
        if (shown.includes('broken')) throw new Error('not a movie');
      },
      play() {
        played.push(shown);
        finish = onEnd;
      },
      onEnd: (listener) => void (onEnd = listener),
      destroy() {},
    };
  },
};

const movie = (url: string) => url as unknown as SvgaVideo;

/**
 * The dialog starts its player in an animation frame callback, so a real wait is needed before
 * "played" can change.
 */
async function frames() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
  await untilIdle();
}

beforeEach(() => {
  captureRemoteLog();
  played = [];
  finish = null;
  // The reset drops the old instance, so the scripted movies and the port must be set after it, on
  // the new one.
  GiftSvgaPlayManage.reset();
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
    // setChatContext clears isPlay, so the flag has to be raised after it.
    manage.isPlay = true;
    act(() => manage.showMovie(movie('first.svga')));
    await frames();
    for (const url of ['one.svga', 'still.png', 'two.svga', 'three.svga']) manage.pushGiftSvgas(url);
    // Three endings play three, two and one; the fourth finds nothing waiting and leaves the
    // manager idle.
    for (let i = 0; i < 4; i++) {
      act(() => finish?.());
      await frames();
    }
    expect(played).toEqual(['first.svga', 'three.svga', 'two.svga', 'one.svga']);
    expect(manage.isPlay).toBe(false);
    expect(screen.queryByTestId('gift-svga-dialog')).toBeNull();
  });

  it('closes a movie that cannot be shown and plays what waits', async () => {
    renderKit();
    const manage = GiftSvgaPlayManage.instance;
    manage.isPlay = true;
    manage.pushGiftSvgas('next.svga');
    act(() => manage.showMovie(movie('broken.svga')));
    await frames();
    expect(played).toEqual(['next.svga']);
    // The broken movie's dialog is gone by now, so the one left belongs to next.svga.
    expect(screen.getAllByTestId('gift-svga-dialog')).toHaveLength(1);
    act(() => finish?.());
    await frames();
    expect(screen.queryByTestId('gift-svga-dialog')).toBeNull();
    expect(manage.isPlay).toBe(false);
  });

  it('slides the dialog up from the bottom edge, with no fade of its route', async () => {
    renderKit();
    act(() => GiftSvgaPlayManage.instance.showStill('https://x/gift.png'));
    await frames();
    const dialog = screen.getByTestId('gift-svga-dialog');
    expect(dialog.style.animation).toMatch(/^gift-svga-dialog-in 200ms/);
    expect(dialog.querySelector('style')?.textContent).toContain('from { transform: translateY(100%) }');
    expect(dialog.closest('.pk-route')?.classList.contains('pk-route--enter')).toBe(false);
  });

  it('keeps a still picture until it is closed, then plays what waits', async () => {
    const { navigator } = renderKit();
    const manage = GiftSvgaPlayManage.instance;
    manage.isPlay = true;
    act(() => manage.showStill('https://x/gift.png'));
    manage.pushGiftSvgas('next.svga');
    await frames();
    // The back action reaches the dialog's own pop handler, which takes the next waiting URL
    // before closing its route.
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
