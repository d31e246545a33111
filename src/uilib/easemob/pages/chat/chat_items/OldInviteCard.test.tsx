/*
 * Checks what tapping the accept button of a received old-style invitation sets off, and in what
 * order. The accept helper prepares the stored scene, the gate's answer and the room reply, taps
 * the button, and returns the events fired and the API calls made. The cases then vary one of
 * those inputs at a time. Preferences are held in memory and opened afresh for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { ClearInviteSingMessageEvent, ReAcceptInvite } from '../../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { MemoryPreferencesBackend } from '../../../../../platform/preferences/MemoryPreferencesBackend';
import { PreferencesStore } from '../../../../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../../../../platform/SPUtil/StoragePlatform';
import { ChatPorts } from '../../../utils/ChatPorts';
import { chatMessage, resetChat } from '../../../utils/chatTestKit';
import { OldInviteCard } from './OldInviteCard';
import { oldInviteCardState } from './oldInviteCardState';

// The in-memory backend must be in place before openShared, because the store opened here is the
// one the card reads.
beforeEach(async () => {
  PreferencesStore.resetShared();
  StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
  await PreferencesStore.openShared();
});
afterEach(() => {
  resetChat();
  PreferencesStore.resetShared();
  StoragePlatform.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timeout resolves after the promise callbacks already queued, letting the card's async
 * steps move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Taps 接受邀请 on a received invitation and reports what followed. */
async function accept({
  gate,
  inRoom = false,
  channel,
}: {
  /**
   * Handed to the gate's callback; 1 lets the acceptance continue, 0 stops it.
   */
  gate: number;
  inRoom?: boolean;
  channel?: string;
}) {
  const message = chatMessage({ em_force_notification: true }, { body: { type: 'custom', content: '' } });
  message.msgId = 'm1';
  // The id "m1" set above makes this the key the card looks up. With channel undefined nothing is
  // written, which is how the unrecorded case arises.
  if (channel !== undefined) SpUtil.putString('m1channel_info', channel);
  ChatPorts.checkDailyGiftState = (callback) => callback(gate);
  const events: string[] = [];
  // Both listeners push into one array, so the result shows the firing order as well as the count.
  const subs = [
    pk_eventBus.on(ClearInviteSingMessageEvent, () => events.push('clear')),
    pk_eventBus.on(ReAcceptInvite, () => events.push('accept')),
  ];
  const isInRoom = vi.spyOn(Api, 'isInRoom').mockResolvedValue(inRoom);
  const accepted = vi.spyOn(Api, 'accepet_invite').mockResolvedValue(0 as never);
  // An age of 3 on a received card in state 0 must give the label with 12s, or the button lookup
  // on the next line fails.
  render(<OldInviteCard message={message} isLeft state={oldInviteCardState(0, 3, true)} avatar={null} />);
  fireEvent.click(screen.getByRole('button', { name: '接受邀请（12s）' }));
  // The tap does not return the card's promise, so several rounds are waited out for the gate,
  // room and accept steps to finish.
  for (let i = 0; i < 5; i++) await settle();
  // Cancelled so that a later case's events do not reach this case's listeners.
  subs.forEach((s) => s.cancel());
  return { events, isInRoom: isInRoom.mock.calls, accepted: accepted.mock.calls };
}

describe('accepting an old-style invitation', () => {
  it('clears the notices, passes the free-bean gate, asks whether the inviter still duels, then accepts with the scene', async () => {
    // The room question carries the inviter's id as a number, although the message holds it as
    // text.
    expect(await accept({ gate: 1, channel: 'scene-9' })).toEqual({
      events: ['clear', 'accept'],
      isInRoom: [[10000002]],
      accepted: [['scene-9']],
    });
  });

  // The accept event fires before the room question, so it is expected even when the inviter is
  // still in a duel; a refusing gate leaves only the clear event.
  it.each([
    ['the gate refuses', { gate: 0 }, ['clear'], false],
    ['the inviter is still in a duel', { gate: 1, inRoom: true }, ['clear', 'accept'], true],
  ])('stops when %s', async (_, args, events, asked) => {
    const out = await accept(args);
    expect(out.events).toEqual(events);
    expect(out.isInRoom.length > 0).toBe(asked);
    expect(out.accepted).toEqual([]);
  });

  it.each([
    ['an absent scene as none', undefined, null],
    ['a stored empty scene as it is', '', ''],
  ])('sends %s', async (_, channel, sent) => {
    expect((await accept({ gate: 1, channel })).accepted).toEqual([[sent]]);
  });
});
