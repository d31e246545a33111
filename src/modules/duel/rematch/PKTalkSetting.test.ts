/*
 * Takes duels to their result, or just to their start, and checks the voice choices and the score
 * badge from outside. Engine calls, posted reports and stored preferences are read from the shared
 * world. The second voice case needs two duels in a row, because only a new duel reads the stored
 * choices back.
 */
import { describe, expect, it } from 'vitest';
import { Storage } from '../../../platform/SPUtil/Storage';
import { RematchFlow } from './RematchFlow';
import {
  drained,
  engineCalls,
  m,
  ME,
  OTHER,
  ready,
  roomJson,
  row,
  startDuel,
  withDuelWorld,
  world,
} from './rematchTestKit';

withDuelWorld();

const result = () => roomJson('update_scene', [row(ME, ready), row(OTHER, ready)], { is_complete: 1 });
const voiceReports = () =>
  world.server.transport
    .postsTo(m('update_again_match_voice'))
    .map((p) => (JSON.parse(String(p.body)) as { is_voice_on: number }).is_voice_on);

describe('the voice settings after a duel', () => {
  it('start with microphone and loudspeaker on and tell the play-again room so', async () => {
    await startDuel(result());
    await drained();
    expect(engineCalls().slice(-2)).toEqual(['mic:on', 'setPlayOutState']);
    expect(world.engine.micOn && world.engine.playoutOn).toBe(true);
    // One report comes from the constructor of the play-again state, the other from setRecordState
    // when the talk mode applies the choices.
    expect(voiceReports()).toEqual([1, 1]);
  });

  it('are remembered for the next duel', async () => {
    const first = await startDuel(result());
    await drained();
    await first.talkSetting!.setRecordState(false);
    await first.talkSetting!.setSpeekState(false);
    expect([
      Storage.getInstance().prefs?.getBool('RecordState'),
      Storage.getInstance().prefs?.getBool('PlayState'),
    ]).toEqual([false, false]);
    await RematchFlow.quit(first);

    // The first duel has already posted reports, so only those after this count belong to the
    // second.
    const from = voiceReports().length;
    await startDuel(result());
    await drained();
    expect(voiceReports().slice(from)).toEqual([0, 0]);
    expect([world.engine.micOn, world.engine.playoutOn]).toEqual([false, false]);
  });
});

describe('the live score badge', () => {
  it('shows at most 100, and nothing once the duel is gone', async () => {
    const flow = await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    // 130 is above the cap, so the badge reads 100.
    flow.dataCenter!.feqManage.nowScore = 130;
    expect(flow.scoreProvider.score).toBe(100);
    await RematchFlow.quit(flow);
    expect(flow.scoreProvider.score).toBeUndefined();
  });
});
