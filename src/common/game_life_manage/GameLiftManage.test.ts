import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameLifecycleObject } from './GameLifecycle';
import { GameLiftManage } from './GameLiftManage';
import { dPrint, ePrint } from '../../base/printer/printer';
import { untilSettled } from '../../testSetup/untilSettled';

vi.mock('../../base/printer/printer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../base/printer/printer')>()),
  dPrint: vi.fn(),
  ePrint: vi.fn(),
}));

class Scene extends GameLifecycleObject {
  leaves: (boolean | undefined)[] = [];
  constructor(
    readonly name: string,
    private readonly leave: () => unknown = () => `left ${name}`,
  ) {
    super();
  }
  disposeCallback(argument?: boolean): unknown {
    this.leaves.push(argument);
    return this.leave();
  }
}

const registry = GameLiftManage.shared;

async function registered(...names: string[]): Promise<Scene[]> {
  const scenes = names.map((name) => new Scene(name));
  for (const scene of scenes) await registry.addGameLife(scene);
  return scenes;
}

afterEach(async () => {
  await registry.cleanAllLifeCycle(null, { isAll: true });
  await untilSettled();
  vi.mocked(dPrint).mockClear();
  vi.mocked(ePrint).mockClear();
});

describe('GameLiftManage', () => {
  it('keeps every new scene registered until one of them asks for a clean-up', async () => {
    const [a, b] = await registered('a', 'b');
    await untilSettled();
    expect([registry.isRegistered(a), registry.isRegistered(b)]).toEqual([true, true]);
    expect(a.leaves).toEqual([]);
  });

  it.each([
    ['no keep object', false, false],
    ['an unregistered keep object', true, false],
  ])('does nothing with %s and isAll false', async (_name, withKeep) => {
    const [a] = await registered('a');
    await registry.cleanAllLifeCycle(withKeep ? new Scene('outsider') : null);
    await untilSettled();
    expect(registry.isRegistered(a)).toBe(true);
    expect(vi.mocked(dPrint)).toHaveBeenCalledWith('无需清空', { tag: '清空GameSence' });
  });

  it.each([
    ['a registered keep object', 'keep', false],
    ['isAll with no keep object', null, true],
    ['isAll with an unregistered keep object', 'outsider', true],
  ])('with %s disposes every other registered scene', async (_name, keepName, isAll) => {
    const [a, b, keep] = await registered('a', 'b', 'keep');
    const chosen = keepName === 'keep' ? keep : keepName === 'outsider' ? new Scene('outsider') : null;

    await registry.cleanAllLifeCycle(chosen, { isAll });
    await untilSettled();

    expect([a.leaves, b.leaves]).toEqual([[undefined], [undefined]]);
    expect([registry.isRegistered(a), registry.isRegistered(b)]).toEqual([false, false]);
    expect(registry.isRegistered(keep)).toBe(keepName === 'keep');
  });

  it('goes on past a scene whose leave logic fails, leaving it disposed and unregistered', async () => {
    const broken = new Scene('broken', () => Promise.reject(new Error('server gone')));
    await registry.addGameLife(broken);
    const [other] = await registered('other');

    await registry.cleanAllLifeCycle(null, { isAll: true });
    await untilSettled();

    expect([broken.lifeDisposed, registry.isRegistered(broken)]).toEqual([true, false]);
    expect(other.leaves).toEqual([undefined]);
    expect(vi.mocked(ePrint).mock.calls[0]).toEqual([
      expect.stringMatching(/^Error: server gone,/),
      { tag: '清空失败' },
    ]);
  });

  it('runs clean-ups one after another', async () => {
    const order: string[] = [];
    let finishSlow = () => {};
    const slow = new Scene('slow', () =>
      new Promise<void>((resolve) => (finishSlow = resolve)).then(() => order.push('slow')),
    );
    await registry.addGameLife(slow);
    await registry.cleanAllLifeCycle(null, { isAll: true });
    const [late] = await registered('late');
    await registry.cleanAllLifeCycle(null, { isAll: true });
    await untilSettled();
    expect(late.lifeDisposed).toBe(false);

    finishSlow();
    await untilSettled();
    expect(order).toEqual(['slow']);
    expect(late.lifeDisposed).toBe(true);
  });
});

describe('GameLifecycle.disposeAction', () => {
  it('runs the leave logic once with its argument and yields its result', async () => {
    const [scene] = await registered('duel');
    expect(await scene.disposeAction(true)).toBe('left duel');
    expect(await scene.disposeAction(false)).toBeUndefined();
    expect(scene.leaves).toEqual([true]);
    expect(registry.isRegistered(scene)).toBe(false);
    expect(vi.mocked(dPrint)).toHaveBeenCalledWith('成功清空', { tag: '清空GameSence' });
  });

  it('is harmless on a scene that never registered, and a scene left early is never registered', async () => {
    const scene = new Scene('room');
    const registering = registry.addGameLife(scene);
    expect(await scene.disposeAction()).toBe('left room');
    await registering;
    expect(registry.isRegistered(scene)).toBe(false);
  });
});
