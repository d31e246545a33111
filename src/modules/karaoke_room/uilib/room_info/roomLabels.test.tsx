/*
 * Tests the label provider of the room info editor and the row count of the label carousel. Labels
 * go in through the provider, and the tests read the result in three places: the selected list,
 * the id text in the room config and the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { KTVLabelModel } from '../../../../models/karaoke_room_setting/KTVLabelModel';
import { RoomConfigInfoModel } from '../../../../models/karaoke_room_setting/RoomConfigInfoModel';
import type { RoomInfoEditProviderLike } from '../../RoomInfoEditProviderLike';
import { labelRowCount } from './RoomInfoEdit';
import { RoomInfoLabelProvider } from './RoomInfoLabelProvider';

afterEach(() => vi.restoreAllMocks());

const label = (id: number, name: string) =>
  KTVLabelModel.fromJson({ karaoke_label_id: id, label_name: name });

function labels() {
  const provider = new RoomInfoLabelProvider();
  const roomConfig = new RoomConfigInfoModel();
  // The provider reaches the room config through its parent, so a bare object holding that config
  // stands in for the editor.
  provider.parent = { roomInfoEditProvider: { roomConfig } as unknown as RoomInfoEditProviderLike };
  const toasts: string[] = [];
  vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  return { provider, roomConfig, toasts };
}

describe('the room labels', () => {
  it('keeps three labels at most, no two of one name, and sends their ids', () => {
    const { provider, roomConfig, toasts } = labels();
    for (const [id, name] of [
      [1, '情歌'],
      [2, '古风'],
      [1, '情歌'],
      [3, '说唱'],
      [4, '摇滚'],
    ] as const)
      provider.addLabel(label(id, name));
    expect(provider.selectModelList.map((l) => l.labelName)).toEqual(['情歌', '古风', '说唱']);
    // The third add repeats "情歌" and gives the first toast; the fifth finds three labels held and
    // gives the second.
    expect(toasts).toEqual(['已添加该标签', '标签已满']);
    expect(roomConfig.roomLabelText).toBe('1,2,3');
    provider.removeLabel(provider.selectModelList[0]!);
    expect(roomConfig.roomLabelText).toBe('2,3');
  });

  it('repeats the offered list end to end, and is empty without one', async () => {
    const { provider } = labels();
    expect(provider.labelAtIndex(3)).toBeUndefined();
    vi.spyOn(Api, 'getKaraokeLabelList').mockResolvedValue([label(1, 'A'), label(2, 'B')]);
    expect(await provider.getLabelList()).toBe(true);
    // With two labels, index 2 wraps to the first and -1 to the last.
    expect([0, 1, 2, 3, -1].map((i) => provider.labelAtIndex(i)?.labelName)).toEqual([
      'A',
      'B',
      'A',
      'B',
      'B',
    ]);
  });

  it('closes the custom sheet once the server made the label, even as a duplicate', async () => {
    const { provider, toasts } = labels();
    provider.addLabel(label(1, '情歌'));
    vi.spyOn(Api, 'addCustomKaraokeLabel')
      .mockResolvedValueOnce(label(9, '情歌'))
      .mockResolvedValueOnce(null);
    expect(await provider.addCustomKaraokeLabel('情歌')).toBe(true);
    // The new label has id 9 and the held one id 1, so the shared name alone makes it a duplicate.
    // The result is still true, while a null answer gives false.
    expect(toasts).toEqual(['已添加该标签']);
    expect(await provider.addCustomKaraokeLabel('别的')).toBe(false);
  });

  // The height to width ratios are about 1.33, 1.7 and 1.78, and a taller screen gets more rows.
  it.each([
    [400, 300, 1],
    [1.7 * 375, 375, 2],
    [(16 / 9) * 375, 375, 3],
  ])('a %i × %i screen gets %i carousel rows', (h, w, rows) => {
    expect(labelRowCount(h, w)).toBe(rows);
  });
});
