/*
 * Checks which watched values fire when a second snapshot reaches an open room. Each case opens
 * the room on a base snapshot, puts a counter on every holder found in its tree, sends the changed
 * snapshot as a socket frame and compares the names that fired. The counters are added after the
 * opening, so notifications of the first load are not counted.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { installKaraokeRoomPorts } from '../../../main/installKaraokeRoomPorts';
import { untilSettled } from '../../../testSetup/untilSettled';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { PKAnimationItem } from '../../duel/rematchPage/pitch/PKAnimationItem';
import type { KTVProvider } from './KTVProvider';
import { bootWorld, frame, openRoom, snapshotJson, tearDownWorld } from './roomTestKit';
import type { RoomProvider } from './RoomProvider';
import { installKaraokeRoomScreen, roomScreenReady } from './screen/installKaraokeRoomScreen';
import { installKaraokeSinging } from './singing/installKaraokeSinging';

beforeEach(async () => {
  // The singer's note source decodes its particle sprites when it is made.
  vi.spyOn(PKAnimationItem, 'load').mockResolvedValue({} as never);
  // Signed in as the room's manager, who also sees the mic applications.
  await bootWorld(3);
  // These installs have to precede `openRoom`, because a room takes its stage providers from the
  // ports while it is constructed.
  installKaraokeRoomPorts();
  installKaraokeRoomScreen();
  installKaraokeSinging();
  await roomScreenReady();
  await vi.dynamicImportSettled();
  vi.spyOn(Api, 'verifyMyFollow').mockResolvedValue(true);
  vi.spyOn(Api, 'getKaraokeRoomActivity').mockResolvedValue([]);
});
afterEach(() => tearDownWorld());

/** The holders of the room's watched values, by their field path in the room's tree. */
function holders(room: RoomProvider): Map<KTVProvider, string> {
  // Keyed by the object, so a holder reachable by two paths keeps the first name found.
  const names = new Map<KTVProvider, string>();
  const walk = (owner: object, prefix: string, depth: number) => {
    for (const [key, value] of Object.entries(owner)) {
      // Providers are recognised by their `compareFuns` property; the comparison with `room` keeps
      // the walk from starting over at the root.
      if (!value || typeof value !== 'object' || !('compareFuns' in value) || value === room) continue;
      const provider = value as KTVProvider;
      if (names.has(provider)) continue;
      if (provider.compareFuns?.size) names.set(provider, prefix + key);
      // Goes one level below the room's own children, so a name has at most one dot, as in
      // `feqDrawProvider.scoreProvider`.
      if (depth < 1) walk(provider, `${prefix + key}.`, depth + 1);
    }
  };
  walk(room, '', 0);
  return names;
}

const avatars = [{ avatar: 'a.png' }];

// Each row gives a label, the base fields, the changed fields and the expected names. The names
// must be in sorted order, since only the actual ones are sorted.
it.each([
  [
    'an equal new snapshot carrying the top-3 avatars',
    { watch_user_avatar_three_list: avatars },
    {},
    ['roomHeaderProvider.top3UserProvider'],
  ],
  ['an equal new snapshot without them', {}, {}, []],
  ['a new notice', {}, { room_notice: 'new' }, ['noticeProvider', 'roomSettingProvider']],
  [
    'scoring switched on',
    { is_open_score: 0 },
    { is_open_score: 1 },
    ['feqDrawProvider.perfectShowProvider', 'feqDrawProvider.scoreProvider', 'roomSettingProvider'],
  ],
  [
    'sing to chat mode with the same background id',
    { chat_room_background_id: 11 },
    { chat_room_background_id: 11, mode: 1 },
    ['bgUrlIdProvider', 'modeProvider'],
  ],
  [
    'more mic applications and the list shown',
    { apply_mic_num: 0, is_need_apply_mic: 1 },
    { apply_mic_num: 2, is_need_apply_mic: 1 },
    ['applyMicProvider'],
  ],
])('%s notifies exactly its holders, each once', async (_case, base, change, expected) => {
  const room = await openRoom(snapshotJson(base));
  const counts = new Map<string, number>();
  for (const [holder, name] of holders(room))
    holder.addListener(() => counts.set(name, (counts.get(name) ?? 0) + 1));

  // The frame is a full snapshot, so `base` is repeated; without it the background id 11, for
  // instance, would differ too and blur the result.
  SocketEvent.shared.receiveMsg(frame(snapshotJson({ message_num: 6, ...base, ...change })));
  await untilSettled();

  expect([...counts.keys()].sort()).toEqual(expected);
  // Checked apart from the names, because a holder that fired twice would still appear there once.
  expect([...counts.values()].every((n) => n === 1)).toBe(true);
});
