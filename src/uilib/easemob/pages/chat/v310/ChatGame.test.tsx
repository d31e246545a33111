import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixScreen } from '../../../../../common/ui/testing/kitTestKit';
import { ChatGame } from './ChatGame';

afterEach(cleanup);

describe('chat game sheet', () => {
  it('stacks the title band, the hairline and the 3v3 tile with no gap, then 20 units to the next tile', () => {
    fixScreen(375);
    const { container } = render(<ChatGame chatType="hall" onClose={() => undefined} />);
    const sheet = container.querySelector<HTMLElement>('.chat-game')!;
    const [title, line, first, gap, second] = [...sheet.children] as HTMLElement[];
    expect(title.style.height).toBe('56px');
    expect(line.style.height).toBe('1px');
    expect(line.style.marginBottom).toBe('');
    expect(first.classList.contains('chat-game-tile')).toBe(true);
    expect(gap.style.height).toBe('20px');
    expect(second.classList.contains('chat-game-tile')).toBe(true);
  });
});
