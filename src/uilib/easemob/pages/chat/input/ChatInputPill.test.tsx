/*
 * Renders the pill on its own with empty callbacks and reads inline styles and the icon address
 * back from the page, so what is checked is its look in the three states, not its taps.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ChatInputPill } from './ChatInputPill';

afterEach(cleanup);

/**
 * Spaced after the commas, unlike the string in the pill, because it is compared with the style as
 * read back from the element.
 */
const halfWhite = 'rgba(255, 255, 255, 0.5)';

it('writes "快捷" in the page font, not the browser button font', () => {
  const noop = () => {};
  render(<ChatInputPill quickOpen={false} onToggleQuick={noop} onTapInput={noop} onTapEmoji={noop} />);
  expect(screen.getByRole('button', { name: '快捷' }).style.fontFamily).toBe('inherit');
});

// The silent row also sets quickOpen, which proves that silent wins over the gold of open phrases.
it.each([
  ['silent', { silent: true, quickOpen: true }, '#3D2276', '#3D2276', 'icon_emoji.webp'],
  // Gold: any colour but the closed row's half-transparent white.
  [
    'with the phrases open',
    { quickOpen: true },
    expect.not.stringContaining('0.5'),
    halfWhite,
    'rematch_icon_expression.png',
  ],
  ['with the phrases closed', { quickOpen: false }, halfWhite, halfWhite, 'rematch_icon_expression.png'],
])('draws the pill %s', (_, props, label, hint, emoji) => {
  const noop = () => {};
  render(<ChatInputPill onToggleQuick={noop} onTapInput={noop} onTapEmoji={noop} {...props} />);
  const quick = screen.getByRole('button', { name: '快捷' });
  // The divider's colour is what remains of the border once its width and style are cut off; it
  // follows the hint, not the label.
  expect([quick.style.color, quick.style.borderRight.replace(/^1px solid /, '')]).toEqual([label, hint]);
  expect(screen.getByText('说点什么').style.color).toBe(hint);
  expect(screen.getByRole('button', { name: '表情' }).querySelector('img')?.getAttribute('src')).toMatch(
    new RegExp(`/${emoji.replace('.', '\\.')}$`),
  );
});
