import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, type MemoryBackendOp } from '../preferences/MemoryPreferencesBackend';
import { PreferencesStore } from './PreferencesStore';

vi.mock('../../base/printer/printer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../base/printer/printer')>()),
  ePrint: vi.fn(),
}));
const { ePrint } = await import('../../base/printer/printer');

afterEach(() => vi.mocked(ePrint).mockClear());

describe('PreferencesStore', () => {
  it('keeps every value type across a reopen, and typed reads refuse other types', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await PreferencesStore.open(backend);
    store.setString('s', '{"a":1}');
    store.setBool('b', false);
    store.setInt('i', -42);
    store.setDouble('d', 0.25);
    store.setStringList('l', ['x', 'y']);
    await store.flush();

    const again = await PreferencesStore.open(backend);
    expect([
      again.getString('s'),
      again.getBool('b'),
      again.getInt('i'),
      again.getDouble('d'),
      again.getStringList('l'),
    ]).toEqual(['{"a":1}', false, -42, 0.25, ['x', 'y']]);
    expect([again.getBool('s'), again.getInt('d'), again.getString('l'), again.getInt('missing')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('changes memory at once and writes to the backend later, in call order', async () => {
    const backend = new MemoryPreferencesBackend({ b: '"old"' });
    const store = await PreferencesStore.open(backend);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    backend.writeGate = () => held;

    store.setInt('a', 1);
    store.setInt('a', 2);
    store.remove('b');
    store.setString('b', 'new');
    store.setInt('a', 3);

    expect([store.getInt('a'), store.getString('b')]).toEqual([3, 'new']);
    expect(backend.writes).toEqual([]);

    release();
    await store.flush();
    expect(backend.writes).toEqual<MemoryBackendOp[]>([
      { op: 'set', key: 'a', value: '1' },
      { op: 'set', key: 'a', value: '2' },
      { op: 'remove', key: 'b' },
      { op: 'set', key: 'b', value: '"new"' },
      { op: 'set', key: 'a', value: '3' },
    ]);
    expect(Object.fromEntries(backend.values)).toEqual({ a: '3', b: '"new"' });
  });

  it('reports a failed write and goes on with the next ones', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await PreferencesStore.open(backend);
    backend.writeGate = async (op) => {
      if (op.key === 'bad') throw new Error('disk full');
    };
    store.setBool('bad', true);
    store.setBool('good', true);
    await store.flush();
    expect(backend.values.get('good')).toBe('true');
    expect(store.getBool('bad')).toBe(true);
    expect(ePrint).toHaveBeenCalledTimes(1);
  });

  it('reads a value it did not write itself as plain text', async () => {
    const store = await PreferencesStore.open(
      new MemoryPreferencesBackend({ raw: 'not json', obj: '{"a":1}' }),
    );
    expect([store.getString('raw'), store.getString('obj')]).toEqual(['not json', '{"a":1}']);
  });
});
