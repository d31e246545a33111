/*
 * Renders the download page's parts and checks the voice meter, the three places of a row, the
 * shrinking of long texts and the interruption callback. Most tests hand plain slots straight to
 * SlotMeter or Row, with no provider behind them. The last one mounts the whole page on a fake
 * flow built around a real notifier. Spies on element sizes and on the navigator are restored
 * after each test, so one test's measurements do not leak into the next.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { SpeakerInfo } from '../../../core/RtcManage/SpeakerInfo';
import { useState } from 'react';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import type { WeakRematchFlow } from '../../rematchRank/WeakRematchFlow';
import type { DownloadSlot } from './RankDownLoadProvider';
import { RankDownloadPage, Row, SlotMeter } from './RankDownloadPage';

const slot = (numberCode: string | undefined, speakers: SpeakerInfo[]): DownloadSlot => ({
  progress: 40,
  nickname: '歌手',
  songName: '小羊羔',
  sex: 1,
  beans: 10,
  photoUrl: undefined,
  photoFrame: undefined,
  levelId: 1,
  isRed: true,
  isHighlighted: false,
  speakers,
  numberCode,
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("a download slot's voice meter", () => {
  it("fills to its player's volume while the player speaks, and empties when the player stops", () => {
    // The second speaker is louder on purpose: a half-filled box proves that the meter took the
    // 0.5 of 8801 and not the 1 of 8802.
    const speaking = [new SpeakerInfo(0.5, 8801), new SpeakerInfo(1, 8802)];
    const view = render(<SlotMeter slot={slot('8801', speaking)} />);
    const fill = () =>
      view.getByTestId('voice-meter').querySelector<HTMLElement>('div > div > div')?.style.height ?? '';
    // The full height is read from the rendered box, so the comparison with half of it holds at
    // whatever scale the sizes are computed.
    const box = parseFloat(
      view.getByTestId('voice-meter').querySelector<HTMLElement>('div > div')!.style.height,
    );
    expect(parseFloat(fill())).toBeCloseTo(box / 2);
    // Only 8802 still speaks, so the meter's holder for 8801 stays in place but has no child.
    act(() => view.rerender(<SlotMeter slot={slot('8801', [new SpeakerInfo(1, 8802)])} />));
    expect(view.getByTestId('voice-meter').childElementCount).toBe(0);
  });

  it('follows nobody without a number code', () => {
    const view = render(<SlotMeter slot={slot(undefined, [new SpeakerInfo(1, 8801)])} />);
    expect(view.queryByTestId('voice-meter')).toBeNull();
  });
});

describe("a team's row", () => {
  it('keeps three places, so with two players the third stays empty at the right end', () => {
    // The third entry is simply absent from the array, which Row turns into an empty place.
    const view = render(<Row slots={[slot('8801', []), slot('8802', [])]} />);
    const places = [...view.container.firstElementChild!.children] as HTMLElement[];
    expect(places).toHaveLength(3);
    expect(places.map((p) => p.dataset['testid'])).toEqual([
      'download-slot',
      'download-slot',
      'download-slot-empty',
    ]);
  });
});

describe("a download slot's texts", () => {
  it('shrink a long name and song to fit their widths on one line, as the kit does, in gold when watched', () => {
    // A line is as wide as its characters at the text's size; its box is its holder's widest.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // At a font size of 15 the seven-character name measures 7 * 15 = 105, against a holder
      // limited to rpx(100).
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0');
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return parseFloat(this.parentElement?.style.maxWidth || '0');
    });
    const long = {
      ...slot('8801', []),
      nickname: '七个字的名字啊',
      songName: '一首八个字的歌名',
      isHighlighted: true,
    };
    const view = render(<Row slots={[long, slot('8802', [])]} />);
    const name = view.getByText('七个字的名字啊');
    const size = parseFloat(name.style.fontSize);
    expect(size).toBeLessThan(Math.round(PKFontSize.getFontSize(15)));
    // Shrinking must stop at 0.8 of the starting size; the 0.01 leaves room for rounding.
    expect(size).toBeGreaterThanOrEqual(PKFontSize.getFontSize(15) * 0.8 - 0.01);
    // The three parts are 0xfb, 0xbb and 0x3d, the page's colour for a highlighted slot.
    expect(name.style.color).toBe('rgb(251, 187, 61)');
    expect(parseFloat(view.getByText('《一首八个字的歌名》').style.fontSize)).toBeLessThan(
      PKFontSize.getFontSize(13),
    );
    // A short one keeps its size, in white for a slot not watched.
    const short = view.getByText('歌手');
    expect(parseFloat(short.style.fontSize)).toBe(Math.round(PKFontSize.getFontSize(15)));
    expect(short.style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('an interruption of the ranked flow', () => {
  it('finds the page’s callback from its creation: before the first layout it only answers, after it returns to the first route', async () => {
    const popUntil = vi.fn();
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({ popUntil } as never);
    const center = {
      interrupeCallback: undefined as (() => Promise<boolean>) | undefined,
      configRTCVolumeCallback: vi.fn(),
      disposeRTCVolumeCallback: vi.fn(),
      // With no users all six places stay empty, which leaves the callback as the only thing under
      // test.
      getTeamUsers: () => [],
      speakerList: [],
      getProgress: () => 0,
    };
    const live = Object.assign(new PKChangeNotifier(), { dataCenter: center, watchNumberCode: undefined });
    const flow = { live: () => live, get: () => live } as unknown as WeakRematchFlow;
    let before: boolean | undefined;
    // Drawn after the page in the same pass, before any of its effects run.
    function Early() {
      // The call happens in the state initializer, that is during render itself. Had the page
      // installed nothing yet, answer would be undefined, before would stay unset and the
      // expectation below would fail.
      const [answer] = useState(() => center.interrupeCallback?.());
      void answer?.then((value) => (before = value));
      return null;
    }
    render(
      <>
        <RankDownloadPage flow={flow} />
        <Early />
      </>,
    );
    // Lets the promise of the early call settle, so that before is written by the time it is read.
    await act(async () => undefined);
    expect(before).toBe(true);
    expect(popUntil).not.toHaveBeenCalled();
    // The page's effect has run by now, so the same callback takes its other branch and asks the
    // navigator to pop.
    expect(await center.interrupeCallback!()).toBe(true);
    expect(popUntil).toHaveBeenCalledTimes(1);
  });
});
