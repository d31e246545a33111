/*
 * Opens the sound card page through its real route and checks what it draws from a stubbed Api
 * answer and a fake native channel. The fake keeps the handler that the grade badge registers, so
 * a test can play the native side by calling it. The page is loaded lazily and the card arrives
 * asynchronously, which is why the tests wait before they look.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import {
  MethodChannelRegistry,
  type MethodCallHandler,
  type MethodChannel,
} from '../../../platform/MethodChannel';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import { sharedRoutes } from './sharedRoutes';
import { evaluationChannelName } from './views/SourceWidget';
import { PKSoundCardModel } from '../../../models/soundCard/PKSoundCardModel';

/**
 * The badge's current handler; it goes back to null when the page unmounts, since the badge clears
 * it on cleanup.
 */
let handler: MethodCallHandler | null = null;

beforeEach(() => {
  // The channel must be registered before a page opens, because the badge looks it up by name in
  // its mount effect.
  MethodChannelRegistry.reset();
  MethodChannelRegistry.register(evaluationChannelName, (name): MethodChannel => ({
    name,
    invokeMethod: async () => undefined,
    setMethodCallHandler: (h) => {
      handler = h;
    },
  }));
});

afterEach(() => {
  // Unmount before the registry is reset, so the badge clears its handler on the fake channel.
  cleanup();
  MethodChannelRegistry.reset();
  vi.restoreAllMocks();
});

function open() {
  const { navigator } = renderKit(<p>home</p>, sharedRoutes as RouteTable);
  act(() => void navigator.pushNamed('shared'));
}

const sample =
  '{"sound_field_rate":5000,"accuracy_rate":10000,"breath_rate":0,"colligate_grade":"S","exceed_number":"86%",' +
  '"rhythm_grade":"B","colligate_comment":"气息稳","create_date":"2026-12-01"}';
/**
 * The first two tests share this one object, and the second writes the grade "A+" onto it.
 */
const card = PKSoundCardModel.decode(decodeJsonObject(sample));

describe('sound card page', () => {
  it('draws the bars to scale and leaves 音色 without a bar or grade', async () => {
    vi.spyOn(Api, 'getSoundCard').mockResolvedValue(card);
    open();
    expect(await screen.findByText('86%')).toBeTruthy();
    // 5000 of 10,000 is half of the 250 unit bar, so 125; the accuracy rate of 10,000 fills it.
    expect(screen.getByTestId('bar-feq').style.width).toBe('125px');
    expect(screen.getByTestId('bar-accuracy').style.width).toBe('250px');
    // A rate of 0 keeps the bar in the page but hides it, unlike 音色, which has no bar element at
    // all.
    expect(screen.getByTestId('bar-breath').style.display).toBe('none');
    expect(screen.queryByTestId('bar-tone')).toBeNull();
    expect(screen.queryByTestId('grade-tone')).toBeNull();
    expect(screen.getByTestId('grade-rhythm').textContent).toBe('B');
    expect(screen.getByText('音色').nextSibling?.textContent).toBe('-');
  });

  it('shows a grade from the native evaluation once the card is there, and drops one before', async () => {
    let answer: (v: unknown) => void = () => {};
    // Holds the card back until the test calls answer, which opens a gap for a grade to arrive too
    // early.
    vi.spyOn(Api, 'getSoundCard').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    open();
    await untilIdle();
    act(() => void handler?.('anything', 'A+'));
    expect(screen.getByTestId('colligate-grade').textContent).toBe('-');
    await act(async () => answer(card));
    // "S" comes from the card itself, which proves the early "A+" was dropped and not kept for
    // later.
    expect(screen.getByTestId('colligate-grade').textContent).toBe('S');
    // A different method name from the first call has the same effect, as the badge looks only at
    // the arguments.
    act(() => void handler?.('grade', 'A+'));
    expect(screen.getByTestId('colligate-grade').textContent).toBe('A+');
  });

  it('keeps the placeholders when no card comes', async () => {
    vi.spyOn(Api, 'getSoundCard').mockResolvedValue(null);
    open();
    await untilIdle();
    expect(screen.getByTestId('exceed').textContent).toBe('-');
    expect(screen.getByTestId('colligate-grade').textContent).toBe('-');
    expect(screen.getByTestId('comment').textContent).toBe('-');
  });
});
