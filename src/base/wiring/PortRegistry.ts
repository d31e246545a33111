import { trackedHooks, type TrackedPort } from './trackedHooks';
import { WiringReport } from './WiringReport';

export { trackRegistry, type TrackedPort } from './trackedHooks';

interface TrackOptions {
  /**
   * Keys (or "group.key" paths, private hooks included) whose declared default is the intended
   * behaviour, not a dead end.
   */
  readonly builtIn?: readonly string[];
}

const tables = new Map<object, string>();
const misnamed: string[] = [];

type Hooks = Record<string, unknown>;

function isPlainObject(value: unknown): value is Hooks {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function unfilledPortText(name: string): string {
  return `接口未接入：${name}`;
}

// Tables whose module is still being set up: reads in the turn that declares a table are its
// module's own (a copy of its defaults), also when the module loads after start-up.
const declaring = new Set<string>();

function reportUse(table: string, name: string): void {
  if (!WiringReport.armed || declaring.has(table)) return;
  // A facility the platform lacks is no dead end: its default is the honest answer, so only log it.
  if (WiringReport.platformPorts.has(name)) WiringReport.log(unfilledPortText(name));
  else WiringReport.report(unfilledPortText(name));
}

function track(name: string, read: () => unknown, defaults: readonly unknown[]): void {
  trackedHooks.push({
    name,
    unfilled: () => {
      const value = read();
      return value === null || value === undefined || defaults.includes(value);
    },
  });
}

function trackHooks(
  table: string,
  prefix: string,
  holder: () => Hooks | undefined,
  builtIn: ReadonlySet<string>,
  top: boolean,
  seen: Set<string>,
): void {
  const hooks = holder();
  if (!hooks) return;
  for (const key of Object.keys(hooks)) {
    const path = prefix ? `${prefix}.${key}` : key;
    seen.add(path);
    if (builtIn.has(path)) continue;
    const name = `${table}.${path}`;
    const value = hooks[key];
    const read = () => holder()?.[key];
    if (typeof value === 'function') {
      const original = value as (...args: unknown[]) => unknown;
      // The declared default still runs; it only says first that nobody filled it.
      const standIn = function (this: unknown, ...args: unknown[]): unknown {
        reportUse(table, name);
        return original.apply(this, args);
      };
      hooks[key] = standIn;
      track(name, read, [original, standIn]);
    } else if (value === null || value === undefined) {
      if (top) {
        let current: unknown = value;
        Object.defineProperty(hooks, key, {
          enumerable: true,
          configurable: true,
          get: () => {
            if (current === null || current === undefined) reportUse(table, name);
            return current;
          },
          set: (next: unknown) => {
            current = next;
          },
        });
      }
      track(name, read, []);
    } else if (isPlainObject(value)) {
      trackHooks(table, path, () => holder()?.[key] as Hooks | undefined, builtIn, false, seen);
    }
  }
}

/**
 * Declares a table of hooks by which a feature reaches a neighbour that start-up fills (an object
 * whose hooks are default functions or null). Every hook still at its declared default after
 * start-up is a dead end: the wiring check lists it, and in use it reports itself once. Hooks in
 * `builtIn` keep a default that is the real behaviour.
 */
export function trackPorts<T extends object>(tableName: string, table: T, options: TrackOptions = {}): T {
  if (tables.has(table)) return table;
  tables.set(table, tableName);
  declaring.add(tableName);
  queueMicrotask(() => declaring.delete(tableName));
  const builtIn = new Set<string>(options.builtIn ?? []);
  const hooks = table as unknown as Hooks;
  const seen = new Set<string>();
  trackHooks(tableName, '', () => hooks, builtIn, true, seen);
  for (const path of builtIn) if (!seen.has(path)) misnamed.push(`${tableName}.${path}`);
  return table;
}

/** Every declared hook and registry, in declaration order. */
export function trackedPorts(): readonly TrackedPort[] {
  return trackedHooks;
}

/** The table declared under `tableName`, once its module has loaded. */
export function tableNamed<T extends object>(tableName: string): T | undefined {
  for (const [table, name] of tables) if (name === tableName) return table as T;
  return undefined;
}

/** The names of the tables declared so far. */
export function trackedTables(): readonly string[] {
  return [...tables.values()];
}

/** `builtIn` entries that name no hook of their table (a renamed or removed hook). */
export function misnamedBuiltIns(): readonly string[] {
  return misnamed;
}
