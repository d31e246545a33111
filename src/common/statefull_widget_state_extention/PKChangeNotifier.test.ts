import { describe, expect, it, vi } from 'vitest';
import { PKChangeNotifier } from './PKChangeNotifier';
import { CommonProvider } from './CommonProvider';
import { CommonRootProvider } from './CommonRootProvider';

vi.mock('../../base/printer/printer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../base/printer/printer')>()),
  ePrint: vi.fn(),
}));

class ChildProvider extends CommonProvider {
  disposals = 0;
  override dispose(): void {
    if (!this.disposed) this.disposals++;
    super.dispose();
  }
}

describe('PKChangeNotifier', () => {
  it.each([
    ['notifyListeners', (n: PKChangeNotifier) => n.notifyListeners()],
    ['addListener', (n: PKChangeNotifier, late: () => void) => (n.addListener(late), n.notifyListeners())],
    ['pushEvent', (n: PKChangeNotifier) => n.pushEvent('late')],
  ])('ignores %s once disposed, without error', (_name, act) => {
    const notifier = new PKChangeNotifier();
    const before = vi.fn();
    notifier.addListener(before);
    notifier.dispose();
    notifier.dispose();
    const late = vi.fn();
    expect(() => act(notifier, late)).not.toThrow();
    expect(() => notifier.removeListener(before)).not.toThrow();
    expect(before).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    expect(notifier.changeCount).toBe(0);
  });

  it('notifies in registration order; one added meanwhile waits, one removed meanwhile is skipped', () => {
    const notifier = new PKChangeNotifier();
    const calls: string[] = [];
    const added = () => calls.push('added');
    const second = () => calls.push('second');
    notifier.addListener(() => {
      calls.push('first');
      notifier.addListener(added);
      notifier.removeListener(second);
    });
    notifier.addListener(second);
    notifier.addListener(() => {
      throw new Error('broken view');
    });
    notifier.addListener(() => calls.push('last'));

    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'last']);
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'last', 'added']);
  });

  it('re-notifies through a bound child until it is disposed; the child stays live', () => {
    const parent = new PKChangeNotifier();
    const child = new PKChangeNotifier();
    const onParent = vi.fn();
    const onChild = vi.fn();
    parent.addListener(onParent);
    child.addListener(onChild);
    parent.bind(child);
    parent.bind(child);

    child.notifyListeners();
    expect(onParent).toHaveBeenCalledTimes(1);

    parent.dispose();
    child.notifyListeners();
    expect(onParent).toHaveBeenCalledTimes(1);
    expect(child.disposed).toBe(false);
    expect(onChild).toHaveBeenCalledTimes(2);
    expect(child.hasListeners).toBe(true);
  });

  it('queues view events first in, first out; each push notifies', () => {
    const notifier = new PKChangeNotifier<'barLeft' | 'boxOpened'>();
    const onChange = vi.fn();
    notifier.addListener(onChange);
    expect(notifier.popEvent()).toBeUndefined();
    notifier.pushEvent('barLeft');
    notifier.pushEvent('boxOpened');
    expect(onChange).toHaveBeenCalledTimes(2);
    expect([notifier.popEvent(), notifier.popEvent(), notifier.popEvent()]).toEqual([
      'barLeft',
      'boxOpened',
      undefined,
    ]);
  });
});

describe('CommonRootProvider', () => {
  it('disposes each child once, including one disposed before, then itself', () => {
    const root = new CommonRootProvider();
    const live = new ChildProvider();
    const early = new ChildProvider();
    root.addChild(live);
    root.addChild(live);
    root.addChild(early);
    early.dispose();

    root.dispose();
    root.dispose();
    expect([live.disposals, early.disposals, root.disposed]).toEqual([1, 1, true]);
  });

  it('disposes a child handed to it after its own disposal', () => {
    const root = new CommonRootProvider();
    root.dispose();
    const late = new ChildProvider();
    root.addChild(late);
    expect(late.disposed).toBe(true);
  });
});
