/*
 * Checks the wiring of the karaoke room's ports: no member stays at its default, the stage changes
 * as its parts load, the room and the chat leave a scene by one function, and the entry queue and
 * click guard outlive a reset of the ports. The port table is shared module state, so tests
 * install what they need and the clean-up resets it. The stage test depends on order, since its
 * first sample must be taken before the screen is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RematchCloseManage } from '../modules/core/floatWindow/RematchCloseManage';
import { KaraokeRoomPorts, resetKaraokeRoomPorts } from '../modules/rooms/karaoke_room/KaraokeRoomPorts';
import { RoomEntryLine } from '../modules/rooms/karaoke_room/RoomEntryLine';
import { roomScreenReady } from '../modules/rooms/karaoke_room/screen/installKaraokeRoomScreen';
import { installKaraokeSinging } from '../modules/rooms/karaoke_room/singing/installKaraokeSinging';
import { StandInChangeBgProvider } from '../modules/rooms/karaoke_room/StandInChangeBgProvider';
import { StandInCompositeProvider } from '../modules/rooms/karaoke_room/StandInCompositeProvider';
import { StandInRoomAudioSenceProvider } from '../modules/rooms/karaoke_room/StandInRoomAudioSenceProvider';
import { ChatPorts } from '../uilib/easemob/utils/ChatPorts';
import { installChatPorts } from './installChatPorts';
import { installKaraokeRoomPorts } from './installKaraokeRoomPorts';

// The singing side's real providers start the audio engine; markers show where they land.
const singing = vi.hoisted(() => ({
  roomAudioSenceProvider: {},
  feqDrawProvider: {},
  lyricDrawProvider: {},
}));
// Vitest lifts this mock above the imports, so the markers it returns are made in `vi.hoisted` to
// exist by then.
vi.mock('../modules/rooms/karaoke_room/singing/singingProviders', () => ({
  singingProviders: () => singing,
}));

afterEach(() => {
  resetKaraokeRoomPorts();
  vi.restoreAllMocks();
});

describe('the room ports at start-up', () => {
  it('leave no hook or part at its default', () => {
    // The nested tables are copied too, because installation writes into them in place. With a
    // plain spread, `before.parts` would be the live table and every key would look unchanged.
    const before = {
      ...KaraokeRoomPorts,
      parts: { ...KaraokeRoomPorts.parts },
      createParts: { ...KaraokeRoomPorts.createParts },
    };
    installKaraokeRoomPorts();
    // Returns the names of members that kept their old value. Nested objects are skipped, as the
    // two inner tables are compared separately; null has to be let through explicitly because its
    // `typeof` is also 'object'. A default of null that stays null is therefore reported.
    const unchanged = (table: object, old: object) =>
      Object.keys(old)
        .filter(
          (key) => typeof old[key as keyof typeof old] !== 'object' || old[key as keyof typeof old] === null,
        )
        .filter((key) => table[key as keyof typeof table] === old[key as keyof typeof old]);
    expect([
      ...unchanged(KaraokeRoomPorts, before),
      ...unchanged(KaraokeRoomPorts.parts, before.parts),
      ...unchanged(KaraokeRoomPorts.createParts, before.createParts),
    ]).toEqual([]);
  });

  it('give a room opened before the screen is in the built-in stage, then the screen with the singing drawings over it', async () => {
    installKaraokeRoomPorts();
    const early = KaraokeRoomPorts.createStageProviders();
    expect(early.changeBgProvider).toBeInstanceOf(StandInChangeBgProvider);
    expect(early.roomHeaderProvider).toBeInstanceOf(StandInCompositeProvider);
    expect(early.roomAudioSenceProvider).toBeInstanceOf(StandInRoomAudioSenceProvider);
    expect(KaraokeRoomPorts.createChangeBgProvider()).toBeInstanceOf(StandInChangeBgProvider);

    await roomScreenReady();
    installKaraokeSinging();
    // Waits for pending dynamic imports, so the singing providers are in before the second sample.
    await vi.dynamicImportSettled();
    // The ports are not installed again: the same factory looks at what has loaded on each call.
    const late = KaraokeRoomPorts.createStageProviders();
    expect(late.roomHeaderProvider).not.toBeInstanceOf(StandInCompositeProvider);
    expect(late.changeBgProvider).not.toBeInstanceOf(StandInChangeBgProvider);
    // Identity with the markers shows that the singing side's three providers were laid over the
    // screen's own.
    for (const key of Object.keys(singing) as (keyof typeof singing)[]) expect(late[key]).toBe(singing[key]);
    expect(KaraokeRoomPorts.createChangeBgProvider()).not.toBeInstanceOf(StandInChangeBgProvider);
  });

  it('leave the open scene by the same step as the chat', async () => {
    installKaraokeRoomPorts();
    installChatPorts();
    // The spy replaces the real closing step and shows that the port's call ends at this shared
    // instance.
    const close = vi.spyOn(RematchCloseManage.shared, 'closeSence').mockResolvedValue(true);
    expect(KaraokeRoomPorts.closeSence).toBe(ChatPorts.closeSence);
    expect(await KaraokeRoomPorts.closeSence()).toBe(true);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('room entries before the float window is in', () => {
  it('run one at a time and keep their click guard when the ports are swapped', async () => {
    // The entry line is shared state, so it is cleared before the order is observed.
    RoomEntryLine.resetShared();
    const order: string[] = [];
    let release: () => void = () => undefined;
    // The first entry stays pending until `release` is called, which holds up the queue.
    const first = KaraokeRoomPorts.floatQueue(() =>
      new Promise<void>((resolve) => (release = resolve)).then(() => void order.push('first')),
    );
    expect(KaraokeRoomPorts.clickGuard().actionAble(1000, { showToast: false })).toBe(true);

    resetKaraokeRoomPorts();
    const second = KaraokeRoomPorts.floatQueue(async () => void order.push('second'));
    // The same call was accepted before the reset and is refused now, so the guard's memory does
    // not live in the port table.
    expect(KaraokeRoomPorts.clickGuard().actionAble(1000, { showToast: false })).toBe(false);
    // Gives the second entry time to run if it were not queued. The order is still empty
    // afterwards, which shows it waits for the first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual([]);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
  });
});
