/*
 * Feeds a duel an again_match push and checks what AgainSelectView shows for it. Each case starts
 * a duel through the kit, pushes one row per player, waits for the push to be handled, then
 * renders the view over the duel's weak handle. The four cases vary only the fields of those two
 * rows.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgainSelectView } from './AgainSelectView';
import {
  bootDuel,
  CH,
  drained,
  ME,
  OTHER,
  push,
  roomJson,
  row,
  shutdownDuel,
  startDuel,
} from './rematchTestKit';

beforeEach(async () => {
  await bootDuel();
});
afterEach(async () => {
  cleanup();
  await shutdownDuel();
});

/**
 * The spread comes last, so a case's fields win over the defaults; an empty object gives a player
 * who is ready, still in the room and without a song.
 */
const againRow = (code: string, fields: Record<string, unknown>) => ({
  number_code: Number(code),
  channel_info: CH,
  song_id: null,
  song_name: null,
  is_ready: 1,
  is_out_room: 0,
  is_select_song: 0,
  ...fields,
});

describe('the play-again song choice', () => {
  it.each([
    ['nobody has chosen', {}, {}, '对方正在选歌', '选择歌曲', 'choose_song.webp', null],
    [
      'the user has chosen',
      { song_id: 21, song_name: '茉莉花', is_select_song: 1 },
      {},
      '对方正在选歌',
      '更换歌曲',
      'replace_song.webp',
      '已选择歌曲《茉莉花》',
    ],
    [
      'the opponent has chosen',
      {},
      { is_select_song: 1 },
      '对方已选好歌曲',
      '选择歌曲',
      'choose_song.webp',
      null,
    ],
    [
      'the opponent has gone',
      {},
      { is_out_room: 1 },
      '对方已离开',
      '换个对手',
      'repair_select.webp',
      '对方已离开，换个对手吧',
    ],
  ])(
    'when %s shows its banner, its button and its bubble',
    async (_case, mine, other, banner, label, button, bubble) => {
      const flow = await startDuel(
        roomJson('update_scene', [row(ME), row(OTHER)], { is_complete: 1, is_again_match: 1 }),
      );
      push({
        method_name: 'again_match',
        channel_info: CH,
        again_user_list: [againRow(ME, mine), againRow(OTHER, other)],
      });
      // The push must be worked off before the first render, because the view reads its state from
      // the stored again-match data.
      await drained();
      render(<AgainSelectView flow={flow.weakFlow} />);
      // The button is measured once it is laid out; the bubble then stands over it.
      await act(async () => vi.advanceTimersByTimeAsync(50));
      expect(screen.getByRole('img', { name: banner })).toBeTruthy();
      const choose = screen.getByRole('button', { name: label });
      // Only the file name is compared, so the image host and folder do not matter.
      expect(choose.querySelector('img')?.getAttribute('src')?.split('/').pop()).toBe(button);
      const area = screen.getByTestId('result-bubble-area');
      // A hidden bubble keeps its area in the DOM, so opacity is checked instead of absence.
      if (bubble === null) expect(area.style.opacity).toBe('0');
      else {
        expect(area.style.opacity).toBe('1');
        expect(screen.getByTestId('result-bubble').textContent).toBe(bubble);
      }
    },
  );
});
