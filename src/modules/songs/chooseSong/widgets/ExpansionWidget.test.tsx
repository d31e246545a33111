/*
 * Checks the expandable section from outside, through what its header builder receives and whether
 * the body is in the document. Most cases toggle without animation and look at the result at once;
 * the animated case runs on fake timers and records each header build.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../../../common/ui/Curves';
import { ExpansionWidget, type ExpansionWidgetProps } from './ExpansionWidget';

// Real timers come back here rather than at the end of the animated test, so a failed assertion
// there cannot leave fake ones to later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The header toggles without animation, so a single click settles the state. Props are spread last
 * and can replace the defaults.
 */
function section(props: Partial<ExpansionWidgetProps> = {}, label = 'body') {
  return (
    <ExpansionWidget
      headerBuilder={(_v, _f, open, toggle) => (
        <button type="button" onClick={() => toggle({ animated: false })}>
          {open ? 'open' : 'closed'}
        </button>
      )}
      body={<p>{label}</p>}
      {...props}
    />
  );
}

describe('the expandable section', () => {
  it('toggled without animation, shows or drops its body at once', () => {
    render(section());
    expect(screen.queryByText('body')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByRole('button').textContent).toBe('open');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByText('body')).toBeNull();
  });

  it('follows a getter that always says open only when its owner rebuilds it', () => {
    const view = render(section({ expandedGetter: () => true }));
    // Created open: the body is there at once.
    expect(screen.getByText('body')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button')));
    // Its own toggle holds until the owner gives new settings.
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('closed');
    // The getter still answers open, but now arrives with new settings, which reopens the section.
    // With animateSync false the body can be expected at once, and the new label shows that it is
    // the new body.
    view.rerender(section({ expandedGetter: () => true, animateSync: false }, 'body again'));
    expect(screen.getByText('body again')).toBeTruthy();
  });

  it('opens over its duration on the ease-in curve, and a second tap reverses from where it stands', () => {
    vi.useFakeTimers();
    // Holds one value and factor pair per header build, so the last entry is the latest animation
    // state.
    const seen: [number, number][] = [];
    render(
      <ExpansionWidget
        duration={400}
        headerBuilder={(value, factor, _open, toggle) => {
          seen.push([value, factor]);
          return (
            <button type="button" onClick={() => toggle()}>
              header
            </button>
          );
        }}
        body={<p>body</p>}
      />,
    );
    act(() => void fireEvent.click(screen.getByRole('button')));
    // Half of the 400 ms run. The value is checked between 0.4 and 0.6 because frames need not
    // land exactly on 0.5.
    act(() => void vi.advanceTimersByTime(200));
    const [value, factor] = seen.at(-1)!;
    expect(value).toBeGreaterThan(0.4);
    expect(value).toBeLessThan(0.6);
    // The curve is applied to the value actually seen, not to the elapsed time, so the check does
    // not depend on frame timing.
    expect(factor).toBeCloseTo(Curves.easeIn(value), 6);
    // Back from the half-way point: closed and dropped after about half the run, not the whole.
    act(() => void fireEvent.click(screen.getByRole('button')));
    // Going back from about 0.5 takes about 200 ms, which 260 covers. A full 400 ms run from 1
    // would still stand near 0.35 and fail the next check.
    act(() => void vi.advanceTimersByTime(260));
    expect(seen.at(-1)![0]).toBe(0);
    expect(screen.queryByText('body')).toBeNull();
  });

  it.each([
    [undefined, 'center'],
    ['top', 'flex-start'],
    ['bottom', 'flex-end'],
  ] as const)('places a scaled body by its alignment (%s)', (alignment, justify) => {
    // The section starts open because a closed one has no body to measure.
    const { container } = render(section({ initiallyExpanded: true, alignment }));
    const body = container.querySelector<HTMLElement>('.cs-expansion__body')!;
    expect(body.style.justifyContent).toBe(justify);
  });
});
