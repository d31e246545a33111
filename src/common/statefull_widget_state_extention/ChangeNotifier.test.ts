import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { ePrint } from '../../base/printer/printer';

vi.mock('../../base/printer/printer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../base/printer/printer')>()),
  ePrint: vi.fn(),
}));

describe('ChangeNotifier', () => {
  it('skips a listener removed by an earlier one and keeps going past one that throws', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
      throw new Error('boom');
    });
    notifier.addListener(second);
    notifier.addListener(() => calls.push('third'));
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'third']);
    expect(notifier.changeCount).toBe(1);
  });

  it('reports adding or notifying after dispose, while a late removal stays quiet', () => {
    const notifier = new ChangeNotifier();
    const heard = vi.fn();
    notifier.addListener(heard);
    notifier.dispose();
    vi.mocked(ePrint).mockClear();
    notifier.removeListener(heard);
    expect(ePrint).not.toHaveBeenCalled();
    notifier.addListener(heard);
    notifier.notifyListeners();
    expect(vi.mocked(ePrint).mock.calls.map(([text]) => text)).toEqual([
      'A ChangeNotifier was used after being disposed (addListener).',
      'A ChangeNotifier was used after being disposed (notifyListeners).',
    ]);
    expect(heard).not.toHaveBeenCalled();
  });
});
