/*
 * Checks that the page clipboard turns a missing, unreadable or refusing browser clipboard into
 * null when read and into silence when cleared. Each case swaps the global `navigator` for one
 * that holds just the clipboard under test, which works because the code looks `navigator` up at
 * every call, not at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './browserClipboard';

// Without this the last stubbed `navigator` would stay in place for whatever runs next.
afterEach(() => vi.unstubAllGlobals());

const withClipboard = (clipboard: Partial<Clipboard> | undefined) =>
  vi.stubGlobal('navigator', { clipboard });

describe('the page clipboard', () => {
  // Null means no access, so an empty but readable clipboard must stay an empty string.
  it.each<[string, Partial<Clipboard> | undefined, string | null]>([
    ['no clipboard', undefined, null],
    ['a clipboard that cannot read', {}, null],
    [
      'a refused read',
      { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      null,
    ],
    ['an empty clipboard', { readText: async () => '' }, ''],
    ['a link on it', { readText: async () => 'chorvex://room/42' }, 'chorvex://room/42'],
  ])('reads %s as %j', async (_case, clipboard, text) => {
    withClipboard(clipboard);
    expect(await browserClipboard.readText()).toBe(text);
  });

  it('clears by writing nothing, and a refused write or no clipboard is no error', async () => {
    const writeText = vi.fn(async () => undefined);
    withClipboard({ writeText });
    await browserClipboard.clear();
    expect(writeText).toHaveBeenCalledWith('');
    withClipboard({ writeText: () => Promise.reject(new Error('denied')) });
    await expect(browserClipboard.clear()).resolves.toBeUndefined();
    withClipboard(undefined);
    await expect(browserClipboard.clear()).resolves.toBeUndefined();
  });
});
