/*
 * Checks that each function opening a settings sheet picks the right panel and wires the slots to
 * the right call. The provider's `push` is replaced, so no sheet appears; the tests catch the
 * provider instead and call its slots as a page would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';
import type { RoomProvider } from '../karaoke_room/RoomProvider';
import { KTVRoomSettingProvider } from './provider/KTVRoomSettingProvider';
import { showApplyListSheet, showBackgroundPicker, showTextEditorSheet } from './roomSettingSheets';

afterEach(() => vi.restoreAllMocks());

/** The sheet a call opens, and the panel it opened on. */
function opened(open: () => void): { sheet: KTVRoomSettingProvider; key: RouteNaviBottomKey } {
  // Set by the `push` stub while `open` runs. If nothing is pushed it stays undefined, and taking
  // the result apart fails the test.
  let seen: { sheet: KTVRoomSettingProvider; key: RouteNaviBottomKey } | undefined;
  // The sheet looks its backgrounds up itself; that is not what these rows hold.
  vi.spyOn(KTVRoomSettingProvider.prototype, 'setUpRoomData').mockResolvedValue(undefined);
  // A plain function is needed here, since an arrow function would not receive the provider as
  // `this`.
  vi.spyOn(KTVRoomSettingProvider.prototype, 'push').mockImplementation(function (
    this: KTVRoomSettingProvider,
    key,
  ) {
    seen = { sheet: this, key };
  });
  open();
  return seen!;
}

/**
 * Only the fields these tests rely on are given, hence the cast.
 */
const room = {
  karaokeChannelInfo: 'ktv_ch_1',
  karaokeRoomType: KaraokeRoomType.ktv,
  mode: KaraokeRoomMode.singMode,
  roomInfo: { isSelfOwner: true },
} as unknown as RoomProvider;

describe('the mic application sheet', () => {
  const reply = vi.fn(async () => null);
  // Each row holds a name, the slot to call, the Api operation expected and its exact arguments.
  // The pass and the refusal use the same slot with the same user and differ only in the flag,
  // which must select the operation.
  it.each([
    [
      'the list',
      (s: KTVRoomSettingProvider) => s.userListCallback!(true, 0),
      'getKaraokeRoomApplyMicList',
      [true, 'ktv_ch_1', KaraokeRoomType.ktv],
    ],
    [
      'a pass',
      (s: KTVRoomSettingProvider) => s.applyMicCallback!(true, 42),
      'passKaraokeRoomApplyMic',
      ['ktv_ch_1', KaraokeRoomType.ktv, 42],
    ],
    [
      'a refusal',
      (s: KTVRoomSettingProvider) => s.applyMicCallback!(false, 42),
      'deleteKaraokeRoomApplyMic',
      ['ktv_ch_1', KaraokeRoomType.ktv, 42],
    ],
    [
      'clearing',
      (s: KTVRoomSettingProvider) => s.clearApplyCallback!(),
      'clearKaraokeRoomApplyMic',
      ['ktv_ch_1', KaraokeRoomType.ktv],
    ],
  ] as const)('sends %s of the room as its operation', async (_what, act, operation, args) => {
    // The Api method is replaced before the slot runs, so no request is sent. The cast lets one
    // reply stand for operations with different result types.
    const call = vi.spyOn(Api, operation).mockImplementation(reply as never);
    const { sheet, key } = opened(() => showApplyListSheet(room));
    expect(key).toBe(RouteNaviBottomKey.applyConnect);
    // Follows from `isSelfOwner` being true in the room's info.
    expect(sheet.isOwner).toBe(true);
    await act(sheet);
    expect(call).toHaveBeenCalledWith(...args);
  });
});

describe('the background picker of a room being made', () => {
  it('opens on the chosen background and hands a pick on only with its type and mode', () => {
    const onChoose = vi.fn();
    const { sheet, key } = opened(() =>
      showBackgroundPicker({
        roomType: KaraokeRoomType.ktv,
        mode: KaraokeRoomMode.chatMode,
        selectedId: 12,
        onChoose,
      }),
    );
    expect(key).toBe(RouteNaviBottomKey.changeBgList);
    expect(sheet.selectId).toBe(12);
    sheet.bgChangeCallback!(KaraokeRoomType.ktv, KaraokeRoomMode.chatMode, 13);
    // A pick without a room type must be dropped, so only the pick of 13 reaches `onChoose` and 14
    // does not.
    sheet.bgChangeCallback!(undefined, KaraokeRoomMode.chatMode, 14);
    expect(onChoose.mock.calls).toEqual([[KaraokeRoomType.ktv, KaraokeRoomMode.chatMode, 13]]);
  });
});

describe('the text editor outside a room', () => {
  it("opens on a settings sheet of its own, whose save is the caller's", () => {
    // `setUpRoomData` is left real here, which is harmless because a sheet without a mode returns
    // before any lookup.
    const push = vi.spyOn(KTVRoomSettingProvider.prototype, 'push').mockImplementation(() => undefined);
    const onDone = vi.fn(async () => true);
    showTextEditorSheet(
      { titlePre: '修改', title: '昵称', maxStrLen: 20, defaultValue: '小明', maxLines: 1 },
      onDone,
    );
    // `contexts` records the `this` of each call, so the first entry is the provider the editor
    // was pushed on.
    const sheet = push.mock.contexts[0] as KTVRoomSettingProvider;
    expect(push.mock.calls).toEqual([
      [
        RouteNaviBottomKey.bottomInput,
        { titlePre: '修改', title: '昵称', maxStrLen: 20, defaultValue: '小明', maxLines: 1 },
      ],
    ]);
    // The type is the provider's default, as no room is given. The slot has to be `onDone` itself,
    // so the caller's true or false reaches the editor unchanged.
    expect([sheet.karaokeRoomType, sheet.mode, sheet.inputCallback]).toEqual([
      KaraokeRoomType.ktv,
      undefined,
      onDone,
    ]);
  });
});
