import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpansionWidget, type ExpansionWidgetProps } from './ExpansionWidget';

afterEach(cleanup);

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
    view.rerender(section({ expandedGetter: () => true, animateSync: false }, 'body again'));
    expect(screen.getByText('body again')).toBeTruthy();
  });
});
