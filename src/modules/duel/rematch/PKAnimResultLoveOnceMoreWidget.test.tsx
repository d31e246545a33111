/*
 * Runs the private-room offer against the test duel: frames pushed from the server change what the
 * panel shows, and the requests the panel posts are counted by path. One test follows the answers
 * of both players until the offer closes, one counts the intimacy requests over the widget's
 * lifetime, and one renders it without a duel.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftListEnded } from '../../../common/events/giftEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { UpdateFriendStateEvent } from '../../../common/events/profileEvents';
import { PKAnimResultLoveOnceMoreWidget } from './PKAnimResultLoveOnceMoreWidget';
import { WeakRematchFlow } from './WeakRematchFlow';
import {
  bootDuel,
  CH,
  drained,
  m,
  ME,
  OTHER,
  postedPaths,
  push,
  roomJson,
  row,
  shutdownDuel,
  startDuel,
  world,
} from './rematchTestKit';

beforeEach(async () => {
  await bootDuel();
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await shutdownDuel();
});

/** The play-again room offering the 1+1 room, with each player's answer. */
const offer = (mine: Record<string, unknown> = {}, other: Record<string, unknown> = {}) => ({
  method_name: 'again_match',
  channel_info: CH,
  is_invite_karaoke: 1,
  intimacy_num: 2599,
  again_user_list: [
    { number_code: Number(ME), channel_info: CH, ...mine },
    { number_code: Number(OTHER), channel_info: CH, ...other },
  ],
});

/**
 * Counts every post to the path since the duel was booted, so the expected numbers are running
 * totals, not differences.
 */
const asked = (name: string) => postedPaths().filter((p) => p === m(name)).length;

/**
 * Draining inside act lets the frame pass through the duel and the widget redraw before the next
 * expectation.
 */
async function pushed(frame: Record<string, unknown>) {
  await act(async () => {
    push(frame);
    await drained();
  });
}

/**
 * The widget is rendered before the offer arrives, so the panel can appear only by following the
 * duel's notifications.
 */
async function offered() {
  const flow = await startDuel(
    roomJson('update_scene', [row(ME), row(OTHER)], { is_complete: 1, is_again_match: 1 }),
  );
  render(<PKAnimResultLoveOnceMoreWidget flow={flow.weakFlow} />);
  await pushed(offer());
  return flow;
}

describe('the 1+1 room offer', () => {
  it('shows the intimacy in hundreds and follows the answers: invite, wait, then gone once closed', async () => {
    await offered();
    const panel = screen.getByTestId('love-once-more');
    // The room carries an intimacy of 2599; 2599 / 100 is 25.99, and the fraction is cut off
    // rather than rounded, giving 25.
    expect(panel.textContent).toContain('的亲密度升到了25。可以进入1+1私密房');
    expect(screen.getByLabelText('亲密度').textContent).toBe('25');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '邀请进入私密房' }));
      await drained();
    });
    expect(asked('agree_invite_karaoke')).toBe(1);
    await pushed(offer({ is_agree_invite_karaoke: 1 }));
    expect(screen.getByRole('button', { name: '等待对方同意' })).toBeTruthy();
    // The user's agreement still stands in this frame, so it is the opponent's closing alone that
    // takes the panel away.
    await pushed(offer({ is_agree_invite_karaoke: 1 }, { is_close_invite_karaoke: 1 }));
    expect(screen.queryByTestId('love-once-more')).toBeNull();
  });

  it('asks for the intimacy at once and after every finished gift and follow, until it goes', async () => {
    const flow = await startDuel(roomJson('update_scene', [row(ME), row(OTHER)], { is_complete: 1 }));
    const view = render(<PKAnimResultLoveOnceMoreWidget flow={flow.weakFlow} />);
    await act(async () => {
      pk_eventBus.fire(new GiftListEnded());
      pk_eventBus.fire(new UpdateFriendStateEvent(2002, 1));
      await drained();
    });
    // One request on mounting, one for the gift and one for the follow make three; no offer needs
    // to be showing for them.
    expect(asked('update_again_match_intimacy')).toBe(3);
    view.unmount();
    await act(async () => {
      pk_eventBus.fire(new GiftListEnded());
      await drained();
    });
    // The gift fired after unmounting adds nothing, which holds only while both subscriptions are
    // cancelled on the way out.
    expect(asked('update_again_match_intimacy')).toBe(3);
  });

  it('without a duel it shows nothing and asks for no room', async () => {
    render(<PKAnimResultLoveOnceMoreWidget flow={new WeakRematchFlow()} />);
    await act(async () => {
      await drained();
    });
    expect(screen.queryByTestId('love-once-more')).toBeNull();
    // The body must carry an explicit null: a key left out would read as undefined and fail the
    // check.
    const [ask] = world.server.transport.postsTo(m('update_again_match_intimacy'));
    expect(JSON.parse(String(ask?.body)).channel_info).toBeNull();
  });
});
