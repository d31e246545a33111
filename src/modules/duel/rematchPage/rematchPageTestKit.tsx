import { vi } from 'vitest';
import type { NetBitmap } from '../../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../../common/netImages/NetImagesTool';
import { PingSources } from '../../../platform/PingSource';
import { PingSourceScripted } from '../../../platform/PingSourceScripted';
import { PingManage } from '../../core/RtcManage/PingManage';
import type { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { RematchFlow } from '../rematch/RematchFlow';
import {
  bootDuel,
  ME,
  OTHER,
  roomJson,
  roomOf,
  row,
  shutdownDuel,
  world,
  type RowFields,
} from '../rematch/rematchTestKit';
import { PKAnimationItem } from './pitch/PKAnimationItem';
import { PKRematchFeqPainter } from './pitch/PKRematchFeqPainter';
import { RematchPagePorts, resetRematchPagePorts } from './RematchPagePorts';

// The duel world of the duel screen's tests: the duel kit, pictures that decode to nothing, a
// scripted ping, and the page's ports recording into the world's calls.

/** The ping layer's chooser (not a React hook, whatever its name). */
const choosePingSource = PingSources.use.bind(PingSources);

export async function bootPage(): Promise<void> {
  await bootDuel();
  choosePingSource(new PingSourceScripted());
  NetImagesTool.codec = {
    decode: async () => ({ width: 10, height: 10 }) as unknown as NetBitmap,
    resize: async (b) => b,
    loadAsset: async () => new Uint8Array(),
    fetchBytes: async () => new Uint8Array(),
  };
  Object.assign(RematchPagePorts, {
    popUntilMatchPre: () => void world.calls.push('pop'),
    playEffect: async (url: string) => void world.calls.push(`effect:${url}`),
    showUserCard: (code: string, conversation: string | undefined) =>
      void world.calls.push(`card:${code}:${String(conversation)}`),
    pushNamed: (name: string, args: unknown) => void world.calls.push(`push:${name}:${JSON.stringify(args)}`),
    isGuiding: async () => false,
    flowerLight: () => null,
    afterNextFrame: (callback: () => void) => void setTimeout(callback, 16),
  });
}

export async function shutdownPage(): Promise<void> {
  resetRematchPagePorts();
  PKRematchFeqPainter.resetForTests();
  PKAnimationItem.resetForTests();
  NetImagesTool.reset();
  PingManage.resetShared();
  choosePingSource(null);
  await shutdownDuel();
}

/** A review-mode duel (no server steps) standing in the given state with these two rows. */
export function duelAt(
  state: PKRematchFlowState,
  me: RowFields = {},
  other: RowFields | null = {},
  extra: RowFields = {},
): RematchFlow {
  const rows = other === null ? [row(ME, me)] : [row(ME, me), row(OTHER, other)];
  const flow = new RematchFlow(
    () => {},
    () => {},
    roomOf(roomJson('x', rows, extra)),
    { review: true },
  );
  flow.dataCenter!.flowState = state;
  return flow;
}

/** Quitting is recorded instead of run. */
export function recordQuits(): void {
  vi.spyOn(RematchFlow, 'quit').mockImplementation(async () => {
    world.calls.push('quit');
    return true;
  });
}
