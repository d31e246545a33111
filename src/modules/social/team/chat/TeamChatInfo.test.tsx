// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { glideToEnd } from './TeamChatInfo';

afterEach(() => vi.restoreAllMocks());

describe('the team chat strip', () => {
  it('glides to its newest row in one second, fast at first and settling at the end', () => {
    let now = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    // push answers the new length, which serves as the frame handle; callbacks wait here until
    // at() runs them one by one.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // The way to go is 1100 - 100 = 1000, so four fifths of it reads as 800.
    const list = { scrollTop: 0, scrollHeight: 1100, clientHeight: 100 } as HTMLElement;
    glideToEnd(list);
    const at = (ms: number) => {
      now = ms;
      frames.shift()?.(ms);
      return list.scrollTop;
    };
    // Halfway through the time it has covered about four fifths of the way.
    expect(at(500)).toBeGreaterThan(780);
    expect(at(500)).toBeLessThan(820);
    expect(at(1000)).toBe(1000);
    // At t = 1 the step requests no further frame.
    expect(frames).toHaveLength(0);
  });
});
