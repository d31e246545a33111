/*
 * Renders the ranked button without a provider and checks that the placeholder text and the badge
 * picture sit in the same badge element, so neither can move out of it unnoticed.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeRankPlayBtnWidget } from './HomeGameCenterWidget';

afterEach(cleanup);

describe('the ranked button of the home game centre', () => {
  it('carries the season on its badge picture, "-" before the season is known', () => {
    render(<HomeRankPlayBtnWidget />);
    const badge = screen.getByTestId('season-badge');
    expect(badge.textContent).toBe('-');
    const picture = badge.querySelector('img');
    expect(picture?.getAttribute('src')).toContain('app_img/V3_0_0/home_v3_1/home_sesion_time.webp');
    expect(within(badge).getByText('-')).toBeTruthy();
  });
});
