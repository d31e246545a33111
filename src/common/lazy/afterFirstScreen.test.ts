import { afterEach, describe, expect, it, vi } from 'vitest';

// A module of its own: the test set-up has shown the shared one's first screen already.
async function freshModule() {
  vi.resetModules();
  return await import('./afterFirstScreen');
}

describe('the work held back for the first screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts after the screen is shown, a piece per turn in its order, past a failing piece', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen, firstScreenShown } = await freshModule();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('downloader'));
    afterFirstScreen(() => {
      throw new Error('broken preload');
    });
    afterFirstScreen(() => ran.push('tables'));
    expect(ran).toEqual([]);

    firstScreenShown();
    expect(ran).toEqual([]);
    // After the paint, then a turn per piece: the browser draws and takes input in between.
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(['downloader']);
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['downloader', 'tables']);

    afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['downloader', 'tables', 'late']);
  });

  it('runs everything at once when told to', async () => {
    const { afterFirstScreen, firstScreenShown } = await freshModule();
    const ran: number[] = [];
    afterFirstScreen(() => ran.push(1));
    afterFirstScreen(() => ran.push(2));
    firstScreenShown(true);
    expect(ran).toEqual([1, 2]);
  });
});
