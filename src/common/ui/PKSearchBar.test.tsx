/*
 * Renders the search bar and acts on it as a user would, finding the field by its hint and the
 * clear button by its accessible name. The first test leaves the text to the bar's own state, the
 * second passes it in as a value.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixScreen } from './testing/kitTestKit';
import { PKSearchBar } from './PKSearchBar';

afterEach(cleanup);

describe('search bar', () => {
  it('keeps 20 characters, shows the clear icon while there is text and clears without a change call', () => {
    fixScreen();
    const changed = vi.fn();
    const cleared = vi.fn();
    render(
      <PKSearchBar
        backgroundColor={0xfff8f8fa}
        radius={17}
        hintText="搜"
        maxWidth={300}
        onChanged={changed}
        onClear={cleared}
      />,
    );
    const input = screen.getByPlaceholderText('搜') as HTMLInputElement;
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // A value set by script is not cut by the maxLength attribute, so the change handler has to
    // shorten 25 characters to 20.
    fireEvent.change(input, { target: { value: 'a'.repeat(25) } });
    expect(changed).toHaveBeenLastCalledWith('a'.repeat(20));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('leaves the focus in the field when the clear icon is pressed, so the keyboard stays up', () => {
    fixScreen();
    render(<PKSearchBar backgroundColor={0xfff8f8fa} radius={17} hintText="搜" maxWidth={300} value="歌" />);
    const input = screen.getByPlaceholderText('搜');
    input.focus();
    // A press that is not held back moves the focus to the button before the click.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: '清除' }))).toBe(false);
    // A simulated mouse down moves no focus by itself; the false returned above, meaning
    // preventDefault was called, is the stronger check.
    expect(document.activeElement).toBe(input);
  });
});
