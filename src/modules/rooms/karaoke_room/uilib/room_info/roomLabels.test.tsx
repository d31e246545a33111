/*
 * Checks the labels from the provider's rules up to the strip on the page. The first group calls
 * RoomInfoLabelProvider and the row count directly, with the server calls replaced by spies. The
 * second renders the widgets; its carousel tests go through `offered`, which runs on fake timers
 * and records calls to LabelDrift.scroll in place of moving the strip. `labels` builds the
 * provider for both, over real room settings and with the toasts collected in a list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { KTVLabelModel } from '../../../../../models/karaoke_room_setting/KTVLabelModel';
import { RoomConfigInfoLabelModel } from '../../../../../models/karaoke_room_setting/RoomConfigInfoLabelModel';
import { RoomConfigInfoModel } from '../../../../../models/karaoke_room_setting/RoomConfigInfoModel';
import type { RoomInfoEditProviderLike } from '../../RoomInfoEditProviderLike';
import { LabelDrift } from './LabelDrift';
import { labelRowCount, RoomInfoLabelListWidget, RoomInfoLabelWidget, staggeredCells } from './RoomInfoEdit';
import { RoomInfoLabelProvider } from './RoomInfoLabelProvider';

// Unmounting comes first, while the fake timers still stand, so the carousel clears its interval
// on the same clock that set it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A label as the server offers it, with its id under "karaoke_label_id".
 */
const label = (id: number, name: string) =>
  KTVLabelModel.fromJson({ karaoke_label_id: id, label_name: name });
/** A label as the chosen list holds it: "label_id" and "label_name". */
const chosen = (id: number, name: string) =>
  RoomConfigInfoLabelModel.fromJson({ label_id: id, label_name: name });

/**
 * The provider finds the chosen labels through its parent's editor, so a parent holding nothing
 * but a config is enough here.
 */
function labels() {
  const provider = new RoomInfoLabelProvider();
  const roomConfig = new RoomConfigInfoModel();
  provider.parent = { roomInfoEditProvider: { config: roomConfig } as unknown as RoomInfoEditProviderLike };
  const toasts: string[] = [];
  vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  return { provider, roomConfig, toasts };
}

describe('the room labels', () => {
  it('keeps three labels at most, no two of one name, and sends their ids', () => {
    const { provider, roomConfig, toasts } = labels();
    // The third entry repeats a name and is refused; the fifth finds three labels already there.
    // Each leaves one toast, in that order.
    for (const [id, name] of [
      [1, '情歌'],
      [2, '古风'],
      [1, '情歌'],
      [3, '说唱'],
      [4, '摇滚'],
    ] as const)
      provider.addLabel(chosen(id, name));
    expect(provider.selectModelList.map((l) => l.labelName)).toEqual(['情歌', '古风', '说唱']);
    expect(toasts).toEqual(['已添加该标签', '标签已满']);
    expect(roomConfig.roomLabelText).toBe('1,2,3');
    // The label is passed as the very object from the list, because removeLabel compares by
    // identity and an equal copy would remove nothing.
    provider.removeLabel(provider.selectModelList[0]!);
    expect(roomConfig.roomLabelText).toBe('2,3');
  });

  it('repeats the offered list end to end, and is empty without one', async () => {
    const { provider } = labels();
    expect(provider.labelAtIndex(3)).toBeUndefined();
    vi.spyOn(Api, 'getKaraokeLabelList').mockResolvedValue([label(1, 'A'), label(2, 'B')]);
    expect(await provider.getLabelList()).toBe(true);
    // With two labels, index 3 wraps to 1, and -1 becomes ((-1 % 2) + 2) % 2 = 1, so both give B.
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
    provider.addLabel(chosen(1, '情歌'));
    vi.spyOn(Api, 'addCustomKaraokeLabel')
      .mockResolvedValueOnce(label(9, '情歌'))
      .mockResolvedValueOnce(null);
    // The server's label has the new id 9 but a name already chosen, so it is refused by name and
    // the answer is still true. The second call gets null from the server and answers false.
    expect(await provider.addCustomKaraokeLabel('情歌')).toBe(true);
    expect(toasts).toEqual(['已添加该标签']);
    expect(await provider.addCustomKaraokeLabel('别的')).toBe(false);
  });

  // The ratios are 1.33, 1.7 and 16/9, the last lying right on the limit, which belongs to three
  // rows.
  it.each([
    [400, 300, 1],
    [1.7 * 375, 375, 2],
    [(16 / 9) * 375, 375, 3],
  ])('a %i × %i screen gets %i carousel rows', (h, w, rows) => {
    expect(labelRowCount(h, w)).toBe(rows);
  });
});

describe('the label rows', () => {
  const offered = async () => {
    vi.useFakeTimers();
    const made = labels();
    vi.spyOn(Api, 'getKaraokeLabelList').mockResolvedValue([label(1, 'A'), label(2, 'B')]);
    const steps: boolean[] = [];
    // The default of false mirrors the real method's, so a plain scroll() is recorded as false and
    // an immediate step as true.
    vi.spyOn(LabelDrift.prototype, 'scroll').mockImplementation((now = false) => void steps.push(now));
    render(<RoomInfoLabelListWidget provider={made.provider} />);
    // Lets the list arrive and the waiting frames run, so that the carousel has its chips and its
    // starting calls are over.
    await act(async () => {
      await Promise.resolve();
      vi.advanceTimersByTime(50);
    });
    // Drops the calls made at the start, leaving only those a test causes itself.
    steps.length = 0;
    return { ...made, steps };
  };

  it('stops the drift on a touch before the chosen chip steps it on at once', async () => {
    const { provider, roomConfig, steps } = await offered();
    const chips = screen.getAllByRole('button');
    expect(chips.slice(0, 4).map((c) => c.textContent)).toEqual(['A', 'B', 'A', 'B']);
    fireEvent.pointerDown(chips[1]!);
    // The false comes from the strip's touch handler, the true from the onLabelTap slot inside
    // addLabel. The other way round, the plain scroll would stop the step just begun.
    expect(steps).toEqual([false, true]);
    expect(provider.selectModelList.map((l) => l.labelName)).toEqual(['B']);
    expect(roomConfig.roomLabelText).toBe('2');
  });

  it('counts its rows by the phone frame, not the desktop window around it', async () => {
    // The test window is 1024 × 768; the phone frame in it is 430 wide, three rows' shape.
    await offered();
    // Three rows of a third each make up the full 124 rpx, where two would give about 82.7. The
    // tolerance absorbs the rounding of that division.
    expect(parseFloat(screen.getByTestId('room-label-list').style.height)).toBeCloseTo(rpx(124), 3);
  });

  it('keeps its 5-unit inner padding inside those 124 rpx', async () => {
    await offered();
    const strip = screen.getByTestId('room-label-list');
    expect([strip.style.padding, strip.style.boxSizing]).toEqual(['5px', 'border-box']);
  });

  it('keeps laying out cells as it drifts, so it never runs out', async () => {
    // The test page lays nothing out: give the strip a phone's width and each cell 40 px.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    // The width follows the number of children, so it grows as cells are added. The first 60 cells
    // and the end marker make 2440 px, and more are due from an offset of 1690.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.children.length * 40;
    });
    await offered();
    // `offered` replaced scroll with a recorder; the real one must be back before the touch below,
    // which sets the 2 s timer through it.
    vi.mocked(LabelDrift.prototype.scroll).mockRestore();
    const before = screen.getAllByRole('button').length;
    fireEvent.pointerDown(screen.getByTestId('room-label-list'));
    // Frame by frame, as a browser draws what each frame laid out before the next.
    for (let t = 0; t < 60_000; t += 16) act(() => vi.advanceTimersByTime(16));
    const after = screen.getAllByRole('button').length;
    expect(after).toBeGreaterThan(before);
    // Only as many as the drift came near: the strip grows in steps, not all at once.
    expect(after).toBeLessThan(before * 4);
  });

  // After the first cell the rows end at 80 and 0, so two cells of 40 fill row 1 up to 80. The tie
  // sends the next to row 0, which then ends at 120, and the last goes to row 1 at 80.
  it('packs each row without gaps, a cell going to the row that ends first', () => {
    // A long name first: the short ones fill the other rows until they reach it.
    expect(staggeredCells([80, 40, 40, 40, 30], 2)).toEqual([
      { row: 0, x: 0 },
      { row: 1, x: 0 },
      { row: 1, x: 40 },
      { row: 0, x: 80 },
      { row: 1, x: 80 },
    ]);
    expect(staggeredCells([50, 60, 70, 10], 3).map((c) => c.row)).toEqual([0, 1, 2, 0]);
  });

  it('sets a chosen label off its close mark with a divider, the mark reaching 9 units around', () => {
    const { provider } = labels();
    provider.addLabel(chosen(1, '情歌'));
    render(<RoomInfoLabelWidget provider={provider} />);
    expect(screen.getByTestId('room-label-divider')).toBeTruthy();
    const close = screen.getByRole('button', { name: '删除情歌' });
    // The negative margin cancels the padding, so the larger touch area takes no extra room in the
    // row.
    expect([close.style.padding, close.style.margin]).toEqual(['9px', '-9px']);
    fireEvent.click(close);
    expect(provider.selectModelList).toEqual([]);
  });
});
