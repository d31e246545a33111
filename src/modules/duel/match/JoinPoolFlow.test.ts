/*
 * Runs a real JoinPoolFlow against a stubbed server and the shared listener registry. Each test
 * queues join replies, starts the flow, then feeds it rooms or reconnects by hand. What comes out
 * is read from the recorded joins, the rooms handed to the owner and the presence of the flow's
 * listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { PKSenceStateModel } from '../../../models/rtc/PKSenceStateModel';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { JOIN_POOL_LISTEN_KEY, JoinPoolFlow } from './JoinPoolFlow';

/**
 * Built through `fromJson` because the flow checks for a PKRematchRoomModel instance as well as
 * the method name.
 */
const room = (method: string) =>
  PKRematchRoomModel.fromJson(
    decodeJsonObject(JSON.stringify({ method_name: method, channel_info: 'PK-1' })),
  );
const listens = () => (SocketEvent.shared as unknown as { _listens: Map<string, unknown> })._listens;

describe('JoinPoolFlow', () => {
  let joins: [string, boolean][];
  let joinAnswers: number[];
  let rooms: PKRematchRoomModel[];
  let flow: JoinPoolFlow;

  beforeEach(() => {
    SocketEvent.resetForTests();
    joins = [];
    joinAnswers = [];
    rooms = [];
    vi.spyOn(Api, 'addRandomMatchingV13').mockImplementation(async (songId, toast = true) => {
      joins.push([String(songId), toast]);
      // An empty queue answers 0, so a test that queues nothing has its joins accepted.
      return joinAnswers.shift() ?? 0;
    });
    flow = new JoinPoolFlow(async (r) => {
      rooms.push(r);
      return true;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('joins quietly first, then once more with the toast, and gives up after two refusals', async () => {
    joinAnswers = [-1, -1];
    expect(await flow.startFlow('15')).toBe(false);
    expect(joins).toEqual([
      ['15', false],
      ['15', true],
    ]);
    expect(listens().has(JOIN_POOL_LISTEN_KEY)).toBe(false);
    expect(flow.isDisposed).toBe(true);

    // The second reply is the accepting one, so the start succeeds on the retry and the listener
    // stays registered.
    joinAnswers = [-1, 0];
    expect(await flow.startFlow('16')).toBe(true);
    expect(listens().has(JOIN_POOL_LISTEN_KEY)).toBe(true);
  });

  it('hands on an "enter_room" room once and ignores other rooms', async () => {
    await flow.startFlow('15');
    await flow.receiveCallback(room('create_room'));
    expect(rooms).toEqual([]);
    // Both calls run before the owner's callback settles. The flow marks the start as served
    // before it awaits, so the second call finds the mark and returns.
    await Promise.all([flow.receiveCallback(room('enter_room')), flow.receiveCallback(room('enter_room'))]);
    expect(rooms).toHaveLength(1);
    expect(listens().has(JOIN_POOL_LISTEN_KEY)).toBe(false);
  });

  it('after a reconnect takes the room the server already made, or joins again', async () => {
    const scene = (state: number) =>
      PKSenceStateModel.fromJson(decodeJsonObject(`{"scene_state":${state},"channel_info":"PK-1"}`));
    const regain = vi.spyOn(Api, 'regainMatchSceneInfo').mockResolvedValue(room('regain'));
    const sceneInfo = vi.spyOn(Api, 'getMatchSceneInfo').mockResolvedValue(scene(1));
    await flow.startFlow('15');
    await flow.connect();
    expect(rooms.map((r) => r.methodName)).toEqual(['regain']);
    expect(joins).toHaveLength(1);

    // A new start is needed here: handing over the room disposed the flow, and each start may hand
    // on one room.
    await flow.startFlow('15');
    sceneInfo.mockResolvedValue(scene(0));
    await flow.connect();
    regain.mockResolvedValue(null);
    sceneInfo.mockResolvedValue(scene(1));
    await flow.connect();
    // The two quiet joins come from the two starts. The two with the toast come from the
    // reconnects: one with scene state 0, one with state 1 but no room to regain.
    expect(joins).toEqual([
      ['15', false],
      ['15', false],
      ['15', true],
      ['15', true],
    ]);
    expect(rooms).toHaveLength(1);
  });

  it('disposes once', async () => {
    let ends = 0;
    flow.endCallback = () => void ends++;
    await flow.startFlow('15');
    // `startFlow` disposes too, but at that point nothing is registered, so it does not call
    // `endCallback` and the count stays at one.
    flow.disposeFlow();
    flow.disposeFlow();
    expect(ends).toBe(1);
  });
});
