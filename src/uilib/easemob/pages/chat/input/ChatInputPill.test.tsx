import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ChatInputPill } from './ChatInputPill';

afterEach(cleanup);

it('writes "快捷" in the page font, not the browser button font', () => {
  const noop = () => {};
  render(<ChatInputPill quickOpen={false} onToggleQuick={noop} onTapInput={noop} onTapEmoji={noop} />);
  expect(screen.getByRole('button', { name: '快捷' }).style.fontFamily).toBe('inherit');
});
