import { describe, expect, it, vi } from 'vitest';
import type { OperationRow } from '../src/common/Api/ApiOperation';
import { StandinApi } from './StandinApi';
import { StandinState } from './StandinState';
import { pendingOperations } from './pendingOperations';
import { routeModules } from './routes';

// Every row the app builds, the facade's own and the private ones its hand-written operations
// call, recorded as `op` builds it, with the file that built it.
const built = vi.hoisted(() => [] as { row: OperationRow<unknown[], unknown, unknown>; file: string }[]);
vi.mock('../src/common/Api/ApiOperation', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/common/Api/ApiOperation')>();
  const op = (row: OperationRow<unknown[], unknown, unknown>) => {
    const caller = (new Error().stack ?? '').split('\n').find((l) => /common\/Api\/(?!ApiOperation)/.test(l));
    built.push({ row, file: /([A-Za-z]+)\.ts/.exec(caller?.split('common/Api/')[1] ?? '')?.[1] ?? '?' });
    return (real.op as (r: typeof row) => unknown)(row);
  };
  return { ...real, op };
});

type Choose = (candidates: readonly unknown[]) => unknown;
const MAX_RUNS = 50_000;

/**
 * Every distinct result of `run` over all sequences of choices it asks for, found depth first.
 * Throws when the choices do not fit in MAX_RUNS runs, so nothing is left out unseen.
 */
function exploreChoices(run: (choose: Choose) => unknown): Set<unknown> {
  const results = new Set<unknown>();
  const todo: number[][] = [[]];
  let runs = 0;
  while (todo.length > 0) {
    if (++runs > MAX_RUNS) throw new Error('too many choices to explore');
    const script = todo.pop()!;
    const taken: number[] = [];
    const choose: Choose = (candidates) => {
      const k = taken.length;
      const pick = k < script.length ? script[k] : 0;
      if (k >= script.length) for (let j = 1; j < candidates.length; j++) todo.push([...taken, j]);
      taken.push(pick);
      return candidates[pick];
    };
    try {
      results.add(run(choose));
    } catch {
      // A combination the operation cannot take.
    }
  }
  return results;
}

/** Values an argument may take: the plain ones, and every value of the facade's enumerations. */
function candidateValues(enums: readonly unknown[]): unknown[] {
  return [undefined, null, true, false, 0, 1, 2, 3, 4, -1, '', 'x', ...enums];
}

/** An argument whose every member read is a choice (members of members too, to a small depth). */
function choiceObject(choose: Choose, values: readonly unknown[], depth: number): object {
  const seen = new Map<PropertyKey, unknown>();
  return new Proxy(
    {},
    {
      get(_t, key) {
        if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
        if (!seen.has(key)) {
          const nested = depth > 0 ? [choiceObject(choose, values, depth - 1)] : [];
          seen.set(key, choose([...values, ...nested]));
        }
        return seen.get(key);
      },
    },
  );
}

/** Every path a row can post to: its text, or what its path function gives over all choices. */
function pathsOf(row: OperationRow<unknown[], unknown, unknown>, values: readonly unknown[]): string[] {
  const path = row.path;
  if (typeof path === 'string') return [path];
  const found = new Set<unknown>();
  // The path function over a named-arguments object of choices...
  for (const p of exploreChoices((choose) => path(choiceObject(choose, values, 1)))) found.add(p);
  // ...and over the row's own argument function, for paths it works out from the arguments.
  if (row.args) {
    const args = row.args;
    for (const p of exploreChoices((choose) => path(args(choose(values), choose(values))))) found.add(p);
  }
  return [...found].filter((p): p is string => typeof p === 'string' && p.startsWith('/api/'));
}

async function appOperations(): Promise<{ path: string; file: string }[]> {
  const { apiDomains } = await import('../src/common/Api/apiDomains');
  const { AppLog } = await import('../src/common/Api/AppLog');
  const modules = import.meta.glob<Record<string, unknown>>(
    ['../src/common/Api/domains/*.ts', '../src/common/Api/*.ts', '!**/*.test.ts', '!**/*.probe.tsx'],
    { eager: true },
  );
  const enums = Object.values(modules)
    .flatMap((m) => Object.values(m))
    .filter(
      (v): v is Record<string, string | number> =>
        typeof v === 'object' &&
        v !== null &&
        !Array.isArray(v) &&
        Object.keys(v).length > 0 &&
        Object.values(v).every((x) => typeof x === 'string' || typeof x === 'number'),
    )
    .flatMap((e) => Object.values(e));
  const values = candidateValues([...new Set(enums)]);
  expect(Object.keys(apiDomains).length).toBeGreaterThan(10);
  const out = built.flatMap(({ row, file }) => pathsOf(row, values).map((path) => ({ path, file })));
  out.push({ path: AppLog.path, file: 'AppLog' });
  return out;
}

function standinPaths(): { has: (path: string) => boolean } {
  const api = new StandinApi(new StandinState());
  for (const register of routeModules) register(api);
  const exact = new Set(
    api
      .exactRoutes()
      .filter((r) => r.method === 'POST')
      .map((r) => r.path),
  );
  const prefixes = api.prefixRoutes().filter((r) => r.method === 'POST');
  return { has: (path) => exact.has(path) || prefixes.some((p) => path.startsWith(p.prefix)) };
}

describe('operations coverage', () => {
  it('finds every path a path function can choose', () => {
    const values = candidateValues(['daily', 'week', 'lastWeak']);
    const row = {
      path: (a: { board: string; period: string }) =>
        a.board === 'x' ? `/api/a/${a.period === 'week' ? 'w' : 'd'}` : '/api/b',
      args: (period: string, board: string) => ({ period, board }),
      result: null as never,
    };
    expect(pathsOf(row as never, values).sort()).toEqual(['/api/a/d', '/api/a/w', '/api/b']);
  });

  it('has a stand-in handler for every operation of the app, or lists it as pending', async () => {
    const ops = await appOperations();
    const standin = standinPaths();
    const pending = new Set(Object.values(pendingOperations).flat());
    const missing = [
      ...new Set(
        ops.filter((o) => !standin.has(o.path) && !pending.has(o.path)).map((o) => `${o.file} ${o.path}`),
      ),
    ];
    expect(missing, 'operations without a stand-in handler').toEqual([]);
  });

  it('lists as pending only operations of the app that still have no handler', async () => {
    const appPaths = new Set((await appOperations()).map((o) => o.path));
    const standin = standinPaths();
    const stale = Object.entries(pendingOperations).flatMap(([owner, paths]) =>
      paths.filter((p) => standin.has(p) || !appPaths.has(p)).map((p) => `${owner} ${p}`),
    );
    expect(stale, 'pending entries to delete').toEqual([]);
  });
});
