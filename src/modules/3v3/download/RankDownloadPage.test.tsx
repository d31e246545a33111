/*
 * Renders the download page's voice meter and team row on their own, with hand-made slots and
 * speakers, and reads the resulting DOM.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SpeakerInfo } from '../../RtcManage/SpeakerInfo';
import { Row, SlotMeter, type DownloadSlot } from './RankDownloadPage';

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

// Unmounts each rendered view, so a test id is not found twice by the next test.
afterEach(cleanup);

describe("a download slot's voice meter", () => {
  it("fills to its player's volume while the player speaks, and empties when the player stops", () => {
    const speaking = [new SpeakerInfo(0.5, 8801), new SpeakerInfo(1, 8802)];
    const view = render(<SlotMeter slot={slot('8801', speaking)} />);
    // Queried afresh on each call, since a rerender may replace the node.
    const fill = () =>
      view.getByTestId('voice-meter').querySelector<HTMLElement>('div > div > div')?.style.height ?? '';
    const box = parseFloat(
      view.getByTestId('voice-meter').querySelector<HTMLElement>('div > div')!.style.height,
    );
    // Volume 0.5 of player 8801 must fill half the box, whatever the box's size in pixels.
    expect(parseFloat(fill())).toBeCloseTo(box / 2);
    // Player 8802 still speaks at full volume, so an empty meter proves that speakers are matched
    // by number code.
    act(() => view.rerender(<SlotMeter slot={slot('8801', [new SpeakerInfo(1, 8802)])} />));
    expect(view.getByTestId('voice-meter').childElementCount).toBe(0);
  });

  it('follows nobody without a number code', () => {
    const view = render(<SlotMeter slot={slot(undefined, [new SpeakerInfo(1, 8801)])} />);
    // Here the meter itself is absent, whereas a silent player keeps an empty one.
    expect(view.queryByTestId('voice-meter')).toBeNull();
  });
});

describe("a team's row", () => {
  it('keeps three places, so with two players the third stays empty at the right end', () => {
    const view = render(<Row slots={[slot('8801', []), slot('8802', [])]} />);
    const places = [...view.container.firstElementChild!.children] as HTMLElement[];
    // Two slots still give three children; the placeholder comes last.
    expect(places).toHaveLength(3);
    expect(places.map((p) => p.dataset['testid'])).toEqual([
      'download-slot',
      'download-slot',
      'download-slot-empty',
    ]);
  });
});
