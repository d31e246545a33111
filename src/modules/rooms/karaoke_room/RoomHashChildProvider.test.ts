/*
 * Drives RoomHashChildProvider.uptadeData with small holders whose comparers read a plain state
 * object, and observes the outcome from outside. The room() helper registers the holders and
 * counts the notifications each one receives. The printer is mocked as well: info texts reveal the
 * number of notified holders, and error tags reveal which stage failed. Both logs start empty for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as printer from '../../../base/printer/printer';
import { KTVComparer } from './KTVComparer';
import { KTVProvider } from './KTVProvider';
import { RoomHashChildProvider } from './RoomHashChildProvider';

let infos: string[];
let errors: (string | undefined)[];

beforeEach(() => {
  infos = [];
  errors = [];
  vi.spyOn(printer, 'iPrint').mockImplementation((text) => void infos.push(String(text)));
  // Keeps the tag alone and ignores the error text, so the tests name the failed stage without
  // depending on an engine's wording.
  vi.spyOn(printer, 'ePrint').mockImplementation((_text, options) => void errors.push(options?.tag));
});
afterEach(() => vi.restoreAllMocks());

/** A room with holders watching fields of one plain state object. */
function room(watched: Record<string, (() => unknown)[]>) {
  // Holders are registered in the order of the record's names, each with one comparer per getter.
  // The listener is added before any update runs, so counts starts at 0 and misses no
  // notification.
  const root = new RoomHashChildProvider();
  const counts: Record<string, number> = {};
  const holders: Record<string, KTVProvider> = {};
  for (const [name, getters] of Object.entries(watched)) {
    const holder = new KTVProvider();
    for (const getter of getters) holder.putCompareFun(new KTVComparer(getter));
    counts[name] = 0;
    holder.addListener(() => counts[name]++);
    root.putProvider(holder);
    holders[name] = holder;
  }
  return { root, counts, holders };
}

describe('the change pass', () => {
  it('notifies only the holders whose values changed, each once', async () => {
    const state: Record<string, unknown> = { a: 1, b: 'x', c: true };
    const { root, counts } = room({
      both: [() => state.a, () => state.b],
      other: [() => state.c],
    });
    await root.uptadeData(() => {
      state.a = 2;
      state.b = 'y';
    });
    // Two watched values of "both" changed, yet it is notified once, and the logged number counts
    // holders, not fields.
    expect(counts).toEqual({ both: 1, other: 0 });
    expect(infos.at(-1)).toBe('通知数量：1');
  });

  it('notifies nobody for an update that changes nothing', async () => {
    const state = { a: 1 };
    const { root, counts } = room({ one: [() => state.a] });
    await root.uptadeData(() => undefined);
    expect(counts.one).toBe(0);
    expect(infos.at(-1)).toBe('通知数量：0');
  });

  it('counts a getter that throws before the update as none', async () => {
    const state: { list?: number[] } = {};
    // Throws while the list is absent. The old value then counts as none, and the new length 2
    // differs from it, so "gets" is notified. The other getter yields undefined before and after,
    // since index 5 lies beyond two items, and stays silent.
    const read = () => state.list!.length;
    const { root, counts } = room({ gets: [read], stays: [() => state.list?.[5]] });
    await root.uptadeData(() => {
      state.list = [1, 2];
    });
    expect(counts).toEqual({ gets: 1, stays: 0 });
    expect(errors).toEqual(['获取旧字段错误']);
  });

  it('counts a failing compare as unchanged and goes on after a failing notification', async () => {
    const state = { a: 1, b: 1 };
    const { root, counts, holders } = room({ broken: [], fine: [() => state.b] });
    holders.broken.putCompareFun(
      new KTVComparer(
        () => state.a,
        () => {
          // state.a does change from 1 to 2, so only the throwing compare function keeps "broken"
          // from being notified.
          throw new Error('no compare');
        },
      ),
    );
    // Gives "fine" a second changed value; its count must still be 1.
    holders.fine.putCompareFun(new KTVComparer(() => state.a));
    const loud = new KTVProvider();
    loud.putCompareFun(new KTVComparer(() => state.b));
    // Replaces the method on this one instance, so its notification rejects. The update must still
    // resolve, with the failure showing up only as a logged tag.
    loud.noti = async () => {
      throw new Error('listener failed');
    };
    root.putProvider(loud);
    await root.uptadeData(() => {
      state.a = 2;
      state.b = 2;
    });
    expect(counts).toEqual({ broken: 0, fine: 1 });
    expect(errors).toEqual(['比较字段错误', '通知错误']);
  });

  it('skips a disposed holder without an error', async () => {
    const state = { a: 1 };
    const { root, counts, holders } = room({ gone: [() => state.a], kept: [() => state.a] });
    // Disposal happens after registration, so the root still meets this holder during the pass;
    // the empty error list shows it is passed over rather than failing.
    holders.gone.dispose();
    await root.uptadeData(() => {
      state.a = 2;
    });
    expect(counts).toEqual({ gone: 0, kept: 1 });
    expect(errors).toEqual([]);
  });

  it('lets an error of the update itself through and notifies nobody', async () => {
    const state = { a: 1 };
    const { root, counts } = room({ one: [() => state.a] });
    await expect(
      root.uptadeData(() => {
        // The value has already changed when the error is thrown, so the count of 0 shows that a
        // failed update ends before the notifications, even with a real difference to report.
        state.a = 2;
        throw new Error('update failed');
      }),
    ).rejects.toThrow('update failed');
    expect(counts.one).toBe(0);
  });
});
