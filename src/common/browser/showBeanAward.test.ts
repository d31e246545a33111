/*
 * Checks that the bean award reaches the pop-up held in DialogPorts and that the pop-up's answer
 * comes back, or that the call resolves to undefined when either the amount or the pop-up is
 * missing. Both the pop-up and the log sink are global, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogPorts } from '../dialog/DialogPorts';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { showBeanAward } from './showBeanAward';

afterEach(() => {
  DialogPorts.showDoudou = null;
  RemoteLogPort.reset();
});

describe('the bean award of a watched rules page', () => {
  it('shows the amount through the pop-up and answers what it answers', async () => {
    const popUp = vi.fn(async () => 'closed');
    DialogPorts.showDoudou = popUp;
    expect(await showBeanAward(30)).toBe('closed');
    expect(popUp).toHaveBeenCalledWith(30);
  });

  it.each([
    ['no amount, with a pop-up', null, true],
    ['an amount, with no pop-up yet', 30, false],
  ])('shows nothing for %s', async (_case, amount, hasPopUp) => {
    // These cases end in a log line, so the sink is a function that does nothing.
    RemoteLogPort.setSink(() => undefined);
    const popUp = vi.fn(async () => 'closed');
    if (hasPopUp) DialogPorts.showDoudou = popUp;
    await expect(showBeanAward(amount)).resolves.toBeUndefined();
    expect(popUp).not.toHaveBeenCalled();
  });
});
