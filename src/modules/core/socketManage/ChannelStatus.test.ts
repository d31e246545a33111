/*
 * These tests check the push channel's status as a pure transition function: a status and an event
 * go in, the next status comes out. One group follows the link from idle to closed, the other the
 * three dispatch flags and whether a run may start. The two halves are independent, so link events
 * must carry the dispatch along untouched.
 */
import { describe, expect, it } from 'vitest';
import type { SocketLink } from '../../../platform/socket/SocketTransport';
import {
  initialChannelStatus,
  linkOf,
  mayStartRun,
  next,
  type ChannelEvent,
  type ChannelStatus,
  type Dispatch,
} from './ChannelStatus';

/**
 * The transitions never call a link, so stubs are enough. Their functions are different objects,
 * so toEqual tells this link from the other one.
 */
const link = { send: () => undefined, close: () => undefined } as unknown as SocketLink;
const other = { send: () => undefined, close: () => undefined } as unknown as SocketLink;
const calm: Dispatch = { running: false, paused: false, skipPause: false };

const idle: ChannelStatus = initialChannelStatus;
/**
 * The time 5 matches the `at` of the first ask; a repeated ask at 9 must leave both the link and
 * the 5 in place.
 */
const connecting: ChannelStatus = { kind: 'connecting', link, since: 5, dispatch: calm };
const open: ChannelStatus = { kind: 'open', link, since: 5, dispatch: calm };
const closed: ChannelStatus = { kind: 'closed', dispatch: calm };

describe('the link of the push channel', () => {
  it.each<[string, ChannelStatus, ChannelEvent, ChannelStatus]>([
    ['idle asks for a link', idle, { type: 'linkAsked', link, at: 5 }, connecting],
    ['a second ask keeps the first link', connecting, { type: 'linkAsked', link: other, at: 9 }, connecting],
    ['an open link is kept on an ask', open, { type: 'linkAsked', link: other, at: 9 }, open],
    ['a closed channel asks for nothing', closed, { type: 'linkAsked', link, at: 5 }, closed],
    ['the greeting opens a connecting link', connecting, { type: 'greeted' }, open],
    ['a second greeting changes nothing', open, { type: 'greeted' }, open],
    ['a greeting without a link opens nothing', idle, { type: 'greeted' }, idle],
    ['a connecting link may go', connecting, { type: 'linkGone' }, idle],
    ['an open link may go', open, { type: 'linkGone' }, idle],
    ['no link, nothing goes', idle, { type: 'linkGone' }, idle],
    ['closed stays closed when its link goes', closed, { type: 'linkGone' }, closed],
    ['idle is disposed', idle, { type: 'disposed' }, closed],
    ['an open link is dropped on dispose', open, { type: 'disposed' }, closed],
  ])('%s', (_what, from, event, to) => {
    expect(next(from, event)).toEqual(to);
  });

  it('keeps the dispatch through link changes, and a link only while connecting or open', () => {
    // All three flags are set, so a transition that reset any of them to its initial false would
    // show.
    const busy: Dispatch = { running: true, paused: true, skipPause: true };
    let s: ChannelStatus = { kind: 'idle', dispatch: busy };
    const seen: [string, SocketLink | null][] = [];
    for (const event of [
      { type: 'linkAsked', link, at: 1 },
      { type: 'greeted' },
      { type: 'linkGone' },
      { type: 'disposed' },
    ] as const) {
      s = next(s, event);
      // Identity, not just equality: link events pass the same dispatch object on.
      expect(s.dispatch).toBe(busy);
      seen.push([s.kind, linkOf(s)]);
    }
    expect(seen).toEqual([
      ['connecting', link],
      ['open', link],
      ['idle', null],
      ['closed', null],
    ]);
  });
});

describe('the dispatch of queued records', () => {
  // A run starts unless one is going, the channel is closed, or it is paused without the room's skip.
  it.each<[string, ChannelStatus, ChannelEvent[], Dispatch, boolean]>([
    ['at rest', idle, [], calm, true],
    ['a run going', open, [{ type: 'runStarted' }], { ...calm, running: true }, false],
    ['the run ended', open, [{ type: 'runStarted' }, { type: 'runEnded' }], calm, true],
    ['paused', open, [{ type: 'paused' }], { ...calm, paused: true }, false],
    [
      'paused in a room',
      open,
      [{ type: 'skipPause', value: true }, { type: 'paused' }],
      { ...calm, paused: true, skipPause: true },
      true,
    ],
    [
      'the room left while paused',
      open,
      [{ type: 'paused' }, { type: 'skipPause', value: true }, { type: 'skipPause', value: false }],
      { ...calm, paused: true },
      false,
    ],
    ['resumed', idle, [{ type: 'paused' }, { type: 'resumed' }], calm, true],
    ['in a room, not paused', idle, [{ type: 'skipPause', value: true }], { ...calm, skipPause: true }, true],
    ['closed', closed, [], calm, false],
    [
      'closed, its run ending',
      open,
      [{ type: 'runStarted' }, { type: 'disposed' }, { type: 'runEnded' }],
      calm,
      false,
    ],
  ])('%s', (_what, from, events, dispatch, mayRun) => {
    // Folds the events over the starting status. In the last row the run starts, the channel is
    // disposed and the run then ends: running is false again, yet no run may start because the
    // status is still closed.
    const s = events.reduce(next, from);
    expect(s.dispatch).toEqual(dispatch);
    // Checked apart from the flags, since they don't decide alone: calm flags allow a run when
    // idle or open but not when closed.
    expect(mayStartRun(s)).toBe(mayRun);
  });
});
