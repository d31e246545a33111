/*
 * Renders the tab bar with three titles on a fixed screen and checks that the button keeps the
 * 17-unit font while the label inside it changes size with selection. Expected sizes go through
 * the same font scaling as the component.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { fixScreen } from '../../../../common/ui/testing/kitTestKit';
import { ChooseSongTabBar } from './ChooseSongTabBar';

afterEach(cleanup);

it('makes every tab one line of a 17-unit label high, the unselected labels drawn at 14', () => {
  fixScreen();
  render(
    <ChooseSongTabBar
      titles={['最近', '全部', '热门']}
      index={2}
      onChange={() => undefined}
      selectedColor={0xffffffff}
      unselectedColor={0x80ffffff}
    />,
  );
  const [recent, , hot] = screen.getAllByRole('tab');
  const size = (px: number) => `${PKFontSize.getFontSize(px)}px`;
  // No height of its own: the line of its 17-unit strut is the tab's height.
  expect([recent.style.height, recent.style.lineHeight, recent.style.fontSize]).toEqual([
    '',
    'normal',
    size(17),
  ]);
  // The text query finds the inner span, not the button, so this is the label's own size.
  expect(screen.getByText('最近').style.fontSize).toBe(size(14));
  expect(screen.getByText('热门').style.fontSize).toBe(size(17));
  expect(hot.getAttribute('aria-selected')).toBe('true');
});
