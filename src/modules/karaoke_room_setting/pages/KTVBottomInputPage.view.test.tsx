/*
 * Checks that the input page hands over the edited text from its save button alone, and that it
 * closes after a save that resolves to true.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KTVBottomInputPage } from './KTVBottomInputPage';

afterEach(cleanup);

describe('KTVBottomInputPage', () => {
  it('saves only from "保存更改", not from the keyboard\'s done key', async () => {
    const save = vi.fn().mockResolvedValue(true);
    const close = vi.fn();
    render(
      <KTVBottomInputPage
        title="房间标题"
        titlePre="设置"
        maxStrLen={20}
        maxLines={1}
        defaultValue="旧名字"
        inputCallback={save}
        close={close}
      />,
    );
    const field = screen.getByLabelText('请输入房间标题');
    fireEvent.change(field, { target: { value: '新名字' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(save).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('保存更改'));
    // The save callback returns a promise, so closing happens after the click handler has returned
    // and has to be waited for.
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(save).toHaveBeenCalledWith('新名字');
  });
});
