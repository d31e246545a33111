/*
 * Checks the helpers behind the chat lists: unread labels, time labels, CSS address quoting and
 * picture lookup. The time cases freeze the clock because a label depends on how its moment
 * relates to now. The last group also reads the SVG that the returned address points to under
 * public, so a missing file fails too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatAssetUrl, cssUrl } from './chatAssets';
import { timeStrByMs, unreadCountText } from './common_widgets';

afterEach(() => vi.useRealTimers());

describe('chat list helpers', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('unread %s shows %s', (count, text) => {
    expect(unreadCountText(count)).toBe(text);
  });

  it('labels times relative today, by day this year, with the year before', () => {
    vi.useFakeTimers();
    // Month numbers start at 0, so this is noon on 15 June; the last minute of 2023 already falls
    // in another year and gets it in the label.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0));
    expect(timeStrByMs(new Date(2024, 5, 15, 10, 0).getTime())).toBe('2小时前');
    expect(timeStrByMs(new Date(2024, 0, 2, 8, 5).getTime())).toBe('01/02 08:05');
    expect(timeStrByMs(new Date(2023, 11, 31, 23, 59).getTime())).toBe('2023/12/31 23:59');
  });
});

describe('chat pictures', () => {
  it('keep a peer address one quoted CSS value', () => {
    // An unescaped quote would end the CSS string, and the rest would be read as further
    // declarations.
    expect(cssUrl('https://x/b.png") ; background: red; ("')).toBe(
      'url("https://x/b.png\\") ; background: red; (\\"")',
    );
  });

  it('draw the named pictures as our own, and load the emoji as the files they name', () => {
    expect(chatAssetUrl('assets/images/easemob/expression/hehe.png')).toBe(
      '/assets/images/easemob/expression/hehe.png',
    );
    expect(chatAssetUrl('assets/images/easemob/bubble/common_send.png')).toBe(
      '/assets/chat/bubble_common_send.svg',
    );
  });

  // One picture serves cards of several heights (the 1+1 art is 76 high in a room invitation and
  // 112 in a duel invitation), so each must stretch to its card rather than keep its proportions.
  it.each([
    'ql_1_1_bg.webp',
    'ql_team_bg2.webp',
    'ql_rank_bg.webp',
    'ql_chat_room_bg.webp',
    'ql_team_bg.webp',
    'ql_ktv_bg.webp',
    'one_vs_one_bg.webp',
  ])('stretch the invitation card background %s to the card', (name) => {
    const url = chatAssetUrl(`assets/images/easemob/v310/${name}`);
    // The slice drops the leading slash; with it, resolve would take the address as an absolute
    // path and leave public.
    const svg = readFileSync(resolve(import.meta.dirname, '../../../../public', url.slice(1)), 'utf8');
    expect(svg.match(/<svg[^>]*>/)?.[0]).toContain('preserveAspectRatio="none"');
  });
});
