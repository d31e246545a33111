/*
 * Checks the two ways of waiting against components whose text changes after promises and timers.
 * Small components turn a promise's result into text, a test waits with flush or untilIdle, and
 * the document then tells whether the wait was long enough. Fake timers and an endless timer loop
 * cover the cases where waiting must not move time or must fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { flush, untilIdle } from './kitTestKit';

/** Shows what `load` yields once it comes. */
function Loaded({ load }: { load: () => Promise<string> }) {
  const [text, setText] = useState('loading');
  useEffect(() => {
    void load().then(setText);
  }, [load]);
  return <div>{text}</div>;
}

async function deepChain(): Promise<string> {
  // Twelve turns are more than flush's default of five, so a fixed short count would stop inside
  // this chain.
  for (let i = 0; i < 12; i++) await Promise.resolve();
  return 'deep';
}

describe('untilIdle', () => {
  afterEach(() => vi.useRealTimers());

  // The reply to a tap first came one await later; then the code gained awaits on timers, which
  // no count of turns can keep up with.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const replies = {
    'one await': async () => {
      await Promise.resolve();
      return 'replied';
    },
    'awaits on timers added': async () => {
      await Promise.resolve();
      await tick();
      await tick();
      return 'replied';
    },
  };
  function Tap({ reply }: { reply: () => Promise<string> }) {
    const [text, setText] = useState('idle');
    return <button onClick={() => void reply().then(setText)}>{text}</button>;
  }
  async function shownAfter(reply: () => Promise<string>, wait: () => Promise<void>) {
    const view = render(<Tap reply={reply} />);
    fireEvent.click(screen.getByText('idle'));
    await wait();
    const shown = screen.queryByText('replied') !== null;
    // The calls share one document: a button left at 'replied' would count for the next call, or
    // make queryByText throw on two matches.
    view.unmount();
    return shown;
  }

  it('waits for the reply however many awaits lead to it, where a count of turns falls short', async () => {
    expect(await shownAfter(replies['one await'], () => flush(1))).toBe(true);
    expect(await shownAfter(replies['awaits on timers added'], () => flush(1))).toBe(false);
    expect(await shownAfter(replies['one await'], untilIdle)).toBe(true);
    expect(await shownAfter(replies['awaits on timers added'], untilIdle)).toBe(true);
  });

  it('leaves fake time where the test put it', async () => {
    vi.useFakeTimers();
    const later = async () => {
      await deepChain();
      await new Promise((r) => setTimeout(r, 0));
      return 'later';
    };
    render(<Loaded load={later} />);
    await untilIdle();
    // By now the twelve awaits are through and the fake timer is set, but untilIdle turns on the
    // real clock and cannot fire it.
    expect(screen.queryByText('later')).toBeNull();
    // Advancing by 0 ms is enough, as the timer is already due.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await untilIdle();
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('gives up with a clear error on a page that never stops changing', async () => {
    function Ticker() {
      const [n, setN] = useState(0);
      useEffect(() => {
        // Each tick changes n, which runs the effect again and sets the next timer, so the
        // document keeps changing and the quiet turns do not add up.
        const id = setTimeout(() => setN(n + 1), 0);
        return () => clearTimeout(id);
      }, [n]);
      return <div>{n}</div>;
    }
    render(<Ticker />);
    await expect(untilIdle()).rejects.toThrow(/still changing/);
  });
});
