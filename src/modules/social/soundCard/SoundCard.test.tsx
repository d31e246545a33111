/*
 * Renders the voice evaluation page against a mocked Api.getSoundCard and reads the result back
 * from the DOM, then checks the row calculation on its own. Each page case sets its mock before
 * rendering, since the request starts on mount, and waits for untilIdle before asserting. The
 * pixel figures depend on the screen that fixScreen sets up, where one design unit comes out as
 * one pixel.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { fixScreen, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { SoundCard } from './SoundCard';
import { soundCardRow } from './SoundCardItem';
import { PKSoundCardModel } from '../../../models/soundCard/PKSoundCardModel';

/**
 * The rates cover the cases a bar can meet: half, full and over the mark. The rhythm rate is left
 * out so that its bar has to fall back to 0.
 */
const card = {
  colligate_grade: 'A',
  colligate_comment: '音色明亮',
  exceed_number: '86%',
  timbre_name: '清亮',
  sound_field_grade: 'B',
  sound_field_rate: 5000,
  breath_grade: 'A',
  breath_rate: 10000,
  accuracy_grade: 'S',
  accuracy_rate: 12000,
  rhythm_grade: 'C',
};
const row = (label: string) => screen.getByRole('listitem', { name: label });
const fill = (label: string) => within(row(label)).getByTestId('sound-card-bar-fill').style.width;

beforeEach(() => fixScreen());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the sound card page', () => {
  it('shows the grade, the comment and the five abilities with their bars', async () => {
    vi.spyOn(Api, 'getSoundCard').mockResolvedValue(PKSoundCardModel.fromJson(card));
    render(<SoundCard />);
    await untilIdle();
    expect(screen.getByText('声音评测')).toBeTruthy();
    // The match is on the whole text, so 评分A in the breath row is not a second hit.
    expect(screen.getByText('A', { selector: 'span' })).toBeTruthy();
    expect(screen.getByText('超越全国86%的用户')).toBeTruthy();
    expect(screen.getByText('音色明亮')).toBeTruthy();
    expect(within(row('音色')).getByText('清亮')).toBeTruthy();
    expect(within(row('音色')).queryByTestId('sound-card-bar')).toBeNull();
    expect(within(row('节奏')).getByText('评分C')).toBeTruthy();
    // Half, full, past the track, and an absent rate as empty.
    expect([fill('音域'), fill('气息'), fill('音准'), fill('节奏')]).toEqual([
      '112px',
      '224px',
      '268.8px',
      '0px',
    ]);
  });

  it('puts the strip and the bar inside the row padding of 15, as the label and the arrow are', async () => {
    vi.spyOn(Api, 'getSoundCard').mockResolvedValue(PKSoundCardModel.fromJson(card));
    render(<SoundCard />);
    await untilIdle();
    const item = row('音域');
    const style = (id: string) => within(item).getByTestId(id).style;
    // The strip at the padded left edge, the bar 70 further in.
    expect([style('sound-card-strip').left, style('sound-card-bar').left]).toEqual(['15px', '85px']);
  });

  it('keeps its empty layout when the card does not come', async () => {
    vi.spyOn(Api, 'getSoundCard').mockResolvedValue(null);
    // A null answer leaves empty texts and zero rates, and the bar is still drawn, at width 0.
    render(<SoundCard />);
    await untilIdle();
    expect(screen.getByText('超越全国的用户')).toBeTruthy();
    expect(within(row('音域')).getByText('评分')).toBeTruthy();
    expect(fill('音域')).toBe('0px');
  });

  // A length is rate / 10000 * 224, so 2500 gives 56. Kind 1 shows its text without the 评分 prefix,
  // and its length is computed although the page draws no bar for it.
  it.each([
    [1, 9999, undefined, '音色', '', 9999 * 0.0224],
    [2, 0, undefined, '音域', '评分', 0],
    [5, 2500, 'B', '节奏', '评分B', 56],
  ])('row of kind %d at rate %d', (kind, rate, text, label, value, bar) => {
    const shown = soundCardRow(kind, rate, text);
    expect([shown.label, shown.value]).toEqual([label, value]);
    expect(shown.barLength).toBeCloseTo(bar, 6);
  });
});
