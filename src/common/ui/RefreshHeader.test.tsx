/*
 * Renders the spinner header in the three states that draw a ring and checks by its class whether
 * it turns; completed and failed draw an icon instead.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RefreshHeaderState } from './RefreshController';
import { spinnerHeader } from './RefreshHeader';

describe('the spinner header', () => {
  // getByRole throws on two matches, so the previous ring must be gone.
  afterEach(cleanup);

  it.each<[RefreshHeaderState, boolean]>([
    ['idle', false],
    ['canRefresh', false],
    ['refreshing', true],
  ])('%s: the ring turns only while refreshing (%s)', (state, turns) => {
    render(<>{spinnerHeader(0xff9e9e9e)(state)}</>);
    const ring = screen.getByRole('progressbar');
    expect(ring.classList.contains('pk-spin-ring')).toBe(turns);
  });
});
